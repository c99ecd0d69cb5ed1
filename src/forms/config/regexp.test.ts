/*
 * Checks the validation expressions of form rules by rule id, for what they accept and for how
 * long they take to refuse. Each row of `cases` runs on the native expression and again on the
 * engine that form rules use, so a pattern has to mean the same on both. The last test times the
 * native expressions on long texts, so a change that makes one backtrack heavily fails here.
 */
import { describe, expect, it } from 'vitest';
import { safePattern } from '../../core/utils/safePattern';
import { getRuleRegExp, RegExpConfig, type RegExpRuleId } from './regexp';

const digits30 = '1'.repeat(30);

// [rule id, text, passes]
const cases: Array<[RegExpRuleId, string, boolean]> = [
  ['Exp.1.0', '1', true],
  ['Exp.1.0', '12.50', true],
  ['Exp.1.0', '0.5', true],
  ['Exp.1.0', '0.005', true],
  ['Exp.1.0', '0', false],
  ['Exp.1.0', '0.0', false],
  ['Exp.1.0', '-0.5', false],
  ['Exp.1.0', 'ab0.5', false],
  ['Exp.1.0', '01', false],
  ['Exp.1.0', '1.', false],
  ['Exp.0.0', '0', true],
  ['Exp.0.0', '0.25', true],
  ['Exp.0.0', '3.2', true],
  ['Exp.0.0', 'x0', false],
  ['Exp.0.0', '-0', false],
  ['Exp.0.0', '0.00', false],
  ['Exp.0.0', '00', false],
  ['Exp.1', '42', true],
  ['Exp.1', '0', false],
  ['Exp.1', '4.2', false],
  ['Exp.1.0.0', '0', true],
  ['Exp.1.0.0', '10', true],
  ['Exp.1.0.0', '007', false],
  ['Exp.postalCode', '100101', true],
  ['Exp.postalCode', '010101', false],
  ['Exp.postalCode', '1001011', false],
  ['Exp.FAX', digits30, true],
  ['Exp.FAX', `${digits30}a`, false],
  ['Exp.FAX', '+86 10-6552-9988', true],
  ['Exp.FAX', '+86 10 6552 9988', true],
  ['Exp.FAX', '+', false],
  ['Exp.FAX', '86--1', false],
  ['Exp.FAX', '86-', false],
  ['Exp.URL', 'https://www.example.com/a/b', true],
  ['Exp.URL', 'example.com.cn:8080', true],
  ['Exp.URL', 'www.example.com', true],
  ['Exp.URL', 'localhost', false],
  ['Exp.URL', 'ftp://example.com', false],
];

describe('validation expressions', () => {
  it.each(cases)('%s on "%s" gives %s', (id, text, passes) => {
    // An id without an expression gives undefined here, which is not false, so a missing rule
    // fails even the rows that expect a refusal.
    expect(getRuleRegExp(id)?.test(text)).toBe(passes);
    // Form rules run these on the linear-time engine, which must read them the same way.
    const { source, flags } = getRuleRegExp(id)!;
    expect(safePattern(source, flags).test(text)).toBe(passes);
  });

  it('finds no expression under an id of no rule or an inherited name', () => {
    // The last three are names that a plain object inherits, so a lookup without the own-property
    // check would find something for them.
    for (const id of ['Exp.2', 'toString', '__proto__', 'constructor'])
      expect(getRuleRegExp(id)).toBeUndefined();
  });

  it('answers a long failing text quickly with every expression', () => {
    // Time growing with the square of this length would mean about 2.5 billion steps, far beyond
    // the limit below, while linear time stays well inside it.
    const n = 50_000;
    // Long runs that one or another expression can follow a long way before the end spoils the
    // match, which is where backtracking would cost most.
    const hostile = [
      `0.${'1'.repeat(n)}x`,
      `1.${'0'.repeat(n)}x`,
      `+1 ${'- '.repeat(n)}x`,
      `${'1'.repeat(n)}x`,
      `${'a.'.repeat(n)}!`,
      `http${'a'.repeat(n)}!`,
      `a.a${':1'.repeat(n)}x`,
    ];
    for (const id of Object.keys(RegExpConfig) as RegExpRuleId[]) {
      const expression = getRuleRegExp(id)!;
      // Every expression meets every text, not just the one shaped for it: seven by seven, 49
      // timings.
      for (const text of hostile) {
        const start = performance.now();
        expression.test(text);
        expect(performance.now() - start, `${id} on ${text.slice(0, 8)}…`).toBeLessThan(50);
      }
    }
  });
});
