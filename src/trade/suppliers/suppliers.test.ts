/*
 * Checks the supplier stores against an in-memory platform: which host each list asks, how long
 * search words and rows are kept, how a price text splits, and what a pressed card value offers.
 * Every test starts with a new transport and platform, but SupplierStore and SupplierDetailStore
 * are single instances for the whole run, so a test sets the search words or row it relies on.
 * Requests are judged by the URLs the transport recorded, and navigation, dialling and sheets by
 * spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { I18n } from '../../core/i18n';
import { Actions } from '../../core/navigation';
import { JOINED_STORES } from '../../core/signOut';
import { Storage, setSessionNavigation } from '../../core/storage';
import { MemoryHttpTransport, reply } from '../../platform/http/memory';
import type { MemoryPlatform } from '../../platform/memory';
import { UI } from '../../ui/overlay';
import type { GridTileRow } from '../grid';

/**
 * Hoisting runs this ahead of the static imports, so the memory platform is already installed when
 * the stores and their dependencies load.
 */
const { installMemoryPlatform } = await vi.hoisted(async () => {
  const memory = await import('../../platform/memory');
  memory.installMemoryPlatform();
  return memory;
});
const { priceLine } = await import('./calls');
const { SupplierStore } = await import('./SupplierStore');
const { PlatformProductStore } = await import('./PlatformProductStore');
const { SupplierDetailStore } = await import('./SupplierDetailStore');

let platform: MemoryPlatform;
let http: MemoryHttpTransport;
/**
 * The total equals the number of rows given, so the reply describes a list that is complete on
 * page 1.
 */
const page = (rows: unknown[]) =>
  reply(200, { status: 'success', data: { totalRecords: rows.length, currentPage: 1, data: rows } });

beforeEach(() => {
  http = new MemoryHttpTransport(() => page([{ id: 1 }]));
  platform = installMemoryPlatform({ http }) as MemoryPlatform;
  setSessionNavigation({ currentScene: 'home', reset: () => {} });
  // The two hosts differ so that a request's URL shows which one was asked.
  Storage.host = 's63.velmar.net';
  Storage.sldHost = 'acme.velmar.net';
  Storage.token = 'tok';
  // New spies for each test keep dial counts from adding up across cases.
  globalThis.xt = { openPhone: vi.fn(), openWeb: vi.fn() } as unknown as typeof globalThis.xt;
});

// Actions and UI are shared objects; a spy left on them would reach into later tests.
afterEach(() => vi.restoreAllMocks());

const supplier = {
  company: { id: 'C9', localName: '海诚', enName: 'Haicheng' },
  defaultTEL: '021-5555',
  enterpriseEmail: 'sales@haicheng.cn',
  sld: 'haicheng.velmar.net',
};

describe('where the lists come from', () => {
  it('asks the platform for the suppliers and our own tenant host for their products', async () => {
    await SupplierStore.paging.fetchFirst({ name: 'hai' });
    expect(http.requests.at(-1)!.url).toMatch(
      /^https:\/\/s63\.velmar\.net:1063\/api\/cloud\/fc\/supplier\/getList\?.*name=hai/,
    );
    const products = new PlatformProductStore({ item: supplier });
    // The arguments are empty, so the ccId=C9 expected below can only come from the supplier given
    // to the constructor.
    await products.paging.fetchFirst({});
    expect(http.requests.at(-1)!.url).toMatch(
      /^https:\/\/acme\.velmar\.net:1063\/api\/cloud\/fc\/supplier\/product\/getList\?.*ccId=C9/,
    );
  });
});

describe('the supplier list', () => {
  it('searches with the words and lists all again when cancelled', () => {
    SupplierStore.onSearch('hai');
    expect(SupplierStore.pagingArgs).toEqual({ name: 'hai' });
    // A call without words stands for the cancelled box; the name goes back to an empty text
    // instead of being removed.
    SupplierStore.onSearch();
    expect(SupplierStore.pagingArgs).toEqual({ name: '' });
  });

  it('keeps rows and words when the screen closes, and forgets both at sign-out', async () => {
    SupplierStore.onSearch('hai');
    await SupplierStore.paging.fetchFirst(SupplierStore.pagingArgs);
    // With false, the store's own dispose leaves pagingArgs as they are.
    SupplierStore.paging.dispose(false);
    expect(SupplierStore.paging.dataList).toHaveLength(1);
    expect(SupplierStore.pagingArgs).toEqual({ name: 'hai' });
    // Clearing runs the sign-out callback the store joined with. It disposes the paging with true,
    // which reaches the store's dispose and leaves {} as the words, not { name: '' }.
    JOINED_STORES.clear();
    // Having no list at all counts as forgotten, just like an empty one.
    expect(SupplierStore.paging.dataList ?? []).toEqual([]);
    expect(SupplierStore.pagingArgs).toEqual({});
  });

  // In the second case the telephone is only blanks and the address is absent. Both come out of
  // filled as undefined, so nothing is dialled or written.
  it.each([
    ['a number', supplier, 1, 1],
    ['no number or address', { company: supplier.company, defaultTEL: '  ' }, 0, 0],
  ])('with %s, dials and writes only what is there', (_case, row, calls, mails) => {
    const push = vi.spyOn(Actions, 'push').mockImplementation(() => {});
    vi.useFakeTimers({ now: 1e6 }); // the guards' clocks
    SupplierStore.onCallPhone(row);
    SupplierStore.onSendMail(row);
    vi.useRealTimers();
    expect(xt.openPhone).toHaveBeenCalledTimes(calls);
    expect(push).toHaveBeenCalledTimes(mails);
    if (mails) expect(push).toHaveBeenCalledWith('mailWrite', { to: 'sales@haicheng.cn' });
  });
});

describe('price lines', () => {
  // Only the first blank splits: 'FOB 12.50 USD' breaks at index 3 and its value keeps the second
  // blank, while ' 3' breaks at index 0 and gets an empty label.
  it.each([
    ['FOB 12.50 USD', { label: 'FOB', value: '12.50 USD' }],
    ['CIF', { label: '', value: 'CIF' }],
    [' 3', { label: '', value: '3' }],
    [null, { label: '', value: '' }],
  ])('%j', (entry, line) => {
    expect(priceLine(entry)).toEqual(line);
  });
});

describe('the company card', () => {
  const rowOf = (key: string) => SupplierDetailStore.baseDetailone.find((r) => r.key === key)!;
  let sheet: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    sheet = vi.spyOn(UI, 'showSelectNormal').mockImplementation(() => {});
    vi.spyOn(UI, 'showToast').mockImplementation(() => {});
  });

  type Offer = { label: string; run: (v: string) => void };
  // The actions are in the options, the second argument of the latest sheet call.
  const offered = () => (sheet.mock.calls.at(-1)![1] as { sections: Offer[] }).sections;

  // Each case holds the row's key, the pressed value, the text numbers in the order offered, and a
  // check made after the last action has run.
  it.each<[string, string, number[], (push: ReturnType<typeof vi.spyOn>) => void]>([
    ['defaultTEL', '021-5555', [370, 371], () => expect(xt.openPhone).toHaveBeenCalledWith('021-5555')],
    ['defaultFax', '021-5556', [370], () => {}],
    [
      'enterpriseEmail',
      'a@b.cn',
      [370, 372],
      (push) => expect(push).toHaveBeenCalledWith('mailWrite', { to: 'a@b.cn' }),
    ],
    [
      'enterpriseWeb',
      'haicheng.cn',
      [370, 373],
      () => expect(xt.openWeb).toHaveBeenCalledWith('haicheng.cn'),
    ],
  ])('%s offers its actions, copying first', async (key, value, texts, check) => {
    const push = vi.spyOn(Actions, 'push').mockImplementation(() => {});
    const item: GridTileRow = rowOf(key);
    SupplierDetailStore.onLinkLongPress({ value, item });
    expect(sheet.mock.calls.at(-1)![0]).toBe(value);
    expect(offered().map((o) => o.label)).toEqual(texts.map((t) => I18n.t(t)));
    offered()[0].run(value);
    // An action returns nothing to await, so the clipboard is polled until the copy arrives.
    await vi.waitFor(() => expect(platform.clipboard.copied).toEqual([value]));
    // For the fax the last action is the copy once more, which is why its check is empty.
    offered().at(-1)!.run(value);
    check(push);
  });

  it('offers nothing for an empty value or without a row', () => {
    SupplierDetailStore.onLinkLongPress({ value: '', item: rowOf('enterpriseWeb') });
    // The cast gets a missing row past the type checker to reach the handler's own guard.
    SupplierDetailStore.onLinkLongPress({ value: 'x', item: undefined as unknown as GridTileRow });
    expect(sheet).not.toHaveBeenCalled();
  });

  it('says so when the clipboard refuses', async () => {
    const failed = vi.spyOn(UI, 'showEToast').mockImplementation(() => {});
    platform.clipboard.failure = new Error('denied');
    SupplierDetailStore.onLinkLongPress({ value: '021', item: rowOf('defaultFax') });
    // The first action is the copy; its failure must surface as the error toast, not as an
    // unhandled rejection.
    offered()[0].run('021');
    await vi.waitFor(() => expect(failed).toHaveBeenCalledWith(I18n.t(3461)));
  });
});
