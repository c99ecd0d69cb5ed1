// The default row of both grid layouts; the layouts differ only in the table of measures below.
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import { I18n } from '../../core/i18n';
import { Text } from '../../ui/Text';
import { Colors } from '../../ui/theme';
import type { GridRenderOptions, GridRowRenderer, GridTileRow, GridValueEvent } from './types';
import { entryList, lineText, rowPadding, rowShown, rowValue, valueText } from './value';

/**
 * In block mode `blockLabel` takes the place of `label`, while `value` styles the text in both
 * modes and `blockValue` only the view around it.
 */
export interface RowLayout {
  /**
   * The renderer compares it with 'row'; under any other name the value cell is not stretched.
   */
  name: string;
  row: ViewStyle;
  label: TextStyle;
  blockLabel: TextStyle;
  value: TextStyle;
  valueSize?: number;
  /** Room around a value in block mode. */
  blockValue: ViewStyle;
  /** Room above the first entry of a list in block mode. */
  entriesTop: number;
  entrySeparator: boolean;
  /** The spacer's top margin beyond its height. */
  spaceExtra: number;
  spaceColour: string;
  /** `onItemPress` also receives the record. */
  pressWithRecord: boolean;
  /** Takes the label from the `config` option. */
  configLabels: boolean;
}

const labelOf = (row: GridTileRow, options: GridRenderOptions, layout: RowLayout): string | undefined => {
  // A row without a label stays without one even if `config` names it; renderRow then draws a
  // blank 16 wide.
  if (!row.label) return undefined;
  if (!layout.configLabels) return row.label;
  const names = options.config?.[row.key];
  const named = names?.[I18n.getLangField()];
  // An empty or non-text name in `config` falls back to the row's own label.
  return typeof named === 'string' && named ? named : row.label;
};

/**
 * True draws a hairline at the bottom of a strip 2 high; a number draws a plain strip of that
 * height with no hairline.
 */
function Separator({ line }: { line: GridTileRow['line'] }) {
  if (line === undefined || line === false) return null;
  if (line === true) {
    return (
      <View style={styles.lineStrip}>
        <View style={styles.hairline} />
      </View>
    );
  }
  return <View style={[styles.lineStrip, { height: Number(line) }]} />;
}

function Spacer({ space, layout }: { space: GridTileRow['space']; layout: RowLayout }) {
  if (space === undefined || space === false) return null;
  // True gives a height of 10 and no margin. A number counts twice, as height and as margin: 4
  // with an extra of 6 is 4 high with a margin of 10.
  const style: ViewStyle =
    space === true ? { height: 10 } : { height: Number(space), marginTop: Number(space) + layout.spaceExtra };
  return <View style={[style, { backgroundColor: layout.spaceColour }]} testID="grid-space" />;
}

/** A renderer of rows in this layout. */
export function rowRenderer(layout: RowLayout): GridRowRenderer {
  return function renderRow(row, index, record, options) {
    // A hidden row ends here, before its value is read, and leaves neither separator nor spacer
    // behind.
    if (!rowShown(row, record)) return null;
    const { block } = options;
    const value = rowValue(row, record);
    // Undefined keeps the padding of the layout's styles; a number, 0 included, is set on the row.
    const padding = rowPadding(row, options.rowSpace, block);
    const label = labelOf(row, options, layout);
    // Both are needed: `press` on the row and a handler on the grid. With only one of them the
    // value is not turned blue.
    const pressable = Boolean(row.press && options.onItemPress);
    const itemPress = pressable
      ? () => (layout.pressWithRecord ? options.onItemPress?.(row, record) : options.onItemPress?.(row))
      : undefined;

    // Draws one value, or one entry of a list. The event is built by the caller, because an entry
    // reports more than a single value does.
    const textOf = (text: string, event: GridValueEvent, rowData: unknown, key?: string): ReactNode => {
      // The row's own `onPress` wins over the grid's `onItemPress`, which gets the row and not the
      // event.
      const onPress = row.onPress ?? (itemPress ? () => itemPress() : undefined);
      // The spreads come last, so `valueText` of the row overrides `textRight` of the grid, and a
      // style in either replaces the merged style as a whole.
      const cell = (
        <Text
          key={key}
          selectable={false}
          fontSize={layout.valueSize}
          blue={pressable}
          style={[layout.value, pressable ? { color: Colors.blueText } : null, options.subStyle]}
          onPress={onPress ? () => onPress(event) : undefined}
          onLongPress={row.onLongPress ? () => row.onLongPress?.(event) : undefined}
          {...options.textRight}
          {...row.valueText}
        >
          {text}
        </Text>
      );
      // The row's `renderItem` receives the finished cell and may wrap or replace it. Returning
      // null or undefined keeps the cell, so null cannot be used to hide a value.
      const wrapped = row.renderItem?.(cell, { data: text, item: row, rowData });
      return wrapped === undefined || wrapped === null ? cell : <Fragment key={key}>{wrapped}</Fragment>;
    };

    // With entries, each one becomes a text of its own with its own press event; without them the
    // whole value is drawn as one text.
    const entries = entryList(value, block);
    const cell = entries ? (
      <View style={[layout.blockValue, { marginTop: layout.entriesTop }]}>
        {entries.map((entry, at) => (
          <Fragment key={at}>
            {at > 0 && layout.entrySeparator ? <View style={styles.entryLine} /> : null}
            {textOf(
              valueText(entry),
              { value: valueText(entry), data: entry, item: row, list: entries },
              entry,
            )}
          </Fragment>
        ))}
      </View>
    ) : (
      <View style={block ? layout.blockValue : null}>
        {textOf(lineText(value), { value, item: row }, record)}
      </View>
    );

    // The index is part of the key so that two rows showing the same field stay distinct, as 'a#0'
    // and 'a#3'.
    return (
      <Fragment key={`${row.key}#${index}`}>
        <View
          style={[layout.row, padding === undefined ? null : { paddingVertical: padding }]}
          testID={`grid-row-${row.key}`}
        >
          {label ? (
            <Text
              style={[block ? layout.blockLabel : layout.label, options.titleStyle]}
              {...options.textLeft}
              {...row.labelText}
            >
              {label}
            </Text>
          ) : (
            <View style={styles.blank} />
          )}
          <View style={layout.name === 'row' ? styles.flex : null}>{cell}</View>
        </View>
        <Separator line={row.line} />
        <Spacer space={row.space} layout={layout} />
      </Fragment>
    );
  };
}

const styles = StyleSheet.create({
  blank: { width: 16 },
  flex: { flex: 1 },
  lineStrip: { height: 2, marginLeft: 16, backgroundColor: '#fff', justifyContent: 'flex-end' },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.mainLine },
  entryLine: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.mainLine },
});
