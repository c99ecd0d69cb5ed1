// The stand-in's mail contacts over HTTP, paged and searched the way the contact picker asks.
import { describe, expect, it } from 'vitest';
import { runServer, type Envelope } from './testServer';

const PAGE = { currentPage: 1, pageSize: 20, isPagable: 'true', keyword: '' };
const RECENT = '/ds/emailContact/getRecentContacts';
const STAFF = '/ds/emailContact/searchStaffContacts';
const OUTSIDE = '/ds/emailContact/getOutContacts';

const ctx = runServer({ user: null });

async function get(path: string, args: Record<string, string | number>, user?: string) {
  const url = new URL(`/api${path}`, ctx.server.url);
  for (const [k, v] of Object.entries(args)) url.searchParams.set(k, String(v));
  const headers: Record<string, string> = user
    ? { 'x-auth-token': ctx.server.control.signIn(user).token }
    : {};
  const res = await fetch(url, { headers });
  return { status: res.status, envelope: (await res.json()) as Envelope };
}

type Page = { totalRecords: number; data: { email: string }[] };
const page = async (path: string, args: Record<string, string | number>, user = 'demo') =>
  (await get(path, { ...PAGE, ...args }, user)).envelope.data as Page;
const emails = (p: Page) => p.data.map((row) => row.email);

describe('mail contacts', () => {
  it.each([RECENT, STAFF, OUTSIDE])('%s needs a session', async (path) => {
    expect((await get(path, { ...PAGE, ccid: 'C1001' })).status).toBe(501);
  });

  it.each([
    ['recent addresses of the user', RECENT, {}, 4, 4],
    ["the company's staff with an address", STAFF, { ccid: 'C1001' }, 30, 20],
    ['outside contacts, a page of them', OUTSIDE, {}, 27, 20],
    ['outside contacts, the last page', OUTSIDE, { currentPage: 2 }, 27, 7],
    ['staff found by a word', STAFF, { ccid: 'C1001', keyword: 'li.na' }, 1, 1],
    ['outside contacts found by the company', OUTSIDE, { keyword: 'nordhafen' }, 9, 9],
  ])('%s', async (_name, path, args, total, rows) => {
    const found = await page(path, args);
    expect(found.totalRecords).toBe(total);
    expect(found.data).toHaveLength(rows);
  });

  it('one recent contact is a colleague, another an outside contact', async () => {
    const recent = emails(await page(RECENT, {}));
    const staff = emails(await page(STAFF, { ccid: 'C1001', isPagable: 'false' }));
    const outside = emails(await page(OUTSIDE, { isPagable: 'false' }));
    expect(recent.filter((e) => staff.includes(e))).toEqual(['li.na@demo.velmar.test']);
    expect(recent.filter((e) => outside.includes(e))).toEqual(['anna.berg@nordhafen.example']);
  });

  it.each([
    ['no ccid', {}, 'ccid is required'],
    ["another company's", { ccid: 'C2002' }, "ccid C2002 is not the signed-in user's"],
  ])('staff: refuses %s', async (_case, args, message) => {
    expect((await get(STAFF, { ...PAGE, ...args }, 'demo')).envelope).toMatchObject({
      status: 'error',
      message,
    });
  });

  it("another tenant's user gets their own lists", async () => {
    expect(emails(await page(RECENT, {}, 'tenant'))).toEqual(['ops@harbour.velmar.test']);
    expect((await page(STAFF, { ccid: 'C2002' }, 'tenant')).totalRecords).toBeGreaterThan(0);
    expect((await page(OUTSIDE, {}, 'tenant')).totalRecords).toBe(0);
  });
});
