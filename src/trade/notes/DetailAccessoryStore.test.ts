/*
 * Drives the attachment store of a record through its three jobs: adding a file, deleting one and
 * paging the list. The store runs against an in-memory platform whose picker is fed by hand and
 * whose service answers are set per test. Requests are then read back from that platform, while
 * the toasts and the confirmation are replaced by spies. A confirmed deletion therefore happens
 * only when a test calls the `done` callback the spy received.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Refusal, flush, platform } from '../../core/api/testPlatform';
import { I18n } from '../../core/i18n';
import type { PickedFile } from '../../platform/picker';
import type { MemoryPlatform } from '../../platform/memory';

/**
 * Vitest runs a hoisted block before the static imports, so the memory platform is in place before
 * modules that may look for it load. The store and the overlay are imported dynamically after it
 * for the same reason.
 */
const memory = await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());
const { UI } = await import('../../ui/overlay');
const { DetailAccessoryStore } = await import('./DetailAccessoryStore');
const { REFRESH_TAIL_MS } = await import('../../ui/list/Paging');
type Props = ConstructorParameters<typeof DetailAccessoryStore>[0];

const LIST = 'tool /file/getPage';
const UPLOAD = 'tool /file/upload';
const DELETE = 'tool /file/delete';

/**
 * Set once for the whole file: `clearAllMocks` forgets the recorded calls before each test but
 * keeps these empty implementations.
 */
const toast = vi.spyOn(UI, 'showToast').mockImplementation(() => {});
const eToast = vi.spyOn(UI, 'showEToast').mockImplementation(() => {});
const confirm = vi.spyOn(UI, 'confirm').mockImplementation(() => {});
vi.spyOn(UI, 'showLoading').mockImplementation(() => {});
vi.spyOn(UI, 'hideLoading').mockImplementation(() => {});

/**
 * The stated size is independent of the few bytes in the blob, so the limit can be tested without
 * building a large file.
 */
const picked = (size: number, name = 'offer.pdf'): PickedFile => ({
  uri: `blob:notes/${name}`,
  name,
  size,
  type: 'application/pdf',
  blob: new Blob(['%PDF']),
});

const query = (url: string) => Object.fromEntries(new URL(url).searchParams);
const form = (body: unknown) => body as FormData;

let picker: MemoryPlatform['picker'];
beforeEach(() => {
  vi.clearAllMocks();
  picker = memory.picker;
  // Emptied in place, so an answer one test left in the queue is not handed to the next one.
  picker.files.length = 0;
});

// Loads run at once, so a reload is seen without waiting for interactions.
const storeOf = (props: Props = { args: { id: 3 } }) =>
  new DetailAccessoryStore(props, { afterInteractions: (run) => run() });

/**
 * Queues one answer for the picker before starting the add; null stands for a picker closed
 * without a choice.
 */
async function pick(store: InstanceType<typeof DetailAccessoryStore>, file: PickedFile | null) {
  picker.files.push(file);
  await store.onAnnexAdd();
  // Past the short rest a list takes after each load.
  await new Promise((resolve) => setTimeout(resolve, REFRESH_TAIL_MS + 10));
}

describe('adding a file', () => {
  // The limit is inclusive: 15728640 is 15 × 1024 × 1024 bytes and still goes out, one byte more
  // brings text 236. A size of NaN makes the store ask the file system first, and text 3622
  // appears when that gives no usable number either.
  it.each([
    ['exactly the limit', 15728640, true, null],
    ['one byte over it', 15728641, false, 236],
    ['a size that cannot be read', Number.NaN, false, 3622],
  ])('of %s: uploads %s', async (_case, size, uploads, refusal) => {
    const api = platform({ [UPLOAD]: [], [LIST]: { data: [], totalRecords: 0 } });
    await pick(storeOf(), picked(size));
    expect(api.sent(UPLOAD)).toHaveLength(uploads ? 1 : 0);
    if (refusal) expect(eToast).toHaveBeenCalledWith(I18n.t(refusal));
    else expect(eToast).not.toHaveBeenCalled();
  });

  it('sends each picked file alone under the record as a customer note and reloads page 1', async () => {
    const api = platform({ [UPLOAD]: [], [LIST]: { data: [], totalRecords: 0 } });
    const store = storeOf({ args: { id: 3 }, params: 'businessId==3' });
    // The extra argument `keep` is remembered as the list's last arguments; finding it in the
    // reloads below shows that `_refreshList` passes them on.
    await store.paging.fetchFirst({ keep: 'me' });
    await new Promise((resolve) => setTimeout(resolve, REFRESH_TAIL_MS + 10));
    // Only `Date` is faked. With `setTimeout` faked as well, the wait inside `pick` would never
    // end.
    vi.useFakeTimers({ toFake: ['Date'] });
    await pick(store, picked(10, 'first.pdf'));
    // A second pick, later than the repeat-tap guard.
    vi.setSystemTime(Date.now() + 1000);
    await pick(store, picked(20, 'second.txt'));
    vi.useRealTimers();

    const bodies = api.sent(UPLOAD).map((r) => form(r.body));
    expect(bodies.map((b) => [b.get('businessId'), b.get('businessType')])).toEqual([
      ['3', 'customer'],
      ['3', 'customer'],
    ]);
    // `getAll` would return two names if the second form still carried the first file.
    expect(bodies.map((b) => b.getAll('file').map((f) => (f as File).name))).toEqual([
      ['first.pdf'],
      ['second.txt'],
    ]);
    // Page 1 again after each upload, with the arguments the list last had.
    const loads = api.sent(LIST).map((r) => query(r.url));
    // One load made by the test itself and one after each of the two uploads.
    expect(loads).toHaveLength(3);
    expect(loads[2]).toMatchObject({ currentPage: '1', keep: 'me', params: 'businessId==3' });
  });

  it('toasts text 242 when the upload fails, and leaves the list as it was', async () => {
    const api = platform({ [UPLOAD]: new Refusal('disk full'), [LIST]: { data: [], totalRecords: 0 } });
    await pick(storeOf(), picked(10));
    // The upload's catch shows the fixed text 242, not the service's own "disk full", and the
    // reload is skipped because it stands after the failed call.
    expect(toast).toHaveBeenCalledWith(I18n.t(242));
    expect(api.sent(LIST)).toHaveLength(0);
  });

  // Both cases leave `args.id` undefined, and `_uploadAnnex` returns before any request. An id of
  // 0 would pass that check, since only undefined, null and the empty string stop it.
  it.each([
    ['no record', {}],
    ['a record without an id', { args: {} }],
  ])('with %s sends nothing', async (_case, props) => {
    const api = platform({ [UPLOAD]: [] });
    await pick(storeOf(props), picked(10));
    expect(api.sent(UPLOAD)).toHaveLength(0);
  });

  it('does nothing when the picker is closed', async () => {
    const api = platform({ [UPLOAD]: [] });
    await pick(storeOf(), null);
    expect(api.calls()).toEqual([]);
    // A closed picker returns before the size check, so it must not be reported as an unreadable
    // size.
    expect(eToast).not.toHaveBeenCalled();
  });
});

describe('deleting a file', () => {
  // `id` and `billId` differ on purpose of the check below: the deletion has to send 41, while 7
  // is only the list's row key.
  const ROW = { id: 41, billId: 7, fileName: 'offer.pdf' };

  it('asks first; confirmed, it posts the id as a customer note and reloads the list', async () => {
    const api = platform({ [DELETE]: null, [LIST]: { data: [], totalRecords: 0 } });
    const store = storeOf();
    store.onPressAction(ROW);
    expect(confirm).toHaveBeenCalledWith(I18n.t(3623), expect.anything());
    expect(api.sent(DELETE)).toHaveLength(0);

    // Plays the user's yes. The callback does not return the deletion's promise, so `flush` lets
    // the request and the reload finish.
    confirm.mock.calls[0][1]?.done?.();
    await flush();
    const [req] = api.sent(DELETE);
    expect(req.method).toBe('POST');
    expect(Object.fromEntries(new URLSearchParams(String(req.body)))).toEqual({
      id: '41',
      businessType: 'customer',
    });
    expect(api.sent(LIST)).toHaveLength(1);
  });

  it('shows the refusal and keeps the list when the deletion fails', async () => {
    const api = platform({ [DELETE]: new Refusal('in use'), [LIST]: { data: [], totalRecords: 0 } });
    const store = storeOf();
    store.onDelete(ROW);
    confirm.mock.calls[0][1]?.done?.();
    await flush();
    // Unlike an upload, a failed deletion shows the service's own message.
    expect(eToast).toHaveBeenCalledWith('in use');
    expect(api.sent(LIST)).toHaveLength(0);
  });
});

describe('the list', () => {
  // The page's own filter wins over the product: with both given, `mtlId` is ignored. With only
  // `mtlId` 7 the filter becomes `*mtl.mtlId==7`.
  it.each<[string, Props, Record<string, string>]>([
    [
      'the page filter',
      { params: 'businessId==3', identity: 'customer' },
      { params: 'businessId==3', identity: 'customer' },
    ],
    ['a product without a filter', { mtlId: 7 }, { params: '*mtl.mtlId==7' }],
    ['a filter beside a product', { params: 'businessId==3', mtlId: 7 }, { params: 'businessId==3' }],
  ])('asks with %s', async (_case, props, expected) => {
    const api = platform({ [LIST]: { data: [], totalRecords: 0 } });
    await storeOf(props).paging.fetchFirst();
    expect(query(api.sent(LIST)[0].url)).toMatchObject({ ...expected, pageSize: '15', isPagable: 'true' });
  });

  // Each refused path breaks a rule of `isPlainServicePath`. `/javascript:alert(1)` has a single
  // slash and no query, so only the scheme test stops it. The empty string is refused too, because
  // `??` puts in the default path for undefined and null alone.
  it.each([
    ['/file/getPage', true],
    ['/notes/list', true],
    ['file/getPage', false],
    ['//evil.test/file/getPage', false],
    ['/file/../admin', false],
    ['/file/getPage?all=1', false],
    ['/file/getPage#x', false],
    ['https://evil.test/file', false],
    ['/http://evil.test', false],
    ['/javascript:alert(1)', false],
    ['/file\\getPage', false],
    ['/file/ getPage', false],
    ['', false],
  ])('with the path %j requests %s', async (uri, requested) => {
    // An answer is registered under the very path being tested, so zero calls means the store held
    // the request back.
    const api = platform({ [`tool ${uri}`]: { data: [], totalRecords: 0 } });
    const store = storeOf({ uri });
    await store.paging.fetchFirst();
    expect(api.calls()).toHaveLength(requested ? 1 : 0);
    expect(store.paging.errorMsg).toBe(requested ? '' : I18n.t(3621));
  });

  // A comma, semicolon or bracket belongs to the filter language: `7,createStaff==1` would add a
  // second condition to the product filter.
  it.each([
    ['7', true],
    ['7,createStaff==1', false],
    ['7;x', false],
    ['(7)', false],
  ])('with the product id %j requests %s', async (mtlId, requested) => {
    const api = platform({ [LIST]: { data: [], totalRecords: 0 } });
    const store = storeOf({ mtlId });
    await store.paging.fetchFirst();
    expect(api.calls()).toHaveLength(requested ? 1 : 0);
    expect(store.paging.errorMsg).toBe(requested ? '' : I18n.t(3464, mtlId));
    // A refused filter value is told twice, in the list's error message and as a toast.
    if (!requested) expect(eToast).toHaveBeenCalledWith(I18n.t(3464, mtlId));
  });

  it('marks no row when opened without a choice, and a row tap does nothing', async () => {
    platform({ [LIST]: { data: [{ billId: 1, id: 9 }], totalRecords: 1 } });
    const store = storeOf();
    await store.paging.fetchFirst();
    store.onDetail(store.paging.dataList![0]);
    expect(confirm).not.toHaveBeenCalled();
  });
});
