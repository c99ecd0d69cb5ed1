// Reading records that came from outside (layouts, replies, stored values): only a record's own
// entries count, so a key such as "__proto__" or "toString" finds nothing instead of a member
// every object inherits.

export type AnyRecord = Record<string, unknown>;

/** Key -> value, as a Map or as a plain record. */
export type RecordMap<T> = ReadonlyMap<string, T> | Readonly<Record<string, T>>;

/** A plain record (not a list, date or other class instance). */
export function isRecord(value: unknown): value is AnyRecord {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Whether `key` is an entry of `record` itself, not one it inherits. */
export function hasOwn(record: object, key: PropertyKey): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

/** An own entry of a record; inherited members are no entries, and a non-object has none. */
export function ownEntry(record: unknown, key: string): unknown {
  if (record === null || typeof record !== 'object') return undefined;
  // Read first: on an observable record the read subscribes, also to a key not there yet.
  const value = (record as AnyRecord)[key];
  return hasOwn(record, key) ? value : undefined;
}

/** The entry for a text key: of a Map, or among a record's own entries. */
export function lookup<T>(map: RecordMap<T> | null | undefined, key: unknown): T | undefined {
  if (!map || typeof key !== 'string') return undefined;
  if (map instanceof Map) return map.get(key);
  return hasOwn(map, key) ? (map as Readonly<Record<string, T>>)[key] : undefined;
}
