// The label and value grids of the trading tools' read-only blocks.
export { GridTile, type GridTileProps } from './GridTile';
export { GridTileColumn, type GridTileColumnProps } from './GridTileColumn';
export { NormalItem } from './NormalItem';
export { NormalItemColumn } from './NormalItemColumn';
export type { GridHeaderCell, GridProps } from './GridFrame';
export type { GridRenderOptions, GridRowRenderer, GridTileRow, GridValueEvent } from './types';
