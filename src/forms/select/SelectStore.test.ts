/*
 * Exercises the selection stores without drawing anything: the choice in `SelectStoreImpl`, its
 * paged sources, and the separate `BaseListStore` for screens with a list of their own. Taps are
 * direct `onSelect` calls, and pages are loaded by calling the paging store by hand, with
 * `apiType` standing in for the service. The order matters for paged sources: the selection is set
 * first, then the source, since rows are marked from the selection as they load or are kept.
 * `Actions.pop` is mocked, so closing a screen becomes a count.
 */
import { isObservable, toJS } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Actions } from '../../core/navigation';
import type { PageRequest } from '../../ui/list/Paging';
import { BaseListStore, type BaseListProps } from './BaseListStore';
import { Paging, REFRESH_TAIL_MS } from '../../ui/list/Paging';
import { SelectStoreImpl } from './SelectStore';
import type { ListSelectProps, Row, SelectArgs, SelectPagingArgs } from './types';

// Lifted above the imports by Vitest, so the platform is installed before the store modules load.
await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());

let pop: MockInstance<typeof Actions.pop>;
beforeEach(() => {
  pop = vi.spyOn(Actions, 'pop').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const OPTIONS = [
  { id: 1, localName: 'Alpha' },
  { id: 2, localName: 'Beta' },
  { id: 3, localName: 'Gamma' },
];

/** What `done` got, as plain data, and how often the screen was closed. */
function outcome(done: ReturnType<typeof vi.fn>) {
  // `toJS` turns the observable choices into plain data, so the cases can compare them with
  // literals.
  return { done: done.mock.calls.map(([choice]) => toJS(choice)), pops: pop.mock.calls.length };
}

describe('SelectStore', () => {
  // A step is the key of the option to tap, or a press on the save button.
  type Step = number | 'save';
  // Each case gives the arguments, the steps, the choices `done` should receive and the number of
  // closings. In the third case the choice goes [3], [3, 1], [3, 1, 2], [1, 2] and finally [2], so
  // a tapped row joins at the end and a second tap takes it out wherever it stands.
  it.each<[string, Omit<SelectArgs, 'done' | 'options'>, Step[], unknown[], number]>([
    [
      'single: a tap saves that row at once',
      { single: true },
      [2],
      [{ id: 2, localName: 'Beta', _select: true }],
      1,
    ],
    [
      'single: the chosen row tapped again empties the choice, and saving hands over nothing',
      { single: true, data: { id: 1, localName: 'Alpha' } },
      [1, 'save'],
      [undefined],
      1,
    ],
    [
      'several: taps toggle, the header saves the rows in the order chosen',
      { data: [{ id: 3, localName: 'Gamma' }] },
      [1, 2, 3, 1, 'save'],
      [[{ id: 2, localName: 'Beta', _select: true }]],
      1,
    ],
    ['several: saving with nothing chosen hands over an empty list', {}, ['save'], [[]], 1],
    [
      'a plain value is a row holding it as label and key',
      { single: true, data: 'Delta' },
      ['save'],
      [{ localName: 'Delta', id: 'Delta', _select: true }],
      1,
    ],
    [
      'plain values in a list, several',
      { data: ['x', 7] },
      ['save'],
      [
        [
          { localName: 'x', id: 'x', _select: true },
          { localName: 7, id: 7, _select: true },
        ],
      ],
      1,
    ],
    [
      'a second save in one opening closes no second screen',
      {},
      [1, 'save', 'save'],
      [[{ ...OPTIONS[0], _select: true }]],
      1,
    ],
  ])('%s', (_name, args, steps, done, pops) => {
    const store = new SelectStoreImpl();
    const onDone = vi.fn();
    store.init({ ...args, options: OPTIONS, done: onDone });
    // Taps use the rows as the store shows them, not the entries of `OPTIONS`, just as a press on
    // the drawn list would.
    const byId = (id: number) => store.optionSection.data.find((row) => row.id === id)!;
    for (const step of steps) {
      if (step === 'save') store.onSave();
      else store.onSelect(byId(step), 'id');
    }
    expect(outcome(onDone)).toEqual({ done, pops });
  });

  it('marks an option only when its key is the same value (not the same text) as a chosen one', () => {
    const store = new SelectStoreImpl();
    const chosen = { id: 5, localName: 'Five' };
    store.init({ data: [chosen, { id: 6 }], options: [{ id: '5' }, { id: 6, localName: 'Six' }] });
    const [text5, six] = store.optionSection.data;
    // The text "5" does not match the chosen number 5, so that option gets no flag at all, while 6
    // matches 6. Loaded rows are compared more loosely, as text, in the paged source.
    expect([text5._select, six._select]).toEqual([undefined, true]);
    // The matching option stands in the selection group; the other chosen record stays itself.
    expect(store.selectSection.data).toEqual([chosen, six]);
    // The same object, not an equal one: a chosen record without a matching option is kept as the
    // caller gave it.
    expect(store.selectSection.data[0]).toBe(chosen);
    expect(store.dataSize).toBe(2);
  });

  it('only the first body sets the selection, and closing resets it for the next opening', () => {
    const store = new SelectStoreImpl();
    store.init({ data: [{ id: 1 }], single: true, section: false });
    // Ignored in full while the first opening lasts: neither its two records nor its lack of
    // `single` and `section` takes effect.
    store.init({ data: [{ id: 2 }, { id: 3 }] });
    expect(toJS(store.data)).toEqual([{ id: 1, _select: true }]);
    expect(store.dataSections).toBeUndefined();
    store.dispose();
    // Back to the defaults: nothing chosen, several allowed, groups shown. After this, the next
    // `init` counts as a first one again.
    expect([store.isDispose, store.dataSize, store.single, store.section]).toEqual([true, 0, false, true]);
    store.init({ data: [{ id: 2 }] });
    expect(toJS(store.data)).toEqual([{ id: 2, _select: true }]);
  });

  it('unchecking a chosen record of the caller redraws it: its flag becomes observable in place', () => {
    const store = new SelectStoreImpl();
    const given = { id: 9 };
    store.init({ data: given });
    expect(store.data[0]).toBe(given);
    // A tap on a record that is already chosen takes it out, which sets its flag to false rather
    // than removing it.
    store.onSelect(given, 'id');
    expect([isObservable(given), given]).toEqual([true, { id: 9, _select: false }]);
  });
});

/** A paged source whose service holds `total` rows with text keys ("1", "2"...). */
function source(total = 45) {
  const apiType = vi.fn<PageRequest>(async (_host, _uri, args) => {
    const page = Number(args.currentPage);
    const size = Number(args.pageSize);
    // For 45 rows and pages of 20 this gives 20, 20 and 5; the outer bound turns the negative
    // count of a fourth page into 0.
    const count = Math.max(0, Math.min(size, total - (page - 1) * size));
    // Keys run on across pages: page 2 of size 20 starts at "21".
    const data = Array.from({ length: count }, (_, i) => ({ id: String((page - 1) * size + i + 1) }));
    return { data: { totalRecords: total, pageSize: size, currentPage: page, data } };
  });
  return {
    apiType,
    args: { host: 'ds', uri: '/rows', args: { kind: 'a' }, apiType } satisfies SelectPagingArgs,
  };
}

/** Opens a body the way the screen does: the selection first, then its paged source. */
function open(
  store: SelectStoreImpl,
  pagingArgs: SelectPagingArgs,
  selectArgs: SelectArgs,
  props: ListSelectProps = {},
) {
  // The selection must be there before the source's `init`, which marks a kept page from it at
  // once.
  store.init(selectArgs, props);
  const list = store.getStore(pagingArgs);
  list.init(pagingArgs, null, props);
  return list;
}

/** The short busy tail after a first page, before a next page may load. */
const tail = () => new Promise((resolve) => setTimeout(resolve, REFRESH_TAIL_MS + 10));

/**
 * Lists the keys of the rows whose `field` is truthy; no rows yet counts as an empty list.
 */
const ids = (rows: readonly Row[] | null | undefined, field = '_select') =>
  (rows ?? []).filter((row) => row[field]).map((row) => row.id);

describe('SelectListStore', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['a number chosen, a text loaded', 5, '5', true],
    ['a text chosen, a number loaded', '5', 5, true],
    ['different keys', 5, '6', false],
  ])('marks loaded rows by their keys as text: %s', async (_name, chosenKey, loadedKey, marked) => {
    // One chosen record and one loaded row per case, so the same flag answers all three checks:
    // marked, in the selection, in its group.
    const store = new SelectStoreImpl();
    const chosen = { id: chosenKey, localName: 'chosen' };
    const pagingArgs: SelectPagingArgs = {
      uri: '/rows',
      apiType: async () => [{ id: loadedKey, localName: 'loaded' }],
    };
    const list = open(store, pagingArgs, { data: chosen });
    // Without a drawn list nothing starts the first load, so the test does, with the arguments the
    // list would pass.
    await list.paging!.fetchFirst(list.searchArgs);
    const [row] = list.paging!.dataList!;
    // Exactly true or false: a loaded row without a match gets an explicit false, not a missing
    // flag.
    expect(row._select).toBe(marked);
    // A marked row takes the chosen record's place in the selection and in its group.
    expect(store.data[0] === row).toBe(marked);
    expect(store.selectSection.data[0] === row).toBe(marked);
  });

  it('turns plain rows of the platform into rows, then hands each to the caller', async () => {
    const store = new SelectStoreImpl();
    const list = open(
      store,
      {
        uri: '/plain',
        apiType: async () => ['Oslo', 'Rome'],
        // Returns a new record, which is then the one the list holds. The flag survives the copy
        // because the row is marked before this function is called.
        execData: (row: Row) => ({ ...row, seen: true }),
      },
      { data: 'Rome' },
      { labelKey: 'name' },
    );
    // The plain text 'Oslo' becomes a record with the text under both the label key, here `name`,
    // and the unique key `id`. 'Rome' is a plain value on both sides, so the chosen and the loaded
    // record meet by that key.
    await list.paging!.fetchFirst(list.searchArgs);
    expect(toJS(list.paging!.dataList)).toEqual([
      { name: 'Oslo', id: 'Oslo', _select: false, seen: true },
      { name: 'Rome', id: 'Rome', _select: true, seen: true },
    ]);
  });

  it('keeps one source per path and arguments, and pages of 20 rows', () => {
    const store = new SelectStoreImpl();
    const a = store.getStore({ uri: '/rows', args: { kind: 'a' } });
    // The arguments are compared by content: a new but equal object finds the same source.
    expect(store.getStore({ uri: '/rows', args: { kind: 'a' } })).toBe(a);
    expect(store.getStore({ uri: '/rows', args: { kind: 'b' } })).not.toBe(a);
    // One server's rows are never shown for another's list of the same path.
    const x = store.getStore({ uri: '/rows', args: { kind: 'a' }, scope: 'x.velmar.net' });
    expect(x).not.toBe(a);
    expect(store.getStore({ uri: '/rows', args: { kind: 'a' }, scope: 'y.velmar.net' })).not.toBe(x);
    expect(store.getStore({ uri: '/rows', args: { kind: 'a' }, scope: 'x.velmar.net' })).toBe(x);
    // `uniqueKey` passes through to the paging store with the other options, next to the defaults
    // for page size and `destroy`.
    a.init({ uri: '/rows', args: { kind: 'a' }, uniqueKey: 'code' }, { searchName: 'q' }, {});
    expect([a.paging!.pageSize, a.paging!.uniqueKey, a.paging!.destroy]).toEqual([20, 'code', false]);
    // `toEqual` treats an undefined `q` like a missing one, so what this really pins down is the
    // fixed argument `kind`.
    expect(a.searchArgs).toEqual({ q: undefined, kind: 'a' });
  });

  it('reopened without a search, keeps its rows and marks them for the new selection', async () => {
    const store = new SelectStoreImpl();
    const { apiType, args } = source();
    let list = open(store, args, { data: [{ id: 1 }] });
    await list.paging!.fetchFirst(list.searchArgs);
    // Held from before the closing, to show below that the second opening works on the very same
    // paging store.
    const paging = list.paging;
    store.dispose();
    list = open(store, args, { data: [{ id: 2 }, { id: 3 }] });
    expect(list.paging).toBe(paging);
    // The numbers 2 and 3 match the loaded texts "2" and "3", and the mark of the earlier choice,
    // 1, is gone.
    expect(ids(list.paging!.dataList)).toEqual(['2', '3']);
    // The list shows its kept page: its arguments are those it last loaded with.
    expect(list.searchArgs).toBe(list.paging!.lastArgs);
    // One call for two openings: the second was served from the kept page.
    expect(apiType).toHaveBeenCalledTimes(1);
  });

  it('reopened after a search, starts with no search text and a new paging store', async () => {
    const store = new SelectStoreImpl();
    const { args } = source();
    let list = open(store, args, {});
    // Sets the text and the arguments only; no page is loaded here, so the search text alone is
    // what makes the source start afresh.
    list.onSearch('be');
    expect(list.searchArgs).toEqual({ searchKey: 'be', kind: 'a' });
    const paging = list.paging;
    // Closing the selection also disposes its sources, and this one drops its paging store because
    // its search text is not blank.
    store.dispose();
    list = open(store, args, {});
    expect(list.paging).not.toBe(paging);
    expect([list.searchValue, list.searchArgs]).toEqual(['', { searchKey: undefined, kind: 'a' }]);
  });

  it('a search name that is a function makes the search arguments of the text', () => {
    const store = new SelectStoreImpl();
    store.init({});
    const list = store.getStore({ uri: '/f' });
    // With a function there is no single key to prepare, so the arguments start without a search
    // entry.
    list.init({ uri: '/f' }, { searchName: (text) => ({ name: text, code: text }) }, {});
    list.onSearch('zz');
    // A call without text counts as a search for '', which overwrites both 'zz' entries.
    list.onSearch();
    expect(list.searchArgs).toEqual({ name: '', code: '' });
  });

  it('later pages of a kept source follow the row function of the opener of the moment', async () => {
    const store = new SelectStoreImpl();
    const { args } = source();
    // Stamps the row in place, so the record in the list and the one in the selection stay the
    // same object.
    const by = (opener: string) => ({ ...args, execData: (row: Row) => Object.assign(row, { by: opener }) });
    let list = open(store, by('first'), {});
    await list.paging!.fetchFirst(list.searchArgs);
    await tail();
    store.dispose();
    // Key 21 is the first row of page 2, so its mark can come only from the page loaded after
    // reopening.
    list = open(store, by('second'), { data: [{ id: 21 }] });
    await list.paging!.fetchNext(list.searchArgs);
    const rows = list.paging!.dataList!;
    expect(rows).toHaveLength(40);
    // The 20 kept rows went through the second opener's function when the source was set up again,
    // and the next 20 as they loaded, so no 'first' is left.
    expect(new Set(rows.map((row) => row.by))).toEqual(new Set(['second']));
    expect(ids(rows)).toEqual(['21']);
  });
});

class Attachments extends BaseListStore {
  /**
   * The method can be passed without a wrapper: the base constructor runs before this field is set
   * and has already bound `execData` to the store.
   */
  paging = new Paging<Row>({ execData: this.execData, uniqueKey: 'id' });
}

describe('BaseListStore', () => {
  // Each case gives the properties, the keys tapped, whether a callback is passed, what the
  // callback receives and what the save returns. In the toggling case the choice goes [1], [1, 2],
  // [2] and [2, 3].
  it.each<[string, BaseListProps, number[], boolean, unknown, unknown]>([
    [
      'select: a tap chooses one row only',
      { type: 'select' },
      [1, 2],
      true,
      [{ id: 2, _select: true }],
      { id: 2, _select: true },
    ],
    [
      'select: the chosen row tapped again empties the choice',
      { type: 'select', item: { id: 1 } },
      [1],
      true,
      [],
      undefined,
    ],
    [
      'select: nothing chosen and no callback call, but the screen closes',
      { type: 'select' },
      [],
      true,
      [],
      undefined,
    ],
    ['selects: nothing chosen gives the callback an empty list', { type: 'selects' }, [], true, [[]], []],
    [
      'selects: taps toggle',
      { type: 'selects', item: [{ id: 1 }] },
      [2, 1, 3],
      true,
      [
        [
          { id: 2, _select: true },
          { id: 3, _select: true },
        ],
      ],
      [
        { id: 2, _select: true },
        { id: 3, _select: true },
      ],
    ],
    ['without a callback the screen stays', { type: 'selects' }, [2], false, [], [{ id: 2, _select: true }]],
  ])('%s', (_name, props, taps, withCallback, calls, result) => {
    const store = new Attachments();
    store.init(props);
    // Runs rows through the store as the paging store would. This also swaps a preselected `{ id:
    // 1 }` for the row itself, which `onSelect` needs, since it looks rows up by identity.
    const rows = [1, 2, 3].map((id) => store.execData({ id }));
    for (const id of taps) store.onSelect(rows[id - 1]);
    const callback = vi.fn();
    const got = store.onSelectSave(withCallback ? callback : undefined);
    // The result still carries `_select: true` although saving clears the flags, because the
    // copies are made first.
    expect(got).toEqual(result);
    // The caller gets plain copies, so later changes in the store do not reach them.
    expect(isObservable(got)).toBe(false);
    expect(callback.mock.calls.map(([r]) => r)).toEqual(calls);
    // A callback closes the screen even when nothing was chosen and it is not called itself.
    expect(pop).toHaveBeenCalledTimes(withCallback ? 1 : 0);
    // Saving ends the choice.
    expect([store.selectItems.length, rows.some((row) => row._select)]).toEqual([0, false]);
  });
});
