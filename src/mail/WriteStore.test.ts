// @vitest-environment jsdom
// jsdom: the store cleans HTML with the real cleaner, which needs a DOM.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MailWriteData, WriteDeps, WriteForm } from './WriteStore';

// The memory platform has to be in place before any module that uses the platform loads. That is
// why the modules below come in through awaited imports, while the static import above brings in
// types only.
await vi.hoisted(async () => (await import('../platform/memory')).installMemoryPlatform());
const { UI } = await import('../ui/overlay');
const { picker } = await import('../platform/picker');
const { fileStore } = await import('../platform/files');
const { WriteStoreImpl, composeForm, contactAddress } = await import('./WriteStore');
const { RichEditorDouble } = await import('./RichEditorDouble');
type MemoryPicker = import('../platform/picker/memory').MemoryPicker;

/**
 * The overlay calls are silenced but still recorded; the spies kept in constants are the ones the
 * tests inspect.
 */
const eToast = vi.spyOn(UI, 'showEToast').mockImplementation(() => {});
vi.spyOn(UI, 'showLoading').mockImplementation(() => {});
vi.spyOn(UI, 'hideLoading').mockImplementation(() => {});
const alert = vi.spyOn(UI, 'alert').mockImplementation(() => {});
const confirm = vi.spyOn(UI, 'confirm').mockImplementation(() => {});
/**
 * Nothing opens here, so a test makes the choice itself by calling `done` from the recorded
 * options.
 */
const sheet = vi.spyOn(UI, 'showSelectNormal').mockImplementation(() => {});
/**
 * Each turn of the timer queue lets pending promise chains run on, and eight of them cover loads
 * with several awaits. It needs real timers; tests with fake ones advance the clock instead.
 */
const flush = async () => {
  for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
};
const toastTexts = () => eToast.mock.calls.map((c) => String(c[0]));

const form = (more: Partial<WriteForm> = {}): WriteForm => ({
  sendAddress: 'me@velmar.test',
  toAddress: [],
  ccAddress: [],
  bccAddress: [],
  subject: '',
  ...more,
});

function setup(record: MailWriteData = {}, more: Partial<WriteDeps> = {}) {
  // Requests, uploads and `pop` share one log, so their relative order can be checked.
  const log: string[] = [];
  // Read at the time of each call, so a test can change a flag or a signature list between two
  // steps.
  const state = { record, signs: {} as Record<string, unknown[]>, uploadFails: false, saveFails: false };
  const saves: Record<string, unknown>[] = [];
  const uploads: Record<string, unknown>[] = [];
  const pushes: [string, Record<string, unknown> | undefined][] = [];
  const deps: Partial<WriteDeps> = {
    get: async (path, args) => {
      log.push(`get ${path} ${JSON.stringify(args)}`);
      // Signature lists are kept by account; any other path answers with the mail record.
      if (path === '/template/sign/getList') return { data: state.signs[String(args.mail)] };
      return { data: state.record };
    },
    post: async (path, body) => {
      log.push(`post ${path}`);
      // Fails after logging but before storing the body, so `log` shows each attempt while `saves`
      // holds only the successful ones.
      if (state.saveFails) throw 'save failed';
      saves.push(body);
      return { data: null };
    },
    upload: async (fields) => {
      log.push('upload');
      // Stored before the possible failure, so unlike `saves` this also lists failed uploads.
      uploads.push(fields);
      if (state.uploadFails) throw 'upload failed';
      return { data: [{ id: 'u1', fileName: 'a.txt' }] };
    },
    push: (name, params) => pushes.push([name, params]),
    pop: () => log.push('pop'),
    ...more,
  };
  const store = new WriteStoreImpl(deps);
  const editor = new RichEditorDouble();
  return { store, editor, log, state, saves, uploads, pushes };
}

// Clears the recorded calls but keeps the empty implementations; without it `mock.calls[0]` could
// belong to an earlier test.
beforeEach(() => {
  vi.clearAllMocks();
});

describe('editor handshake', () => {
  // The editor and the record may become ready in either order, and the content may go in only
  // when both are.
  it.each([
    ['editor first', true],
    ['record first', false],
  ])('%s: the content is set once, in a first and a second compose', async (_, editorFirst) => {
    const { store, editor } = setup({ webContent: '<p>body</p>', signContent: 'sig' });
    // The second round reuses the store and the editor, so it fails if `dispose` leaves a ready
    // mark or a record from the first. The editor's call list keeps growing, hence the difference
    // to `before`.
    for (let round = 0; round < 2; round++) {
      const before = editor.calls.filter((c) => c === 'setContentHTML').length;
      store.richText = editor;
      store.initEdit(form());
      if (editorFirst) store.editorInitializedCallback();
      await flush();
      if (!editorFirst) store.editorInitializedCallback();
      await flush();
      expect(editor.calls.filter((c) => c === 'setContentHTML').length - before).toBe(1);
      expect(editor.html).toContain('<p>body</p>');
      store.dispose();
    }
  });

  it('a failed record load shows 309 and closes the screen', async () => {
    const { store, log } = setup({}, { get: async () => Promise.reject('down') });
    store.initEdit(form());
    await flush();
    // The reason of the failure must be the last line of the toast.
    expect(toastTexts()[0]).toMatch(/\ndown$/);
    expect(log).toContain('pop');
  });
});

describe('getRichHTML', () => {
  // The signature block as the store writes it: not editable, and a tap on it sends the "sign"
  // event that opens the choice of signatures.
  const sign = (inner: string) => `<div onclick="_.sendEvent('sign')" contenteditable="false">${inner}</div>`;
  // A single space counts as blank. With a body but no signature the block is still written, only
  // empty, so there is something to tap. In the last case the handler and the script inside the
  // contents go, while the block's own onclick stays: cleaning covers the contents, not the
  // wrapper.
  it.each<[string, MailWriteData, string]>([
    ['both blank', { webContent: ' ', signContent: '' }, ''],
    ['signature only', { signContent: '<b>S</b>' }, `</br></br></br>${sign('<b>S</b>')}</br></br>`],
    ['body only', { webContent: 'Hi' }, `</br></br>Hi</br>${sign('')}</br></br>`],
    [
      'hostile body and signature are cleaned, the block keeps its handler',
      { webContent: '<img src="x" onerror="steal()">', signContent: '<script>steal()</script>S' },
      `</br></br><img src="x"></br>${sign('S')}</br></br>`,
    ],
  ])('%s', (_, record, html) => {
    const { store } = setup();
    store.oneData = record;
    expect(store.getRichHTML()).toBe(html);
  });
});

describe('signatures', () => {
  // Quotes, a backslash, a newline and a closing script tag would each disturb the text if it were
  // pasted into script source; the image adds a handler for the cleaner to remove.
  const HOSTILE = `a'b"c\\d\ne</script><img src=x onerror=alert(1)>`;

  it('a hostile template goes in as data for the tapped block, cleaned', async () => {
    const { store, editor, state } = setup();
    state.signs['me@velmar.test'] = [
      { name: 'Plain', context: 'plain' },
      { name: 'Odd', context: HOSTILE, defaultTemplate: true },
    ];
    store.richText = editor;
    store.formData = form();
    // The message carries the id of the tapped block, which must come back as the target of
    // setElementHTML.
    store.onMessage({ type: 'sign', id: 'blk7' });
    await flush();
    const options = sheet.mock.calls[0][1]!;
    // The entry marked as default is preselected although it is second in the list.
    expect(options.value).toMatchObject({ name: 'Odd' });
    options.done!(options.sections![1]);
    expect(editor.calls).toContain('setElementHTML blk7');
    // Quotes, backslash and newline arrive unchanged; only the stray closing tag and the image's
    // handler are gone.
    expect(editor.elements.get('blk7')).toBe(`a'b"c\\d\ne<img src="x">`);
  });

  it('each account offers its own list, fetched once; a failure asks again next time', async () => {
    const { store, log, state } = setup();
    state.signs['a@velmar.test'] = [{ name: 'A' }];
    state.signs['b@velmar.test'] = [{ name: 'B' }];
    const listRequests = () => log.filter((l) => l.includes('/template/sign/getList'));
    // The order first, second, first account shows both that lists are not mixed up and that the
    // third opening is served without a request: three sheets, two requests.
    for (const account of ['a@velmar.test', 'b@velmar.test', 'a@velmar.test']) {
      store.formData = form({ sendAddress: account });
      await store.selectSign('s');
    }
    expect(sheet.mock.calls.map((c) => c[1]!.sections![0])).toEqual([
      { name: 'A' },
      { name: 'B' },
      { name: 'A' },
    ]);
    expect(listRequests()).toHaveLength(2);

    const failing = setup({}, { get: async () => Promise.reject('no list') });
    // Both calls must show the toast, which proves that a failed request is not kept as an empty
    // list.
    await failing.store.selectSign('s');
    await failing.store.selectSign('s');
    expect(toastTexts()).toEqual(['no list', 'no list']);
  });
});

describe('recipients', () => {
  it('the picker round trip keeps typed addresses bare and adds picked ones after them', async () => {
    const { store, pushes } = setup();
    store.formData = form();
    // Only the first address has a known contact, so only it is offered to the picker as already
    // selected; the second counts as typed by hand.
    store.contactMap.set('ann@x.test', { email: 'ann@x.test', staffName: 'Ann' });
    store.formData.toAddress = ['Ann<ann@x.test>', 'Bob<bob@x.test>'];
    store.onAddToAddress();
    const [name, params] = pushes[0];
    expect(name).toBe('mailSelectContact');
    const args = params!.selectArgs as { data: unknown[]; done: (c: unknown[]) => void };
    expect(args.data).toEqual([{ email: 'ann@x.test', staffName: 'Ann' }]);
    // The picker hands back a new contact, one with a blank address and one that repeats the typed
    // address.
    args.done([{ email: 'cy@x.test', entity: { name: 'Cy Co' } }, { email: ' ' }, { email: 'bob@x.test' }]);
    // The typed address stays, without its display name. The known contact is dropped because the
    // picker did not return it, the blank one is skipped and the repeated one is not added twice.
    expect(store.formData.toAddress).toEqual(['bob@x.test', 'Cy Co<cy@x.test>']);
    expect(store.forceUpdate).toBe(1);
    expect(store.moreInputVisible).toBe(false);
  });

  // `staffName` wins over `name`, and with neither the address stands alone. An address that
  // already carries a display name is left as it is, and an empty one gives null.
  it.each([
    [{ email: 'a@x.test', staffName: 'S', name: 'N' }, 'S<a@x.test>'],
    [{ email: 'a@x.test', name: 'N' }, 'N<a@x.test>'],
    [{ email: 'a@x.test' }, 'a@x.test'],
    [{ email: 'Q<a@x.test>', name: 'N' }, 'Q<a@x.test>'],
    [{ email: '' }, null],
  ])('contact %j goes in as %j', (contact, text) => expect(contactAddress(contact)).toBe(text));

  // Differs from a pick for To, which leaves the Cc and Bcc rows folded.
  it('a picked Cc unfolds the rows', () => {
    const { store, pushes } = setup();
    store.formData = form();
    store.onAddCcAddress();
    (pushes[0][1]!.selectArgs as { done: (c: unknown[]) => void }).done([{ email: 'c@x.test' }]);
    expect(store.moreInputVisible).toBe(true);
  });

  // The account is matched without regard to case, and the result takes the spelling of the
  // account list. The third argument of composeForm is the fallback for a foreign or missing
  // sender.
  it.each([
    ['an own account, any case', { sendAddress: 'B@v.test' }, 'b@v.test'],
    ['not an own account', { sendAddress: 'evil@x.test' }, 'a@v.test'],
    ['none', {}, 'a@v.test'],
  ])('sender %s', (_, params, sender) => {
    expect(composeForm(params, ['a@v.test', 'b@v.test'], 'a@v.test').sendAddress).toBe(sender);
  });

  it('the route `to` gives one address per ";"', () => {
    expect(composeForm({ to: 'a@x.test;b@x.test' }, [], undefined).toAddress).toEqual([
      'a@x.test',
      'b@x.test',
    ]);
  });
});

describe('Cc/Bcc rows', () => {
  // Runs after a failed assertion too; with fake timers left on, a later `flush` would never
  // finish.
  afterEach(() => vi.useRealTimers());

  // The delay gives the focus time to reach the other row before the rows fold.
  it.each([
    ['both empty: fold after 50 ms', [], false],
    ['a Bcc tag: stay', ['b@x.test'], true],
  ])('%s', (_, bcc, visible) => {
    vi.useFakeTimers();
    const { store } = setup();
    store.formData = form({ bccAddress: bcc });
    store.showMoreInput();
    store.moreFocus();
    store.moreBlur();
    // One millisecond short of the delay nothing may have changed; the next one reaches exactly
    // 50.
    vi.advanceTimersByTime(49);
    expect(store.moreInputVisible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(store.moreInputVisible).toBe(visible);
  });

  it('moving the focus from Cc to Bcc keeps them', () => {
    vi.useFakeTimers();
    const { store } = setup();
    store.formData = form();
    store.showMoreInput();
    store.moreFocus();
    store.moreBlur();
    // The new focus comes 10 ms after the blur, inside the 50 ms wait. By the last check 110 ms
    // have passed, so a fold still pending from the blur would have shown.
    vi.advanceTimersByTime(10);
    store.moreFocus();
    vi.advanceTimersByTime(100);
    expect(store.moreInputVisible).toBe(true);
  });
});

describe('pictures and attachments', () => {
  // `size` is only a stated number and has no relation to the short data, so limits can be tested
  // without large pictures.
  const image = (size: number, width = 1000, height = 1000) => ({
    uri: 'blob:x',
    name: 'p.jpg',
    size,
    type: 'image/jpeg',
    base64: 'QUJD',
    width,
    height,
  });

  // The limit is 500 × 1024 = 512000 bytes: one byte less goes straight in, the exact limit
  // already asks.
  it.each([
    ['picture of 511999 bytes', () => image(511999), 'inserted'],
    ['picture of 512000 bytes', () => image(512000), 'asks'],
  ])('%s is %2$s', (_, make, outcome) => {
    const { store, editor } = setup();
    store.richText = editor;
    store.insertImage(make());
    expect(editor.calls.some((c) => c.startsWith('insertImage data:image/jpeg;base64,QUJD'))).toBe(
      outcome === 'inserted',
    );
    expect(confirm).toHaveBeenCalledTimes(outcome === 'asks' ? 1 : 0);
  });

  // The longer side becomes 800 and the other follows in proportion: 1200 × 900 is scaled by 800 /
  // 1200, which gives 800 × 600.
  it.each([
    [1200, 900, 800, 600],
    [900, 1200, 600, 800],
    [1000, 1000, 800, 800],
  ])('%d x %d is cropped to %d x %d, and the crop goes in', async (w, h, cw, ch) => {
    const { store, editor } = setup();
    store.richText = editor;
    const pick = picker() as MemoryPicker;
    // Queued before the call as the cropper's answer. At 1000 bytes it is well below the limit, so
    // it can be inserted without another question.
    pick.crops.push(image(1000));
    await store.openCropper(image(600000, w, h));
    expect(pick.cropRequests.at(-1)!.request).toEqual({ width: cw, height: ch, quality: 0.3 });
    expect(editor.calls.some((c) => c.startsWith('insertImage'))).toBe(true);
  });

  // The limit is 15 × 1024 × 1024 = 15728640 bytes and is itself still allowed; one byte more adds
  // nothing and shows one toast.
  it.each([
    [15728640, 1],
    [15728641, 0],
  ])('a file of %d bytes: %d added', (size, added) => {
    const { store } = setup();
    store._selectFile('/docs/report.pdf', size);
    expect(store.appurtenance).toHaveLength(added);
    if (added)
      expect(store.appurtenance[0]).toMatchObject({ localFile: true, fileName: 'report.pdf', isExist: 1 });
    else expect(eToast).toHaveBeenCalledTimes(1);
  });

  it('a carried attachment downloaded in the detail shows as present', async () => {
    // The path is built from the mail id, the attachment id and the file name, here "m1", "f9" and
    // "q.pdf", and must equal the path written below.
    const annexPath = (owner: unknown, key: unknown, name: string) => `/annex/mail/${owner}/${key}_${name}`;
    const { store } = setup({ attachs: [{ id: 'f9', fileName: 'q.pdf' }] }, { annexPath });
    // The file has to exist before initEdit, since the load is what looks for it.
    (fileStore() as unknown as { writeFile(p: string, t: string): void }).writeFile(
      '/annex/mail/m1/f9_q.pdf',
      'x',
    );
    store.initEdit(form({ id: 'm1' }), 'forward');
    await flush();
    expect(store.appurtenance[0].isExist).toBe(1);
  });
});

describe('sending', () => {
  // Skips the load and puts form, record and editor body straight into the store, so the tests
  // begin at the point of sending.
  const ready = (record: MailWriteData, body: string, more: Partial<WriteForm> = {}) => {
    const s = setup(record);
    s.store.richText = s.editor;
    s.store.formData = form(more);
    s.store.oneData = record;
    s.editor.html = body;
    return s;
  };

  // The first case lacks a subject as well and still expects 314, the toast for a missing To. In
  // the last case markup without text, a line break and a non-breaking space, counts as an empty
  // body.
  it.each([
    ['no To', {}, '<p>x</p>', 314],
    ['a blank subject', { toAddress: ['a@x.test'], subject: ' ' }, '<p>x</p>', 313],
    ['a blank body', { toAddress: ['a@x.test'], subject: 'S' }, '  ', 315],
    ['a cleared editor', { toAddress: ['a@x.test'], subject: 'S' }, '<div><br></div>&nbsp;', 315],
  ])('%s stops with its toast', async (_, more, body, text) => {
    const { store, log } = ready({}, body, more);
    await store.onSend();
    expect(eToast).toHaveBeenCalledWith(expect.stringContaining(`${text}`));
    // A check that fails must stop the mail before anything is uploaded or saved.
    expect(log.filter((l) => l.startsWith('post') || l === 'upload')).toEqual([]);
  });

  it('an editor that never answers counts as an empty body after 3000 ms', async () => {
    vi.useFakeTimers();
    try {
      const { store, editor, log } = ready({}, '<p>x</p>', { toAddress: ['a@x.test'], subject: 'S' });
      // This promise never settles, so only the store's own time limit can end the wait.
      editor.getContentHtml = () => new Promise<string>(() => {});
      let done = false;
      void store.onSend()?.then(() => (done = true));
      // The async variant also lets promise callbacks run between timers, which `done` depends on;
      // at 2999 ms the send must still be waiting.
      await vi.advanceTimersByTimeAsync(2999);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
      expect(toastTexts()).toEqual([expect.stringContaining('315')]);
      expect(log.filter((l) => l.startsWith('post') || l === 'upload')).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('uploads local files, then saves the whole mail in order; a failed save uploads again', async () => {
    const record = {
      association: { a: 1 },
      originalContent: '<q>old</q>',
      attachs: [{ id: 'c1', fileName: 'c.pdf', isExist: 0 }],
    };
    const { store, log, saves, uploads, state } = ready(record, '<p>hi</p>', {
      toAddress: ['A<a@x.test>', 'b@x.test'],
      ccAddress: ['c@x.test'],
      subject: 'Re: S',
    });
    // A copy, so that adding the local file to the store's list cannot change the record's own
    // array.
    store.appurtenance = [...record.attachs];
    store._selectFile('/d/a.txt', 3);
    state.saveFails = true;
    await store.sendMail();
    expect(toastTexts()).toEqual(['save failed']);
    // After the failed save the list still holds the carried attachment and the local file. The
    // local one has not been swapped for its uploaded form, which is why the second attempt
    // uploads it again.
    expect(store.appurtenance).toHaveLength(2);
    state.saveFails = false;
    await store.sendMail();
    expect(log.filter((l) => l === 'upload' || l.startsWith('post'))).toEqual([
      'upload',
      'post /write/save',
      'upload',
      'post /write/save',
    ]);
    expect(uploads[1]).toMatchObject({ businessType: '51', billType: 51, email: 'me@velmar.test' });
    // Checked apart from the contents because toEqual ignores the order of keys.
    expect(Object.keys(saves[0])).toEqual([
      'newAttachs',
      'association',
      'appContent',
      'box',
      'viewSingle',
      'bccAddress',
      'ccAddress',
      'toAddress',
      'sendAddress',
      'subject',
    ]);
    // This is the second attempt, as the failed one was not stored. Carried attachments come
    // before uploaded ones, the quoted mail follows the body directly, address lists are joined
    // with ";" and an empty list becomes an empty text.
    expect(saves[0]).toEqual({
      newAttachs: [
        { id: 'c1', fileName: 'c.pdf', isExist: 0 },
        { id: 'u1', fileName: 'a.txt' },
      ],
      association: { a: 1 },
      appContent: '<p>hi</p><q>old</q>',
      box: 'SEND',
      viewSingle: false,
      bccAddress: '',
      ccAddress: 'c@x.test',
      toAddress: 'A<a@x.test>;b@x.test',
      sendAddress: 'me@velmar.test',
      subject: 'Re: S',
    });
    // One alert over both attempts, while the failed one showed its toast.
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('no local files: no upload; no quoted mail: a line break closes the body', async () => {
    const { store, log, saves } = ready({}, '<p>hi</p>', { toAddress: ['a@x.test'], subject: 'S' });
    await store.sendMail();
    expect(log).not.toContain('upload');
    // With nothing quoted to follow, a line break tag is added after the body instead.
    expect(saves[0].appContent).toBe('<p>hi</p></br>');
  });
});
