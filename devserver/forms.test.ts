// The stand-in's forms endpoints over HTTP: layouts, option lists by request kind, and demo
// records loaded, saved against their field table and listed by a search string.
import { describe, expect, it } from 'vitest';
import { runServer, type Envelope } from './testServer';

const ctx = runServer();

type Body = { json: unknown } | { form: Record<string, string> };

async function call(
  method: 'GET' | 'POST',
  path: string,
  args: Record<string, string | number> = {},
  body?: Body,
  auth = true,
): Promise<{ status: number; envelope: Envelope }> {
  const url = new URL(`/api${path}`, ctx.server.url);
  for (const [k, v] of Object.entries(args)) url.searchParams.set(k, String(v));
  const headers: Record<string, string> = auth ? { 'x-auth-token': ctx.token } : {};
  let sent: string | undefined;
  if (body && 'json' in body) {
    headers['content-type'] = 'application/json';
    sent = JSON.stringify(body.json);
  } else if (body) {
    headers['content-type'] = 'application/x-www-form-urlencoded';
    sent = new URLSearchParams(body.form).toString();
  }
  const res = await fetch(url, { method, headers, body: sent });
  return { status: res.status, envelope: (await res.json()) as Envelope };
}

const get = async (path: string, args: Record<string, string | number> = {}) =>
  (await call('GET', path, args)).envelope;

const PAGE = { currentPage: 1, pageSize: 20, isPagable: 'true' };

describe('forms endpoints need a session', () => {
  it.each([
    ['GET', '/pms/customLayout/data'],
    ['GET', '/pms/in18Page/getList'],
    ['GET', '/pms/options/customers/pageList'],
    ['POST', '/pms/options/currencies/pageList'],
    ['GET', '/ds/demo/record/get'],
    ['POST', '/ds/demo/record/save'],
    ['GET', '/ds/demo/record/list'],
  ] as const)('%s %s answers 501 without one', async (method, path) => {
    const { status } = await call(method, path, { billType: 'demoOrder' }, undefined, false);
    expect(status).toBe(501);
  });
});

describe('layouts', () => {
  it('serves a bill type layout with its page texts', async () => {
    const layout = await get('/pms/customLayout/data', { billType: 'demoOrder', isApp: 'true' });
    expect(layout.status).toBe('success');
    expect(layout.data.billType).toBe('demoOrder');
    expect(JSON.parse(layout.data.layout).areas).toBeInstanceOf(Array);
    const texts = await get('/pms/in18Page/getList', { billType: 'demoOrder' });
    expect(texts.data).toContainEqual(
      expect.objectContaining({ name: '客户', nameValues: expect.any(Object) }),
    );
  });

  it('serves a malformed layout as it is, for the app to refuse', async () => {
    const { data } = await get('/pms/customLayout/data', { billType: 'demoMalformed' });
    expect(data.props).toBe('not a list');
  });

  it.each([
    [{}, 'billType is required'],
    [{ billType: 'nope' }, 'No layout for the bill type "nope"'],
    [{ billType: '__proto__' }, 'No layout for the bill type "__proto__"'],
  ])('refuses %j', async (args, message) => {
    for (const path of ['/pms/customLayout/data', '/pms/in18Page/getList']) {
      expect(await get(path, args)).toMatchObject({ status: 'error', message });
    }
  });
});

describe('option lists', () => {
  const ids = (e: Envelope) =>
    (Array.isArray(e.data) ? e.data : e.data.data).map((r: { id: number }) => r.id);

  it.each<[string, Record<string, string | number>, number[], number?]>([
    ['page one of a list longer than a page', PAGE, Array.from({ length: 20 }, (_, i) => i + 1), 25],
    ['page two', { ...PAGE, currentPage: 2 }, [21, 22, 23, 24, 25], 25],
    ['the search text in any letter case, across names and codes', { ...PAGE, searchKey: 'TRAD' }, [1], 1],
    [
      'a member of the rows as a filter',
      { ...PAGE, customerType: 'RETAIL', searchKey: '' },
      [2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 22, 24],
      12,
    ],
    [
      'an empty filter (a template placeholder without a value)',
      { ...PAGE, customerType: '', pageSize: 2 },
      [1, 2],
      25,
    ],
    [
      'an argument that names no member is no filter',
      { ...PAGE, scope: 'order', pageSize: 3 },
      [1, 2, 3],
      25,
    ],
    ['without paging, the whole list as a bare list', {}, Array.from({ length: 25 }, (_, i) => i + 1)],
  ])('%s', async (_case, args, expected, total) => {
    const reply = await get('/pms/options/customers/pageList', args);
    expect(reply.status).toBe('success');
    expect(ids(reply)).toEqual(expected);
    if (total !== undefined) expect(reply.data.totalRecords).toBe(total);
  });

  it.each<[string, 'GET' | 'POST', string, Body | undefined, string | number]>([
    ['a GET list by GET', 'GET', '/pms/options/cities/pageList', undefined, 'success'],
    ['a GET list by POST', 'POST', '/pms/options/cities/pageList', { json: {} }, 405],
    ['a JSON list by JSON', 'POST', '/pms/options/currencies/pageList', { json: PAGE }, 'success'],
    ['a JSON list by a form', 'POST', '/pms/options/currencies/pageList', { form: {} }, 'error'],
    ['a JSON list by GET', 'GET', '/pms/options/currencies/pageList', undefined, 405],
    [
      'a form list by a form',
      'POST',
      '/pms/options/staff/pageList',
      { form: { currentPage: '1', pageSize: '20' } },
      'success',
    ],
    ['a form list by JSON', 'POST', '/pms/options/staff/pageList', { json: PAGE }, 'error'],
  ])('answers only the request kind its fields name: %s', async (_case, method, path, body, outcome) => {
    const { status, envelope } = await call(method, path, {}, body);
    if (typeof outcome === 'number') expect(status).toBe(outcome);
    else expect(envelope.status).toBe(outcome);
  });
});

const ORDER = {
  billType: 'demoOrder',
  orderNo: 'SO-NEW',
  customer: 2,
  customerName: '东方进出口',
  currency: 1,
  orderDate: '2024-07-01',
};

const save = async (json: unknown) => (await call('POST', '/ds/demo/record/save', {}, { json })).envelope;

describe('records', () => {
  it.each<[string, unknown, string]>([
    ['a body that is not a record', [ORDER], 'The body must be a JSON object'],
    ['no bill type', { ...ORDER, billType: undefined }, 'billType is required'],
    [
      'a bill type without a record table',
      { ...ORDER, billType: 'demoMalformed' },
      'No bill type "demoMalformed"',
    ],
    ['a required text missing', { ...ORDER, orderNo: '' }, 'Order no. is required'],
    ['a required id null', { ...ORDER, customer: null }, 'Customer is required'],
    ['a text of the wrong type', { ...ORDER, orderNo: 12 }, 'Order no. must be a text'],
    ['a number that is not one', { ...ORDER, amount: '12,5' }, 'Amount must be a number'],
    ['a number below its least', { ...ORDER, amount: -1 }, 'Amount must be at least 0'],
    ['a switch that is a text', { ...ORDER, urgent: 'yes' }, 'Urgent must be true or false'],
    ['a date that is not one', { ...ORDER, orderDate: 'tomorrow' }, 'Order date must be a date (YYYY-MM-DD)'],
    ['an id that is a record', { ...ORDER, currency: { id: 1 } }, 'Currency must be an id'],
    [
      'a dotted field of a nested record',
      { ...ORDER, shipTo: { cityId: 'x y' } },
      'Ship-to city must be an id',
    ],
    [
      'a child row without a required field',
      { ...ORDER, items: [{ qty: 1 }] },
      'Items row 1: Product is required',
    ],
    [
      'a child row with a quantity of 0',
      { ...ORDER, items: [{ product: 1, qty: 0 }] },
      'Items row 1: Quantity must be at least 1',
    ],
    ['an id that is no record', { ...ORDER, id: 99 }, 'No record 99'],
  ])('refuses a save with %s', async (_case, body, message) => {
    expect(await save(body)).toMatchObject({ status: 'error', message, data: null });
  });

  it('saves a new record, gives its id, loads it, and replaces it on an edit', async () => {
    const added = await save({ ...ORDER, amount: '12.50', urgent: true, items: [{ product: 1, qty: '3' }] });
    expect(added).toMatchObject({ status: 'success', data: { ...ORDER, id: 5, amount: '12.50' } });
    const loaded = await get('/ds/demo/record/get', { billType: 'demoOrder', id: 5 });
    expect(loaded.data).toEqual(added.data);

    const edited = await save({ ...loaded.data, orderNo: 'SO-EDITED' });
    expect(edited.data).toMatchObject({ id: 5, orderNo: 'SO-EDITED' });
    expect((await get('/ds/demo/record/get', { billType: 'demoOrder', id: '5' })).data.orderNo).toBe(
      'SO-EDITED',
    );

    ctx.server.control.reset();
    ctx.token = ctx.server.control.signIn().token;
    expect(await get('/ds/demo/record/get', { billType: 'demoOrder', id: 5 })).toMatchObject({
      status: 'error',
      message: 'No record 5',
    });
  });

  it.each([
    [{ billType: 'demoOrder' }, 'id is required'],
    [{ billType: 'demoOrder', id: 'nope' }, 'No record nope'],
    [{ id: 1 }, 'billType is required'],
  ])('refuses a load of %j', async (args, message) => {
    expect(await get('/ds/demo/record/get', args)).toMatchObject({ status: 'error', message });
  });
});

describe('a record list by search string', () => {
  const list = (params: string, billType = 'demoOrder') =>
    get('/ds/demo/record/list', { billType, params, ...PAGE });

  it.each<[string, number[]]>([
    ['', [1, 2, 3, 4]],
    ['orderNo~so-2024', [1, 2, 3]],
    ['customer=1', [1, 3]],
    ['salesmanId=1', [1, 4]],
    ['status=OPEN', [2, 3]],
    ['urgent=false', [2, 3]],
    ['amount>=0', [1, 2, 3, 4]],
    ['amount>=1000', [1, 4]],
    ['orderDate>=2024-04-01,orderDateTo<=2024-05-31', [2, 3]],
    ['customer=1,urgent=true', [1]],
  ])('%j keeps the records %j', async (params, ids) => {
    const reply = await list(params);
    expect(reply.status).toBe('success');
    expect(reply.data.data.map((r: { id: number }) => r.id)).toEqual(ids);
  });

  it.each([
    ['foo=1', 'Unknown search field in the search condition "foo=1"'],
    ['orderDate<2024', 'Unknown operator in the search condition "orderDate<2024"'],
    ['customer~1', 'Unknown operator in the search condition "customer~1"'],
    ['customer=', 'No value in the search condition "customer="'],
    ['customer=1,', 'An empty search condition'],
    [',customer=1', 'An empty search condition'],
    // No escape: a comma in a typed value splits it, and the rest names no field.
    ['orderNo~a,b', 'Unknown search field in the search condition "b"'],
  ])('refuses %j', async (params, message) => {
    expect(await list(params)).toMatchObject({ status: 'error', message });
  });

  it('reads the search fields of the bill type asked for', async () => {
    const reply = await list('name~trading', 'demoCustomer');
    expect(reply.data.data.map((r: { id: number }) => r.id)).toEqual([1]);
    expect(await list('orderNo~1', 'demoCustomer')).toMatchObject({ status: 'error' });
  });
});
