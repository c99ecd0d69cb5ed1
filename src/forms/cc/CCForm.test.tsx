import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { createRef, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AnyRecord } from '../../core/utils/helpers';

await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());

const { CCField, CCFieldConfig, CCForm, CCFormList, CCInput, CCSwitch, CInput, getFormatFormData } =
  await import('./index');
type FieldHandle = import('./index').CCFieldHandle;
type Store = import('./index').CCFormStore;
type ListTarget = import('./index').ListTarget;

afterEach(cleanup);

const flat = () => observable<AnyRecord>({}, {}, { deep: false });

function renderForm(children: ReactNode, props: { data?: AnyRecord; initialValue?: unknown } = {}) {
  const form = createRef<Store>();
  const utils = render(
    <CCForm ref={form} {...props}>
      {children}
    </CCForm>,
  );
  return { ...utils, form: () => form.current! };
}

const inputs = () => screen.getAllByRole('textbox') as HTMLInputElement[];
const type = (input: HTMLElement, text: string) => fireEvent.change(input, { target: { value: text } });

describe('a keystroke in one field', () => {
  it('redraws that field only, in a form of 50', () => {
    const renders = new Map<string, number>();
    const Counted = CCField({ defaultValue: '' })((props: { form?: string; title?: string }) => {
      renders.set(props.title!, (renders.get(props.title!) ?? 0) + 1);
      return <CInput {...props} />;
    });
    const names = Array.from({ length: 50 }, (_, i) => `f${i}`);
    const { form } = renderForm(names.map((n) => <Counted key={n} form={n} title={n} />));
    const before = new Map(renders);

    type(inputs()[7], 'x');

    expect(form().data.f7).toBe('x');
    expect(inputs()[7].value).toBe('x');
    const redrawn = names.filter((n) => renders.get(n) !== before.get(n));
    expect(redrawn).toEqual(['f7']);
    expect(renders.get('f7')! - before.get('f7')!).toBe(1);
  });
});

describe('CCFormList', () => {
  // Each row shows its key and one bound input named "name".
  function renderList(props: { initRows?: number; initialValue?: unknown } = {}, data = flat()) {
    const list = createRef<ListTarget>();
    const utils = renderForm(
      <CCFormList ref={list} form="items" {...props}>
        {(row) => (
          <div key={row.key} data-testid="row">
            {row.key}
            <CCInput form="name" title={`name ${row.index}`} />
          </div>
        )}
      </CCFormList>,
      { data },
    );
    const keys = () => screen.queryAllByTestId('row').map((el) => el.textContent?.match(/CC\d+/)?.[0]);
    return { ...utils, list: () => list.current!, keys, data };
  }

  it('keys rows from CC1001 on and never repeats a key', () => {
    const { list, keys } = renderList({ initialValue: [{}, {}, {}] });
    expect(keys()).toEqual(['CC1001', 'CC1002', 'CC1003']);
    act(() => list().addItem());
    expect(keys()).toEqual(['CC1001', 'CC1002', 'CC1003', 'CC1004']);
    act(() => list().setData([{ name: 'a' }, { name: 'b' }]));
    expect(keys()).toEqual(['CC1005', 'CC1006']);
    expect(list().getData()).toEqual([{ name: 'a' }, { name: 'b' }]);
  });

  it.each<[string, number, unknown]>([
    ['an empty list', 2, []],
    ['something that is not a list', 0, 'rows'],
    ['nothing', 0, undefined],
  ])('setData with %s shows %i rows', (_name, rows, given) => {
    const { list, keys } = renderList({ initRows: 2 });
    act(() => list().setData(given));
    expect(keys()).toHaveLength(rows);
  });

  it('rows given new data by setData show that data, not the old rows’ values', () => {
    const { list, data } = renderList({ initialValue: [{}, {}] });
    type(inputs()[0], 'old');
    act(() => list().setData([{ name: 'new' }, {}]));
    expect(inputs().map((i) => i.value)).toEqual(['new', '']);
    expect(data['items.0.name']).toBe('new');
  });

  it('a row added to rows drawn without data shows the data it was added with', () => {
    const { list } = renderList({ initRows: 1 });
    act(() => list().addItem({ name: 'first' }));
    act(() => list().addItem({ name: 'second' }));
    expect(inputs().map((i) => i.value)).toEqual(['', 'first', 'second']);
    expect(list().getData()).toEqual([{}, { name: 'first' }, { name: 'second' }]);
  });

  it('removing a row keeps the values of the rows after it with those rows', () => {
    const { list, keys, data } = renderList({ initialValue: [{}, {}, {}] });
    inputs().forEach((input, i) => type(input, 'ABC'[i]));

    act(() => list().removeItem(0));

    expect(keys()).toEqual(['CC1002', 'CC1003']);
    expect(inputs().map((i) => i.value)).toEqual(['B', 'C']);
    expect({ ...data }).toEqual({ 'items.0.name': 'B', 'items.1.name': 'C' });
  });

  it('removing a row touches no entry that only begins like a row path', () => {
    const data = flat();
    Object.assign(data, { 'items.12': 'twelve', 'items.1a': 'one-a', 'items.1x.name': 'other' });
    const { list } = renderList({ initialValue: [{}, {}] }, data);
    inputs().forEach((input, i) => type(input, 'AB'[i]));

    act(() => list().removeItem(0));

    expect({ ...data }).toEqual({
      'items.12': 'twelve',
      'items.1a': 'one-a',
      'items.1x.name': 'other',
      'items.0.name': 'B',
    });
  });

  it('fields of a row start from the row’s data, and the form sends the rows nested', () => {
    const { form } = renderList({ initialValue: [{ name: 'tea', id: 7 }, { name: 'rice' }] });
    expect(inputs().map((i) => i.value)).toEqual(['tea', 'rice']);
    expect(form().subData()).toEqual({ items: [{ name: 'tea' }, { name: 'rice' }] });
    // Merging keeps the rows' other members.
    expect(form().subData({ merge: true })).toEqual({ items: [{ name: 'tea', id: 7 }, { name: 'rice' }] });
  });
});

describe('paths that would reach a prototype', () => {
  const path = '__proto__.polluted';
  afterEach(() => {
    delete (Object.prototype as AnyRecord).polluted;
  });

  it('write nothing: not by typing, setting, adding or sending', () => {
    const { form } = renderForm(
      <>
        <CCInput form={path} title="bad" />
        <CCInput form="ok" title="ok" />
      </>,
    );
    const [bad] = inputs();
    type(bad, 'typed');
    act(() => {
      form().setFieldData({ [path]: 'field', 'constructor.prototype.polluted': 'x' });
      form().setData({ [path]: 'set' });
      form().addData({ [path]: 'added', 'a.__proto__.polluted': 'y' });
      form().setData({ __proto__: { polluted: 'read' } }, { isGet: true });
    });
    const sent = form().subData({ merge: true });

    expect(({} as AnyRecord).polluted).toBeUndefined();
    expect(Object.keys(form().data)).toEqual(['ok']);
    expect(sent).toEqual({ ok: '' });
  });

  it('are left out of the nested record', () => {
    const nested = getFormatFormData(
      JSON.parse('{"__proto__.polluted": 1, "a.constructor.prototype.polluted": 2, "b.c": 3}'),
    );
    expect(({} as AnyRecord).polluted).toBeUndefined();
    expect(nested).toEqual({ b: { c: 3 } });
  });
});

describe('references and the context wrapper', () => {
  it('a bound field’s reference reads and sets its value', () => {
    const field = createRef<FieldHandle>();
    const { form } = renderForm(<CCInput ref={field} form="a" title="A" />);
    act(() => field.current!.onChange('set'));
    expect(field.current!.value).toBe('set');
    expect(inputs()[0].value).toBe('set');
    expect(form().data.a).toBe('set');
  });

  it('CCFieldConfig hands a component the form’s members and its list row', () => {
    const got: AnyRecord[] = [];
    const Wrapped = CCFieldConfig()((props: AnyRecord) => {
      got.push(props);
      return null;
    });
    const data = flat();
    renderForm(<CCFormList form="rows">{(row) => <Wrapped key={row.key} own="kept" />}</CCFormList>, {
      data,
      initialValue: { rows: [{}] },
    });
    expect(got.at(-1)).toMatchObject({ own: 'kept', data, initialValue: { rows: [{}] } });
    expect(got.at(-1)?.eachConfig).toMatchObject({ form: 'rows.0', index: 0, key: 'CC1001', length: 1 });
    expect(typeof got.at(-1)?.deleteField).toBe('function');
  });
});

describe('CCSwitch', () => {
  it('works alone, without a form', () => {
    const onChange = vi.fn();
    render(<CCSwitch value={null} title="Notices" onChange={onChange} />);
    const toggle = screen.getByRole('switch') as HTMLInputElement;
    expect(toggle.checked).toBe(false);
    expect(screen.getByText('Notices')).toBeTruthy();
    fireEvent.click(toggle);
    expect(onChange).toHaveBeenCalledWith(true);
  });
});
