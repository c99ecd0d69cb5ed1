/*
 * Checks the app-wide behaviour of AppStore: the back key, notification taps, push aliases,
 * sign-out, update checks and refreshes on return to the app, and the loading of login and staff
 * data. The real store runs over in-memory layers, so a test acts through a store method, an
 * emitted event or a change of application state, and then reads the requests, push calls, native
 * calls and toast that result. AppStore, Storage, AppData and UpdateChecker keep their state
 * between tests. The outer hooks therefore reset times, session and counters, and unMount drops
 * the listeners that init and didMount added.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../core/data';
import { AppEvents } from '../core/events';
import { Actions } from '../core/navigation';
import { Storage, type StaffInfo } from '../core/storage';
import { appStateSlot } from '../platform/appstate';
import { MemoryAppState } from '../platform/appstate/memory';
import { channelSlot, type BuildChannel } from '../platform/channel';
import { MemoryChannelInfo } from '../platform/channel/memory';
import { deviceSlot, type OSName } from '../platform/device';
import { MemoryDeviceInfo } from '../platform/device/memory';
import { DeviceEventEmitter } from '../platform/events';
import { installMemoryPlatform } from '../platform/memory';
import type { MemoryNativeModules } from '../platform/native/memory';
import type { MemoryPushService } from '../platform/push/memory';
import { scriptUpdateSlot } from '../platform/scriptupdate';
import { MemoryScriptUpdater } from '../platform/scriptupdate/memory';
import { UI } from '../ui/overlay';
import { overlayStore } from '../ui/overlay/store';
import { AppStore } from './AppStore';
import { flush, platform, Refusal } from '../core/api/testPlatform';
import { UpdateChecker } from './UpdateChecker';

// The theme reads the device as it loads, before any test runs.
await vi.hoisted(async () => (await import('../platform/memory')).installMemoryPlatform());

const USER: StaffInfo = { id: 5, staffId: 9 };
const LOGIN_INFO = 'es /login/getLoginUser';
const APP_VERSION = 'cloud /fc/appVersion/getOne';

let push: MemoryPushService;
let native: MemoryNativeModules;
let net: ReturnType<typeof platform>;

/**
 * Swaps the device and channel after installMemoryPlatform has run. A test may call it again to
 * override the android 'Main' build that beforeEach picks.
 */
function onDevice(os: OSName, channel: BuildChannel = 'Main') {
  deviceSlot.use(new MemoryDeviceInfo(os));
  channelSlot.use(new MemoryChannelInfo(channel));
}

/**
 * currentScene is a getter, hence the 'get' spy. The fixed scene lasts until restoreAllMocks in
 * afterEach.
 */
const onScene = (name: string | undefined) => vi.spyOn(Actions, 'currentScene', 'get').mockReturnValue(name);

beforeEach(() => {
  ({ push, native } = installMemoryPlatform());
  onDevice('android');
  // Default answers for the two calls that init and a return to the app can make. A test that
  // needs others assigns a new platform to net, and net.sent then reads from that one.
  net = platform({ [APP_VERSION]: { androidVersion: '1.0.0' }, [LOGIN_INFO]: { id: 5 } });
  // A zero time means no earlier back press and no earlier refresh. A time left by another test
  // could make a first press exit the app or hold back a refresh.
  AppStore._backTime = 0;
  AppStore._updateTime = 0;
  UpdateChecker._checkStatus = 0;
  overlayStore.clearAll();
});

afterEach(() => {
  // Comes first, so that resetting the session below reaches no listener of this test.
  AppStore.unMount();
  vi.restoreAllMocks();
  vi.useRealTimers();
  Storage.user = null;
  Storage.token = null;
  Storage.sldHost = null;
  // The badge adds the task count to the mail count, so both are cleared to keep one test's sum
  // out of the next.
  Storage.setGlobal('taskCount', undefined);
  AppData.mailCount = 0;
});

describe('back key', () => {
  const toast = () => overlayStore.toast?.message;
  // Counts the exits since the start of the test, so 1 after two presses means that the first did
  // not exit.
  const exits = () => native.calls.filter((c) => c === 'NativeTools.exitApp').length;

  beforeEach(() => {
    // Only Date is faked: the press window is measured by the clock, while promises and timers go
    // on as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-01T08:00:00Z'));
  });

  describe.each(['IndexHome', 'login'])('on %s', (scene) => {
    // void keeps the spy from being returned. A spy is a function, and Vitest would call a
    // function returned from beforeEach as a cleanup.
    beforeEach(() => void onScene(scene));

    it('shows the toast once, then exits on a second press within 1500 ms', () => {
      expect(AppStore.onBack()).toBe(true);
      expect(toast()).toBe('在按一次退出');
      expect(overlayStore.toast?.duration).toBe(1000);
      expect(exits()).toBe(0);

      // 1400 ms after the first press is still inside the 1500 ms window.
      vi.advanceTimersByTime(1400);
      expect(AppStore.onBack()).toBe(true);
      expect(exits()).toBe(1);
    });

    it('shows the toast again when the second press comes after 1600 ms', () => {
      AppStore.onBack();
      // Removes the first toast, so the one found below must come from the late press.
      overlayStore.clearAll();
      vi.advanceTimersByTime(1600);
      expect(AppStore.onBack()).toBe(true);
      expect(toast()).toBe('在按一次退出');
      expect(exits()).toBe(0);
      // The toast of the late press starts a new window.
      vi.advanceTimersByTime(1000);
      // This press is 2600 ms after the first but only 1000 ms after the second, so it exits: the
      // window counts from the latest toast.
      AppStore.onBack();
      expect(exits()).toBe(1);
    });
  });

  it.each(['IndexMsg', 'IndexMe', 'setting', undefined])('is left to the navigator on %s', (scene) => {
    onScene(scene);
    expect(AppStore.onBack()).toBe(false);
    // Pressed twice, because a remembered first press would show itself only at the second.
    expect(AppStore.onBack()).toBe(false);
    expect(toast()).toBeUndefined();
    expect(exits()).toBe(0);
  });

  it('is consumed and does nothing else while the loading overlay shows', () => {
    onScene('IndexHome');
    UI.showLoading();
    expect(AppStore.onBack()).toBe(true);
    expect(AppStore.onBack()).toBe(true);
    expect(toast()).toBeUndefined();
    expect(exits()).toBe(0);
    UI.hideLoading();
    // No press was remembered while loading: the next one only shows the toast.
    expect(AppStore.onBack()).toBe(true);
    expect(toast()).toBe('在按一次退出');
    expect(exits()).toBe(0);
  });
});

describe('notification taps', () => {
  const READ = 'message /message/read';
  let jumpTo: ReturnType<typeof vi.spyOn>;
  let pushScreen: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Only the read mark has an answer here; the navigation calls are replaced below so that no
    // navigator is needed.
    net = platform({ [READ]: null });
    jumpTo = vi.spyOn(Actions, 'jumpTo').mockImplementation(() => {});
    pushScreen = vi.spyOn(Actions, 'push').mockImplementation(() => {});
  });

  it('does nothing at all while nobody is signed in', async () => {
    // One tap with a link and one without, since the two take different ways once somebody is
    // signed in.
    AppStore.onNotification({
      data: { messageId: 7, messageType: 2, notice_type: '101', notice_url: '/erp/salesorder/detail?id=8' },
    });
    AppStore.onNotification({ data: { messageId: 7 } });
    await flush();
    expect(net.http.requests).toEqual([]);
    expect(jumpTo).not.toHaveBeenCalled();
    expect(pushScreen).not.toHaveBeenCalled();
  });

  // read is the expected form body of the read mark, tab says whether the message tab opens, and
  // opens holds the arguments of the pushed screen. A field left out means that this effect must
  // not happen.
  it.each([
    {
      case: 'a message without a link opens the message tab',
      data: { messageId: 7, messageType: 2 },
      read: 'id=7&type=2',
      tab: true,
    },
    {
      case: 'a link notice opens its screen',
      data: { notice_type: '101', notice_url: '/erp/salesorder/detail?id=8' },
      opens: ['widget_scene', { id: '8', __identity: 'saleOrderDetail' }],
    },
    {
      case: 'a link notice typed as a number is a link notice too',
      data: { notice_type: 101, notice_url: '/hr/signClock' },
      opens: ['signClock', { args: {} }],
    },
    {
      case: 'a link notice whose path matches no screen opens the message tab',
      data: { notice_type: '101', notice_url: '/crm/unknown/page', messageId: 'm1' },
      read: 'id=m1&type=',
      tab: true,
    },
    {
      case: 'another notice type with a link is marked read and opens nothing',
      data: { notice_type: '102', notice_url: '/erp/salesorder/detail?id=8', messageId: 3, messageType: 1 },
      read: 'id=3&type=1',
    },
    { case: 'a notification without data opens the message tab', data: undefined, tab: true },
  ])('$case', async ({ data, read, tab, opens }) => {
    Storage.user = USER;
    AppStore.onNotification({ data });
    await flush();
    const reads = net.sent(READ);
    // Without a message id no read mark is sent. An id without a type is sent with an empty one,
    // as in id=m1&type=.
    expect(reads.map((r) => [r.method, r.body])).toEqual(read ? [['POST', read]] : []);
    if (read) expect(reads[0].headers['Content-Type']).toMatch(/^application\/x-www-form-urlencoded/);
    // Compared as whole call lists, so a second jump or push would fail as well.
    expect(jumpTo.mock.calls).toEqual(tab ? [['IndexMsg']] : []);
    expect(pushScreen.mock.calls).toEqual(opens ? [opens] : []);
  });

  it('treats a local notification like a remote one', () => {
    Storage.user = USER;
    AppStore.onLocalNotification({ data: {} });
    expect(jumpTo).toHaveBeenCalledWith('IndexMsg');
  });

  it('ignores a failing read mark', async () => {
    net = platform({ [READ]: new Refusal('gone') });
    Storage.user = USER;
    AppStore.onNotification({ data: { messageId: 7 } });
    await flush();
    expect(net.sent(READ)).toHaveLength(1);
    // The read mark is a side task: the user tapped to see a message, so its failure shows no
    // toast.
    expect(overlayStore.toast).toBeNull();
  });
});

describe('push aliases', () => {
  // Builds other than 'Main' register under kinds ending in _TEST, which keeps their aliases apart
  // from those of the 'Main' build.
  it.each([
    { channel: 'Main' as const, suffix: '' },
    { channel: 'Staging' as const, suffix: '_TEST' },
    { channel: 'Dev' as const, suffix: '_TEST' },
  ])(
    '$channel build: registers id and staff id, each deleted before it is added',
    async ({ channel, suffix }) => {
      onDevice('ios', channel);
      const id = `PUSH_USER_ID${suffix}`;
      const staff = `PUSH_USER_STAFF_ID${suffix}`;
      AppStore.registerPush(USER);
      await flush();
      for (const [kind, alias] of [
        [id, '5'],
        [staff, '9'],
      ]) {
        const del = push.calls.indexOf(`delete:${kind}:${alias}`);
        expect(del).toBeGreaterThanOrEqual(0);
        // Deleting first clears an older binding of the alias; a delete after the add would take
        // away the new one.
        expect(push.calls.indexOf(`add:${kind}:${alias}`)).toBeGreaterThan(del);
        expect(push.has(alias, kind)).toBe(true);
      }
      // Two kinds with one delete and one add each make four calls, so nothing is registered
      // twice.
      expect(push.calls).toHaveLength(4);

      AppStore.unRegisterPush(USER);
      await flush();
      expect(push.calls.slice(4)).toEqual([`delete:${id}:5`, `delete:${staff}:9`]);
      expect(push.aliases.size).toBe(0);
    },
  );

  // Without an id even a valid staffId is not registered: the check on the id covers both aliases.
  it.each([
    { case: 'on the web', os: 'web' as const, user: USER },
    { case: 'for a user without id', os: 'android' as const, user: { staffId: 9 } },
    { case: 'for an empty id', os: 'android' as const, user: { id: '', staffId: 9 } },
    { case: 'for no user', os: 'android' as const, user: null },
  ])('does nothing $case', async ({ os, user }) => {
    onDevice(os);
    AppStore.registerPush(user);
    AppStore.unRegisterPush(user);
    await flush();
    expect(push.calls).toEqual([]);
  });

  it('re-registers on REFRESH_HOME with the user it carries', async () => {
    AppStore.init();
    // The event carries the new user first and the previous one second. The aliases must come from
    // the first, here 11 and 12 rather than 5 and 9.
    DeviceEventEmitter.emit(AppEvents.refreshHome, { id: 11, staffId: 12 }, USER);
    await flush();
    expect(push.has('11', 'PUSH_USER_ID')).toBe(true);
    expect(push.has('12', 'PUSH_USER_STAFF_ID')).toBe(true);
  });
});

describe('sign-out', () => {
  it('removes the aliases and signs out with the session it ends', async () => {
    Storage.token = 'tok-1';
    Storage.user = USER;
    // Both calls are made on purpose: start-up runs didMount before init, and the logout listener
    // must still act only once.
    AppStore.didMount();
    AppStore.init();
    Storage.logout();
    await flush();
    // Two deletes and no add, so the listener ran once and used the ids of the user who was
    // signing out.
    expect(push.calls).toEqual(['delete:PUSH_USER_ID:5', 'delete:PUSH_USER_STAFF_ID:9']);
    // One request although both didMount and init listen.
    const out = net.sent('es /logout');
    expect(out.map((r) => r.method)).toEqual(['GET']);
    // The token is gone from Storage afterwards, yet the request carries it: the header has to be
    // taken before the session is cleared.
    expect(out[0].headers['x-auth-token']).toBe('tok-1');
    expect(Storage.token).toBeNull();
  });

  it('stops listening after unMount', async () => {
    AppStore.init();
    AppStore.unMount();
    // Emitted directly rather than through Storage.logout, so only the listeners of AppStore are
    // under test.
    DeviceEventEmitter.emit(AppEvents.logout, USER);
    DeviceEventEmitter.emit(AppEvents.refreshHome, USER);
    await flush();
    expect(push.calls).toEqual([]);
    expect(net.sent('es /logout')).toEqual([]);
  });
});

describe('init', () => {
  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('on %s asks for offline notices %d time(s) and checks for a native update', async (os, n) => {
    onDevice(os, 'Dev');
    AppStore.init();
    await flush();
    expect(push.offlineNoticeRequests).toBe(n);
    // iOS test builds never ask the store, but the check has started and left its mark.
    expect(net.sent(APP_VERSION)).toHaveLength(os === 'android' ? 1 : 0);
    // The mark is the only trace the check leaves on an ios test build, where no version request
    // is sent.
    expect(UpdateChecker._checkStatus).toBe(1);
  });
});

describe('application state', () => {
  let appState: MemoryAppState;
  let scripts: MemoryScriptUpdater;

  beforeEach(async () => {
    appState = new MemoryAppState();
    // The new state source must be in its slot before AppStore.init, which subscribes to the one
    // it finds there.
    appStateSlot.use(appState);
    scripts = new MemoryScriptUpdater();
    scriptUpdateSlot.use(scripts);
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-01T08:00:00Z'));
    AppStore.init();
    await flush();
    // Emptied in place, so net.http goes on recording into the same array and the counts below
    // start at zero.
    net.http.requests.length = 0; // the start-up check of init
    // Puts the checker back to its starting value, so the check made by init does not affect the
    // first return.
    UpdateChecker._checkStatus = 0;
  });

  // Gives the running totals of login-info requests, version requests and script syncs, in that
  // order. They are never reset within a test.
  const counts = async () => {
    await flush();
    return [net.sent(LOGIN_INFO).length, net.sent(APP_VERSION).length, scripts.syncs.length];
  };

  it('refreshes at most once a minute but checks the script at every return', async () => {
    Storage.user = USER;
    appState.change('active');
    expect(await counts()).toEqual([1, 1, 1]);
    // 30 s after the last refresh is too soon, so the next return adds only a script sync: 1, 1,
    // 2.
    vi.advanceTimersByTime(30000);
    appState.change('background');
    appState.change('active');
    expect(await counts()).toEqual([1, 1, 2]);
    // Now 61 s have passed since the refresh, just over the minute, so the three totals all go up
    // to 2, 2, 3.
    vi.advanceTimersByTime(31000);
    appState.change('active');
    expect(await counts()).toEqual([2, 2, 3]);
  });

  // The version and script checks need no session; only the login-info request depends on the
  // scene and the user.
  it.each([
    { case: 'on the sign-in screen', scene: 'login', user: USER },
    { case: 'without a signed-in user', scene: 'IndexHome', user: null },
  ])('checks for updates but does not refresh the login info $case', async ({ scene, user }) => {
    onScene(scene);
    Storage.user = user;
    appState.change('active');
    expect(await counts()).toEqual([0, 1, 1]);
  });

  it('refreshes the tenant host from the login info', async () => {
    net = platform({ [LOGIN_INFO]: { id: 5, sld: 't1.example.com' } });
    Storage.user = USER;
    appState.change('active');
    await flush();
    expect(Storage.sldHost).toBe('t1.example.com');
  });

  // The badge follows any change of state, also on leaving the app, when the icon comes into view:
  // 3 tasks and 4 mails give 7.
  it.each(['background', 'inactive', 'active'] as const)('updates the badge on %s', (state) => {
    onDevice('ios');
    Storage.setGlobal('taskCount', 3);
    AppData.mailCount = 4;
    appState.change(state);
    expect(AppData.iconBadgeNumber).toBe(7);
    expect(push.badge).toBe(7);
  });

  it('counts an unset task count as 0', () => {
    AppData.mailCount = 2;
    appState.change('background');
    expect(AppData.iconBadgeNumber).toBe(2);
  });
});

describe('fetchLoginInfo', () => {
  // A successful answer decides the stored host either way: a record without sld clears the old
  // one instead of leaving it.
  it.each([
    { case: 'with a tenant host', data: { id: 5, sld: 't2.example.com' }, sld: 't2.example.com' },
    { case: 'without one, removes it', data: { id: 5 }, sld: null },
  ])('$case', async ({ data, sld }) => {
    // An older host is stored first, so that replacing, removing and keeping it can be told apart.
    Storage.sldHost = 'old.example.com';
    net = platform({ [LOGIN_INFO]: data });
    expect(await AppStore.fetchLoginInfo()).toEqual(data);
    expect(Storage.sldHost).toBe(sld);
  });

  // A failed or malformed answer says nothing about the tenant host, so the stored one stays. The
  // call resolves with undefined instead of throwing, which lets callers leave it unawaited.
  it.each([
    { case: 'a refusal', answer: new Refusal('no session') },
    { case: 'a tenant host that is no text', answer: { id: 5, sld: { x: 1 } } },
    { case: 'no login record', answer: null },
  ])('gives nothing and keeps the tenant host on $case', async ({ answer }) => {
    Storage.sldHost = 'old.example.com';
    net = platform({ [LOGIN_INFO]: answer });
    expect(await AppStore.fetchLoginInfo()).toBeUndefined();
    expect(Storage.sldHost).toBe('old.example.com');
    expect(overlayStore.toast).toBeNull();
  });
});

describe('fetchStaffInfo', () => {
  it('makes the staff record the user and announces it with the previous one', async () => {
    Storage.user = { id: 1 };
    net = platform({ 'ds /getStaffInfo': { id: 5, staffId: 9 } });
    const seen: unknown[][] = [];
    // Collects the full argument list of each event, which shows both the order of the two users
    // and that the event fires once.
    const sub = DeviceEventEmitter.addListener(AppEvents.refreshHome, (...args) => seen.push(args));
    await AppStore.fetchStaffInfo();
    sub.remove();
    expect(AppData.user).toEqual({ id: 5, staffId: 9, validEmails: [] });
    // The user is stored before the event goes out, and the earlier record comes along as the
    // second argument for listeners that need to compare.
    expect(seen).toEqual([[AppData.user, { id: 1 }]]);
  });

  it('leaves the user unchanged on a failure', async () => {
    Storage.user = { id: 1 };
    net = platform({ 'ds /getStaffInfo': new Refusal('down') });
    // The await also shows that the refusal is handled inside: a rejection would fail the test
    // here.
    await AppStore.fetchStaffInfo();
    expect(AppData.user).toEqual({ id: 1 });
  });
});
