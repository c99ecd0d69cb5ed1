/*
 * Drives an edit screen's store through opening, loading, saving and cleanup without rendering a
 * view. The overlay and navigation spies, the request functions and some of the callbacks write to
 * one shared `log`, so a test can compare the order of effects as well as their presence.
 * NoteStore records what its fields were built from, and withForm stands in for the mounted form
 * whose values a save reads. Most tests follow the same path: set the descriptors, call `init`,
 * let the promises settle, then read the log and the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shape, type ApiResult } from '../../core/api';
import { I18n } from '../../core/i18n';
import { Actions } from '../../core/navigation';
import { UI } from '../../ui/overlay';
import type { FormView } from '../view/FormView';
import type { FormConfigEntry } from '../view/types';

// vi.hoisted runs this ahead of the file's imports, so the memory platform is installed before the
// modules they name are loaded.
await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());

/**
 * The mock factory below is hoisted too and closes over this object, so it has to be created just
 * as early.
 */
const layouts = vi.hoisted(() => ({ get: vi.fn(), getDetailConfig: vi.fn() }));
vi.mock('../layout', () => ({ ConfigProps: layouts }));

const { EditStore } = await import('./EditStore');
type Args = Record<string, unknown>;

const log: string[] = [];

beforeEach(() => {
  // Emptied in place, because the spies and requesters write to this very array.
  log.length = 0;
  vi.spyOn(UI, 'showLoading').mockImplementation((text) => void log.push(`loading ${String(text ?? '')}`));
  vi.spyOn(UI, 'hideLoading').mockImplementation(() => void log.push('hide'));
  vi.spyOn(UI, 'showToast').mockImplementation((text) => void log.push(`toast ${String(text)}`));
  vi.spyOn(UI, 'showEToast').mockImplementation((text) => void log.push(`error ${String(text)}`));
  vi.spyOn(Actions, 'pop').mockImplementation(() => void log.push('pop'));
});

afterEach(() => {
  vi.restoreAllMocks();
  // These two mocks live as long as the file, so they are reset by name and an answer arranged by
  // one layout test cannot reach the next.
  layouts.get.mockReset();
  layouts.getDetailConfig.mockReset();
});

const reply = (data: unknown): Promise<ApiResult> => Promise.resolve({ status: 'success', data });

/** A request operation that records its calls and answers what `answer` gives. */
function requester(answer: (args: Args) => Promise<ApiResult> = () => reply({})) {
  return vi.fn((host: string, uri: string, args: unknown = {}) => {
    // Logged before the answer is made, so a request that is rejected or never answered still
    // shows its place in the order.
    log.push(`request ${host} ${uri}`);
    return answer(args as Args);
  });
}

/** A store whose fields record the data they were built from. */
class NoteStore extends EditStore {
  /**
   * One entry for each build of the fields, oldest first; a load can build them again, so tests
   * read the latest with `at(-1)`.
   */
  built: Array<{ data: Args; args: Args }> = [];
  override createEditConfig(data: Args, args: Args): FormConfigEntry[] {
    this.built.push({ data, args });
    return [{ form: 'note', type: 'input', value: data.note }];
  }
}

/** Binds a stand-in form whose valid values are `values` (null: invalid). */
function withForm(store: InstanceType<typeof EditStore>, values: Args | null) {
  // Only `validateData` exists on this form, so a store that starts using another form member
  // needs it added here.
  const validateData = vi.fn(() => values);
  store.formRef.current = { validateData } as unknown as FormView;
  return validateData;
}

/**
 * A timer callback runs after the promise callbacks already queued, so a chain of settled promises
 * has finished by then. A request left unanswered stays pending.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('opening', () => {
  it('ADD without initApi draws the fields once from empty data and asks for no redraw', () => {
    const store = new NoteStore();
    const redraw = vi.fn();
    store.forceUpdate = redraw;
    store.init({ args: { a: 1 } });
    expect(store.type).toBe(EditStore.TYPE.ADD);
    // One entry means one build, and its data is an empty record rather than undefined.
    expect(store.built).toEqual([{ data: {}, args: { a: 1 } }]);
    expect(log).toEqual([]);
    // init runs before the view mounts; a redraw set by an earlier opening is not this one's.
    store.cleanup();
    store.init({});
    expect(store.forceUpdate).toBeNull();
  });

  it.each([
    ['an id', { id: 7 }, EditStore.TYPE.EDIT, 'one'],
    ['an id of 0', { id: 0 }, EditStore.TYPE.EDIT, 'one'],
    ['no id', {}, EditStore.TYPE.ADD, 'init'],
  ])('%s gives its mode and loads through its descriptor', async (_, params, type, loaded) => {
    // Both descriptors are set in every row, so the logged path proves which one was chosen. The
    // id 0 row keeps the choice on whether an id is given, not on its truth value.
    const store = new NoteStore();
    store.initApi = { host: 'h', uri: '/init', apiType: requester(() => reply({ note: 'init' })) };
    store.getApi = { host: 'h', uri: '/one', apiType: requester(() => reply({ note: 'one' })) };
    store.init(params);
    expect(store.type).toBe(type);
    await settle();
    // The trailing space in 'loading ' stands for a loading layer shown without text.
    expect(log).toEqual(['loading ', `request h /${loaded}`, 'hide']);
    expect(store.built.at(-1)?.data).toEqual({ note: loaded });
  });

  it('merges load arguments: initArgs over the descriptor, the extras over both', async () => {
    const store = new NoteStore();
    const apiType = requester();
    store.initApi = { uri: '/init', apiType, args: { a: 'api', b: 'api', c: 'api' } };
    store.init({ initArgs: { b: 'opener', c: 'opener' } });
    await settle();
    // This second load passes only `c`, yet `b` is still the opener's: the arguments of the
    // opening outlive the first request.
    await store.fetchInit({ c: 'extra' });
    expect(apiType.mock.calls.map((c) => c[2])).toEqual([
      { a: 'api', b: 'opener', c: 'opener' },
      { a: 'api', b: 'opener', c: 'extra' },
    ]);
  });

  it('builds from initData overlaid by oneData, and args of the opening overlaid by the extras', () => {
    const store = new NoteStore();
    store.init({ args: { x: 'opener', y: 'opener' } });
    store.initData = { a: 'init', b: 'init' };
    store.oneData = { b: 'one' };
    // Called directly, so the merge is seen without a request. `b` is in both records and `y` in
    // both argument sets, which shows who wins; `a` and `x` show that the rest is kept.
    store.createEdit({ y: 'extra' });
    expect(store.built.at(-1)).toEqual({ data: { a: 'init', b: 'one' }, args: { x: 'opener', y: 'extra' } });
  });

  it.each([
    ['a rejection', () => Promise.reject('no such record'), 'no such record'],
    ['data that is no record', () => reply(['a list']), 'data is not a record'],
  ])('a load ending in %s shows why and leaves the screen', async (_, answer, message) => {
    const store = new NoteStore();
    store.getApi = { host: 'h', uri: '/one', apiType: requester(answer as () => Promise<ApiResult>) };
    store.init({ id: 1 });
    await settle();
    // Entries 0 and 1 are the loading layer and the request, so the message comes third, before
    // the screen closes and the layer is hidden.
    expect(log[2]).toContain(message);
    expect(log.slice(3)).toEqual(['pop', 'hide']);
    expect(store.oneData).toEqual({});
  });

  it('a load that answers after its screen has gone changes nothing and closes nothing', async () => {
    const answers: Array<(value: ApiResult) => void> = [];
    const store = new NoteStore();
    store.initApi = { uri: '/init', apiType: requester(() => new Promise((r) => answers.push(r))) };
    store.init({});
    store.cleanup();
    store.init({});
    // The first resolver belongs to the opening that was cleaned up; the second opening's request
    // stays pending. Any data in the store, or a 'pop' in the log, could therefore come only from
    // the late answer.
    answers[0]?.({ data: { note: 'late' } });
    await settle();
    expect(store.initData).toEqual({});
    expect(log).not.toContain('pop');
  });
});

describe('saving', () => {
  function savingStore(answer?: (args: Args) => Promise<ApiResult>) {
    const store = new NoteStore();
    const apiType = requester(answer);
    store.saveApi = { host: 'h', uri: '/save', apiType };
    return { store, apiType };
  }

  // `a` is in all three sources, `b` in two and `c` only in the loaded record, so each key shows
  // one step of the precedence.
  it.each([
    ['with saveArgs', { a: 'saveArgs', b: 'saveArgs' }, { a: 'form', b: 'saveArgs', c: 'one' }],
    ['without saveArgs', undefined, { a: 'form', b: 'one', c: 'one' }],
  ])('the body holds the form over saveArgs over oneData (%s)', async (_, saveArgs, body) => {
    const { store, apiType } = savingStore();
    store.init({ saveArgs });
    store.oneData = { a: 'one', b: 'one', c: 'one' };
    withForm(store, { a: 'form' });
    await store.onSave();
    expect(apiType.mock.calls[0]?.[2]).toEqual(body);
  });

  it('an invalid form sends nothing', async () => {
    const { store, apiType } = savingStore();
    store.init({});
    withForm(store, null);
    await store.onSave();
    expect(apiType).not.toHaveBeenCalled();
  });

  it('a good save: toast, back, then the opener’s onSave and _handle_onSave with the reply data', async () => {
    const { store } = savingStore(() => reply({ id: 9 }));
    const onSave = vi.fn((data: unknown) => log.push(`onSave ${JSON.stringify(data)}`));
    const handle = vi.fn((data: unknown) => log.push(`_handle_onSave ${JSON.stringify(data)}`));
    store.init({ onSave, _handle_onSave: handle });
    withForm(store, { a: 1 });
    // Leaving the screen cleans the store up, possibly before the callbacks run.
    vi.mocked(Actions.pop).mockImplementation(() => {
      log.push('pop');
      store.cleanup();
    });
    await store.onSave();
    expect(log).toEqual([
      `loading ${I18n.t(239)}`,
      'request h /save',
      `toast ${I18n.t(240)}`,
      'pop',
      'onSave {"id":9}',
      '_handle_onSave {"id":9}',
      'hide',
    ]);
  });

  it.each([
    ['a rejection', () => Promise.reject('amount must be a number'), 'amount must be a number'],
    ['a reply not in the expected shape', () => reply('saved'), 'data is not a record'],
  ])('%s keeps the screen and every value', async (_, answer, message) => {
    const { store } = savingStore(answer as () => Promise<ApiResult>);
    // The second row's reply is a success whose data is text, so only this shape makes the save
    // fail.
    store.saveReplyShape = shape.record({});
    const onSave = vi.fn();
    store.init({ onSave });
    const entered = { a: 'typed', b: 2 };
    withForm(store, entered);
    await store.onSave();
    expect(log.find((l) => l.startsWith('error'))).toContain(message);
    expect(log).not.toContain('pop');
    expect(onSave).not.toHaveBeenCalled();
    // The form's own values must come through unchanged, so the request body may not be merged
    // into them.
    expect(entered).toEqual({ a: 'typed', b: 2 });
    expect(log.at(-1)).toBe('hide');
  });

  it('a second tap while the save runs sends nothing more, whatever the loading layer does', async () => {
    const answers: Array<(value: ApiResult) => void> = [];
    const { store, apiType } = savingStore(() => new Promise((r) => answers.push(r)));
    const onSave = vi.fn();
    store.init({ onSave });
    withForm(store, { a: 1 });
    // The loading layer here blocks nothing: both taps reach the store.
    const first = store.onSave();
    const second = store.onSave();
    // The resolvers are read right after the taps, with no wait between, so `onSave` has to reach
    // its request before its first await. Answering all of them lets a doubled save fail on the
    // call count below instead of hanging.
    for (const answer of answers) answer({ data: { id: 1 } });
    await Promise.all([first, second]);
    expect(apiType).toHaveBeenCalledTimes(1);
    expect(onSave).toHaveBeenCalledTimes(1);
    // Once it has ended, a save can run again.
    const third = store.onSave();
    // The latest resolver is the third save's; an earlier one is already spent and would leave the
    // await below pending.
    answers.at(-1)?.({ data: { id: 1 } });
    await third;
    expect(apiType).toHaveBeenCalledTimes(2);
  });

  it('a descriptor without uri sends nothing', async () => {
    const store = new NoteStore();
    store.init({});
    withForm(store, { a: 1 });
    await store.onSave();
    // An empty log means that not even the loading layer was shown.
    expect(log).toEqual([]);
  });
});

describe('layouts', () => {
  class LayoutStore extends NoteStore {
    override billType = 'crm_customer';
  }

  it('loads the layout before the record, and builds the fields again with its detail', async () => {
    const detail = { params: [], routine: {} };
    layouts.get.mockResolvedValue({ billType: 'crm_customer' });
    layouts.getDetailConfig.mockReturnValue(detail);
    const store = new LayoutStore();
    store.getApi = { uri: '/one', apiType: requester(() => reply({ note: 'n' })) };
    store.init({ id: 3 });
    await settle();
    expect(layouts.get).toHaveBeenCalledWith('crm_customer');
    expect(store.detail).toBe(detail);
    // The descriptor names no host and the log shows two spaces, so the request function receives
    // empty text, not undefined.
    expect(log).toEqual(['loading ', 'request  /one', 'hide']);
  });

  it.each([
    [
      'a failed request',
      () => layouts.get.mockRejectedValue('layout request failed'),
      'layout request failed',
    ],
    [
      'a layout in no usable shape',
      () => {
        layouts.get.mockResolvedValue({ layout: 'not json' });
        layouts.getDetailConfig.mockImplementation(() => {
          throw new Error('layout of crm_customer is not JSON text');
        });
      },
      'is not JSON text',
    ],
  ])('%s: a message, the screen stays and nothing else is requested', async (_, arrange, message) => {
    // Arranged inside the test because the table is built once, while the mocks are reset after
    // each test.
    arrange();
    const store = new LayoutStore();
    const apiType = requester();
    store.getApi = { uri: '/one', apiType };
    store.init({ id: 3 });
    await settle();
    // The single entry is the message: no loading layer, no request and no 'pop'. The field built
    // without a layout stays on the screen.
    expect(log).toEqual([expect.stringContaining(message)]);
    expect(apiType).not.toHaveBeenCalled();
    expect(store.editConfig).toHaveLength(1);
  });
});

it('cleanup leaves nothing of the opening', () => {
  const store = new NoteStore();
  store.init({ id: 1, title: 't' });
  store.forceUpdate = vi.fn();
  store.oneData = { a: 1 };
  store.initData = { b: 2 };
  withForm(store, {});
  store.cleanup();
  // `toMatchObject` checks just the members listed, so state added to the store for an opening
  // needs its cleared value added here.
  expect(store).toMatchObject({ props: null, forceUpdate: null, oneData: {}, initData: {}, editConfig: [] });
  expect(store.form).toBeNull();
  // And no redraw reaches a view that is gone.
  expect(() => store.update()).not.toThrow();
});
