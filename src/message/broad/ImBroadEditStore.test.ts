/*
 * Exercises the compose store against an in-memory server, socket and navigator. Each test builds
 * its own store through editor(), drives it by the calls the screens would make, then compares the
 * recorded requests, uploads, sends and navigation with the store's lists. Toasts and the loading
 * cover are spied on the shared UI object, since the store calls that directly and not through its
 * dependencies. The clock stands still unless a test moves it, which matters for the guarded taps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { EditDeps, Party } from './ImBroadEditStore';

// The platform has to be in place before the overlay and store modules load, hence the hoisted
// call and the dynamic imports after it.
await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());
const { UI } = await import('../../ui/overlay');
const { ImBroadEditStoreImpl } = await import('./ImBroadEditStore');

/**
 * Silenced but recorded. Texts are asserted as their numbers in string form, such as '237'.
 */
const toast = vi.spyOn(UI, 'showToast').mockImplementation(() => {});
const eToast = vi.spyOn(UI, 'showEToast').mockImplementation(() => {});
const loading = vi.spyOn(UI, 'showLoading').mockImplementation(() => {});
const hide = vi.spyOn(UI, 'hideLoading').mockImplementation(() => {});
/**
 * Five real timer turns let chained promises settle; one turn could stop halfway through a load
 * that awaits several answers.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

const COMPANIES = [{ id: 'c1', localName: 'Velmar' }];
// One company: two departments, d2 also listed under d1; staff below the company level.
const LEVELS: Record<string, { children?: Party[]; staff?: Party[] }> = {
  c1: {
    children: [
      { id: 'd1', localName: 'Sales' },
      { id: 'd2', localName: 'Export' },
    ],
  },
  d1: {
    children: [
      { id: 'd2', localName: 'Export again' },
      { id: 'd3', localName: 'Team' },
    ],
    staff: [{ id: 's1' }, { id: 's2' }],
  },
  d3: {},
};

/**
 * Builds a store on fake dependencies. An override in `more` replaces the fake whole, so an
 * overridden get or upload records nothing unless it does so itself.
 */
function editor(more: Partial<EditDeps> = {}) {
  const calls: { get: [string, string, unknown][]; uploads: unknown[]; sends: unknown[]; nav: string[] } = {
    get: [],
    uploads: [],
    sends: [],
    nav: [],
  };
  // The fakes read these switches at call time, so a test can break the server or the socket
  // between two steps.
  const state = { connected: true, failLevel: false, failCompanies: false, uploadFails: false };
  const deps: EditDeps = {
    get: async (service, path, args) => {
      calls.get.push([service, path, args]);
      if (path === '/party/getCompanies') {
        // Thrown as a bare string because the store hands the caught value to the toast unchanged,
        // and the tests compare it there.
        if (state.failCompanies) throw 'no companies';
        return { data: COMPANIES };
      }
      if (state.failLevel) throw 'level failed';
      if (path === '/staff/getStaffCountByCcid') {
        const level = LEVELS[String((args as { ccid: string }).ccid)];
        // d3 has no children, so its answer is an object without that field; the store must read
        // this as an empty level.
        return { data: level?.children ? { children: level.children } : {} };
      }
      return { data: LEVELS[String((args as { partyId: string }).partyId)]?.staff ?? [] };
    },
    upload: async (fields) => {
      // Recorded before the failure, so a failed upload still counts as an attempt.
      calls.uploads.push(fields);
      if (state.uploadFails) throw 'upload failed';
      return { data: [{ id: 'f1', fullPath: 'http://x/f1' }] };
    },
    connected: () => state.connected,
    // Like the real call, reports false when nothing went out; a record enters `sends` only while
    // connected.
    sendBroadcast: (record) => (state.connected ? (calls.sends.push(record), true) : false),
    push: (name) => calls.nav.push(`push ${name}`),
    pop: () => calls.nav.push('pop'),
    backTo: (name) => calls.nav.push(`back ${name}`),
    pickFile: async () => null,
    ...more,
  };
  const store = new ImBroadEditStoreImpl(deps);
  return { store, calls, state };
}

// Guarded taps need the clock moved past the guard between them.
const wait = async () => {
  // The faked date does not move by itself, so without this step a repeated tap falls in the same
  // instant and the guard swallows it.
  vi.setSystemTime(Date.now() + 700);
};

beforeEach(() => {
  vi.clearAllMocks();
  // Only the date is faked: flush() depends on a working setTimeout.
  vi.useFakeTimers({ toFake: ['Date'] });
});

describe('saving', () => {
  // Fills a complete draft: two staff and one department, so receiveSize is 3, and optionally one
  // file. initEdit comes first because it empties the draft. The receivers are set directly,
  // without the picker.
  const ready = async (
    store: InstanceType<typeof ImBroadEditStoreImpl>,
    content = 'Holiday',
    files = true,
  ) => {
    store.initEdit();
    store.setContent(content);
    store._receiveUserList = [{ id: 's1' }, { id: 's2' }];
    store._receiveOrgList = [{ id: 'd1' }];
    if (files) store._selectFile('/docs/%E6%8A%A5%E4%BB%B7.pdf', 10);
    await flush();
  };

  it.each([
    ['blank text', '  ', true, 237, false],
    ['no receivers', 'Holiday', false, 238, false],
  ])('%s shows %s and uploads nothing', async (_case, content, receivers, text) => {
    const { store, calls } = editor();
    await ready(store, content);
    if (!receivers) store._receiveUserList = store._receiveOrgList = [];
    await store.onSave();
    expect(eToast).toHaveBeenCalledWith(String(text));
    // Both refusals come before the upload, so there is no request, no send and no navigation.
    expect([calls.uploads, calls.sends, calls.nav]).toEqual([[], [], []]);
  });

  it('keeps everything when the upload fails (242) and when the socket is down', async () => {
    const { store, calls, state } = editor();
    await ready(store);
    state.uploadFails = true;
    await store.onSave();
    expect(toast).toHaveBeenCalledWith('242');
    expect(hide).toHaveBeenCalled();
    state.connected = false;
    // Without this the second save would be stopped by the tap guard and never reach the socket
    // check.
    await wait();
    await store.onSave();
    expect(eToast).toHaveBeenLastCalledWith('3401');
    // Still the one failed upload: the second save was refused before uploading again.
    expect(calls.uploads).toHaveLength(1);
    expect([
      store.content,
      store.annexList.map((f) => f.name),
      store.receiveSize,
      calls.sends,
      calls.nav,
    ]).toEqual(['Holiday', ['报价.pdf'], 3, [], []]);
  });

  it('uploads without a businessId, then sends once with the descriptors and closes', async () => {
    // Holds the upload open until the test calls release(), which leaves time for a second tap.
    let release = () => {};
    const { store, calls } = editor({
      upload: (fields) =>
        new Promise((r) => {
          calls.uploads.push(fields);
          release = () => r({ data: [{ id: 'f1', fullPath: 'http://x/f1' }] });
        }),
    });
    await ready(store, ' Holiday ');
    // Deliberately not awaited, as the upload is still pending here.
    const saving = store.onSave();
    // A second tap during the upload publishes nothing more.
    await wait();
    // The clock has moved past the tap guard, so it is the `saving` flag that turns this call
    // away.
    await store.onSave();
    release();
    await saving;
    expect(calls.uploads).toEqual([
      {
        businessType: 'Velmar-Message-Radio',
        file: [expect.objectContaining({ name: '报价.pdf', url: '/docs/报价.pdf' })],
      },
    ]);
    // The text goes out as typed, with its outer spaces; trimming serves only the blank check.
    expect(calls.sends).toEqual([
      {
        content: ' Holiday ',
        receiverIds: ['s1', 's2'],
        partyIds: ['d1'],
        attachments: [{ id: 'f1', fullPath: 'http://x/f1' }],
      },
    ]);
    // toEqual ignores key order, so the order of the record's fields is checked separately.
    expect(Object.keys(calls.sends[0] as object)).toEqual([
      'content',
      'receiverIds',
      'partyIds',
      'attachments',
    ]);
    expect(calls.nav).toEqual(['pop']);
    // A second pass through the save would have shown the loading cover twice.
    expect(loading).toHaveBeenCalledTimes(1);
    expect(store.annexList).toEqual([]);
  });

  it('without files sends at once, with an empty attachment list', async () => {
    const { store, calls } = editor();
    await ready(store, 'Holiday', false);
    await store.onSave();
    expect(calls.uploads).toEqual([]);
    expect(calls.sends).toEqual([
      { content: 'Holiday', receiverIds: ['s1', 's2'], partyIds: ['d1'], attachments: [] },
    ]);
  });

  it('starts empty after a send; the companies are asked for once, and a failure closes the screen', async () => {
    const { store, calls, state } = editor();
    await ready(store, 'Holiday', false);
    await store.onSave();
    store.initEdit();
    // The sent text and receivers are gone only after this second initEdit; the send itself
    // empties just the attachments.
    expect([store.content, store.annexList, store.receiveSize]).toEqual(['', [], 0]);
    await wait();
    await store.onSave();
    expect(eToast).toHaveBeenLastCalledWith('237');
    expect(calls.get.filter(([, path]) => path === '/party/getCompanies')).toHaveLength(1);

    // A fresh store is needed: the first one already holds its companies and would not ask again.
    const other = editor();
    other.state.failCompanies = true;
    other.store.initEdit();
    await flush();
    expect([eToast.mock.lastCall, other.calls.nav]).toEqual([['no companies'], ['pop']]);
    void state;
  });

  it('drops a companies answer that comes after the screen closed or the user signed out', async () => {
    // Each request parks its resolve and reject here, so the test decides when an answer arrives.
    const answers: { resolve(v: { data: unknown }): void; reject(e: unknown): void }[] = [];
    const { store, calls } = editor({
      get: () => new Promise((resolve, reject) => answers.push({ resolve, reject })),
    });
    store.initEdit();
    // Sign-out leaves the company list empty, so the next initEdit asks again and fills
    // answers[1].
    store.clear();
    answers[0].resolve({ data: COMPANIES });
    store.initEdit();
    store.leave();
    // A late failure must neither toast nor pop, since the pop would hit another screen.
    answers[1].reject('timed out');
    await flush();
    expect([store._companyList, calls.nav, eToast.mock.calls]).toEqual([[], [], []]);
  });
});

describe('picking receivers', () => {
  const ids = (list: Party[]) => list.map((p) => p.id);

  it('loads departments only at company level, departments and staff below; the first parent wins', async () => {
    const { store, calls } = editor();
    store.initEdit();
    await flush();
    // Forgets the companies request, so that only level loads are counted below.
    calls.get = [];
    store.onSelectReceiver(COMPANIES[0]);
    await flush();
    expect(calls.get.map(([, path]) => path)).toEqual(['/staff/getStaffCountByCcid']);
    expect(ids(store.curOrgList)).toEqual(['d1', 'd2']);
    store.onNextUser(store.curOrgList[0]);
    await flush();
    expect(calls.get.slice(1).map(([, path, args]) => [path, args])).toEqual([
      ['/staff/getStaffCountByCcid', { ccid: 'd1' }],
      ['/staff/getListInParty', { partyId: 'd1' }],
    ]);
    // d1's answer also names d2, but that was already loaded under c1, so only d3 appears here.
    expect(ids(store.curOrgList)).toEqual(['d3']);
    expect(ids(store.curUserList)).toEqual(['s1', 's2']);
    // The first record stays whole: the name 'Export again' from the later answer is not taken
    // over.
    expect(store.orgList.find((p) => p.id === 'd2')).toMatchObject({ localName: 'Export', _parentId: 'c1' });
    expect(store.sectionsSelect.map((s) => s.title)).toEqual(['部门(1)', '人员(2)']);
  });

  it('ticks select-all on an empty level and on a level all marked; a failure keeps the lists', async () => {
    const { store, state } = editor();
    store.initEdit();
    store.onSelectReceiver(COMPANIES[0]);
    await flush();
    expect(store.checkStaffAll).toBe(false);
    store.onCheckStaffAll();
    expect(store.curOrgList.every((p) => p._select)).toBe(true);
    store.onNextUser(store.curOrgList[0]);
    await flush();
    await wait();
    // The current level is d1 by now, so its first department is d3, which has neither departments
    // nor staff.
    store.onNextUser(store.curOrgList[0]);
    await flush();
    // Select-all reads true on an empty level, because no row there is unmarked.
    expect([store.curOrgList, store.curUserList, store.checkStaffAll]).toEqual([[], [], true]);
    state.failLevel = true;
    const before = store.orgList.length;
    store.onBreadcrumb({ item: store.breadcrumb[0], index: 0 });
    await flush();
    expect(eToast).toHaveBeenLastCalledWith('level failed');
    // A failed load merges nothing, so the rows of earlier levels are still there.
    expect(store.orgList).toHaveLength(before);
  });

  it('marks follow the chosen lists, and the preview round trip unmarks what it unmarked', async () => {
    const { store, calls } = editor();
    store.initEdit();
    store.onSelectReceiver(COMPANIES[0]);
    await flush();
    await wait();
    store.onNextUser(store.orgList[0]);
    await flush();
    const [s1, s2] = store.curUserList;
    store.onCheckStaff(s1);
    store.onCheckStaff(s2);
    // orgList[0] is d1 itself, a row of the company level, marked while d1's own level is open:
    // the selection spans levels.
    store.onCheckStaff(store.orgList[0]);
    store.onDoneReceiver();
    expect([ids(store.receiveUserList), ids(store.receiveOrgList), calls.nav.at(-1)]).toEqual([
      ['s1', 's2'],
      ['d1'],
      'back imBroadSelectReceiver',
    ]);
    await wait();
    store.onDoneSaveReceiveLink();
    // The preview works on copies, so unticking there does not touch the picker's row yet.
    expect(store.previewUserList[0]).not.toBe(s1);
    store.onCheckPreview(store.previewUserList[0]);
    expect(store.checkPreviewAll).toBe(false);
    await wait();
    store.onDoneSaveReceive4();
    // Confirming carried the marks back by id: s1 lost its mark and s2 kept it.
    expect([s1._select, s2._select, ids(store.selectUser)]).toEqual([false, true, ['s2']]);
    await wait();
    store.onDoneReceiver();
    expect(ids(store.receiveUserList)).toEqual(['s2']);
    // Unticking in the chosen list and confirming drops it there too.
    store.onCheck(store.receiveOrgList[0]);
    expect(store.checkAll).toBe(false);
    await wait();
    store.onDoneSaveReceive();
    // With d1 dropped, only s2 remains, so the size is 1, and select-all is true again because all
    // that is left is marked.
    expect([ids(store.receiveOrgList), store.checkAll, store.receiveSize]).toEqual([[], true, 1]);
    // A later level load marks what is chosen.
    store.onBreadcrumb({ item: store.breadcrumb[0], index: 0 });
    await flush();
    expect(store.orgList.find((p) => p.id === 'd2')?._select).toBe(false);
  });

  it('takes 501 marked receivers, showing 501 against 500', async () => {
    const many = Array.from({ length: 501 }, (_, i) => ({ id: `s${i}` }));
    const { store } = editor({
      get: async (_s, path) => ({ data: path === '/staff/getListInParty' ? many : { children: [] } }),
    });
    store.initEdit();
    // Two entries put the store below company level; with one, no staff would be requested.
    store._breadcrumb = [{ id: 'c1' }, { id: 'd1' }];
    await store.fetchPartyData('d1');
    store.onCheckStaffAll();
    store.onDoneReceiver();
    expect([store.selectUser.length + store.selectOrg.length, store.receiveSize]).toEqual([501, 501]);
  });
});

describe('files', () => {
  // The limit is inclusive: 15 × 1024 × 1024 = 15728640 bytes passes, and one more is refused with
  // text 236.
  it.each([
    ['at the limit', 15728640, 1, []],
    ['one byte over', 15728641, 0, [['236']]],
  ])('a file %s', (_case, size, count, toasts) => {
    const { store } = editor();
    store.initEdit();
    store._selectFile('/docs/big.bin', size);
    expect(store.annexList).toHaveLength(count);
    expect(eToast.mock.calls).toEqual(toasts);
  });

  it('adds a picked file with its size text and removes one by its place', async () => {
    const { store } = editor({ pickFile: async () => ({ name: 'a.txt', url: 'blob:1', size: 2048 }) });
    store.initEdit();
    await store.onAnnexAdd();
    expect(store.annexList).toEqual([{ name: 'a.txt', url: 'blob:1', size: 2048, length: '2 KB' }]);
    store.onAnnexDel(0);
    expect(store.annexList).toEqual([]);
  });
});
