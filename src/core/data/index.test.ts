import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { autorun } from 'mobx';
import { AppData, AppDataStore, BRANDED_COMPANY_ID, DEFAULT_COMPANY } from './index';
import { brisoltLogo } from './logos';
import { Storage, setSessionNavigation } from '../storage';
import { subscribeSignOut } from '../signOut';
import { deviceSlot } from '../../platform/device';
import { MemoryDeviceInfo } from '../../platform/device/memory';
import { kvSlot } from '../../platform/kv';
import { MemoryKeyValueStore } from '../../platform/kv/memory';
import { installMemoryPlatform } from '../../platform/memory';
import { pushSlot } from '../../platform/push';
import { MemoryPushService } from '../../platform/push/memory';

const flush = () => new Promise((r) => setTimeout(r, 0));

// The root subscribes the sign-out steps; here this store's alone.
subscribeSignOut([{ name: 'app data', clear: () => AppData.clearSession() }]);

let kv: MemoryKeyValueStore;

/** A device whose key-value store holds `data`; `user` is stored the way the session store keeps it. */
function device(data: Record<string, string> = {}, user?: Record<string, unknown>) {
  kv = new MemoryKeyValueStore(data);
  if (user) kv.data.set(Storage.constant.user, JSON.stringify(user));
  kvSlot.use(kv);
}

/** A fresh start of the app: a new store, then its start-up. */
async function start() {
  const data = new AppDataStore();
  await data.init();
  return data;
}

beforeEach(() => {
  installMemoryPlatform();
  device();
});

describe('start-up', () => {
  it('with nothing stored: no privacy consent, no menu order, the default branding', async () => {
    const data = await start();
    expect(data.privacy).toBe(false);
    expect(data.menusConfig).toEqual({});
    expect(data.company).toEqual(DEFAULT_COMPANY);
    expect(data.user).toEqual({});
  });

  it("restores the session first, then the signed-in user's menu order", async () => {
    device({ PRIVACY_POLICY: '1', MENU_CONFIG_u1: '{"homeMenus":["email","signClock"]}' }, { id: 'u1' });
    const data = await start();
    expect(data.privacy).toBe(true);
    expect(data.user.id).toBe('u1');
    expect(data.menusConfig).toEqual({ homeMenus: ['email', 'signClock'] });
  });

  it.each([
    ['menu order', { MENU_CONFIG_u1: '{not json' }],
    ['branding', { MENCOMPANYU_CONFIG: '{"id":' }],
    ['branding that is no record', { MENCOMPANYU_CONFIG: '"text"' }],
  ])('goes on past a stored %s that cannot be read', async (_name, stored) => {
    device(stored, { id: 'u1' });
    const data = await start();
    expect(data.menusConfig).toEqual({});
    expect(data.company).toEqual(DEFAULT_COMPANY);
  });

  it.each([
    ['its own keys', (key: string) => key === 'PRIVACY_POLICY' || key === 'MENCOMPANYU_CONFIG'],
    ['the session keys too', () => true],
  ])('goes on when the key-value store fails to read %s', async (_case, fails) => {
    device({ PRIVACY_POLICY: '1' }, { id: 'u1' });
    const get = kv.getItem.bind(kv);
    kv.getItem = async (key) => {
      if (fails(key)) throw new Error('disk');
      return get(key);
    };
    const data = await start();
    expect(data.privacy).toBe(false);
    expect(data.company).toEqual(DEFAULT_COMPANY);
  });
});

describe('privacy', () => {
  it.each([
    ['1', true],
    ['true', true],
    ['false', false],
    ['0', false],
    ['yes', false],
  ])('stored %j reads %s', async (text, flag) => {
    device({ PRIVACY_POLICY: text });
    expect((await start()).privacy).toBe(flag);
  });

  it('keeps the consent for the next start', async () => {
    const data = new AppDataStore();
    data.privacy = true;
    await flush();
    expect(kv.data.get('PRIVACY_POLICY')).toBe('true');
    expect((await start()).privacy).toBe(true);
  });
});

describe('branding', () => {
  const tenant = { token: 't', sld: 'acme.velmar.com', ccId: BRANDED_COMPANY_ID, ccLcName: '布里索' };

  it('a sign-in to the branded tenant shows its branding now and after a restart', async () => {
    const data = new AppDataStore();
    const done = data.loadCompany(tenant);
    // Set before the first wait, so the sign-in need not wait for it.
    expect(data.company).toEqual({
      name: '布里索',
      type: 'brisolt',
      icon: brisoltLogo,
      id: BRANDED_COMPANY_ID,
    });
    await done;
    expect((await start()).company).toEqual(data.company);
  });

  it('a later sign-in to another company goes back to the default, also after a restart', async () => {
    const data = new AppDataStore();
    await data.loadCompany(tenant);
    await data.loadCompany({ ...tenant, ccId: 'other', ccLcName: 'Other Ltd.' });
    expect(data.company).toEqual(DEFAULT_COMPANY);
    expect(kv.data.has('MENCOMPANYU_CONFIG')).toBe(false);
    expect((await start()).company).toEqual(DEFAULT_COMPANY);
  });

  it('takes the logo and variant from the current table, not from the stored text', async () => {
    const stored = { name: 'Kept', id: BRANDED_COMPANY_ID, type: 'x', icon: { uri: 'javascript:alert(1)' } };
    device({ MENCOMPANYU_CONFIG: JSON.stringify(stored) });
    expect((await start()).company).toEqual({
      name: 'Kept',
      id: BRANDED_COMPANY_ID,
      type: 'brisolt',
      icon: brisoltLogo,
    });
  });

  it('a stored company that the table no longer brands gets the default', async () => {
    device({ MENCOMPANYU_CONFIG: JSON.stringify({ name: 'Gone', id: '999', type: 'brisolt' }) });
    expect((await start()).company).toEqual(DEFAULT_COMPANY);
  });
});

describe('menu order per user', () => {
  it('keeps one order per user and reads the signed-in one', async () => {
    const data = new AppDataStore();
    Storage.user = { id: 'a' };
    data.menusConfig = { homeMenus: ['email'] };
    await flush();
    expect(kv.data.get('MENU_CONFIG_a')).toBe('{"homeMenus":["email"]}');

    Storage.user = { id: 'b' };
    await data.loadMenusConfig();
    expect(data.menusConfig).toEqual({});

    Storage.user = { id: 'a' };
    await data.loadMenusConfig();
    expect(data.menusConfig).toEqual({ homeMenus: ['email'] });
  });

  it('without a signed-in user reads nothing and writes nothing', async () => {
    const data = new AppDataStore();
    Storage.user = { id: 'a' };
    data.menusConfig = { homeMenus: ['x'] };
    Storage.user = null;
    await data.loadMenusConfig();
    expect(data.menusConfig).toEqual({ homeMenus: ['x'] });
    data.menusConfig = { homeMenus: ['y'] };
    await flush();
    expect([...kv.data.keys()].filter((k) => k.startsWith('MENU_CONFIG'))).toEqual(['MENU_CONFIG_a']);
    data.menusConfig = null;
    expect(data.menusConfig).toEqual({});
  });
});

describe('permissions and menus', () => {
  afterEach(() => {
    Storage.secMode = false;
    Storage.user = null;
  });

  it.each([
    [false, '', true],
    [false, undefined, true],
    [false, 'A.add', true],
    [false, 'A.delete', false],
    [true, 'A.delete', true],
    [true, 'Z.view', true],
  ])('security test mode %s, code %j: %s', (secMode, code, allowed) => {
    const data = new AppDataStore();
    data.setSecurity('A', ['A.add']);
    Storage.secMode = secMode;
    expect(data.permissions(code)).toBe(allowed);
  });

  it("replaces a bill type's codes and drops every code that holds its name and a dot", () => {
    const data = new AppDataStore();
    data.setSecurity('B', ['A.edit', 'B.add', 'XA.view']);
    data.setSecurity('A', ['A.add']);
    expect(['A.add', 'A.edit', 'B.add', 'XA.view'].filter((c) => data.permissions(c))).toEqual([
      'A.add',
      'B.add',
    ]);
  });

  it.each([
    [{ id: 1 }, 'email', false],
    [{ id: 1, menuidentitys: 'email' }, 'email', false],
    [{ id: 1, menuidentitys: ['email', 'signClock'] }, 'email', true],
    [{ id: 1, menuidentitys: ['email'] }, 'crm', false],
  ])('hasMenu for %j and %j: %s', (user, identity, has) => {
    Storage.user = user;
    expect(new AppDataStore().hasMenu(identity)).toBe(has);
  });
});

describe('counters', () => {
  it.each([
    [7, 7],
    ['12', 12],
    [3.9, 3],
    [-2, 0],
    ['x', 0],
  ])('iconBadgeNumber set to %j keeps %d', (value, kept) => {
    const data = new AppDataStore();
    data.iconBadgeNumber = value;
    expect(data.iconBadgeNumber).toBe(kept);
  });

  it('sets the system badge on iOS only', () => {
    const pushService = new MemoryPushService();
    pushSlot.use(pushService);
    const data = new AppDataStore();
    data.iconBadgeNumber = 4;
    expect(pushService.badge).toBe(0);
    deviceSlot.use(new MemoryDeviceInfo('ios'));
    data.iconBadgeNumber = 5;
    expect(pushService.badge).toBe(5);
  });

  it('mailCount is observable and never below 0', () => {
    const data = new AppDataStore();
    const seen: number[] = [];
    const stop = autorun(() => seen.push(data.mailCount));
    data.mailCount = 3;
    data.mailCount = data.mailCount - 1;
    data.mailCount = -4;
    data.mailCount = Number.NaN;
    stop();
    expect(seen).toEqual([0, 3, 2, 0]);
  });
});

describe('sign-out', () => {
  it("leaves nothing of the user's counts, menu order or permissions for the next one", async () => {
    setSessionNavigation({ currentScene: 'home', reset: () => {} });
    device({ MENU_CONFIG_u1: '{"homeMenus":["saleOrder"]}' });
    Storage.token = 'tok';
    Storage.user = { id: 'u1' };
    await AppData.loadMenusConfig();
    AppData.setSecurity('A', ['A.delete']);
    AppData.mailCount = 4;
    AppData.iconBadgeNumber = 9;

    Storage.logout();
    expect({
      menus: AppData.menusConfig,
      allowed: AppData.permissions('A.delete'),
      mails: AppData.mailCount,
      badge: AppData.iconBadgeNumber,
    }).toEqual({ menus: {}, allowed: false, mails: 0, badge: 0 });

    // the next user's sign-in reads no order before their own record is in
    await AppData.loadMenusConfig();
    expect(AppData.menusConfig).toEqual({});
    // the order stays stored for the user who left
    expect(kv.data.get('MENU_CONFIG_u1')).toBe('{"homeMenus":["saleOrder"]}');
  });
});
