// The real REST client and session store against the stand-in platform over HTTP.
import { describe, expect, it } from 'vitest';
import { Api, errorMessage, type ApiResult, type PageResult } from '../src/core/api';
import { Storage, type LoginInfo, type StaffInfo } from '../src/core/storage';
import { AppEvents } from '../src/core/events';
import { DeviceEventEmitter } from '../src/platform/events';
import { runServer } from './testServer';

// The client signs in for itself, through the platform's own sign-in.
const ctx = runServer({ user: null, client: true });

const login = (password: string) =>
  Api.form<LoginInfo>(Api.ES, '/fc/doLogin', {
    name: 'demo',
    language: 'en',
    password,
    rememberMe: true,
    app: true,
  });

async function signIn(): Promise<StaffInfo> {
  const { data } = await login('demo123');
  Storage.sldHost = data.sld;
  Storage.token = data.token;
  const staff = await Api.get<StaffInfo>(Api.DS, '/getStaffInfo');
  Storage.user = staff.data;
  return staff.data;
}

/** Collects the `logout` events emitted while `run` goes. */
async function logoutsDuring(run: () => Promise<unknown>): Promise<unknown[]> {
  const seen: unknown[] = [];
  const sub = DeviceEventEmitter.addListener(AppEvents.logout, (user: unknown) => seen.push(user));
  try {
    await run();
  } finally {
    sub.remove();
  }
  return seen;
}

describe('Api against the stand-in platform', () => {
  it('resolves a success envelope with the reply Date header as date', async () => {
    const result: ApiResult<string> = await Api.get(Api.ES, '/fc/getPsld');
    expect(result.status).toBe('success');
    expect(result.data).toBe(`http://127.0.0.1:${ctx.server.port}`);
    expect(Number.isNaN(Date.parse(String(result.date)))).toBe(false);
  });

  it('signs in with a form POST and reaches the tenant host it was given', async () => {
    const staff = await signIn();
    expect(Storage.origin).toBe(`http://127.0.0.1:${ctx.server.port}`);
    expect(staff).toMatchObject({ id: 10001, staffId: 20001, ccId: 'C1001' });

    const [sent] = ctx.server.control.requests({ service: 'es', path: '/fc/doLogin' });
    expect(sent.headers['content-type']).toContain('application/x-www-form-urlencoded');
    expect(sent.body).toMatchObject({ name: 'demo', password: '***', rememberMe: 'true' });
    const [staffRequest] = ctx.server.control.requests({ service: 'ds', path: '/getStaffInfo' });
    expect(staffRequest.headers['x-auth-token']).toBe(Storage.token);
    expect(staffRequest.headers['x-lang']).toBeTruthy();
  });

  it('rejects a wrong password with the platform message and keeps no session', async () => {
    await expect(login('wrong')).rejects.toBe('Wrong user name or password');
    expect(Storage.token).toBeNull();
  });

  it('loads a page of a paged list', async () => {
    await signIn();
    const { data } = await Api.get<PageResult<{ id: number }>>(Api.DS, '/demo/pageList', {
      pageSize: 15,
      isPagable: true,
      currentPage: 2,
    });
    expect(data).toMatchObject({ totalRecords: 32, currentPage: 2, pageSize: 15 });
    expect(data.data.map((r) => r.id)).toEqual(Array.from({ length: 15 }, (_, i) => i + 16));
  });

  it('uploads through the whole-prefix service token', async () => {
    await signIn();
    const file = { url: '/tmp/offer.txt', name: 'offer.txt', blob: new Blob(['price list']) };
    const { data } = await Api.upload<{ id: string; url: string }[]>(Api.ZULL, '/file/upload', {
      businessType: 'Velmar-Message-Radio',
      file,
    });
    expect(data).toHaveLength(1);
    expect(await (await fetch(data[0].url)).text()).toBe('price list');
  });

  it('ends the session when a session endpoint answers 501', async () => {
    await signIn();
    ctx.server.control.expireToken();
    const seen = await logoutsDuring(() => expect(Api.get(Api.DS, '/getStaffInfo')).rejects.toBe('-1'));
    expect(seen).toEqual([expect.objectContaining({ id: 10001 })]);
    expect(Storage.token).toBeNull();
    expect(Storage.user).toEqual({});
  });

  it('does not end the session again when the sign-out itself answers 501', async () => {
    Storage.token = 'stale';
    const seen = await logoutsDuring(() => expect(Api.get(Api.ES, '/logout')).rejects.toBe('-1'));
    expect(seen).toEqual([]);
  });

  it.each([
    ['a failure envelope', { message: 'Quota exceeded' }, (): string => 'Quota exceeded'],
    ['an HTTP error', { status: 503 }, (): string => `${errorMessage[1001]}\n错误代码: 503`],
  ])('rejects %s with its display text', async (_case, fault, text) => {
    ctx.server.control.addRule({ service: 'es', path: '/fc/getPsld', times: 1, ...fault });
    await expect(Api.get(Api.ES, '/fc/getPsld')).rejects.toBe(text());
    await expect(Api.get(Api.ES, '/fc/getPsld')).resolves.toMatchObject({ status: 'success' });
  });
});
