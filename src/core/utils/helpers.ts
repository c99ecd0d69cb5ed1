// Pure helpers behind `xt`: no platform, store or overlay access, so they can be
// used and tested on their own.
import { getPath, isSafePathSegment, setPath } from './path';
import { isRecord, ownEntry, type AnyRecord } from './record';

// The record helpers' home is ./record; these stay importable from here as well.
export { isRecord, type AnyRecord };

/** No value, empty text, or a list or record without entries. */
export function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

/** Copies the own fields of `from` into `to`, skipping names that would reach a prototype. */
export function assignSafe(to: AnyRecord, from: unknown): AnyRecord {
  if (from !== null && typeof from === 'object') {
    for (const key of Object.keys(from)) {
      if (isSafePathSegment(key)) to[key] = (from as AnyRecord)[key];
    }
  }
  return to;
}

export function noop(): void {}

export function getValueText(first: unknown, second?: unknown, separator = ' '): string {
  if (isEmpty(first)) return '';
  return `${first}${separator}${isEmpty(second) ? '' : second}`;
}

/** Width estimate of mixed text: units above 0xFF count twice. */
export function strSize(text: string): number {
  const str = typeof text === 'string' ? text : String(text ?? '');
  let size = 0;
  for (let i = 0; i < str.length; i++) size += str.charCodeAt(i) > 0xff ? 2 : 1;
  return size;
}

export const pattern = {
  positiveZero: /^-*[1-9]\d*(\.\d+)?$|0(\.\d*[1-9]\d*)?$/,
  email: /^(.)+@(.)+$/,
};

/** The address inside the first "<" and the next ">", else the whole text. */
function getMail(text: string): string {
  if (typeof text !== 'string') return text;
  const open = text.indexOf('<');
  const close = open < 0 ? -1 : text.indexOf('>', open + 1);
  return close > open + 1 ? text.slice(open + 1, close) : text;
}

export const regex = { getMail };

export interface FileTypeIcon {
  type: string;
  bgC: string;
}

const FILE_TYPES: ReadonlyArray<readonly [string[], FileTypeIcon]> = [
  [['txt'], { type: 'file-archive-o', bgC: '#31205f' }],
  [['doc', 'docx'], { type: 'file-word-o', bgC: '#0073e6' }],
  [['xls', 'xlsx'], { type: 'file-excel-o', bgC: '#078f41' }],
  [['png', 'jpg', 'jpeg'], { type: 'file-image-o', bgC: '#13c2cc' }],
  [['pdf', 'pdfx'], { type: 'file-pdf-o', bgC: '#fe6613' }],
  [['ppt', 'pptx'], { type: 'file-powerpoint-o', bgC: '#0efed6' }],
];
const OTHER_FILE: FileTypeIcon = { type: 'file-o', bgC: '#B8B8B8' };

/** The icon of a file by the ending of its name; endings match with their letter case. */
export function fileTypeIcon(fileName: string): FileTypeIcon {
  const name = typeof fileName === 'string' ? fileName : '';
  const row = FILE_TYPES.find(([ends]) => ends.some((end) => name.endsWith('.' + end)));
  return { ...(row ? row[1] : OTHER_FILE) };
}

// React elements carry this tag; they are not compared field by field.
function isElement(value: object): boolean {
  const tag = (value as { $$typeof?: unknown }).$$typeof;
  return tag === Symbol.for('react.element') || tag === Symbol.for('react.transitional.element');
}

function entryEquals(a: unknown, b: unknown, seen: Set<object>): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((x, i) => entryEquals(x, b[i], seen));
  }
  if (a !== null && typeof a === 'object') {
    if (b === null || b === undefined) return false;
    if (isElement(a)) return true;
    return compare(a, b, seen);
  }
  return a === b;
}

function compare(a: unknown, b: unknown, seen: Set<object>): boolean {
  if (isEmpty(a) || isEmpty(b)) return a === b;
  if (typeof a !== 'object' || a === null) return a === b;
  // A record that holds itself is taken as equal at the repeat instead of recursing forever.
  if (seen.has(a)) return true;
  seen.add(a);
  try {
    const other = (b ?? {}) as AnyRecord;
    for (const key of Object.keys(a)) {
      const value = (a as AnyRecord)[key];
      if (typeof value === 'function') continue;
      if (key === 'ignore_equals' && value !== false) return false;
      if (!entryEquals(value, typeof other === 'object' ? other[key] : undefined, seen)) return false;
    }
    return true;
  } finally {
    seen.delete(a);
  }
}

/**
 * Whether two argument records are equal: every entry of the first must match the
 * second (extra entries of the second are not looked at); functions are skipped;
 * `ignore_equals` other than false makes them unequal; two empty sides are equal
 * only when they are the same value.
 */
export function equalsObject(first: unknown, second: unknown): boolean {
  return compare(first, second, new Set());
}

export interface Conditional<T> {
  condition?: { exec(record: unknown): boolean } | null;
  visible?: boolean;
  content: T;
}

export function conditionComponents<T>(record: unknown, items: ReadonlyArray<Conditional<T>>): T[] {
  return items
    .filter((item) => (item.visible ?? true) && (!item.condition || item.condition.exec(record)))
    .map((item) => item.content);
}

/** One field configuration as `serveData` reads it. */
export interface ServeConfig {
  form: string;
  field?: string | ((value: unknown, values: AnyRecord, index?: number) => unknown);
  inlineForm?: boolean;
  _defaultValue?: unknown;
  [key: string]: unknown;
}

function falsyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false;
}

/**
 * An inline value: its own fields join the record at the parent of `path` (the path up to its
 * last dot), or `body` itself for a path without a dot, beside what is there already.
 */
export function mergeIntoParent(body: AnyRecord, path: string, value: unknown): void {
  const cut = path.lastIndexOf('.');
  if (cut < 0) {
    assignSafe(body, value);
    return;
  }
  const parentPath = path.slice(0, cut);
  const parent = getPath(body, parentPath);
  setPath(body, parentPath, assignSafe(isRecord(parent) ? parent : {}, value));
}

/**
 * Builds the request record of a form from its field configurations and its flat
 * values (keyed by each configuration's `form`). Values are written at the dotted
 * path `form`; paths that would reach a prototype write nothing.
 */
export function serveData(configs: ReadonlyArray<ServeConfig>, values: AnyRecord = {}): AnyRecord {
  const out: AnyRecord = Object.create(null);
  for (const config of configs) {
    const form = String(config.form ?? '');
    if (!form) continue;
    const value = ownEntry(values, form);
    const { field } = config;
    if (typeof field === 'function') {
      const result = Array.isArray(value)
        ? value.map((el, i) => field(el, values, i))
        : field(falsyValue(value) ? config._defaultValue : value, values);
      if (Array.isArray(result) || !config.inlineForm) setPath(out, form, result);
      else mergeIntoParent(out, form, result);
    } else if (field && Array.isArray(value) && value.length > 0 && isRecord(value[0])) {
      setPath(
        out,
        form,
        value.map((el) => getPath(el, field)),
      );
    } else if (field && value !== undefined && value !== null) {
      setPath(out, form, getPath(value, field));
    } else {
      setPath(out, form, isRecord(value) ? assignSafe({}, value) : value);
    }
  }
  return out;
}

/**
 * A file name as a plain name: the part after the last folder separator, without
 * control characters, and never "." or ".." (those become "file"), so a name sent
 * by someone else cannot place a download outside its folder.
 */
export function safeFileName(name: unknown): string {
  const text = String(name ?? '')
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .trim();
  const base = text.slice(Math.max(text.lastIndexOf('/'), text.lastIndexOf('\\')) + 1).trim();
  return base === '' || /^\.+$/.test(base) ? 'file' : base;
}
