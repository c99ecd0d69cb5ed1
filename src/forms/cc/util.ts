import { toJS } from 'mobx';
import { I18n } from '../../core/i18n';
import { isRecord, type AnyRecord } from '../../core/utils/helpers';
import { getPath, isSafePathSegment, keyOrPath, setPath, splitPath } from '../../core/utils/path';

export interface LabelOptions {
  /** The member path of a record's label; "localName" reads "enName" in English. */
  label?: string;
  /** Joins the labels of a list. */
  six?: string;
}

function labelOf(value: unknown, label: string): unknown {
  if (!isRecord(value)) return value;
  const shown = getPath(value, label);
  return shown === undefined || shown === null ? getPath(value, 'name') : shown;
}

/** The display text of a value: a record's label member (else its `name`), a list's labels joined. */
export function getLabelValue(value: unknown, { label = 'name', six = '、' }: LabelOptions = {}): unknown {
  const path = I18n.replaceField(label);
  if (Array.isArray(value)) return value.map((el) => labelOf(el, path)).join(six || '、');
  return labelOf(value, path);
}

/**
 * Whether a flat form key may be written. The key stays one entry of the flat record, but it
 * becomes a path of the nested body later, so a key with a segment that would reach a
 * prototype (`__proto__.x`) is refused at the door.
 */
export function isSafeKey(path: string): boolean {
  return path !== '' && splitPath(path).every(isSafePathSegment);
}

/** The value a record holds for a field path: the flat entry, else the nested member. */
export function readAt(record: unknown, path: string): unknown {
  if (!path) return undefined;
  return keyOrPath(record, path);
}

export function joinPath(prefix: string | undefined, name: string | number | undefined): string {
  const tail = name === undefined || name === null ? '' : String(name);
  if (!prefix) return tail;
  return tail ? `${prefix}.${tail}` : prefix;
}

/** Whether `key` is `path` itself or lies below it ("items.1" holds "items.1.a", not "items.12"). */
export function isAtOrBelow(key: string, path: string): boolean {
  return key === path || key.startsWith(path + '.');
}

/** The nested record of a flat one: "a.b" fills `b` inside `a`; refused paths write nothing. */
export function getFormatFormData(flat: unknown): AnyRecord {
  const out: AnyRecord = {};
  if (flat === null || typeof flat !== 'object') return out;
  for (const key of Object.keys(flat)) {
    setPath(out, key, toJS((flat as AnyRecord)[key]));
  }
  return out;
}
