// What a grid row shows: the raw value found for the row and the texts drawn from it.
import { I18n } from '../../core/i18n';
import { DateFormat } from '../../core/date';
import { getPath } from '../../core/utils/path';
import { isRecord } from '../../core/utils/record';
import type { GridTileRow } from './types';

const TEXT_YES = 327;
const TEXT_NO = 482;

/** A record's shown name: `localName`, else `name`, else nothing. */
export function recordName(record: Record<string, unknown>): string {
  for (const key of ['localName', 'name']) {
    const value = record[key];
    if (value !== undefined && value !== null && value !== '') return String(value);
  }
  return '';
}

/** Whether the row is drawn for this record. */
export function rowShown(row: GridTileRow, record: unknown): boolean {
  return !row.condition || row.condition.exec(record);
}

/** The row's value: a record as its name, a boolean as yes or no, a date in the row's format. */
export function rowValue(row: GridTileRow, record: unknown): unknown {
  let value = row.getValue ? row.getValue(row, record) : getPath(record, row.key);
  if (isRecord(value)) value = recordName(value);
  else if (typeof value === 'boolean') value = I18n.t(value ? TEXT_YES : TEXT_NO);
  if (row.type === 'date') value = DateFormat.format(value as string, row.format ?? 'YYYY-MM-DD');
  return value;
}

/** One text of a value; a record (the entry of a list) shows its name, never itself. */
export function valueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (isRecord(value)) return recordName(value);
  return String(value);
}

/** The single line of a value: a list joined with "、". */
export function lineText(value: unknown): string {
  return Array.isArray(value) ? value.map(valueText).join('、') : valueText(value);
}

/** Block mode draws a list of records one entry per line. */
export function entryList(
  value: unknown,
  block: boolean | undefined,
): readonly Record<string, unknown>[] | null {
  return block && Array.isArray(value) && value.length > 0 && isRecord(value[0])
    ? (value as Record<string, unknown>[])
    : null;
}

/** The row's vertical padding, if any. */
export function rowPadding(
  row: GridTileRow,
  option: unknown,
  block: boolean | undefined,
): number | undefined {
  const given = typeof option === 'number' ? option : row.rowSpace;
  let padding = typeof given === 'number' ? given : undefined;
  if (!block && row.space !== undefined && row.space !== false) {
    padding = row.space === true ? 6 : Number(row.space);
  }
  return padding;
}
