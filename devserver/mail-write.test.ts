// The stand-in's compose endpoints: the record each compose type prepares over a fixture mail,
// the signature templates of each address, and the save filing the mail in the sent box.
import { beforeEach, describe, expect, it } from 'vitest';
import { HOSTILE_HTML } from './mail-detail.mjs';
import { HOSTILE_SIGN } from './mail-write.mjs';
import { runServer, type Envelope } from './testServer';

const ctx = runServer({ user: null });
const ME = 'ming.wang@demo.velmar.test';

/**
 * The trailing underscore keeps the built-in `Record` type usable in this module; `call` needs it
 * for its arguments.
 */
interface Record_ {
  toAddress: string;
  ccAddress: string;
  subject: string;
  webContent: string;
  signContent: string;
  originalContent: string;
  association: unknown;
  attachs: { fileName: string; filePath: string }[];
}
interface Row {
  id: number;
  subject: string;
}

let token = '';
beforeEach(() => {
  ctx.server.control.reset();
  token = ctx.server.control.signIn('demo').token;
});

/**
 * The presence of `json` picks the method: without it the request is a GET, with it a POST. `args`
 * go into the query either way.
 */
async function call(path: string, args: Record<string, unknown>, json?: unknown) {
  const url = new URL(`/api/mailclient${path}`, ctx.server.url);
  for (const [k, v] of Object.entries(args)) url.searchParams.set(k, String(v));
  const headers: Record<string, string> = { 'x-auth-token': token };
  if (json !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(url, {
    method: json === undefined ? 'GET' : 'POST',
    headers,
    body: json === undefined ? undefined : JSON.stringify(json),
  });
  return (await res.json()) as Envelope;
}

/**
 * `key` is matched without regard to case against subject, sender name and sender address; an
 * empty one filters nothing.
 */
const box = async (name: string, key = '') =>
  (
    (
      await call('/box/getList', {
        userAddress: ME,
        box: name,
        key,
        currentPage: 1,
        pageSize: 50,
        isPagable: 'true',
      })
    ).data as { data: Row[] }
  ).data;

/**
 * Checks the status before the cast, so a refused request fails here and not later as a missing
 * field.
 */
async function writeOne(type: string, mailId: number | '' = '') {
  const reply = await call('/write/getOne', { collectionName: ME, mailId, type });
  expect(reply.status).toBe('success');
  return reply.data as Record_;
}

describe('compose record', () => {
  // The address has two templates; the record carries the one flagged as default, not the list.
  it('a new mail: empty but for the default signature', async () => {
    expect(await writeOne('compose')).toMatchObject({
      toAddress: '',
      subject: '',
      webContent: '',
      originalContent: '',
      signContent: '<p>Ming Wang<br>Velmar Demo</p>',
      attachs: [],
    });
  });

  // For replyall the user's own address and the sender's are dropped from the mail's To, which
  // leaves Anna alone there, and the mail's Cc is carried over. A forward starts with no
  // recipients.
  it.each([
    ['reply', 'Re: Quotation', 'Anna Keller<anna.keller@nordhafen.example>', '', true, 0],
    [
      'replyall',
      'Re: Quotation',
      'Anna Keller<anna.keller@nordhafen.example>',
      'chen.jing@huaxin-trading.example',
      true,
      0,
    ],
    ['forward', 'Fw: Quotation', '', '', true, 0],
  ])('%s of a received mail', async (type, subject, to, cc, quoted) => {
    // Subjects and senders repeat every six generated mails, so mails 0 and 6 are both quotations
    // from Anna. Only mail 0 of these two has a Cc (0 % 5 is 0, 6 % 5 is 1), so the first match
    // matters.
    const [first] = await box('RECEIVE', 'Quotation');
    const record = await writeOne(type, first.id);
    expect(record.subject.startsWith(subject)).toBe(true);
    expect(record.toAddress).toBe(to);
    expect(record.ccAddress).toBe(cc);
    expect(record.webContent).toBe('');
    expect(record.originalContent.includes(first.subject)).toBe(quoted);
    // Looks for the bare address because the quote's header is escaped: the angle brackets around
    // it arrive as entities.
    expect(record.originalContent).toContain('anna.keller@nordhafen.example');
    // The id goes out as query text but comes back as the number stored on the mail, which this
    // strict comparison needs.
    expect(record.association).toEqual({ mailId: first.id, type });
  });

  it('forward carries the attachments, downloadable by their path', async () => {
    const withFiles = (await box('RECEIVE')).find((m) => m.subject.startsWith('Re: Booking'));
    const record = await writeOne('forward', withFiles!.id);
    expect(record.attachs.map((a) => a.fileName)).toEqual(['offer.pdf', 'offer.pdf']);
    const res = await fetch(
      new URL(
        `/api/tool/file/download?filePath=${encodeURIComponent(record.attachs[0].filePath)}`,
        ctx.server.url,
      ),
      { headers: { 'x-auth-token': token } },
    );
    expect(res.status).toBe(200);
  });

  it('quotes a hostile mail as it is, for the app to clean', async () => {
    // Generated subjects put 100 plus the mail's place into the invoice number, so INV-102 is the
    // mail at place 2 of the inbox.
    const hostile = (await box('RECEIVE', 'Invoice INV-102'))[0];
    const record = await writeOne('forward', hostile.id);
    // Only the header values of the quote are escaped; the body is inserted unchanged, so the
    // whole constant must be found in one piece.
    expect(record.originalContent).toContain(HOSTILE_HTML);
  });

  it.each([
    ['resend', 'SEND'],
    ['rewrite', 'DRAFT'],
  ])('%s: the mail itself, editable', async (type, name) => {
    const [mail] = await box(name);
    const record = await writeOne(type, mail.id);
    expect(record.subject).toBe(mail.subject);
    expect(record.toAddress).not.toBe('');
    // The generated body repeats the subject in its second paragraph, so finding it here shows
    // that the body went into the editable part and not into the quote.
    expect(record.webContent).toContain(mail.subject);
    expect(record.originalContent).toBe('');
  });

  // The handler checks address, type, mail id and then the mail itself, and each case passes the
  // checks before the one it aims at. Generated ids start at 5001 and the first address gets 65 of
  // them (38 + 17 + 3 + 4 + 3), so 5001 is not a mail of the sales address.
  it.each([
    ['an unknown type', { collectionName: ME, mailId: '', type: 'draft' }, 'type must be one of'],
    [
      'a reply without a mail',
      { collectionName: ME, mailId: '', type: 'reply' },
      'mailId is required for reply',
    ],
    [
      'a mail of another address',
      { collectionName: 'sales@demo.velmar.test', mailId: 5001, type: 'reply' },
      'No mail 5001',
    ],
    [
      'an address of someone else',
      { collectionName: 'li.chen@harbour.velmar.test', type: 'compose' },
      'Not a mail address',
    ],
  ])('refuses %s', async (_case, args, message) => {
    const reply = await call('/write/getOne', args);
    expect(reply.status).toBe('error');
    expect(reply.message).toContain(message);
  });
});

describe('signature templates', () => {
  it('lists each address its own, one with quotes, a backslash, a line break and </script>', async () => {
    const mine = (await call('/template/sign/getList', { mail: ME })).data as { context: string }[];
    expect(mine.map((s) => s.context)).toContain(HOSTILE_SIGN);
    // Guards the fixture itself: all five troublesome pieces must stay in it, in this order. `[^]`
    // also matches line breaks, which a plain dot would not.
    expect(HOSTILE_SIGN).toMatch(/"[^]*'[^]*\\[^]*\n[^]*<\/script>/);
    const sales = (await call('/template/sign/getList', { mail: 'sales@demo.velmar.test' })).data as {
      name: string;
    }[];
    expect(sales.map((s) => s.name)).toEqual(['Sales team']);
    // Templates exist for this address too, but ownership is checked before the lookup, so the
    // answer is an error and not a list.
    expect((await call('/template/sign/getList', { mail: 'li.chen@harbour.velmar.test' })).status).toBe(
      'error',
    );
  });
});

describe('save', () => {
  // A body that passes every check of the save. The order of its keys matters, since the log test
  // compares the serialised text.
  const SAVE = {
    newAttachs: [],
    association: { mailId: 5001, type: 'reply' },
    appContent: '<p>Thanks</p><div class="quoted-mail">earlier</div>',
    box: 'SEND',
    viewSingle: false,
    bccAddress: '',
    ccAddress: '',
    toAddress: 'Anna Keller<anna.keller@nordhafen.example>;x@y.example',
    sendAddress: ME,
    subject: 'Re: Quotation',
  };

  it('files the mail in the sent box and keeps the body in the request log', async () => {
    expect((await call('/write/save', {}, SAVE)).status).toBe('success');
    // The save puts the new mail in front of the stored ones, so it is expected ahead of the sent
    // fixtures.
    const [top] = await box('SEND');
    expect(top.subject).toBe('Re: Quotation');
    const [logged] = ctx.server.control.requests({ path: '/write/save' });
    // In the order the app writes it.
    expect(logged.body).toBe(JSON.stringify(SAVE));
  });

  it.each([
    ['no To', { toAddress: '' }, 'toAddress is required'],
    ['a blank subject', { subject: ' ' }, 'subject is required'],
    ['another box', { box: 'DRAFT' }, 'box must be SEND'],
    ["someone else's sender", { sendAddress: 'li.chen@harbour.velmar.test' }, 'Not a mail address'],
  ])('refuses %s', async (_case, change, message) => {
    // `change` is spread last so that it overrides one field of the valid body, and the expected
    // message names that field's check.
    const reply = await call('/write/save', {}, { ...SAVE, ...change });
    expect(reply.message).toContain(message);
  });
});
