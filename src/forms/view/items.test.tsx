import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Actions } from '../../core/navigation';
import { UI } from '../../ui/overlay';
import { FormView } from './FormView';
import { InputMaterialItem } from './InputMaterialItem';
import type { ListSelectParams } from './listSelect';
import type { FormConfigEntry, FormItemConfig } from './types';

await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function mount(config: FormConfigEntry[]) {
  const ref = createRef<FormView>();
  const view = render(<FormView ref={ref} config={config} />);
  return { form: () => ref.current!, view };
}

/** A tap on a row, then the frame the kit's touchable waits for; later taps come after the repeat guard. */
function tap(text: string) {
  act(() => {
    fireEvent.click(screen.getByText(text));
    vi.advanceTimersToNextFrame();
  });
  vi.advanceTimersByTime(1000);
}

const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

describe('SelectItem', () => {
  const openings = () => {
    const push = vi.spyOn(Actions, 'push').mockImplementation(() => {});
    return () =>
      push.mock.calls.map(([name, params]): [string, ListSelectParams] => [name, params as ListSelectParams]);
  };

  it('opens the list with its options, the first label key and no source without an api', () => {
    const opened = openings();
    const options = [{ id: 1, code: 'A', note: 'n' }];
    mount([
      { form: 'p', type: 'select', title: 'Port', select: { labelKeys: ['code', 'note'], data: options } },
    ]);
    tap('Port');
    const [[name, params]] = opened();
    expect(name).toBe('listSelect');
    expect(params).toMatchObject({
      title: 'Port',
      labelKey: 'code',
      subKey: 'note',
      search: false,
      pagingArgs: null,
      selectArgs: { uniqueKey: 'id', single: true, options, data: null },
    });
    act(() => params.selectArgs!.done!({ id: 1, name: 'Alpha' }));
    expect(screen.getByText('Alpha')).toBeTruthy();
  });

  it('hands the list its paged source with the arguments of the moment, and the current choice', () => {
    const opened = openings();
    const onPress = vi.fn();
    const { form } = mount([
      { form: 'kind', value: 'sea' },
      {
        form: 'tags',
        type: 'selects',
        title: 'Tags',
        sub: 'name',
        onPress,
        select: { labelKeys: [''], uniqueKey: 'code', search: true },
        api: { host: 'ds', uri: '/tags', args: (d) => ({ kind: d.kind }) },
      },
    ]);
    const tag = { code: 't1', name: 'Fragile' };
    // One record for a list of several is stored as a list of one; onPress hears the record.
    act(() => form().setFormData({ tags: tag }));
    expect(form().getFormData().tags).toEqual([tag]);
    expect(onPress).toHaveBeenCalledWith(tag);
    expect(screen.getByText('Fragile')).toBeTruthy();
    tap('Tags');
    const [[, params]] = opened();
    expect(params).toMatchObject({
      labelKey: 'name',
      search: true,
      pagingArgs: { host: 'ds', uri: '/tags', args: { kind: 'sea' }, uniqueKey: 'code' },
      selectArgs: { uniqueKey: 'code', single: false, data: [tag] },
    });
  });

  it('is disabled until both fields of its list union hold a labelled value', () => {
    const opened = openings();
    const { form } = mount([
      { form: 'a', type: 'select' },
      { form: 'b', type: 'select' },
      { form: 'c', type: 'select', title: 'Both', union: ['a', 'b'] },
    ]);
    tap('Both');
    act(() => form().setFormData({ a: { id: 1, name: 'A' } }));
    tap('Both');
    expect(opened()).toEqual([]);
    act(() => form().setFormData({ b: { id: 2, name: 'B' } }));
    tap('Both');
    expect(opened()).toHaveLength(1);
  });
});

describe('SelectNormalItem', () => {
  it('loads its options once, shows a failure and asks again at the next tap', async () => {
    const sheet = vi.spyOn(UI, 'showSelectNormal').mockImplementation(() => {});
    const failure = vi.spyOn(UI, 'showEToast').mockImplementation(() => {});
    const request = vi
      .fn()
      .mockRejectedValueOnce('offline')
      .mockResolvedValue({ data: { rows: [{ id: 1, name: 'USD' }] } });
    const onPress = vi.fn();
    mount([
      {
        form: 'cur',
        type: 'select_normal',
        title: 'Currency',
        sub: 'name',
        onPress,
        api: { host: 'ds', uri: '/cur', apiType: request, args: () => ({ a: 1 }), dataName: 'data.rows' },
      },
    ]);
    tap('Currency');
    await flush();
    expect(failure).toHaveBeenCalledWith('offline');
    expect(sheet).not.toHaveBeenCalled();
    tap('Currency');
    await flush();
    expect(request).toHaveBeenLastCalledWith('ds', '/cur', { a: 1 });
    expect(sheet).toHaveBeenCalledWith(
      'Currency',
      expect.objectContaining({ labelKey: 'name', sections: [{ id: 1, name: 'USD' }] }),
    );
    act(() => sheet.mock.calls[0][1]!.done!({ id: 1, name: 'USD' }));
    expect(onPress).toHaveBeenCalledWith({ id: 1, name: 'USD' });
    expect(screen.getByText('USD')).toBeTruthy();
    tap('Currency');
    await flush();
    expect(request).toHaveBeenCalledTimes(2);
    expect(sheet.mock.calls[1][1]).toMatchObject({ value: { id: 1, name: 'USD' } });
  });
});

describe('date, switch and text items', () => {
  it('hands the picked date as text in its format, or as the date with submitType DATE', () => {
    const picker = vi.spyOn(UI, 'showDatePicker').mockImplementation(() => {});
    const { form } = mount([
      { form: 'd', type: 'date', title: 'Ship date', date: { format: 'YYYY/MM/DD' } },
      { form: 'e', type: 'date', title: 'ETA', date: { submitType: 2 } },
    ]);
    tap('Ship date');
    tap('ETA');
    const picked = new Date(2024, 2, 4);
    act(() => picker.mock.calls.forEach(([options]) => options!.done!(picked)));
    expect(form().getFormData()).toMatchObject({ d: '2024/03/04', e: picked });
    expect(screen.getByText('2024/03/04')).toBeTruthy();
  });

  it('starts a switch off and a text row with its value', () => {
    const { form } = mount([
      { form: 's', type: 'switch', title: 'Urgent' },
      { form: 't', type: 'text', title: 'Owner', value: 'Li' },
    ]);
    expect(form().getFormData()).toEqual({ s: false, t: 'Li' });
    act(() => fireEvent.click(screen.getByRole('switch')));
    expect(form().getFormData().s).toBe(true);
    expect(screen.getByText('Li')).toBeTruthy();
  });
});

describe('input items', () => {
  it('redraws only the field typed into, in a form of 50', () => {
    const config: FormItemConfig[] = Array.from({ length: 50 }, (_, i) => ({
      form: `f${i}`,
      type: 'input',
      title: `Field ${i}`,
    }));
    const { form, view } = mount(config);
    const draw = vi.spyOn(InputMaterialItem.prototype, 'renderItem');
    const input = view.container.querySelectorAll('input')[17];
    for (const text of ['a', 'ab', 'abc'])
      act(() => void fireEvent.change(input, { target: { value: text } }));
    const drawn = draw.mock.contexts.map((item) => (item as InputMaterialItem).props.item.form);
    expect(new Set(drawn)).toEqual(new Set(['f17']));
    expect(drawn).toHaveLength(3);
    expect(form().getFormData().f17).toBe('abc');
  });

  it('passes its input settings and multi-line to the field, and reports a changed text at blur', () => {
    const onBlurChangeText = vi.fn();
    const { view } = mount([
      { form: 'n', type: 'input', title: 'Qty', input: { keyboardType: 'numeric' }, onBlurChangeText },
      { form: 'm', type: 'inputs', title: 'Note' },
    ]);
    const [qty] = view.container.querySelectorAll('input');
    expect(qty.getAttribute('inputmode')).toBe('numeric');
    expect(view.container.querySelectorAll('textarea')).toHaveLength(1);
    act(() => void fireEvent.focus(qty));
    act(() => void fireEvent.change(qty, { target: { value: '12' } }));
    act(() => void fireEvent.blur(qty));
    expect(onBlurChangeText).toHaveBeenCalledWith('12');
  });
});

describe('the item frame', () => {
  it('draws no divider above the first item, an inset hairline above the next, a gap for top', () => {
    const { view } = mount([
      { form: 'a', type: 'text', title: 'A' },
      { form: 'b', type: 'text', title: 'B' },
      { form: 'c', type: 'text', title: 'C', top: 10 },
      [
        { form: 'd', type: 'text', title: 'D' },
        { form: 'e', type: 'text', title: 'E' },
      ],
    ]);
    const style = (el: Element) => getComputedStyle(el);
    const parts = [...view.container.firstElementChild!.children];
    const kind = (el: Element) =>
      el.textContent
        ? el.textContent.replace(/[*\s]/g, '')
        : style(el).height === '10px'
          ? 'gap'
          : `line${style(el).borderLeftWidth === '16px' ? ' inset' : ''}`;
    expect(parts.map(kind)).toEqual(['A', 'line inset', 'B', 'gap', 'C', 'DE']);
    // In a row, the first field's line is inset and the second's is not.
    const cellsOf = (row: Element) => [...row.children].map((cell) => cell.lastElementChild!);
    const cells = [...parts[5].children].map((cell) => [...cell.children].map(kind));
    expect(cells).toEqual([
      ['line inset', 'D'],
      ['line', 'E'],
    ]);
    const controls = [parts[0], parts[2], parts[4], ...cellsOf(parts[5])];
    expect(controls.map((el) => style(el).backgroundColor)).toEqual(Array(5).fill('rgb(255, 255, 255)'));
  });
});
