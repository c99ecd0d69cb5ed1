// The customer tools at the stand-in: the duplicate search, one customer, the merge and the offer.
import { describe, expect, it } from 'vitest';
import { runServer, type Envelope } from './testServer';

/**
 * Exercises the customer endpoints over real HTTP against one server shared by the tests below, so
 * a merge in one test is visible to the next until the control API resets the data. Requests go
 * through `call`, and `names` narrows a duplicate search to the customer names the assertions
 * compare.
 */
const ctx = runServer({ user: null });

/**
 * Signs in afresh on each request, so no test depends on a token from before a reset. GET
 * arguments become query strings, POST arguments a JSON body; refusals are read from the envelope,
 * as the HTTP status is not looked at.
 */
async function call(method: 'GET' | 'POST', path: string, args: Record<string, unknown> = {}) {
  const url = new URL(`/api/ds${path}`, ctx.server.url);
  if (method === 'GET') for (const [k, v] of Object.entries(args)) url.searchParams.set(k, String(v));
  const res = await fetch(url, {
    method,
    headers: { 'x-auth-token': ctx.server.control.signIn('demo').token, 'content-type': 'application/json' },
    body: method === 'POST' ? JSON.stringify(args) : undefined,
  });
  return (await res.json()) as Envelope;
}

const names = async (args: Record<string, string>) =>
  (
    (await call('GET', '/customer/repeat/getPage', { currentPage: 1, pageSize: 15, ...args })).data as {
      data: { name: string }[];
    }
  ).data.map((c) => c.name);

describe('stand-in customers', () => {
  it.each([
    [{ name: 'hansa', email: '', web: '' }, ['Hansa Trading', 'Hansa Trading GmbH']],
    [{ name: '', email: 'order@nordic.test', web: '' }, ['Nordic Home', 'Nordic Home Interior AB']],
    [{ name: '+46 8 555', email: '', web: '' }, ['Nordic Home', 'Nordic Home Interior AB']],
    [{ name: '', email: '', web: 'hansa' }, ['Hansa Trading', 'Hansa Trading GmbH']],
    [{ name: 'zzz', email: '', web: '' }, []],
  ])('finds the repeats of %j', async (args, found) => {
    expect(await names(args)).toEqual(found);
  });

  it('merges the chosen fields into the main record and drops the sub record', async () => {
    // `staff` is not accepted as a field to merge, and the whole request is refused: the next
    // merge of the same pair still finds customer 2.
    const merged = await call('POST', '/customer/merge', {
      id: 1,
      slaveId: 2,
      fields: ['taxIdenSN', 'staff'],
    });
    expect(merged.message).toContain('fields');
    const ok = await call('POST', '/customer/merge', { id: 1, slaveId: 2, fields: ['taxIdenSN'] });
    expect(ok.status).toBe('success');
    expect((await call('GET', '/customer/getOne', { id: 1 })).data).toMatchObject({ taxIdenSN: 'DE0202' });
    expect(await names({ name: 'hansa', email: '', web: '' })).toEqual(['Hansa Trading']);
    // Brings back the merged-away customer, which later tests would otherwise miss.
    ctx.server.control.reset();
    expect(await names({ name: 'hansa', email: '', web: '' })).toHaveLength(2);
  });

  it.each([
    [{ id: 1, slaveId: 1, fields: [] }, 'itself'],
    [{ id: 1, slaveId: 99, fields: [] }, 'slaveId'],
    [{ slaveId: 2, fields: [] }, 'id names'],
  ])('refuses the merge %j', async (body, text) => {
    const answer = await call('POST', '/customer/merge', body);
    expect(answer.status).toBe('error');
    expect(answer.message).toContain(text);
  });

  it('sends an offer with its message, and refuses one without products', async () => {
    const offer = {
      mtls: [{ mtlId: 5 }],
      type: 1,
      autoSend: true,
      entranceId: 1,
      beIds: [3, 4],
      mtlIdchecked: false,
    };
    // The count comes from the two ids in `beIds`.
    expect(await call('POST', '/offerPrice/save', offer)).toMatchObject({
      status: 'success',
      message: 'Offer sent to 2 customers',
    });
    // Only `mtls` differs from the accepted offer, so the refusal is due to the empty list.
    expect((await call('POST', '/offerPrice/save', { ...offer, mtls: [] })).status).toBe('error');
  });
});
