// The stand-in's endpoints of the widget pages: the port list and the order save's checks.
import { describe, expect, it } from 'vitest';
import { runServer } from './testServer';

const ctx = runServer();

async function call(method: 'GET' | 'POST', path: string, body?: unknown, auth = true) {
  const headers: Record<string, string> = auth ? { 'x-auth-token': ctx.token } : {};
  if (body !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(new URL(`/api/ds${path}`, ctx.server.url), {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, envelope: await res.json() };
}

const save = async (body: unknown) => (await call('POST', '/demo/order/save', body)).envelope;

const ORDER = { customer: ' Hansa Trading ', quantity: '4', price: '2.5' };
const TOO_LARGE = 'Total (quantity × price) is too large';
const TOO_SMALL = 'Total (quantity × price) must be at least 0.01';

describe('widget page endpoints', () => {
  it.each([
    ['GET', '/demo/ports'],
    ['POST', '/demo/order/save'],
  ] as const)('%s %s needs a session', async (method, path) => {
    expect((await call(method, path, method === 'POST' ? ORDER : undefined, false)).status).toBe(501);
  });

  it('lists the ports, or those of one country', async () => {
    const all = (await call('GET', '/demo/ports')).envelope;
    expect(all.data.map((r: { code: string }) => r.code)).toEqual([
      'CNSHA',
      'CNNGB',
      'CNSZX',
      'DEHAM',
      'NLRTM',
    ]);
    const de = await fetch(new URL('/api/ds/demo/ports?country=de', ctx.server.url), {
      headers: { 'x-auth-token': ctx.token },
    }).then((r) => r.json());
    expect(de.data.map((r: { name: string }) => r.name)).toEqual(['Hamburg']);
  });

  it('saves an order with numbers sent as text, numbering orders until a reset', async () => {
    const first = await save({ ...ORDER, lines: [{ item: 'Cotton' }] });
    expect(first).toMatchObject({
      status: 'success',
      data: {
        id: 'SO0001',
        customer: 'Hansa Trading',
        quantity: 4,
        price: 2.5,
        total: 10,
        lines: [{ item: 'Cotton' }],
      },
    });
    expect((await save({ ...ORDER, quantity: 3, price: 0.05 })).data).toMatchObject({
      id: 'SO0002',
      total: 0.15,
    });
    ctx.server.control.reset();
    ctx.token = ctx.server.control.signIn().token;
    expect((await save(ORDER)).data.id).toBe('SO0001');
  });

  it.each([
    ['no customer', { ...ORDER, customer: '  ' }, 'Customer is required'],
    ['a customer that is no text', { ...ORDER, customer: 7 }, 'Customer must be a text'],
    ['a customer too long', { ...ORDER, customer: 'x'.repeat(61) }, 'Customer must be at most 60 characters'],
    ['no quantity', { ...ORDER, quantity: '' }, 'Quantity is required'],
    ['a negative quantity', { ...ORDER, quantity: '-3' }, 'Quantity must be a positive whole number'],
    ['a fractional quantity', { ...ORDER, quantity: 2.5 }, 'Quantity must be a positive whole number'],
    ['a zero quantity', { ...ORDER, quantity: '0' }, 'Quantity must be a positive whole number'],
    ['a quantity above the bound', { ...ORDER, quantity: '5000' }, 'Quantity must be at most 1000'],
    ['a zero price', { ...ORDER, price: '0.00' }, 'Price must be a positive number'],
    ['a price that is no number', { ...ORDER, price: '1e3' }, 'Price must be a positive number'],
    ['lines that are no list', { ...ORDER, lines: { item: 'a' } }, 'Lines must be a list'],
    ['a line without its item', { ...ORDER, lines: [{ item: 'a' }, {}] }, 'Line 2 item is required'],
    ['a body that is no record', ['x'], 'The body must be a JSON object'],
    [
      'a price past the largest number',
      { ...ORDER, price: '9'.repeat(400) },
      'Price must be a positive number',
    ],
    // 1000 × 1e308 is Infinity, which JSON would send as null.
    ['a total past the largest number', { ...ORDER, quantity: 1000, price: 1e308 }, TOO_LARGE],
    ['a total that rounds past it', { ...ORDER, quantity: 1, price: 1.7e307 }, TOO_LARGE],
    // A nonzero product that underflows or rounds to 0 is no total either.
    ['a total that underflows to 0', { ...ORDER, quantity: 4, price: 1e-320 }, TOO_SMALL],
    ['a total below a cent', { ...ORDER, quantity: 1, price: '0.004' }, TOO_SMALL],
  ])('refuses %s, saving nothing', async (_case, body, message) => {
    expect(await save(body)).toEqual({ status: 'error', message, data: null });
    expect((await save(ORDER)).data.id).toBe('SO0001');
  });
});
