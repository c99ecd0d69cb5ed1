// The stand-in's address book over HTTP: only the signed-in user's company, searched and paged
// the way the app's paged list asks.
import { describe, expect, it } from 'vitest';
import { loadAddressBook } from './addressbook.mjs';
import { runServer, type Envelope } from './testServer';

const PATH = '/ds/addressBook/getPage';
const PAGE = { currentPage: 1, pageSize: 15, isPagable: 'true', keyword: '' };
const BOOK = loadAddressBook();

// Each test signs in the user it asks as.
const ctx = runServer({ user: null });

async function get(args: Record<string, string | number>, token?: string, method = 'GET') {
  const url = new URL(`/api${PATH}`, ctx.server.url);
  for (const [k, v] of Object.entries(args)) url.searchParams.set(k, String(v));
  const res = await fetch(url, { method, headers: token ? { 'x-auth-token': token } : {} });
  return { status: res.status, envelope: (await res.json()) as Envelope };
}

const asUser = async (name: string, args: Record<string, string | number>) =>
  (await get(args, ctx.server.control.signIn(name).token)).envelope;

describe('address book', () => {
  it('needs a session', async () => {
    expect((await get({ ...PAGE, ccid: 'C1001' })).status).toBe(501);
  });

  it.each([
    ['no ccid', {}, 'ccid is required'],
    ["another company's", { ccid: 'C2002' }, "ccid C2002 is not the signed-in user's"],
  ])('refuses %s', async (_case, args, message) => {
    expect(await asUser('demo', { ...PAGE, ...args })).toMatchObject({
      status: 'error',
      message,
      data: null,
    });
  });

  it.each([
    ['demo', 'C1001'],
    ['tenant', 'C2002'],
  ])("gives %s the first page of their own company's staff", async (name, ccid) => {
    const { status, data } = await asUser(name, { ...PAGE, ccid });
    expect(status).toBe('success');
    expect(data).toMatchObject({ totalRecords: BOOK[ccid].length, currentPage: 1, pageSize: 15 });
    expect(data.data).toEqual(BOOK[ccid].slice(0, 15));
  });

  it('pages on to the last rows', async () => {
    const rows = BOOK.C1001;
    const last = Math.ceil(rows.length / 15);
    const { data } = await asUser('demo', { ...PAGE, ccid: 'C1001', currentPage: last });
    expect(data.data).toEqual(rows.slice((last - 1) * 15));
  });

  it.each([
    ['a local name', '王明', ['E0001']],
    ['an English name, any case', 'ming WANG', ['E0001']],
    ['a job number', 'e0012', ['E0012']],
    ['a mail address part', 'li.na@', ['E0002']],
    ['nothing it holds', 'nobody', []],
  ])('searchKey finds by %s', async (_case, searchKey, codes) => {
    const { data } = await asUser('demo', { ...PAGE, ccid: 'C1001', searchKey });
    expect(data.data.map((r: { code: string }) => r.code)).toEqual(codes);
    expect(data.totalRecords).toBe(codes.length);
  });

  it('an empty searchKey lists everyone; keyword filters too', async () => {
    const all = await asUser('demo', { ...PAGE, ccid: 'C1001', searchKey: '' });
    expect(all.data.totalRecords).toBe(BOOK.C1001.length);
    const one = await asUser('demo', { ...PAGE, ccid: 'C1001', keyword: 'E0003' });
    expect(one.data.data.map((r: { code: string }) => r.code)).toEqual(['E0003']);
  });

  it('refuses a page it cannot read, and a POST', async () => {
    expect(await asUser('demo', { ...PAGE, ccid: 'C1001', currentPage: 'x' })).toMatchObject({
      status: 'error',
      message: 'currentPage must be a whole number from 1',
    });
    const token = ctx.server.control.signIn('demo').token;
    expect((await get({ ...PAGE, ccid: 'C1001' }, token, 'POST')).status).toBe(405);
  });
});
