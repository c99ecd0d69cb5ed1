/*
 * Draws the attachments of the broadcast held by the shared `ImBroadDetailStore`, one row of fixed
 * height for each file. A row chooses its form from the file's `_status`: a present file opens on
 * press, an absent one offers a download button, and any other state shows the file without an
 * action. The sender and date in a row come from the broadcast, not from the file.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { DateFormat } from '../../core/date';
import { I18n } from '../../core/i18n';
import { fileTypeIcon } from '../../core/utils/helpers';
import { AttachmentState } from '../../ui/attachments';
import { AppImage } from '../../ui/kit/AppImage';
import { Glyph } from '../../ui/kit/GlyphIcon';
import { RefreshList } from '../../ui/list/RefreshList';
import { Text } from '../../ui/Text';
import { ImBroadDetailStore, type BroadcastAttachment } from './ImBroadStore';

const ROW = 42;
/**
 * Gives the list its row sizes without measuring. `ROW` also sets the height in the row style, so
 * both change together.
 */
const layout = (_: unknown, index: number) => ({ length: ROW, offset: ROW * index, index });
const Line = () => <View style={styles.line} />;

const AnnexRow = observer(function AnnexRow({ file, index }: { file: BroadcastAttachment; index: number }) {
  const store = ImBroadDetailStore;
  const data = store.oneData;
  // A file that has no `_status` yet counts as absent and so gets the download button.
  const state = file._status ?? AttachmentState.absent;
  const body = (
    <>
      <Glyph name={fileTypeIcon(file.fileName ?? '').type} size={28} color="#B8B8B8" />
      <View style={styles.text}>
        <Text numberOfLines={1}>{file.fileName ?? ''}</Text>
        <Text fontSize={10} color="#999" numberOfLines={1}>
          {`${I18n.t(223)} ${data.sender?.staffName ?? ''}  ${DateFormat.format(data.createDate, 'YYYY-MM-DD HH:mm')}  ${file.length ?? ''}`}
        </Text>
      </View>
    </>
  );
  // Once the file is present the whole row is the button, and the press opens it through the
  // store.
  if (state === AttachmentState.present) {
    return (
      <Pressable
        style={styles.row}
        onPress={() => store.onPurviewAnnex(file)}
        role="button"
        testID={`broad-annex-${index}`}
      >
        {body}
      </Pressable>
    );
  }
  // The present state has returned above. The button is drawn for absent alone, so a row marked
  // downloading cannot start a second download.
  return (
    <View
      style={styles.row}
      testID={`broad-annex-${index}`}
      aria-busy={state === AttachmentState.downloading}
    >
      {body}
      {state === AttachmentState.absent ? (
        <Pressable
          onPress={() => store.onFileDown(file)}
          role="button"
          aria-label={I18n.t(3403)}
          testID={`broad-annex-down-${index}`}
        >
          <Image source={AppImage.download} style={styles.down} />
        </Pressable>
      ) : null}
    </View>
  );
});

/** The attachments of the broadcast the detail holds. */
function BroadAnnex() {
  return (
    <RefreshList<BroadcastAttachment>
      data={ImBroadDetailStore.annexList}
      getItemLayout={layout}
      initialNumToRender={18}
      maxToRenderPerBatch={18}
      ItemSeparatorComponent={Line}
      renderItem={({ item, index }) => <AnnexRow file={item} index={index} />}
    />
  );
}

/**
 * This observer covers the read of `annexList`. The rows are drawn by the list, outside this
 * render, which is why `AnnexRow` is an observer of its own.
 */
export default observer(BroadAnnex);

const styles = StyleSheet.create({
  row: {
    height: ROW,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: 'white',
  },
  text: { flex: 1, marginLeft: 8 },
  down: { width: 22, height: 22 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd' },
});
