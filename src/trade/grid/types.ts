import type { ReactNode } from 'react';
import type { StyleProp, TextProps, TextStyle } from 'react-native';

/** What a value handler receives: the shown value and its row; for one entry of a list, the entry and the list too. */
export interface GridValueEvent {
  value: unknown;
  item: GridTileRow;
  data?: unknown;
  list?: readonly unknown[];
}

/** One labelled value of a grid; `key` is the dotted path of the value in the record. */
export interface GridTileRow {
  key: string;
  label?: string;
  labelText?: TextProps;
  valueText?: TextProps;
  getValue?: (row: GridTileRow, record: unknown) => unknown;
  condition?: { exec(record: unknown): boolean };
  type?: string;
  format?: string;
  line?: boolean | number;
  space?: boolean | number;
  rowSpace?: number;
  onPress?: (event: GridValueEvent) => void;
  onLongPress?: (event: GridValueEvent) => void;
  press?: boolean;
  renderItem?: (
    cell: ReactNode,
    context: { data: string; item: GridTileRow; rowData: unknown },
  ) => ReactNode | undefined | null;
  [field: string]: unknown;
}

/** The options a row renderer receives: the grid's remaining properties. */
export interface GridRenderOptions {
  titleStyle?: StyleProp<TextStyle>;
  subStyle?: StyleProp<TextStyle>;
  textLeft?: TextProps;
  textRight?: TextProps;
  rowSpace?: number;
  block?: boolean;
  onItemPress?: (row: GridTileRow, record?: unknown) => void;
  column?: ReadonlyArray<{ key?: string; thStyle?: StyleProp<TextStyle> }>;
  /** Column layout: label names per language by row key. */
  config?: Record<string, Record<string, unknown> | undefined>;
  [option: string]: unknown;
}

export type GridRowRenderer = (
  row: GridTileRow,
  index: number,
  data: unknown,
  options: GridRenderOptions,
) => ReactNode;
