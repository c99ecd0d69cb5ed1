import { describe, expect, it } from 'vitest';
import { Condition } from '../../core/utils';
import { getRequired, validateItem } from './rules';
import type { FormItemConfig, Rules } from './types';

const code = /^[A-Z]{3}$/;
const data = { kind: 'sea', amount: 'AB' };
// A function alone states validity, in a list invalidity: the same test reads both ways.
const kindIsSea = (d: Record<string, unknown>) => d.kind === 'sea';
const whenSea = new Condition('kind', '==', 'sea');
const whenAir = new Condition('kind', '==', 'air');

describe('rules against values', () => {
  it.each<[string, Rules | undefined, unknown, boolean, boolean]>([
    // name, rules, value, required, valid
    ['no rules, empty', undefined, '', false, true],
    ['true, empty', true, '', true, false],
    ['true, blanks count as empty', true, '   ', true, false],
    ['true, a value', true, 'x', true, true],
    ['true, the number 0 is a value', true, 0, true, true],
    ['true, an empty record', true, {}, true, false],
    ['true, a record without a label', true, { id: 1 }, true, false],
    ['true, a record with a name', true, { id: 1, name: 'Sea' }, true, true],
    ['true, a date (a date field that submits dates)', true, new Date(2025, 0, 2), true, true],
    ['true, an invalid date', true, new Date(Number.NaN), true, false],
    ['true, a list with one unlabelled record', true, [{ localName: 'A' }, { id: 2 }], true, false],
    ['true, a list of labelled records', true, [{ localName: 'A' }], true, true],
    ['a holding Condition, empty', whenSea, '', true, false],
    ['a Condition that does not hold, empty', whenAir, '', false, true],
    ['a pattern alone, empty: not required, not applied', code, '', false, true],
    ['a pattern alone, a match', code, 'ABC', false, true],
    ['a pattern alone, no match', code, 'AB', false, false],
    ['a function alone answering true', kindIsSea, 'x', false, true],
    ['a function alone answering false', () => false, 'x', false, false],
    ['a function alone is not asked about an empty value', () => false, '', false, true],
    ['a list: required and a pattern, empty', ['required', code], ' ', true, false],
    ['a list: required and a pattern, no match', ['required', code], 'AB', true, false],
    ['a list: required and a pattern, a match', ['required', code], 'ABC', true, true],
    ['a list: the same function now states invalidity', [kindIsSea], 'x', false, false],
    ['a list: a function answering false is valid', [() => false], 'x', false, true],
    ['a list: Conditions, one holding', [whenAir, whenSea], '', true, false],
    ['a list: Conditions, none holding', [whenAir], '', false, true],
    ['a list: a pattern after a passing function', [() => false, code], 'AB', false, false],
  ])('%s', (_, rules, value, required, valid) => {
    const config: FormItemConfig = { form: 'f', rules, sub: 'localName' };
    expect(getRequired(config, data)).toBe(required);
    expect(validateItem(config, value, data)).toBe(valid ? undefined : 'f');
  });

  it('answers a long miss of a pattern with nested quantifiers quickly', () => {
    const start = Date.now();
    expect(validateItem({ form: 'f', rules: /^(a+)+$/ }, `${'a'.repeat(30)}!`, {})).toBe('f');
    expect(Date.now() - start).toBeLessThan(250);
  });

  it('checks a global pattern the same way every time', () => {
    const config: FormItemConfig = { form: 'f', rules: /A/g };
    expect([1, 2, 3].map(() => validateItem(config, 'A', {}))).toEqual([undefined, undefined, undefined]);
  });

  it.each<[string, Partial<FormItemConfig>]>([
    ['ignored', { ignore: true }],
    ['hidden', { _visible: false }],
  ])('passes a required empty field that is %s', (_, extra) => {
    expect(validateItem({ form: 'f', rules: true, ...extra }, '', {})).toBeUndefined();
  });

  it('stops a list at its first failure', () => {
    let asked = 0;
    const later = () => {
      asked++;
      return false;
    };
    expect(validateItem({ form: 'f', rules: [code, later] }, 'x', {})).toBe('f');
    expect(asked).toBe(0);
  });
});
