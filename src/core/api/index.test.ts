/*
 * Drives the REST client through its exported names against in-memory platform parts, so no socket
 * is opened. Before each test a fresh recording transport that answers with success is installed
 * and the session is set to one host and one token. A test then changes the answer or the session,
 * makes a call, and looks at the recorded request or at how the promise settled. Session, platform
 * domains and reply limit are state shared by the whole module, so whatever a test changes there
 * has to be put back before the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Api,
  ApiForm,
  ApiGet,
  ApiPost,
  ApiUpload,
  cApi,
  errorMessage,
  isHostName,
  pApi,
  replyLimit,
} from '.';
import { parentDomain } from './trust';
import { Storage, setSessionNavigation } from '../storage';
import { setPlatformDomains } from '../config';
import { deviceSlot } from '../../platform/device';
import { MemoryDeviceInfo } from '../../platform/device/memory';
import { DeviceEventEmitter } from '../../platform/events';
import { filesSlot } from '../../platform/files';
import { MemoryFileStore, type MemoryDownloadHandler } from '../../platform/files/memory';
import { MemoryHttpTransport, reply, type HttpHandler } from '../../platform/http/memory';
import { installMemoryPlatform } from '../../platform/memory';

const ORIGIN = 'https://demo.velmar.net';

let http: MemoryHttpTransport;
/**
 * Swaps the handler of the transport already installed, so it affects only requests sent
 * afterwards. A handler may return a reply or a promise of one, which is how the late and hanging
 * replies below are made.
 */
const answer = (handler: HttpHandler) => (http.handler = handler);
const lastRequest = () => http.requests[http.requests.length - 1];
const ok = (data: unknown = null) => reply(200, { status: 'success', data });

beforeEach(() => {
  // A new transport for each test starts with an empty request list; the checks on the number of
  // requests rely on that.
  http = new MemoryHttpTransport(() => ok());
  installMemoryPlatform({ http });
  setSessionNavigation({ currentScene: 'home', reset: () => {} });
  // With no `sldHost`, `Api` and `pApi` share the origin built from `host`. Tests that need them
  // apart set `sldHost` themselves.
  Storage.sldHost = null;
  Storage.host = 'demo.velmar.net';
  Storage.token = 'tok';
});

afterEach(() => {
  // Configured domains displace the default one, so a list left behind would turn the later tenant
  // clients under velmar.net into untrusted ones.
  setPlatformDomains([]);
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // Puts the real `Storage.logout` back after the tests that replace it with a spy.
  vi.restoreAllMocks();
});

describe('query text', () => {
  it('ends the address with "?" and lets arguments override the path query', async () => {
    await Api.get('ds', '/getStaffInfo');
    expect(lastRequest().url).toBe(`${ORIGIN}/api/ds/getStaffInfo?`);
    // `page` stands in both places: the argument 2 replaces the 1 from the path but keeps its
    // position, and `q` is added behind it with the space as %20.
    await Api.get('mailclient', '/box/getList?box=inbox&page=1', { page: 2, q: 'a b' });
    expect(lastRequest().url).toBe(`${ORIGIN}/api/mailclient/box/getList?box=inbox&page=2&q=a%20b`);
    // An argument that is no record adds nothing, so only the query of the path is left.
    await Api.get('ds', '/list?type=1', 'not a record');
    expect(lastRequest().url).toBe(`${ORIGIN}/api/ds/list?type=1`);
  });
});

describe('addresses', () => {
  // `getURL` gives the bare address, with the query text cut off. A service name goes below
  // `/api/`, a service starting with "/" directly below the origin, and a whole address is kept
  // with its own scheme and port. Both `Api.ZULL` and `Api.TOOL` lead to `tool`.
  it.each([
    ['ds', '/getStaffInfo', `${ORIGIN}/api/ds/getStaffInfo`],
    [Api.ZULL, '/file/upload', `${ORIGIN}/api/tool/file/upload`],
    [Api.TOOL, '/file/upload', `${ORIGIN}/api/tool/file/upload`],
    ['/report', '/list?x=1', `${ORIGIN}/report/list`],
    ['https://cdn.other.org/files', '/a.pdf?v=2', 'https://cdn.other.org/files/a.pdf'],
    ['http://10.0.0.9:8080/x', undefined, 'http://10.0.0.9:8080/x'],
  ])('getURL(%s, %s)', (service, path, url) => {
    expect(Api.getURL(service, path)).toBe(url);
  });

  it('keeps each client on its own origin', async () => {
    Storage.host = 's63.velmar.net';
    Storage.sldHost = 'acme.velmar.net';
    // `Api` follows `sldHost` while `pApi` stays on `host`; both carry port 1063 here, whereas a
    // tenant client takes its host exactly as given.
    expect(Api.origin()).toBe('https://acme.velmar.net:1063');
    expect(pApi.origin()).toBe('https://s63.velmar.net:1063');
    expect(cApi('beta.velmar.net').origin()).toBe('https://beta.velmar.net');
    // Compares identity, not content: asking twice for one host must hand back the same client.
    expect(cApi('beta.velmar.net')).toBe(cApi('beta.velmar.net'));
    // Taken off its object, `get` has no `this` of its own, so this works only while the method is
    // bound to its client.
    const { get } = pApi; // handed around as a plain function
    await get('ds', '/x');
    expect(lastRequest().url).toBe('https://s63.velmar.net:1063/api/ds/x?');
  });

  it('goes through the development proxy on a localhost page', () => {
    // The proxy origin is the page's origin followed by the platform host in square brackets as
    // the first path segment.
    vi.stubGlobal('window', { location: { host: 'localhost:5173', origin: 'http://localhost:5173' } });
    expect(Api.origin()).toBe('http://localhost:5173/[demo.velmar.net]');
    expect(pApi.origin()).toBe('http://localhost:5173/[demo.velmar.net]');
    // Never a tenant client: the trust list must see the host itself.
    expect(cApi('beta.velmar.net').origin()).toBe('https://beta.velmar.net');
  });
});

describe('reply envelope', () => {
  const logout = () => vi.spyOn(Storage, 'logout').mockImplementation(() => {});

  // Expected failure texts are functions so that `errorMessage` is read while the test runs, after
  // the platform is set up, and not while the table is built. In the successful rows `date` is the
  // reply's Date header, or null without one, and an envelope with no status counts as a success.
  it.each([
    [
      'success',
      reply(200, { status: 'success', data: [1] }, { Date: 'Tue, 01 Jul 2025 08:00:00 GMT' }),
      {
        resolves: { status: 'success', data: [1], date: 'Tue, 01 Jul 2025 08:00:00 GMT' },
      },
    ],
    [
      'no status',
      reply(200, { totalRecords: 0, data: [] }),
      { resolves: { totalRecords: 0, data: [], date: null } },
    ],
    [
      'failure with a message',
      reply(200, { status: 'fail', message: 'No rights' }),
      { rejects: 'No rights' },
    ],
    ['failure without a message', reply(200, { status: 'fail' }), { rejects: () => errorMessage[1001] }],
    [
      'failure with an empty message',
      reply(200, { status: 'error', message: '' }),
      { rejects: () => errorMessage[1001] },
    ],
    ['a body that is not JSON', reply(200, '<html>gateway</html>'), { rejects: () => errorMessage[1001] }],
    ['a JSON body that is no record', reply(200, 'null'), { rejects: () => errorMessage[1001] }],
    ['404', reply(404, 'missing'), { rejects: () => `${errorMessage[1001]}\n错误代码: 404` }],
  ])('%s', async (_name, res, outcome) => {
    answer(() => res);
    const call = Api.get('ds', '/x');
    if ('resolves' in outcome) await expect(call).resolves.toEqual(outcome.resolves);
    else {
      const text = typeof outcome.rejects === 'function' ? outcome.rejects() : outcome.rejects;
      // `toBe` asks for the string itself: the client rejects with a text to show, not with an
      // Error around it.
      await expect(call).rejects.toBe(text);
    }
  });

  it('ends the session on 501, except for the sign-out request itself', async () => {
    const end = logout();
    answer(() => reply(501, ''));
    await expect(Api.get('ds', '/getStaffInfo')).rejects.toBe('-1');
    expect(end).toHaveBeenCalledTimes(1);
    // The fourth argument sets the address the reply came from. The next answer sets none, and
    // there the request path `/logout`, query and all, has to be enough for the exemption.
    answer(() => reply(501, '', {}, `${ORIGIN}/api/es/fc/logout`));
    await expect(Api.post('es', '/fc/logout')).rejects.toBe('-1');
    answer(() => reply(501, ''));
    await expect(Api.form('es', '/logout?x=1')).rejects.toBe('-1');
    // Still one call, the one from `/getStaffInfo`; neither sign-out request added another.
    expect(end).toHaveBeenCalledTimes(1);
  });

  // A 501 ends the session only if the token it was sent with is not null and is still the current
  // one. With 'tok' sent and 'next' held now, the reply speaks of a session already gone, and
  // acting on it would sign out the new user.
  it.each([
    // token when sent, token when the reply comes, session ended
    ['the session held now', 'tok', 'tok', true],
    ['a session signed out and replaced meanwhile', 'tok', 'next', false],
    ['a session signed out meanwhile', 'tok', null, false],
    ['no session', null, null, false],
    ['no session, signed in meanwhile', null, 'next', false],
  ])('on a late 501 of %s', async (_case, sent, now, ended) => {
    const end = logout();
    Storage.token = sent;
    // Does nothing until the handler has run and put the real resolver here, so it must not be
    // called before the request is recorded.
    let answer501 = () => {};
    answer(() => new Promise((resolve) => (answer501 = () => resolve(reply(501, '')))));
    // Catching at once turns the rejection text into the value of `call` and leaves no moment in
    // which the rejection is unhandled.
    const call = Api.get('ds', '/getStaffInfo').catch((e: unknown) => e);
    // The request has to be out before the token changes; otherwise it would carry the new token
    // and the case would test nothing.
    await vi.waitFor(() => expect(http.requests).toHaveLength(1));
    Storage.token = now;
    answer501();
    expect(await call).toBe('-1');
    expect(end).toHaveBeenCalledTimes(ended ? 1 : 0);
  });

  it('ends no session on a 501 from an address the token never went to', async () => {
    // Only a server that was shown the token can say anything about the session, so this 501 still
    // rejects with "-1" but leaves the session alone.
    const end = logout();
    answer(() => reply(501, ''));
    await expect(Api.get('https://cdn.other.org/files', '/a')).rejects.toBe('-1');
    expect(end).not.toHaveBeenCalled();
  });

  it('still ends the session and answers "-1" when a logout listener throws', async () => {
    // `Storage.logout` is not replaced here: the real one runs, meets the throwing listener, and
    // must still clear the token and the user.
    const sub = DeviceEventEmitter.addListener('logout', () => {
      throw new Error('push service gone');
    });
    Storage.user = { id: 1 };
    answer(() => reply(501, ''));
    await expect(Api.get('ds', '/x')).rejects.toBe('-1');
    // Taken away by hand, as the hooks do not remove listeners and this one would throw at any
    // later sign-out.
    sub.remove();
    expect([Storage.token, Storage.user]).toEqual([null, {}]);
  });

  it('fails with the request-failed text when nothing can be sent', async () => {
    answer(() => Promise.reject(new TypeError('fetch failed')));
    await expect(Api.get('ds', '/x')).rejects.toBe(errorMessage[1001]);
  });

  it('times out after 20 s and ignores the reply that comes later', async () => {
    vi.useFakeTimers();
    const end = logout();
    // The reply comes at 25 s, five seconds after the time-out, and is a 501 so that handling it
    // by mistake would show up as a call of `logout`.
    answer(() => new Promise((resolve) => setTimeout(() => resolve(reply(501, '')), 25000)));
    const call = Api.get('ds', '/slow');
    // The handler is attached before the clock moves, since the rejection happens inside
    // `advanceTimersByTimeAsync` and would otherwise count as unhandled.
    const outcome = call.catch((e) => e);
    await vi.advanceTimersByTimeAsync(19999);
    expect(http.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe(errorMessage[1000]);
    // Brings the clock to 30 s, past the late reply at 25 s.
    await vi.advanceTimersByTimeAsync(10000);
    expect(end).not.toHaveBeenCalled();
  });

  it('aborts the request when it times out', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    answer((req) => {
      signal = req.signal;
      // Never settles, so only the time-out can finish the call.
      return new Promise(() => {});
    });
    const outcome = Api.get('ds', '/slow').catch((e) => e);
    await vi.advanceTimersByTimeAsync(19999);
    // One millisecond before the limit the signal must still be quiet; the next step reaches
    // 20,000 ms exactly.
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(signal?.aborted).toBe(true);
    expect(await outcome).toBe(errorMessage[1000]);
  });

  it('fails a reply larger than the reply limit', async () => {
    // The limit is a field on a shared object. It is put back in `finally` because a failed
    // expectation would otherwise leave 64 bytes as the limit for the tests that follow.
    const limit = replyLimit.bytes;
    replyLimit.bytes = 64;
    try {
      // The envelope takes 30 bytes as compact JSON, so 64 letters make 94 bytes and exceed the
      // limit of 64, while the 20 letters below make 50 and fit.
      answer(() => ok('x'.repeat(64)));
      await expect(Api.get('ds', '/x')).rejects.toBe(errorMessage[1001]);
      answer(() => ok('x'.repeat(20)));
      await expect(Api.get('ds', '/x')).resolves.toMatchObject({ data: 'x'.repeat(20) });
    } finally {
      replyLimit.bytes = limit;
    }
  });
});

describe('requests and headers', () => {
  it('sends JSON and form bodies with their content types', async () => {
    // For a POST the path's query moves into the body: `mode` comes first and stays the text "1",
    // while the numbers in `ids` remain numbers. The address is left without a query.
    await Api.post('erp', '/calculate?mode=1', { at: new Date(Date.UTC(2025, 0, 2)), ids: [1, 2] });
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      url: `${ORIGIN}/api/erp/calculate`,
      body: '{"mode":"1","at":"2025-01-02T00:00:00.000Z","ids":[1,2]}',
      headers: { 'Content-Type': 'application/json;charset=utf-8', Accept: 'application/json;charset=utf-8' },
    });
    // The "&" inside the password must become %26, or the server would read the rest as another
    // field.
    await Api.form('es', '/fc/doLogin', { name: 'li@x.com', pwd: 'p&w' });
    expect(lastRequest()).toMatchObject({
      body: 'name=li%40x.com&pwd=p%26w',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8' },
    });
  });

  it('reads the token anew and sends "null" without a session; the cookie only off the web', async () => {
    await Api.get('ds', '/a');
    expect(lastRequest().headers).toMatchObject({ 'x-lang': 'en', 'x-auth-token': 'tok' });
    // The default memory device counts as the web, where the browser manages cookies itself and
    // scripts may not set this header.
    expect(lastRequest().headers.Cookie).toBeUndefined();
    deviceSlot.use(new MemoryDeviceInfo('android'));
    // Changing the token between two calls of the same client shows that the headers are built per
    // request and not kept from the first one.
    Storage.token = null;
    await Api.get('ds', '/a');
    expect(lastRequest().headers).toMatchObject({ 'x-auth-token': 'null', Cookie: 'SESSION=null' });
  });

  // Each row sends inside the test, so its setup runs after `beforeEach`; in the comma expressions
  // the first part prepares and the last returns the promise. A tenant host is trusted by the end
  // of its name, which is why `velmar.net.example.org` gets no token although it begins like ours.
  // Configured domains replace the default one, and `sldHost` is trusted even outside them.
  it.each([
    ['the session origin', () => Api.get('ds', '/a'), true],
    ['the platform origin', () => pApi.get('ds', '/a'), true],
    ['a tenant client', () => cApi('acme.velmar.net').get('ds', '/a'), true],
    ['a whole address on the session origin', () => Api.get(`${ORIGIN}/api/ds`, '/a'), true],
    [
      'a whole address on a tenant host',
      () => (cApi('acme.velmar.net'), Api.get('https://acme.velmar.net/x', '')),
      true,
    ],
    ['a whole address elsewhere', () => Api.get('https://evil.example.org/hook', '/a'), false],
    ['a look-alike host', () => Api.get('https://demo.velmar.net.evil.org/', ''), false],
    // A supplier's own server is not trusted for being named by a record.
    ['a tenant client outside the domain', () => cApi('acme.example.org').get('ds', '/a'), false],
    ['a tenant client on a look-alike', () => cApi('velmar.net.example.org').get('ds', '/a'), false],
    ['a tenant client at an address', () => cApi('10.0.0.9:8080').get('ds', '/a'), false],
    [
      'a later whole address on a tenant host once used',
      () => (cApi('acme.example.org'), Api.get('https://acme.example.org/x', '')),
      false,
    ],
    [
      'a tenant client with a port under the domain',
      () => cApi('s1.velmar.net:8443').post('erp', '/a'),
      true,
    ],
    [
      'a tenant client under a configured domain',
      () => (setPlatformDomains(['example.org']), cApi('acme.example.org').get('ds', '/a')),
      true,
    ],
    [
      'a tenant client under the default domain once others are configured',
      () => (setPlatformDomains(['example.org']), cApi('acme.velmar.net').get('ds', '/a')),
      false,
    ],
    [
      'the tenant host taken at sign-in',
      () => ((Storage.sldHost = 'acme.other.org'), Api.get('ds', '/a')),
      true,
    ],
  ])('session headers to %s: %s', async (_name, send, withSession) => {
    // On a native device the cookie goes along with the token, so both can be checked against the
    // same expectation. `x-lang` tells nothing about the session and is sent everywhere.
    deviceSlot.use(new MemoryDeviceInfo('ios'));
    await send();
    const { headers } = lastRequest();
    expect(headers['x-lang']).toBe('en');
    expect('x-auth-token' in headers).toBe(withSession);
    expect('Cookie' in headers).toBe(withSession);
  });
});

describe('arguments that cannot be encoded', () => {
  // The kinds fail in different encoders. `encodeURIComponent` throws on a lone surrogate, which
  // `JSON.stringify` escapes. A record without a prototype has no `toString`, so turning it into
  // text throws, but JSON can write it. A BigInt and a circular record break only JSON; as text
  // they become "10" and "[object Object]".
  const circular: Record<string, unknown> = { a: 1 };
  circular.self = circular;
  // Each kind with the methods that cannot put it into a request; the others send it.
  const kinds: Array<[string, unknown, string[]]> = [
    ['a lone surrogate in a value', { q: 'a\uD800' }, ['get', 'form', 'download']],
    ['a lone surrogate in a key', { ['k\uDC00']: 1 }, ['get', 'form', 'download']],
    ['a null-prototype record as a value', { f: Object.create(null) }, ['get', 'form', 'upload', 'download']],
    ['a BigInt', { n: 10n }, ['post']],
    ['a circular record', circular, ['post']],
  ];
  // A failed download has its own text, 1002; the other methods share 1001. The texts are
  // functions here too, read when the case runs.
  const methods: Array<[string, (args: unknown) => Promise<unknown>, () => string]> = [
    ['get', (args) => Api.get('ds', '/x', args), () => errorMessage[1001]],
    ['post', (args) => Api.post('ds', '/x', args), () => errorMessage[1001]],
    ['form', (args) => Api.form('ds', '/x', args), () => errorMessage[1001]],
    ['upload', (args) => Api.upload('tool', '/x', args), () => errorMessage[1001]],
    [
      'download',
      (args) => Api.download('tool', '/x', args, { filePath: '/d/x', cache: true }),
      () => errorMessage[1002],
    ],
  ];
  // Pairs every kind with every method, 5 × 5 = 25 cases, and marks those expected to fail.
  const cases = kinds.flatMap(([kind, args, failing]) =>
    methods.map(
      ([method, call, text]) => [method, kind, args, failing.includes(method), call, text] as const,
    ),
  );

  let files: MemoryFileStore;
  beforeEach(() => {
    files = new MemoryFileStore(() => ({ statusCode: 200, body: '' }));
    filesSlot.use(files);
  });

  it.each(cases)('%s with %s', async (_method, _kind, args, fails, call, text) => {
    let pending: Promise<unknown> = Promise.resolve();
    // The failure must arrive as a rejection. A synchronous throw would get past callers that only
    // attach a `catch` to the promise.
    expect(() => (pending = call(args))).not.toThrow();
    if (fails) {
      await expect(pending).rejects.toBe(text());
      // Encoding comes before sending, so a failing case leaves neither a request nor a download
      // behind.
      expect([http.requests, files.downloads]).toEqual([[], []]);
    } else await pending;
  });

  const binders = [
    ['ApiGet', ApiGet],
    ['ApiPost', ApiPost],
    ['ApiForm', ApiForm],
    ['ApiUpload', ApiUpload],
  ] as const;
  // Derives the method from the binder's name to reuse the failure lists: "ApiGet" without its
  // first three letters, in lower case, is "get". There is no download binder, so this gives 5 × 4
  // = 20 cases.
  const binderCases = kinds.flatMap(([kind, args, failing]) =>
    binders.map(
      ([name, binder]) => [name, kind, args, failing.includes(name.slice(3).toLowerCase()), binder] as const,
    ),
  );

  it.each(binderCases)(
    '%s with %s hands the failure to the handler',
    async (_name, _kind, args, fails, binder) => {
      const errors: unknown[] = [];
      const caller = binder('ds', '/x')({}, (err) => void errors.push(err));
      // A caller resolves with nothing even when the request fails; the handler is the only place
      // where the error appears.
      await expect(caller(args)).resolves.toBeUndefined();
      // One entry means the handler ran exactly once, with undefined as its error when the
      // arguments could be sent.
      expect(errors).toEqual([fails ? errorMessage[1001] : undefined]);
    },
  );

  it('hands a path argument that cannot be encoded to the handler', async () => {
    const errors: unknown[] = [];
    const caller = ApiGet('ds', '/staff/{id}')({}, (err) => void errors.push(err));
    // The second argument fills the placeholders of the path, and it too is encoded inside the
    // guarded part of the call.
    await expect(caller({}, { id: '\uD800' })).resolves.toBeUndefined();
    expect(errors).toEqual([errorMessage[1001]]);
    expect(http.requests).toEqual([]);
  });
});

describe('request binders', () => {
  // Has fields of its own, as an argument record does; merged by mistake, they would show up among
  // the arguments the handler receives.
  class PressEvent {
    nativeEvent = { pageX: 3 };
    target = 7;
  }
  // Binds callers the way a store does: the binder takes service, path and defaults, and the
  // function it returns takes the owner and the handler. As field initialisers they run per
  // instance, so `this` is the store being built. Each handler records what it was given, with the
  // merged arguments last.
  class Store {
    calls: unknown[][] = [];
    /**
     * Record defaults are merged under the arguments of each call. The handler is a plain
     * `function`, so its `this` works only because the caller passes the owner.
     */
    fetchDay = ApiGet<{ day: string }>('hrm', '/dutyAttendance/findOne', { column: 'dutyDate' })(
      this,
      function (err, result, args) {
        this.calls.push([err, result.data, args]);
      },
    );
    /**
     * A text as defaults names the argument that a bare text goes into: calling with 'S-9' sends
     * `{ id: 'S-9' }`.
     */
    byId = ApiPost(
      'ds',
      '/staff/{id}/detail',
      'id',
    )(this, (err, result, args) => {
      this.calls.push([err, result.data, args]);
    });
    plain = ApiForm('es', '/fc/doLogin')(this, (err, _result, args) => {
      this.calls.push([err, args]);
    });
  }

  it.each([
    ['record over record defaults', 'fetchDay', { id: 1 }, { column: 'dutyDate', id: 1 }],
    ['the call wins', 'fetchDay', { column: 'day' }, { column: 'day' }],
    ['a text with record defaults', 'fetchDay', 'x', { column: 'dutyDate' }],
    ['nothing with record defaults', 'fetchDay', undefined, { column: 'dutyDate' }],
    // A press handler bound straight to a caller hands it the press event: its fields are no arguments.
    ['a press event with record defaults', 'fetchDay', new PressEvent(), { column: 'dutyDate' }],
    ['a text with text defaults', 'byId', 'S-9', { id: 'S-9' }],
    ['a record with text defaults', 'byId', { id: 2 }, { id: 2 }],
    ['a text without defaults', 'plain', 'raw', 'raw'],
    ['nothing without defaults', 'plain', undefined, {}],
  ] as const)('%s', async (_name, member, args, sent) => {
    const store = new Store();
    const caller = store[member];
    await caller(args);
    expect(store.calls).toHaveLength(1);
    // Takes the last entry because `plain` records two values and the other callers three.
    expect(store.calls[0][store.calls[0].length - 1]).toEqual(sent);
  });

  it('fills path placeholders, encoded, and hands over the result', async () => {
    answer(() => ok({ name: 'Li' }));
    const store = new Store();
    // The slash and the question mark are encoded, so the value stays one path segment and cannot
    // begin a query. It fills the path only: the handler's arguments remain `{}`.
    await store.byId({}, { id: 'a/b?c' });
    expect(lastRequest().url).toBe(`${ORIGIN}/api/ds/staff/a%2Fb%3Fc/detail`);
    expect(store.calls).toEqual([[undefined, { name: 'Li' }, {}]]);
  });

  it('hands over a failure with an empty result', async () => {
    answer(() => reply(200, { status: 'fail', message: 'Closed' }));
    const store = new Store();
    await store.fetchDay({ day: '2025-01-01' });
    // On failure the result is an empty record, not undefined, so a handler may read `result.data`
    // without checking first.
    expect(store.calls).toEqual([['Closed', undefined, { column: 'dutyDate', day: '2025-01-01' }]]);
  });

  it('runs a handler that throws on success once more, as a failure', async () => {
    const seen: unknown[][] = [];
    const owner = { name: 'owner' };
    const caller = ApiUpload('tool', '/file/upload', { businessType: 'Velmar-Message-Radio' })(
      owner,
      function (err, result) {
        seen.push([this, err, result]);
        // Throws only in the run without an error. The caller catches it and runs the handler
        // again with the thrown error, so a handler must be able to run twice for one call.
        if (!err) throw new Error('bad row');
      },
    );
    await expect(caller({})).resolves.toBeUndefined();
    expect(seen).toHaveLength(2);
    expect(seen[0]).toEqual([owner, undefined, expect.objectContaining({ status: 'success' })]);
    expect(seen[1][0]).toBe(owner);
    // Here `err` is the Error object itself, unlike the texts handed over for failed requests.
    expect((seen[1][1] as Error).message).toBe('bad row');
    expect(seen[1][2]).toEqual({});
  });
});

describe('upload', () => {
  it('posts a multipart body with JSON accept and no content type of its own', async () => {
    const blob = new Blob(['hello']);
    await Api.upload(Api.ZULL, '/file/upload?ignored=1', {
      businessType: 'Radio',
      file: { url: 'blob:x', name: 'h.txt', blob },
    });
    const req = lastRequest();
    expect(req.url).toBe(`${ORIGIN}/api/tool/file/upload`);
    expect(req.headers.Accept).toBe('application/json;charset=utf-8');
    // The multipart type needs a boundary that is known only when the body is written, so it is
    // left to the transport; a value set here would lack it.
    expect(req.headers['Content-Type']).toBeUndefined();
    const form = req.body as FormData;
    expect(form.get('businessType')).toBe('Radio');
    // The part's `name` becomes the file name and its `blob` the content.
    const file = form.get('file') as File;
    expect([file.name, await file.text()]).toEqual(['h.txt', 'hello']);
  });
});

describe('download', () => {
  const FILE = '/docs/velmar/annex/report.pdf';
  let files: MemoryFileStore;
  const options = (extra = {}) => ({ filePath: FILE, ...extra });

  beforeEach(() => {
    files = new MemoryFileStore(() => ({ statusCode: 200, body: 'PDF' }));
    filesSlot.use(files);
  });

  it('makes the folder, excluded from backups, and downloads with the session headers', async () => {
    const begin = vi.fn();
    await Api.download('tool', '/file/get?id=1', { v: 2 }, options({ begin }));
    // The folder is taken from `filePath` without its last segment.
    expect(files.dirs.get('/docs/velmar/annex')).toEqual({ excludeFromBackup: true });
    expect(await files.readFile(FILE)).toBe('PDF');
    expect(files.downloads[0]).toMatchObject({
      fromUrl: `${ORIGIN}/api/tool/file/get?id=1&v=2`,
      toFile: FILE,
      headers: { 'x-auth-token': 'tok', 'x-lang': 'en' },
      connectionTimeout: 20000,
      readTimeout: 20000,
      background: true,
    });
    expect(begin).toHaveBeenCalled();
    // Headers are chosen anew for each redirect target, so the token follows to our own origin but
    // is withheld when a hop leads elsewhere.
    const { redirectHeaders } = files.downloads[0];
    expect(redirectHeaders?.(`${ORIGIN}/file/b`)).toMatchObject({ 'x-auth-token': 'tok' });
    expect(redirectHeaders?.('https://cdn.other.org/b')).not.toHaveProperty('x-auth-token');
  });

  it('keeps an existing file unless told to download again', async () => {
    // A file already in place counts as the finished download: the first call resolves without a
    // transfer, and only `cache: true` fetches it again.
    files.writeFile(FILE, 'old');
    await Api.download('https://cdn.other.org/report.pdf', '', undefined, options());
    expect(files.downloads).toHaveLength(0);
    await Api.download(
      'https://cdn.other.org/report.pdf',
      '',
      undefined,
      options({ cache: true, background: false }),
    );
    expect(files.downloads[0]).toMatchObject({
      fromUrl: 'https://cdn.other.org/report.pdf?',
      background: false,
    });
    expect(files.downloads[0].headers?.['x-auth-token']).toBeUndefined();
    expect(await files.readFile(FILE)).toBe('PDF');
  });

  const notFound: MemoryDownloadHandler = () => ({ statusCode: 404, body: 'not found' });
  const broken: MemoryDownloadHandler = () => Promise.reject(new Error('Connection reset'));
  it.each([
    ['a status other than 200', notFound, () => errorMessage[1002]],
    ['a broken transfer', broken, () => 'Connection reset'],
  ])('removes the partly written file after %s', async (_name, handler, text) => {
    files.handler = handler;
    await expect(Api.download('tool', '/file/get', {}, options())).rejects.toBe(text());
    // Were the partial file left, the next call would take it for a finished one and skip the
    // transfer. The second download recorded below shows that it does not.
    expect(await files.exists(FILE)).toBe(false);
    files.handler = () => ({ statusCode: 200, body: 'PDF' });
    await Api.download('tool', '/file/get', {}, options());
    expect(files.downloads).toHaveLength(2);
  });

  it('needs the storage permissions on Android', async () => {
    deviceSlot.use(new MemoryDeviceInfo('android'));
    // Without the permission the call is refused before any transfer starts, which the empty
    // download list confirms.
    files.permissionGranted = false;
    await expect(Api.download('tool', '/file/get', {}, options())).rejects.toBe('759');
    expect(files.downloads).toHaveLength(0);
  });
});

describe('tenant hosts', () => {
  it.each([
    ['acme.velmar.net', true],
    ['localhost:8712', true],
    ['a-b.c9.net:1', true],
    ['acme.velmar.net/x', false],
    ['acme.velmar.net@evil.org', false],
    ['https://acme.velmar.net', false],
    ['acme.velmar.net:', false],
    ['acme..net', false],
    ['.acme.net', false],
    ['acme.net.', false],
    ['', false],
    ['[::1]:80', false],
  ])('%j is a host name: %s', (host, ok) => {
    expect(isHostName(host)).toBe(ok);
    // `cApi` applies the same check and throws at once, so no client exists for a text that is not
    // a host.
    if (ok) expect(cApi(host).origin()).toBe(`https://${host}`);
    else expect(() => cApi(host)).toThrow('Not a host name');
  });

  // The port is dropped and the last two labels are kept, so `s63.velmar.net:1063` gives
  // `velmar.net`. An IP address stays whole, since its last two parts would give the meaningless
  // "0.1".
  it.each([
    ['www.velmar.com', 'velmar.com'],
    ['s63.velmar.net:1063', 'velmar.net'],
    ['velmar.com', 'velmar.com'],
    ['localhost:8710', 'localhost'],
    ['127.0.0.1:8710', '127.0.0.1'],
  ])('the parent domain of %s is %s', (host, domain) => {
    expect(parentDomain(host)).toBe(domain);
  });
});
