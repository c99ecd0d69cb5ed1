// The stand-in's bounds, met with small limits and a clock of the test's own.
import { beforeAll, describe, expect, it } from 'vitest';
import { runServer } from './testServer';

let base: string;
let clock = 0;

// Each test opens the sessions it needs, as sessions are among the bounds under test.
const ctx = runServer({
  user: null,
  start: {
    limits: {
      logCount: 5,
      logBytes: 8000,
      fileCount: 2,
      fileBytes: 3000,
      sessionIdleMs: 1000,
      sessionLifetimeMs: 5000,
      sessionCount: 2,
      endedTokenCount: 2,
    },
    now: () => clock,
  },
});

beforeAll(() => {
  base = `http://127.0.0.1:${ctx.server.port}`;
});

const form = (path: string, fields: Record<string, string>, token?: string) =>
  fetch(base + path, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(token ? { 'x-auth-token': token } : {}),
    },
    body: new URLSearchParams(fields).toString(),
  });

describe('request log', () => {
  it.each([
    ['in count', ''],
    ['in bytes', 'x'.repeat(1500)],
  ])('stays bounded %s, keeping the newest requests', async (_case, note) => {
    for (let i = 0; i < 20; i++) await form('/api/es/fc/doLogin', { name: `n${i}`, note });
    const log = ctx.server.control.requests();
    expect(log.length).toBeLessThanOrEqual(5);
    expect(JSON.stringify(log).length).toBeLessThanOrEqual(8000);
    expect(log.at(-1)?.body).toMatchObject({ name: 'n19' });
  });
});

describe('file store', () => {
  const upload = (sizes: number[]) => {
    const data = new FormData();
    for (const size of sizes) data.append('file', new Blob([new Uint8Array(size)]), 'f.bin');
    return fetch(`${base}/api/tool/file/upload`, {
      method: 'POST',
      headers: { 'x-auth-token': ctx.server.control.signIn().token },
      body: data,
    });
  };
  const stored = async (id: string) => (await fetch(`${base}/api/tool/file/download?id=${id}`)).status;

  it.each([
    ['in count', [10, 10, 10]],
    ['in bytes', [1200, 1200, 1200]],
  ])('stays bounded %s, dropping the oldest file', async (_case, sizes) => {
    const ids: string[] = [];
    for (const size of sizes) ids.push((await (await upload([size])).json()).data[0].id);
    expect(await Promise.all(ids.map(stored))).toEqual([404, 200, 200]);
  });

  it.each([
    ['more files than it holds', [10, 10, 10]],
    ['more bytes than it holds', [3001]],
  ])('refuses an upload of %s with a failure envelope', async (_case, sizes) => {
    const res = await upload(sizes);
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ status: 'error', data: null });
  });
});

describe('sessions', () => {
  const login = async () =>
    (await (await form('/api/es/fc/doLogin', { name: 'demo', password: 'demo123', language: 'en' })).json())
      .data.token as string;
  const status = async (path: string, token: string) =>
    (await fetch(base + path, { headers: { 'x-auth-token': token } })).status;
  const staff = (token: string) => status('/api/ds/getStaffInfo', token);
  const loginUser = (token: string) => status('/api/es/login/getLoginUser', token);

  it.each([
    [
      'left unused beyond the idle time',
      async () => {
        const token = await login();
        clock += 1001;
        return token;
      },
    ],
    [
      'older than its lifetime though in use',
      async () => {
        const token = await login();
        for (let i = 0; i < 5; i++) {
          clock += 900;
          expect(await staff(token)).toBe(200);
        }
        clock += 900;
        return token;
      },
    ],
    [
      'used least recently when one too many sign in',
      async () => {
        const [first, second] = [await login(), await login()];
        clock += 1;
        expect(await staff(first)).toBe(200);
        await login();
        return second;
      },
    ],
  ])('ends a session %s, answering 501 like any ended one', async (_case, ended) => {
    const token = await ended();
    expect(await staff(token)).toBe(501);
    expect(await loginUser(token)).toBe(501);
  });

  it('forgets the oldest ended tokens beyond their count, which then count as unknown', async () => {
    const tokens = [await login(), await login(), await login()];
    for (const token of tokens) ctx.server.control.expireToken(token);
    expect(await Promise.all(tokens.map(loginUser))).toEqual([200, 501, 501]);
    expect(await Promise.all(tokens.map(staff))).toEqual([501, 501, 501]);
  });
});
