/*
 * Runs DetailStoreImpl against an in-memory platform, with the overlay and navigation calls
 * replaced by spies. A test sets the canned answers, opens a mail through init, lets the pending
 * promises settle, and then reads the store's fields, the requests sent and the recorded toasts,
 * confirms and pops. The platform, the recorded calls and the store are renewed before each test,
 * so a test that needs other answers replaces api before it calls init.
 */
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, PENDING, platform, Refusal } from '../core/api/testPlatform';
import { Storage } from '../core/storage';
import { Actions } from '../core/navigation';
import type { HttpResponse } from '../platform/http';
import type { MemoryPlatform } from '../platform/memory';
import type { MailSummary } from './calls';

// vi.hoisted runs ahead of the static imports, so the platform is already installed when modules
// such as the storage load.
await vi.hoisted(async () => (await import('../platform/memory')).installMemoryPlatform());
const { installMemoryPlatform } = await import('../platform/memory');
const { UI } = await import('../ui/overlay');
const { DetailStoreImpl, detailActions } = await import('./DetailStore');

const GET_ONE = 'mailclient /box/getOne';
const ME = 'ming@x.test';
/**
 * Puts the attachment key into the path, so a test can see which key the store chose: owner 7, key
 * a1 and offer.pdf give /annex/mail/7/a1_offer.pdf.
 */
const annexPath = (folder: string, owner: unknown, key: unknown, name: string) =>
  `/annex/${folder}/${String(owner)}/${String(key)}_${name}`;

let p: MemoryPlatform;
let api: ReturnType<typeof platform>;
let store: InstanceType<typeof DetailStoreImpl>;
/**
 * The spies are set once for the whole run. Clearing the mocks between tests drops their recorded
 * calls but keeps these empty bodies.
 */
const toast = vi.spyOn(UI, 'showToast').mockImplementation(() => {});
const eToast = vi.spyOn(UI, 'showEToast').mockImplementation(() => {});
/**
 * The stub never answers the question; a test plays the user's consent by taking done out of the
 * recorded call.
 */
const confirm = vi.spyOn(UI, 'confirm').mockImplementation(() => {});
vi.spyOn(UI, 'showLoading').mockImplementation(() => {});
vi.spyOn(UI, 'hideLoading').mockImplementation(() => {});
const push = vi.spyOn(Actions, 'push').mockImplementation(() => {});
const pop = vi.spyOn(Actions, 'pop').mockImplementation(() => {});
/**
 * A load is a chain of awaits: the request, then marking the attachment states, then remembering
 * the mail as loaded. Several flushes let the whole chain run out.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await flush();
};

const detail = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  box: 'RECEIVE',
  isDelete: false,
  followMark: false,
  sendMail: 'anna@x.test',
  receiveMail: ME,
  subject: 'Offer',
  context: '<p>Hi</p>',
  ...extra,
});
/**
 * Gives a new object on each call. The store tells rows apart by identity, so two rows with equal
 * fields count as two mails.
 */
const row = (extra: Partial<MailSummary> = {}) =>
  observable<MailSummary>({ id: 7, collectName: ME, box: 'RECEIVE', ...extra });

beforeEach(() => {
  p = installMemoryPlatform();
  Storage.token = 'tok';
  vi.clearAllMocks();
  api = platform({ [GET_ONE]: detail() });
  // ME is the one account here, so a row passes the mailbox check unless its collectName is
  // overridden.
  store = new DetailStoreImpl({ annexPath, accounts: () => [ME] });
});
// Puts the real clock back even when the test that fakes Date fails halfway.
afterEach(() => vi.useRealTimers());

describe('opening a mail', () => {
  it('closes at once without an item or a link', () => {
    store.init({});
    expect(pop).toHaveBeenCalledTimes(1);
    expect(api.calls()).toEqual([]);
  });

  it('asks for the mail of a row, and shows it again without asking when the same row opens', async () => {
    const mail = row();
    store.init({ item: mail });
    await settle();
    expect(Object.fromEntries(new URL(api.sent(GET_ONE)[0].url).searchParams)).toEqual({
      collectionName: ME,
      isOwn: 'true',
      mailId: '7',
    });
    expect(store.detailData).toMatchObject({ subject: 'Offer', collectName: ME });
    // The finished load set loadedFor to this very object, so init returns before it resets or
    // fetches.
    store.init({ item: mail });
    expect(api.sent(GET_ONE)).toHaveLength(1);
    // Equal fields but another object, so the detail is fetched afresh and the count rises to 2.
    store.init({ item: row() });
    await settle();
    expect(api.sent(GET_ONE)).toHaveLength(2);
  });

  it('a failed load closes with the toast, and the same row then asks again', async () => {
    api = platform({ [GET_ONE]: new Refusal('gone') });
    const mail = row();
    store.init({ item: mail });
    await settle();
    expect([eToast.mock.calls, pop.mock.calls.length]).toEqual([[['gone']], 1]);
    // mailItem is still this row, but the failure left loadedFor null, and init skips the fetch
    // only when both match.
    store.init({ item: mail });
    await settle();
    expect(api.sent(GET_ONE)).toHaveLength(2);
  });

  it('drops the reply of a mail no longer shown', async () => {
    // Keeps the resolver of the first request, so the test can answer it after the second.
    let answer: (v: HttpResponse) => void = () => {};
    api.http.handler = (req) =>
      new URL(req.url).searchParams.get('mailId') === '1'
        ? new Promise((r) => (answer = r))
        : Promise.resolve(reply({ ...detail({ id: 2, subject: 'Second' }) }));
    store.init({ item: row({ id: 1 }) });
    store.init({ item: row({ id: 2 }) });
    await settle();
    // The late reply belongs to generation 1 while the store is at 2, so it is dropped. Its
    // attachment makes the check on the empty list meaningful.
    answer(reply(detail({ id: 1, subject: 'First', attachs: [{ id: 'a', fileName: 'a.pdf' }] })));
    await settle();
    expect([store.detailData.subject, store.appurtenance.length]).toEqual(['Second', 0]);
  });

  it.each([
    ['a link to a mailbox of another user', { args: { mailId: 9, collectionName: 'boss@x.test' } }],
    ['a link without a mailbox', { args: { mailId: 9 } }],
    ['a row of a foreign account', { item: row({ collectName: 'other@x.test' }) }],
  ])('%s loads nothing and closes with the error toast', (_case, params) => {
    // The account check runs synchronously inside init, so nothing has to settle before the
    // checks.
    store.init(params);
    expect(api.calls()).toEqual([]);
    expect([eToast.mock.calls, pop.mock.calls.length]).toEqual([[['1871']], 1]);
  });

  it('a link of an own mailbox loads by its id, in any letter case', async () => {
    store.init({ args: { mailId: 9, collectionName: 'MING@x.test' } });
    await settle();
    expect(new URL(api.sent(GET_ONE)[0].url).searchParams.get('mailId')).toBe('9');
  });

  it('a load still out when the screen goes away closes nothing', async () => {
    api = platform({ [GET_ONE]: PENDING });
    let fail: (v: HttpResponse) => void = () => {};
    api.http.handler = () => new Promise((r) => (fail = r));
    store.init({ item: row() });
    // loadedFor is still null, so leave raises the generation from 1 to 2 and the late failure
    // finds itself outdated before the toast and the pop.
    store.leave();
    fail(reply({ status: 'fail', message: 'late' }, true));
    await settle();
    expect([eToast.mock.calls.length, pop.mock.calls.length]).toEqual([0, 0]);
  });
});

/**
 * Wraps data in the success envelope; with raw the body goes out as given, which lets a test send
 * a failure envelope.
 */
function reply(data: unknown, raw = false): HttpResponse {
  const body = raw ? data : { status: 'success', data };
  return {
    status: 200,
    url: '',
    header: () => null,
    text: async () => JSON.stringify(body),
  };
}

describe('attachments', () => {
  // The names are equal, so only the ids can keep the two local files apart.
  const twins = [
    { id: 'a1', fileName: 'offer.pdf', filePath: 'upload/1/offer.pdf', fileSize: 10 },
    { id: 'a2', fileName: 'offer.pdf', filePath: 'upload/2/offer.pdf', fileSize: 20 },
  ];

  // In the first case the extra newAttachs entry must be ignored; in the second an empty attachs
  // counts as absent.
  it.each([
    ['attachs', { attachs: twins, newAttachs: [{ id: 'n', fileName: 'x' }] }],
    ['newAttachs when attachs is empty', { attachs: [], newAttachs: twins }],
  ])('takes %s, two named alike kept apart', async (_case, lists) => {
    // Only the second twin has a local copy beforehand, hence state 0 for a1 and 1 for a2.
    p.files.writeFile('/annex/mail/7/a2_offer.pdf', 'x');
    api = platform({ [GET_ONE]: detail(lists) });
    store.init({ item: row() });
    await settle();
    expect(store.appurtenance.map((a) => [store.getFilePath(a), a.isExist])).toEqual([
      ['/annex/mail/7/a1_offer.pdf', 0],
      ['/annex/mail/7/a2_offer.pdf', 1],
    ]);
    // MobX keeps an already observable list as it is, so both fields hold the same one and a state
    // change shows through either.
    expect(store.detailData.attachs).toBe(store.appurtenance);
  });

  it('downloads one of the twins into its own file, and opens the other', async () => {
    p.files.writeFile('/annex/mail/7/a2_offer.pdf', 'x');
    p.files.handler = () => ({ statusCode: 200, body: 'PDF' });
    api = platform({ [GET_ONE]: detail({ attachs: twins }) });
    store.init({ item: row() });
    await settle();
    const [first, second] = store.appurtenance;
    store.onFilePreview(first);
    (confirm.mock.calls[0][1] as { done: () => void }).done();
    // Read before anything settles, while the download is under way: the state goes from 0 to 2
    // and then to 1.
    expect(first.isExist).toBe(2);
    await settle();
    expect(first.isExist).toBe(1);
    expect(p.files.downloads.map((d) => new URL(d.fromUrl).searchParams.get('fullPath'))).toEqual([
      'upload/1/offer.pdf',
    ]);
    expect(p.files.downloads[0].toFile).toBe('/annex/mail/7/a1_offer.pdf');
    expect(toast).toHaveBeenCalledWith('offer.pdf\n339');
    // This twin is already in state 1, so it opens from its own path.
    store.onFilePreview(second);
    await settle();
    expect(p.files.opened).toEqual([{ path: '/annex/mail/7/a2_offer.pdf', name: 'sample', type: 'pdf' }]);
  });
});

describe('the action bar', () => {
  // RECEIVE matches two entries of the box actions, which keep their table order. The last two
  // cases show that isDelete is compared strictly: neither undefined nor the string 'false' passes
  // for false.
  it.each([
    ['RECEIVE', false, ['reply', 'business', 'star', 'archive', 'delete']],
    ['SEND', false, ['resend', 'star', 'archive', 'delete']],
    ['DRAFT', false, ['rewrite', 'star', 'archive', 'delete']],
    ['TRASH', false, ['star', 'archive', 'delete']],
    ['RECEIVE', true, ['star', 'archive', 'delete']],
    ['RECEIVE', undefined, ['star', 'archive', 'delete']],
    ['SEND', 'false', ['star', 'archive', 'delete']],
  ])('box %s with isDelete %s offers %j', async (box, isDelete, keys) => {
    api = platform({ [GET_ONE]: detail({ box, isDelete }) });
    store.init({ item: row() });
    await settle();
    expect(detailActions(store).map((a) => a.key)).toEqual(keys);
  });

  // sendAddress comes from the row's collectName, which the store copies onto the loaded detail;
  // only the two replies carry a recipient.
  it.each([
    ['onReply', { type: 'reply', id: 7, to: 'anna@x.test', sendAddress: ME }],
    ['onReplyAll', { type: 'replyall', id: 7, to: 'anna@x.test', sendAddress: ME }],
    ['onForward', { type: 'forward', id: 7, sendAddress: ME }],
    ['onResend', { type: 'resend', id: 7, sendAddress: ME }],
    ['onReEdit', { type: 'rewrite', id: 7, sendAddress: ME }],
  ] as const)('%s opens the composer', async (op, params) => {
    store.init({ item: row() });
    await settle();
    store[op]();
    expect(push).toHaveBeenCalledWith('mailWrite', params);
  });
});

describe('the star', () => {
  const PREFER = 'mailclient /box/prefer';

  it('switches at once and on the row when the service agrees', async () => {
    api = platform({ [GET_ONE]: detail(), [PREFER]: null });
    const mail = row();
    store.init({ item: mail });
    await settle();
    store.onStar();
    // The detail flips before the reply, while the row waits for success, so it is still undefined
    // here.
    expect([store.detailData.followMark, mail.followMark]).toEqual([true, undefined]);
    await settle();
    expect(mail.followMark).toBe(true);
    expect(new URLSearchParams(String(api.sent(PREFER)[0].body)).toString()).toBe(
      'mailId=7&collectionName=ming%40x.test&followMark=true',
    );
  });

  it('switches back with the toast when it is refused', async () => {
    api = platform({ [GET_ONE]: detail({ followMark: true }), [PREFER]: new Refusal('busy') });
    const mail = row({ followMark: true });
    store.init({ item: mail });
    await settle();
    store.onStar();
    await settle();
    // The detail went from true to false and back; the row was never touched, because it is
    // written on success only.
    expect([store.detailData.followMark, mail.followMark]).toEqual([true, true]);
    expect(eToast).toHaveBeenCalledWith('319\nbusy');
    expect(detailActions(store).find((a) => a.key === 'star')?.image).toBe('email/startSelected');
  });
});

describe('delete', () => {
  const DELETE = 'mailclient /box/delete';
  // Takes the latest confirm, so it also serves a second delete in one test. Awaiting done covers
  // the request and the pop or toast after it.
  const confirmed = async () => {
    await (confirm.mock.calls.at(-1)?.[1] as { done: () => Promise<void> }).done();
  };

  it('asks, deletes and hands the row back to the screen below', async () => {
    api = platform({ [GET_ONE]: detail(), [DELETE]: null });
    const mail = row();
    store.init({ item: mail });
    await settle();
    store.onDelete();
    expect(confirm).toHaveBeenCalledWith('476', expect.anything());
    await confirmed();
    expect(new URLSearchParams(String(api.sent(DELETE)[0].body)).toString()).toBe(
      'mailIds=7&collectionName=ming%40x.test',
    );
    const handed = pop.mock.calls[0][0] as { refresh: { refresh: unknown; item: unknown; type: string } };
    expect(handed.refresh).toMatchObject({ item: mail, type: 'delete' });
    // onDelete is wrapped in ShakeDelay, so the clock moves on a second before the next press.
    // Only Date is faked, which leaves real timers for settle.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + 1000);
    store.init({ item: mail });
    await settle();
    store.onDelete();
    await confirmed();
    // The token joins the time with a running counter, so two deletes of one row still hand back
    // different values.
    expect((pop.mock.calls[1][0] as typeof handed).refresh.refresh).not.toBe(handed.refresh.refresh);
    // Gone on the service, so the same row is asked for again.
    expect(api.sent(GET_ONE)).toHaveLength(2);
  });

  it('a refused delete keeps the mail shown', async () => {
    api = platform({ [GET_ONE]: detail(), [DELETE]: new Refusal('locked') });
    store.init({ item: row() });
    await settle();
    store.onDelete();
    await confirmed();
    // On a refusal done returns before the pop, and the detail is left as loaded.
    expect([eToast.mock.calls, pop.mock.calls.length, store.detailData.subject]).toEqual([
      [['locked']],
      0,
      'Offer',
    ]);
  });
});
