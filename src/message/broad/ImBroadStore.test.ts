/*
 * Checks ImBroadStore against an in-memory platform: how a broadcast opens, splits its receivers,
 * takes replies and fetches attachments. detail() builds a store whose fake dependencies record
 * what it sends; a test then opens a row with initDetail and reads the getters. Attachments reach
 * annexList only after an asynchronous look at the device, so flush comes before reading it.
 * Downloads are not faked by default and run through Api into the platform's file handler. The
 * last test uses the module's shared detail store instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { isObservable, observable } from 'mobx';
import type { MemoryPlatform } from '../../platform/memory';
import type { Broadcast, BroadDeps } from './ImBroadStore';

// The platform has to be installed before the store's modules load; vi.hoisted runs ahead of the
// static imports, and the modules below are loaded by dynamic import after it.
await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());
const { installMemoryPlatform } = await import('../../platform/memory');
const { UI } = await import('../../ui/overlay');
const { Storage } = await import('../../core/storage');
const { Api } = await import('../../core/api');
const { safeFileName } = await import('../../core/utils/helpers');
const { ImBroadStore, ImBroadDetailStore, attachmentAddress, broadReceivedStore } =
  await import('./ImBroadStore');

let p: MemoryPlatform;
const toast = vi.spyOn(UI, 'showToast').mockImplementation(() => {});
const eToast = vi.spyOn(UI, 'showEToast').mockImplementation(() => {});
/**
 * Each zero timer lets the pending promise callbacks run first; five rounds give a chain with
 * several awaits time to settle.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};
// The app's path rule, as xt.annexPath lays it out in the browser.
const annexPath = (folder: string, owner: unknown, key: unknown, name: string) =>
  `/annex/${folder}/${safeFileName(owner)}/${String(key) ? `${safeFileName(key)}_` : ''}${safeFileName(name)}`;

/**
 * deps are spread last, so a test can replace any single fake. down() flips the up flag that both
 * senders read, which changes the result of later calls only.
 */
function detail(deps: Partial<BroadDeps> = {}) {
  const sent = { read: [] as unknown[], replies: [] as unknown[], pushed: [] as unknown[] };
  let up = true;
  const store = new ImBroadStore({
    deps: {
      // The comma expression records the mark and then returns up, so a mark is recorded even when
      // the socket is down; sendReply records only what goes out.
      markRead: (r) => (sent.read.push(r), up),
      sendReply: (r) => (up ? (sent.replies.push(r), true) : false),
      push: (name, params) => sent.pushed.push([name, params]),
      user: () => ({ staffId: 'S1', staffLcName: '张三', staffEnName: 'Zhang' }),
      now: () => 1000,
      dismissKeyboard: () => {},
      annexPath,
      ...deps,
    },
  });
  return { store, sent, down: () => (up = false) };
}

/**
 * Builds a new object per call because initDetail writes to the item it is given: status becomes
 * '3' and attachments is replaced by the cleaned list.
 */
const broadcast = (more: Partial<Broadcast> = {}): Broadcast => ({
  id: 'b1',
  type: 3,
  status: '2',
  content: 'Holiday',
  replyList: [{ staffName: 'Li', content: 'ok', replyDate: 1 }],
  ...more,
});

beforeEach(() => {
  p = installMemoryPlatform();
  vi.clearAllMocks();
});

describe('receivers', () => {
  it.each([
    [
      'numbers and texts',
      [{ staffId: 1, status: '2' }, { staffId: 2, status: 2 }, { staffId: 3, status: '1' }, { staffId: 4 }],
      [1, 2],
      [3, 4],
    ],
    ['no receiver list', undefined, [], []],
  ])('split by status 2: %s', (_case, receivers, have, unHave) => {
    const { store } = detail();
    store.initDetail({ item: broadcast({ receivers }) });
    expect(store.receiveHaveList.map((r) => r.staffId)).toEqual(have);
    expect(store.receiveUnHaveList.map((r) => r.staffId)).toEqual(unHave);
    expect(store.receiveSize).toBe(have.length);
  });
  // A value that is no array counts as an empty list, and entries that are no records are dropped:
  // of null, 7 and the record with staffId 5, one receiver is left.
  it.each([
    ['texts', 'x', 'y', 'z', []],
    ['records', { a: 1 }, { b: 2 }, { c: 3 }, []],
    ['lists of stray entries', [null, 7, { staffId: 5, status: '2' }], [null, 'r'], [null, 3], [5]],
  ])(
    'a row whose lists are %s opens with what is usable of them',
    async (_case, receivers, replyList, attachments, have) => {
      const { store } = detail();
      const item = broadcast({ receivers, replyList, attachments } as unknown as Partial<Broadcast>);
      expect(() => store.initDetail({ item })).not.toThrow();
      await flush();
      expect(store.receiveHaveList.map((r) => r.staffId)).toEqual(have);
      expect(store.receiveUnHaveList).toEqual([]);
      expect(store.replyList).toEqual([]);
      expect(store.annexList).toEqual([]);
      expect(store.oneData.attachments).toEqual([]);
    },
  );
});

describe('opening', () => {
  it('marks the row read on the device, sends the mark and opens the detail', () => {
    const { store, sent } = detail();
    const row = observable(broadcast());
    store.onDetail(row);
    expect(row.status).toBe('3');
    expect(sent.read).toEqual([{ id: 'b1', type: 3 }]);
    expect(sent.pushed).toEqual([['imBroadDetail', { item: row }]]);
  });

  it('initDetail replaces the text, replies and attachments of the last broadcast', async () => {
    const { store } = detail();
    store.initDetail({ item: broadcast({ attachments: [{ fileName: 'a.pdf' }] }) });
    store.setReplyText('draft');
    await flush();
    store.initDetail({ item: broadcast({ id: 'b2', status: 2, replyList: undefined }) });
    await flush();
    expect([
      store.oneData.id,
      store.oneData.status,
      store.replyText,
      store.replyList,
      store.annexList,
    ]).toEqual(['b2', '3', '', [], []]);
  });
});

describe('a reply', () => {
  it.each([
    ['a word between blanks', '  word ', 'word'],
    ['200 characters at most', 'x'.repeat(250), 'x'.repeat(200)],
  ])('%s is sent trimmed, shown first, and counted', (_case, typed, content) => {
    const { store, sent } = detail();
    store.initDetail({ item: broadcast() });
    store.setReplyText(typed);
    store.onReplySubmitEditing();
    expect(sent.replies).toEqual([{ broadcastId: 'b1', content }]);
    // The reply is appended to _replyList and the getter reverses it, so the newest stands at
    // index 0.
    expect(store.replyList[0]).toEqual({
      staffName: '张三',
      content,
      staffId: 'S1',
      staffEnName: 'Zhang',
      replyDate: 1000,
    });
    expect(store.replyList).toHaveLength(2);
    expect(store.replyText).toBe('');
  });

  // Both cases return before the input is cleared or the list changed. '3401' is what I18n.t gives
  // here for the not-sent text.
  it.each([
    ['blanks only', '   ', false, null],
    ['the socket down', 'word', true, '3401'],
  ])('with %s nothing is added and the input keeps its text', (_case, typed, goDown, text) => {
    const { store, sent, down } = detail();
    store.initDetail({ item: broadcast() });
    if (goDown) down();
    store.setReplyText(typed);
    store.onReplySubmitEditing();
    expect(sent.replies).toEqual([]);
    expect(store.replyList).toHaveLength(1);
    expect(store.replyText).toBe(typed);
    expect(eToast.mock.calls).toEqual(text ? [[text]] : []);
  });
});

describe('attachments', () => {
  // A function, so each test starts from new objects. Two entries share a name to show that the
  // index keeps their paths apart.
  const files = () => [
    { fileName: 'offer.pdf', fullPath: 'https://demo.velmar.net/api/tool/file/download?id=1' },
    { fileName: 'offer.pdf', fullPath: 'https://demo.velmar.net/api/tool/file/download?id=2' },
    { fileName: '../../evil.txt', fullPath: 'https://demo.velmar.net/api/tool/file/download?id=3' },
  ];

  it('each has a file of its own under the broadcast, named plainly; one on the device is present at opening', async () => {
    const { store } = detail();
    p.files.writeFile('/annex/broadcast/b1/1_offer.pdf', 'x');
    store.initDetail({ item: broadcast({ attachments: files() }) });
    // Still empty here: setAnnexList assigns the list only after markAll has looked for the files.
    expect(store.annexList).toEqual([]);
    await flush();
    const list = store.annexList;
    expect(list.map((f) => store.getAnnexPath(f))).toEqual([
      '/annex/broadcast/b1/0_offer.pdf',
      '/annex/broadcast/b1/1_offer.pdf',
      '/annex/broadcast/b1/2_evil.txt',
    ]);
    // 0 is absent, 1 present and 2 downloading; only the file written above is found, at index 1.
    expect(list.map((f) => f._status)).toEqual([0, 1, 0]);
    expect(isObservable(list[0])).toBe(true);
  });

  it('downloads 0 → 2 → 1 with the toast, ignores taps meanwhile, and opens a present one', async () => {
    let release = () => {};
    // Holds the response back until release() is called. release does nothing until the request
    // has reached this handler, so a flush has to come before it.
    p.files.handler = () => new Promise((r) => (release = () => r({ statusCode: 200, body: 'PDF' })));
    const { store } = detail();
    Storage.host = 'demo.velmar.net';
    store.initDetail({ item: broadcast({ attachments: files().slice(0, 1) }) });
    await flush();
    const [file] = store.annexList;
    store.onFileDown(file);
    expect(file._status).toBe(2);
    store.onPurviewAnnex(file);
    await flush();
    expect(p.files.opened).toEqual([]);
    release();
    await flush();
    expect(file._status).toBe(1);
    expect(toast).toHaveBeenCalledWith('offer.pdf\n339');
    // onPurviewAnnex is wrapped in ShakeDelay and was already called above; the pause separates
    // the two taps.
    await new Promise((r) => setTimeout(r, 650));
    store.onPurviewAnnex(file);
    await flush();
    expect(p.files.opened).toEqual([
      { path: '/annex/broadcast/b1/0_offer.pdf', name: 'offer.pdf', type: 'pdf' },
    ]);
  });

  it('goes back to 0 with the failure text when the download fails', async () => {
    // A rejection with a non-empty string is shown as it stands; an Error would show its message.
    const { store } = detail({ download: () => Promise.reject('HTTP 404') });
    store.initDetail({ item: broadcast({ attachments: files().slice(0, 1) }) });
    await flush();
    const [file] = store.annexList;
    store.onFileDown(file);
    await flush();
    expect(file._status).toBe(0);
    expect(eToast).toHaveBeenCalledWith('HTTP 404');
  });

  // The last column is about the session token: true expects it in the headers, false expects a
  // download without it, and null means the address is refused before a download starts.
  it.each([
    ['the platform origin', 'https://demo.velmar.net/api/tool/file/download?id=1&n=%E6%8A%A5', true],
    ['another host', 'https://files.example.com/f?id=1', false],
    ['a relative address', '/api/tool/file/download?id=1', null],
    ['javascript:', 'javascript:alert(1)', null],
    ['file:', 'file:///etc/passwd', null],
  ])('an address of %s', async (_case, fullPath, token) => {
    Storage.host = 'demo.velmar.net';
    Storage.token = 'T0K';
    p.files.handler = () => ({ statusCode: 200, body: 'x' });
    const { store } = detail();
    store.initDetail({ item: broadcast({ attachments: [{ fileName: 'f.txt', fullPath }] }) });
    await flush();
    const [file] = store.annexList;
    store.onFileDown(file);
    await flush();
    if (token === null) {
      expect(p.files.downloads).toEqual([]);
      expect([file._status, eToast.mock.calls]).toEqual([0, [['3402']]]);
      return;
    }
    const [job] = p.files.downloads;
    // The query is split off and joined again without being encoded a second time: %E6%8A%A5
    // arrives unchanged.
    expect(job.fromUrl).toBe(fullPath);
    expect(job.headers?.['x-auth-token']).toBe(token ? 'T0K' : undefined);
    expect(file._status).toBe(1);
  });
});

it('an address is fetched only when it is whole http or https', () => {
  expect(attachmentAddress('http://h:1/a/b?x=1')).toEqual({ service: 'http://h:1/a/b', path: '?x=1' });
  expect(Api.getURL('http://h:1/a/b', '?x=1')).toBe('http://h:1/a/b');
  // undefined fails the type check, while the data: address parses as a URL and is turned away by
  // its protocol.
  expect([
    attachmentAddress(''),
    attachmentAddress(undefined),
    attachmentAddress('data:text/plain,x'),
  ]).toEqual([null, null, null]);
});

// list is a separate store, yet disposing its paging reaches ImBroadDetailStore. show() raises
// shown to 1, so the first dispose leaves the reply; after release() it is 0 and the second
// dispose empties the list.
it("leaving the lists empties the detail's replies, but not while a detail is shown", () => {
  const list = broadReceivedStore({ group: 'broad-1' });
  ImBroadDetailStore.initDetail({ item: broadcast() });
  const release = ImBroadDetailStore.show();
  list.paging?.dispose(false);
  expect(ImBroadDetailStore.replyList).toHaveLength(1);
  release();
  list.paging?.dispose(true);
  expect([ImBroadDetailStore.replyList, list.pagingArgs]).toEqual([[], {}]);
});
