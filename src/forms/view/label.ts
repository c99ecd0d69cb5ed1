import { isRecord } from '../../core/utils/helpers';
import { getPath } from '../../core/utils/path';

/** Absent, false, 0 or the empty text. */
export function falseLike(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === 0 || value === '';
}

/**
 * The label of one value: a record's member at `sub` (a dotted path), else its `name`; a value
 * that is not a record is its own label.
 */
export function labelOf(value: unknown, sub: string | undefined): unknown {
  if (value === undefined || value === null) return undefined;
  if (!isRecord(value)) return value;
  const label = sub ? getPath(value, sub) : undefined;
  return falseLike(label) ? getPath(value, 'name') : label;
}

/** Whether a field's value shows a name, as a dependent's disabled test asks: a list by its first element. */
export function hasLabel(value: unknown, sub: string | undefined): boolean {
  return !falseLike(labelOf(Array.isArray(value) ? value[0] : value, sub));
}

/** The text a select shows: each element's label for a list, else the value's own. */
export function labelText(value: unknown, sub: string | undefined): string | string[] {
  const text = (v: unknown) => {
    const label = labelOf(v, sub);
    return label === undefined || label === null ? '' : String(label);
  };
  return Array.isArray(value) ? value.map(text) : text(value);
}
