import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryDeviceInfo } from '../../platform/device/memory';
import { MemoryHttpTransport, reply } from '../../platform/http/memory';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory';
import { AppData } from '../../core/data';
import { Cache } from '../../core/cache';
import { Actions } from '../../core/navigation';
import { JOINED_STORES, subscribeSignOut } from '../../core/signOut';
import { Storage } from '../../core/storage';
import { DeviceEventEmitter } from '../../platform/events';
import { UI } from '../../ui/overlay';
import { MENU_TABLE, cleanData, identityOf, type MenuEntry } from '../menu/MenuConfig';
import { HomeMenuEditStore, HomeMenuEditStoreImpl } from './HomeMenuEditStore';

// The root subscribes the sign-out steps; here the joined stores' place alone.
subscribeSignOut([JOINED_STORES]);

// The overlay facade reads the screen as it loads.
await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());

const USER_ID = 7;
// Every row but vendorLinkman, which the user may not open.
const IDENTITIES = MENU_TABLE.map((row) => row.key).filter((key) => key !== 'vendorLinkman');

// Group one offers three entries and one the user lacks; group two the freight updates, which
// also bring the freight section. Without loaded translations a title is its text key.
const GROUPS = [
  {
    localName: 'Sales',
    type: 1,
    children: [
      { appUrl: 'saleOrder' },
      { appUrl: 'clientList' },
      { appUrl: 'stock' },
      { appUrl: 'vendorLinkman' },
    ],
  },
  { localName: 'Freight', type: 1, children: [{ appUrl: 'freightUpdates', localName: 'Freight news' }] },
];

let platform: MemoryPlatform;
let store: HomeMenuEditStoreImpl;
let failGroups: boolean;

const keys = (list: readonly MenuEntry[]) => list.map(identityOf);
const offer = () => store.optionMenus.map((s) => [s.title, keys(s.data)]);
const entry = (key: string) => store.optionMenus.flatMap((s) => s.data).find((e) => e.key === key)!;
const settle = () => new Promise((r) => setTimeout(r, 0));

async function open(homeMenus?: string[]) {
  AppData.menusConfig = homeMenus ? { homeMenus } : {};
  store = new HomeMenuEditStoreImpl();
  store.init();
  await settle();
}

beforeEach(() => {
  failGroups = false;
  const http = new MemoryHttpTransport((req) =>
    req.url.includes('/getMenuGroups') && !failGroups
      ? reply(200, { status: 'success', data: GROUPS })
      : reply(500, ''),
  );
  platform = installMemoryPlatform({ http, device: new MemoryDeviceInfo('web') });
  Storage.user = { id: USER_ID, clusterId: 70, menuidentitys: IDENTITIES };
  cleanData();
  Cache.cleanup();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('loading', () => {
  it('chooses the saved order and offers, per section, the permitted entries not chosen', async () => {
    await open(['stock', 'saleOrder']);
    expect(keys(store.menuArray)).toEqual(['stock', 'saleOrder']);
    expect(keys(store.editArray)).toEqual(['stock', 'saleOrder']);
    expect(store.editable).toBe(false);
    expect(offer()).toEqual([
      ['Sales', ['clientList']],
      ['Freight', ['freightUpdates']],
      ['559', ['freightUpdates', 'freightInquiry']],
      ['1066', ['usdAccounting']],
    ]);
  });

  it('keeps what it showed when the menu groups cannot be fetched', async () => {
    await open(['stock', 'saleOrder']);
    store.onEdit();
    store.onAddMenu(entry('clientList'));
    failGroups = true;
    cleanData();
    Cache.cleanup();
    store.onCancel();
    await settle();
    expect(keys(store.menuArray)).toEqual(['stock', 'saleOrder', 'clientList']);
    expect(store.editable).toBe(false);
  });
});

describe('sign-out', () => {
  it("shows the next user nothing of the last one's menu, even when their groups cannot be had", async () => {
    AppData.menusConfig = { homeMenus: ['stock', 'saleOrder'] };
    HomeMenuEditStore.init();
    await settle();
    HomeMenuEditStore.onEdit();
    expect(keys(HomeMenuEditStore.menuArray)).toEqual(['stock', 'saleOrder']);

    Storage.token = 'tok';
    Storage.logout();
    Storage.user = { id: 8, clusterId: 80, menuidentitys: ['clientList'] };
    failGroups = true;
    HomeMenuEditStore.init();
    await settle();
    expect({
      chosen: HomeMenuEditStore.menuArray,
      offer: HomeMenuEditStore.optionMenus,
      editable: HomeMenuEditStore.editable,
    }).toEqual({ chosen: [], offer: [], editable: false });
  });
});

describe('adding and removing', () => {
  beforeEach(() => vi.spyOn(UI, 'showToast').mockImplementation(() => {}));

  it('adds up to 14 entries; at 14 it shows the limit and changes nothing', async () => {
    await open(MENU_TABLE.slice(1, 14).map(identityOf));
    store.onEdit();
    expect(store.menuArray).toHaveLength(13);
    store.onAddMenu(entry('freightUpdates'), 1, 0);
    expect(store.menuArray).toHaveLength(14);
    expect(UI.showToast).not.toHaveBeenCalled();

    const before = { chosen: keys(store.editArray), offer: offer() };
    store.onAddMenu(entry('usdAccounting'), 3, 0);
    expect(UI.showToast).toHaveBeenCalledWith('最大配置 14 个');
    expect({ chosen: keys(store.editArray), offer: offer() }).toEqual(before);
  });

  it('takes an entry that two sections offer out of both, and a deletion puts it back in both', async () => {
    await open(['stock', 'saleOrder']);
    store.onEdit();
    store.onAddMenu(entry('freightUpdates'), 2, 0);
    expect(keys(store.editArray)).toEqual(['stock', 'saleOrder', 'freightUpdates']);
    expect(offer()).toEqual([
      ['Sales', ['clientList']],
      ['Freight', []],
      ['559', ['freightInquiry']],
      ['1066', ['usdAccounting']],
    ]);

    store.onDelMenu(store.menuArray[2]!, 2);
    expect(keys(store.editArray)).toEqual(['stock', 'saleOrder']);
    expect(offer()).toEqual([
      ['Sales', ['clientList']],
      ['Freight', ['freightUpdates']],
      ['559', ['freightUpdates', 'freightInquiry']],
      ['1066', ['usdAccounting']],
    ]);
  });

  it('deletes the entry named even when its position has moved by a drag', async () => {
    await open(['stock', 'saleOrder', 'clientList']);
    const stock = store.menuArray[0]!;
    store.onDataChange([store.menuArray[2]!, store.menuArray[1]!, stock]);
    store.onDelMenu(stock, 0);
    expect(keys(store.editArray)).toEqual(['clientList', 'saleOrder']);
  });
});

describe('saving and cancelling', () => {
  it('saves the dragged order for the user through the sheet and hands the list to the home page', async () => {
    await open(['stock', 'saleOrder', 'clientList']);
    const sheet = vi.spyOn(UI, 'showActionSelect').mockImplementation(() => {});
    const heard: unknown[] = [];
    const sub = DeviceEventEmitter.addListener('MENU_CONFIG', (list) => heard.push(list));

    store.onEdit();
    store.onDataChange([store.menuArray[2]!, store.menuArray[0]!, store.menuArray[1]!]);
    store.onSave();
    const [items, options] = sheet.mock.calls[0]!;
    expect(items.map((i) => [i.label, typeof i.onPress])).toEqual([
      ['231', 'function'],
      ['950', 'undefined'],
    ]);
    expect(store.editable).toBe(true);
    items[0]!.onPress!();
    sub.remove();

    const saved = ['clientList', 'stock', 'saleOrder'];
    expect(store.editable).toBe(false);
    expect(AppData.menusConfig.homeMenus).toEqual(saved);
    await settle();
    expect(JSON.parse((await platform.kv.getItem(`MENU_CONFIG_${USER_ID}`))!)).toEqual({ homeMenus: saved });
    expect(heard).toHaveLength(1);
    expect(keys(heard[0] as MenuEntry[])).toEqual(saved);
    expect(options?.cancel).toBeTypeOf('function');
  });

  it("the sheet's cancel ends edit mode and drops the changes", async () => {
    await open(['stock', 'saleOrder']);
    const sheet = vi.spyOn(UI, 'showActionSelect').mockImplementation(() => {});
    store.onEdit();
    store.onAddMenu(entry('clientList'));
    store.onSave();
    sheet.mock.calls[0]![1]!.cancel!();
    await settle();
    expect(store.editable).toBe(false);
    expect(keys(store.editArray)).toEqual(['stock', 'saleOrder']);
    expect(offer()[0]).toEqual(['Sales', ['clientList']]);
    expect(AppData.menusConfig.homeMenus).toEqual(['stock', 'saleOrder']);
  });
});

describe('taps', () => {
  it.each([
    // key, edit mode, what opens
    ['saleOrder', false, ['widget_scene', { __identity: 'saleOrder' }]],
    ['usdAccounting', false, ['usdAccounting']],
    ['saleOrder', true, null],
  ] as const)('a tap on %s (edit mode %s) opens %j', async (key, editing, opened) => {
    await open(['stock', 'saleOrder']);
    const push = vi.spyOn(Actions, 'push').mockImplementation(() => {});
    if (editing) store.onEdit();
    const chosen = store.menuArray.find((e) => e.key === key);
    if (chosen) store.onMenuClick(store.menuArray, chosen);
    else store.onOptionClick(entry(key));
    expect(push.mock.calls).toEqual(opened ? [opened] : []);
  });
});

describe('dragging', () => {
  it('stops the page scrolling while a tile is dragged', async () => {
    await open(['stock', 'saleOrder']);
    store.onDragStart();
    expect(store.scrollEnabled).toBe(false);
    store.onDragEnd();
    expect(store.scrollEnabled).toBe(true);
  });
});
