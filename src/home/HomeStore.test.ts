import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from '../platform/http';
import { MemoryHttpTransport, reply } from '../platform/http/memory';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import { AppData } from '../core/data';
import { AppEvents } from '../core/events';
import { JOINED_STORES, subscribeSignOut } from '../core/signOut';
import { Actions } from '../core/navigation';
import { Storage } from '../core/storage';
import { DeviceEventEmitter } from '../platform/events';
import { HomeStore, HomeStoreImpl, TASK_COUNT, type AfterInteractions } from './HomeStore';
import { MENU_TABLE, cleanData, type MenuEntry } from './menu/MenuConfig';

// The root subscribes the sign-out steps; here the joined stores' place alone.
subscribeSignOut([JOINED_STORES]);

const ALL_KEYS = MENU_TABLE.map((row) => row.key);
const USER_A = { id: 1, staffId: 11, clusterId: 5, validEmails: ['a@x.com'], menuidentitys: ALL_KEYS };

let platform: MemoryPlatform;
let http: MemoryHttpTransport;
let counts: { mail: unknown; tasks: unknown; fail: boolean };
let store: HomeStoreImpl;

const settle = () => vi.advanceTimersByTimeAsync(0);
const isCount = (r: HttpRequest) => r.url.includes('/getUnreadCount') || r.url.includes('/task/getTaskCount');
const countRequests = () => http.requests.filter(isCount);
const keys = (list: readonly MenuEntry[]) => list.map((e) => e.key);

// The interactions "end" on the next turn of the timer queue.
const afterInteractions: AfterInteractions = (task) => {
  const t = setTimeout(task, 0);
  return { cancel: () => clearTimeout(t) };
};

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  counts = { mail: 4, tasks: 2, fail: false };
  http = new MemoryHttpTransport((req) => {
    if (req.url.includes('/getMenuGroups'))
      return reply(200, { status: 'success', data: [{ type: 1, children: [] }] });
    if (counts.fail) return reply(500, '');
    const data = req.url.includes('/getUnreadCount') ? counts.mail : counts.tasks;
    return reply(200, data === undefined ? { status: 'success' } : { status: 'success', data });
  });
  platform = installMemoryPlatform({ http });
  Storage.user = USER_A;
  AppData.menusConfig = {};
  AppData.mailCount = 0;
  Storage.setGlobal(TASK_COUNT, 0);
  cleanData();
  store = new HomeStoreImpl(afterInteractions);
});

afterEach(() => {
  store.dispose();
  vi.useRealTimers();
});

describe('the count poll', () => {
  it('asks both counts once per 30 seconds while mounted, and never after unmount', async () => {
    await store.init();
    expect(countRequests()).toHaveLength(0); // not before the interactions are over
    await settle();
    const first = countRequests();
    expect(first.map((r) => r.url.replace(/^.*\/api\//, ''))).toEqual([
      'mailclient/getUnreadCount?email=a%40x.com',
      'activiti/task/getTaskCount?userId=11',
    ]);
    expect(AppData.mailCount).toBe(4);
    expect(Storage.getGlobal().get(TASK_COUNT)).toBe(2);

    await vi.advanceTimersByTimeAsync(29999);
    expect(countRequests()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(countRequests()).toHaveLength(4);

    store.dispose();
    await vi.advanceTimersByTimeAsync(120000);
    expect(countRequests()).toHaveLength(4);
  });

  it('applies no reply and arms no poll when the page unmounts while a poll is in flight', async () => {
    await store.init();
    const poll = store.fetchCount();
    store.dispose();
    counts.mail = 9;
    await poll;
    await vi.advanceTimersByTimeAsync(60000);
    expect(store.countTimeout).toBeNull();
    expect(AppData.mailCount).toBe(0);
  });

  it('stops once the user is signed out', async () => {
    await store.init();
    await settle();
    Storage.user = null;
    await vi.advanceTimersByTimeAsync(90000);
    expect(countRequests()).toHaveLength(2);
    expect(store.countTimeout).toBeNull();
  });

  it('sends nothing for a user without a staff id, and the badges keep their values', async () => {
    Storage.user = { id: 1, validEmails: ['a@x.com'] };
    AppData.mailCount = 3;
    await store.init();
    await vi.advanceTimersByTimeAsync(90000);
    expect(countRequests()).toHaveLength(0);
    expect(AppData.mailCount).toBe(3);
  });

  it.each([
    ['replies without data', { mail: undefined, tasks: undefined, fail: false }, [0, 0]],
    ['a failed reply', { mail: 1, tasks: 1, fail: true }, [4, 2]],
  ])('%s: the counters, then the next poll 30 s later', async (_, next, expected) => {
    await store.init();
    await settle();
    counts = next;
    await vi.advanceTimersByTimeAsync(30000);
    expect([AppData.mailCount, Storage.getGlobal().get(TASK_COUNT)]).toEqual(expected);
    await vi.advanceTimersByTimeAsync(30000);
    expect(countRequests()).toHaveLength(6);
  });

  it('leaves one pending poll after two REFRESH_HOME in a row', async () => {
    await store.init();
    await settle();
    const initMenu = vi.spyOn(store, 'initMenu');
    DeviceEventEmitter.emit(AppEvents.refreshHome, USER_A, USER_A);
    DeviceEventEmitter.emit(AppEvents.refreshHome, USER_A, USER_A);
    await settle();
    expect(initMenu).toHaveBeenCalledTimes(2);
    const after = countRequests().length;
    await vi.advanceTimersByTimeAsync(30000);
    expect(countRequests().length - after).toBe(2);
  });
});

describe('the menu', () => {
  it('listens once however often the page was mounted before', async () => {
    for (let i = 0; i < 3; i++) {
      await store.init();
      store.dispose();
    }
    await store.init();
    const initMenu = vi.spyOn(store, 'initMenu');
    DeviceEventEmitter.emit(AppEvents.refreshHome, USER_A, USER_A);
    await settle();
    expect(initMenu).toHaveBeenCalledTimes(1);
    store.dispose();
    DeviceEventEmitter.emit(AppEvents.refreshHome, USER_A, USER_A);
    DeviceEventEmitter.emit(AppData.constant.menus, []);
    await settle();
    expect(initMenu).toHaveBeenCalledTimes(1);
  });

  // The previous user's order is still in memory when the next one signs in.
  const signInB = async () => {
    AppData.menusConfig = { homeMenus: ['clientList', 'saleOrder'] };
    await platform.kv.setItem('MENU_CONFIG_2', JSON.stringify({ homeMenus: ['saleOrder', 'business'] }));
    Storage.user = { ...USER_A, id: 2 };
  };

  it("builds a new user's menu in their own saved order, at mount", async () => {
    await signInB();
    await store.init();
    await settle();
    expect(keys(store.menuArray)).toEqual(['saleOrder', 'business']);
  });

  it("builds a new user's menu in their own saved order, on REFRESH_HOME", async () => {
    await store.init();
    await settle();
    const seen: string[][] = [];
    const stop = reaction(
      () => store.menuArray,
      (list) => seen.push(keys(list)),
    );
    await signInB();
    DeviceEventEmitter.emit(AppEvents.refreshHome, Storage.user, USER_A);
    await settle();
    // Both the quick list and the final list follow B's order.
    expect(seen).toEqual([
      ['business', 'saleOrder'],
      ['saleOrder', 'business'],
    ]);
    stop();
  });

  it("takes the editor's saved list as it is", async () => {
    await store.init();
    await settle();
    const saved = [MENU_TABLE[5], MENU_TABLE[2]];
    DeviceEventEmitter.emit(AppData.constant.menus, saved);
    expect(store.menuArray).toEqual(saved);
  });
});

describe('sign-out', () => {
  it('leaves no tile or task count of the user, not even from a menu still being built', async () => {
    Storage.token = 'tok';
    // the quick list now, the titled list once the groups are in
    HomeStore.initMenu();
    Storage.setGlobal(TASK_COUNT, 2);
    expect(HomeStore.menuArray.length).toBeGreaterThan(0);

    Storage.logout();
    expect(HomeStore.menuArray).toEqual([]);
    expect(Storage.getGlobal().get(TASK_COUNT)).toBe(0);
    await settle();
    expect(HomeStore.menuArray).toEqual([]);
  });

  it('writes no count of a poll that was in flight', async () => {
    await HomeStore.init();
    const poll = HomeStore.fetchCount();
    Storage.token = 'tok';
    Storage.logout();
    await poll;
    await vi.advanceTimersByTimeAsync(60000);
    expect([AppData.mailCount, Storage.getGlobal().get(TASK_COUNT)]).toEqual([0, 0]);
    expect(HomeStore.countTimeout).toBeNull();
    expect(countRequests()).toHaveLength(2);
  });
});

describe('taps', () => {
  it.each([
    ['a page', MENU_TABLE.find((e) => e.key === 'saleOrder')!, ['widget_scene', { __identity: 'saleOrder' }]],
    ['a screen', MENU_TABLE.find((e) => e.key === 'usdAccounting')!, ['usdAccounting']],
  ])('a tile of %s opens once on a double tap', (_, entry, call) => {
    const push = vi.spyOn(Actions, 'push').mockImplementation(() => {});
    store.onCMenuPress(entry);
    store.onCMenuPress(entry);
    expect(push.mock.calls).toEqual([call]);
    push.mockRestore();
  });

  it('the mail button tells the analytics sink and opens the mail boxes once', () => {
    const push = vi.spyOn(Actions, 'push').mockImplementation(() => {});
    store.onMailPress();
    store.onMailPress();
    expect(push.mock.calls).toEqual([['email']]);
    expect(platform.analytics.events).toEqual([{ name: 'to_email' }]);
    push.mockRestore();
  });
});
