/*
 * Pins down how layout texts become the functions and paths that the form binder calls. Each case
 * builds a mapping or rule from a text, then calls it with the form data and row record the binder
 * would pass. Form data here is flat, with one entry per full path, which is why row cases use
 * keys such as "lines.2.amount". The platform is installed before the dynamic imports, so the
 * modules load on top of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

await vi.hoisted(async () => (await import('../../../platform/memory')).installMemoryPlatform());

const { Logger } = await import('../../../core/utils');
const { formatExps, getRules, handleGetField, handleGetValue, handleUnion, handleUnionValue } =
  await import('./expressions');

// Failing expressions are logged, not thrown; the spy keeps the output quiet and lets cases assert
// the warning.
beforeEach(() => {
  vi.spyOn(Logger, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('formatExps', () => {
  // A dotted row path can only be read by key, since `$.form.lines.2.amount` would walk nested
  // objects. A hyphen belongs to the name, so `$.item.a-b` is one field and not a subtraction.
  it.each([
    { name: 'outside a list, the form data field', text: '$.item.amount>0', row: '', out: '$.form.amount>0' },
    {
      name: 'inside a row, the entry under the row path',
      text: '$.item.amount',
      row: 'lines.2',
      out: '$.form["lines.2.amount"]',
    },
    { name: 'blanks inside a reference go', text: '$.item.unit price', row: '', out: '$.form.unitprice' },
    {
      name: 'a name that is no identifier is read by key',
      text: '$.item.a-b',
      row: '',
      out: '$.form["a-b"]',
    },
    {
      name: 'every reference is rewritten',
      text: '$.item.a+$.item.b',
      row: '0',
      out: '$.form["0.a"]+$.form["0.b"]',
    },
    { name: 'the first #item becomes item', text: "'#item'+'#item'", row: '', out: "'item'+'#item'" },
    { name: 'other paths stay', text: '$.page.item.x', row: 'l.1', out: '$.page.item.x' },
  ])('$name', ({ text, row, out }) => {
    expect(formatExps(text, row)).toBe(out);
  });

  // The row path itself holds a quote and brackets. Serialising the whole key escapes the quote,
  // so path and field name remain one string literal.
  it('a row path with a quote stays inside the key', () => {
    const out = formatExps('$.item.a', 'x"]+1+["y.0');
    expect(out).toBe(`$.form[${JSON.stringify('x"]+1+["y.0.a')}]`);
  });
});

describe('handleUnion', () => {
  it.each([
    { name: 'blank: none', text: ' ', row: '', out: undefined },
    { name: 'outside a list the names as written', text: 'a, b', row: '', out: 'a,b' },
    {
      name: 'in a row plain names get the row path',
      text: 'a,$.page.b',
      row: 'lines.1',
      out: 'lines.1.a,$.page.b',
    },
  ])('$name', ({ text, row, out }) => {
    // A blank text gives no function at all, hence the optional call. Names containing `$` are
    // already full references and get no row path.
    const union = handleUnion(text);
    expect(union?.({ form: row })).toBe(out);
  });
});

describe('value mappings', () => {
  it.each([
    {
      name: 'a text without $ is the trimmed path',
      make: handleGetValue,
      text: ' customer.id ',
      args: [],
      out: 'customer.id',
    },
    {
      name: 'getValue with $ reads value and item',
      make: handleGetValue,
      text: '$.item.code + $.value.x',
      args: [{ x: 1 }, { code: 2 }],
      out: 3,
    },
    {
      name: 'field with $ reads value and form',
      make: handleGetField,
      text: '$.value.id * $.form.k',
      args: [{ id: 4 }, { k: 2 }],
      out: 8,
    },
    {
      name: 'a failing getValue yields nothing',
      make: handleGetValue,
      text: '$.value.a.b',
      args: [{}, {}],
      out: undefined,
    },
  ])('$name', ({ make, text, args, out }) => {
    const mapping = make(text);
    // A path comes back as a plain string and is compared as it is; a function takes the value
    // first, then the item or the form. For `$.value.id * $.form.k` that is 4 * 2 = 8.
    const got = typeof mapping === 'function' ? (mapping as (...a: unknown[]) => unknown)(...args) : mapping;
    expect(got).toEqual(out);
  });

  it('a union value reads the form data under the row path; a failure keeps the value it had', () => {
    const follow = handleUnionValue('$.item.price * 2')!;
    // The text becomes `$.form["l.0.price"]*2`, so 5 gives 10. The first argument, 'x', is
    // ignored.
    expect(follow('x', { val: 1, data: { 'l.0.price': 5 }, form: 'l.0' })).toBe(10);
    const broken = handleUnionValue('$.item.price.a.b')!;
    // `price` is absent, so reading `.a` of it throws and `val`, here 7, is returned.
    expect(broken('x', { val: 7, data: {}, form: '' })).toBe(7);
    expect(Logger.warn).toHaveBeenCalledWith('联动取值错误:', expect.any(Error));
  });
});

describe('getRules', () => {
  const scope = () => ({ page: { max: 10 } });
  // With a rule text the rules are a pair: the required entry, then the function that tests the
  // value.
  const ruleFn = (rules: unknown) => (rules as [unknown, (d: unknown, s: unknown) => unknown])[1];

  it.each([
    { name: 'required alone', global: { 'form.required': true }, rules: true },
    { name: 'nothing at all', global: {}, rules: undefined },
  ])('$name', ({ global, rules }) => {
    // Without a rule text the required flag is returned bare, not wrapped in an array.
    expect(getRules(global, 'a', scope)).toBe(rules);
  });

  it('a required expression runs over the scope and the form data', () => {
    // Here the rules are the required function itself, called with the form data and the row
    // record.
    const rules = getRules({ 'form.required.exp': '$.form.kind == 1' }, 'a', scope) as (
      d: unknown,
      s: unknown,
    ) => unknown;
    expect(rules({ kind: 1 }, { form: '' })).toBe(true);
    expect(rules({ kind: 2 }, { form: '' })).toBe(false);
  });

  it.each([
    { name: 'a positive number passes', text: '{Exp.1.0}', data: { a: '2.5' }, row: '', ok: true },
    { name: 'a negative number fails', text: '{Exp.1.0}', data: { a: '-1' }, row: '', ok: false },
    {
      name: 'inside a row the row entry is tested',
      text: '{Exp.1}',
      data: { a: '1', 'l.2.a': '0' },
      row: 'l.2',
      ok: false,
    },
    {
      name: 'a rule id beside a page bound',
      text: '{Exp.1} && $.item.a <= $.page.max',
      data: { a: '11' },
      row: '',
      ok: false,
    },
  ])('rule text: $name', ({ text, data, row, ok }) => {
    const rules = getRules({ 'form.rules': text, 'form.required': true }, 'a', scope);
    expect((rules as unknown[])[0]).toEqual({ required: true });
    // In the row case the top-level `a` is '1' and the row's own entry is '0', so a false result
    // shows that the row's entry was read. In the last case 11 exceeds the page's bound of 10.
    expect(ruleFn(rules)(data, { form: row })).toBe(ok);
  });

  it('a rule text on a field without a name is not used; an unknown id logs and fails', () => {
    expect(getRules({ 'form.rules': '{Exp.1}' }, '', scope)).toBeUndefined();
    // An unknown id stays in the text with its braces, so the failure only comes when the function
    // runs, and it yields undefined instead of false.
    const rules = getRules({ 'form.rules': '{Exp.none}' }, 'a', scope);
    expect(ruleFn(rules)({ a: '1' }, { form: '' })).toBeUndefined();
    expect(Logger.warn).toHaveBeenCalledWith('rules', '{Exp.none}', expect.any(Error));
  });

  it('the pattern sees no more of a value than the evaluator bound', () => {
    const rules = getRules({ 'form.rules': '{Exp.1}' }, 'a', scope);
    // The trailing x lies past the evaluator's bound, so the pattern sees only ones and passes.
    expect(ruleFn(rules)({ a: '1'.repeat(20_000) + 'x' }, { form: '' })).toBe(true);
  });
});
