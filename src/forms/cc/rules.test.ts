/*
 * Puts each set of rules to two questions: whether it demands a value (isRequired) and whether a
 * given value passes (isValid). An empty value fails only when it is required; patterns and tests
 * are tried on non-empty values alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { isRequired, isValid, type CCRules } from './rules';

/**
 * Reads the value from the scope, where isValid places it before calling a test.
 */
const digits = (_data: unknown, { val }: { val?: unknown }) => /^\d+$/.test(String(val));

describe('rules against values', () => {
  // A function given alone decides whether the field is required, while a function inside a list
  // tests the value. That is why digits appears only in lists.
  it.each<[string, CCRules, unknown, boolean, boolean]>([
    // name, rules, value, required, valid
    ['true, empty', true, '', true, false],
    ['true, blanks only', true, '   ', true, false],
    ['true, a value', true, 'x', true, true],
    ['true, the number 0', true, 0, true, true],
    ['true, false from a switch', true, false, true, true],
    ['a function that answers true, empty', () => true, null, true, false],
    ['a function that answers false, empty', () => false, null, false, true],
    ['a pattern alone, empty', /^\d+$/, '', false, true],
    ['a pattern alone, no match', /^\d+$/, 'ab', false, false],
    ['"required" and a pattern, empty', ['required', /^\d+$/], undefined, true, false],
    ['{required} and a test, no match', [{ required: true }, digits], 'ab', true, false],
    ['{required: false} and a test, empty', [{ required: false }, digits], '', false, true],
    ['{required} and a test, a match', [{ required: () => true }, digits], '42', true, true],
    ['true, a record without its label', true, { id: 1 }, true, false],
    ['true, a record with its label', true, { id: 1, name: 'A' }, true, true],
    ['true, a list holding an empty record', true, [{ name: 'A' }, {}], true, false],
    ['true, an empty list', true, [], true, false],
    ['none, empty', undefined, '', false, true],
  ])('%s', (_name, rules, value, required, valid) => {
    const scope = { form: '', val: value };
    expect(isRequired(rules, {}, scope)).toBe(required);
    // The label "name" decides when a record is empty: { id: 1 } has a member but no name, so it
    // counts as not given.
    expect(isValid(rules, value, {}, scope, 'name')).toBe(valid);
  });

  it('a pattern with nested quantifiers answers a long miss quickly', () => {
    const start = Date.now();
    // Plain backtracking would try about 2^30 ways to split thirty letters before giving up at the
    // "!".
    expect(isValid(/^(a+)+$/, `${'a'.repeat(30)}!`, {}, { form: '' })).toBe(false);
    expect(Date.now() - start).toBeLessThan(250);
  });

  it('a rule that throws fails the value instead of stopping the form', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const broken = () => {
      throw new Error('bad expression');
    };
    expect(isValid([broken], 'x', {}, { form: '' })).toBe(false);
    expect(isRequired(broken, {}, { form: '' })).toBe(false);
    // One warning per call: the non-empty "x" goes straight to the test without asking isRequired,
    // and the second call runs the function once.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
