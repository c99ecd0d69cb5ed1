/*
 * Checks which account the drawer store treats as current, what a sign-out leaves behind, and how
 * its actions drive the drawer. The store runs on the in-memory platform with the navigation calls
 * replaced by spies, so no navigator is needed. The user in `Storage` is shared between the cases,
 * so those that depend on addresses set it first. Most cases build their own store; the sign-out
 * case uses the shared instance, since that is the one registered for clearing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceEventEmitter } from '../platform/events';
import { AppEvents } from '../core/events';
import { Actions } from '../core/navigation';
import { JOINED_STORES, subscribeSignOut } from '../core/signOut';
import { Storage } from '../core/storage';

// Vitest runs a hoisted block before the file's imports, so the platform is in place when the
// storage and event modules load.
await vi.hoisted(async () => (await import('../platform/memory')).installMemoryPlatform());
const { MailDrawerStore, MailDrawerStoreImpl } = await import('./MailDrawerStore');

// Connects the joined stores to the logout event; without it the event emitted below would not
// reach `clearSession`.
subscribeSignOut([JOINED_STORES]);

const A = 'a@x.test';
const B = 'b@x.test';
const C = 'c@x.test';

let toggle: ReturnType<typeof vi.spyOn>;
let close: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toggle = vi.spyOn(Actions, 'toggleDrawer').mockImplementation(() => {});
  close = vi.spyOn(Actions, 'closeDrawer').mockImplementation(() => {});
});
// Puts the real functions back, so each case starts with fresh spies and the called-once checks
// count that case alone.
afterEach(() => vi.restoreAllMocks());

describe('the current account', () => {
  // Columns after the name: the user's addresses, the chosen one, the expected current one and the
  // expected others.
  it.each([
    ['nothing chosen: the first address', [A, B, C], null, A, [B, C]],
    ['a chosen address that is listed', [A, B, C], B, B, [A, C]],
    ['a chosen address that is not listed', [A, B], C, A, [B]],
    ['no addresses', [], A, undefined, []],
    ['no address list at all', undefined, null, undefined, []],
  ])('%s', (_case, emails, chosen, current, others) => {
    Storage.user = { id: 1, validEmails: emails };
    const store = new MailDrawerStoreImpl();
    // Set directly rather than through `switchMail`, which would also close the drawer and whose
    // type does not take null.
    store._currentMail = chosen;
    expect(store.currentMail).toBe(current);
    expect(store.currentMailList).toEqual(others.map((mail) => ({ mail })));
  });

  it("another user after a sign-out starts on their own first address, never the last user's choice", () => {
    Storage.user = { id: 1, validEmails: [A, B] };
    MailDrawerStore.switchMail({ mail: B });
    DeviceEventEmitter.emit(AppEvents.logout);
    // B is in the second user's list too. Had the choice survived, it would still be valid and B
    // would be current, so only a cleared choice gives C.
    Storage.user = { id: 2, validEmails: [C, B] };
    expect(MailDrawerStore.currentMail).toBe(C);
  });
});

describe('the drawer actions', () => {
  it('switching the account closes the account list and the drawer; the list keeps its order', () => {
    Storage.user = { id: 1, validEmails: [A, B, C] };
    const store = new MailDrawerStoreImpl();
    store.onMailListVisible();
    expect(store.mailListVisible).toBe(true);
    store.switchMail({ mail: B });
    expect([store.currentMail, store.mailListVisible]).toEqual([B, false]);
    expect(store.currentMailList).toEqual([{ mail: A }, { mail: C }]);
    expect(close).toHaveBeenCalledOnce();
  });

  it('the drawer button closes the account list and toggles the drawer', () => {
    const store = new MailDrawerStoreImpl();
    // The list starts folded; opening it first makes the `false` below prove that the drawer
    // button folds it.
    store.onMailListVisible();
    store.onOpenDrawer();
    expect(store.mailListVisible).toBe(false);
    expect(toggle).toHaveBeenCalledOnce();
  });

  it('a box entry closes the drawer and switches to its route with the entry as parameters', () => {
    const jump = vi.spyOn(Actions, 'jumpTo').mockImplementation(() => {});
    const store = new MailDrawerStoreImpl();
    const sent = store.menuList[1];
    store.onItem(sent);
    expect(close).toHaveBeenCalledOnce();
    expect(jump).toHaveBeenCalledExactlyOnceWith('mailSent', { ...sent });
    expect(store.menuList.map((e) => e.key)).toEqual([
      'mailReceive',
      'mailSent',
      'mailRemove',
      'mailDustbin',
      'mailDraft',
    ]);
  });
});
