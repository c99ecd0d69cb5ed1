import { keyOrPath } from './path';

/** One field test: the record's value at `key` against `value` by the operator `exp`. */
export interface ConditionTest {
  key: string;
  exp: string;
  value?: unknown;
}

export type Connective = 'and' | 'or';

type TestArgs = [test: ConditionTest] | [key: string, exp: string, value?: unknown];

function toTest(args: TestArgs): ConditionTest {
  if (typeof args[0] === 'object' && args[0] !== null) {
    const { key, exp, value } = args[0];
    return { key, exp, value };
  }
  const [key, exp, value] = args as [string, string, unknown];
  return { key, exp, value };
}

function asNumber(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return NaN;
}

/**
 * A chain of field tests joined by "and"/"or", read strictly from the left: each
 * connective takes the whole rest of the chain as its right side.
 */
export class Condition {
  readonly expAry: Array<ConditionTest | Connective> = [];

  constructor(test: ConditionTest);
  constructor(key: string, exp: string, value?: unknown);
  constructor(...args: TestArgs) {
    this.expAry.push(toTest(args));
  }

  and(test: ConditionTest): this;
  and(key: string, exp: string, value?: unknown): this;
  and(...args: TestArgs): this {
    this.expAry.push('and', toTest(args));
    return this;
  }

  or(test: ConditionTest): this;
  or(key: string, exp: string, value?: unknown): this;
  or(...args: TestArgs): this {
    this.expAry.push('or', toTest(args));
    return this;
  }

  exec(record: unknown): boolean {
    let result = false;
    for (const item of this.expAry) {
      if (item === 'or') {
        if (result) return true;
      } else if (item === 'and') {
        if (!result) return false;
      } else {
        result = this.judge(keyOrPath(record, item.key), item.value, item.exp);
      }
    }
    return result;
  }

  /** One test; values are compared without type conversion. */
  judge(actual: unknown, expected: unknown, exp: string): boolean {
    const list: unknown[] = Array.isArray(expected) ? expected : [expected];
    switch (exp) {
      case '==':
      case '===':
        return list.some((v) => v === actual);
      case '!=':
      case '!==':
        return !list.some((v) => v === actual);
      case '><': {
        if (list.length !== 2) return false;
        const n = asNumber(actual);
        return n > parseFloat(String(list[0])) && n < parseFloat(String(list[1]));
      }
      case '<>': {
        // Kept as it always was: below the first bound and above the second, so it
        // only holds for bounds given from high to low. Nothing relies on it yet.
        if (list.length !== 2) return false;
        const n = asNumber(actual);
        return n < parseFloat(String(list[0])) && n > parseFloat(String(list[1]));
      }
      default:
        return false;
    }
  }
}
