/*
 * Checks reading and writing of dotted paths on plain records first, then on a mobx observable.
 * Table rows pair a path with its expected outcome. The write cases look at the record as well as
 * the returned flag, because a refused write must leave the record as it was.
 */
import { describe, expect, it } from 'vitest';
import { getPath, keyOrPath, setPath } from './path';

describe('dotted paths', () => {
  // The text row gives undefined although a string has a length: after `a` the walk stands on a
  // string, and getPath steps only into objects and functions.
  it.each([
    [{ a: { b: 1 } }, 'a.b', 1],
    [{ a: [{ b: 2 }] }, 'a.0.b', 2],
    [{ a: null }, 'a.b', undefined],
    [{ a: 'text' }, 'a.length', undefined],
    [{}, '__proto__', undefined],
    [{ a: {} }, 'a.constructor', undefined],
  ])('getPath(%j, %s)', (rec, path, expected) => {
    expect(getPath(rec, path)).toBe(expected);
  });

  it.each([
    ['the whole key before the path', { 'a.b': 1, a: { b: 2 } }, 'a.b', 1],
    ['the path without such a key', { a: { b: 2 } }, 'a.b', 2],
    ['no inherited member', {}, 'toString', undefined],
    ['nothing in a non-record', 'text', 'length', undefined],
  ])('keyOrPath reads %s', (_name, rec, key, expected) => {
    expect(keyOrPath(rec, key)).toBe(expected);
  });

  it('creates records and lists on the way', () => {
    const rec: Record<string, unknown> = {};
    expect(setPath(rec, 'a.b', 1)).toBe(true);
    expect(setPath(rec, 'list.0.name', 'x')).toBe(true);
    expect(rec).toEqual({ a: { b: 1 }, list: [{ name: 'x' }] });
  });

  it.each(['__proto__.polluted', 'constructor.prototype.polluted', 'a.__proto__.polluted'])(
    'refuses %s and leaves prototypes alone',
    (path) => {
      const rec: Record<string, unknown> = { a: {} };
      expect(setPath(rec, path, true)).toBe(false);
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    },
  );

  // Row `a.0.length` aims at the inner list [1, 2]. Even the valid length 0 is refused, since it
  // would empty the list.
  it.each([
    ['a.length', -1],
    ['a.length', 'many'],
    ['a.length', 0],
    ['a.0.length', 1],
  ])('refuses to write %s of a list (%j) and leaves it alone', (path, value) => {
    const rec: Record<string, unknown> = { a: [[1, 2], 3] };
    expect(setPath(rec, path, value)).toBe(false);
    expect(rec).toEqual({ a: [[1, 2], 3] });
  });

  // The list holds 3 entries, so 3 + 1000 = 1003 is the last index accepted. `fresh` would start
  // empty, which makes 1000 its last index.
  it.each([
    ['a.1003', true],
    ['a.1004', false],
    ['a.99999999', false],
    ['a.5000.name', false],
    ['fresh.1000.name', true],
    ['fresh.1001.name', false],
  ])('writes %s only when the index is at most 1000 past the list end (%s)', (path, written) => {
    const rec: Record<string, unknown> = { a: [1, 2, 3] };
    expect(setPath(rec, path, 'x')).toBe(written);
    if (!written) expect(rec).toEqual({ a: [1, 2, 3] });
  });

  it('does not write through a plain value', () => {
    const rec: Record<string, unknown> = { a: 5 };
    expect(setPath(rec, 'a.b', 1)).toBe(false);
    expect(rec.a).toBe(5);
  });
});

describe('dotted paths in an observable record', () => {
  it('keeps a write below a level it had to create', async () => {
    const { observable } = await import('mobx');
    const record = observable<Record<string, unknown>>({});
    expect(setPath(record, 'a.b', 1)).toBe(true);
    expect(setPath(record, 'list.0.name', 'x')).toBe(true);
    // setPath returns true even if the value landed in a detached object, so only reading it back
    // proves the write.
    expect(getPath(record, 'a.b')).toBe(1);
    expect(getPath(record, 'list.0.name')).toBe('x');
  });
});
