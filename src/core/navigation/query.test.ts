import { describe, expect, it } from 'vitest';
import { parseQuery } from './query';

describe('parseQuery', () => {
  it.each([
    ['a=1&b=x', { a: '1', b: 'x' }],
    ['?a=1&a=2&flag', { a: '2', flag: '' }],
    ['a+b=c%20d&bad=%E0%A4%A', { 'a b': 'c d', bad: '%E0%A4%A' }],
    ['toString=1&ok=1', { ok: '1' }],
    ['valueOf=1&toString=2&hasOwnProperty=3', {}],
    ['__proto__=x&constructor=y', {}],
  ])('%s', (query, expected) => {
    const params = parseQuery(query);
    expect(params).toEqual(expected);
    // Route parameters get turned into text on the way (the web build's link builder does).
    expect(() => String(params)).not.toThrow();
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype);
  });
});
