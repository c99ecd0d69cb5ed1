/*
 * Tests the form widgets on pages drawn with a real widget store, from the options a field derives
 * to validation, list rows and check box groups. Each test builds flat records that name their
 * children by id, draws them with `page`, then works on the mounted widgets through `target`.
 * Entries and row changes run inside `act`, so React has redrawn before the expectations read the
 * form data, the events heard or the inputs on the page.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Runs ahead of the static imports. The modules under test are then loaded with `await import`, so
// they find the platform already installed.
await vi.hoisted(async () => (await import('../../../platform/memory')).installMemoryPlatform());

const { Logger } = await import('../../../core/utils');
const { UI } = await import('../../../ui/overlay');
const { widgetEventName } = await import('../../store');
const { page, rec } = await import('./testPage.fixture');
/**
 * Type-only aliases: they vanish when compiled and load no module.
 */
type FormField = import('./FormField').FormField;
type FormPanel = import('./FormPanel').FormPanel;
type FormListPanel = import('./FormListPanel').FormListPanel;
type Checkbox = import('./Checkbox').Checkbox;

beforeEach(() => {
  vi.spyOn(Logger, 'warn').mockImplementation(() => {});
});
// The page is unmounted first, while `Logger.warn` is still silenced, and the spies are restored
// after that.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * `page` draws its first record as the root, so this one must lead the list; the others are found
 * by the ids in `children`.
 */
const root = (...children: string[]) => rec('root', 'root.widget', {}, { children });
const form = (...children: string[]) => rec('form', 'form.0', {}, { children });
const input = (cid: string, global: Record<string, unknown>) => rec(cid, 'form.input.0', global);

describe('getFormOptions', () => {
  // Draws one field in a form and returns the options that the mounted widget computes from its
  // properties.
  const options = (global: Record<string, unknown>) => {
    const { target } = page([root('form'), form('f'), input('f', global)]);
    return target<FormField>('f').getFormOptions();
  };

  // `toMatchObject` compares the listed keys and ignores the other options. The rows show two
  // kinds of cleaning: ' unit price ' loses its inner blank too and becomes 'unitprice', while '
  // id ' is just trimmed at its ends.
  it.each([
    {
      name: 'a name with blanks is bound without them',
      global: { C039: ' unit price ' },
      want: { form: 'unitprice' },
    },
    { name: 'aliases without blanks, split', global: { C068: 'a, b' }, want: { alias: ['a', 'b'] } },
    { name: 'unique trimmed', global: { C056: ' id ' }, want: { unique: 'id' } },
    { name: 'label defaults to localName', global: {}, want: { label: 'localName' } },
    { name: 'label as given', global: { C040: 'name' }, want: { label: 'name' } },
    { name: 'visible and disabled by default', global: {}, want: { visible: true, disabled: false } },
    { name: 'a getValue text without $ is trimmed', global: { C062: ' code ' }, want: { getValue: 'code' } },
    { name: 'no union without a union name', global: {}, want: { union: undefined, unionValue: undefined } },
  ])('$name', ({ global, want }) => {
    expect(options(global)).toMatchObject(want);
  });

  it('expressions become functions over the scope and the form data', () => {
    const got = options({ C044: '$.form.kind == 1', C045: '$.page.locked', C062: '$.value.x' });
    const visible = got.visible as (d: unknown, s: unknown) => unknown;
    // The first argument is the form data and the second carries the row's `form` path, empty
    // outside a list. With kind 1 the expression compares 1 == 1 and gives true; with kind 2 it
    // gives false.
    expect(visible({ kind: 1 }, { form: '' })).toBe(true);
    expect(visible({ kind: 2 }, { form: '' })).toBe(false);
    expect(typeof got.disabled).toBe('function');
    expect(typeof got.getValue).toBe('function');
  });
});

describe('a form page', () => {
  it('draws its fields; a value entered fires the change event once per new value', () => {
    const { store, target } = page([
      root('form'),
      form('a', 'b'),
      rec(
        'a',
        'form.input.0',
        { C039: 'name' },
        { props: { global: { C039: 'name' }, default: { C038: 'Name' } } },
      ),
      rec(
        'b',
        'form.switch.0',
        { C039: 'on' },
        { props: { global: { C039: 'on' }, default: { C049: 'Active' } } },
      ),
    ]);
    expect(screen.getByText('Name')).toBeTruthy();
    expect(screen.getByText('Active')).toBeTruthy();
    const heard: unknown[] = [];
    // The listener's first argument is the new value. It is added after the draw, so `heard` holds
    // what the calls below cause.
    store.event.addListener(widgetEventName('a', 'global', 10), (_w, args) =>
      heard.push((args as unknown[])[0]),
    );
    const field = target<FormField>('a');
    act(() => field.setValue('Ann'));
    act(() => field.setValue('Ann'));
    act(() => field.setValue('Bo'));
    // Three calls, two events: the second 'Ann' equals the current value and is not announced.
    expect(heard).toEqual(['Ann', 'Bo']);
    expect(field.getValue()).toBe('Bo');
    // The switch was never touched and still appears in the data, as false.
    expect(target<FormPanel>('form').getData()).toMatchObject({ name: 'Bo', on: false });
  });
});

describe('FormPanel.validate', () => {
  // With this rule the cases below accept '12' and refuse '-3' and the empty text.
  const positive = { C039: 'amount', C061: '{Exp.1.0}', C046: true };

  function setUp() {
    const made = page([root('form'), form('x', 'y'), input('x', { C039: 'note' }), input('y', positive)]);
    const panel = made.target<FormPanel>('form');
    // `scroll`, `offset` and `viewport` are not open to callers, hence the casts. The spy records
    // the requested position and nothing really scrolls.
    const scroller = (panel as unknown as { scroll: { current: { scrollTo: () => void } } }).scroll.current;
    const scrollTo = vi.spyOn(scroller, 'scrollTo').mockImplementation(() => {});
    // Sets the scroll position and visible height by hand, as the test DOM does no layout.
    const viewport = (offset: number, height: number) =>
      Object.assign(panel as unknown as { offset: number; viewport: number }, { offset, viewport: height });
    return { ...made, panel, scrollTo, viewport };
  }

  // The view is 400 high and the field 50. At offset 0 it shows 0 to 400: a field at 100 ends at
  // 150 and is in view, while one at 900 is below it. At offset 300 it shows 300 to 700, so a
  // field at 40 is above it. When a scroll is due, it goes to the field's own top.
  it.each([
    {
      name: 'a valid form passes and stays',
      value: '12',
      top: 900,
      offset: 0,
      scrolled: undefined,
      ok: true,
    },
    {
      name: 'a failing field in view: no scroll',
      value: '-3',
      top: 100,
      offset: 0,
      scrolled: undefined,
      ok: false,
    },
    {
      name: 'a failing field below the view scrolls down to it',
      value: '-3',
      top: 900,
      offset: 0,
      scrolled: 900,
      ok: false,
    },
    {
      name: 'a failing field above the view scrolls up to it',
      value: '',
      top: 40,
      offset: 300,
      scrolled: 40,
      ok: false,
    },
  ])('$name', ({ value, top, offset, scrolled, ok }) => {
    const { panel, target, scrollTo, viewport } = setUp();
    // Value, layout and viewport must all be in place before `validate`, which uses them to decide
    // on the result and the scroll.
    act(() => target<FormField>('y').setValue(value));
    target<FormField>('y').layout = { x: 0, y: top, width: 100, height: 50 };
    viewport(offset, 400);
    let result: boolean | undefined;
    act(() => {
      result = panel.validate();
    });
    expect(result).toBe(ok);
    if (scrolled === undefined) expect(scrollTo).not.toHaveBeenCalled();
    else expect(scrollTo).toHaveBeenCalledWith({ y: scrolled, animated: true });
  });

  it('a hidden panel fails validation and does nothing else', () => {
    const { panel } = setUp();
    // Once hidden, the panel treats the two calls differently: `validate` throws, while `getData`
    // returns undefined.
    act(() => panel.hideWidget());
    expect(() => panel.validate()).toThrow();
    expect(panel.getData()).toBeUndefined();
  });
});

describe('form list rows', () => {
  // `rows` sets how many rows are drawn at the start. The single `qty` record serves as the
  // template for each of them.
  const list = (rows: number) => rec('list', 'form.list.0', { C039: 'lines', rows }, { children: ['qty'] });
  const qty = input('qty', { C039: 'qty', C061: '{Exp.1}' });

  it('each row tests its own entry against the rule id', () => {
    const { target, widgetMap } = page([root('form'), form('list'), list(3), qty]);
    const rows = widgetMap.get('list')!;
    // `target` finds widgets outside repeaters. Inside a list, one record has several mounted
    // fields, kept in `childrenMap` as an array in row order.
    const fields = (target<FormListPanel>('list').childrenMap.get('qty') as FormField[]) ?? [];
    expect(rows && fields).toHaveLength(3);
    act(() => {
      fields[0].setValue('2');
      fields[1].setValue('3');
      fields[2].setValue('0');
    });
    const panel = target<FormPanel>('form');
    // The entries are 2, 3 and 0, and just the last breaks the rule. Its name holds the list, the
    // row counted from zero and the field: 'lines.2.qty'. Changing it to 7 makes the whole form
    // valid.
    expect(panel.form.current!.validateErrors().map((e) => e.form)).toEqual(['lines.2.qty']);
    act(() => fields[2].setValue('7'));
    expect(panel.validate()).toBe(true);
  });

  // `Number('')` and `Number('  ')` are both 0, which is a real row index. These cases make sure
  // that a blank index does not take out the first row.
  it.each([
    { name: 'an empty text', index: '' },
    { name: 'blanks', index: '  ' },
    { name: 'nothing', index: undefined },
  ])('removeItem with $name shows the failure and removes nothing', ({ index }) => {
    const toast = vi.spyOn(UI, 'showEToast').mockImplementation(() => {});
    const { target } = page([root('form'), form('list'), list(2), qty]);
    act(() => target<FormListPanel>('list').removeItem(index));
    expect(toast).toHaveBeenCalledWith('删除节点失败!');
    // Rows without an entry add nothing to the list's data, so its length is 0 from the start. The
    // count of inputs on the next line is what proves that both rows are still there.
    expect(target<FormListPanel>('list').list.current!.getData()).toHaveLength(0);
    expect(document.querySelectorAll('input')).toHaveLength(2);
  });

  it('removeItem takes the row out and the later rows move up with their values', () => {
    const { target } = page([root('form'), form('list'), list(3), qty]);
    const fields = target<FormListPanel>('list').childrenMap.get('qty') as FormField[];
    act(() => fields.forEach((f, i) => f.setValue(String(i + 1))));
    act(() => target<FormListPanel>('list').removeItem('0'));
    expect(document.querySelectorAll('input')).toHaveLength(2);
    // The rows held 1, 2 and 3. With row 0 gone, 2 moves from 'lines.1.qty' to 'lines.0.qty' and 3
    // from 'lines.2.qty' to 'lines.1.qty', and no value stays under the old last name.
    expect(target<FormPanel>('form').getData()).toEqual({ 'lines.0.qty': '2', 'lines.1.qty': '3' });
  });

  it('addItem with a data scope adds an empty row; with a record, a row of that data', () => {
    // The list starts with no rows, so both rows found below come from `addItem`. The first must
    // be empty: the page's data scope must not end up as row data.
    const { target, store } = page([root('form'), form('list'), list(0), qty]);
    const panel = target<FormListPanel>('list');
    act(() => panel.addItem(store.$data));
    act(() => panel.addItem({ qty: '9' }));
    expect(panel.list.current!.getData()).toEqual([{}, { qty: '9' }]);
    const values = [...document.querySelectorAll('input')].map((el) => (el as HTMLInputElement).value);
    expect(values).toEqual(['', '9']);
  });
});

describe('Checkbox', () => {
  const group = (...children: string[]) => rec('g', 'form.group', { C039: 'picked' }, { children });
  // `exp` is an expression, so the value carries its own quotes: 'A' evaluates to the text A,
  // where a bare A would be read as a name.
  const box = (cid: string, value: string, active = false) =>
    rec(cid, 'checkbox', { exp: `'${value}'`, C043: active });

  it('a box shown checked at start is in its group value from the start', async () => {
    const { target } = page([root('form'), form('g'), group('a', 'b'), box('a', 'A', true), box('b', 'B')]);
    // Lets work queued during mounting finish; the starting value is read after that.
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(target<FormPanel>('form').subData()).toEqual({ picked: ['A'] });
  });

  it('toggling boxes keeps the group value to the checked ones, with their events', async () => {
    const { target, store } = page([
      root('form'),
      form('g'),
      group('a', 'b'),
      box('a', 'A', true),
      box('b', 'B'),
    ]);
    await act(() => new Promise((done) => setTimeout(done, 0)));
    const heard: unknown[] = [];
    // Added after the wait, so neither listener hears anything from the page's start. Both listen
    // to box a, which is why toggling b leaves no trace in `heard`.
    store.event.addListener(widgetEventName('a', 'global', 10), (_w, args) =>
      heard.push((args as unknown[])[0]),
    );
    const pressed = vi.fn();
    store.event.addListener(widgetEventName('a', 'global', 1), pressed);
    const picked = () => target<FormPanel>('form').subData()?.picked;
    act(() => target<Checkbox>('b').selectActive());
    expect(picked()).toEqual(['A', 'B']);
    // Box b was toggled by a method call; box a goes through a real click, which also fires the
    // press event. The result is read after the next animation frame.
    fireEvent.click(screen.getByTestId('widget-a'));
    await act(() => new Promise((done) => requestAnimationFrame(() => done(undefined))));
    expect(picked()).toEqual(['B']);
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(heard).toEqual([expect.objectContaining({ active: false, value: 'A' })]);
    expect(target<Checkbox>('a').isActive()).toBe(false);
  });
});
