// The stand-in's costing: the documents by path, a calculation that follows what was sent,
// and the saves.
import { describe, expect, it } from 'vitest';
import { calculate } from './costing.mjs';
import { runServer, type Envelope } from './testServer';

const ctx = runServer({ user: null });

async function call(path: string, init: { query?: Record<string, string>; body?: unknown } = {}) {
  const url = new URL(`/api${path}`, ctx.server.url);
  for (const [k, v] of Object.entries(init.query ?? {})) url.searchParams.set(k, v);
  const res = await fetch(url, {
    method: init.body === undefined ? 'GET' : 'POST',
    headers: { 'x-auth-token': ctx.server.control.signIn('demo').token, 'content-type': 'application/json' },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return (await res.json()) as Envelope;
}

const doc = (rate: number, count: number | null) => ({
  initiative: true,
  params: { exchgRate: rate, mtls: [{ billDtlId: 1, salQty: 10, purCost: 20, profRate: 0.1 }] },
  colList: [{ id: 'a', vols: 28, count, freight: 100 }],
});

describe('stand-in costing', () => {
  it.each(['saleorder', 'saleoffer', 'insaleoffer'])('serves and saves the %s document', async (kind) => {
    const loaded = await call(`/erp/${kind}/getElements`, { query: { billId: 'X1' } });
    expect(loaded.status).toBe('success');
    const data = loaded.data as { params: { mtls: unknown[] }; mtls: unknown[]; standInNote: string };
    expect(data.params.mtls).not.toBe(data.mtls);
    expect(data.standInNote).toBe('passed through');
    expect((await call(`/erp/${kind}/getElements`)).message).toBe('billId is required');
    const saved = await call(`/erp/${kind}/saveCalculation`, { body: { mtlCosts: [{}] } });
    expect(saved.data).toEqual({ saved: kind, lines: 1 });
  });

  it('costs at the rate sent, on either side of 1, with fees per container', () => {
    const low = calculate(doc(0.14, 2)).data as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
    const high = calculate(doc(1 / 0.14, 2)).data as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(low.mtlCosts).toEqual([
      { billDtlId: '1', costPrc: 2.8, saleCost: 28, fobSalePrc: 3.08, salTaxPrc: 3.48, saleProfit: 0.090909 },
    ]);
    expect(high.mtlCosts).toEqual(low.mtlCosts);
    expect(low.costlvtrs.map((c: { taxAgg: number }) => c.taxAgg)).toEqual([100, 200, 28]);
    expect(low.boxs).toEqual([{ colId: 'a', contQty: 2 }]);
    expect(calculate(doc(0, 1)).message).toBe('exchgRate must be above 0');
    expect(calculate({ ...doc(0.14, 1), initiative: false }).message).toBe('initiative must be true');
  });

  it('lists the currencies of both sheets', async () => {
    const sheet = await call('/cloud/fc/basic/curren/getList', { body: {} });
    expect((sheet.data as unknown[]).length).toBe(3);
    const paged = await call('/ds/basic/curren/getList', { query: { currentPage: '1', pageSize: '20' } });
    expect(paged.data).toMatchObject({ totalRecords: 3 });
  });
});
