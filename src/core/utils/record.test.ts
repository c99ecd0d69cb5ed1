/*
 * Checks that the record readers find own entries only, in plain records, records without a
 * prototype and a Map. The last case runs the read inside a mobx autorun, where reading a missing
 * key must still subscribe.
 */
import { autorun, observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { hasOwn, lookup, ownEntry } from './record';

/**
 * JSON.parse stores "__proto__" as an own key, whereas an object literal would set the prototype.
 */
const inherited = JSON.parse('{"__proto__": {"polluted": 1}, "a": 1}') as Record<string, unknown>;

describe('own entries', () => {
  it.each([
    ['an own key', { a: 1 }, 'a', true, 1],
    ['an inherited member', { a: 1 }, 'toString', false, undefined],
    ['"__proto__" of a plain record', {}, '__proto__', false, undefined],
    ['"__proto__" stored as data', inherited, '__proto__', true, { polluted: 1 }],
    ['a record without prototype', Object.assign(Object.create(null), { a: 2 }), 'a', true, 2],
  ])('%s', (_name, record, key, own, entry) => {
    expect(hasOwn(record, key)).toBe(own);
    expect(ownEntry(record, key)).toEqual(entry);
    expect(lookup(record, key)).toEqual(entry);
  });

  it.each([null, undefined, 'text', 3])('finds nothing in %j', (value) => {
    expect(ownEntry(value, 'length')).toBeUndefined();
  });

  it('looks a text key up in a Map, and nothing else', () => {
    const map = new Map([['a', 1]]);
    expect([lookup(map, 'a'), lookup(map, 'toString'), lookup(map, 1), lookup(null, 'a')]).toEqual([
      1,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('lets a reader of an observable record see a key added later', () => {
    const record = observable<Record<string, unknown>>({});
    const seen: unknown[] = [];
    // The autorun runs once at once and records undefined; adding `a` runs it again and records 5.
    const stop = autorun(() => seen.push(ownEntry(record, 'a')));
    runInAction(() => (record.a = 5));
    stop();
    expect(seen).toEqual([undefined, 5]);
  });
});
