/*
 * Checks how `Condition` judges a record: single comparisons first, then chains built with `and`
 * and `or`, and last that a chain stops as soon as its answer is known.
 */
import { describe, expect, it, vi } from 'vitest';
import { Condition } from './Condition';

/**
 * Used as a list operand, where `!=` means none of these: 101 passes and 1530 fails.
 */
const NO_EDIT = [1510, 1520, 1530, 1550];

describe('Condition', () => {
  // Ranges exclude both ends, and `<>` expects the high bound first. The missing value is tried
  // against -1 to 10 because, taken as 0, it would wrongly pass. Chains group to the right: with a
  // false, `a and b or c` is false though c holds, where grouping from the left would give true.
  it.each([
    ['== with a list', new Condition('type', '==', [1, 2]), { type: 2 }, true],
    ['== does not convert types', new Condition('type', '==', 1), { type: '1' }, false],
    [
      '=== is the same test as ==',
      new Condition({ key: 'type', exp: '===', value: [1, 2] }),
      { type: 1 },
      true,
    ],
    ['!= outside the list', new Condition('billType', '!=', NO_EDIT), { billType: 101 }, true],
    ['!= inside the list', new Condition('billType', '!==', NO_EDIT), { billType: 1530 }, false],
    ['>< inside', new Condition('n', '><', [1, 10]), { n: 5 }, true],
    ['>< on the low bound', new Condition('n', '><', [1, 10]), { n: 1 }, false],
    ['>< on the high bound', new Condition('n', '><', ['1', '10']), { n: 10 }, false],
    ['>< above', new Condition('n', '><', [1, 10]), { n: 11 }, false],
    ['>< with three bounds', new Condition('n', '><', [1, 5, 10]), { n: 4 }, false],
    ['>< with a missing value', new Condition('n', '><', [-1, 10]), {}, false],
    ['<> bounds from high to low', new Condition('n', '<>', [10, 1]), { n: 5 }, true],
    ['<> bounds from low to high', new Condition('n', '<>', [1, 10]), { n: 5 }, false],
    ['an unknown operator', new Condition('n', '>', 1), { n: 5 }, false],
    ['a dotted path', new Condition('creator.id', '==', 7), { creator: { id: 7 } }, true],
    ['a flat key holding a dot', new Condition('a.b', '==', 1), { 'a.b': 1, a: { b: 2 } }, true],
    ['no record', new Condition('a', '==', 1), null, false],
    // no precedence: t1 and (t2 or t3)
    [
      'and then or',
      new Condition('a', '==', 1).and('b', '==', 0).or('c', '==', 1),
      { a: 1, b: 1, c: 1 },
      true,
    ],
    [
      'false and, whatever follows',
      new Condition('a', '==', 0).and('b', '==', 1).or('c', '==', 1),
      { a: 1, b: 1, c: 1 },
      false,
    ],
    // t1 or (t2 and t3)
    [
      'or then and',
      new Condition('a', '==', 0).or('b', '==', 1).and('c', '==', 0),
      { a: 1, b: 1, c: 1 },
      false,
    ],
    [
      'true or, whatever follows',
      new Condition('a', '==', 1).or('b', '==', 0).and('c', '==', 0),
      { a: 1, b: 1, c: 1 },
      true,
    ],
  ])('%s', (_name, condition, record, expected) => {
    expect(condition.exec(record)).toBe(expected);
  });

  it('stops evaluating once the answer is fixed', () => {
    const c = new Condition('a', '==', 1).or('b', '==', 1);
    // Both terms hold, so the result alone could not show whether the second was evaluated; the
    // call count does.
    const judge = vi.spyOn(c, 'judge');
    expect(c.exec({ a: 1, b: 1 })).toBe(true);
    expect(judge).toHaveBeenCalledTimes(1);
  });
});
