import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, type ApiResult } from '../../core/api';
import { Actions } from '../../core/navigation';
import type { FormView } from '../../forms';
import type { FormConfigEntry, FormItemConfig } from '../../forms';
import { UI } from '../../ui/overlay';
import type { CountStore } from './CountStore';

// Vitest runs a hoisted block ahead of the static imports, so the in-memory platform is installed
// before the modules imported above are evaluated.
await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());

/**
 * Loaded dynamically so that the stores come into being after the platform is in place. The type
 * import of `CountStore` above is erased and loads nothing at run time.
 */
const { saleOrderCountStore } = await import('./SaleOrderCount');
const { inSaleOrderCountStore } = await import('./InSaleOrderCount');
const { saleOfferCountStore } = await import('./SaleOfferCount');
const { inSaleOfferCountStore } = await import('./InSaleOfferCount');
type Store = CountStore;
type Args = Record<string, unknown>;

/**
 * One list for all spies. It is emptied through its length rather than replaced, because the spies
 * and the form stub close over this array.
 */
const log: string[] = [];
/**
 * A zero timer fires after the pending promise chains have run, so a load or a queued answer has
 * been applied once this resolves. It is far shorter than the 100 ms scroll delay, and it would
 * hang under a faked `setTimeout`.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let posts: Array<{ service: string; path: string; body: Args }> = [];
/** Answers to the next posts, in order; a text rejects with it. */
let answers: Array<{ data?: unknown } | string | Promise<unknown>> = [];

beforeEach(() => {
  log.length = 0;
  posts = [];
  answers = [];
  vi.spyOn(UI, 'showLoading').mockImplementation((text) => void log.push(`loading ${String(text ?? '')}`));
  vi.spyOn(UI, 'hideLoading').mockImplementation(() => void log.push('hide'));
  vi.spyOn(UI, 'showToast').mockImplementation((text) => void log.push(`toast ${String(text)}`));
  vi.spyOn(UI, 'showEToast').mockImplementation((text) => void log.push(`error ${String(text)}`));
  vi.spyOn(Actions, 'pop').mockImplementation(() => void log.push('pop'));
  // The body is cloned when sent, so later edits of the document cannot alter what a case finds in
  // `posts`. The path is logged before the reply is awaited, which makes a post visible while its
  // answer is still out. An empty queue answers with empty data, and a promise that resolves to a
  // text rejects just as a plain text does.
  vi.spyOn(Api, 'post').mockImplementation(async (service: string, path: string, body: unknown = {}) => {
    posts.push({ service, path, body: structuredClone(body) as Args });
    log.push(`post ${path}`);
    const answer = answers.shift() ?? { data: {} };
    const settled = await answer;
    if (typeof settled === 'string') throw settled;
    return { status: 'success', ...(settled as object) } as ApiResult;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The defaults agree with each other: 10 pieces at 0.5 each give the volume 5. An override of
 * `salQty` should bring its own `vol`, as 40 with 20 does in the example document, because nothing
 * is recomputed here.
 */
const line = (id: number | string, extra: Args = {}) => ({
  billDtlId: id,
  salQty: 10,
  perVol: 0.5,
  vol: 5,
  uomEnName: 'PCS',
  vUomEnName: 'CBM',
  profRate: 0.1,
  ...extra,
});

/** The Part's worked example: load 25, types B 58, A 28, C 68 in list order. */
const exampleDoc = (): Args => ({
  params: {
    mtls: [line(1), line(2, { salQty: 40, vol: 20 })],
    exchgRate: 0.140845,
    cnyId: 9,
    cnyLcName: '美元',
    cnyEnName: 'USD',
    headNote: 'kept',
  },
  colList: [
    { id: 'B', localName: 'B', vols: 58, vUomEnName: 'CBM', count: null },
    { id: 'A', localName: 'A', vols: 28, vUomEnName: 'CBM', count: null },
    { id: 'C', localName: 'C', vols: 68, vUomEnName: 'CBM', count: null, freight: 300, cnyEnName: 'USD' },
  ],
  orderRate: 0.125,
  extra: { passed: true },
});

/**
 * A form that keeps the configuration's values as FormView does, validates its rules
 * crudely (required and the number pattern) and answers the values nested by key.
 */
function bindForm(store: Store) {
  const data: Args = {};
  const fields = () =>
    store.editConfig.flatMap((e: FormConfigEntry) => (Array.isArray(e) ? e : [e])) as FormItemConfig[];
  // Empties and refills the same object instead of making a new one, so whoever holds the result
  // of `getFormData` keeps seeing current values.
  const take = () => {
    for (const k of Object.keys(data)) delete data[k];
    for (const f of fields()) data[f.form] = f.value;
  };
  // The configuration's identity tells whether the store has rebuilt. After a rebuild the stored
  // values are dropped for the new configuration's, so typed text lives on only where the store
  // put it back into a field's value, as it does for the rate.
  let taken: unknown = null;
  const sync = () => {
    if (taken !== store.editConfig) take();
    taken = store.editConfig;
  };
  sync();
  const form = {
    getFormData: () => data,
    // Syncing comes first: otherwise a rebuild not yet noticed would wipe the values just set at
    // the next sync.
    setFormData: (values: Args) => (sync(), Object.assign(data, values)),
    validateData: () => {
      sync();
      // Stops at the first broken rule, so one refusal leaves a single log entry, and the null
      // makes `countHandle` return before it posts. A number 0 does not count as empty; a pattern
      // is tried on non-empty values alone.
      for (const f of fields()) {
        const v = data[f.form];
        const empty = v === '' || v === null || v === undefined;
        const rules = Array.isArray(f.rules) ? f.rules : f.rules ? [f.rules] : [];
        if (empty && rules.includes('required')) return (log.push('toast 241'), null);
        if (!empty && rules.some((r) => r instanceof RegExp && !r.test(String(v))))
          return (log.push('toast 241'), null);
      }
      const out: Record<string, Record<string, unknown> | unknown> = {};
      for (const [k, v] of Object.entries(data)) {
        // Splits at the first dot: `colList_count.B` becomes an entry `B` under `colList_count`,
        // the group `_countHandle` sums. Further dots stay in the inner key.
        const [head, ...rest] = k.split('.');
        if (rest.length) out[head] = { ...((out[head] as Args) ?? {}), [rest.join('.')]: v };
        else out[k] = v;
      }
      return out;
    },
    /** Types into a drawn field, as the user would. */
    type(key: string, text: string) {
      // The raw text is stored before the handler runs, because the handler may rebuild. The next
      // sync then replaces `002` with the parsed `2` from the configuration.
      sync();
      data[key] = text;
      (fields().find((f) => f.form === key)?.onChange as ((t: string) => void) | undefined)?.(text);
    },
  };
  // The store calls its form through `?.`, so with none bound Calculate would return silently and
  // checks would not receive their values.
  store.formRef.current = form as unknown as FormView;
  return form;
}

/** Opens the store on a loaded document, with a bound form. */
async function open(store: Store, doc: Args = exampleDoc(), params: Args = { initArgs: { billId: 7 } }) {
  // The default document is built anew on each call, so edits made by one case don't reach the
  // next. The form is bound after the load has settled, when the container and line fields exist,
  // and the log is emptied so that cases see their own effects alone.
  const get = vi.spyOn(Api, 'get').mockResolvedValue({ status: 'success', data: doc });
  store.init(params);
  await settle();
  log.length = 0;
  return { get, form: bindForm(store) };
}

/**
 * Reads the store's configuration, not the form's data: it shows what the last rebuild produced,
 * not what was typed since.
 */
const valueOf = (store: Store, key: string) =>
  (store.editConfig as FormItemConfig[]).find((f) => f.form === key)?.value;

/** An answer that costs both lines of the example. */
const plain = (extra: Args = {}) => ({ data: { mtlCosts: [{ billDtlId: 1 }, { billDtlId: 2 }], ...extra } });

const answer = (extra: Args = {}) => ({
  data: {
    orderRate: 0.2,
    mtlCosts: [
      { billDtlId: '1', saleCost: 5, fobSalePrc: 7 },
      { billDtlId: 3, saleCost: 1 },
    ],
    saleAmount: 99,
    costlvtrs: [
      { costlvtrId: 4, costlvtrEnName: 'Port fee', taxAgg: 1.005 },
      { costlvtrId: null, costlvtrEnName: 'Purchase', taxAgg: 10 },
      { costlvtrEnName: 'Bank fee', taxAgg: 2 },
    ],
    boxs: [{ contQty: 0 }, { contQty: 2, n: 'a' }, { contQty: '0' }, { contQty: 1, n: 'b' }],
    more: 'kept',
    ...extra,
  },
});

afterEach(() => {
  // Clears the last answer, the typed rate and the edit counters, which would otherwise carry over
  // into the next case using the same store.
  for (const s of [saleOrderCountStore, inSaleOrderCountStore, saleOfferCountStore, inSaleOfferCountStore])
    s.clearAll();
});

describe('the form', () => {
  it('shows the counts of the worked example and the summary', async () => {
    const store = saleOrderCountStore;
    await open(store);
    // The load is 5 + 20 = 25. B is the first type in list order that exceeds it (58), so it gets
    // the 1, although A at 28 would also hold the load.
    expect(valueOf(store, 'colList_count.B')).toBe('1');
    expect(valueOf(store, 'colList_count.A')).toBe('');
    expect(valueOf(store, 'colList_count.C')).toBe('');
    // The trailing slash appears because C has a freight, which gets a field of its own next to
    // the count.
    expect((store.editConfig as FormItemConfig[]).find((f) => f.form === 'colList_count.C')?.title).toBe(
      'C/68 CBM /',
    );
    expect(valueOf(store, 'colList_freight.C')).toBe('300');
    expect(valueOf(store, 'salQty')).toBe('50 PCS ');
    expect(valueOf(store, 'vol')).toBe('25.000 CBM');
    expect(valueOf(store, 'orderRate')).toBe('12.50%');
    // A head rate below 1 is shown inverted: 1 / 0.140845 = 7.100004 to six places.
    expect(valueOf(store, 'exchgRate')).toBe('7.100004');
  });

  // Each row lists lines, container types and the text expected per type. With load 5 and vols 2
  // and 9, a count already set on the smaller type keeps the larger one from being filled with 1.
  // A stored 0 shows on the first type larger than the load but is blank on a smaller one. One
  // line without a volume leaves the load unknown, so no type is proposed.
  it.each<[string, Args[], Args[], string[]]>([
    [
      'a count on a type that is not larger',
      [{ vol: 5 }],
      [
        { vols: 2, count: 1 },
        { vols: 9, count: null },
      ],
      ['1', ''],
    ],
    [
      'a count of 0 on the first larger type shows 0',
      [{ vol: 5 }],
      [
        { vols: 9, count: 0 },
        { vols: 8, count: null },
      ],
      ['0', ''],
    ],
    ['a count of 0 on a smaller type shows empty', [{ vol: 5 }], [{ vols: 2, count: 0 }], ['']],
    ['no larger type', [{ vol: 50 }], [{ vols: 9, count: null }], ['']],
    ['a line without vol: nothing is larger', [{ vol: 5 }, { vol: null }], [{ vols: 9, count: null }], ['']],
  ])('container counts: %s', async (_, lines, types, shown) => {
    const store = saleOrderCountStore;
    const doc = {
      params: { mtls: lines.map((l, i) => ({ billDtlId: i, salQty: 1, profRate: 1, ...l })) },
      colList: types.map((t, i) => ({ id: i, localName: `T${i}`, ...t })),
    };
    await open(store, doc);
    expect(types.map((_t, i) => valueOf(store, `colList_count.${i}`))).toEqual(shown);
  });

  it('before the load: no container fields, zero sums and empty rates', () => {
    const store = saleOrderCountStore;
    // A load that never resolves keeps the store on its empty document, so the configuration
    // checked is the one `init` builds synchronously.
    vi.spyOn(Api, 'get').mockReturnValue(new Promise(() => {}));
    store.init({});
    expect((store.editConfig as FormItemConfig[]).map((f) => [f.form, f.value])).toEqual([
      ['salQty', ''],
      ['vol', '0.000 '],
      ['orderRate', ''],
      ['fobSalePrc', '0.00 '],
      ['exchgRate', ''],
    ]);
  });

  it("lines only on the document become the head's, and a head rate of 1 shows 1", async () => {
    const store = saleOrderCountStore;
    const doc = { params: { exchgRate: 1 }, mtls: [line(1)] };
    await open(store, doc);
    // Identity matters here, not equal content: the head takes over the document's own list, so an
    // edit through `lines` changes both.
    expect(store.lines).toBe((store.doc as Args).mtls);
    expect(valueOf(store, 'exchgRate')).toBe('1');
  });
});

describe('Calculate', () => {
  it('sends the prepared document of the worked example', async () => {
    const store = saleOrderCountStore;
    const { form } = await open(store);
    form.type('exchgRate', '7.2');
    store.countHandle();
    await settle();
    const sent = posts[0];
    expect(sent.path).toBe('/calculationmode/calculate');
    // The counts sent differ from those shown. The types go out ordered by volume, 28, 58, 68, so
    // A is now the first above 25 and takes the 1. The form's 1 on B serves the check for a zero
    // total; `prepare` receives the document and the rate, not the form's counts.
    expect((sent.body.colList as Args[]).map((t) => [t.id, t.count])).toEqual([
      ['A', 1],
      ['B', null],
      ['C', null],
    ]);
    expect(sent.body.initiative).toBe(true);
    expect(sent.body.extra).toEqual({ passed: true });
    expect((sent.body.params as Args).exchgRate).toBe(0.138889);
    expect((sent.body.params as Args).headNote).toBe('kept');
    // The document keeps A at 1 from then on.
    expect(((store.doc as Args).colList as Args[]).find((t) => t.id === 'A')?.count).toBe(1);
  });

  // A typed rate on the other side of 1 from the head's is inverted to six places: 7.2 against
  // 0.140845 goes out as 1 / 7.2 = 0.138889, while 0.14 goes out unchanged. A head rate of exactly
  // 1 inverts a typed 2 to 0.5. With nothing typed, the form still submits the shown 7.100004,
  // which has to come back as 0.140845.
  it.each<[unknown, string, number | 'refused']>([
    [0.140845, '', 0.140845],
    [0.140845, '0.14', 0.14],
    [0.140845, '7.2', 0.138889],
    [7.2, '0.138889', 7.199994],
    [7.2, '7.3', 7.3],
    [1, '2', 0.5],
    [0.140845, '0', 'refused'],
    [7.2, '0', 'refused'],
    [7.2, 'abc', 'refused'],
  ])('head rate %j, typed %j: sent %j', async (own, typed, sent) => {
    const store = saleOfferCountStore;
    const doc = { params: { mtls: [line(1)], exchgRate: own } };
    const { form } = await open(store, doc);
    if (typed) form.type('exchgRate', typed);
    store.countHandle();
    await settle();
    if (sent === 'refused') {
      // The rate field has no rules, so this toast is the store's own refusal. No loading entry
      // precedes it, because this variant raises its indicator after the rate check.
      expect(log).toEqual(['toast 241']);
      expect(posts).toEqual([]);
    } else {
      expect((posts[0].body.params as Args).exchgRate).toBe(sent);
    }
  });

  it('an invalid form sends nothing; clearing a profit rate refuses at once', async () => {
    const store = saleOrderCountStore;
    await open(store);
    // Clearing a profit rate doesn't rebuild; the empty value is written straight into the form,
    // where the required rule finds it on the very next Calculate.
    store.profRateChange(1, '');
    store.countHandle();
    expect(log).toEqual(['toast 241']);
    expect(posts).toEqual([]);
  });
});

describe('the answer', () => {
  it('merges lines by id, splits fees from costs and keeps boxes with containers', async () => {
    const store = saleOrderCountStore;
    await open(store);
    answers = [answer()];
    store.countHandle();
    await settle();
    const lines = store.lines;
    // Line 2 had no entry and leaves; entry 3 matched no line and stands alone.
    expect(lines.map((l) => l.billDtlId)).toEqual(['1', 3]);
    // The matched line keeps its own quantity, takes the answer's cost and id, and receives the
    // head's currency and rate. The unmatched entry below gets the same head values but nothing
    // else.
    expect(lines[0]).toMatchObject({ salQty: 10, saleCost: 5, cnyEnName: 'USD', exchgRate: 0.140845 });
    expect(lines[1]).toEqual({
      billDtlId: 3,
      saleCost: 1,
      exchgRate: 0.140845,
      cnyId: 9,
      cnyLcName: '美元',
      cnyEnName: 'USD',
    });
    // An item without a `costlvtrId` key counts as a fee; the explicit null makes an item a cost.
    expect(store.feeData.map((i) => i.costlvtrEnName)).toEqual(['Port fee', 'Bank fee']);
    expect(store.costData.map((i) => i.costlvtrEnName)).toEqual(['Purchase']);
    expect(store.saveData.boxs).toEqual([
      { contQty: 2, n: 'a' },
      { contQty: 1, n: 'b' },
    ]);
    expect(store.saveData).toMatchObject({ more: 'kept', exchgRate: 0.140845 });
    expect((store.doc as Args).saleAmount).toBe(99);
    // The answer's order rate until the next rebuild, then the document's again.
    expect(valueOf(store, 'orderRate')).toBe('20.00%');
    // The answer's order rate is handed to a single rebuild and not written to the document, so
    // the next rebuild falls back to 0.125.
    store.salQtyChange('1', 12);
    expect(valueOf(store, 'orderRate')).toBe('12.50%');
  });

  it('a failure keeps the previous answer and leaves the prepared document', async () => {
    const store = saleOrderCountStore;
    await open(store);
    answers = [plain({ costlvtrs: [{ costlvtrId: 1 }, { costlvtrId: 2 }] }), 'calc failed'];
    store.countHandle();
    await settle();
    const saved = store.saveData;
    store.countHandle();
    await settle();
    expect(log.at(-1)).toBe('error calc failed');
    // Compared by identity: a failure must not even rebuild the saved body, and the fee list of
    // the first answer stays with it.
    expect(store.saveData).toBe(saved);
    expect(store.feeData).toHaveLength(2);
  });

  it('a malformed answer is a failure, not a crash', async () => {
    const store = saleOrderCountStore;
    await open(store);
    answers = [{ data: { mtlCosts: 'none' } }];
    store.countHandle();
    await settle();
    expect(log.at(-1)).toMatch(/^error .*mtlCosts is not a list/s);
    expect(store.saveData).toEqual({});
  });

  it('only the newest calculation is applied', async () => {
    const store = saleOrderCountStore;
    const { form } = await open(store);
    let first!: (v: unknown) => void;
    // The first reply stays open while the second is applied. When it finally arrives, its
    // calculation number is no longer the current one, so the amount stays at 2.
    answers = [new Promise((r) => (first = r)), answer({ saleAmount: 2 })];
    store.countHandle();
    form.type('exchgRate', '7.2');
    store.countHandle();
    await settle();
    expect((store.doc as Args).saleAmount).toBe(2);
    first(answer({ saleAmount: 1 }));
    await settle();
    expect((store.doc as Args).saleAmount).toBe(2);
  });

  it('an answer after the page has closed is dropped', async () => {
    const store = saleOfferCountStore;
    await open(store);
    let late!: (v: unknown) => void;
    answers = [new Promise((r) => (late = r))];
    store.countHandle();
    // Closing the page changes the opening noted when the post went out, so the late answer is not
    // applied to the emptied store.
    store.cleanup();
    late(answer());
    await settle();
    expect(store.saveData).toEqual({});
    expect(store.feeData).toEqual([]);
  });

  it('scrolls to the end 100 ms after an answer, only while the page is open', async () => {
    // Fakes `setTimeout` alone, so promises still settle by themselves. `open` can't be used here,
    // since its `settle` waits on that very timer.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const store = saleOrderCountStore;
      const get = vi.spyOn(Api, 'get').mockResolvedValue({ status: 'success', data: exampleDoc() });
      store.init({});
      await vi.advanceTimersByTimeAsync(0);
      bindForm(store);
      const scrollToEnd = vi.fn();
      store.scrollRef.current = { scrollToEnd } as never;
      answers = [answer(), answer()];
      store.countHandle();
      await vi.advanceTimersByTimeAsync(99);
      expect(scrollToEnd).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(scrollToEnd).toHaveBeenCalledTimes(1);
      // The second answer is applied and its scroll timer started before the page closes; the
      // timer still fires but finds another opening and does nothing.
      store.countHandle();
      await vi.advanceTimersByTimeAsync(0);
      store.cleanup();
      await vi.advanceTimersByTimeAsync(200);
      expect(scrollToEnd).toHaveBeenCalledTimes(1);
      expect(get).toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, or `settle` would never resolve in the cases that
      // follow.
      vi.useRealTimers();
    }
  });
});

describe('line changes', () => {
  // The numeric 0 is what a cleared stepper sends and is stored as empty, whereas a typed text `0`
  // is kept. Volumes follow the quantity: 0.5 × 3 = 1.5 and 0.5 × 2.01 = 1.005. Rates round to
  // three places, so 1.0005 becomes 1.001.
  it.each<[string, (s: Store) => void, Args]>([
    ['a quantity', (s) => s.salQtyChange(1, '3'), { salQty: '3', vol: 1.5 }],
    ['a quantity cleared by the stepper', (s) => s.salQtyChange(1, 0), { salQty: '', vol: 0 }],
    ['a quantity of 0 typed', (s) => s.salQtyChange(1, '0'), { salQty: '0', vol: 0 }],
    ['a quantity of 2.01 on 0.5', (s) => s.salQtyChange(1, '2.01'), { vol: 1.005 }],
    ['a profit rate', (s) => s.profRateChange(1, '0.12345'), { profRate: 0.123 }],
    ['a profit rate halfway', (s) => s.profRateChange(1, '1.0005'), { profRate: 1.001 }],
    ['a profit rate cleared', (s) => s.profRateChange(1, 0), { profRate: '' }],
    ['an adjusted cost', (s) => s.adjustPurCost(1, '8'), { purCost: '8', adjustPurCost: '8' }],
    ['a tax price', (s) => s.salTaxPrc(1, 0), { salTaxPrc: '' }],
    ['a lock', (s) => s.lockChange(1, true), { lock: true }],
    [
      'a currency',
      (s) => s.currenChange(1, { id: 2, localName: '欧元', enName: 'EUR' }),
      { adjustPurCnyId: 2, adjustPurCnyLcName: '欧元', adjustPurCnyEnName: 'EUR' },
    ],
  ])('%s', async (_, change, expected) => {
    const store = saleOrderCountStore;
    await open(store);
    change(store);
    expect(store.lines[0]).toMatchObject(expected);
  });

  it('the volume of 2.01 at 0.5 rounds half away from zero to 3 places', async () => {
    const store = saleOrderCountStore;
    await open(store, { params: { mtls: [line(1, { perVol: 0.5 })] } });
    // 0.5 × 2.009 = 1.0045, exactly halfway at three places, so it goes up to 1.005.
    store.salQtyChange(1, '2.009');
    expect(store.lines[0].vol).toBe(1.005);
  });

  it('a lock makes the tax price required; a count change is parsed into the document', async () => {
    const store = saleOrderCountStore;
    const { form } = await open(store);
    // Locking rebuilds the configuration with a required rule on the tax price. The example lines
    // have none, so Calculate is refused.
    store.lockChange(1, true);
    store.countHandle();
    expect(log).toEqual(['toast 241']);
    form.type('colList_count.C', '002');
    expect(valueOf(store, 'colList_count.C')).toBe('2');
    // Text that parses to no number is stored as 0 rather than left as typed.
    form.type('colList_freight.C', '');
    expect(((store.doc as Args).colList as Args[]).find((t) => t.id === 'C')?.freight).toBe(0);
  });

  it('a typed rate survives a quantity change and is sent', async () => {
    const store = saleOrderCountStore;
    const { form } = await open(store);
    form.type('exchgRate', '7.2');
    store.salQtyChange(1, '3');
    expect(valueOf(store, 'exchgRate')).toBe('7.2');
    store.countHandle();
    await settle();
    expect((posts[0].body.params as Args).exchgRate).toBe(0.138889);
  });
});

describe('Done', () => {
  it('refuses before any answer and after an edit since the last one; saves the answer otherwise', async () => {
    const store = saleOrderCountStore;
    const onSave = vi.fn(() => log.push('onSave'));
    const handle = vi.fn(() => log.push('_handle_onSave'));
    await open(store, exampleDoc(), { initArgs: {}, onSave, _handle_onSave: handle });
    store.onDone();
    expect(log).toEqual(['error 818']);
    // Consumed in posting order: two calculations, then the save. The refused Done calls post
    // nothing and so use up no reply.
    answers = [plain(), plain({ more: 'kept' }), { data: { saved: 1 } }];
    store.countHandle();
    await settle();
    // Raises the edit count above the one the answer was costed with, so Done refuses until a new
    // calculation catches up.
    store.salTaxPrc(1, '9');
    log.length = 0;
    store.onDone();
    expect(log).toEqual(['error 818']);
    store.countHandle();
    await settle();
    log.length = 0;
    store.onDone();
    await settle();
    expect(posts.at(-1)?.path).toBe('/saleorder/saveCalculation');
    expect(posts.at(-1)?.body).toMatchObject({ more: 'kept', exchgRate: 0.140845 });
    // The callbacks run after the page has been popped and before the indicator drops; each
    // receives the reply's data, without the status around it.
    expect(log).toEqual([
      'loading 239',
      'post /saleorder/saveCalculation',
      'toast 240',
      'pop',
      'onSave',
      '_handle_onSave',
      'hide',
    ]);
    expect(onSave).toHaveBeenCalledWith({ saved: 1 });
    expect(handle).toHaveBeenCalledWith({ saved: 1 });
    expect(log.indexOf('onSave')).toBeLessThan(log.indexOf('_handle_onSave'));
  });

  it('an edit made while the calculation was out makes its answer stale', async () => {
    const store = saleOrderCountStore;
    await open(store);
    let reply!: (v: unknown) => void;
    answers = [new Promise((r) => (reply = r))];
    store.countHandle();
    // The edit count is noted when the post leaves, here 0. This edit makes it 1, so the answer is
    // applied and shown but may not be saved.
    store.salTaxPrc(1, '9');
    reply(plain());
    await settle();
    log.length = 0;
    store.onDone();
    expect(log).toEqual(['error 818']);
  });
});

describe('the four variants', () => {
  const L = 'loading 239';
  const P = 'post /calculationmode/calculate';
  const H = 'hide';
  /** The answer applied: its rebuild redraws the page. */
  const A = 'redraw';
  const E = 'error down';
  const REFUSED = 'error 819';
  // The logs differ by when the indicator goes up and down. The two orders raise it before the
  // container check and drop it once the post is out, so even a refusal is framed by loading and
  // hide. The quotations raise it after the checks. The sales quotation drops it when the answer
  // arrives, the in-sales one after the answer has been applied or the error shown.
  it.each<{
    name: string;
    store: Store;
    save: string;
    /** Whether a line change reaches the document's own `mtls`. */
    both: boolean;
    refused: string[];
    pending: string[];
    answered: string[];
    failed: string[];
  }>([
    {
      name: 'sales order',
      store: saleOrderCountStore,
      save: '/saleorder/saveCalculation',
      both: true,
      refused: [L, REFUSED, H],
      pending: [L, P, H],
      answered: [L, P, H, A],
      failed: [L, P, H, E],
    },
    {
      name: 'in-sales order',
      store: inSaleOrderCountStore,
      save: '/saleorder/saveCalculation',
      both: false,
      refused: [L, REFUSED, H],
      pending: [L, P, H],
      answered: [L, P, H, A],
      failed: [L, P, H, E],
    },
    {
      name: 'sales quotation',
      store: saleOfferCountStore,
      save: '/saleoffer/saveCalculation',
      both: true,
      refused: [REFUSED],
      pending: [L, P],
      answered: [L, P, H, A],
      failed: [L, P, H, E],
    },
    {
      name: 'in-sales quotation',
      store: inSaleOfferCountStore,
      save: '/insaleoffer/saveCalculation',
      both: false,
      refused: [REFUSED],
      pending: [L, P],
      answered: [L, P, A, H],
      failed: [L, P, E, H],
    },
  ])('$name', async ({ store, save, both, refused, pending, answered, failed }) => {
    const onSave = vi.fn(() => log.push('onSave'));
    const handle = vi.fn(() => log.push('_handle_onSave'));
    // The head's lines and the document's own are separate lists.
    const doc = { ...exampleDoc(), mtls: [line(1), line(2, { salQty: 40, vol: 20 })] };
    const { form } = await open(store, doc, { initArgs: {}, onSave, _handle_onSave: handle });
    // Makes the rebuild visible in the log, so its place relative to `hide` can be checked. Typing
    // and quantity changes redraw too, which is why the log is emptied right before each
    // Calculate.
    store.forceUpdate = () => void log.push('redraw');
    const calculate = async (reply: (typeof answers)[number]) => {
      answers = [reply];
      log.length = 0;
      store.countHandle();
      await settle();
      return [...log];
    };

    // B starts out showing 1, so it needs an explicit 0 for the counts to sum to zero and trigger
    // the refusal.
    form.type('colList_count.B', '0');
    expect(await calculate(plain())).toEqual(refused);
    form.type('colList_count.B', '1');
    store.salQtyChange(1, '4');
    expect(await calculate('down')).toEqual(failed);

    let reply!: (v: unknown) => void;
    answers = [new Promise((r) => (reply = r))];
    log.length = 0;
    store.countHandle();
    // Checked without settling: everything up to the post happens synchronously inside
    // `countHandle`.
    expect(log).toEqual(pending);
    reply(plain());
    await settle();
    expect(log).toEqual(answered);
    const sent = posts.at(-1)!.body;
    expect(((sent.params as Args).mtls as Args[])[0].salQty).toBe('4');
    // The head's line has the new quantity in every variant. The document's separate list follows
    // where the variant writes it too and otherwise stays at 10.
    expect((sent.mtls as Args[])[0].salQty).toBe(both ? '4' : 10);

    // The last edit came before the calculation just applied, so Done is allowed, and the save's
    // sequence is the same for all variants apart from its path.
    answers = [{ data: { saved: 1 } }];
    log.length = 0;
    store.onDone();
    await settle();
    expect(log).toEqual([L, `post ${save}`, 'toast 240', 'pop', 'onSave', '_handle_onSave', H]);
    expect(onSave).toHaveBeenCalledWith({ saved: 1 });
    expect(handle).toHaveBeenCalledWith({ saved: 1 });
  });
});
