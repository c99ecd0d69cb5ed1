import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryDeviceInfo } from '../../platform/device/memory';
import type { HttpRequest } from '../../platform/http';
import { MemoryHttpTransport, reply } from '../../platform/http/memory';
import { installMemoryPlatform } from '../../platform/memory';
import { AppData } from '../../core/data';
import { Cache } from '../../core/cache';
import { JOINED_STORES, subscribeSignOut } from '../../core/signOut';
import { Storage } from '../../core/storage';
import type { MenuGroup } from '../calls';
import {
  FREIGHT_SECTION,
  HomeMenuConfig,
  MENU_TABLE,
  MENU_GROUPS,
  USD_SECTION,
  cleanData,
  getBIData,
  getHomeMenu,
  getWorkMenu,
  initHomeConfig,
  type MenuEntry,
} from './MenuConfig';

// The root subscribes the sign-out steps; here the joined stores' place alone.
subscribeSignOut([JOINED_STORES]);

const ALL_KEYS = MENU_TABLE.map((row) => row.key);
const keys = (list: readonly MenuEntry[]) => list.map((e) => e.key);
const row = (key: string) => MENU_TABLE.find((r) => r.key === key)!;
// Without loaded translations a title is its text key.
const OWN_TITLE = { saleOrder: '156', clientList: '149' };

let http: MemoryHttpTransport;
let answer: (req: HttpRequest) => Promise<MenuGroup[] | undefined> | MenuGroup[] | undefined;

function groupRequests(): HttpRequest[] {
  return http.requests.filter((r) => r.url.includes('/userPermission/menu/getMenuGroups'));
}

function setUp(os: 'web' | 'android', user: Record<string, unknown>, homeMenus?: string[]) {
  http = new MemoryHttpTransport(async (req) => {
    try {
      return reply(200, { status: 'success', data: await answer(req) });
    } catch {
      return reply(500, '');
    }
  });
  installMemoryPlatform({ http, device: new MemoryDeviceInfo(os) });
  Storage.user = { id: 7, clusterId: 70, ...user };
  AppData.menusConfig = homeMenus ? { homeMenus } : {};
  cleanData();
  Cache.cleanup();
  initHomeConfig();
}

const flush = () => new Promise((r) => setTimeout(r, 0));

/** A reply that waits until the test releases it. */
function held<T>() {
  let release!: (value: T) => void;
  let fail!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    release = res;
    fail = rej;
  });
  return { promise, release, fail };
}

const groups = (...children: { appUrl?: string; localName?: string }[][]): MenuGroup[] =>
  children.map((c, i) => ({ localName: `G${i + 1}`, type: 1, children: c }));

beforeEach(() => {
  answer = () => groups([]);
  setUp('web', { menuidentitys: ALL_KEYS });
});

describe('the permission table', () => {
  it.each([
    // key, os, identities, offered
    ['signClock', 'android', ['signClock'], true],
    ['signClock', 'android', [], false],
    ['signClock', 'web', ['signClock'], false],
    ['usdAccounting', 'web', [], true],
    ['homeBI', 'web', [], true],
    ['freightInquiry', 'web', [], true],
    ['clientList', 'web', [], false],
    ['clientList', 'web', ['clientList'], true],
    ['activeTasks', 'web', ['activeTasks'], true],
    ['PurchaseNeed', 'web', ['purchaseNeed'], false],
    ['PurchaseNeed', 'web', ['PurchaseNeed'], true],
    ['vendorLinkman', 'web', ['saleOrder'], false],
  ] as const)('%s on %s with %j: offered %s', (key, os, ids, offered) => {
    setUp(os, { menuidentitys: [...ids] });
    expect(keys(HomeMenuConfig.homeMenu2).includes(key)).toBe(offered);
  });

  it('offers nothing that needs an identity to a user without the list', () => {
    setUp('android', {});
    expect(keys(HomeMenuConfig.homeMenu2)).toEqual(['freightInquiry', 'usdAccounting', 'homeBI']);
  });

  it('keeps table order and builds the rows as the table says', () => {
    expect(MENU_TABLE).toHaveLength(53);
    expect(row('inSaleOffer')).toEqual({
      title: '656157',
      icon: 'h-sale-offer',
      key: 'inSaleOffer',
      identity: 'inSaleOffer',
    });
    expect(row('homeBI')).toEqual({ title: 'BI1004', icon: 'h-BIBaoBiao', key: 'homeBI', security: false });
    expect(row('signClock')).toEqual({ title: '1099', icon: 'h-sign', key: 'signClock', web: false });
    expect(row('usdAccounting')).not.toHaveProperty('identity');
    expect(row('clientPurchaseCalculation').icon).toBe('h-clientPurchaseCalculation');
  });
});

describe('getHomeMenu', () => {
  it.each([
    ['web', ALL_KEYS.slice(1, 15)],
    ['android', ALL_KEYS.slice(0, 14)],
  ] as const)('without a saved order on %s: the first 14 rows, quick and final', async (os, expected) => {
    setUp(os, { menuidentitys: ALL_KEYS });
    const seen: string[][] = [];
    const result = await getHomeMenu((list) => seen.push(keys(list)));
    expect(seen).toEqual([expected, expected]);
    expect(keys(result)).toEqual(expected);
    expect(expected[0]).toBe(os === 'web' ? 'clientList' : 'signClock');
  });

  it.each([
    ['saved order', ['saleOrder', 'clientList'], ['clientList', 'saleOrder'], ['saleOrder', 'clientList']],
    ['a saved text no longer permitted', ['business', 'saleOrder'], ['saleOrder'], ['saleOrder']],
    ['a saved text of no row', ['gone', 'clientList'], ['clientList'], ['clientList']],
  ])('%s: quick list in table order, final list in saved order', async (_, saved, quick, final) => {
    setUp('web', { menuidentitys: ['saleOrder', 'clientList'] }, saved);
    const seen: string[][] = [];
    await getHomeMenu((list) => seen.push(keys(list)));
    expect(seen).toEqual([quick, final]);
  });

  it('hands the quick list over before any request is sent', async () => {
    const reply = held<MenuGroup[]>();
    answer = () => reply.promise;
    const seen: string[][] = [];
    const done = getHomeMenu((list) => seen.push(keys(list)));
    expect(seen).toHaveLength(1);
    reply.release(groups([]));
    await done;
    expect(seen).toHaveLength(2);
  });

  it('gives an empty list after the quick list when the user has no groups', async () => {
    answer = () => [];
    const seen: number[] = [];
    expect(await getHomeMenu((list) => seen.push(list.length))).toEqual([]);
    expect(seen).toEqual([14, 0]);
    expect(await getWorkMenu()).toEqual([]);
    expect(await getBIData()).toEqual([]);
  });

  it('fails after the quick list, without a second callback, when the groups fail', async () => {
    answer = () => Promise.reject(new Error('down'));
    const callback = vi.fn();
    await expect(getHomeMenu(callback)).rejects.toBeDefined();
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('retitling', () => {
  it('takes the first group for the home menu, ignoring the letter case of appUrl', async () => {
    answer = () =>
      groups(
        [{ appUrl: 'SALEORDER', localName: 'Orders' }, { localName: 'no url' }],
        [{ appUrl: 'clientList', localName: 'Clients' }],
      );
    await getHomeMenu();
    expect(row('saleOrder').title).toBe('Orders');
    expect(row('clientList').title).toBe(OWN_TITLE.clientList);
    // The editor's sections retitle by every group, and the home rows are the same records.
    await getWorkMenu();
    expect(row('clientList').title).toBe('Clients');
    const home = await getHomeMenu();
    expect(home.find((e) => e.key === 'clientList')?.title).toBe('Clients');
  });

  it("starts every fetch from the table's own titles, so no user sees another's", async () => {
    answer = () => groups([{ appUrl: 'saleOrder', localName: 'Orders of A' }]);
    await getHomeMenu();
    await getWorkMenu();
    expect(row('saleOrder').title).toBe('Orders of A');

    // The next user signs in: the cache is dropped, and their groups do not name saleOrder.
    Cache.cleanup();
    setUp('web', { id: 8, menuidentitys: ALL_KEYS });
    answer = () => groups([{ appUrl: 'clientList', localName: 'Clients of B' }]);
    const seen: (string | undefined)[] = [];
    await getHomeMenu((list) => seen.push(list.find((e) => e.key === 'saleOrder')?.title));
    expect(seen).toEqual([OWN_TITLE.saleOrder, OWN_TITLE.saleOrder]);
    expect(row('clientList').title).toBe('Clients of B');
  });
});

describe('getWorkMenu', () => {
  it('builds a section per group, the freight section after them and US dollar last', async () => {
    answer = () => [
      { localName: 'Sales', type: 1, children: [{ appUrl: 'saleOrder', localName: 'Orders' }] },
      { localName: 'Reports', type: 2, children: [{ id: 1, localName: 'R1', oUrl: '/r1' }] },
      {
        localName: 'Logistics',
        type: 1,
        children: [
          { appUrl: 'FreightUpdates', localName: 'Freight news' },
          { localName: 'dropped' },
          { appUrl: 'saleorder', localName: 'Orders again' },
          { appUrl: 'signClock', localName: 'Clock' },
        ],
      },
    ];
    const sections = await getWorkMenu();
    expect(sections.map((s) => s.title)).toEqual([
      'Sales',
      'Reports',
      'Logistics',
      FREIGHT_SECTION.title,
      USD_SECTION.title,
    ]);
    expect(sections[1].data).toEqual([
      { title: 'BI1004', icon: 'h-BIBaoBiao', key: 'homeBI', security: false },
    ]);
    // signClock is not offered in the web build; saleOrder is one record in two sections.
    expect(keys(sections[2].data)).toEqual(['freightUpdates', 'saleOrder']);
    expect(sections[2].data[1]).toBe(sections[0].data[0]);
    expect(sections[0].data[0]).toBe(row('saleOrder'));
    expect(row('saleOrder').title).toBe('Orders again');
    expect(keys(sections[3].data)).toEqual(['freightUpdates', 'freightInquiry']);
    expect(sections[3].data[0]).not.toBe(row('freightUpdates'));
    expect(keys(sections[4].data)).toEqual(['usdAccounting']);
  });

  it('adds no freight section without a freight-updates child', async () => {
    answer = () => groups([{ appUrl: 'saleOrder' }]);
    expect((await getWorkMenu()).map((s) => s.title)).toEqual(['G1', USD_SECTION.title]);
  });

  it('offers the reports of the last BI group', async () => {
    answer = () => [
      { type: 2, children: [{ id: 1, localName: 'old' }] },
      { type: 1, children: [] },
      { type: 2, children: [{ id: 2, localName: 'R2', oUrl: '/r2' }] },
    ];
    expect(await getBIData()).toEqual([{ id: 2, localName: 'R2', oUrl: '/r2' }]);
  });
});

describe('the menu-group request', () => {
  it('asks with the user, serves waiting callers from one request, then from the cache', async () => {
    const first = held<MenuGroup[]>();
    answer = () => first.promise;
    const a = getHomeMenu();
    const b = getWorkMenu();
    const c = getBIData();
    await flush();
    expect(groupRequests()).toHaveLength(1);
    expect(groupRequests()[0].url).toMatch(/\?partyId=70&userId=7$/);
    first.release(groups([{ appUrl: 'saleOrder' }]));
    await Promise.all([a, b, c]);
    expect(Cache.get(MENU_GROUPS)).toEqual(groups([{ appUrl: 'saleOrder' }]));
    await getWorkMenu();
    expect(groupRequests()).toHaveLength(1);
  });

  it('fails every waiting caller alike, and the next call asks again', async () => {
    const first = held<MenuGroup[]>();
    answer = () => first.promise;
    const a = getHomeMenu();
    const b = getWorkMenu();
    first.fail(new Error('down'));
    const [ra, rb] = await Promise.allSettled([a, b]);
    expect(ra.status).toBe('rejected');
    expect(rb).toEqual(ra);
    answer = () => groups([]);
    await getWorkMenu();
    expect(groupRequests()).toHaveLength(2);
  });

  it('after cleanData, sends a new request and keeps no reply of the old one', async () => {
    const old = held<MenuGroup[]>();
    answer = () => old.promise;
    const a = getWorkMenu();
    await flush();
    cleanData();
    answer = () => groups([{ appUrl: 'clientList', localName: 'new' }]);
    await getWorkMenu();
    old.release(groups([{ appUrl: 'clientList', localName: 'old' }]));
    await a;
    expect(groupRequests()).toHaveLength(2);
    expect(Cache.get<MenuGroup[]>(MENU_GROUPS)?.[0].children?.[0].localName).toBe('new');
  });

  it("keeps nothing of a signed-out user's groups, not even a reply still under way", async () => {
    const old = held<MenuGroup[]>();
    answer = () => old.promise;
    const pending = getHomeMenu();
    await flush();
    Storage.token = 'tok';
    Storage.logout();
    old.release(groups([{ appUrl: 'clientList', localName: 'theirs' }]));
    await pending;
    expect(Cache.get(MENU_GROUPS)).toBeUndefined();

    Storage.user = { id: 8, clusterId: 80, menuidentitys: ALL_KEYS };
    initHomeConfig();
    answer = () => groups([]);
    await getWorkMenu();
    expect(groupRequests()).toHaveLength(2);
    expect(groupRequests()[1].url).toMatch(/\?partyId=80&userId=8$/);
    expect(row('clientList').title).toBe(OWN_TITLE.clientList);
  });
});
