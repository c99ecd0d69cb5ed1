/*
 * Compares patterns compiled by safePattern with the built-in engine, then covers slow patterns,
 * refused syntax and the warning path of matchesPattern. The expected match results are computed
 * from the same literal, so a row needs no answer of its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { Logger } from './Logger';
import { pattern } from './helpers';
import { matchesPattern, PatternError, safePattern } from './safePattern';

describe('patterns on the linear-time engine', () => {
  // Each case agrees with the built-in engine's answer for the same literal.
  it.each([
    [/^\d{3}$/, '123'],
    [/^\d{3}$/, '1234'],
    [/abc/i, 'xABCx'],
    [/^b$/m, 'a\nb'],
    [/^a.b$/s, 'a\nb'],
    [/a\/b/, 'a/b'],
    [/^[\u4e00-\u9fa5]+$/, '中文'],
    [/^[\u4e00-\u9fa5]+$/, 'abc'],
    [/^\u{1F600}$/u, '😀'],
    [/^\\u0041$/, '\\u0041'],
    [/x/g, 'x'],
  ])('%s on %j', (re, text) => {
    expect(safePattern(re.source, re.flags).test(text)).toBe(re.test(text));
  });

  it('takes linear time for nested quantifiers', () => {
    const start = Date.now();
    // The closing "!" rules out a match, so a backtracking engine would try the countless ways to
    // split 10,000 letters between the two quantifiers.
    expect(safePattern('^(a+)+$').test(`${'a'.repeat(10_000)}!`)).toBe(false);
    expect(Date.now() - start).toBeLessThan(500);
  });

  it.each([
    ['a lookahead', '(?=a)a', ''],
    ['a back-reference', '(a)\\1', ''],
    ['an unknown flag', 'a', 'x'],
  ])('refuses %s with the pattern named', (_name, source, flags) => {
    expect(() => safePattern(source, flags)).toThrow(PatternError);
    // Given a string, toThrow looks for it inside the message, where PatternError puts the source.
    expect(() => safePattern(source, flags)).toThrow(source);
  });

  it('counts a value as not matching a pattern it cannot read, and warns', () => {
    const warn = vi.spyOn(Logger, 'warn').mockImplementation(() => {});
    expect(matchesPattern(/(?=a)a/, 'a')).toBe(false);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it.each(Object.entries(pattern))('reads the built-in %s pattern', (_name, re) => {
    expect(() => safePattern(re.source, re.flags)).not.toThrow();
  });
});
