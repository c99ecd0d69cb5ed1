/*
 * Checks how start-up picks its first route, running the real loading and fetchSLD over in-memory
 * device, push and HTTP layers. On android and ios the stored user alone decides between home and
 * login; on the web the login-info answer decides, and the page may leave for another host. A test
 * puts the device and the stored user in place, gives platform the answers by call name, then
 * reads the returned route, the requests sent and the calls of window.location.assign. Device,
 * storage and overlay state is shared between tests, so hooks set it up and put it back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { errorMessage } from '../core/api';
import { AppData } from '../core/data';
import { Storage, type StaffInfo } from '../core/storage';
import { channelSlot } from '../platform/channel';
import { MemoryChannelInfo } from '../platform/channel/memory';
import { deviceSlot, type OSName } from '../platform/device';
import { MemoryDeviceInfo } from '../platform/device/memory';
import { installMemoryPlatform } from '../platform/memory';
import type { MemoryPushService } from '../platform/push/memory';
import { overlayStore } from '../ui/overlay/store';
import { fetchSLD, loading } from './AppContainer';
import { flush, HttpStatus, PENDING, platform, Refusal } from '../core/api/testPlatform';

// The theme reads the device as it loads, before any test runs.
await vi.hoisted(async () => (await import('../platform/memory')).installMemoryPlatform());

// The stack navigator's safe-area module does not load under plain Node; start-up needs none of it.
vi.mock('./AppNavigator', () => ({ AppNavigator: () => null }));

const LOGIN_INFO = 'es /login/getLoginUser';
const PSLD = 'es /fc/getPsld';
const STAFF = 'ds /getStaffInfo';

let push: MemoryPushService;

/**
 * Must run after installMemoryPlatform, since it replaces the device and channel in their slots.
 * The 'Main' channel gives push aliases without a suffix, as in PUSH_USER_ID below.
 */
function onDevice(os: OSName) {
  deviceSlot.use(new MemoryDeviceInfo(os));
  channelSlot.use(new MemoryChannelInfo('Main'));
}

/** A browser page at this address, with just what start-up touches. */
function page(href: string) {
  const url = new URL(href);
  // Like the browser's, it throws on an address it cannot read.
  const assign = vi.fn((target: string) => void new URL(target));
  const win = {
    location: { host: url.host, origin: url.origin, href: url.href, search: url.search, assign },
  };
  // The stub holds until unstubAllGlobals in afterEach. The returned mock is how a test sees where
  // the page was sent.
  vi.stubGlobal('window', win);
  return win.location.assign;
}

beforeEach(() => {
  // A new platform for each test starts with an empty push.calls, which the tests expecting no
  // push calls rely on.
  push = installMemoryPlatform().push;
  overlayStore.clearAll();
});

afterEach(() => {
  Storage.user = null;
  Storage.sldHost = null;
  vi.unstubAllGlobals();
});

describe.each(['android', 'ios'] as const)('loading on %s', (os) => {
  beforeEach(() => onDevice(os));

  // A record counts as a user only through its id: a staffId alone, or an empty id, is treated
  // like null.
  it.each([
    ['no stored user', null],
    ['a user without id', { staffId: 9 }],
    ['a user with an empty id', { id: '', staffId: 9 }],
  ])('starts on login with %s, asking nothing', async (_, user) => {
    // The login info would answer if asked, so an empty request list shows that it was never
    // requested.
    const net = platform({ [LOGIN_INFO]: { id: 5 } });
    Storage.user = user as StaffInfo | null;
    expect(await loading()).toBe('login');
    await flush();
    expect(net.http.requests).toEqual([]);
    expect(push.calls).toEqual([]);
  });

  it('starts on home at once with a stored user, then registers it and refreshes the tenant host', async () => {
    const net = platform({ [LOGIN_INFO]: PENDING });
    Storage.user = { id: 5, staffId: 9 };
    // The login-info request never answers and start-up does not wait for it.
    expect(await loading()).toBe('home');
    // loading has already resolved by now; flush lets the request it left running reach the
    // transport.
    await flush();
    expect(net.calls()).toEqual([LOGIN_INFO]);
    // Aliases are text, so the numeric ids 5 and 9 are looked up as '5' and '9'.
    expect(push.has('5', 'PUSH_USER_ID')).toBe(true);
    expect(push.has('9', 'PUSH_USER_STAFF_ID')).toBe(true);
    // The stored record itself is not refreshed here.
    expect(Storage.user).toEqual({ id: 5, staffId: 9 });
  });
});

describe('loading on the web', () => {
  beforeEach(() => onDevice('web'));

  it('leaves for the tenant host of a session held elsewhere and draws nothing more', async () => {
    const assign = page('https://app.example.com/mobile');
    const net = platform({ [LOGIN_INFO]: { id: 5, sld: 't1.example.com', token: 'tk' } });
    // The tenant host t1.example.com differs from app.example.com, so the page leaves and null
    // tells the caller to keep the spinner.
    expect(await loading()).toBeNull();
    expect(assign).toHaveBeenCalledWith('https://t1.example.com/mobile?id=5&token=tk');
    expect(net.calls()).toEqual([LOGIN_INFO]);
  });

  // Each row ends on home without leaving the page; calls says how many requests that takes. A row
  // without its own sld gets the page's own origin from the default in the test's parameters.
  it.each([
    { case: 'loads the staff record when no user is held', held: null, staff: { id: 5 }, calls: 2 },
    { case: 'keeps the held user', held: { id: 5, staffId: 9 }, staff: { id: 6 }, calls: 1 },
    { case: 'goes home when the staff record fails', held: null, staff: new Refusal('down'), calls: 2 },
    {
      case: 'stays when the login info names no tenant host',
      held: null,
      staff: { id: 5 },
      calls: 2,
      sld: '',
    },
    {
      case: 'stays when the tenant host is a script',
      held: null,
      staff: { id: 5 },
      calls: 2,
      sld: 'javascript:alert(1)',
    },
    {
      case: 'stays when the tenant host is data',
      held: null,
      staff: { id: 5 },
      calls: 2,
      sld: 'data:text/html,<p>x</p>',
    },
  ])('on its own tenant host $case', async ({ held, staff, calls, sld = 'https://t1.example.com:8443' }) => {
    // The port is part of the comparison: this page and the default sld agree on
    // t1.example.com:8443.
    const assign = page('https://t1.example.com:8443/mobile');
    const net = platform({ [LOGIN_INFO]: { id: 5, sld }, [STAFF]: staff });
    Storage.user = held;
    expect(await loading()).toBe('home');
    // With calls 1 only the login info is expected, with 2 the staff record after it, in that
    // order.
    expect(net.calls()).toEqual([LOGIN_INFO, STAFF].slice(0, calls));
    expect(assign).not.toHaveBeenCalled();
    // A refused staff record leaves an empty user, a held user stays as it was, and a fetched one
    // gains an empty validEmails list.
    const expected = staff instanceof Refusal ? {} : held ? held : { ...staff, validEmails: [] };
    expect(AppData.user).toEqual(expected);
  });

  // Status 501 ends the session. In the second row the route would be home, since only the staff
  // record fails, and the logout heard meanwhile turns it into login.
  it.each([
    ['the login info', { [LOGIN_INFO]: new HttpStatus(501) }],
    [
      'the staff record',
      { [LOGIN_INFO]: { id: 5, sld: 'https://t1.example.com:8443' }, [STAFF]: new HttpStatus(501) },
    ],
  ])('starts on sign-in when the platform ends the session while %s loads', async (_case, answers) => {
    page('https://t1.example.com:8443/mobile');
    platform(answers);
    Storage.token = 'tok';
    expect(await loading()).toBe('login');
    expect(Storage.token).toBeNull();
  });

  it.each([
    { case: 'no signed-in session', info: new Refusal('no session') },
    { case: 'login info without id', info: { sld: 't1.example.com' } },
    { case: 'no login info', info: null },
  ])('with $case goes to the platform sign-in page', async ({ info }) => {
    const assign = page('https://app.example.com/mobile');
    platform({ [LOGIN_INFO]: info, [PSLD]: 'https://psld.example.com' });
    expect(await loading()).toBe('login');
    expect(assign).toHaveBeenCalledWith('https://psld.example.com/mobile/login');
  });

  // A toast of undefined means the failure is silent: a null address and one that names no web
  // page are dropped without a message, while a refusal or a wrong data type is shown.
  it.each([
    { case: 'refused', psld: new Refusal('platform down'), toast: 'platform down' },
    {
      case: 'not a text',
      psld: { host: 'x.example.com' },
      toast: `${errorMessage[1001]}\n${PSLD}: data is not text`,
    },
    { case: 'missing', psld: null, toast: undefined },
    { case: 'a script address', psld: 'javascript:alert(1)', toast: undefined },
    { case: 'a data address', psld: 'data:text/html,<p>x</p>', toast: undefined },
  ])('stays on the page when the sign-in address is $case', async ({ psld, toast }) => {
    const assign = page('https://app.example.com/mobile');
    platform({ [LOGIN_INFO]: new Refusal('no session'), [PSLD]: psld });
    expect(await loading()).toBe('login');
    expect(assign).not.toHaveBeenCalled();
    expect(overlayStore.toast?.message).toBe(toast);
  });
});

describe('fetchSLD', () => {
  beforeEach(() => onDevice('web'));

  it('gives the platform sign-in address', async () => {
    const net = platform({ [PSLD]: 'https://psld.example.com' });
    expect(await fetchSLD()).toBe('https://psld.example.com');
    expect(net.sent(PSLD).map((r) => r.method)).toEqual(['GET']);
  });

  it('shows the failure with the error toast and gives nothing', async () => {
    platform({ [PSLD]: new Refusal('platform down') });
    expect(await fetchSLD()).toBeUndefined();
    expect(overlayStore.toast).toMatchObject({ message: 'platform down', backgroundColor: '#c00' });
  });
});
