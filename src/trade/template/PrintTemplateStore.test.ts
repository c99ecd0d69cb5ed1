/*
 * Checks the template store from its file path through download, leaving and opening, using
 * in-memory files and a pretend device. Each test begins with an install whose handler answers 200
 * with a small PDF; a test that needs another answer, a held reply or Android installs again
 * before it makes its store. What the user would be told is read from the two toast spies. The
 * tests on leaving depend on order: whether the job began before or after leave decides which code
 * stops it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../core/api/testPlatform';
import { I18n } from '../../core/i18n';
import { MemoryDeviceInfo } from '../../platform/device/memory';
import { MemoryFileStore } from '../../platform/files/memory';
import { installMemoryPlatform } from '../../platform/memory';

// The store and overlay modules are imported only after a platform is in place.
await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());
const { UI } = await import('../../ui/overlay');
const { PrintTemplateStore, TemplateStatus, previewURL } = await import('./PrintTemplateStore');

/**
 * These spies last for the whole run, so their calls have to be cleared before each test.
 */
const toast = vi.spyOn(UI, 'showToast').mockImplementation(() => {});
const eToast = vi.spyOn(UI, 'showEToast').mockImplementation(() => {});

let files: MemoryFileStore;
/**
 * Plain ASCII, so its length in characters is also its length in bytes, 15.
 */
const PDF = '%PDF-1.4 sample';

/**
 * Replaces files, device and the path rule together, so the path a store computes suits the device
 * it runs on. A store reads its path when built, so this must come first.
 */
function install(handler: MemoryFileStore['handler'], os: 'web' | 'android' = 'web') {
  files = new MemoryFileStore(handler);
  installMemoryPlatform({ files, device: new MemoryDeviceInfo(os) });
  // The app's own rule of the file name (`xt.templatePath`) is tested with it.
  globalThis.xt = {
    templatePath: (id: unknown, param: unknown) =>
      `${os === 'android' ? '/storage/emulated/0/velmar' : ''}/template/${String(id)}-${String(param)}.pdf`,
  } as unknown as typeof globalThis.xt;
  platform();
}

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the empty implementations, so no real toast is
  // shown.
  vi.clearAllMocks();
  install(() => ({ statusCode: 200, body: PDF }));
});

/** A download whose reply waits until `release` is called. */
function held() {
  // The promise's executor runs at once, so release is assigned before anyone can call it.
  let release!: (reply: { statusCode: number; body?: string }) => void;
  const reply = new Promise<{ statusCode: number; body?: string }>((resolve) => (release = resolve));
  return { handler: () => reply, release: (statusCode = 200) => release({ statusCode, body: PDF }) };
}

it('keeps the PDF where the app keeps the template for the route values', () => {
  expect(new PrintTemplateStore({ ptpmId: 12, infParam: 'A7' }).path).toBe('/template/12-A7.pdf');
  // Missing parameters count as empty texts, which leaves only the dash of the file name.
  expect(new PrintTemplateStore({}).path).toBe('/template/-.pdf');
});

describe('downloading', () => {
  it('runs 1 → -1 → 10, asks for the PDF by template and parameter, and counts the bytes', async () => {
    const transfer = held();
    install(transfer.handler);
    // The blank in 'A 7' shows that the parameter survives being encoded into the query.
    const store = new PrintTemplateStore({ ptpmId: 12, infParam: 'A 7' });
    expect(store.status).toBe(TemplateStatus.ready);
    const done = store.download();
    // The store first asks whether an old copy exists, so the transfer starts a little after the
    // call.
    await vi.waitFor(() => expect(files.downloads).toHaveLength(1));
    expect(store.status).toBe(TemplateStatus.downloading);
    const query = Object.fromEntries(new URL(files.downloads[0].fromUrl).searchParams);
    expect(query).toEqual({ ptpmId: '12', infParam: 'A 7', type: 'pdf' });
    expect(new URL(files.downloads[0].fromUrl).pathname).toMatch(/\/api\/tool\/printTpm\/download$/);
    transfer.release();
    await done;
    expect(store.bytes).toBe(PDF.length);
    expect(store.status).toBe(TemplateStatus.done);
    expect(toast).toHaveBeenCalledWith(I18n.t(339));
  });

  // Both stores have the same path, so the second finds the first one's file and must still send a
  // second request.
  it('deletes an earlier copy first, so the file is always fetched again', async () => {
    const store = new PrintTemplateStore({ ptpmId: 12, infParam: 'A7' });
    await store.download();
    await new PrintTemplateStore({ ptpmId: 12, infParam: 'A7' }).download();
    expect(files.downloads).toHaveLength(2);
  });

  it.each([
    ['the server answers another status', () => install(() => ({ statusCode: 500 })), 282],
    [
      'the storage permission is refused',
      () => {
        // The handler would answer 200, so the failure can only come from the refused permission.
        install(() => ({ statusCode: 200 }), 'android');
        files.permissionGranted = false;
      },
      759,
    ],
  ])('when %s: the error toast and the link again', async (_case, arrange, text) => {
    arrange();
    const store = new PrintTemplateStore({ ptpmId: 12, infParam: 'A7' });
    await store.download();
    expect(eToast).toHaveBeenCalledWith(I18n.t(text));
    // Going back to ready brings the download link back, so the user can try again.
    expect([store.status, store.progress]).toEqual([TemplateStatus.ready, 0]);
    expect(await files.exists(store.path)).toBe(false);
  });

  it('shows a broken transfer with its own text', async () => {
    install(() => Promise.reject(new Error('connection reset')));
    const store = new PrintTemplateStore({ ptpmId: 12, infParam: 'A7' });
    await store.download();
    expect(eToast).toHaveBeenCalledWith('connection reset');
    expect(store.status).toBe(TemplateStatus.ready);
  });
});

describe('leaving the page', () => {
  it('stops the running job, and what the stop reports is neither shown nor kept', async () => {
    const transfer = held();
    install(transfer.handler);
    const store = new PrintTemplateStore({ ptpmId: 12, infParam: 'A7' });
    const done = store.download();
    // The job id arrives through the begin callback; leaving earlier would find 0 and take the
    // other way to a stop.
    await vi.waitFor(() => expect(store.jobId).not.toBe(0));
    store.leave();
    expect(files.stopped).toEqual([store.jobId]);
    // A 500 would normally raise the error toast; after leave, download returns before it reports
    // anything.
    transfer.release(500);
    await done;
    expect(eToast).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    // The status is left as it was, since finishing is skipped once the page has gone.
    expect(store.status).toBe(TemplateStatus.downloading);
  });

  it('stops nothing while no job has started (job id 0)', () => {
    const store = new PrintTemplateStore({ ptpmId: 12, infParam: 'A7' });
    store.leave();
    expect(store.jobId).toBe(0);
    expect(files.stopped).toEqual([]);
  });

  it('stops a job that starts only after the page went', async () => {
    const transfer = held();
    install(transfer.handler);
    const store = new PrintTemplateStore({ ptpmId: 12, infParam: 'A7' });
    const done = store.download();
    // No job id is known yet, so leave itself stops nothing. The begin callback then sees that the
    // page has gone and stops the job.
    store.leave();
    await vi.waitFor(() => expect(files.stopped).toEqual([store.jobId]));
    transfer.release();
    await done;
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('opening', () => {
  it.each([
    ['web', '/template/12-A7.pdf'],
    ['android', 'file:///storage/emulated/0/velmar/template/12-A7.pdf'],
  ] as const)('on %s opens %s as "sample", a pdf', async (os, address) => {
    const opened: unknown[] = [];
    install(() => ({ statusCode: 200, body: PDF }), os);
    // Only open is replaced; the other dependencies keep their defaults, so the path still comes
    // from xt.templatePath.
    const store = new PrintTemplateStore(
      { ptpmId: 12, infParam: 'A7' },
      { open: async (...a) => void opened.push(a) },
    );
    await store.open();
    expect(opened).toEqual([[address, 'sample', 'pdf']]);
  });

  it('toasts text 247 when the viewer fails, and stays downloaded', async () => {
    const store = new PrintTemplateStore({ ptpmId: 12, infParam: 'A7' });
    await store.download();
    files.openFailure = new Error('no viewer');
    await store.open();
    expect(eToast).toHaveBeenCalledWith(I18n.t(247));
    // A failed viewer does not undo the download, so the open link remains for another try.
    expect(store.status).toBe(TemplateStatus.done);
  });
});

it('previews the template for the parameter, each value encoded', () => {
  // Unencoded, the & would end infParam at 'A' and turn the rest into a parameter of its own.
  const url = new URL(previewURL({ ptpmId: 12, infParam: 'A&7/x' }));
  expect(url.pathname).toMatch(/\/api\/tool\/printTpm\/preview$/);
  expect(Object.fromEntries(url.searchParams)).toEqual({ ptpmId: '12', infParam: 'A&7/x' });
});
