/*
 * Checks the development server from outside, over real HTTP on a loopback port, with a small web
 * build in a temporary folder. The shared helpers build on each other: the folder must exist
 * before the server starts, and the port must be known before `base` can be set. Most requests go
 * through `fetch`, while `rawGet` and a bare socket serve where the Host header, an undecoded path
 * or an unfinished body matters. Tests prepare sessions and faults either in process through
 * `ctx.server.control` or over HTTP under `/__control`, then look at the replies and the request
 * log. They rely on rules and log starting empty in each test.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultLimits } from './limits.mjs';
import { rawGet, runServer } from './testServer';

/**
 * Origin with no slash at the end, so paths appended to it begin with "/". It stays undefined
 * until the server has a port, which is why case tables that need it or the port hold functions:
 * the tables are built while the tests are collected, before any hook has run.
 */
let base: string;
let root: string;

// A dist with a file beside it that must stay out of reach; made before the server starts and
// removed after it closes.
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'velmar-dist-'));
  const dist = join(root, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  // The text is searched for in replies further down. Changing it here alone would leave the
  // checks on files beside the build passing without testing anything.
  writeFileSync(join(root, 'secret.txt'), 'not for the web');
  writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(dist, 'assets', 'app-1a2b.js'), 'console.log(1)');
  writeFileSync(join(dist, 'assets', 'en-3c4d.json5'), '{ 280: "Timed out" }');
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * `distDir` is worked out inside the callback because `root` is still undefined when this line
 * runs; the hook above assigns it. The tests also need state cleared between them: one leaves a
 * lasting 500 rule on `/fc/getPsld`, and the next expects 200 from that same endpoint.
 */
const ctx = runServer({ user: null, start: () => ({ distDir: join(root, 'dist') }) });

// Declared after `runServer`, since the port can be read only once the server is up. Moving it
// above that call would change the order of the hooks.
beforeAll(() => {
  base = `http://127.0.0.1:${ctx.server.port}`;
});

/**
 * Without a token the header is left out altogether rather than sent empty. The text "null" is
 * truthy and is sent as it stands, which the session tests use.
 */
const get = (path: string, token?: string) =>
  fetch(base + path, { headers: token ? { 'x-auth-token': token } : {} });

/**
 * Posts the fields as a urlencoded form. A field absent from `fields` is absent from the body too,
 * so the cases with a missing name or language test a missing field and not a blank one.
 */
const form = (path: string, fields: Record<string, string>, token?: string) =>
  fetch(base + path, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8',
      ...(token ? { 'x-auth-token': token } : {}),
    },
    body: new URLSearchParams(fields).toString(),
  });

/**
 * Gets a new token in process, without a `doLogin` request, so a test can have a session without
 * depending on the sign-in endpoint.
 */
const signIn = () => ctx.server.control.signIn().token;

/**
 * A control request with a body needs both: the tests below expect 415 when the body is sent as
 * text/plain, and 403 when `x-velmar-control` is missing.
 */
const controlHeaders = { 'content-type': 'application/json', 'x-velmar-control': '1' };

describe('platform endpoints', () => {
  it('answers with the envelope and a Date header, reporting the host the client used', async () => {
    const res = await get('/api/es/fc/getPsld');
    expect(res.status).toBe(200);
    expect(res.headers.get('date')).toMatch(/GMT$/);
    expect(await res.json()).toEqual({ status: 'success', message: '', data: base });

    const viaLocalhost = await rawGet(ctx.server.port, '/api/es/fc/getPsld', `localhost:${ctx.server.port}`);
    expect(JSON.parse(viaLocalhost.body).data).toBe(`http://localhost:${ctx.server.port}`);
  });

  it('signs in with the fixture account and reports the request host as tenant host', async () => {
    const res = await form('/api/es/fc/doLogin', {
      name: 'demo',
      language: 'en',
      password: 'demo123',
      rememberMe: 'true',
    });
    const body = await res.json();
    expect(body.status).toBe('success');
    // `sld` is host and port without a scheme, whereas `psld` in the staff info below is the full
    // origin. `toMatchObject` lets the reply carry further fields, such as the token read next.
    expect(body.data).toMatchObject({ sld: `127.0.0.1:${ctx.server.port}`, ccId: 'C1001', id: 10001 });

    const staff = await (await get('/api/ds/getStaffInfo', body.data.token)).json();
    expect(staff.data).toMatchObject({ id: 10001, staffId: 20001, ccId: 'C1001', psld: base });
    expect(staff.data.validEmails).toEqual(['ming.wang@demo.velmar.test', 'sales@demo.velmar.test']);
  });

  it.each([
    ['a wrong password', { name: 'demo', password: 'nope', language: 'en' }, 'Wrong user name or password'],
    [
      'an unknown name',
      { name: 'ghost', password: 'demo123', language: 'en' },
      'Wrong user name or password',
    ],
    ['no password', { name: 'demo', language: 'en' }, 'User name and password are required'],
    ['no name', { password: 'demo123', language: 'en' }, 'User name and password are required'],
    [
      'a blank name',
      { name: '  ', password: 'demo123', language: 'en' },
      'User name and password are required',
    ],
    ['no language', { name: 'demo', password: 'demo123' }, 'language is required'],
    ['an unknown language', { name: 'demo', password: 'demo123', language: 'de' }, 'Unknown language "de"'],
  ])('refuses a sign-in with %s', async (_case, fields, message) => {
    const res = await form('/api/es/fc/doLogin', fields);
    // A refused sign-in is still HTTP 200; the failure is told only by `status` and `message` in
    // the envelope. The same text answers a wrong password and an unknown name, so the reply does
    // not tell which names exist.
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ status: 'error', message, data: null });
  });

  it.each([
    ['no page number', 'pageSize=15', 'currentPage is required'],
    [
      'a page number that is no number',
      'currentPage=abc&pageSize=15',
      'currentPage must be a whole number from 1',
    ],
    ['page 0', 'currentPage=0&pageSize=15', 'currentPage must be a whole number from 1'],
    ['a huge page size', 'currentPage=1&pageSize=501', 'pageSize must be at most 500'],
    [
      'a paging flag that is no flag',
      'currentPage=1&pageSize=15&isPagable=yes',
      'isPagable must be true or false',
    ],
  ])('refuses a page list with %s', async (_case, query, message) => {
    const body = await (await get(`/api/ds/demo/pageList?${query}`, signIn())).json();
    expect(body).toEqual({ status: 'error', message, data: null });
  });

  it('pages the demo list and filters it by keyword', async () => {
    const token = signIn();
    const page3 = (
      await (await get('/api/ds/demo/pageList?currentPage=3&pageSize=15&isPagable=true', token)).json()
    ).data;
    expect(page3).toMatchObject({ totalRecords: 32, currentPage: 3, pageSize: 15 });
    // Page 3 of 15 skips 2 × 15 = 30 of the 32 records, which leaves ids 31 and 32.
    expect(page3.data.map((r: { id: number }) => r.id)).toEqual([31, 32]);

    // With `isPagable=false` the page number may be left out, though a paged request without one
    // is refused as "currentPage is required".
    const all = (await (await get('/api/ds/demo/pageList?isPagable=false', token)).json()).data;
    expect(all.data).toHaveLength(32);

    const some = (
      await (await get('/api/ds/demo/pageList?currentPage=1&pageSize=15&keyword=textile', token)).json()
    ).data;
    // `totalRecords` counts the matches of the keyword, not the 32 records of the whole list.
    expect(some.totalRecords).toBe(4);
  });

  it.each([
    ['the whole generated list, last page', 'currentPage=140&pageSize=15', 2100, [2086, 2100]],
    ['a page beyond the end', 'currentPage=141&pageSize=15', 2100, []],
    ['a list of 20 rows, page 2', 'count=20&currentPage=2&pageSize=15', 20, [16, 20]],
    ['an empty list', 'count=0&currentPage=1&pageSize=15', 0, []],
    ['a search by code', 'keyword=r000&currentPage=1&pageSize=15', 9, [1, 9]],
    ['a search by name within 20 rows', 'count=20&keyword=TEXTILE&currentPage=1&pageSize=15', 4, [2, 20]],
    ['no paging', 'count=40&isPagable=false', 40, [1, 40]],
  ])('pages the generated rows: %s', async (_case, query, total, ends) => {
    // Page 140 skips 139 × 15 = 2085 rows and so runs from 2086 to 2100, the last full page. Page
    // 141 is no error: it gives no rows while the total stays 2100. With `count=20`, page 2 skips
    // 15 and holds only 16 to 20.
    const body = await (await get(`/api/ds/demo/rows?${query}`, signIn())).json();
    expect(body.status).toBe('success');
    expect(body.data.totalRecords).toBe(total);
    const ids = body.data.data.map((r: { id: number }) => r.id);
    // `ends` is the first and last id of the page. An empty page is compared as `[]`, because
    // taking its ends would give two undefined values instead.
    expect(ids.length ? [ids[0], ids.at(-1)] : []).toEqual(ends);
  });

  it.each([
    ['a row count beyond the list', 'count=2101&currentPage=1&pageSize=15', 'count must be at most 2100'],
    [
      'a row count that is no number',
      'count=-1&currentPage=1&pageSize=15',
      'count must be a whole number from 0',
    ],
    ['no page number', 'count=20&pageSize=15', 'currentPage is required'],
  ])('refuses the generated rows with %s', async (_case, query, message) => {
    const body = await (await get(`/api/ds/demo/rows?${query}`, signIn())).json();
    expect(body).toEqual({ status: 'error', message, data: null });
  });

  it('answers 404 with an envelope for an unknown endpoint and 405 for a wrong method', async () => {
    const missing = await get('/api/es/no/such');
    expect(missing.status).toBe(404);
    expect((await missing.json()).status).toBe('error');
    // The path exists but takes only POST, so the method is refused with 405, apart from the 404
    // for a path that is not known.
    expect((await get('/api/es/fc/doLogin')).status).toBe(405);
  });
});

describe('sessions', () => {
  const sessionEndpoints = [
    ['GET', '/api/ds/getStaffInfo'],
    ['GET', '/api/ds/demo/pageList?currentPage=1&pageSize=15'],
    ['GET', '/api/ds/demo/rows?currentPage=1&pageSize=15'],
    ['GET', '/api/es/logout'],
    ['POST', '/api/tool/file/upload'],
    ['GET', '/api/pms/userPermission/menu/getMenuGroups?partyId=K01&userId=10001'],
    ['GET', '/api/mailclient/getUnreadCount?email=ming.wang%40demo.velmar.test'],
    ['GET', '/api/activiti/task/getTaskCount?userId=20001'],
    ['GET', '/api/cloud/appPages/all/getList?identity=home_tabs_menu&clusterId=K01&ccId=C1001'],
  ] as const;

  // In this API 501 is the status for a missing or ended session. The requests are otherwise bare,
  // the upload having no body at all, so the session has to be checked before the content of the
  // request.
  it.each(sessionEndpoints)('%s %s answers 501 without a valid token', async (method, path) => {
    const expired = signIn();
    ctx.server.control.expireToken(expired);
    // Four ways to have no session: no header, the text "null" as a client may send it after
    // turning an empty value into text, a token never issued, and one that was valid and has
    // expired.
    for (const token of [undefined, 'null', 'made-up', expired]) {
      const res = await fetch(base + path, { method, headers: token ? { 'x-auth-token': token } : {} });
      expect(res.status, `token ${token}`).toBe(501);
      expect((await res.json()).data).toBeNull();
    }
  });

  // This endpoint differs from those above. With no token or one never issued, nobody is signed
  // in, which is a 200 with an error envelope; a token that once worked gives 501. The server
  // therefore has to go on recognising ended tokens, whether they expired or were signed out,
  // instead of just forgetting them.
  it('tells nobody signed in apart from an ended session when asked for the login user', async () => {
    const expired = signIn();
    ctx.server.control.expireToken(expired);
    const signedOut = signIn();
    await get('/api/es/logout', signedOut);
    for (const token of [undefined, 'null', 'made-up']) {
      const res = await get('/api/es/login/getLoginUser', token);
      expect(res.status, `token ${token}`).toBe(200);
      expect(await res.json()).toMatchObject({ status: 'error', data: null });
    }
    for (const token of [expired, signedOut]) {
      expect((await get('/api/es/login/getLoginUser', token)).status).toBe(501);
    }
  });

  // The first call shows the token works, so that the 501 after logout can come only from the
  // logout. The second logout is refused like any other call with an ended session.
  it('ends the session at logout, and a second logout is 501', async () => {
    const token = signIn();
    expect((await get('/api/es/login/getLoginUser', token)).status).toBe(200);
    expect((await (await get('/api/es/logout', token)).json()).status).toBe('success');
    expect((await get('/api/ds/getStaffInfo', token)).status).toBe(501);
    expect((await get('/api/es/logout', token)).status).toBe(501);
  });
});

describe('development-proxy prefix', () => {
  it.each([
    ['localhost with the own port', (p: number) => `localhost:${p}`],
    ['127.0.0.1 with the own port', (p: number) => `127.0.0.1:${p}`],
    ['a scheme in front', (p: number) => `https://localhost:${p}`],
  ])('serves %s itself', async (_case, target) => {
    // The target stands in square brackets as the first path segment, as in
    // `/[localhost:PORT]/api/…`. When it names this server, with or without a scheme, the rest of
    // the path is answered as if the prefix were not there.
    const res = await fetch(`${base}/[${target(ctx.server.port)}]/api/es/fc/getPsld`);
    expect(res.status).toBe(200);
    expect((await res.json()).status).toBe('success');
  });

  it.each([
    ['another host', 'example.com:80'],
    ['another port of this machine', 'localhost:1'],
    ['no port', 'localhost'],
  ])('answers 502 for %s and forwards nothing', async (_case, target) => {
    const res = await fetch(`${base}/[${target}]/api/es/fc/getPsld`);
    expect(res.status).toBe(502);
    expect(await res.json()).toMatchObject({ status: 'error', data: null });
    // Refused targets must not show up in the log either, so this counts on the log being empty
    // when the test begins.
    expect(ctx.server.control.requests()).toHaveLength(0);
  });
});

describe('web build', () => {
  // `/home/mail` has no file in the build and gets the index page, since the app does its own
  // routing. The type is matched with `toContain`, which leaves room for a charset after it.
  it.each([
    ['/', 'text/html'],
    ['/home/mail', 'text/html'],
    ['/assets/app-1a2b.js', 'text/javascript'],
    ['/assets/en-3c4d.json5', 'application/json5'],
  ])('serves %s as %s with a Date header', async (path, type) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
    expect(res.headers.get('date')).toBeTruthy();
  });

  it.each([
    ['a missing file', '/assets/missing.js'],
    ['a file beside the build', '/..%2fsecret.txt'],
    ['a file beside the build, dots encoded', '/%2e%2e/secret.txt'],
    ['a locale name with a path in it', '/modules/qv-locale/locale/..%2f..%2fpackage.json'],
  ])('does not serve %s', async (_case, path) => {
    // Sent as is: fetch would resolve the dots itself.
    const res = await rawGet(ctx.server.port, path, `127.0.0.1:${ctx.server.port}`);
    // A missing file under `/assets/` must be a 404 and not the index page that app paths get;
    // otherwise a browser would load HTML as a script.
    expect(res.status).toBe(404);
    // Looks for the text of `secret.txt` and for the `"name"` key that a `package.json` would
    // show, so a leaked file is noticed by its content as well as by the status.
    expect(res.body).not.toMatch(/not for the web|"name"/);
  });
});

describe('pages opened at a loopback address', () => {
  // Only a page at localhost sends its API requests here, so 127.0.0.1 and [::1] send it there.
  const navigation = { 'sec-fetch-dest': 'document', accept: 'text/html,*/*;q=0.8' };

  // Either sign is enough to count as opening a page: `sec-fetch-dest: document`, or an Accept
  // with text/html when the first header is not sent.
  it.each([
    ['127.0.0.1', '127.0.0.1', navigation],
    ['[::1]', '[::1]', navigation],
    ['127.0.0.1, by Accept alone', '127.0.0.1', { accept: 'text/html' }],
  ])('redirects a page at %s to the same path and query on localhost', async (_case, name, headers) => {
    const res = await rawGet(
      ctx.server.port,
      '/home/mail?token=abc&x=1',
      `${name}:${ctx.server.port}`,
      headers,
    );
    expect(res.status).toBe(302);
    expect(res.location).toBe(`http://localhost:${ctx.server.port}/home/mail?token=abc&x=1`);
  });

  it('keeps a path that starts with two slashes on localhost', async () => {
    const res = await rawGet(ctx.server.port, '//example.com/x', `127.0.0.1:${ctx.server.port}`, navigation);
    // Used alone as a redirect target, `//example.com/x` would mean another host with the same
    // scheme. Parsing the location shows where a browser would really go; if there is no location,
    // `new URL('')` throws and the test fails.
    expect(new URL(res.location ?? '').host).toBe(`localhost:${ctx.server.port}`);
  });

  // The counterpart of the redirects: page headers do not matter for API, proxied and control
  // paths, and an app path is not redirected when a script fetches it. `PORT` in a path is filled
  // in within the test, as the port is not known when this table is built.
  it.each([
    ['a page at localhost', '/', 'localhost', navigation],
    ['a script', '/assets/app-1a2b.js', '127.0.0.1', { 'sec-fetch-dest': 'script', accept: '*/*' }],
    ['a fetch of an app path', '/home/mail', '127.0.0.1', { 'sec-fetch-dest': 'empty', accept: '*/*' }],
    ['an API request', '/api/es/fc/getPsld', '127.0.0.1', navigation],
    ['a proxied API request', '/[localhost:PORT]/api/es/fc/getPsld', '127.0.0.1', navigation],
    ['a control request', '/__control', '127.0.0.1', { ...navigation, 'x-velmar-control': '1' }],
  ])('answers %s where it was asked', async (_case, path, name, headers) => {
    const res = await rawGet(
      ctx.server.port,
      path.replace('PORT', String(ctx.server.port)),
      `${name}:${ctx.server.port}`,
      headers,
    );
    expect(res.status).toBe(200);
  });
});

describe('every reply', () => {
  // A page opened with ?token= must not hand it on in Referer.
  it.each([
    ['the page', '/'],
    ['an app path', '/home/mail?token=abc'],
    ['a file that is missing', '/assets/missing.js'],
    ['an API reply', '/api/es/fc/getPsld'],
    ['a refused API call', '/api/ds/getStaffInfo'],
    ['a control reply', '/__control'],
    ['a refused proxy target', '/[example.com:80]/api/es/fc/getPsld'],
  ])('of %s asks for no referrer', async (_case, path) => {
    expect((await get(path)).headers.get('referrer-policy')).toBe('no-referrer');
  });
});

describe('files', () => {
  // The default token is made anew for each call that passes none. No content type is set, because
  // `fetch` has to write it itself with the boundary it chose for the form.
  const upload = (data: FormData, token = signIn()) =>
    fetch(`${base}/api/tool/file/upload`, { method: 'POST', headers: { 'x-auth-token': token }, body: data });

  it('stores uploaded files and gives them back by id', async () => {
    const data = new FormData();
    data.append('businessType', 'Velmar-Message-Radio');
    data.append('file', new Blob(['hello'], { type: 'multipart/form-data' }), 'note.txt');
    data.append('file', new Blob([new Uint8Array([0, 1, 2, 255])]), '报价单.pdf');
    const body = await (await upload(data)).json();
    expect(body.status).toBe('success');
    expect(body.data).toHaveLength(2);
    // The size is in bytes and the name must come through in Chinese characters, which shows that
    // the part headers are read as UTF-8.
    expect(body.data[1]).toMatchObject({ fileName: '报价单.pdf', size: 4 });

    // The second file was added without a type, so `application/pdf` has to come from its name.
    // `%E6%8A%A5` is the first character of that name in UTF-8, percent-encoded. The request
    // carries no token: a download by URL works without a session.
    const res = await fetch(body.data[1].url);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    expect(res.headers.get('content-disposition')).toContain("filename*=UTF-8''%E6%8A%A5");
    // The bytes 0 and 255 would not survive a body being turned into text and back, so this checks
    // that uploads are kept as binary.
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([0, 1, 2, 255]);
    expect(await (await get(`/api/tool/file/download?id=${body.data[0].id}`)).text()).toBe('hello');
  });

  // HTML shown from this origin could run its scripts as part of the app. The neutral type and the
  // `attachment` disposition make a browser save the file instead of opening it.
  it('never hands an uploaded page back as a page of this origin', async () => {
    const data = new FormData();
    data.append('file', new Blob(['<script>alert(1)</script>']), 'x.html');
    const [file] = (await (await upload(data)).json()).data;
    const res = await fetch(file.url);
    expect(res.headers.get('content-type')).toBe('application/octet-stream');
    expect(res.headers.get('content-disposition')).toMatch(/^attachment/);
  });

  // A request that can be read but lacks something answers 200 with an error envelope, a body that
  // cannot be parsed 400, and an unknown id 404. An undefined message means its wording is left
  // unchecked.
  it.each([
    ['an upload without files', () => upload(new FormData()), 200, 'No file in the upload'],
    [
      'a body that is not multipart as it claims',
      () =>
        fetch(`${base}/api/tool/file/upload`, {
          method: 'POST',
          headers: { 'x-auth-token': signIn(), 'content-type': 'multipart/form-data; boundary=zz' },
          body: '--zz\r\nno headers here',
        }),
      400,
      undefined,
    ],
    ['a download without id', () => get('/api/tool/file/download'), 200, 'id or fullPath is required'],
    ['a download of an unknown id', () => get('/api/tool/file/download?id=nope'), 404, 'No such file'],
  ])('fails cleanly on %s', async (_case, send, status, message) => {
    const res = await send();
    expect(res.status).toBe(status);
    const body = await res.json();
    expect(body).toMatchObject({ status: 'error', data: null });
    if (message) expect(body.message).toBe(message);
  });
});

describe('request bodies', () => {
  const MiB = 1024 * 1024;
  // One piece is 65 536 bytes. The cases that send 20 of them come to 1.25 MiB, which is beyond
  // what a form may hold.
  const piece = Buffer.alloc(64 * 1024, 'a');
  const multipart = { 'content-type': 'multipart/form-data; boundary=zz' };
  const urlencoded = { 'content-type': 'application/x-www-form-urlencoded' };

  /**
   * Sends the head and `pieces` of 64 KiB of a longer body, waits for the answer and then for
   * the server to close the connection, sending nothing more.
   */
  function sendUnfinished(path: string, headers: Record<string, string>, pieces: number) {
    // Without a declared length the body goes out chunked, so the server can notice the excess
    // only by counting what arrives. The key has to be written in lower case in `headers` for this
    // check to find it.
    const chunked = !('content-length' in headers);
    const head = Object.entries({ ...headers, host: `127.0.0.1:${ctx.server.port}` })
      .map(([k, v]) => `${k}: ${v}\r\n`)
      .join('');
    // A chunk is its length in hex, a line break, the data and another line break; 65 536 is
    // written as `10000`. The closing chunk of length 0 is never sent, so the server cannot take
    // the body for complete.
    const frame = chunked
      ? Buffer.concat([Buffer.from(`${piece.length.toString(16)}\r\n`), piece, Buffer.from('\r\n')])
      : piece;
    // Settles when the connection closes, not when the answer arrives: a server that answers but
    // keeps waiting for the rest of the body must fail the test.
    return new Promise<{ status: number; body: string }>((resolve, reject) => {
      let received = '';
      const socket = connect(ctx.server.port, '127.0.0.1');
      // Runs out after 3 seconds without traffic. Destroying the socket leads to a `close` event
      // and so to `resolve`, which has no effect on a promise already rejected.
      socket.setTimeout(3000, () => {
        reject(new Error(received ? 'answered, but the connection stayed open' : 'no answer'));
        socket.destroy();
      });
      socket.on('data', (c) => (received += c));
      // The server may close while pieces are still being written, which can raise a reset or
      // broken pipe. Without a listener that error would be thrown; with one, the `close` that
      // follows settles the promise with what was received.
      socket.on('error', () => undefined);
      socket.on('close', () => {
        // The first blank line parts head from body, and the status is the second word of the
        // first line: `HTTP/1.1 413 …` gives 413. If nothing was received the status becomes NaN,
        // which matches no expected value.
        const [top, body = ''] = received.split('\r\n\r\n');
        resolve({ status: Number(top.split(' ')[1]), body });
      });
      socket.write(`POST ${path} HTTP/1.1\r\n${chunked ? 'transfer-encoding: chunked\r\n' : ''}${head}\r\n`);
      for (let i = 0; i < pieces; i++) socket.write(frame);
    });
  }

  it.each([
    [
      'an upload without a session',
      '/api/tool/file/upload',
      () => ({ ...multipart, 'content-length': `${49 * MiB}` }),
      1,
      501,
    ],
    [
      'an upload declared larger than allowed',
      '/api/tool/file/upload',
      () => ({ ...multipart, 'x-auth-token': signIn(), 'content-length': `${60 * MiB}` }),
      1,
      413,
    ],
    [
      'a form declared larger than allowed',
      '/api/es/fc/doLogin',
      () => ({ ...urlencoded, 'content-length': `${2 * MiB}` }),
      1,
      413,
    ],
    [
      'a control body declared larger than allowed',
      '/__control/rules',
      () => ({ ...controlHeaders, 'content-length': `${2 * MiB}` }),
      1,
      413,
    ],
    ['a form sent in pieces beyond the limit', '/api/es/fc/doLogin', () => urlencoded, 20, 413],
    // Only the upload endpoint takes a large multipart body; the sign-up needs no session.
    [
      'a multipart body larger than a form, to an endpoint that takes no upload',
      '/api/es/fc/enterpriseRegister',
      () => ({ ...multipart, 'content-length': `${2 * MiB}` }),
      1,
      413,
    ],
    ['the same sent in pieces', '/api/es/fc/enterpriseRegister', () => multipart, 20, 413],
  ])('answers %s before the body has come, then closes', async (_case, path, headers, pieces, status) => {
    // Headers are made here because some need a fresh token. The upload of 49 MiB without a
    // session expects 501 rather than 413, so the missing session is what it must be told about,
    // and that before its body has come.
    const res = await sendUnfinished(path, headers(), pieces);
    expect(res.status).toBe(status);
    expect(JSON.parse(res.body)).toMatchObject({ status: 'error', data: null });
  });
});

describe('control API', () => {
  // Sends `controlHeaders` on every call, also where there is no body. An undefined `body` sends
  // none, while null would be sent as the JSON text `null`.
  const control = (method: string, path: string, body?: unknown) =>
    fetch(`${base}/__control${path}`, {
      method,
      headers: controlHeaders,
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  it('fails an endpoint for the next N requests, then answers normally', async () => {
    // `times` is used up by matching requests: the first two get the 500, and the third reaches
    // the real endpoint again without the rule being removed.
    await control('POST', '/rules', { service: 'es', path: '/fc/getPsld', status: 500, times: 2 });
    expect((await get('/api/es/fc/getPsld')).status).toBe(500);
    expect((await get('/api/es/fc/getPsld')).status).toBe(500);
    expect((await get('/api/es/fc/getPsld')).status).toBe(200);
  });

  it.each([
    ['a failure envelope', { message: 'Service busy' }, 200, 'Service busy'],
    ['a 501', { status: 501 }, 501, undefined],
  ])('answers with %s until cleared', async (_case, fault, status, message) => {
    // A rule without `times` holds until cleared, hence the three rounds. The service is given
    // here as `/api/tool`, while other rules use the short form `es`; both have to match.
    ctx.server.control.addRule({ service: '/api/tool', path: '/file/download', ...fault });
    for (let i = 0; i < 3; i++) {
      const res = await get('/api/tool/file/download?id=x');
      expect(res.status).toBe(status);
      const body = await res.json();
      expect(body.status).toBe('error');
      if (message) expect(body.message).toBe(message);
    }
    await control('DELETE', '/rules');
    // The id `x` does not exist, so 404 is the endpoint's own answer and shows that the rule no
    // longer stands in front of it.
    expect((await get('/api/tool/file/download?id=x')).status).toBe(404);
  });

  it('makes an answer late', async () => {
    ctx.server.control.addRule({ service: 'es', path: '/fc/getPsld', delay: 150, times: 1 });
    const started = Date.now();
    expect((await (await get('/api/es/fc/getPsld')).json()).status).toBe('success');
    // The bound lies 10 ms under the delay, because timers and `Date.now()` may round differently.
    // A rule with only a delay leaves the answer itself a success.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('logs requests with their query, headers and body, never the password', async () => {
    await form('/api/es/fc/doLogin?x=1', { name: 'demo', password: 'demo123', language: 'zh_CN' });
    const { requests } = await (await control('GET', '/requests?service=es&path=/fc/doLogin')).json();
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({
      method: 'POST',
      service: 'es',
      path: '/fc/doLogin',
      query: { x: '1' },
      body: { name: 'demo', password: '***', language: 'zh_CN' },
    });
    expect(requests[0].headers['content-type']).toContain('application/x-www-form-urlencoded');
    // Searches the entire entry, so the password may not turn up in the headers or any other field
    // either, beyond the masked `body.password`.
    expect(JSON.stringify(requests)).not.toContain('demo123');

    await control('DELETE', '/requests');
    expect(ctx.server.control.requests()).toHaveLength(0);
  });

  // `nested(3)` is `[[[0]]]`. The text is put together by hand because `JSON.stringify` works
  // recursively and could run out of stack on a list 100 000 deep, which is the very failure these
  // tests want the server to avoid.
  const nested = (depth: number, inner = '0') => '['.repeat(depth) + inner + ']'.repeat(depth);
  const json = (path: string, body: string) =>
    fetch(base + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body });

  it.each([
    ['a list nested 100 000 deep', nested(100_000)],
    ['a field nested 100 000 deep', `{"name":"demo","deep":${nested(100_000)}}`],
    ['a large flat body', JSON.stringify({ name: 'demo', note: 'x'.repeat(500_000) })],
  ])('logs %s as a short text and keeps answering', async (_case, body) => {
    // Any sign-in that was handled gives 200, refused ones included, so this shows only that the
    // server got through the body. Reading the log afterwards is the harder part, since it has to
    // turn the logged body into JSON again.
    expect((await json('/api/es/fc/doLogin', body)).status).toBe(200);
    const res = await control('GET', '/requests');
    expect(res.status).toBe(200);
    const [logged] = (await res.json()).requests;
    expect(typeof logged.body).toBe('string');
    // Allows one character more than `logBodyChars`, so a cut text may be that much longer than
    // the limit.
    expect(logged.body.length).toBeLessThanOrEqual(defaultLimits.logBodyChars + 1);
  });

  it.each([
    ['at the top', { name: 'demo', password: 'hunter2' }],
    ['nested', { user: { name: 'demo', password: 'hunter2' } }],
    ['after a long field', { note: 'x'.repeat(10_000), password: 'hunter2' }],
  ])('masks a JSON password %s', async (_case, body) => {
    await json('/api/es/fc/doLogin', JSON.stringify(body));
    // Looks through the log as a whole, so a password may be either masked or cut off with the
    // rest of a long body, as long as it does not appear.
    expect(JSON.stringify(ctx.server.control.requests())).not.toContain('hunter2');
  });

  it('keeps answering its state after a rule with a deep extra field', async () => {
    // Sent with `fetch` directly, as `control` would run the rule through `JSON.stringify`. The
    // unknown field `note` does not get the rule refused, yet it must not break the state reply,
    // which has to be written as JSON.
    const rule = `{"service":"es","path":"/fc/getPsld","status":500,"note":${nested(100_000)}}`;
    expect(
      (await fetch(`${base}/__control/rules`, { method: 'POST', headers: controlHeaders, body: rule }))
        .status,
    ).toBe(200);
    expect((await control('GET', '/')).status).toBe(200);
  });

  it('expires tokens, issues sessions and resets', async () => {
    // The account `nomail` is there for staff without mail: its info has no `validEmails` at all,
    // rather than an empty list.
    const { token } = await (await control('POST', '/session', { name: 'nomail' })).json();
    const staff = (await (await get('/api/ds/getStaffInfo', token)).json()).data;
    expect(staff.staffId).toBe(20002);
    expect(staff.validEmails).toBeUndefined();

    expect(await (await control('POST', '/expire', { token })).json()).toEqual({ expired: 1 });
    expect((await get('/api/ds/getStaffInfo', token)).status).toBe(501);

    const other = signIn();
    // A reset ends running sessions too: the token was issued just before and is refused right
    // after.
    await control('POST', '/reset');
    expect((await get('/api/ds/getStaffInfo', other)).status).toBe(501);
  });

  // A timer in Node waits at most 2³¹ − 1 ms and turns a longer delay into 1 ms, so 2 ** 31 is the
  // first value to refuse. `times: 0` is refused because such a rule could never apply.
  it.each([
    ['a rule without a fault', { service: 'es', path: '/fc/getPsld' }],
    ['a rule with a path not starting with "/"', { service: 'es', path: 'fc', status: 500 }],
    ['a rule with a status that is no HTTP status', { service: 'es', path: '/x', status: 42 }],
    ['a delay beyond what a timer can wait', { service: 'es', path: '/fc/getPsld', delay: 2 ** 31 }],
    ['a rule for no request at all', { service: 'es', path: '/fc/getPsld', status: 500, times: 0 }],
  ])('refuses %s', async (_case, rule) => {
    const res = await control('POST', '/rules', rule);
    expect(res.status).toBe(400);
    expect((await res.json()).error).toBeTruthy();
    // A refused rule must not be kept in part: the endpoint that most of these rules name still
    // answers normally.
    expect((await get('/api/es/fc/getPsld')).status).toBe(200);
  });

  // Two operations times four bodies make eight cases. Each body is valid JSON but no object, so
  // it passes the parser and has to be caught before a field such as `token` or `name` is read
  // from it.
  it.each(
    ['/expire', '/session'].flatMap((op) => ['null', '[]', '"demo"', '7'].map((body) => [op, body] as const)),
  )('answers POST %s with the body %s as a bad request', async (op, body) => {
    const res = await fetch(`${base}/__control${op}`, { method: 'POST', headers: controlHeaders, body });
    expect(res.status).toBe(400);
    expect((await res.json()).error).toBeTruthy();
  });

  // Both requests carry the right control headers and reach the same port; only the Host header
  // differs, so the name alone decides between 403 and 200.
  it('answers only under a loopback name', async () => {
    expect((await rawGet(ctx.server.port, '/__control', 'attacker.example', controlHeaders)).status).toBe(
      403,
    );
    expect(
      (await rawGet(ctx.server.port, '/__control', `localhost:${ctx.server.port}`, controlHeaders)).status,
    ).toBe(200);
  });

  // What a page of another site can send: a no-cors fetch or a form, text/plain, no own headers.
  const rule = JSON.stringify({ service: 'es', path: '/fc/getPsld', status: 500 });
  it.each([
    ['a text/plain body', { 'content-type': 'text/plain;charset=UTF-8', 'x-velmar-control': '1' }, 415],
    ['no control header', { 'content-type': 'application/json' }, 403],
    ['the Origin of another site', { ...controlHeaders, origin: 'http://attacker.example' }, 403],
    ['the Origin of another local port', { ...controlHeaders, origin: 'http://localhost:1' }, 403],
    ['an opaque Origin', { ...controlHeaders, origin: 'null' }, 403],
  ])('refuses a request with %s and changes nothing', async (_case, headers, status) => {
    const res = await fetch(`${base}/__control/rules`, { method: 'POST', headers, body: rule });
    expect(res.status).toBe(status);
    expect((await res.json()).error).toBeTruthy();
    // `rule` has no `times`, so had it been stored this request would get its 500. The 200 shows
    // that the refusal came before any change.
    expect((await get('/api/es/fc/getPsld')).status).toBe(200);
  });

  it.each([
    ['no Origin', () => ({})],
    ['its own Origin under localhost', () => ({ origin: `http://localhost:${ctx.server.port}` })],
    ['its own Origin under 127.0.0.1', () => ({ origin: `http://127.0.0.1:${ctx.server.port}` })],
  ])('takes a request with %s', async (_case, origin) => {
    const headers = { ...controlHeaders, ...origin() };
    const res = await fetch(`${base}/__control/rules`, { method: 'POST', headers, body: rule });
    expect(res.status).toBe(200);
    // The 500 comes from the rule just posted, which proves it took effect and was not merely
    // acknowledged.
    expect((await get('/api/es/fc/getPsld')).status).toBe(500);
  });
});

describe('pages for the web views', () => {
  // The page tells only whether its request carried a valid session token. An unknown token is no
  // error here: it gives the same 200 page as no token, unlike the API calls that answer 501.
  it.each([
    ['a session token', () => signIn(), 'token: yes'],
    ['an unknown token', () => 'not-a-token', 'token: no'],
    ['no token', () => undefined, 'token: no'],
  ])('the token page fetched with %s says %s', async (_case, token, says) => {
    const res = await get('/demo/token-page', token());
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await res.text()).toContain(`<p id="token">${says}</p>`);
  });

  it('serves the privacy policy as a page of the platform origin', async () => {
    const res = await get('/privacypolicy.html');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await res.text()).toContain('id="privacy-title"');
  });

  it('serves the mail fixture as text, so a browser never runs its scripts', async () => {
    const res = await get('/demo/mail.html');
    // The fixture keeps its script tag, as the last check shows, so the headers have to do the
    // work: text/plain has a browser show the source, and `nosniff` stops it from guessing HTML
    // from the content.
    expect(res.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(await res.text()).toContain('<script>');
  });
});
