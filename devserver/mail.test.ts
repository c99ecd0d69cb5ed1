// The stand-in's mail lists: filters, search and paging of /box/getList, and the unread count
// agreeing with the fixtures.
import { describe, expect, it } from 'vitest';
import { runServer, type Envelope } from './testServer';

/**
 * No default user: `get` signs in for every call, so a single test can switch between accounts.
 */
const ctx = runServer({ user: null });

const FIRST = 'ming.wang@demo.velmar.test';
const SECOND = 'sales@demo.velmar.test';

interface Page {
  totalRecords: number;
  data: {
    id: number;
    box: string;
    markRead: boolean;
    followMark: boolean;
    subject: string;
    sendName: string;
  }[];
}

/**
 * Signs `user` in through the control API, sends the token as x-auth-token and gives back the
 * whole envelope. The HTTP status isn't checked, so a refused request can be examined just like a
 * successful one.
 */
async function get(path: string, args: Record<string, string>, user = 'demo') {
  const url = new URL(`/api/mailclient${path}`, ctx.server.url);
  for (const [k, v] of Object.entries(args)) url.searchParams.set(k, v);
  const res = await fetch(url, { headers: { 'x-auth-token': ctx.server.control.signIn(user).token } });
  return (await res.json()) as Envelope;
}

/**
 * The defaults come before `args`, so a test can override them, as the paging test does with
 * currentPage. Only `data` is kept, which is why the refusal tests call `get` directly.
 */
const list = async (args: Record<string, string>) =>
  (await get('/box/getList', { pageSize: '15', isPagable: 'true', currentPage: '1', ...args })).data as Page;

describe('stand-in mail lists', () => {
  it('pages an inbox over three pages, newest first', async () => {
    const pages = await Promise.all(
      ['1', '2', '3'].map((currentPage) => list({ box: 'RECEIVE', userAddress: FIRST, currentPage })),
    );
    // 15 + 15 + 8 makes 38 mails. The 38 distinct ids below then prove that no mail turns up on
    // two pages. Promise.all keeps the order of its input, so the lengths stand in page order.
    expect(pages.map((p) => p.data.length)).toEqual([15, 15, 8]);
    expect(new Set(pages.flatMap((p) => p.data.map((m) => m.id))).size).toBe(38);
    expect(pages[0].data.every((m) => m.box === 'RECEIVE')).toBe(true);
  });

  it.each([
    ['unread', { markRead: 'false', followMark: 'false' }, (m: Page['data'][0]) => !m.markRead],
    ['starred', { markRead: '', followMark: 'true' }, (m: Page['data'][0]) => m.followMark],
  ])('filters the %s mails', async (_name, filter, holds) => {
    const page = await list({ box: 'RECEIVE', userAddress: FIRST, ...filter });
    // `every` is true of an empty list, so without this check a filter that matched nothing would
    // pass.
    expect(page.data.length).toBeGreaterThan(0);
    expect(page.data.every(holds)).toBe(true);
  });

  it('searches subject and sender, in any letter case', async () => {
    // The key's case differs from the stored subject "Sample approval", so a case-sensitive search
    // would find nothing.
    const bySubject = await list({ box: 'RECEIVE', userAddress: FIRST, key: 'SAMPLE approval' });
    expect(bySubject.data.length).toBeGreaterThan(0);
    expect(bySubject.data.every((m) => m.subject === 'Sample approval')).toBe(true);
    const bySender = await list({ box: 'RECEIVE', userAddress: FIRST, key: 'diego' });
    expect(bySender.data.every((m) => m.sendName === 'Diego Ramos')).toBe(true);
  });

  it('lists every box of both addresses, the removed mails apart', async () => {
    // Reads totalRecords rather than the length of the page: the 17 sent mails of the first
    // address don't fit on one page of 15. The removed mails are asked for by isDelete, without a
    // box.
    const sizes = async (userAddress: string) =>
      Promise.all(
        (
          [{ box: 'SEND' }, { box: 'DRAFT' }, { box: 'TRASH' }, { isDelete: 'true' }] as Record<
            string,
            string
          >[]
        ).map(async (b) => (await list({ userAddress, ...b })).totalRecords),
      );
    expect(await sizes(FIRST)).toEqual([17, 3, 4, 3]);
    expect(await sizes(SECOND)).toEqual([2, 1, 1, 1]);
  });

  it.each([
    ['no address', {}, 'userAddress is required'],
    ["another user's address", { userAddress: 'li.chen@harbour.velmar.test' }, 'Not a mail address'],
    ['a flag that is not one', { userAddress: FIRST, markRead: 'yes' }, 'markRead must be'],
  ])('refuses %s', async (_name, args, message) => {
    // `message` needs to be only a part of the reply's text, so the rest of the wording may change
    // freely.
    const reply = await get('/box/getList', { pageSize: '15', currentPage: '1', ...args });
    expect(reply).toMatchObject({ status: 'error' });
    expect(reply.message).toContain(message);
  });

  it.each([
    ['demo', [FIRST, SECOND]],
    ['tenant', ['li.chen@harbour.velmar.test']],
  ])("the unread count of %s is the fixtures' unread inbox mails", async (user, addresses) => {
    let unread = 0;
    for (const userAddress of addresses) {
      // getList takes one address at a time, so the unread mails are summed over the user's
      // addresses, while getUnreadCount gets them all in one comma-separated `email`.
      const url = { box: 'RECEIVE', userAddress, markRead: 'false', isPagable: 'false' };
      const reply = await get('/box/getList', url, user);
      unread += (reply.data as Page).totalRecords;
    }
    // Keeps the comparison below from passing as 0 against 0.
    expect(unread).toBeGreaterThan(0);
    expect((await get('/getUnreadCount', { email: addresses.join(',') }, user)).data).toBe(unread);
  });
});
