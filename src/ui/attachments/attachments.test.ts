import { beforeEach, describe, expect, it, vi } from 'vitest';
import { observable } from 'mobx';
import type { MemoryPlatform } from '../../platform/memory';
import type { PickedFile } from '../../platform/picker';
import type { AttachmentRules } from '.';

// The overlay's kit reads the device as it loads.
await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());
const { installMemoryPlatform } = await import('../../platform/memory');
const { UI } = await import('../overlay');
const { Storage } = await import('../../core/storage');
const { AttachmentStates, LOCAL_FILE_MAX_BYTES, fileServiceDownload, pickLocalFile, takeLocalFile } =
  await import('.');

let p: MemoryPlatform;
const toast = vi.spyOn(UI, 'showToast').mockImplementation(() => {});
const eToast = vi.spyOn(UI, 'showEToast').mockImplementation(() => {});
const confirm = vi.spyOn(UI, 'confirm').mockImplementation(() => {});
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  p = installMemoryPlatform();
  vi.clearAllMocks();
});

describe('the local-file rule', () => {
  it.each([
    ['at the limit', LOCAL_FILE_MAX_BYTES, true],
    ['one byte over', LOCAL_FILE_MAX_BYTES + 1, false],
    ['empty', 0, true],
  ])('a file %s', (_case, size, taken) => {
    expect(LOCAL_FILE_MAX_BYTES).toBe(15728640);
    const file = takeLocalFile({ uri: '/storage/Download/报价/offer.pdf', size });
    expect(file).toEqual(taken ? { name: 'offer.pdf', url: '/storage/Download/报价/offer.pdf', size } : null);
    expect(eToast.mock.calls).toEqual(taken ? [] : [['236']]);
  });

  it("names a browser file by the picker's name and keeps its bytes", () => {
    const blob = new Blob(['x']);
    expect(takeLocalFile({ uri: 'blob:http://localhost/1f2e', name: 'a/b.txt', size: 1, blob })).toEqual({
      name: 'b.txt',
      url: 'blob:http://localhost/1f2e',
      size: 1,
      blob,
    });
  });

  const picked = (extra: Partial<PickedFile>): PickedFile => ({
    uri: '/d/a.txt',
    name: 'a.txt',
    size: 3,
    type: '',
    ...extra,
  });

  it.each<[string, PickedFile | Error | null, (() => void) | null, string | null]>([
    ['a picked file', picked({}), null, 'a.txt'],
    ['a cancelled picker', null, null, null],
    ['a failing picker', new Error('no'), null, null],
    [
      'a size read from the file store',
      picked({ size: Number.NaN }),
      () => p.files.writeFile('/d/a.txt', 'abc'),
      'a.txt',
    ],
    ['a size that cannot be read', picked({ size: Number.NaN }), null, null],
  ])('pickLocalFile: %s', async (_case, answer, setUp, name) => {
    p.picker.files.push(answer);
    setUp?.();
    expect((await pickLocalFile())?.name ?? null).toBe(name);
    expect(eToast).not.toHaveBeenCalled();
  });
});

interface Row {
  id: string;
  fileName: string;
  url?: string;
  isExist?: number;
  _status?: number;
}

describe.each(['isExist', '_status'] as const)('attachment states in %s', (field) => {
  const pathOf = (a: Row) => a.url ?? `/annex/mail/m1/${a.id}_${a.fileName}`;
  let fetched: string[];
  let fail: unknown;
  const states = (extra: Partial<AttachmentRules<Row>> = {}) =>
    new AttachmentStates<Row>({
      field,
      pathOf,
      nameOf: (a) => a.fileName,
      download: async (a, path) => {
        fetched.push(path);
        await flush();
        if (fail) throw fail;
        p.files.writeFile(path, 'PDF');
      },
      ...extra,
    });
  const row = (id: string, fileName = 'offer.pdf') => observable<Row>({ id, fileName });
  const confirmDownload = () => (confirm.mock.calls.at(-1)?.[1] as { done: () => void }).done();

  beforeEach(() => {
    fetched = [];
    fail = null;
  });

  it('marks present and absent copies one after another', async () => {
    const [a, b] = [row('a1'), row('a2')];
    p.files.writeFile(pathOf(a), 'x');
    await states().markAll([a, b]);
    expect([a[field], b[field]]).toEqual([1, 0]);
  });

  it('asks, downloads (2) and shows it downloaded (1); a tap meanwhile says it is coming', async () => {
    const s = states();
    const a = row('a1');
    s.preview(a);
    expect(confirm).toHaveBeenCalledWith('478', expect.anything());
    confirmDownload();
    expect(a[field]).toBe(2);
    s.preview(a);
    expect(toast).toHaveBeenCalledWith('477');
    await flush();
    await flush();
    expect(a[field]).toBe(1);
    expect(fetched).toEqual(['/annex/mail/m1/a1_offer.pdf']);
    expect(toast).toHaveBeenLastCalledWith('offer.pdf\n339');
  });

  it.each([
    ['the default text 325', undefined, '325'],
    ['its own text', (e: unknown) => String(e), 'HTTP 404'],
  ])('a failed download goes back to 0 with %s', async (_case, failureText, text) => {
    fail = 'HTTP 404';
    const a = row('a1');
    await states({ failureText }).download(a);
    expect(a[field]).toBe(0);
    expect(eToast).toHaveBeenCalledWith(text);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['a downloaded file', row('a1'), '/annex/mail/m1/a1_offer.pdf', 'pdf'],
    [
      'a picked browser file, typed by its name',
      observable<Row>({ id: '', fileName: 'n.docx', url: 'blob:x' }),
      'blob:x',
      'docx',
    ],
  ])('opens %s in the viewer', async (_case, a, path, type) => {
    p.files.writeFile(path, 'x');
    const s = states();
    s.set(a, 1);
    s.preview(a);
    await flush();
    expect(p.files.opened).toEqual([{ path, name: 'sample', type }]);
    expect(eToast).not.toHaveBeenCalled();
  });

  it('shows 247 when the viewer fails', async () => {
    const a = row('a1');
    p.files.writeFile(pathOf(a), 'x');
    p.files.openFailure = new Error('no viewer');
    await states().open(a);
    expect(eToast).toHaveBeenCalledWith('247');
  });
});

it('downloads a mail attachment from the file service by its path and name', async () => {
  Storage.host = 'demo.velmar.net';
  p.files.handler = () => ({ statusCode: 200, body: 'PDF' });
  await fileServiceDownload(
    { fileName: '报价.pdf', fullPath: 'g1/M00/报价.pdf' },
    '/annex/mail/1/a_报价.pdf',
  );
  const url = new URL(p.files.downloads[0].fromUrl);
  expect([url.pathname, url.searchParams.get('fullPath'), url.searchParams.get('fileName')]).toEqual([
    '/api/tool/file/download',
    'g1/M00/报价.pdf',
    '报价.pdf',
  ]);
});
