// What every store of this folder does to rows: plain values become records, and the chosen
// flag is one each row redraws from.
import { extendObservable, isObservableObject, observable, set } from 'mobx';
import { isRecord } from '../../core/utils/helpers';
import { getPath, setPath } from '../../core/utils/path';
import type { Row } from './types';

/** A text or a number given where a row is due becomes a row holding it at both keys. */
export function asRow(value: unknown, labelKey: string, key: string): Row {
  if (isRecord(value)) return value;
  const row: Row = {};
  setPath(row, labelKey, value);
  setPath(row, key, value);
  return observable(row);
}

/**
 * Sets `_select`. A record the caller handed over stays the same object, but the flag on it
 * becomes observable, so its row redraws when it is unchosen.
 */
export function setFlag(row: Row, selected: boolean): void {
  if (isObservableObject(row)) {
    set(row, '_select', selected);
    return;
  }
  try {
    extendObservable(row, { _select: selected });
  } catch {
    // A frozen record keeps its flag as it is; there is nothing to redraw from.
  }
}

export const isSelected = (row: unknown): boolean => isRecord(row) && row._select === true;

/** Two rows with the same key: by identity, or by equal keys where both have one. */
export function sameKey(a: unknown, b: unknown, key: string, asText = false): boolean {
  if (a === b) return true;
  const x = getPath(a, key);
  const y = getPath(b, key);
  if (x === undefined || x === null || y === undefined || y === null) return false;
  return asText ? String(x) === String(y) : x === y;
}
