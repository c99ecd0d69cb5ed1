import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionStore, setProtocols, setSessionNavigation } from '.';
import { JOINED_STORES, joinSignOut, subscribeSignOut } from '../signOut';
import { deviceSlot, type OSName } from '../../platform/device';
import { MemoryDeviceInfo } from '../../platform/device/memory';
import { DeviceEventEmitter, type Subscription } from '../../platform/events';
import { kvSlot } from '../../platform/kv';
import { MemoryKeyValueStore } from '../../platform/kv/memory';
import { installMemoryPlatform } from '../../platform/memory';
import { secureSlot } from '../../platform/secure';
import { MemorySecureStore } from '../../platform/secure/memory';

/**
 * A zero timer fires after the promise callbacks already queued, so storage writes that a setter
 * started without awaiting have finished by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A key-value store and a secure store that log every read, in order. */
function stores(kvData: Record<string, string> = {}, secureData: Record<string, string> = {}) {
  // Both stores log into this one array, so the order of reads across the two can be compared.
  // Secure reads carry a `secure:` mark, since on native builds a bare `TOKEN` would not tell
  // which store was asked.
  const reads: string[] = [];
  const kv = new MemoryKeyValueStore(kvData);
  const secure = new MemorySecureStore();
  for (const [k, v] of Object.entries(secureData)) secure.data.set(k, v);
  // The originals are bound before they are replaced; a wrapper that looked up `kv.getItem` when
  // called would find itself and recurse without end.
  const kvGet = kv.getItem.bind(kv);
  const secureGet = secure.getItem.bind(secure);
  // The comma expression logs the key at the moment of the call, not when the promise settles, and
  // then hands back the real result.
  kv.getItem = (key) => (reads.push(key), kvGet(key));
  secure.getItem = (name) => (reads.push(`secure:${name}`), secureGet(name));
  // Takes the place of whatever stores `beforeEach` installed, so a test that calls `stores` again
  // must do so before its session store reads or writes.
  kvSlot.use(kv);
  secureSlot.use(secure);
  return { kv, secure, reads };
}

/**
 * Chooses the build a test runs as. Tests that skip this run as the web build, which is why their
 * keys start with `H5_`. The key names are getters that ask for the platform on each access, so
 * call this before touching the session.
 */
function onDevice(os: OSName) {
  deviceSlot.use(new MemoryDeviceInfo(os));
}

/** A browser page with just what the session store touches. */
function fakePage(href: string) {
  const url = new URL(href);
  const page = {
    location: {
      host: url.host,
      origin: url.origin,
      href: url.href,
      search: url.search,
      assign: vi.fn(),
    },
    history: { state: { idx: 1 }, replaceState: vi.fn() },
  };
  // `currentPage()` looks up `window` on each call, so the page counts from here on, for stores
  // built earlier too. `afterEach` takes it away again, leaving no page as the starting state.
  vi.stubGlobal('window', page);
  return page;
}

/**
 * The emitter is shared by all tests, so a listener left behind would go on reacting to later
 * sign-outs. Subscribe through `listen`, or push the subscription here, to have it removed.
 */
let subs: Subscription[] = [];
const listen = (name: string, fn: (...args: unknown[]) => void) =>
  subs.push(DeviceEventEmitter.addListener(name, fn));

/**
 * One object serves every test. `currentScene` can be written so that a test can put the sign-in
 * screen in focus; `reset` records calls but does not move the focus.
 */
const nav = { currentScene: undefined as string | undefined, reset: vi.fn() };

beforeEach(() => {
  nav.currentScene = undefined;
  nav.reset.mockReset();
  // Set again for each test because the navigation is module state and one test below replaces it
  // with null.
  setSessionNavigation(nav);
  setProtocols({ production: 'https', test: 'http' });
  installMemoryPlatform();
  // Comes after the platform is installed so that the logging stores are the ones in use, even in
  // tests that never call `stores` themselves.
  stores();
});

afterEach(() => {
  subs.forEach((s) => s.remove());
  subs = [];
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('hosts, port and origin', () => {
  it.each([
    // platform host, tenant host, test mode, protocol, port, origin, platform origin
    [
      's63.velmar.net',
      null,
      true,
      'http',
      ':1063',
      'http://s63.velmar.net:1063',
      'http://s63.velmar.net:1063',
    ],
    [
      's66.velmar.net',
      null,
      false,
      'https',
      ':4066',
      'https://s66.velmar.net:4066',
      'https://s66.velmar.net:4066',
    ],
    [
      's86.velmar.net',
      null,
      false,
      'https',
      ':4086',
      'https://s86.velmar.net:4086',
      'https://s86.velmar.net:4086',
    ],
    ['sales.example.net', null, false, 'https', '', 'https://sales.example.net', 'https://sales.example.net'],
    ['s6x.velmar.net', null, false, 'https', '', 'https://s6x.velmar.net', 'https://s6x.velmar.net'],
    [
      'public63.velmar.net',
      null,
      true,
      'http',
      '',
      'http://public63.velmar.net',
      'http://public63.velmar.net',
    ],
    ['api.s33.velmar.net', null, true, 'http', '', 'http://api.s33.velmar.net', 'http://api.s33.velmar.net'],
    [
      's63.velmar.com:8080',
      null,
      true,
      'http',
      ':1063',
      'http://s63.velmar.com:8080',
      'http://s63.velmar.com:8080',
    ],
    ['http://10.0.0.5:8080', null, false, 'https', '', 'http://10.0.0.5:8080', 'http://10.0.0.5:8080'],
    // the port belongs to the environment, the protocol to the tenant host
    [
      's63.velmar.net',
      'acme.velmar.net',
      false,
      'https',
      ':1063',
      'https://acme.velmar.net:1063',
      'https://s63.velmar.net:1063',
    ],
    [
      's63.velmar.net',
      'http://acme.velmar.net',
      false,
      'https',
      ':1063',
      'http://acme.velmar.net:1063',
      'https://s63.velmar.net:1063',
    ],
    [
      's63.velmar.net',
      'acme.velmar.com:9000',
      false,
      'https',
      ':1063',
      'https://acme.velmar.com:9000',
      'https://s63.velmar.net:1063',
    ],
  ])('%s with tenant %s', (platform, sld, testMode, protocol, port, origin, platformOrigin) => {
    // Test mode and protocol follow the host in effect, the port follows the platform host. With
    // `s63.velmar.net` alone, test mode gives `http` and `:1063`; adding tenant `acme.velmar.net`
    // turns test mode off and gives `https`, while `:1063` stays. An address that already names a
    // port or scheme keeps it: `s63.velmar.com:8080` still reports port `:1063`, yet its origin
    // ends in `:8080`.
    const s = new SessionStore();
    s.host = platform;
    s.sldHost = sld;
    // Assigning `host` sets the platform host, but reading it gives the tenant host when there is
    // one. `platformHost` reads back what was assigned.
    expect(s.host).toBe(sld ?? platform);
    expect(s.platformHost).toBe(platform);
    expect({ testMode: s.isTestMode, protocol: s.protocol, port: s.port }).toEqual({
      testMode,
      protocol,
      port,
    });
    expect({ origin: s.origin, platformOrigin: s.platformOrigin }).toEqual({ origin, platformOrigin });
  });

  it('falls back to the configured host without a page, and to the page host on the web', () => {
    // No page is stubbed at this point and no host was set, so the built-in default shows. Once a
    // page exists, its host wins, port included.
    expect(new SessionStore().platformHost).toBe('www.velmar.com');
    fakePage('https://acme.velmar.net:8443/mobile');
    expect(new SessionStore().platformHost).toBe('acme.velmar.net:8443');
  });
});

describe.each([
  ['web', 'H5_'],
  ['android', ''],
] as const)('persisted keys on %s', (os, prefix) => {
  it('stores every setting under its prefixed key; secrets only in the secure store', async () => {
    // Must precede the assignments below, since each one works out its key from the current
    // platform.
    onDevice(os);
    const { kv, secure } = stores();
    const s = new SessionStore();
    s.token = 'tok';
    s.user = { id: 7, staffLcName: 'Li' };
    s.userAgent = { name: 'li', passWord: 'pw' };
    s.host = 'demo.velmar.net';
    s.sldHost = 'acme.velmar.net';
    s.dsMode = false;
    s.secMode = true;
    await flush();

    // Compares the whole content, so a stray key or a password slipping into the `USER_AGENT`
    // record fails the test. The token appears here on the web build alone.
    expect(Object.fromEntries(kv.data)).toEqual({
      ...(os === 'web' ? { H5_TOKEN: 'tok' } : {}),
      [`${prefix}USER`]: JSON.stringify({ id: 7, staffLcName: 'Li' }),
      [`${prefix}USER_AGENT`]: JSON.stringify({ name: 'li' }),
      [`${prefix}API_HOST`]: 'demo.velmar.net',
      [`${prefix}API_SLD_HOST`]: 'acme.velmar.net',
      [`${prefix}__DS_MODE__`]: '0',
      [`${prefix}__SEC_MODE__`]: '1',
    });
    expect(s.constant.token).toBe(`${prefix}TOKEN`);
    // The two native entries are the token and the password. The web build puts nothing in the
    // secure store, and so its sign-in reads back without `passWord`.
    expect(secure.data.size).toBe(os === 'web' ? 0 : 2);
    expect(s.userAgent).toEqual(os === 'web' ? { name: 'li' } : { name: 'li', passWord: 'pw' });
    // `false` was assigned and `0` was stored, yet the web build still reads `true`: there the
    // mode is on whatever the setting says.
    expect(s.dsMode).toBe(os === 'web');

    // Clearing a value removes its entry instead of storing an empty one. Setting `userAgent` to
    // null has to take the password out of the secure store as well, or its size would not drop to
    // 0.
    s.token = null;
    s.userAgent = null;
    s.host = '';
    await flush();
    expect(kv.data.has(`${prefix}TOKEN`) || secure.data.size > 0).toBe(false);
    expect(kv.data.has(`${prefix}API_HOST`)).toBe(false);
  });
});

describe('init', () => {
  it('reads a native session in order, one key after the other', async () => {
    onDevice('android');
    const { reads } = stores(
      {
        USER: JSON.stringify({ id: 3 }),
        API_HOST: 's63.velmar.net',
        API_SLD_HOST: 'acme.velmar.net',
        USER_AGENT: JSON.stringify({ name: 'li' }),
        __DS_MODE__: '1',
        __SEC_MODE__: '0',
      },
      { TOKEN: 'secret', USER_AGENT_PASSWORD: 'pw' },
    );
    const s = new SessionStore();
    await s.init();
    // Pins the exact sequence, including the switches between the stores: the password is read
    // right after the `USER_AGENT` record it is merged into. A new setting read by `init` has to
    // be added here.
    expect(reads).toEqual([
      'USER',
      'API_HOST',
      'API_SLD_HOST',
      'secure:TOKEN',
      'USER_AGENT',
      'secure:USER_AGENT_PASSWORD',
      '__DS_MODE__',
      '__SEC_MODE__',
    ]);
    expect(s.user).toEqual({ id: 3 });
    expect(s.getGlobal().get('user')).toEqual({ id: 3 });
    expect(s.token).toBe('secret');
    expect(s.userAgent).toEqual({ name: 'li', passWord: 'pw' });
    // Combines two stored hosts: the tenant host supplies the name and `https`, and the platform
    // host `s63` supplies port 1063.
    expect(s.origin).toBe('https://acme.velmar.net:1063');
    expect([s.dsMode, s.secMode]).toEqual([true, false]);
  });

  // The first value does not parse; the other two are valid JSON but not records. Each must end as
  // an empty object without stopping `init`, which is why the token, read after the user, is still
  // expected.
  it.each(['{not json', '"text"', '[1,2]'])(
    'treats a stored user or sign-in of %s as absent',
    async (bad) => {
      stores({ H5_USER: bad, H5_USER_AGENT: bad, H5_TOKEN: 't' });
      const s = new SessionStore();
      await expect(s.init()).resolves.toBeUndefined();
      expect(s.user).toEqual({});
      expect(s.user.id).toBeUndefined();
      expect(s.userAgent).toEqual({});
      expect(s.token).toBe('t');
    },
  );

  // What survives depends on where the token lives. On the web it shares the failing key-value
  // store, so user and token are both lost. On Android a failing key-value store costs the user
  // but not the token, and a failing secure store does the reverse.
  it.each([
    ['web', 'key-value', {}, null],
    ['android', 'key-value', {}, 'secret'],
    ['android', 'secure', { id: 1 }, null],
  ] as const)(
    'on %s goes on as if nothing were stored when the %s store fails to read',
    async (os, failing, user, token) => {
      onDevice(os);
      // Seeds prefixed and plain names together so that one set of data serves both platforms; an
      // absent value in the result then comes from the failing read and not from a missing entry.
      const { kv, secure } = stores(
        { USER: '{"id":1}', H5_USER: '{"id":1}', H5_TOKEN: 'secret', USER_AGENT: '{"name":"li"}' },
        { TOKEN: 'secret', USER_AGENT_PASSWORD: 'pw' },
      );
      // A function, so that the rejected promise is created when the store asks for it. One made
      // in advance could be reported as unhandled before anything awaited it.
      const broken = () => Promise.reject(new Error('storage disabled'));
      if (failing === 'secure') secure.getItem = broken;
      else kv.getItem = broken;
      const s = new SessionStore();
      await expect(s.init()).resolves.toBeUndefined();
      expect([s.user, s.token]).toEqual([user, token]);
    },
  );

  it('takes the page token over the stored one, keeps it and drops it from the address', async () => {
    const page = fakePage('https://acme.velmar.net/mobile/home?x=1&token=abc%3D&y=2#top');
    const { kv, reads } = stores({
      H5_TOKEN: 'stored',
      H5_API_SLD_HOST: 'old.velmar.net',
      H5___DS_MODE__: '0',
    });
    const s = new SessionStore();
    await s.init();
    // `%3D` in the address is decoded to `=`.
    expect(s.token).toBe('abc=');
    expect(s.sldHost).toBe('acme.velmar.net');
    expect(s.dsMode).toBe(true);
    // `H5_TOKEN` and `H5_API_SLD_HOST` are missing from the reads because the page supplies both,
    // and their stored values must not win. `H5___DS_MODE__` is read, but its `0` does not switch
    // the mode off on the web.
    expect(reads).toEqual(['H5_USER', 'H5_API_HOST', 'H5_USER_AGENT', 'H5___DS_MODE__', 'H5___SEC_MODE__']);
    // The page's existing history state is passed back unchanged, and the other parameters and the
    // fragment survive; only `token` goes.
    expect(page.history.replaceState).toHaveBeenCalledWith({ idx: 1 }, '', '/mobile/home?x=1&y=2#top');
    await flush();
    // kept, so a reload of the cleaned address stays signed in
    expect(kv.data.get('H5_TOKEN')).toBe('abc=');
  });

  it("drops the stored user with a page token, which may be another account's session", async () => {
    fakePage('https://acme.velmar.net/mobile?token=theirs');
    const { kv } = stores({ H5_TOKEN: 'mine', H5_USER: '{"id":1}' });
    const s = new SessionStore();
    await s.init();
    // The user is held in two places, the store and the globals, and both must be empty; otherwise
    // user 1 would appear next to the token `theirs`.
    expect([s.token, s.user, s.getGlobal().get('user')]).toEqual(['theirs', {}, null]);
    await flush();
    // gone from storage too, so a reload before the platform names the user cannot bring it back
    expect(kv.data.has('H5_USER')).toBe(false);
  });

  it('takes the token that the page took from its address before anything loaded', async () => {
    const page = Object.assign(fakePage('https://acme.velmar.net/mobile/home?x=1'), {
      __VELMAR_PAGE_TOKEN__: 'abc=',
    });
    const { kv } = stores({ H5_TOKEN: 'stored' });
    const s = new SessionStore();
    await s.init();
    expect(s.token).toBe('abc=');
    // Taking the token also deletes the property, so a later start-up on the same page cannot pick
    // it up again. The address held no token here, hence no `replaceState`.
    expect(page.__VELMAR_PAGE_TOKEN__).toBeUndefined();
    expect(page.history.replaceState).not.toHaveBeenCalled();
    await flush();
    expect(kv.data.get('H5_TOKEN')).toBe('abc=');
  });

  it('reads the stored token when the page has none and leaves the address alone', async () => {
    const page = fakePage('https://acme.velmar.net/mobile');
    stores({ H5_TOKEN: 'stored' });
    const s = new SessionStore();
    await s.init();
    expect(s.token).toBe('stored');
    expect(page.history.replaceState).not.toHaveBeenCalled();
  });
});

describe('logout', () => {
  it('tells listeners first, while token and user are still set, then clears both', async () => {
    const { kv } = stores();
    const s = new SessionStore();
    s.token = 'tok';
    s.user = { id: 1, psld: 'https://login.velmar.net' };
    // Each listener notes the store's state at the moment it runs, which checks the order and not
    // just the end result: `logout` fires with everything set, the user event fires with the token
    // still there, and `gotoLogin` runs once the token is null.
    const seen: unknown[] = [];
    listen('logout', (user) => seen.push(['logout', user, s.token, s.user.id]));
    listen('H5_USER', (user) => seen.push(['user', user, s.token]));
    // Stubbed so that the sign-in address passed to it can be checked without a reset taking
    // place. The address comes from the user's `psld`, so it has to be read before the user is
    // cleared.
    const gotoLogin = vi.spyOn(s, 'gotoLogin').mockImplementation(() => seen.push(['gotoLogin', s.token]));

    s.logout();
    expect(seen).toEqual([
      ['logout', { id: 1, psld: 'https://login.velmar.net' }, 'tok', 1],
      ['user', null, 'tok'],
      ['gotoLogin', null],
    ]);
    expect(gotoLogin).toHaveBeenCalledWith('https://login.velmar.net');
    expect(s.getGlobal().get('user')).toBeNull();
    await flush();
    expect([...kv.data.keys()]).toEqual([]);

    // A second store over the same storage stands for a restart: the session must be gone from
    // storage and not just from memory.
    const restarted = new SessionStore();
    await restarted.init();
    expect(restarted.token).toBeNull();
  });

  it.each(['logout', 'H5_USER'])('completes when a %s listener throws', (event) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { kv } = stores();
    const s = new SessionStore();
    s.token = 'tok';
    s.user = { id: 1 };
    const after = vi.fn();
    // Registered before `after`, so `after` is reached only if the emitter carries on past a
    // listener that throws.
    listen(event, () => {
      throw new Error('listener broke');
    });
    listen(event, after);

    expect(() => s.logout()).not.toThrow();
    expect(after).toHaveBeenCalled();
    expect([s.token, s.user]).toEqual([null, {}]);
    expect(kv.data.has('H5_TOKEN')).toBe(false);
    expect(nav.reset).toHaveBeenCalledWith('login');
  });

  it('does nothing while the sign-in screen is focused', () => {
    // With sign-in already in focus there is nothing to end, so even a token and user that are set
    // stay untouched.
    nav.currentScene = 'login';
    const s = new SessionStore();
    s.token = 'tok';
    s.user = { id: 1 };
    const events = vi.fn();
    listen('logout', events);
    s.logout();
    expect(events).not.toHaveBeenCalled();
    expect([s.token, s.user.id]).toEqual(['tok', 1]);
  });

  // `nav.reset` is a mock that leaves `currentScene` undefined, so the check for a focused sign-in
  // screen cannot be what stops the second call. In the listener case the inner `logout` runs
  // while the token is still set, and it must neither recurse nor emit again.
  it.each([
    ['called twice before the sign-in screen shows', () => {}],
    // the sign-out's own listeners set off a second one (a refused request, say)
    ['called again from a logout listener', (s: SessionStore) => listen('logout', () => s.logout())],
  ])('ends the session once when %s', (_name, arrange) => {
    const s = new SessionStore();
    s.token = 'tok';
    s.user = { id: 1 };
    arrange(s);
    const ended = vi.fn();
    listen('logout', ended);
    s.logout();
    s.logout();
    expect(ended.mock.calls).toEqual([[{ id: 1 }]]);
    expect(nav.reset.mock.calls).toEqual([['login']]);
  });

  it('ends the next session again after a new sign-in', () => {
    const s = new SessionStore();
    const ended = vi.fn();
    listen('logout', ended);
    // Setting a token starts a session that can be ended again. The first sign-out reports `{}`
    // because no user was set by then; the second reports user 2.
    s.token = 'first';
    s.logout();
    s.token = 'second';
    s.user = { id: 2 };
    s.logout();
    expect(ended.mock.calls).toEqual([[{}], [{ id: 2 }]]);
    expect(s.token).toBeNull();
  });

  it('empties a store that joined the sign-out at every sign-out', () => {
    const s = new SessionStore();
    const clear = vi.fn();
    joinSignOut('probe', clear);
    // Ties the joined stores to the logout event, and goes into `subs` so that the tie ends with
    // the test.
    subs.push(subscribeSignOut([JOINED_STORES]));
    s.token = 'tok';
    s.logout();
    expect(clear).toHaveBeenCalledTimes(1);
    // The logout event carries the user, but a joined store's clear function is called without
    // arguments.
    expect(clear).toHaveBeenCalledWith();
  });
});

describe('another tab of the browser', () => {
  /** A page signed in as user 1 with token "mine", and the storage events it listens to. */
  async function signedInTab() {
    const page = fakePage('https://acme.velmar.net/mobile');
    // Catches the page's `storage` listeners so that tests can call them directly. `reload` and
    // `addEventListener` have to be on the page before `init`, which is when the store subscribes.
    const listeners: Array<(e: { key: string | null; newValue: string | null }) => void> = [];
    const reload = vi.fn();
    Object.assign(page.location, { reload });
    Object.assign(page, {
      addEventListener: (_type: string, fn: (typeof listeners)[0]) => listeners.push(fn),
    });
    const { kv } = stores({ H5_TOKEN: 'mine', H5_USER: '{"id":1}' });
    const s = new SessionStore();
    await s.init();
    await s.init(); // a second start-up does not listen twice
    expect(listeners).toHaveLength(1);
    // Spied on after `init`, so that what start-up itself writes or removes does not count; the
    // tests below expect no writes at all.
    const writes = vi.spyOn(kv, 'setItem');
    const removals = vi.spyOn(kv, 'removeItem');
    const ended = vi.fn();
    listen('logout', ended);
    // Plays the browser's part: a `storage` event reaches the other tabs, and its key is null when
    // the whole storage was cleared. It reports a change without altering `kv`.
    const store = (key: string | null, newValue: string | null) => listeners[0]({ key, newValue });
    return { s, store, reload, writes, removals, ended };
  }

  // The token held here follows the stored one. The page reloads when the session ends or the
  // user's id differs: `{"id":2}` against 1 does, `{"id":1,"x":1}` does not. A value that is no
  // record, such as `[1]`, is ignored.
  it.each([
    // what the other tab stored, token held here then, whether this page starts afresh
    [
      'signs out',
      [
        ['H5_USER', null],
        ['H5_TOKEN', null],
      ],
      null,
      true,
    ],
    ['empties the storage', [[null, null]], null, true],
    [
      'signs another user in',
      [
        ['H5_TOKEN', 'theirs'],
        ['H5_USER', '{"id":2}'],
      ],
      'theirs',
      true,
    ],
    ['stores another user only', [['H5_USER', '{"id":2}']], 'mine', true],
    [
      'stores the same session again',
      [
        ['H5_TOKEN', 'mine'],
        ['H5_USER', '{"id":1,"x":1}'],
      ],
      'mine',
      false,
    ],
    [
      'changes something else',
      [
        ['H5_API_HOST', 's63.velmar.net'],
        ['MENU_CONFIG_1', '{}'],
      ],
      'mine',
      false,
    ],
    ['stores a user that is no record', [['H5_USER', '[1]']], 'mine', false],
  ] as const)('when it %s, follows the stored session', async (_case, changes, token, restarts) => {
    const tab = await signedInTab();
    for (const [key, value] of changes) tab.store(key, value);
    expect(tab.s.token).toBe(token);
    // Asks whether a reload happened and not how often, since one act in the other tab arrives as
    // several changes and each may call for it.
    expect(tab.reload.mock.calls.length > 0).toBe(restarts);
    // The platform hears nothing from this tab, and the storage keeps what the other one wrote.
    expect(tab.ended).not.toHaveBeenCalled();
    expect([tab.writes.mock.calls, tab.removals.mock.calls]).toEqual([[], []]);
  });

  it('listens on the web build only', async () => {
    // The stubbed page is complete, so the platform alone decides that nothing is listened to.
    onDevice('android');
    const page = Object.assign(fakePage('https://acme.velmar.net/mobile'), { addEventListener: vi.fn() });
    await new SessionStore().init();
    expect(page.addEventListener).not.toHaveBeenCalled();
  });
});

describe('leaving for another host', () => {
  it('keeps the last reset asked for before it has a navigation, and carries it out when given one', () => {
    setSessionNavigation(null);
    onDevice('ios');
    const s = new SessionStore();
    // A single reset is remembered: `home` is kept first and then overwritten by `login`.
    s.gotoHome({});
    s.gotoLogin();
    expect(nav.reset).not.toHaveBeenCalled();
    setSessionNavigation(nav);
    expect(nav.reset.mock.calls).toEqual([['login']]);
    // Giving the navigation a second time must not repeat the reset, because the remembered name
    // is cleared as it is carried out.
    setSessionNavigation(nav);
    expect(nav.reset.mock.calls).toEqual([['login']]);
  });

  it('resets the navigation on native builds', () => {
    onDevice('ios');
    const s = new SessionStore();
    s.gotoLogin('https://login.velmar.net');
    // Native builds have no page to leave, so the addresses, the id and the token play no part in
    // the resets.
    s.gotoHome({ sld: 'acme.velmar.net', id: 1, token: 't' });
    expect(nav.reset.mock.calls).toEqual([['login'], ['home']]);
  });

  it.each([
    ['https://login.velmar.net', 'https://login.velmar.net/mobile/login'],
    ['login.velmar.net/', 'https://login.velmar.net/mobile/login'],
    ['https://acme.velmar.net', null],
    ['', null],
    [undefined, null],
  ])('web gotoLogin(%s)', (psld, target) => {
    // A bare host gets the store's protocol and a trailing slash is dropped before `/mobile/login`
    // is added. The page's own host, an empty address and a missing one all mean staying here.
    const page = fakePage('https://acme.velmar.net/mobile');
    new SessionStore().gotoLogin(psld);
    expect(page.location.assign.mock.calls).toEqual(target ? [[target]] : []);
    // staying on this host means going back to sign-in here
    expect(nav.reset.mock.calls).toEqual(target ? [] : [['login']]);
  });

  // What the platform hands out as a sign-in address or tenant host; null: it names no web page.
  it.each([
    ['login.velmar.net', 'https://login.velmar.net'],
    ['login.velmar.net:8443', 'https://login.velmar.net:8443'],
    ['localhost:8080/', 'https://localhost:8080'],
    ['HTTP://login.velmar.net', 'HTTP://login.velmar.net'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['javascript://login.velmar.net/%0Aalert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['vbscript:msgbox(1)', null],
    ['file:///etc/passwd', null],
    ['ftp://login.velmar.net', null],
    ['https://', null],
    ['//', null],
    [42, null],
  ])('address %j leads to %s', (address, base) => {
    const page = fakePage('https://acme.velmar.net/mobile');
    const s = new SessionStore();
    // One address goes through all three entrances, which must agree on whether it names a web
    // page. `localhost:8080/` has to count as host and port although a URL parser would take
    // `localhost:` for a scheme. The cast lets through the row with the number 42, as a reply may
    // hold something other than its declared type.
    s.gotoLogin(address as string);
    const leaving = s.gotoHome({ sld: address as string, id: 5, token: 't' });
    s.sldHost = address as string;
    expect(page.location.assign.mock.calls).toEqual(
      base ? [[`${base}/mobile/login`], [`${base}/mobile?id=5&token=t`]] : [],
    );
    expect(leaving).toBe(base !== null);
    // An address that names no page counts as none: sign-in here, and no tenant host.
    expect(nav.reset.mock.calls).toEqual(base ? [] : [['login']]);
    expect(s.sldHost).toBe(base ? address : null);
  });

  it('web gotoHome goes to the tenant host with the session in the address', () => {
    const page = fakePage('https://login.velmar.net/mobile');
    const s = new SessionStore();
    s.gotoHome({ sld: 'https://acme.velmar.net', id: 5, token: 'a&b' });
    // Already on this host, so no second `assign` is expected. In the first call `&` is encoded as
    // `%26`, or the token would be cut off at `a`.
    s.gotoHome({ sld: 'https://login.velmar.net', id: 5, token: 't' });
    expect(page.location.assign.mock.calls).toEqual([['https://acme.velmar.net/mobile?id=5&token=a%26b']]);
  });
});

it('merges the path override and keeps globals observable', () => {
  const s = new SessionStore();
  s.setUri({ name: 'ds' });
  // Gives only `value`; the `name` from the call before must remain.
  s.setUri({ value: 'http://10.0.0.2' });
  expect(s.uri).toEqual({ name: 'ds', value: 'http://10.0.0.2' });
  s.setGlobal('taskCount', 3);
  expect(s.getGlobal().get('taskCount')).toBe(3);
});
