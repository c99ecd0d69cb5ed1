/*
 * Supplies the measures of the side-by-side row; rowRenderer does the drawing. The name 'row' has
 * an effect there: it lets the value fill the width beside the label.
 */
import { StyleSheet } from 'react-native';
import { rowRenderer } from './rowRenderer';

/**
 * `blockLabel` replaces `label` in block mode, so it repeats the width and alignment.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', backgroundColor: '#fff' },
  label: { width: 100, textAlign: 'right', paddingVertical: 4 },
  blockLabel: { width: 100, textAlign: 'right', paddingVertical: 14, lineHeight: 17, marginLeft: 16 },
  value: { color: '#666666', paddingLeft: 10 },
  blockValue: { paddingVertical: 10 },
});

/** The default row of `GridTile`: the label in a column 100 wide left of its value. */
export const NormalItem = rowRenderer({
  name: 'row',
  row: styles.row,
  label: styles.label,
  blockLabel: styles.blockLabel,
  value: styles.value,
  blockValue: styles.blockValue,
  entriesTop: 0,
  entrySeparator: true,
  spaceExtra: 0,
  spaceColour: 'transparent',
  pressWithRecord: false,
  configLabels: false,
});
