/*
 * Checks the exact escapes and that the quoted text still parses back to the same value.
 */
import { describe, expect, it } from 'vitest';
import { escape } from './escape';

describe('escape.quote', () => {
  it.each([
    ['plain', '"plain"'],
    ['a\nb\t', '"a\\u000ab\\u0009"'],
    ['q"\\n', '"q\\"\\\\n"'],
    ['\u2028\u00ad\ufeff', '"\\u2028\\u00ad\\ufeff"'],
    [{ k: ['\u0001'] }, '{"k":["\\u0001"]}'],
    [undefined, 'null'],
  ])('%j', (value, json) => {
    expect(escape.quote(value)).toBe(json);
    // undefined is written as null, so it cannot come back as itself.
    if (value !== undefined) expect(JSON.parse(escape.quote(value))).toEqual(value);
  });
});
