/*
 * Supplies the measures of the stacked row; rowRenderer does the drawing. Entries of a list follow
 * each other without a hairline, and the spacer's margin is 6 more than its height: a space of 4
 * gives a margin of 10. A press also hands over the record.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../ui/theme';
import { rowRenderer } from './rowRenderer';

const styles = StyleSheet.create({
  row: { flexDirection: 'column', backgroundColor: '#fff' },
  label: { fontSize: 10, color: Colors.sub2Text, paddingLeft: 16, paddingTop: 5, paddingBottom: 2 },
  blockLabel: { fontSize: 10, color: Colors.sub2Text, paddingLeft: 16, paddingTop: 7, lineHeight: 14 },
  value: { color: Colors.mainText, paddingLeft: 16, paddingRight: 16 },
  blockValue: { paddingTop: 2, paddingBottom: 6 },
});

/** The default row of `GridTileColumn`: the label as a small caption above its value. */
export const NormalItemColumn = rowRenderer({
  name: 'column',
  row: styles.row,
  label: styles.label,
  blockLabel: styles.blockLabel,
  value: styles.value,
  valueSize: 14,
  blockValue: styles.blockValue,
  entriesTop: 4,
  entrySeparator: false,
  spaceExtra: 6,
  spaceColour: '#fff',
  pressWithRecord: true,
  configLabels: true,
});
