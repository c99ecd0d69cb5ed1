import {
  isObservableObject,
  observable,
  runInAction,
  toJS,
  type IObservableValue,
  type ObservableMap,
} from 'mobx';
import { isRecord, mergeIntoParent, type AnyRecord } from '../../core/utils/helpers';
import { getPath, isSafePathSegment, setPath } from '../../core/utils/path';
import { callSafe, flagOf, isValid, type CCRules, type FieldScope, type FormFn } from './rules';
import { isAtOrBelow, isSafeKey, joinPath, readAt } from './util';
import { ownEntry } from '../../core/utils/record';

/** The kinds of members a form keeps. */
export const Const = Object.freeze({ Field: 'field', List: 'list' } as const);
export type FieldType = (typeof Const)[keyof typeof Const];

/** A row of a repeating list, as its fields see it. */
export interface RowRecord {
  /** The row's path: the list's path, ".", the row index (the bare index for a list without a path). */
  form: string;
  index: number;
  key: string;
  length: number;
  /** The list's data list. */
  data: unknown[];
}

/** What registers with a form: a bound field, or a repeating list. */
export interface FormMember {
  config: { form: string; fieldType: FieldType | string };
}

export interface ListMember extends FormMember {
  getData(): unknown[];
  setData(list: unknown): void;
}

/** The form-facing side of a bound field (see CCField for what each option does). */
export interface FieldMember extends FormMember {
  readonly form: string;
  readonly rowPath: string;
  readonly row: RowRecord | null;
  readonly options: BindingOptions;
  readonly defaultValue: unknown;
  /** The value the field starts from while the form holds no entry for it. */
  initial(): unknown;
}

export interface BindingOptions {
  rules?: CCRules;
  visible?: boolean | FormFn;
  label?: string;
  alias?: string[] | string;
  unique?: string;
  inline?: boolean;
  ignore?: boolean;
  getValue?: string | ((record: unknown, item: unknown) => unknown);
  field?: string | ((value: unknown, data: AnyRecord, index?: number) => unknown);
  union?: string | string[] | ((scope: { form: string }) => unknown);
  unionValue?: unknown;
  onChange?: (value: unknown) => void;
}

export interface DeleteOptions {
  /** Take the entries out as they are: no field hears of it. */
  raw?: boolean;
  /** false: no field hears of it. */
  isChange?: boolean;
}

export interface FieldError {
  /** The failing field's path. */
  form: string;
  /** The failing field (its `options.parentTarget` is the widget that drew it). */
  ref: FieldMember;
}

const isField = (m: FormMember): m is FieldMember => m.config.fieldType === Const.Field;
const isList = (m: FormMember): m is ListMember => m.config.fieldType === Const.List;

/** The alias names of a field: a list, or a comma-separated text. */
export function aliasesOf(alias: unknown): string[] {
  const list = Array.isArray(alias) ? alias : typeof alias === 'string' ? alias.split(',') : [];
  return list.map((a) => String(a).trim()).filter(Boolean);
}

/** Two values count as one when identical, or when both are records with the same `unique` member. */
export function sameValue(a: unknown, b: unknown, unique?: string): boolean {
  if (a === b) return true;
  if (!unique || !isRecord(a) || !isRecord(b)) return false;
  const ka = getPath(a, unique);
  return ka !== undefined && ka !== null && ka === getPath(b, unique);
}

/** A plain deep copy of records and lists (observables included); other values as they are. */
function copyPlain(value: unknown): unknown {
  const plain = toJS(value);
  if (Array.isArray(plain)) return plain.map(copyPlain);
  if (isRecord(plain)) {
    const out: AnyRecord = {};
    for (const key of Object.keys(plain)) if (isSafePathSegment(key)) out[key] = copyPlain(plain[key]);
    return out;
  }
  return plain;
}

// Values are kept as given (shallow): a record picked in a select stays that record. A plain
// record given by the caller cannot tell the fields of a change, so the form takes a copy.
function asObservableRecord(data: AnyRecord | undefined): AnyRecord {
  if (isObservableObject(data)) return data as AnyRecord;
  return observable(isRecord(data) ? { ...data } : {}, {}, { deep: false });
}

/**
 * The state behind a `CCForm`: the flat values (keyed by dotted path, held by the caller),
 * the error marks, and the fields and lists drawn inside it. It is also the form's context
 * value and what a reference to the form gives.
 */
export class CCFormStore {
  private readonly box: IObservableValue<AnyRecord>;
  private readonly errors: ObservableMap<string, boolean> = observable.map({}, { deep: false });
  private readonly members = new Set<FormMember>();
  private origin: unknown;
  /** Counts changes of the form's shape (rows added), for whoever wants to follow them. */
  readonly shape = observable.box(0);
  initialValue: unknown;

  private given: AnyRecord | undefined;

  constructor(data?: AnyRecord, initialValue?: unknown) {
    this.given = data;
    this.box = observable.box(asObservableRecord(data), { deep: false });
    this.initialValue = initialValue;
  }

  /** The flat values, keyed by dotted path. */
  get data(): AnyRecord {
    return this.box.get();
  }

  /** Takes a new record or initial value given to the form. */
  adopt(data: AnyRecord | undefined, initialValue: unknown): void {
    this.initialValue = initialValue;
    if (data && data !== this.given) {
      this.given = data;
      const record = asObservableRecord(data);
      runInAction(() => this.box.set(record));
    }
  }

  /** The entry of a path (observed by whoever draws it); undefined when there is none. */
  read(path: string): unknown {
    return ownEntry(this.data, path);
  }

  errorOf(path: string): boolean {
    return this.errors.get(path) ?? false;
  }

  private mark(path: string, flag: boolean): void {
    if ((this.errors.get(path) ?? false) !== flag) this.errors.set(path, flag);
  }

  /** Writes one entry as it is; a path that would reach a prototype writes nothing. */
  private put(path: string, value: unknown): boolean {
    if (!isSafeKey(path)) return false;
    this.data[path] = value;
    return true;
  }

  // Context members: arrow functions, so a member taken out of the context still works.

  setField = (member: FormMember): void => {
    this.members.add(member);
  };

  unmountField = (member: FormMember): void => {
    this.members.delete(member);
  };

  formChange = (): void => {
    runInAction(() => this.shape.set(this.shape.get() + 1));
  };

  /** Deletes the entry at a path and every entry below it; fields there hear `onChange`(undefined) unless told not to. */
  deleteField = (path: string, options: DeleteOptions = {}): void => {
    const deleted: string[] = [];
    runInAction(() => {
      for (const key of Object.keys(this.data)) {
        if (!isAtOrBelow(key, path)) continue;
        delete this.data[key];
        this.errors.delete(key);
        deleted.push(key);
      }
    });
    if (options.raw || options.isChange === false) return;
    for (const key of deleted) this.fieldAt(key)?.options.onChange?.(undefined);
  };

  fields(): FieldMember[] {
    return [...this.members].filter(isField);
  }

  lists(): ListMember[] {
    return [...this.members].filter(isList);
  }

  fieldAt(path: string): FieldMember | undefined {
    return this.fields().find((f) => f.form === path);
  }

  /** Writes a field's starting value when the form holds none for it, so it counts when sent. */
  seed(field: FieldMember): void {
    if (this.read(field.form) !== undefined) return;
    const value = field.initial();
    if (value !== undefined) runInAction(() => this.put(field.form, value));
  }

  valueOf(field: FieldMember): unknown {
    const entry = this.read(field.form);
    return entry !== undefined ? entry : field.initial();
  }

  scopeOf(field: FieldMember, value: unknown): FieldScope {
    const { row } = field;
    return { form: field.rowPath, index: row?.index, length: row?.length, val: value };
  }

  isVisible(field: FieldMember): boolean {
    return flagOf(field.options.visible, this.data, this.scopeOf(field, this.valueOf(field)), true);
  }

  check(field: FieldMember): boolean {
    const value = this.valueOf(field);
    return isValid(field.options.rules, value, this.data, this.scopeOf(field, value), field.options.label);
  }

  /**
   * A new value for a field: the entry is written and the field checked; unless the value is
   * the same one (by `unique`), the fields that depend on it follow, and, for a change from
   * the user (`notify`), the field's `onChange` hears of it.
   */
  change(field: FieldMember, value: unknown, notify = true): void {
    const before = this.valueOf(field);
    if (before === value && this.read(field.form) !== undefined) return;
    runInAction(() => {
      if (!this.put(field.form, value)) return;
      this.mark(field.form, !this.check(field));
    });
    if (!isSafeKey(field.form) || sameValue(before, value, field.options.unique)) return;
    this.followUnions(field, value);
    if (notify) field.options.onChange?.(value);
  }

  private unionNames(field: FieldMember): string[] {
    const { union } = field.options;
    if (typeof union === 'function') {
      return aliasesOf(String(callSafe(union, { form: field.rowPath }) ?? ''));
    }
    return aliasesOf(union).map((name) => joinPath(field.rowPath, name));
  }

  // A dependent takes its `unionValue` (a function of the new value, or a constant), or is
  // cleared back to its default; its own dependents follow in turn, and a dependent whose
  // value does not change ends the chain.
  private followUnions(changed: FieldMember, value: unknown): void {
    for (const dependent of this.fields()) {
      if (dependent === changed || !this.unionNames(dependent).includes(changed.form)) continue;
      const { unionValue } = dependent.options;
      let next: unknown;
      if (typeof unionValue === 'function') {
        next = callSafe(unionValue as never, value, {
          val: this.valueOf(dependent),
          data: this.data,
          form: dependent.rowPath,
        });
      } else {
        next = unionValue !== undefined ? unionValue : dependent.defaultValue;
      }
      this.change(dependent, next, false);
    }
  }

  /** The value a field takes from a record read in (see CCField: `getValue`, `alias`). */
  private readIn(field: FieldMember, record: unknown): unknown {
    const item = field.rowPath ? readAt(record, field.rowPath) : record;
    const { getValue } = field.options;
    if (typeof getValue === 'function') return callSafe(getValue, record, item);
    if (typeof getValue === 'string' && getValue.trim()) return readAt(item, getValue.trim());
    const own = readAt(record, field.form);
    if (own !== undefined) return own;
    for (const name of aliasesOf(field.options.alias)) {
      const found = readAt(record, joinPath(field.rowPath, name));
      if (found !== undefined) return found;
    }
    return undefined;
  }

  // Operations of a mounted form.

  /** Sets fields as if entered: checked, dependents follow, `onChange` runs; keys without a field are stored as they are. */
  setFieldData = (values: unknown): void => {
    if (!isRecord(values)) return;
    for (const key of Object.keys(values)) {
      const field = this.fieldAt(key);
      if (field) this.change(field, values[key]);
      else runInAction(() => this.put(key, values[key]));
    }
  };

  /**
   * Sets values without running dependents or `onChange`. With `isGet` the record is read in:
   * lists take their rows from it and each field takes its value through `getValue`, its path
   * or its aliases. Otherwise the record is flat, keyed by path.
   */
  setData = (values: unknown, options: { isGet?: boolean } = {}): void => {
    if (!isRecord(values)) return;
    if (!options.isGet) {
      runInAction(() => {
        for (const key of Object.keys(values)) if (this.put(key, values[key])) this.mark(key, false);
      });
      return;
    }
    for (const list of this.lists()) {
      const rows = readAt(values, list.config.form);
      if (Array.isArray(rows)) list.setData(rows);
    }
    runInAction(() => {
      for (const field of this.fields()) {
        const value = this.readIn(field, values);
        if (value !== undefined && this.put(field.form, value)) this.mark(field.form, false);
      }
    });
  };

  /** Adds flat entries (keyed by path) as they are, e.g. values to send that no field shows. */
  addData = (values: unknown): void => {
    if (!isRecord(values)) return;
    runInAction(() => {
      for (const key of Object.keys(values)) this.put(key, values[key]);
    });
  };

  /** Keeps a record as the one being edited (`subData` with `merge` sends its other members too) and reads it in. */
  setOriginData = (values: unknown): void => {
    this.origin = copyPlain(values);
    this.setData(values, { isGet: true });
  };

  /** Checks every shown field that is not ignored; marks the failing ones and clears the rest. */
  validateErrors = (): FieldError[] => {
    const errors: FieldError[] = [];
    runInAction(() => {
      for (const field of this.fields()) {
        if (field.options.ignore || !this.isVisible(field)) {
          this.mark(field.form, false);
          continue;
        }
        const ok = this.check(field);
        this.mark(field.form, !ok);
        if (!ok) errors.push({ form: field.form, ref: field });
      }
    });
    return errors;
  };

  /**
   * The nested record to send. Entries of shown fields that are not ignored go through their
   * `field` mapping and `inline`; entries that no field draws pass as they are; ignored and
   * hidden fields stay out. With `merge` the record starts from the one given to
   * `setOriginData`, each list's path holding its rows' data.
   */
  subData = (options: { merge?: boolean } = {}): AnyRecord => {
    const data = this.data;
    let body: AnyRecord = {};
    if (options.merge) {
      const origin = copyPlain(this.origin);
      if (isRecord(origin)) body = origin;
      for (const list of this.lists()) {
        if (list.config.form) setPath(body, list.config.form, copyPlain(list.getData()));
      }
    }
    const byPath = new Map(this.fields().map((f) => [f.form, f]));
    for (const key of Object.keys(data)) {
      const value = ownEntry(data, key);
      const field = byPath.get(key);
      if (!field) {
        setPath(body, key, copyPlain(value));
        continue;
      }
      if (field.options.ignore || !this.isVisible(field)) continue;
      place(body, key, copyPlain(mapValue(field, value, data)), Boolean(field.options.inline));
    }
    return body;
  };

  /** Moves the entries (and marks) of the rows after `index` of a list up by one row, dropping the last row's. */
  removeRow(listPath: string, index: number, count: number): void {
    const rowPath = (i: number) => joinPath(listPath, i);
    runInAction(() => {
      const moved: Array<[string, unknown, boolean]> = [];
      for (const key of Object.keys(this.data)) {
        for (let i = index; i < count; i++) {
          const from = rowPath(i);
          if (!isAtOrBelow(key, from)) continue;
          if (i > index)
            moved.push([rowPath(i - 1) + key.slice(from.length), this.data[key], this.errorOf(key)]);
          delete this.data[key];
          this.errors.delete(key);
          break;
        }
      }
      for (const [key, value, error] of moved) {
        this.put(key, value);
        if (error) this.errors.set(key, true);
      }
    });
  }

  /** Deletes the entries of every row of a list, so rows given new data show that data. */
  clearRows(listPath: string): void {
    const prefix = listPath ? listPath + '.' : '';
    runInAction(() => {
      for (const key of Object.keys(this.data)) {
        if (!key.startsWith(prefix)) continue;
        if (!/^\d+$/.test(key.slice(prefix.length).split('.')[0])) continue;
        delete this.data[key];
        this.errors.delete(key);
      }
    });
  }
}

function mapValue(field: FieldMember, value: unknown, data: AnyRecord): unknown {
  const mapping = field.options.field;
  if (typeof mapping === 'function') {
    return Array.isArray(value)
      ? value.map((el, i) => callSafe(mapping, el, data, i))
      : callSafe(mapping, value, data);
  }
  if (typeof mapping === 'string' && mapping.trim()) {
    const member = mapping.trim();
    const pick = (el: unknown) => (isRecord(el) ? getPath(el, member) : el);
    return Array.isArray(value) ? value.map(pick) : pick(toJS(value));
  }
  return value;
}

// A record sent `inline` spreads its members into the record that holds the path.
function place(body: AnyRecord, path: string, value: unknown, inline: boolean): void {
  if (inline && isRecord(value)) mergeIntoParent(body, path, value);
  else setPath(body, path, value);
}
