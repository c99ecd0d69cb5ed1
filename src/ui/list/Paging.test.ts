import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { autorun, isObservable } from 'mobx';
import { Paging, REFRESH_TAIL_MS, type PageRequest, type PagingOptions } from './Paging';
import { errorMessage } from '../../core/api';
import { DeviceEventEmitter } from '../../platform/events';

type Args = Record<string, unknown>;
type IdRow = { id: number; name?: string };

const rowsFrom = (from: number, n: number): IdRow[] =>
  Array.from({ length: Math.max(0, n) }, (_, i) => ({ id: from + i }));

/** A list service of `total` rows that pages like the platform and answers in the envelope. */
function service(total: number) {
  return vi.fn<PageRequest>(async (_host, _uri, args) => {
    const size = Number(args.pageSize);
    const page = Number(args.currentPage);
    const from = (page - 1) * size;
    return {
      status: 'success',
      data: {
        totalRecords: total,
        pageSize: size,
        currentPage: page,
        data: rowsFrom(from + 1, Math.min(size, total - from)),
      },
    };
  });
}

/** A service whose replies the test gives out one by one. */
function manual() {
  const calls: { args: Args; reply(value: unknown): void; fail(error: unknown): void }[] = [];
  const fn = vi.fn<PageRequest>(
    (_host, _uri, args) =>
      new Promise((reply, fail) => {
        calls.push({ args, reply, fail });
      }),
  );
  return { fn, calls };
}

const page = (rows: IdRow[], totalRecords = 100, currentPage = 1) => ({
  data: { totalRecords, pageSize: 15, currentPage, data: rows },
});

const make = (options: PagingOptions<IdRow>) => new Paging<IdRow>({ host: 'ds', uri: '/list', ...options });

/** Loads page 1 and lets its tail pass, so the store is idle again. */
async function loadFirst(store: Paging<IdRow>, args?: Args) {
  const done = store.fetchFirst(args);
  await vi.advanceTimersByTimeAsync(REFRESH_TAIL_MS);
  await done;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('request arguments', () => {
  it.each<[string, PagingOptions<IdRow>, Args | undefined, Args]>([
    ['defaults', {}, undefined, { pageSize: 15, isPagable: true, currentPage: 1 }],
    [
      'fixed arguments replace the page size',
      { args: { pageSize: 50, companyId: 7 } },
      undefined,
      { pageSize: 50, isPagable: true, companyId: 7, currentPage: 1 },
    ],
    [
      'fixed arguments never replace the page number',
      { args: { currentPage: 9 } },
      { keyword: 'tex' },
      { pageSize: 15, isPagable: true, currentPage: 1, keyword: 'tex' },
    ],
    [
      'page arguments replace anything, the page number included',
      { args: { type: 1 }, pageSize: 20 },
      { type: 2, currentPage: 3 },
      { pageSize: 20, isPagable: true, type: 2, currentPage: 3 },
    ],
  ])('%s', async (_case, options, pageArgs, expected) => {
    const apiType = service(0);
    await loadFirst(make({ ...options, apiType }), pageArgs);
    expect(apiType).toHaveBeenCalledWith('ds', '/list', expected);
    expect(Object.keys(apiType.mock.calls[0][2])).toEqual(Object.keys(expected));
  });

  it('reads a getter of the fixed arguments at every request', async () => {
    let company = 1;
    const apiType = service(0);
    const store = make({
      apiType,
      args: {
        get companyId() {
          return company;
        },
      },
    });
    await loadFirst(store);
    company = 2;
    await loadFirst(store);
    expect(apiType.mock.calls.map((c) => c[2].companyId)).toEqual([1, 2]);
  });

  it('takes the page size of the store, not of the fixed arguments, for the next page', async () => {
    const apiType = service(40);
    const store = make({ apiType, args: { pageSize: 40 } });
    await loadFirst(store);
    // 40 rows came in one page of 40, but the store counts pages of 15.
    expect(store.dataList).toHaveLength(40);
    expect(store.isNextPage).toBe(true);
  });
});

describe('replies', () => {
  const rows = rowsFrom(1, 3);
  it.each<[string, unknown, string | undefined, { totalRecords: number; pagable: boolean }]>([
    ['a bare list of rows', rows, undefined, { totalRecords: 0, pagable: false }],
    [
      'a page with its rows in data',
      { totalRecords: 3, pageSize: 15, currentPage: 1, data: rows },
      undefined,
      { totalRecords: 3, pagable: true },
    ],
    [
      'an envelope holding the page',
      { status: 'success', data: { totalRecords: 3, pageSize: 15, currentPage: 1, data: rows } },
      undefined,
      { totalRecords: 3, pagable: true },
    ],
    [
      'an envelope holding a page with its own row field',
      { data: { totalRecords: 3, pageSize: 15, rows } },
      'rows',
      { totalRecords: 3, pagable: true },
    ],
    ['a bare list with its own row field', rows, 'rows', { totalRecords: 0, pagable: false }],
  ])('reads %s', async (_case, reply, dataName, numbers) => {
    const store = make({ apiType: async () => reply, ...(dataName ? { dataName } : {}) });
    await loadFirst(store);
    expect(store.dataList).toEqual(rows);
    expect({ totalRecords: store.totalRecords, pagable: store.pagable }).toEqual(numbers);
  });

  it.each<[string, unknown, string]>([
    ['text', 'oops', 'ds /list: reply is not a record'],
    [
      'rows that are no list',
      { data: { totalRecords: 1, data: 'row' } },
      'ds /list: page.data is not a list',
    ],
    ['a page that is no record', { data: 7 }, 'ds /list: data is not a record'],
  ])('fails a reply of %s with a message naming the call', async (_case, reply, message) => {
    const onFailure = vi.fn();
    const store = make({ apiType: async () => reply });
    const done = store.fetchFirst({}, undefined, onFailure);
    await vi.advanceTimersByTimeAsync(REFRESH_TAIL_MS);
    await done;
    expect(store.errorMsg.split('\n')).toEqual([errorMessage[1001], message]);
    expect(onFailure).toHaveBeenCalledWith(store.errorMsg);
    expect(store.dataList).toEqual([]);
  });

  it('gives an empty list for a page without rows', async () => {
    const store = make({
      apiType: async () => ({ data: { totalRecords: 0, pageSize: 15, currentPage: 1 } }),
    });
    await loadFirst(store);
    expect(store.dataList).toEqual([]);
  });

  it('filters the list, then maps each row, and makes rows observable only with deep', async () => {
    const seen: string[] = [];
    const options: PagingOptions<IdRow> = {
      apiType: async () => page(rowsFrom(1, 4)),
      filterData: async (list) => {
        seen.push('filter');
        return list.filter((r) => r.id % 2 === 0);
      },
      execData: (row) => {
        seen.push('exec');
        return { ...row, name: `row ${row.id}` };
      },
    };
    const flat = make(options);
    await loadFirst(flat);
    expect(flat.dataList).toEqual([
      { id: 2, name: 'row 2' },
      { id: 4, name: 'row 4' },
    ]);
    expect(seen).toEqual(['filter', 'exec', 'exec']);
    expect(isObservable(flat.dataList)).toBe(true);
    expect(isObservable(flat.dataList?.[0])).toBe(false);

    const deep = make({ ...options, deep: true });
    await loadFirst(deep);
    expect(isObservable(deep.dataList?.[0])).toBe(true);
  });
});

describe('page numbers', () => {
  it('turns paging off for good when a reply has no row count', async () => {
    const replies = [{ data: { data: rowsFrom(1, 15) } }, page(rowsFrom(1, 15))];
    const apiType = vi.fn<PageRequest>(async () => replies.shift());
    const store = make({ apiType });
    await loadFirst(store);
    expect(store.pagable).toBe(false);
    await store.fetchNext();
    expect(apiType).toHaveBeenCalledTimes(1);
    // A later reply with a count does not turn it on again.
    await loadFirst(store);
    expect(apiType.mock.calls[1][2].isPagable).toBe(false);
    expect(store.pagable).toBe(false);
  });

  it.each<[string, Record<string, unknown>, { currentPage: number; nextPage: number; isNextPage: boolean }]>([
    [
      'no rows',
      { totalRecords: 0, pageSize: 15, currentPage: 1 },
      { currentPage: 0, nextPage: 1, isNextPage: false },
    ],
    [
      'a page beyond the last',
      { totalRecords: 20, pageSize: 15, currentPage: 5 },
      { currentPage: 2, nextPage: 3, isNextPage: false },
    ],
    [
      'no page number',
      { totalRecords: 40, pageSize: 15 },
      { currentPage: 3, nextPage: 4, isNextPage: false },
    ],
    [
      'no page size',
      { totalRecords: 40, currentPage: 1 },
      { currentPage: NaN, nextPage: 1, isNextPage: false },
    ],
    [
      'numbers as text',
      { totalRecords: '40', pageSize: '15', currentPage: '1' },
      { currentPage: 1, nextPage: 2, isNextPage: true },
    ],
  ])('reads a reply with %s', async (_case, numbers, expected) => {
    const store = make({ apiType: async () => ({ data: { ...numbers, data: [] } }) });
    await loadFirst(store);
    expect({
      currentPage: store.currentPage,
      nextPage: store.nextPage,
      isNextPage: store.isNextPage,
    }).toEqual(expected);
  });

  it('stops after the page that brings the list to the row limit', async () => {
    const apiType = service(2100);
    const store = make({ apiType });
    await loadFirst(store);
    while (store.isNextPage) await store.fetchNext();
    expect(store.dataList).toHaveLength(2010);
    expect(store.isLimitPage).toBe(true);
    expect(apiType).toHaveBeenCalledTimes(134);
    await store.fetchNext();
    expect(apiType).toHaveBeenCalledTimes(134);
  });
});

describe('loads', () => {
  it('keeps the store busy for a short tail after a first load, and refreshing until then', async () => {
    const store = make({ apiType: service(30) });
    const flags: string[] = [];
    const stop = autorun(() => flags.push(`${store.isLoading}/${store.isRefreshing}`));
    const done = store.fetchFirst();
    await vi.advanceTimersByTimeAsync(REFRESH_TAIL_MS - 1);
    expect(store.dataList).toHaveLength(15);
    expect(store.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    stop();
    expect(flags).toEqual(['false/false', 'true/true', 'false/false']);
  });

  it('sends the request before anything redraws for the loading flags', async () => {
    const apiType = service(30);
    const store = make({ apiType });
    const sentWhenShown: number[] = [];
    const stop = autorun(() => {
      if (store.isRefreshing || store.isNextLoading) sentWhenShown.push(apiType.mock.calls.length);
    });
    await loadFirst(store);
    await store.fetchNext();
    stop();
    expect(sentWhenShown).toEqual([1, 2]);
  });

  it('appends the next page, never while a load runs and never past the last page', async () => {
    const { fn, calls } = manual();
    const store = make({ apiType: fn });
    void store.fetchNext();
    // Nothing loaded yet: no row count, so no next page.
    expect(fn).not.toHaveBeenCalled();
    const first = store.fetchFirst();
    calls[0].reply(page(rowsFrom(1, 15), 20));
    await vi.advanceTimersByTimeAsync(REFRESH_TAIL_MS);
    await first;
    const next = store.fetchNext({ keyword: 'a' });
    void store.fetchNext();
    expect(fn).toHaveBeenCalledTimes(2);
    expect(store.isNextLoading).toBe(true);
    expect(calls[1].args).toMatchObject({ currentPage: 2, keyword: 'a' });
    calls[1].reply(page(rowsFrom(16, 5), 20, 2));
    await next;
    expect(store.dataList?.map((r) => r.id)).toEqual(rowsFrom(1, 20).map((r) => r.id));
    expect({
      isLoading: store.isLoading,
      isNextLoading: store.isNextLoading,
      isNextPage: store.isNextPage,
    }).toEqual({
      isLoading: false,
      isNextLoading: false,
      isNextPage: false,
    });
    expect(store.lastArgs).toEqual({ keyword: 'a' });
  });

  it('shows a failed first page as an empty list with the text, and keeps the rows of a failed next page', async () => {
    const { fn, calls } = manual();
    const store = make({ apiType: fn });
    const onFailure = vi.fn();
    const first = store.fetchFirst({}, undefined, onFailure);
    calls[0].fail('Request failed');
    await vi.advanceTimersByTimeAsync(REFRESH_TAIL_MS);
    await first;
    expect(store.dataList).toEqual([]);
    expect(store.errorMsg).toBe('Request failed');
    expect(onFailure).toHaveBeenCalledWith('Request failed');

    const again = store.fetchFirst();
    expect(store.errorMsg).toBe('');
    calls[1].reply(page(rowsFrom(1, 15), 30));
    await vi.advanceTimersByTimeAsync(REFRESH_TAIL_MS);
    await again;
    const next = store.fetchNext({}, undefined, onFailure);
    calls[2].fail('-1');
    await next;
    expect(store.dataList).toHaveLength(15);
    expect(store.errorMsg).toBe('-1');
    expect(store.isNextPage).toBe(true);
  });

  it('loads no next page of a failed first page, and keeps its failure shown', async () => {
    const { fn, calls } = manual();
    const store = make({ apiType: fn });
    const before = store.fetchFirst({ searchKey: '' });
    calls[0].reply(page(rowsFrom(1, 15), 45));
    await vi.advanceTimersByTimeAsync(REFRESH_TAIL_MS);
    await before;
    const failed = store.fetchFirst({ searchKey: 'x' });
    calls[1].fail('Refused');
    await vi.advanceTimersByTimeAsync(REFRESH_TAIL_MS);
    await failed;
    // The empty list reports its end at once.
    const next = store.fetchNext({ searchKey: 'x' });
    expect(fn).toHaveBeenCalledTimes(2);
    calls[2]?.reply(page(rowsFrom(16, 15), 45, 2));
    await next;
    expect({ rows: store.dataList, errorMsg: store.errorMsg, isNextPage: store.isNextPage }).toEqual({
      rows: [],
      errorMsg: 'Refused',
      isNextPage: false,
    });
  });

  it('calls firstCall before every first load and hands the rows to the success callback', async () => {
    const order: string[] = [];
    const store = make({ apiType: service(3), firstCall: () => order.push('firstCall') });
    const done = store.fetchFirst({}, (rows) => order.push(`rows ${rows?.length}`));
    await vi.advanceTimersByTimeAsync(REFRESH_TAIL_MS);
    await done;
    expect(order).toEqual(['firstCall', 'rows 3']);
  });
});

describe('a first load asked for while a load runs', () => {
  it('runs the newest request once the running one ends, and drops the older reply', async () => {
    const { fn, calls } = manual();
    const store = make({ apiType: fn });
    const callbacks = { a: vi.fn(), b: vi.fn(), c: vi.fn() };
    const a = store.fetchFirst({ keyword: 'a' }, callbacks.a);
    const b = store.fetchFirst({ keyword: 'b' }, callbacks.b);
    const c = store.fetchFirst({ keyword: 'c' }, callbacks.c);
    expect(fn).toHaveBeenCalledTimes(1);
    // The replaced request is dropped at once.
    await b;
    expect(callbacks.b).not.toHaveBeenCalled();

    calls[0].reply(page([{ id: 1, name: 'a' }]));
    await a;
    expect(callbacks.a).toHaveBeenCalledWith(undefined);
    expect(store.dataList).toBeNull();
    expect(calls[1].args.keyword).toBe('c');
    expect(store.lastArgs).toEqual({ keyword: 'c' });
    expect(store.isRefreshing).toBe(true);

    calls[1].reply(page([{ id: 3, name: 'c' }]));
    await vi.advanceTimersByTimeAsync(REFRESH_TAIL_MS);
    await c;
    expect(store.dataList).toEqual([{ id: 3, name: 'c' }]);
    expect(callbacks.c).toHaveBeenCalledWith([{ id: 3, name: 'c' }]);
    expect(fn).toHaveBeenCalledTimes(2);
    expect(store.isLoading).toBe(false);
  });

  it('runs a request made in the tail of a first load when the tail ends', async () => {
    const apiType = service(30);
    const store = make({ apiType });
    void store.fetchFirst({ keyword: 'a' });
    await vi.advanceTimersByTimeAsync(REFRESH_TAIL_MS - 10);
    const second = store.fetchFirst({ keyword: 'b' });
    expect(apiType).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(10);
    expect(apiType).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(REFRESH_TAIL_MS);
    await second;
    expect(apiType.mock.calls[1][2].keyword).toBe('b');
    expect(store.lastArgs).toEqual({ keyword: 'b' });
  });

  it('does not append the page of a running next-page load, nor blank the list for a superseded failure', async () => {
    const { fn, calls } = manual();
    const store = make({ apiType: fn });
    const first = store.fetchFirst();
    calls[0].reply(page(rowsFrom(1, 15), 45));
    await vi.advanceTimersByTimeAsync(REFRESH_TAIL_MS);
    await first;

    const next = store.fetchNext();
    const search = store.fetchFirst({ keyword: 'x' });
    calls[1].reply(page(rowsFrom(16, 15), 45, 2));
    await next;
    expect(store.dataList).toHaveLength(15);
    expect(calls[2].args).toMatchObject({ currentPage: 1, keyword: 'x' });

    const later = store.fetchFirst({ keyword: 'y' });
    calls[2].fail('Request failed');
    await search;
    expect(store.errorMsg).toBe('');
    expect(store.dataList).toHaveLength(15);
    calls[3].reply(page([{ id: 99 }], 1));
    await vi.advanceTimersByTimeAsync(REFRESH_TAIL_MS);
    await later;
    expect(store.dataList).toEqual([{ id: 99 }]);
  });
});

describe('dispose', () => {
  async function onPage3(options: PagingOptions<IdRow> = {}) {
    const onDispose = vi.fn();
    const store = make({ apiType: service(100), onDispose, ...options });
    await loadFirst(store, { keyword: 'k' });
    await store.fetchNext({ keyword: 'k' });
    await store.fetchNext({ keyword: 'k' });
    expect(store.currentPage).toBe(3);
    return { store, onDispose };
  }

  it.each<
    [string, PagingOptions<IdRow>, boolean | undefined, { rows: number; lastArgs: Args; destroy: boolean }]
  >([
    ['true', {}, true, { rows: 0, lastArgs: {}, destroy: true }],
    ['false', {}, false, { rows: 15, lastArgs: { keyword: 'k' }, destroy: false }],
    [
      'without a flag, by the destroy option (default)',
      {},
      undefined,
      { rows: 0, lastArgs: {}, destroy: true },
    ],
    [
      'without a flag, by the destroy option false',
      { destroy: false },
      undefined,
      { rows: 15, lastArgs: { keyword: 'k' }, destroy: false },
    ],
  ])('%s', async (_case, options, flag, expected) => {
    const { store, onDispose } = await onPage3(options);
    store.dispose(flag);
    expect(store.dataList).toHaveLength(expected.rows);
    expect(store.lastArgs).toEqual(expected.lastArgs);
    expect(store.currentPage).toBe(1);
    expect(store.totalRecords).toBe(100);
    expect(onDispose).toHaveBeenCalledWith(expected.destroy);
  });

  it('acts once for false, always for true, and lets the list load page 2 again', async () => {
    const { store, onDispose } = await onPage3();
    store.dispose(false);
    store.dispose(false);
    expect(onDispose).toHaveBeenCalledTimes(1);
    await store.fetchNext();
    expect(store.dataList?.map((r) => r.id).slice(14, 16)).toEqual([15, 16]);
    store.dispose(true);
    store.dispose(true);
    expect(onDispose).toHaveBeenCalledTimes(3);
    expect(store.dataList).toEqual([]);
  });

  it('drops a reply that arrives after it, and still empties the list on a failure', async () => {
    const { fn, calls } = manual();
    const store = make({ apiType: fn });
    const onSuccess = vi.fn();
    const first = store.fetchFirst({}, onSuccess);
    store.dispose(true);
    calls[0].reply(page(rowsFrom(1, 15)));
    await vi.advanceTimersByTimeAsync(REFRESH_TAIL_MS);
    await first;
    expect(onSuccess).toHaveBeenCalledWith(undefined);
    expect(store.dataList).toBeNull();
    expect(store.totalRecords).toBe(0);

    const failing = store.fetchFirst();
    store.dispose(true);
    calls[1].fail('Request failed');
    await vi.advanceTimersByTimeAsync(REFRESH_TAIL_MS);
    await failing;
    expect(store.dataList).toEqual([]);
  });

  it('forgets a waiting first load', async () => {
    const { fn, calls } = manual();
    const store = make({ apiType: fn });
    void store.fetchFirst();
    const waiting = store.fetchFirst({ keyword: 'b' });
    store.dispose(true);
    await waiting;
    calls[0].reply(page(rowsFrom(1, 15)));
    await vi.advanceTimersByTimeAsync(REFRESH_TAIL_MS);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('empties every store when the cache is cleaned up at sign-out', async () => {
    const onDispose = vi.fn();
    const stores = [
      make({ apiType: service(30), onDispose }),
      make({ apiType: service(30), destroy: false, onDispose }),
    ];
    for (const store of stores) await loadFirst(store, { keyword: 'k' });
    DeviceEventEmitter.emit('cache_cleanup');
    for (const store of stores) {
      expect(store.dataList).toEqual([]);
      expect(store.lastArgs).toEqual({});
    }
    expect(onDispose.mock.calls).toEqual([[true], [true]]);
  });
});
