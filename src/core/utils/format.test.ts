/*
 * Checks how placeholders are filled, including nested paths, lists, blanks inside the braces and
 * names that every object inherits.
 */
import { describe, expect, it } from 'vitest';
import { formatString } from './format';

describe('formatString', () => {
  it.each([
    ['/staff/{id}/detail', { id: 7 }, '/staff/7/detail'],
    ['{a.b} and {list}', { a: { b: 'x' }, list: [1, 2] }, 'x and 1,2'],
    ['/{missing}/{nil}/{ zero }', { nil: null, zero: 0 }, '///0'],
    ['{__proto__.x}{constructor}', {}, ''],
    ['no placeholders', { a: 1 }, 'no placeholders'],
  ])('%s', (template, record, text) => {
    expect(formatString(template, record)).toBe(text);
  });

  it('encodes filled values only', () => {
    // The template's own "/" and "?" survive, while the same kind of character in a value is
    // encoded; dots stay, as encodeURIComponent leaves them alone.
    expect(formatString('/f/{name}?x={q}', { name: '../a b', q: 'a&b' }, encodeURIComponent)).toBe(
      '/f/..%2Fa%20b?x=a%26b',
    );
  });
});
