import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { DEMO_PAGE_IDENTITY } from '../../core/config';
import { AppData } from '../../core/data';
import { AppEvents } from '../../core/events';
import { Actions } from '../../core/navigation';
import { Storage, type StaffInfo } from '../../core/storage';
import { MemoryDeviceInfo } from '../../platform/device/memory';
import { DeviceEventEmitter, type Subscription } from '../../platform/events';
import { installMemoryPlatform } from '../../platform/memory';
import type { MemorySecureStore } from '../../platform/secure/memory';
import type { MemoryKeyValueStore } from '../../platform/kv/memory';
import { overlayStore } from '../../ui/overlay/store';
import { LoginStore, typedOver } from './LoginStore';
import { callOf, flush, platform, Refusal } from '../../core/api/testPlatform';

// The theme reads the device as it loads, before any test runs.
await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());

const SIGN_IN = 'es /fc/doLogin';
const STAFF = 'ds /getStaffInfo';
const INFO = { token: 'T-1', sld: 'acme.velmar.com', ccId: 'C9', ccLcName: 'Acme', id: 5 };
const STAFF_RECORD = { id: 5, staffId: 9, staffLcName: 'Dana' };

let net: ReturnType<typeof platform>;
let secure: MemorySecureStore;
let kv: MemoryKeyValueStore;
let reset: MockInstance<typeof Actions.reset>;
let navigate: MockInstance<typeof Actions.navigate>;
let listening: Subscription[] = [];

function listen(event: string, listener: (...args: unknown[]) => void) {
  listening.push(DeviceEventEmitter.addListener(event, listener));
}

function onDevice(os: 'android' | 'web', answers: Record<string, unknown> = {}) {
  ({ secure, kv } = installMemoryPlatform({
    device: new MemoryDeviceInfo(os, 'en-US', {
      uniqueId: 'dev-1',
      deviceName: 'Pixel',
      systemVersion: '14',
      model: 'Pixel 8',
    }),
  }));
  net = platform({ [SIGN_IN]: INFO, [STAFF]: STAFF_RECORD, ...answers });
}

/** The remembered sign-in, then a new sign-in screen. */
function remember(name?: string, passWord?: string) {
  Storage.userAgent = name === undefined ? null : { name, passWord };
  LoginStore.initLogin();
}

function type(name: string, password: string) {
  LoginStore._onNameInput(name);
  LoginStore._onPasswordInput(password);
}

async function signIn() {
  LoginStore.login();
  await flush();
  await flush();
}

beforeEach(() => {
  onDevice('android');
  reset = vi.spyOn(Actions, 'reset').mockImplementation(() => {});
  navigate = vi.spyOn(Actions, 'navigate').mockImplementation(() => {});
  AppData.privacy = true;
  runInAction(() => {
    LoginStore.isShowPwd = false;
  });
  remember();
});

afterEach(() => {
  for (const s of listening) s.remove();
  listening = [];
  vi.restoreAllMocks();
  overlayStore.clearAll();
  Storage.user = null;
  Storage.token = null;
  Storage.sldHost = null;
  Storage.userAgent = null;
  vi.unstubAllGlobals();
});

describe('the sign-in button', () => {
  it.each([
    ['', '', true],
    ['demo', '', true],
    ['', 'secret', true],
    ['   ', 'secret', true],
    ['demo', ' \t', true],
    ['demo', 'secret', false],
  ])('name %j, password %j: disabled %s', (name, password, disabled) => {
    type(name, password);
    expect(LoginStore.validlogin).toBe(disabled);
  });

  it('starts disabled with both inputs empty when nobody signed in yet', () => {
    expect([LoginStore.userName, LoginStore.passWord, LoginStore.validlogin]).toEqual(['', '', true]);
  });
});

describe('the remembered password', () => {
  // Each row: the password before, the name typed, then the password and whether the eye may show it.
  it.each([
    ['empty', '', 'demo', 'secret', false],
    ['the remembered one', 'secret', 'demo2', '', true],
    ['typed by the user', 'mine', 'demo2', 'mine', true],
    ['typed, then the remembered name', 'mine', 'demo', 'secret', false],
  ])('password %s (%j), name typed %j', (_, before, name, after, revealable) => {
    remember('demo', 'secret');
    LoginStore._onNameInput('x');
    if (before === 'secret') LoginStore._onNameInput('demo');
    else LoginStore._onPasswordInput(before);
    runInAction(() => {
      LoginStore.isShowPwd = true;
    });

    LoginStore._onNameInput(name);
    expect(LoginStore.passWord).toBe(after);
    if (after) expect(LoginStore.passwordShown).toBe(revealable);
  });

  it('fills both inputs on a new sign-in screen, and the eye never shows that password', () => {
    remember('demo', 'secret');
    expect([LoginStore.userName, LoginStore.passWord, LoginStore.validlogin]).toEqual([
      'demo',
      'secret',
      false,
    ]);
    LoginStore.showPwd();
    expect(LoginStore.isShowPwd).toBe(true);
    expect(LoginStore.passwordShown).toBe(false);
  });

  it.each([
    ['a key added', 'secretx', 'x'],
    ['a key deleted', 'secre', ''],
    ['cleared', '', ''],
    ['a key put in the middle', 'secXret', 'X'],
  ])('an edit of it (%s) leaves only the keys typed, which the eye shows', (_, edited, kept) => {
    remember('demo', 'secret');
    LoginStore.showPwd();
    LoginStore._onPasswordInput(edited);
    expect(LoginStore.passWord).toBe(kept);
    expect(LoginStore.passwordRemembered).toBe(false);
    LoginStore._onPasswordInput(kept + 'y');
    expect(LoginStore.passWord).toBe(kept + 'y');
    expect(LoginStore.passwordShown).toBe(true);
  });

  it('without a remembered password (the web build keeps none) a typed one stays', () => {
    remember('demo');
    type('x', 'mine');
    LoginStore._onNameInput('demo');
    expect(LoginStore.passWord).toBe('mine');
  });

  it.each([
    ['abc', 'abcd', 'd'],
    ['abc', 'xabc', 'x'],
    ['abc', 'ab', ''],
    ['aa', 'aaa', 'a'],
    ['abc', 'xyz', 'xyz'],
  ])('typedOver(%j, %j) is %j', (before, after, typed) => {
    expect(typedOver(before, after)).toBe(typed);
  });
});

describe('a successful sign-in', () => {
  it('stores the session, then the menu order and the staff record, and resets to home', async () => {
    const log: string[] = [];
    const setter = (name: 'userAgent' | 'sldHost' | 'token' | 'user') =>
      vi
        .spyOn(Storage, name, 'set')
        .mockImplementation((value: unknown) => void log.push(`${name} ${JSON.stringify(value)}`));
    for (const name of ['userAgent', 'sldHost', 'token', 'user'] as const) setter(name);
    vi.spyOn(AppData, 'loadCompany').mockImplementation(
      async (info) => void log.push(`company ${info?.ccId}`),
    );
    vi.spyOn(AppData, 'loadMenusConfig').mockImplementation(async () => void log.push('menus'));
    listen(AppEvents.refreshHome, (user, previous) =>
      log.push(`REFRESH_HOME ${JSON.stringify(user)} ${JSON.stringify(previous)}`),
    );
    reset.mockImplementation((name) => void log.push(`reset ${name}`));
    const answer = net.http.handler;
    net.http.handler = (req) => {
      log.push(`request ${callOf(req)}`);
      return answer(req);
    };

    type('demo', 'secret');
    await signIn();

    expect(log).toEqual([
      'sldHost null',
      'request es /fc/doLogin',
      'userAgent {"name":"demo","passWord":"secret"}',
      'sldHost "acme.velmar.com"',
      'token "T-1"',
      'company C9',
      'menus',
      'request ds /getStaffInfo',
      'user {"id":5,"staffId":9,"staffLcName":"Dana","validEmails":[]}',
      `REFRESH_HOME {"id":5,"staffId":9,"staffLcName":"Dana","validEmails":[]} {}`,
      'reset home',
    ]);
    expect(overlayStore.loading).toBeNull();
  });

  it('sends the form to the platform host, never the last tenant, with the device facts', async () => {
    Storage.sldHost = 'old.velmar.com';
    type('demo', 'se&cret');
    LoginStore.login();
    expect(overlayStore.loading?.text).toBe('212');
    await flush();

    const [req] = net.sent(SIGN_IN);
    expect(req.method).toBe('POST');
    expect(new URL(req.url).host).toBe('www.velmar.com');
    expect(req.headers['Content-Type']).toMatch(/x-www-form-urlencoded/);
    expect(req.body).toBe(
      'name=demo&language=en&password=se%26cret&deviceId=dev-1&deviceType=Android&deviceName=Pixel' +
        '&systemVersion=14&deviceModel=Pixel%208&rememberMe=true&app=true',
    );
  });

  it('keeps the session and the remembered sign-in: the name in plain storage, the password only in the secure store', async () => {
    type('demo', 'secret');
    await signIn();
    expect([Storage.token, Storage.sldHost, AppData.user.id]).toEqual(['T-1', 'acme.velmar.com', 5]);
    await flush();
    expect(await kv.getItem(Storage.constant.userAgent)).toBe('{"name":"demo"}');
    expect(await secure.getItem('USER_AGENT_PASSWORD')).toBe('secret');
  });

  it('without a tenant host keeps none, so later requests go to the platform host', async () => {
    onDevice('android', { [SIGN_IN]: { token: 'T-2' } });
    type('demo', 'secret');
    await signIn();
    expect(Storage.sldHost).toBeNull();
    expect(Storage.origin).toBe('https://www.velmar.com');
    expect(net.sent(STAFF)).toHaveLength(1);
  });

  it('tells the previous user with the new one', async () => {
    const previous: StaffInfo = { id: 3, validEmails: ['old@x.com'] };
    Storage.user = previous;
    const seen = vi.fn();
    listen(AppEvents.refreshHome, seen);
    type('demo', 'secret');
    await signIn();
    expect(seen).toHaveBeenCalledWith({ ...STAFF_RECORD, validEmails: [] }, previous);
  });
});

describe('a failed sign-in', () => {
  it('shows the platform text and stores nothing; both inputs keep their values', async () => {
    onDevice('android', { [SIGN_IN]: new Refusal('Wrong password') });
    remember('old', 'oldpass');
    type('demo', 'wrong');
    await signIn();

    expect(overlayStore.toast?.message).toBe('Wrong password');
    expect(overlayStore.loading).toBeNull();
    expect([Storage.token, Storage.sldHost, Storage.userAgent.name]).toEqual([null, null, 'old']);
    expect([LoginStore.userName, LoginStore.passWord]).toEqual(['demo', 'wrong']);
    expect(net.sent(STAFF)).toHaveLength(0);
    expect(reset).not.toHaveBeenCalled();
  });

  it('of the staff record keeps the token and tenant host, leaves the user as it was and stays', async () => {
    onDevice('android', { [STAFF]: new Refusal('No staff') });
    const seen = vi.fn();
    listen(AppEvents.refreshHome, seen);
    type('demo', 'secret');
    await signIn();

    expect(overlayStore.toast?.message).toBe('No staff');
    expect(overlayStore.loading).toBeNull();
    expect([Storage.token, Storage.sldHost, Storage.userAgent.name]).toEqual([
      'T-1',
      'acme.velmar.com',
      'demo',
    ]);
    expect(AppData.user).toEqual({});
    expect(seen).not.toHaveBeenCalled();
    expect(reset).not.toHaveBeenCalled();
  });
});

describe('the privacy gate', () => {
  it('on a phone without consent asks first and sends nothing', () => {
    AppData.privacy = false;
    type('demo', 'secret');
    LoginStore.login();

    const dialog = overlayStore.dialog;
    expect([dialog?.message, dialog?.options.doneTitle, dialog?.options.cancelTitle]).toEqual([
      '411',
      '412',
      undefined,
    ]);
    expect(net.http.requests).toHaveLength(0);
    dialog?.options.done?.();
    expect(navigate).toHaveBeenCalledWith('privacy', { done: LoginStore._login });
    expect(net.http.requests).toHaveLength(0);
  });

  it('with consent given goes straight to the request', async () => {
    AppData.privacy = 'true';
    type('demo', 'secret');
    await signIn();
    expect(overlayStore.dialog).toBeNull();
    expect(net.sent(SIGN_IN)).toHaveLength(1);
  });
});

describe('the web build', () => {
  let assign: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    onDevice('web');
    assign = vi.fn();
    vi.stubGlobal('window', {
      location: {
        host: 'localhost:8710',
        origin: 'http://localhost:8710',
        href: 'http://localhost:8710/',
        search: '',
        assign,
      },
    });
    AppData.privacy = false;
  });

  it('never asks for consent and never keeps a password', async () => {
    onDevice('web', { [SIGN_IN]: { ...INFO, sld: 'localhost:8710' } });
    type('demo', 'secret');
    await signIn();
    expect(overlayStore.dialog).toBeNull();
    expect(Storage.userAgent).toEqual({ name: 'demo' });
    expect(secure.data.size).toBe(0);
    expect(assign).not.toHaveBeenCalled();
    expect(reset).toHaveBeenCalledWith('home');
  });

  it('hands the page over to a tenant on another host and does nothing more', async () => {
    type('demo', 'secret');
    await signIn();
    expect(assign).toHaveBeenCalledWith('https://acme.velmar.com/mobile?id=5&token=T-1');
    expect(net.sent(STAFF)).toHaveLength(0);
    expect(reset).not.toHaveBeenCalled();
    expect(overlayStore.loading).not.toBeNull();
  });
});

it('the demonstration page identity is 20 lower-case letters and digits', () => {
  expect(DEMO_PAGE_IDENTITY).toMatch(/^[a-z0-9]{20}$/);
});
