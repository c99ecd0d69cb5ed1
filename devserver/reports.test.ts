// The stand-in's BI reports: the report path by menu id, and the page that tells whether the
// session token came with it.
import { describe, expect, it } from 'vitest';
import { runServer } from './testServer';

const ctx = runServer();

const get = (path: string, auth: string | null = ctx.token, base = ctx.server.url) =>
  fetch(new URL(path, base), { headers: auth ? { 'x-auth-token': auth } : {} });

async function reportUrl(menuId: string | null, auth: string | null = ctx.token) {
  const query = menuId === null ? '' : `?menuId=${encodeURIComponent(menuId)}`;
  const res = await get(`/api/pms/reportPermission/getReportUrl${query}`, auth);
  return { status: res.status, envelope: await res.json() };
}

const text = (html: string, id: string) => new RegExp(`id="${id}">([^<]*)<`).exec(html)?.[1];

describe('the report path', () => {
  it("gives a path on the platform's origin for one of the user's reports", async () => {
    const { envelope } = await reportUrl('BI-3002');
    expect(envelope).toMatchObject({ status: 'success' });
    expect(envelope.data).toMatch(/^\/[^/\\]/);
  });

  it('needs a session', async () => {
    expect((await reportUrl('BI-3001', null)).status).toBe(501);
    expect((await reportUrl('BI-3001', 'f'.repeat(48))).status).toBe(501);
  });

  it.each([
    [null, 'menuId is required'],
    ['  ', 'menuId is required'],
    ['BI-9999', "BI-9999 is none of the user's reports"],
  ])('refuses the menu id %j', async (menuId, message) => {
    expect((await reportUrl(menuId)).envelope).toEqual({ status: 'error', message, data: null });
  });
});

describe('the report page', () => {
  it.each([
    ['with the session token', () => ctx.token, 'yes', 'demo'],
    ['without it', () => null, 'no', undefined],
  ])('at the path given shows the report, %s', async (_case, auth, sent, user) => {
    const path = (await reportUrl('BI-3001')).envelope.data as string;
    const res = await get(path, auth());
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await res.text();
    expect(text(html, 'report-title')).toBe('Monthly sales');
    expect(text(html, 'report-token')).toBe(`token: ${sent}`);
    expect(text(html, 'report-user')).toBe(user && `session of: ${user}`);
    expect(html).not.toContain('<script');
  });

  it('is reached through the development-proxy path of either port', async () => {
    const path = (await reportUrl('BI-3003')).envelope.data as string;
    for (const port of [ctx.server.port, ctx.server.tenantPort]) {
      const html = await (await get(`/[localhost:${port}]${path}`, ctx.token, ctx.server.tenantUrl)).text();
      expect(text(html, 'report-token')).toBe('token: yes');
    }
  });

  it('answers 501 for a session that ended, and 404 for an unknown report', async () => {
    const path = (await reportUrl('BI-3001')).envelope.data as string;
    expect((await get(`${path.split('?')[0]}?menuId=BI-9999`)).status).toBe(404);
    ctx.server.control.expireToken(ctx.token);
    expect((await get(path)).status).toBe(501);
  });
});
