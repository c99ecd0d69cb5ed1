/*
 * Checks the linking sheet's store against a scripted mail service, with the overlay, the
 * navigation and the sheet replaced by spies. A test opens the sheet for a mail, acts on one of
 * `archItems`, and for a bind plays the picker page by calling the callback the store handed to
 * `Actions.push`. Results are read in three places that have to agree: the request sent, the
 * mail's own `bills`, and the maps collected in `rowBills` through `onBills`. The spies live as
 * long as the module, so their calls are cleared before each test.
 */
import { observable } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, platform, Refusal } from '../core/api/testPlatform';
import { Actions } from '../core/navigation';
import { Storage } from '../core/storage';
import type { ArchiveMail } from './ArchiveStore';

// `vi.hoisted` runs this ahead of the static imports, so the memory platform stands before any
// module that needs one is loaded. The overlay and the store are imported dynamically below it for
// the same reason.
await vi.hoisted(async () => (await import('../platform/memory')).installMemoryPlatform());
const { UI } = await import('../ui/overlay');
const { ArchiveStore } = await import('./ArchiveStore');

const BIND = 'mailclient /box/bindBill';
const UNBIND = 'mailclient /box/unbindBill';
const toast = vi.spyOn(UI, 'showToast').mockImplementation(() => {});
const eToast = vi.spyOn(UI, 'showEToast').mockImplementation(() => {});
const loading = vi.spyOn(UI, 'showLoading').mockImplementation(() => {});
const hidden = vi.spyOn(UI, 'hideLoading').mockImplementation(() => {});
const push = vi.spyOn(Actions, 'push').mockImplementation(() => {});
const sheet = { open: vi.fn(), close: vi.fn() };

/**
 * `SO` has a title and `PO` has none, which covers both sides of `billTitle || billNo`: the rows
 * show 'Order of Hansa' and 'PO-9'.
 */
const SO = { billId: 11, billNo: 'SO-1', billTitle: 'Order of Hansa', billType: 318 };
const PO = { billId: 12, billNo: 'PO-9', billType: 338 };
const TYPES = [301, 302, 307, 308, 317, 318, 338, 345, 350];

let api: ReturnType<typeof platform>;
let rowBills: unknown[];
let store: InstanceType<typeof ArchiveStore>;
/**
 * The `bills` key is left out entirely when no map is given, so the store also meets a mail
 * without that field.
 */
const mailOf = (bills?: ArchiveMail['bills']): ArchiveMail =>
  observable.object<ArchiveMail>({ id: 7, collectName: 'ming@x.test', ...(bills ? { bills } : {}) });
/**
 * Reads the latest request of a call. With none sent, the text parsed is 'undefined' and
 * `JSON.parse` throws, so a missing request fails the test.
 */
const bodyOf = (call: string) => JSON.parse(String(api.sent(call).at(-1)?.body));
/**
 * Plays the picker page: takes the parameters of the last push and hands the record to their
 * `_handle_done`. It has to follow an `onSelect` that really pushed.
 */
const pick = (record: unknown) => {
  const params = push.mock.calls.at(-1)?.[1] as { _handle_done: (r: unknown) => void };
  params._handle_done(record);
};

// Clearing drops the recorded calls but keeps the empty implementations. The store is made anew
// each time, so no mail or sheet state passes from one test to the next.
beforeEach(() => {
  vi.clearAllMocks();
  Storage.token = 'tok';
  api = platform({ [BIND]: null, [UNBIND]: null });
  rowBills = [];
  store = new ArchiveStore({ onBills: (_mail, bills) => rowBills.push(bills) });
  store.setModel(sheet);
});

describe('the sheet', () => {
  it.each([
    ['no bills', undefined],
    ['an empty map', {}],
  ])('a mail with %s lists the nine types, 301 first and 350 last', (_case, bills) => {
    store.onArchive(mailOf(bills));
    expect([store.bottomType, store.archItems.map((r) => r.type)]).toEqual([1, TYPES]);
    expect(store.archItems.every((r) => r.value === undefined)).toBe(true);
    expect(sheet.open).toHaveBeenCalled();
  });

  it('a mail with bills lists them in type order, and the bottom button the types with them', () => {
    store.onArchive(mailOf({ 338: PO, 318: SO }));
    expect(store.bottomType).toBe(2);
    expect(store.archItems.map((r) => [r.ident, r.value, r.detail])).toEqual([
      ['SC', 'Order of Hansa', 'saleOrderDetail'],
      ['PC', 'PO-9', 'purchaseOrderDetail'],
    ]);
    // The first press only swaps the list: all nine types appear, and the two bound ones keep
    // their bills at their places in `TYPES`, 318 sixth and 338 seventh.
    store.onBottomClick();
    expect(store.bottomType).toBe(1);
    expect(store.archItems.map((r) => r.value ?? null)).toEqual([
      null,
      null,
      null,
      null,
      null,
      'Order of Hansa',
      'PO-9',
      null,
      null,
    ]);
    // Now `bottomType` is 1, so the same button closes the sheet. A count of exactly one also
    // proves that the first press did not close it.
    store.onBottomClick();
    expect(sheet.close).toHaveBeenCalledTimes(1);
  });

  it('a bill of a type outside the table shows no chip and opens nothing', () => {
    store.onArchive(mailOf({ 999: { billId: 1, billNo: 'X', billType: 999 } }));
    expect([store.archItems[0].value, store.archItems[0].ident, store.archItems[0].detail]).toEqual([
      'X',
      undefined,
      undefined,
    ]);
    // The row has no `detail`, and `onOpenLink` returns on that before it pushes.
    store.onOpenLink(store.archItems[0]);
    expect(push).not.toHaveBeenCalled();
  });

  it('a bound bill opens its page with its id', () => {
    store.onArchive(mailOf({ 318: SO }));
    store.onOpenLink(store.archItems[0]);
    expect(push).toHaveBeenCalledWith('widget_scene', { __identity: 'saleOrderDetail', id: 11 });
  });
});

describe('binding', () => {
  it('opens the picker of the type and binds the picked bill', async () => {
    const mail = mailOf();
    store.onArchive(mail);
    store.onSelect(store.archItems.find((r) => r.type === 318)!);
    expect(sheet.close).toHaveBeenCalled();
    expect(push.mock.calls[0][1]).toMatchObject({
      title: '310156',
      inType: 'archive',
      __identity: 'saleOrder',
    });
    // The picker's `no` and `theme` become `billNo` and `billTitle`, the type comes from the
    // chosen row, and `other` is dropped.
    pick({ billId: 11, no: 'SO-1', theme: 'Order of Hansa', other: 'x' });
    // `_handle_done` starts the save without returning its promise, so the pending work has to run
    // out before anything is checked.
    await flush();
    await flush();
    expect(bodyOf(BIND)).toEqual({ mailAddress: 'ming@x.test', mailId: 7, ...SO });
    expect(mail.bills).toEqual({ 318: SO });
    expect(rowBills).toEqual([{ 318: SO }]);
    expect([loading.mock.calls, hidden.mock.calls.length]).toEqual([[['239']], 1]);
  });

  it('a second bill of one type replaces the first', async () => {
    const mail = mailOf({ 318: SO, 338: PO });
    store.onArchive(mail);
    store.onBottomClick();
    store.onSelect(store.archItems.find((r) => r.type === 318)!);
    pick({ billId: 13, no: 'SO-2', theme: 'Second order' });
    await flush();
    await flush();
    // The new bill is spread over the old map under key 318, so that entry is replaced and 338
    // stays.
    expect(mail.bills).toEqual({
      318: { billId: 13, billNo: 'SO-2', billTitle: 'Second order', billType: 318 },
      338: PO,
    });
  });

  it('a refused bind shows its text and keeps the bills', async () => {
    api = platform({ [BIND]: new Refusal('Bill is locked') });
    const mail = mailOf({ 338: PO });
    store.onArchive(mail);
    // With a bill bound, the sheet opens on bound bills only. Without this press there is no row
    // of type 318 to select.
    store.onBottomClick();
    store.onSelect(store.archItems.find((r) => r.type === 318)!);
    pick({ billId: 11, no: 'SO-1', theme: 'x' });
    await flush();
    await flush();
    // The refusal is thrown before `setBills`, so neither the mail nor the list row is told
    // anything, while `finally` still hides the loading once.
    expect([eToast.mock.calls, mail.bills, rowBills, hidden.mock.calls.length]).toEqual([
      [['Bill is locked']],
      { 338: PO },
      [],
      1,
    ]);
  });

  it('type 345 has no picker: the toast, and the sheet stays', () => {
    store.onArchive(mailOf());
    // The row has no `path`, so `onSelect` returns before it closes the sheet or pushes a page.
    store.onSelect(store.archItems.find((r) => r.type === 345)!);
    expect([toast.mock.calls, push.mock.calls, sheet.close.mock.calls]).toEqual([[['475']], [], []]);
  });
});

describe('unbinding', () => {
  it('closes the sheet and drops the type from the mail and its row', async () => {
    const mail = mailOf({ 318: SO, 338: PO });
    store.onArchive(mail);
    // Unlike a bind, this method returns its promise, so awaiting it is enough and no flush is
    // needed.
    await store.onUnBindBill(store.archItems[0]);
    expect(bodyOf(UNBIND)).toEqual({ billType: 318, mailAddress: 'ming@x.test', mailId: 7 });
    expect([mail.bills, rowBills, sheet.close.mock.calls.length]).toEqual([{ 338: PO }, [{ 338: PO }], 1]);
  });

  it('unbinding the only bill empties the map; the next opening lists the types', async () => {
    const mail = mailOf({ 318: SO });
    store.onArchive(mail);
    await store.onUnBindBill(store.archItems[0]);
    store.onArchive(mail);
    // An emptied map counts as no bills: `boundBills` gives an empty list, and the sheet falls
    // back to type 1 as for a mail never bound.
    expect([mail.bills, store.bottomType]).toEqual([{}, 1]);
  });

  it('a refused unbind shows its text and keeps the binding', async () => {
    api = platform({ [UNBIND]: new Refusal('Not allowed') });
    const mail = mailOf({ 318: SO });
    store.onArchive(mail);
    await store.onUnBindBill(store.archItems[0]);
    expect([eToast.mock.calls, mail.bills, rowBills, hidden.mock.calls.length]).toEqual([
      [['Not allowed']],
      { 318: SO },
      [],
      1,
    ]);
  });
});
