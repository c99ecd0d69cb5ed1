/*
 * Checks the inbox store's filter, the unread count when a mail is opened, and the clearing at
 * sign-out. Cases work on a new store each time, except the sign-out one, which needs the shared
 * inbox and box stores that the logout event reaches. The unread count lives in `AppData`, outside
 * the store, so the cases that look at it set it first. Navigation is stubbed throughout.
 */
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../core/data';
import { AppEvents } from '../core/events';
import { Actions } from '../core/navigation';
import { JOINED_STORES, subscribeSignOut } from '../core/signOut';
import { DeviceEventEmitter } from '../platform/events';
import type { MailSummary } from './calls';

await vi.hoisted(async () => (await import('../platform/memory')).installMemoryPlatform());
const { ReceiveStore, ReceiveStoreImpl } = await import('./ReceiveStore');
/**
 * Loading this module brings in the four other box stores, which the sign-out case fills and
 * expects to be emptied with the inbox.
 */
const { sentStore, removeStore, dustbinStore, draftStore } = await import('./EMailStore');

subscribeSignOut([JOINED_STORES]);

let store: InstanceType<typeof ReceiveStoreImpl>;
beforeEach(() => {
  vi.spyOn(Actions, 'closeDrawer').mockImplementation(() => {});
  vi.spyOn(Actions, 'push').mockImplementation(() => {});
  store = new ReceiveStoreImpl();
});
afterEach(() => vi.restoreAllMocks());

describe('the inbox filter', () => {
  // Menu entries are numbered from 1 and the array from 0, so entry 3 is `tipMenu[2]`. The
  // arguments are compared whole, so each entry must set both flags and not just the one it is
  // about.
  it.each([
    [1, { markRead: '', followMark: false }],
    [2, { markRead: false, followMark: false }],
    [3, { markRead: '', followMark: true }],
  ])('entry %d sets the list arguments and closes the popover', (value, args) => {
    store.initData('a@x.test');
    // Opens the popover first; otherwise the closed state checked below would prove nothing.
    store.onTitleMenu();
    store.onTipMenu(store.tipMenu[value - 1]);
    expect(store.pagingArgs).toEqual({ key: '', userAddress: 'a@x.test', ...args });
    expect([store.tipMenuValue.value, store.selectTipVisible]).toEqual([value, false]);
  });

  it('an account set-up returns to all mails and closes the popover, keeping the search', () => {
    store.initData('a@x.test');
    store.onSearch('invoice');
    // The third filter and an open popover give the second set-up something to reset. Of the
    // earlier arguments only the search text may survive.
    store.onTipMenu(store.tipMenu[2]);
    store.onTitleMenu();
    store.initData('b@x.test');
    expect(store.pagingArgs).toEqual({
      key: 'invoice',
      userAddress: 'b@x.test',
      markRead: '',
      followMark: false,
    });
    expect([store.tipMenuValue.value, store.selectTipVisible, store.currentMail]).toEqual([
      1,
      false,
      'b@x.test',
    ]);
  });
});

describe('opening a mail', () => {
  // Columns after the name: whether the mail was read, the count before and the count after.
  it.each([
    ['an unread mail lowers the count by one', false, 3, 2],
    ['an unread mail at a count of 0 leaves it at 0', false, 0, 0],
    ['a read mail leaves the count alone', true, 3, 3],
  ])('%s and marks the row read', (_case, markRead, before, after) => {
    AppData.mailCount = before;
    // The store marks this very object as read, which is what a list row showing it would react
    // to.
    const mail = observable<MailSummary>({ id: 1, markRead });
    store.onReader(mail);
    expect([AppData.mailCount, mail.markRead]).toEqual([after, true]);
  });

  it('the same unread mail opened twice lowers the count once', () => {
    AppData.mailCount = 5;
    const mail = observable<MailSummary>({ id: 1, markRead: false });
    store.onReader(mail);
    // The first opening set `markRead`, so this one finds a read mail: 5 goes to 4 and stays
    // there.
    store.onReader(mail);
    expect(AppData.mailCount).toBe(4);
  });
});

describe('a sign-out', () => {
  it("leaves the next user no search, filter or account of the last one's", () => {
    ReceiveStore.initData('a@x.test');
    ReceiveStore.onSearch('invoice');
    // Search, filter, account and popover are all moved off their starting values, so each check
    // below can fail.
    ReceiveStore.onTipMenu(ReceiveStore.tipMenu[1]);
    ReceiveStore.onTitleMenu();
    const boxes = [sentStore, removeStore, dustbinStore, draftStore];
    for (const box of boxes) box.onSearch('hamburg');
    DeviceEventEmitter.emit(AppEvents.logout);

    // `toEqual` treats a key holding undefined like a missing one, so this asks that account and
    // filter carry no value, not that their keys are gone.
    expect(ReceiveStore.pagingArgs).toEqual({ key: '' });
    expect([
      ReceiveStore.tipMenuValue.value,
      ReceiveStore.selectTipVisible,
      ReceiveStore.currentMail,
    ]).toEqual([1, false, undefined]);
    // The boxes had a search text as well, so a store that missed the logout event would still
    // hold `hamburg`.
    for (const box of boxes) expect(box.pagingArgs).toEqual({ key: '' });
  });
});
