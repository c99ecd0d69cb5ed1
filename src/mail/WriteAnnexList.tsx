// The compose's attachments: the first, or all while unfolded; carried-over rows grey until a
// copy is on the device, picked files present from the start.
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { fileSizeText } from '../core/utils/fileSize';
import { fileTypeIcon } from '../core/utils/helpers';
import { Glyph } from '../ui/kit/GlyphIcon';
import { Touchable } from '../ui/kit/Touchable';
import { Text } from '../ui/Text';
import { Colors } from '../ui/theme';
import type { WriteAttachment, WriteStoreImpl } from './WriteStore';

/**
 * An observer of its own, so a change to one attachment, such as `isExist` turning 1, can redraw
 * that row without the whole list.
 */
const Row = observer(function Row({
  item,
  store,
  index,
  count,
  last,
}: {
  item: WriteAttachment;
  store: WriteStoreImpl;
  index: number;
  /**
   * Length of the full list, not of the rows shown; otherwise the arrow would vanish as soon as
   * the list folds to one row.
   */
  count: number;
  /**
   * True for the last row shown, which while folded is the first attachment.
   */
  last: boolean;
}) {
  // A missing name is looked up as an empty text. The size line below takes `fileSize` and falls
  // back to `length` only when that is null or undefined, so a size of 0 is kept.
  const icon = fileTypeIcon(item.fileName ?? '');
  return (
    <Touchable onPress={() => store.onFilePreview(item)} testID={`write-annex-${index}`}>
      <View style={[styles.row, last ? styles.lastRow : styles.innerRow]}>
        <View style={[styles.square, { backgroundColor: icon.bgC }]}>
          <Glyph name={icon.type} size={20} color="#fff" />
        </View>
        <View style={styles.body}>
          <Text fontSize={14} numberOfLines={1} color={item.isExist === 1 ? undefined : '#999999'}>
            {item.fileName ?? ''}
          </Text>
          <Text fontSize={10} color="#999999">
            {fileSizeText(item.fileSize ?? item.length)}
          </Text>
        </View>
        {index === 0 && count > 1 ? (
          <Touchable
            onPress={() => store.onMoreLess()}
            hitSlop={{ top: 15, bottom: 15, left: 20, right: 20 }}
            testID="write-annex-more"
          >
            <Glyph name={store.moreLess ? 'angle-up' : 'angle-down'} size={20} color="#ccc" />
          </Touchable>
        ) : null}
      </View>
    </Touchable>
  );
});

export const WriteAnnexList = observer(function WriteAnnexList({ store }: { store: WriteStoreImpl }) {
  const list = store.appurtenance;
  // Stays empty until the store reports the request as ended, even if attachments are already in
  // the list.
  if (!store.requestEnd || list.length === 0) return null;
  // With three attachments the folded list shows one row with a down arrow, the unfolded one three
  // rows with an up arrow on the first.
  const shown = store.moreLess ? list : list.slice(0, 1);
  return (
    <View testID="write-annex-list">
      {shown.map((item, index) => (
        <Row
          key={String(item.id ?? item.fileName ?? index)}
          item={item}
          store={store}
          index={index}
          count={list.length}
          last={index === shown.length - 1}
        />
      ))}
    </View>
  );
});

/**
 * Inner rows are indented by a margin, which shortens their bottom line; the last row uses padding
 * of the same 16, so its line starts at the edge.
 */
const styles = StyleSheet.create({
  row: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.mainLine,
    paddingRight: 16,
  },
  innerRow: { marginLeft: 16 },
  lastRow: { paddingLeft: 16 },
  square: {
    width: 32,
    height: 32,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  body: { flex: 1 },
});
