/*
 * Drives ClientMergeStore through choosing two customers, moving field ticks between them and
 * saving, with the service, overlays and navigation replaced by spies. The spies write to one
 * shared log, so a test can check the order of effects across all three. Replies come from records
 * and postAnswer, which a test sets before it acts. Each test builds its own store, and beforeEach
 * resets the shared variables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, type ApiResult } from '../../core/api';
import { I18n } from '../../core/i18n';
import { Actions } from '../../core/navigation';
import { UI } from '../../ui/overlay';

// vi.hoisted moves this above the static imports, so the core modules imported there already find
// the memory platform when they load.
await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());
const { ClientMergeStore, MERGE_FIELDS } = await import('./ClientMergeStore');

type Args = Record<string, unknown>;
/**
 * Emptied through its length, since the spies and the tests share this one array.
 */
const log: string[] = [];
let posts: Args[] = [];
/** getOne answers by id: a record, a rejection text or a promise to settle later. */
let records: Record<string, Args | string | Promise<Args>> = {};
/**
 * Null lets the post succeed; a text is thrown as the refusal.
 */
let postAnswer: string | null = null;

/**
 * Taken from the store's own table, so the expected ticks follow its fields and their order.
 */
const KEYS = MERGE_FIELDS.map(([key]) => key);

beforeEach(() => {
  log.length = 0;
  posts = [];
  records = {};
  postAnswer = null;
  vi.spyOn(UI, 'showLoading').mockImplementation(() => void log.push('loading'));
  vi.spyOn(UI, 'hideLoading').mockImplementation(() => void log.push('hide'));
  vi.spyOn(UI, 'showToast').mockImplementation((text) => void log.push(`toast ${String(text)}`));
  vi.spyOn(UI, 'showEToast').mockImplementation((text) => void log.push(`error ${String(text)}`));
  vi.spyOn(Actions, 'pop').mockImplementation(() => void log.push('pop'));
  vi.spyOn(Actions, 'push').mockImplementation((name) => void log.push(`push ${name}`));
  vi.spyOn(Api, 'get').mockImplementation(async (_s: string, path: string, args: unknown = {}) => {
    const id = String((args as Args).id);
    log.push(`get ${path} ${id}`);
    // Awaiting accepts a plain record as well as a promise, so a test can hold a reply back and
    // settle it when it likes. A text is then thrown as it stands, not wrapped in an Error.
    const answer = await records[id];
    if (typeof answer === 'string') throw answer;
    return { status: 'success', data: answer } as ApiResult;
  });
  vi.spyOn(Api, 'post').mockImplementation(async (_s: string, path: string, body: unknown = {}) => {
    // The body is copied at the time of the call, so later changes in the store can't alter what
    // the test compares.
    posts.push(structuredClone(body) as Args);
    log.push(`post ${path}`);
    if (postAnswer) throw postAnswer;
    return { status: 'success', data: null } as ApiResult;
  });
});

afterEach(() => vi.restoreAllMocks());

/**
 * init gives the store the empty start that opening the page gives it.
 */
function started() {
  const store = new ClientMergeStore();
  store.init();
  return store;
}
const ticks = (store: InstanceType<typeof ClientMergeStore>, side: 'main' | 'sub') =>
  KEYS.filter((key) => store.main[key][side]);

/**
 * This record has no country and the next no defaultEmail, which lets the tests check that a
 * missing value shows as an empty text.
 */
const hansa = {
  id: 5,
  localName: '汉莎',
  enName: 'Hansa',
  code: 'C1',
  name: 'Hansa GmbH',
  defaultEmail: 'a@h.test',
};
const nordic = {
  id: 9,
  localName: '北欧',
  enName: 'Nordic',
  code: 'C2',
  name: 'Nordic AB',
  country: { localName: '瑞典', enName: 'Sweden' },
};

describe('choosing the records', () => {
  it('shows the name at once and, once loaded, puts every field on the main side', async () => {
    const store = started();
    records = { '5': hansa };
    // With all ticks on sub beforehand, the load has to move them to main for the test to pass.
    store.onCheckAll('sub');
    const loading = store.onSelectClient(hansa, 'main');
    // Checked before the await: the name must show while the record is still loading.
    expect(store.mainClient).toEqual({ id: 5, localName: '汉莎', enName: 'Hansa' });
    await loading;
    expect(ticks(store, 'main')).toEqual(KEYS);
    expect(ticks(store, 'sub')).toEqual([]);
    expect([store.mainCheckAll, store.subCheckAll]).toEqual([true, false]);
    expect(store.main.code.mainName).toBe('C1');
    expect(store.main.country.mainName).toBe('');
    expect(log).toEqual(['loading', 'get /customer/getOne 5', 'hide']);
  });

  it('fills the sub values without touching a tick, a record value by its name in the language', async () => {
    const store = started();
    records = { '5': hansa, '9': nordic };
    await store.onSelectClient(hansa, 'main');
    // This tick is set between the two loads. If loading the sub record reset the ticks as the
    // main load does, it would be lost.
    store.onItemSelected('name', 'sub');
    await store.onSelectClient(nordic, 'sub');
    expect(ticks(store, 'sub')).toEqual(['name']);
    expect(store.main.name.subName).toBe('Nordic AB');
    expect(store.main.country.subName).toBe(I18n.getLangField() === 'enName' ? 'Sweden' : '瑞典');
    expect(store.main.defaultEmail.subName).toBe('');
  });

  it('opens the chooser with its side and the answer handler', () => {
    const store = started();
    store.onPressClient('sub');
    // The chooser gets onSelectClient itself, detached from the store, and its typeName tells
    // which side the choice is for.
    expect(Actions.push).toHaveBeenCalledWith('clientSelectList', {
      typeName: 'sub',
      onSelect: store.onSelectClient,
    });
  });
});

describe('a reply that is no longer wanted', () => {
  it('is dropped when another record was chosen on that side meanwhile', async () => {
    const store = started();
    // The first reply stays pending until answerOld is called, after the second choice has
    // finished. Without a check for late replies, customer 5's values would overwrite those of
    // customer 9.
    let answerOld: (r: Args) => void = () => {};
    records = { '5': new Promise<Args>((resolve) => (answerOld = resolve)), '9': nordic };
    const old = store.onSelectClient(hansa, 'main');
    await store.onSelectClient(nordic, 'main');
    answerOld(hansa);
    await old;
    expect(store.mainClient.id).toBe(9);
    expect(store.main.code.mainName).toBe('C2');
  });

  it('is dropped after the page started again', async () => {
    const store = started();
    let answer: (r: Args) => void = () => {};
    records = { '5': new Promise<Args>((resolve) => (answer = resolve)) };
    const loading = store.onSelectClient(hansa, 'main');
    // The restart comes while the load is pending, so the late answer must neither fill a value
    // nor set the main check-all.
    store.init();
    answer(hansa);
    await loading;
    expect(store.main.code.mainName).toBe('');
    expect(store.mainCheckAll).toBe(false);
  });

  it('a failed load clears that side, so the save refuses it', async () => {
    const store = started();
    records = { '5': hansa, '9': 'customer service down' };
    await store.onSelectClient(hansa, 'main');
    await store.onSelectClient(nordic, 'sub');
    expect(log).toContain('error customer service down');
    // The name shown at once is taken back on failure; otherwise a save could go out with an id
    // whose fields were not loaded.
    expect(store.subClient).toEqual({});
    await store.onSave();
    expect(log.at(-1)).toBe(`error ${I18n.t(1172)}`);
    expect(posts).toEqual([]);
  });
});

describe('check-all', () => {
  // Each case starts from a loaded main record, with all ticks on main. A check-all is on just
  // when its side holds all the fields, so moving one field away leaves both off, and moving it
  // back turns main on again.
  it.each<[string, (s: InstanceType<typeof ClientMergeStore>) => void, boolean, boolean]>([
    ['sub check-all', (s) => s.onCheckAll('sub'), false, true],
    [
      'every field moved to sub one by one',
      (s) => KEYS.forEach((k) => s.onItemSelected(k, 'sub')),
      false,
      true,
    ],
    ['one field moved to sub', (s) => s.onItemSelected('code', 'sub'), false, false],
    [
      'a field moved to sub and back',
      (s) => (s.onItemSelected('code', 'sub'), s.onItemSelected('code', 'main')),
      true,
      false,
    ],
    [
      'main check-all pressed again after a move',
      (s) => (s.onItemSelected('code', 'sub'), s.onCheckAll('main')),
      true,
      false,
    ],
  ])('after %s: main %s, sub %s', async (_case, act, mainAll, subAll) => {
    const store = started();
    records = { '5': hansa };
    await store.onSelectClient(hansa, 'main');
    act(store);
    expect([store.mainCheckAll, store.subCheckAll]).toEqual([mainAll, subAll]);
  });

  it('pressing a check-all that is set changes nothing', async () => {
    const store = started();
    store.onCheckAll('sub');
    // The ticks are changed directly, past the store's methods, so the sub check-all stays set.
    // Had the second press done any work, code would be back on sub.
    store.main.code.main = true;
    store.main.code.sub = false;
    store.onCheckAll('sub');
    expect(store.main.code).toMatchObject({ main: true, sub: false });
  });
});

describe('saving', () => {
  // The last case pairs the id '5' with the id 5, so the same customer must be recognised across
  // text and number.
  it.each<[string, Args, Args, number]>([
    ['only the main record', hansa, {}, 1172],
    ['only the sub record', {}, nordic, 1172],
    ['the same customer twice, as text and number', { ...hansa, id: '5' }, hansa, 1173],
  ])('with %s refuses and sends nothing', async (_case, main, sub, text) => {
    const store = started();
    store.mainClient = main;
    store.subClient = sub;
    await store.onSave();
    expect(log).toEqual([`error ${I18n.t(text)}`]);
    expect(posts).toEqual([]);
  });

  it('sends the sub fields in table order, then closes with the merged toast', async () => {
    const store = started();
    records = { '5': hansa, '9': nordic };
    await store.onSelectClient(hansa, 'main');
    await store.onSelectClient(nordic, 'sub');
    // defaultEmail is ticked before name, yet the body lists name first: the order comes from the
    // table, not from the presses.
    store.onItemSelected('defaultEmail', 'sub');
    store.onItemSelected('name', 'sub');
    // Drops the entries of the two loads, leaving the save's own steps.
    log.length = 0;
    await store.onSave();
    expect(posts).toEqual([{ id: 5, slaveId: 9, fields: ['name', 'defaultEmail'] }]);
    // The loading overlay is hidden last, after the pop, and also on the refused save below.
    expect(log).toEqual(['loading', 'post /customer/merge', `toast ${I18n.t(1174)}`, 'pop', 'hide']);
  });

  // There is no pop after a refusal and the ticks remain, so the user can save again without
  // choosing anew.
  it('keeps the page and every choice when the platform refuses', async () => {
    const store = started();
    store.mainClient = { id: 5 };
    store.subClient = { id: 9 };
    store.onItemSelected('code', 'sub');
    postAnswer = 'merge refused';
    await store.onSave();
    expect(log).toEqual(['loading', 'post /customer/merge', 'error merge refused', 'hide']);
    expect(ticks(store, 'sub')).toEqual(['code']);
    expect(posts[0]).toEqual({ id: 5, slaveId: 9, fields: ['code'] });
  });
});
