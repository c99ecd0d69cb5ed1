import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '../core/api';
import type { MemoryPlatform } from '../platform/memory';
import { MemoryDeviceInfo } from '../platform/device/memory';

vi.hoisted(() => {
  process.env.TZ = 'Asia/Shanghai';
});
const { installMemoryPlatform } = await vi.hoisted(async () => {
  const memory = await import('../platform/memory');
  memory.installMemoryPlatform();
  return memory;
});

const ui = vi.hoisted(() => ({
  toasts: [] as unknown[],
  errors: [] as unknown[],
  loading: 0,
  dialogs: [] as { title?: string; done?: () => void; cancel?: () => void }[],
}));
vi.mock('../ui/overlay', () => ({
  UI: {
    showToast: (t: unknown) => ui.toasts.push(t),
    showEToast: (t: unknown) => ui.errors.push(t),
    showLoading: () => (ui.loading += 1),
    hideLoading: () => (ui.loading -= 1),
    confirm: (_m: unknown, o: (typeof ui.dialogs)[number]) => ui.dialogs.push(o),
  },
}));

const { Api } = await import('../core/api');
const { webMapTools } = await import('../platform/maptools/web');
const { AppData } = await import('../core/data');
const { BINDING_MS, ClockStore, REFUSED_TEXT } = await import('./ClockStore');

// 11 June 2025, 09:05:07 in Shanghai.
const NOW = new Date(2025, 5, 11, 9, 5, 7).getTime();
const USER = { id: 'u-1', staffId: 20001, staffLcName: '王明' };
const SITE = { latitude: 31.2304, longitude: 121.4737 };
const INSIDE = { latitude: 31.2308, longitude: 121.4737 }; // about 45 m north
const OUTSIDE = { latitude: 31.2404, longitude: 121.4737 }; // about 1.1 km north
const AP = 'AA:BB:CC:00:11:22';
const RULE = {
  siteList: [{ validRange: 100, mapDto: { ...SITE, mapType: 3 } }],
  wifiList: [{ macAddress: AP }],
};
const ROSTER = {
  dutySetting: { officeTime: '09:00', closingTime: '18:00' },
  startClockTime: '2025-06-11 08:55:00',
};

interface Setup {
  rule?: unknown;
  date?: string | null;
  binding?: object;
  emulator?: boolean;
  ruleReply?: Promise<ApiResult>;
  punch?: () => Promise<ApiResult>;
  /** The browser's geo tools instead of the double. */
  webTools?: boolean;
}

let p: MemoryPlatform;
let gets: { path: string; args: unknown }[];
let posts: unknown[];

async function open(s: Setup = {}) {
  p = <MemoryPlatform>installMemoryPlatform({
    ...(s.webTools ? { mapTools: webMapTools as unknown as MemoryPlatform['mapTools'] } : {}),
    device: new MemoryDeviceInfo('web', 'en-US', { emulator: s.emulator ?? false, uniqueId: 'dev-1' }),
  });
  if (s.binding) await p.kv.setItem('CLOCK_INFO', JSON.stringify(s.binding));
  gets = [];
  posts = [];
  vi.spyOn(Api, 'get').mockImplementation(((_svc: string, path: string, args: unknown) => {
    gets.push({ path, args });
    if (path === '/dutyRule/getRule')
      return s.ruleReply ?? Promise.resolve({ data: s.rule ?? RULE, date: s.date ?? null });
    return Promise.resolve({ data: ROSTER });
  }) as typeof Api.get);
  vi.spyOn(Api, 'post').mockImplementation(((_svc: string, _path: string, body: unknown) => {
    posts.push(body);
    return s.punch ? s.punch() : Promise.resolve({ data: null });
  }) as typeof Api.post);
  const store = new ClockStore();
  store.init();
  await vi.advanceTimersByTimeAsync(0);
  return store;
}

const wifi = (bssid: string, ssid: string) =>
  p.net.change({ type: 'wifi', isConnected: true, details: { bssid, ssid } });

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  AppData.user = { ...USER };
  ui.toasts = [];
  ui.errors = [];
  ui.loading = 0;
  ui.dialogs = [];
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('binding', () => {
  const other = 'u-2';
  it.each([
    ['no binding', undefined, 'dialog'],
    ['a binding without an account', { t: NOW - 1000 }, 'dialog'],
    ['another account without a time', { i: other }, 'dialog'],
    ['the own account, bound long ago', { i: USER.id, t: NOW - 10 * BINDING_MS }, 'punch'],
    ['another account 7199999 ms ago', { i: other, t: NOW - 7199999 }, 'refused'],
    ['another account 7200000 ms ago', { i: other, t: NOW - 7200000 }, 'dialog'],
  ])('%s', async (_name, binding, outcome) => {
    const store = await open({ binding });
    wifi(AP, 'Office');
    store.handleClock();
    await vi.advanceTimersByTimeAsync(0);
    expect({
      dialogs: ui.dialogs.length,
      posts: posts.length,
      refused: ui.errors.includes(REFUSED_TEXT),
    }).toEqual({
      dialogs: outcome === 'dialog' ? 1 : 0,
      posts: outcome === 'punch' ? 1 : 0,
      refused: outcome === 'refused',
    });
    // Punching never renews the binding: only a confirmed dialog writes it.
    expect(await p.kv.getItem('CLOCK_INFO')).toBe(binding ? JSON.stringify(binding) : null);
    store.unInit();
  });

  it('asks with the user name; cancel stores and sends nothing, confirm binds now and punches', async () => {
    const store = await open();
    wifi(AP, 'Office');
    store.handleClock();
    expect(ui.dialogs[0].title).toBe('绑定账号<王明>');
    ui.dialogs[0].cancel?.();
    await vi.advanceTimersByTimeAsync(1000);
    expect([posts, await p.kv.getItem('CLOCK_INFO')]).toEqual([[], null]);

    store.handleClock();
    ui.dialogs[1].done?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(JSON.parse((await p.kv.getItem('CLOCK_INFO'))!)).toEqual({ i: USER.id, t: NOW + 1000 });
    expect(posts).toHaveLength(1);
    store.unInit();
  });
});

describe('range', () => {
  it.each([
    ['listed in upper case, reported in lower case', AP, AP.toLowerCase(), true],
    ['listed in lower case, reported in upper case', AP.toLowerCase(), AP, true],
    ['not listed', AP, '00:00:00:00:00:01', false],
  ])('wifi: %s', async (_name, listed, reported, found) => {
    const store = await open({ rule: { wifiList: [{ macAddress: listed }] } });
    wifi(reported, 'Office');
    expect(store.wifiPoint).toEqual(found ? { bssid: reported, ssid: 'Office' } : undefined);
    p.net.change({ type: 'cellular', isConnected: true, details: null });
    expect(store.wifiPoint).toBeUndefined();
    store.unInit();
  });

  it('a blank SSID: reads it, then toasts 1105 and polls every 2000 ms until a name is readable', async () => {
    const store = await open();
    p.native.wifi = { bssid: AP, ssid: '' };
    wifi(AP, '');
    await vi.advanceTimersByTimeAsync(0);
    expect(ui.errors).toEqual(['1105']);
    expect(store.wifiPoint).toBeUndefined();
    const asks = () => p.native.calls.filter((c) => c === 'NativeTools.getWifiDetails').length;
    expect(asks()).toBe(1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(asks()).toBe(2);
    p.native.wifi = { bssid: AP, ssid: 'Office' };
    await vi.advanceTimersByTimeAsync(2000);
    expect(store.wifiPoint).toEqual({ bssid: AP, ssid: 'Office' });
    await vi.advanceTimersByTimeAsync(10000);
    expect(asks()).toBe(3);
    store.unInit();
  });

  it('GPS: in and out of a site; a site without a radius never counts', async () => {
    const store = await open({
      rule: {
        siteList: [
          { mapDto: { ...INSIDE, mapType: 3 } },
          { validRange: 100, mapDto: { ...SITE, mapType: 3 } },
        ],
      },
    });
    expect(store.dutyRule?.siteList).toEqual([
      { ...INSIDE, coordType: -1, radius: undefined },
      { ...SITE, coordType: -1, radius: 100 },
    ]);
    store.handleLocation(INSIDE);
    await vi.advanceTimersByTimeAsync(0);
    expect(store.dutyPoint).toEqual({ ...INSIDE, mapType: 3 });
    expect(store.mapCenter).toEqual(INSIDE);
    store.handleLocation(OUTSIDE);
    await vi.advanceTimersByTimeAsync(0);
    expect(store.dutyPoint).toBeUndefined();
    expect(store.mapCenter).toEqual(INSIDE);

    // Standing at the centre of the site without a radius alone does not count.
    store.handleLocation({ latitude: INSIDE.latitude + 0.05, longitude: INSIDE.longitude });
    const lone = await open({ rule: { siteList: [{ mapDto: { ...INSIDE, mapType: 3 } }] } });
    lone.handleLocation(INSIDE);
    await vi.advanceTimersByTimeAsync(0);
    expect(lone.dutyPoint).toBeUndefined();
    store.unInit();
    lone.unInit();
  });

  it('a fix that came before the rule is tested once the sites are in', async () => {
    let answer: (r: ApiResult) => void = () => {};
    const store = await open({ ruleReply: new Promise((resolve) => (answer = resolve)) });
    store.handleLocation(INSIDE);
    answer({ data: RULE, date: null });
    await vi.advanceTimersByTimeAsync(0);
    expect(store.dutyPoint).toEqual({ ...INSIDE, mapType: 3 });
    store.unInit();
  });

  it('a failed distance toasts 1106 and keeps the range state', async () => {
    const store = await open();
    store.handleLocation(INSIDE);
    await vi.advanceTimersByTimeAsync(0);
    vi.spyOn(p.mapTools, 'distance').mockRejectedValueOnce(new Error('no'));
    store.handleLocation(OUTSIDE);
    await vi.advanceTimersByTimeAsync(0);
    expect(ui.errors).toEqual(['1106']);
    expect(store.dutyPoint).toEqual({ ...INSIDE, mapType: 3 });
    store.unInit();
  });

  it('the newest fix wins, and nothing applies after closing', async () => {
    const store = await open();
    const pending: ((d: number[]) => void)[] = [];
    vi.spyOn(p.mapTools, 'distance').mockImplementation(
      () => new Promise((resolve) => pending.push(resolve)),
    );
    store.handleLocation(OUTSIDE);
    store.handleLocation(INSIDE);
    pending[1]([45]);
    pending[0]([1100]);
    await vi.advanceTimersByTimeAsync(0);
    expect(store.dutyPoint).toEqual({ ...INSIDE, mapType: 3 });

    store.handleLocation(OUTSIDE);
    store.unInit();
    pending[2]([1100]);
    await vi.advanceTimersByTimeAsync(0);
    expect(store.dutyPoint).toEqual({ ...INSIDE, mapType: 3 });
  });

  it('a site of an unconvertible system fails the rule: toast, no sites, no wifi check', async () => {
    const store = await open({
      webTools: true,
      rule: { ...RULE, siteList: [{ validRange: 100, mapDto: { ...SITE, mapType: 4 } }] },
    });
    expect(ui.errors).toEqual(['Coordinates of type 1 cannot be converted']);
    expect(store.dutyRule).toBeUndefined();
    expect(p.net.subscribers).toBe(0);
    store.unInit();
  });
});

describe('punch', () => {
  it.each([
    ['GPS and wifi', true, 2],
    ['wifi only', false, 1],
  ])('%s', async (_name, gps, type) => {
    const store = await open({ binding: { i: USER.id, t: NOW } });
    wifi(AP, 'Office');
    if (gps) store.handleLocation(INSIDE);
    await vi.advanceTimersByTimeAsync(0);
    store.handleClock();
    await vi.advanceTimersByTimeAsync(0);
    expect(posts).toEqual([
      {
        staffId: USER.staffId,
        equipmentDto: {
          deviceId: 'dev-1',
          deviceName: 'Memory device',
          deviceType: 'web',
          systemVersion: '1.0',
        },
        ...(gps ? { mapDto: { ...INSIDE, mapType: 3 } } : {}),
        bssid: AP,
        punchClockType: type,
      },
    ]);
    store.unInit();
  });

  it('success reloads the roster, toasts 1108 and vibrates; a double tap sends once', async () => {
    const store = await open({ binding: { i: USER.id, t: NOW } });
    wifi(AP, 'Office');
    const rosters = () => gets.filter((g) => g.path === '/dutyAttendance/findOne').length;
    expect(rosters()).toBe(1);
    store.handleClock();
    store.handleClock();
    await vi.advanceTimersByTimeAsync(0);
    expect(posts).toHaveLength(1);
    expect([rosters(), ui.toasts, p.vibration.lengths, ui.loading]).toEqual([2, ['1108'], [100], 0]);
    store.unInit();
  });

  it('failure shows the platform text and reloads nothing', async () => {
    const store = await open({
      binding: { i: USER.id, t: NOW },
      punch: () => Promise.reject('refused by the platform'),
    });
    wifi(AP, 'Office');
    store.handleClock();
    await vi.advanceTimersByTimeAsync(0);
    expect([
      ui.errors,
      gets.filter((g) => g.path === '/dutyAttendance/findOne').length,
      p.vibration.lengths,
      ui.loading,
    ]).toEqual([['refused by the platform'], 1, [], 0]);
    store.unInit();
  });

  it('out of range toasts 1107 and sends nothing', async () => {
    const store = await open({ binding: { i: USER.id, t: NOW } });
    store.handleClock();
    expect([ui.toasts, posts]).toEqual([['1107'], []]);
    store.unInit();
  });
});

describe('start-up', () => {
  it('on an emulator: no rule request, the roster still, nothing in range', async () => {
    const store = await open({ emulator: true });
    expect(gets.map((g) => g.path)).toEqual(['/dutyAttendance/findOne']);
    expect(gets[0].args).toEqual({ column: 'dutyDate', params: 'staff==20001,dutyDate<=2025-06-11 09:05' });
    expect(store.rosterRule).toMatchObject({ startClockTime: '08:55' });
    expect([store.dutyRule, store.dutyPoint, store.wifiPoint, p.net.subscribers]).toEqual([
      undefined,
      undefined,
      undefined,
      0,
    ]);
    store.unInit();
  });

  it.each([
    ['an hour ahead', new Date(NOW + 3600000).toUTCString(), '10:05:07'],
    ['missing', null, '09:05:07'],
    ['unreadable', 'soon', '09:05:07'],
  ])('the clock with a Date header %s', async (_name, date, shown) => {
    const store = await open({ date });
    expect(store.currentTime).toBe(shown);
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.currentTime).toBe(shown.replace(/07$/, '08'));
    store.unInit();
  });

  it('closing while the rule loads leaves no subscription, poll, timer or toast', async () => {
    let answer: (r: ApiResult) => void = () => {};
    const store = await open({ ruleReply: new Promise((resolve) => (answer = resolve)) });
    store.unInit();
    answer({ data: RULE, date: null });
    p.native.wifi = { bssid: AP, ssid: '' };
    await vi.advanceTimersByTimeAsync(0);
    p.net.change({ type: 'wifi', isConnected: true, details: { bssid: AP, ssid: '' } });
    await vi.advanceTimersByTimeAsync(10000);
    expect([p.net.subscribers, vi.getTimerCount(), ui.errors, store.dutyRule]).toEqual([0, 0, [], undefined]);
  });
});
