// Platform suppliers at the stand-in: the list, products and stations, and a supplier's own server.
import { describe, expect, it } from 'vitest';
import { NO_PRICE_MTL } from './suppliers.mjs';
import { runServer, type Envelope } from './testServer';

const ctx = runServer({ user: null });
const token = () => ctx.server.control.signIn('demo').token;

async function platformGet(path: string, args: Record<string, string>) {
  const url = new URL(`/api${path}`, ctx.server.url);
  for (const [k, v] of Object.entries({ currentPage: '1', pageSize: '15', ...args }))
    url.searchParams.set(k, v);
  return (await (await fetch(url, { headers: { 'x-auth-token': token() } })).json()) as Envelope;
}

const supplierUrl = (path: string) => `http://127.0.0.1:${ctx.server.supplierPort}/api${path}`;
const rows = (e: Envelope) => (e.data as { data: Record<string, unknown>[] }).data;

describe('stand-in suppliers', () => {
  it('lists the suppliers with their servers on the supplier port, searched by name', async () => {
    const all = rows(await platformGet('/cloud/fc/supplier/getList', { name: '' }));
    expect(all.map((s) => s.sld)).toEqual([
      `supplier.localhost:${ctx.server.supplierPort}`,
      `127.0.0.1:${ctx.server.supplierPort}`,
    ]);
    expect(rows(await platformGet('/cloud/fc/supplier/getList', { name: 'faraway' }))).toHaveLength(1);
  });

  it('gives a supplier its products and our stations by a strict filter', async () => {
    expect(rows(await platformGet('/cloud/fc/supplier/product/getList', { ccId: 'SC1' }))).toHaveLength(3);
    const ports = await platformGet('/ds/basic/statn/getList', { params: 'statnTyId==1,country==86' });
    expect(rows(ports).map((s) => s.id)).toEqual([11, 12]);
    expect(rows(await platformGet('/ds/basic/statn/getList', { params: 'statnTyId==,country==' }))).toEqual(
      [],
    );
    const extra = await platformGet('/ds/basic/statn/getList', { params: 'statnTyId==1,country==86,x==1' });
    expect(extra.status).toBe('error');
  });

  it('answers across origins on the supplier port, and logs whether a token came', async () => {
    const pre = await fetch(supplierUrl('/erp/promoteprice/calculate'), { method: 'OPTIONS' });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-headers')).toContain('x-auth-token');
    const body = { payTerm: { id: 1 }, country: { id: 86 }, statnTyId: 1, statns: [{ id: 11 }], company: {} };
    const priced = await fetch(supplierUrl('/erp/promoteprice/calculate'), {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-auth-token': 'tok' },
      body: JSON.stringify({ ...body, mtlId: 901 }),
    });
    expect(priced.headers.get('access-control-allow-origin')).toBe('*');
    const answer = (await priced.json()) as Envelope;
    expect((answer.data as { mtls: { priceList: string[] }[] }).mtls[0].priceList[0]).toBe('FOB 105.00 USD');
    const empty = await fetch(supplierUrl('/erp/promoteprice/calculate'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...body, mtlId: NO_PRICE_MTL }),
    });
    expect(((await empty.json()) as Envelope).data).toEqual({ mtls: [] });
    const log = ctx.server.control.requests({ service: 'erp', path: '/promoteprice/calculate' });
    expect(log.map((r) => 'x-auth-token' in r.headers)).toEqual([true, false]);
  });

  it('serves the pickers, the pay terms by company only', async () => {
    const terms = (await (
      await fetch(supplierUrl('/pms/enterpriseInfo/tradrulePayterm/getList?params=ccid==SC1'))
    ).json()) as Envelope;
    expect(rows(terms)).toHaveLength(2);
    const bad = (await (
      await fetch(supplierUrl('/pms/enterpriseInfo/tradrulePayterm/getList?params=ccid==1,x==2'))
    ).json()) as Envelope;
    expect(bad.status).toBe('error');
    for (const path of [
      '/ds/basic/curren/getList',
      '/ds/basic/country/getList',
      '/cloud/fc/enum/statnType/getList',
    ]) {
      expect(rows((await (await fetch(supplierUrl(path))).json()) as Envelope).length).toBeGreaterThan(0);
    }
  });
});
