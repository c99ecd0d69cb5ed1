import { act, cleanup, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AnyRecord } from '../../core/utils/helpers';

await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());

const { CCField, CCForm, CCFormList } = await import('./index');
type Store = import('./index').CCFormStore;
type FieldProps = import('./index').CCFieldProps;

afterEach(cleanup);

// A control that draws nothing and keeps what the binder handed it, by title.
const seen = new Map<string, AnyRecord>();
const Probe = CCField({ defaultValue: '' })((props: AnyRecord) => {
  seen.set(String(props.title), props);
  return null;
});

type Field = FieldProps & { title: string };

function mount(fields: Field[], props: { initialValue?: unknown } = {}) {
  seen.clear();
  const form = createRef<Store>();
  render(
    <CCForm ref={form} {...props}>
      {fields.map((f) => (
        <Probe key={f.title} {...f} />
      ))}
    </CCForm>,
  );
  return form.current!;
}

const shown = (title: string) => seen.get(title)!;
const enter = (title: string, value: unknown) =>
  act(() => (shown(title).onChange as (v: unknown) => void)(value));

describe('what the form sends', () => {
  const customer = { id: 3, name: 'Acme' };
  it.each<[string, Field[], AnyRecord, AnyRecord]>([
    ['a plain field', [{ title: 'a', form: 'a' }], { a: 'x' }, { a: 'x' }],
    ['a dotted path, nested', [{ title: 'a', form: 'a.b.c' }], { 'a.b.c': 1 }, { a: { b: { c: 1 } } }],
    ['an ignored field: nothing', [{ title: 'a', form: 'a', ignore: true }], { a: 'x' }, {}],
    ['a hidden field: nothing', [{ title: 'a', form: 'a', visible: () => false }], { a: 'x' }, {}],
    ['`field` as a member name', [{ title: 'c', form: 'c', field: 'id' }], { c: customer }, { c: 3 }],
    [
      '`field` over a list of records',
      [{ title: 'c', form: 'c', field: 'id' }],
      { c: [customer, { id: 4 }] },
      { c: [3, 4] },
    ],
    [
      '`field` as a function of the value and the data',
      [{ title: 'n', form: 'n', field: (v, data) => `${v}/${data.unit}` }],
      { n: 5, unit: 'kg' },
      { n: '5/kg', unit: 'kg' },
    ],
    [
      '`inline` under a dotted path',
      [{ title: 'c', form: 'o.c', inline: true }],
      { 'o.c': customer },
      { o: customer },
    ],
    ['`inline` at the top', [{ title: 'c', form: 'c', inline: true }], { c: customer }, customer],
    ['`inline` of a text: under the path', [{ title: 'c', form: 'c', inline: true }], { c: 'x' }, { c: 'x' }],
    ['entries that no field draws, nested', [], { 'extra.k': 1, plain: 2 }, { extra: { k: 1 }, plain: 2 }],
  ])('%s', (_name, fields, values, body) => {
    const form = mount(fields);
    act(() => form.addData(values));
    expect(form.subData()).toEqual(body);
  });

  it('with `merge`, starts from the record being edited', () => {
    const form = mount([{ title: 'name', form: 'name' }]);
    act(() => form.setOriginData({ id: 9, name: 'old', nested: { keep: 1 } }));
    expect(shown('name').value).toBe('old');
    enter('name', 'new');
    expect(form.subData({ merge: true })).toEqual({ id: 9, name: 'new', nested: { keep: 1 } });
    expect(form.subData()).toEqual({ name: 'new' });
  });
});

describe('reading a record in', () => {
  it.each<[string, Field, unknown, unknown]>([
    ['by the field’s path, nested', { title: 'f', form: 'a.b' }, { a: { b: 1 } }, 1],
    ['by the field’s path, flat', { title: 'f', form: 'a.b' }, { 'a.b': 2 }, 2],
    [
      'by an alias when the path holds nothing',
      { title: 'f', form: 'customerId', alias: 'custId, cid' },
      { cid: 5 },
      5,
    ],
    ['by the path before an alias', { title: 'f', form: 'id', alias: ['cid'] }, { id: 1, cid: 5 }, 1],
    [
      'through a `getValue` text',
      { title: 'f', form: 'who', getValue: 'info.name' },
      { info: { name: 'Li' } },
      'Li',
    ],
    [
      'through a `getValue` function',
      { title: 'f', form: 'n', getValue: (r) => (r as AnyRecord).count },
      { count: 4 },
      4,
    ],
  ])('%s', (_name, field, record, value) => {
    const form = mount([field]);
    act(() => form.setData(record, { isGet: true }));
    expect(shown('f').value).toBe(value);
  });

  it('also gives the fields their starting values (initialValue, with aliases)', () => {
    mount([{ title: 'f', form: 'x', alias: 'y' }], { initialValue: { y: 'start' } });
    expect(shown('f').value).toBe('start');
  });

  it('in a list row: `getValue` reads the row’s member', () => {
    seen.clear();
    const form = createRef<Store>();
    render(
      <CCForm ref={form}>
        <CCFormList form="items" initRows={2}>
          {(row) => <Probe key={row.key} title={`p${row.index}`} form="p" getValue="product.name" />}
        </CCFormList>
      </CCForm>,
    );
    act(() =>
      form.current!.setData(
        { items: [{ product: { name: 'tea' } }, { product: { name: 'rice' } }] },
        { isGet: true },
      ),
    );
    expect([shown('p0').value, shown('p1').value]).toEqual(['tea', 'rice']);
  });
});

describe('changes', () => {
  it('a record with the same `unique` member is taken, but counts as no change', () => {
    const onChange = vi.fn();
    const form = mount([
      { title: 'c', form: 'c', unique: 'id', onChange },
      { title: 'd', form: 'd', union: 'c' },
    ]);
    enter('c', { id: 1, name: 'a' });
    enter('d', 'kept');
    enter('c', { id: 1, name: 'b' });
    expect(form.data.c).toEqual({ id: 1, name: 'b' });
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(form.data.d).toBe('kept');
  });

  it('dependents are cleared or take their `unionValue`, and the chain stops at an unchanged value', () => {
    const form = mount([
      { title: 'a', form: 'a' },
      { title: 'b', form: 'b', union: 'a' },
      { title: 'c', form: 'c', union: 'a', unionValue: (v: unknown, { val }: AnyRecord) => `${v}+${val}` },
      { title: 'd', form: 'd', union: 'b' },
    ]);
    act(() => form.addData({ b: 'b', c: 'c', d: 'd' }));
    enter('a', 'x');
    expect({ ...form.data }).toEqual({ a: 'x', b: '', c: 'x+c', d: '' });

    act(() => form.addData({ d: 'keep' }));
    enter('a', 'y');
    // b was empty already: nothing changed for d.
    expect(form.data.d).toBe('keep');
  });

  it('a dependent’s change does not run its onChange; setFieldData does', () => {
    const onA = vi.fn();
    const onB = vi.fn();
    const form = mount([
      { title: 'a', form: 'a', onChange: onA },
      { title: 'b', form: 'b', union: 'a', onChange: onB },
    ]);
    act(() => form.addData({ b: 'b' }));
    act(() => form.setFieldData({ a: 'x', loose: 1 }));
    expect(onA).toHaveBeenCalledWith('x');
    expect(onB).not.toHaveBeenCalled();
    expect(form.data).toMatchObject({ a: 'x', b: '', loose: 1 });
  });
});

describe('validateErrors', () => {
  const widget = { name: 'the widget' };
  const digits = (_data: AnyRecord, { val }: { val?: unknown }) => /^\d+$/.test(String(val));

  it('names the failing shown fields, with their widget, and marks them', () => {
    const form = mount([
      { title: 'need', form: 'need', rules: true, parentTarget: widget },
      { title: 'num', form: 'num', rules: [{ required: false }, digits] },
      { title: 'hidden', form: 'hidden', rules: true, visible: false },
      { title: 'ignored', form: 'ignored', rules: true, ignore: true },
      { title: 'blank', form: 'blank', rules: [{ required: () => true }] },
    ]);
    act(() => form.addData({ num: 'abc', blank: '   ' }));
    let errors: ReturnType<Store['validateErrors']> = [];
    act(() => {
      errors = form.validateErrors();
    });
    expect(errors.map((e) => e.form)).toEqual(['need', 'num', 'blank']);
    expect((errors[0].ref.options as AnyRecord).parentTarget).toBe(widget);
    expect(shown('need')).toMatchObject({ error: true, required: true });
    expect(shown('num')).toMatchObject({ error: true, required: false });

    enter('num', '12');
    enter('need', 'x');
    expect([shown('num').error, shown('need').error]).toEqual([false, false]);
  });
});
