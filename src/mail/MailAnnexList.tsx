// A mail's attachments: the first, or all while unfolded; grey until a copy is on the device.
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { fileTypeIcon } from '../core/utils/helpers';
import { Glyph } from '../ui/kit/GlyphIcon';
import { Touchable } from '../ui/kit/Touchable';
import { Text } from '../ui/Text';
import { Colors } from '../ui/theme';
import type { MailAttachment } from './DetailCalls';
import type { DetailStoreImpl } from './DetailStore';
import { fileSizeText } from '../core/utils/fileSize';

/**
 * The unfold arrow belongs to the first row alone and is nested inside that row's own press area,
 * with a hit area widened by 15 on each side. It calls `onMoreLess`, while a press elsewhere on
 * the row asks the store for the file preview.
 */
function Row({
  item,
  store,
  index,
  count,
}: {
  item: MailAttachment;
  store: DetailStoreImpl;
  index: number;
  /**
   * Length of the whole list, not of the rows drawn. Folded, one row is drawn, and counting that
   * would give 1 and hide the arrow that unfolds the rest.
   */
  count: number;
}) {
  const icon = fileTypeIcon(item.fileName ?? '');
  // Exactly 1 counts as present; 0 or a missing value leaves the name grey. The press handler is
  // the same in both cases.
  const present = item.isExist === 1;
  return (
    <Touchable item={item} onPress={() => store.onFilePreview(item)} testID={`mail-annex-${index}`}>
      <View style={styles.row}>
        <View style={[styles.square, { backgroundColor: icon.bgC }]}>
          <Glyph name={icon.type} size={18} color="#fff" />
        </View>
        <View style={styles.body}>
          <Text fontSize={14} numberOfLines={1} color={present ? undefined : '#999999'}>
            {item.fileName ?? ''}
          </Text>
          <Text fontSize={10} color="#999999">
            {fileSizeText(item.fileSize ?? item.length)}
          </Text>
        </View>
        {index === 0 && count > 1 ? (
          <Touchable
            onPress={() => store.onMoreLess()}
            hitSlop={{ top: 15, bottom: 15, left: 15, right: 15 }}
            testID="mail-annex-more"
          >
            <Glyph name={store.moreLess ? 'angle-up' : 'angle-down'} size={20} color="#ccc" />
          </Touchable>
        ) : null}
      </View>
    </Touchable>
  );
}

export const MailAnnexList = observer(function MailAnnexList({ store }: { store: DetailStoreImpl }) {
  const list = store.appurtenance;
  // Without a loaded mail id nothing is drawn, even if the store holds a list.
  if (!store.detailData.id || list.length === 0) return null;
  // With three attachments, folded gives one row with `count` 3 and a down arrow, unfolded gives
  // three rows. `slice` copies, so the store's list stays whole.
  const shown = store.moreLess ? list : list.slice(0, 1);
  return (
    <View style={styles.list} testID="mail-annex-list">
      {shown.map((item, index) => (
        <ObservedRow
          key={String(item.id ?? index)}
          item={item}
          store={store}
          index={index}
          count={list.length}
        />
      ))}
    </View>
  );
});

// Each row follows its own attachment's state.
const ObservedRow = observer(Row);

const styles = StyleSheet.create({
  list: { backgroundColor: '#fff' },
  row: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.mainLine,
  },
  square: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  body: { flex: 1 },
});
