// The stand-in's mail detail: one mail of an own account, its attachments downloadable, the
// star, the delete and the bound bills changing the rows the lists show.
import { beforeEach, describe, expect, it } from 'vitest';
import { runServer, type Envelope } from './testServer';

/**
 * The tests share this one server, so keeping them apart rests on the reset before each; no user
 * is given here, the token comes from the sign-in below.
 */
const ctx = runServer({ user: null });
const ME = 'ming.wang@demo.velmar.test';

interface Mail {
  id: number;
  subject: string;
  context: string;
  isDelete: boolean;
  followMark: boolean;
  bills: Record<string, { billNo: string }>;
  attachs: { id: string; fileName: string; filePath: string }[];
}

let token = '';
beforeEach(() => {
  ctx.server.control.reset();
  token = ctx.server.control.signIn('demo').token;
});

/**
 * Values pass through `String` for GET and FORM, so `true` travels as the text "true", while JSON
 * keeps numbers and booleans. The HTTP status is not checked: a refusal comes back as an envelope
 * like any other reply.
 */
async function call(method: 'GET' | 'FORM' | 'JSON', path: string, args: Record<string, unknown>) {
  const url = new URL(`/api/mailclient${path}`, ctx.server.url);
  const headers: Record<string, string> = { 'x-auth-token': token };
  let body: string | undefined;
  if (method === 'GET') for (const [k, v] of Object.entries(args)) url.searchParams.set(k, String(v));
  else if (method === 'FORM') {
    headers['content-type'] = 'application/x-www-form-urlencoded';
    body = new URLSearchParams(Object.entries(args).map(([k, v]) => [k, String(v)])).toString();
  } else {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(args);
  }
  const res = await fetch(url, { method: method === 'GET' ? 'GET' : 'POST', headers, body });
  return (await res.json()) as Envelope;
}

/**
 * Sends no `isDelete`, which the list reads as false, so a mail drops out of this result once it
 * is marked deleted.
 */
const inbox = async () =>
  (
    (
      await call('GET', '/box/getList', {
        box: 'RECEIVE',
        userAddress: ME,
        pageSize: 15,
        currentPage: 1,
        isPagable: true,
      })
    ).data as { data: Mail[] }
  ).data;
/**
 * Returns the whole envelope and not its data, so that the refusal cases can look at status and
 * message.
 */
const one = async (mailId: number, collectionName = ME) =>
  call('GET', '/box/getOne', { mailId, collectionName, isOwn: true });

describe('stand-in mail detail', () => {
  it('serves the fixtures: twins named alike, hostile HTML, an empty body', async () => {
    // Picked by position: the first row is skipped and the next three are the special fixtures, so
    // a change in the list's order breaks this test.
    const [, twins, hostile, empty] = await inbox();
    const t = (await one(twins.id)).data as Mail;
    expect(t.attachs.map((a) => a.fileName)).toEqual(['offer.pdf', 'offer.pdf']);
    expect(new Set(t.attachs.map((a) => a.filePath)).size).toBe(2);
    // Fetches the second twin and looks for its own id in the text. With equal file names, only
    // the path can lead to the right one.
    const file = await fetch(
      new URL(
        `/api/tool/file/download?fullPath=${encodeURIComponent(t.attachs[1].filePath)}`,
        ctx.server.url,
      ),
    );
    expect([file.status, (await file.text()).includes(t.attachs[1].id)]).toEqual([200, true]);
    expect(((await one(hostile.id)).data as Mail).context).toContain('<script>');
    expect(((await one(empty.id)).data as Mail).context).toBe('');
  });

  it.each([
    ["another user's mailbox", 'li.chen@harbour.velmar.test', 'Not a mail address'],
    ['no mailbox', '', 'required'],
  ])('refuses %s', async (_case, box, message) => {
    // The mail id is a real one from the user's inbox, so the refusal can only come from the
    // mailbox argument.
    const [first] = await inbox();
    expect(await one(first.id, box)).toMatchObject({
      status: 'error',
      message: expect.stringContaining(message),
    });
  });

  it('stars, binds, unbinds and deletes, and the list shows each', async () => {
    const [first] = await inbox();
    const key = { mailId: first.id, collectionName: ME };
    await call('FORM', '/box/prefer', { ...key, followMark: true });
    const bill = {
      mailAddress: ME,
      mailId: first.id,
      billId: 5,
      billNo: 'SO-9',
      billTitle: 'T',
      billType: 318,
    };
    expect(await call('JSON', '/box/bindBill', bill)).toMatchObject({ status: 'success' });
    // Each reply is a fresh JSON copy, so the row must be read again after every change; `first`
    // keeps its old values.
    let row = (await inbox()).find((m) => m.id === first.id)!;
    expect([row.followMark, row.bills[318].billNo]).toEqual([true, 'SO-9']);
    await call('JSON', '/box/unbindBill', { billType: 318, mailAddress: ME, mailId: first.id });
    row = (await inbox()).find((m) => m.id === first.id)!;
    expect(row.bills).toEqual({});
    // Unbinding is not repeatable: the type is already gone from the row, so the second call must
    // report an error.
    expect(
      await call('JSON', '/box/unbindBill', { billType: 318, mailAddress: ME, mailId: first.id }),
    ).toMatchObject({
      status: 'error',
    });
    await call('FORM', '/box/delete', { mailIds: first.id, collectionName: ME });
    expect((await inbox()).some((m) => m.id === first.id)).toBe(false);
  });
});
