/*
 * Checks the price store against a memory HTTP transport, with navigation and toasts replaced by
 * spies. A typical test calls `init` with a supplier and product, fills the form, presses or
 * calculates, then looks at the requests sent, the list page pushed or the toast shown. The store
 * is one shared instance, so the tests call `init` first to drop what an earlier one left. The
 * groups follow a calculation's path: checks, body, choices, hosts and token, filters, answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { I18n } from '../../core/i18n';
import { Actions } from '../../core/navigation';
import { Storage, setSessionNavigation } from '../../core/storage';
import type { ListSelectParams } from '../../forms';
import { MemoryHttpTransport, reply, type HttpHandler } from '../../platform/http/memory';
import { UI } from '../../ui/overlay';

/**
 * `vi.hoisted` runs this block ahead of the static imports, so the memory platform is installed
 * before the core modules are evaluated.
 */
const { installMemoryPlatform } = await vi.hoisted(async () => {
  const memory = await import('../../platform/memory');
  memory.installMemoryPlatform();
  return memory;
});
/**
 * Loading this module builds the shared store at once, with its titles from I18n; by then the
 * platform above is in place.
 */
const { CalculatePriceStore: store, missingChoice, priceRequest } = await import('./CalculatePriceStore');

type Row = Record<string, unknown>;

let http: MemoryHttpTransport;
/**
 * Replaces the handler of the current test's transport, so it affects requests made after the
 * call. `beforeEach` brings a new transport with a one-price answer.
 */
const answer = (handler: HttpHandler) => (http.handler = handler);
const ok = (data: unknown) => reply(200, { status: 'success', data });
let push: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;
let eToast: ReturnType<typeof vi.spyOn>;

const supplier = (sld: unknown, id: unknown = 'C9') => ({
  company: { id, localName: '海诚' },
  sld,
});
const product = { mtlId: 77, mtlName: 'Pump', specTxt: 'a:1' };
/**
 * Default values stand in for `undefined` but not for `null`: `params(null)` gives a supplier
 * whose `sld` really is null, and `params(undefined, id)` keeps the usual host while changing the
 * company id.
 */
const params = (sld: unknown = 'haicheng.velmar.net', id?: unknown) => ({
  item: product,
  listItem: supplier(sld, id),
});

/**
 * The row has its own id, `p1`, and the pay term inside it has id 5. The two differ so that a test
 * can tell which one the store used.
 */
const payTerm = { id: 'p1', payTrm: { id: 5, localName: 'T/T' } };
const full = () => ({
  payTerm,
  country: { id: 86, localName: 'China' },
  statnTyId: { id: 3, localName: 'Port' },
  statns: [{ id: 11, name: 'Shanghai' }],
});
/**
 * Writes straight into the form, past `choose`, whose country and station-type rules would empty
 * the stations again. It must follow `init`, which replaces `formData`.
 */
const fill = () => Object.assign(store.formData, full());
const picker = (name: string) => store.editList.find((d) => d.formName === name)!;
/**
 * `Actions.push` gets the page name first and its parameters second, hence index 1 of the latest
 * call.
 */
const lastParams = () => push.mock.calls.at(-1)![1] as ListSelectParams;

beforeEach(() => {
  http = new MemoryHttpTransport(() => ok({ mtls: [{ priceList: ['FOB 9.90'] }] }));
  installMemoryPlatform({ http });
  setSessionNavigation({ currentScene: 'home', reset: () => {} });
  Storage.host = 'www.velmar.com';
  Storage.sldHost = 'acme.velmar.com';
  Storage.token = 'tok';
  push = vi.spyOn(Actions, 'push').mockImplementation(() => {});
  toast = vi.spyOn(UI, 'showToast').mockImplementation(() => {});
  eToast = vi.spyOn(UI, 'showEToast').mockImplementation(() => {});
  vi.spyOn(UI, 'showLoading').mockImplementation(() => {});
  vi.spyOn(UI, 'hideLoading').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('the checks, in order', () => {
  // Each form is spread over an empty one, so a row names just what it changes. The first row
  // lacks everything and still expects 464, which fixes the pay term as the first check; `null`
  // means nothing is missing.
  it.each<[string, Row, number | null]>([
    ['nothing chosen names the pay term', {}, 464],
    ['an empty pay-term record', { ...full(), payTerm: {} }, 464],
    ['no country', { ...full(), country: {} }, 193],
    ['no station type', { ...full(), statnTyId: {} }, 363],
    ['no station', { ...full(), statns: [] }, 348],
    ['stations that are no list', { ...full(), statns: null }, 348],
    ['all there, no currency needed', full(), null],
  ])('%s', (_case, form, text) => {
    expect(missingChoice({ payTerm: {}, country: {}, statnTyId: {}, statns: [], ...form })).toBe(text);
  });

  it('a missing choice shows its toast and sends nothing', async () => {
    store.init(params());
    await store.calculate();
    expect(toast).toHaveBeenCalledWith(I18n.t(213) + I18n.t(464));
    expect(http.requests).toEqual([]);
  });
});

describe('the request body', () => {
  it('sends the pay term record, the type id and the product; no currency when none was chosen', () => {
    const body = priceRequest(full(), params());
    expect(body).toEqual({
      payTerm: { id: 5, localName: 'T/T' },
      country: { id: 86, localName: 'China' },
      statnTyId: 3,
      statns: [{ id: 11, name: 'Shanghai' }],
      mtlId: 77,
      company: { id: 'C9', localName: '海诚' },
    });
    // `toEqual` treats a key holding `undefined` as absent, so the missing `cny` key needs this
    // check of its own.
    expect('cny' in body).toBe(false);
    expect(priceRequest({ ...full(), cny: { id: 1 } }, params()).cny).toEqual({ id: 1 });
  });
});

describe('choices', () => {
  it.each([
    ['country', true],
    ['statnTyId', true],
    ['payTerm', false],
    ['cny', false],
  ])('choosing %s empties the stations: %s', (name, empties) => {
    store.init(params());
    fill();
    store.choose(picker(name), { id: 86 });
    expect(store.statns).toEqual(empties ? [] : full().statns);
  });

  it('removes a station, and the next calculation stops at the station check', async () => {
    store.init(params());
    fill();
    // `onPortDel` is wrapped in `ShakeDelay`, so the clock is pinned for the press; the other
    // pinned presses in these tests use 3e6, 4e6 and 5e6, each a different moment. Real timers
    // return before the awaited calculation.
    vi.useFakeTimers({ now: 2e6 });
    // The station is read back from the form because removal compares by identity. MobX stores its
    // own observable version of the record, so the literal from `full()` would match nothing.
    store.onPortDel(store.formData.statns[0]);
    vi.useRealTimers();
    await store.calculate();
    expect(toast).toHaveBeenCalledWith(I18n.t(213) + I18n.t(348));
  });

  it('a pay-term row is matched by its pay term', () => {
    store.init(params());
    const row = picker('payTerm').api.execData!({ id: 'p1', payTrm: { id: 5 } });
    expect(row.id).toBe(5);
  });
});

describe('origins and the session token', () => {
  const sent = () => http.requests.at(-1)!;

  it.each([
    ['a supplier under the platform domain', 'haicheng.velmar.com', true],
    ['one with a port under it', 'haicheng.velmar.com:8443', true],
    ['a supplier elsewhere', 'haicheng.example.cn', false],
    ['a look-alike', 'velmar.com.example.cn', false],
  ])('%s (%s): pickers and the calculation go there, with the token %s', async (_c, sld, token) => {
    store.init(params(sld));
    for (const d of store.editList) {
      // The list function is called apart from its client, with host, path and arguments, just as
      // the descriptor carries it.
      await d.api.apiType!(d.api.host, d.api.uri, d.api.args ?? {});
      expect(sent().url.startsWith(`https://${sld}/api/${d.api.host}${d.api.uri}?`)).toBe(true);
      expect('x-auth-token' in sent().headers).toBe(token);
    }
    fill();
    await store.calculate();
    expect(sent()).toMatchObject({ method: 'POST', url: `https://${sld}/api/erp/promoteprice/calculate` });
    expect('x-auth-token' in sent().headers).toBe(token);
  });

  it('asks the stations of our own tenant host, with empty ids before a choice', () => {
    store.init(params());
    vi.useFakeTimers({ now: 3e6 });
    store.onPort();
    vi.useRealTimers();
    const { pagingArgs } = lastParams();
    expect(pagingArgs).toMatchObject({ host: 'ds', uri: '/basic/statn/getList' });
    // Neither choice has an id yet, so both conditions stay in the filter with nothing after `==`.
    expect(pagingArgs!.args).toEqual({ params: 'statnTyId==,country==' });
    expect(pagingArgs!.apiType).toBeUndefined(); // the default client, our tenant host
  });

  // Currency arguments are the same for both suppliers, so `scope` is what tells their lists
  // apart. The pay-term list also differs by the company id in its filter.
  it('keeps each supplier its own picker lists and sends its own company', () => {
    store.init(params('a.velmar.com', 'C1'));
    store.onClick(picker('cny'));
    const first = lastParams().pagingArgs!;
    expect(first.scope).toBe('a.velmar.com');
    store.init(params('b.velmar.com', 'C2'));
    store.onClick(picker('payTerm'));
    expect(lastParams().pagingArgs).toMatchObject({ scope: 'b.velmar.com', args: { params: 'ccid==C2' } });
    store.onClick(picker('cny'));
    expect(lastParams().pagingArgs!.scope).toBe('b.velmar.com');
  });

  it.each([
    ['a path', 'a.velmar.com/x'],
    ['credentials', 'me@evil.example.cn'],
    ['a scheme', 'https://a.velmar.com'],
    ['nothing', null],
  ])('an sld with %s is refused with a toast and nothing is requested', async (_c, sld) => {
    store.init(params(sld));
    store.onClick(picker('country'));
    // The form must be complete here: with a choice missing, `calculate` would stop at that check
    // and the host check would not be reached.
    fill();
    await store.calculate();
    expect(eToast).toHaveBeenCalledWith(I18n.t(3462, String(sld ?? '')));
    expect(push).not.toHaveBeenCalled();
    expect(http.requests).toEqual([]);
  });
});

describe('filter values', () => {
  // These ids hold characters the filter language uses itself. `init` accepts them without a
  // toast; the refusal shows when the pay-term picker is pressed.
  it.each(['C9,ccid==C1', 'C9;x', '*', 'a(b)', 'x!=1', '<>'])(
    'a company id %j opens no pay-term list',
    (id) => {
      store.init(params(undefined, id));
      store.onClick(picker('payTerm'));
      expect(push).not.toHaveBeenCalled();
      expect(eToast).toHaveBeenCalledWith(I18n.t(3464, I18n.t(464)));
    },
  );

  // Left as it is, `3,country==1` would add a second condition to the station filter instead of
  // naming one type.
  it.each([
    ['station type', { statnTyId: { id: '3,country==1' } }, 4e6],
    ['country', { country: { id: '86=' } }, 5e6],
  ])('a %s id holding the filter language opens no station list', (_c, choice, now) => {
    store.init(params());
    Object.assign(store.formData, choice);
    vi.useFakeTimers({ now });
    store.onPort();
    vi.useRealTimers();
    expect(push).not.toHaveBeenCalled();
    expect(eToast).toHaveBeenCalled();
  });
});

describe('answers', () => {
  const calculate = async () => {
    store.init(params());
    // Puts an old line in place after `init`, which would clear it. The cases below can then tell
    // an answer that empties the lines from one that leaves `EXW 1.00` standing.
    store.setResult(['EXW 1.00']);
    fill();
    await store.calculate();
  };

  it.each<[string, HttpHandler, string[], () => void]>([
    [
      'the first line’s prices',
      () => ok({ mtls: [{ priceList: ['FOB 9.90', 'CIF 11'] }] }),
      ['FOB 9.90', 'CIF 11'],
      () => {},
    ],
    ['a first line without prices', () => ok({ mtls: [{}] }), [], () => {}],
    ['no data', () => ok(null), [], () => expect(toast).toHaveBeenCalledWith(I18n.t(467))],
    [
      'no product line',
      () => ok({ mtls: [] }),
      ['EXW 1.00'],
      () => expect(eToast).toHaveBeenCalledWith(I18n.t(3463)),
    ],
    [
      'a refusal',
      () => reply(200, { status: 'error', message: 'Price list closed' }),
      ['EXW 1.00'],
      () => expect(eToast).toHaveBeenCalledWith('Price list closed'),
    ],
  ])('%s', async (_case, handler, lines, check) => {
    answer(handler);
    await calculate();
    expect(store.cangKuArray).toEqual(lines);
    check();
    // Holds for the refusal as well: the loading overlay is taken down whatever the answer was.
    expect(UI.hideLoading).toHaveBeenCalled();
  });

  it('a new page starts with no choices and no lines', async () => {
    await calculate();
    store.init(params());
    expect(store.cangKuArray).toEqual([]);
    expect(store.formData).toEqual({ payTerm: {}, country: {}, statnTyId: {}, statns: [] });
  });
});
