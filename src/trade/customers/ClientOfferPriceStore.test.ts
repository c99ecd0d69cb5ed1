/*
 * Checks the price offer store in three layers: refusal decides whether an offer may go, offerBody
 * shapes the request, and fetchSave ties both to the network and the overlays. The first two are
 * called directly with plain values. The sending tests replace the overlay, navigation and
 * Api.post with spies that write to one shared log, so the order of effects can be compared as
 * well as their content.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, type ApiResult } from '../../core/api';
import { I18n } from '../../core/i18n';
import { Actions } from '../../core/navigation';
import { UI } from '../../ui/overlay';

// The platform has to be installed before the modules that use it are evaluated. vi.hoisted runs
// ahead of the static imports, and the store is imported dynamically afterwards.
await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());
const { ClientOfferPriceStore, offerBody, refusal } = await import('./ClientOfferPriceStore');

type Args = Record<string, unknown>;

describe('refusal', () => {
  const products = { mtls: [5] };
  // Each row gives the case name, the form values, the count and the expected text number, with
  // null meaning the offer may go. The first row fails both checks and expects 1178, which fixes
  // the product check as the first one.
  it.each<[string, Args, unknown, number | null]>([
    ['no product and the switch off, filters missing too', {}, 0, 1178],
    ['no product and the switch off, without a count', { cntryId: [1] }, undefined, 1178],
    ['products but no filter at count 0', products, 0, 1179],
    ['products but no filter at count "0"', products, '0', 1179],
    ['the empty colour as the only filter', { ...products, color: '' }, 0, 1179],
    ['an empty country list as the only filter', { ...products, cntryId: [] }, 0, 1179],
    ['a country', { ...products, cntryId: [1] }, 0, null],
    ['a customer level', { ...products, cstmLevelId: [2] }, 0, null],
    ['a colour', { ...products, color: '#e8a82c' }, 0, null],
    ['the follow mark', { ...products, followMark: true }, 0, null],
    ['the switch on without products', { mtlIdchecked: true, followMark: true }, 0, null],
    ['no filter at count 2', products, 2, null],
    ['no filter without a count', products, undefined, null],
  ])('%s', (_case, values, num, text) => {
    expect(refusal(values, num)).toBe(text);
  });
});

describe('offerBody', () => {
  // positnId is in the sample because it is no customer filter: it must survive at count 0 as well
  // as at other counts.
  const values = {
    cntryId: [3],
    color: '#ff001f',
    followMark: false,
    mtlIdchecked: false,
    positnId: [7],
    mtls: [5, 9],
  };

  it('at count 0 keeps the filters and sends type 0', () => {
    // followMark false stays in the body: only empty lists and an empty colour are stripped, not a
    // switch that is off.
    expect(offerBody(values, { num: 0, beIds: ['b1'] })).toEqual({
      cntryId: [3],
      color: '#ff001f',
      followMark: false,
      mtlIdchecked: false,
      positnId: [7],
      mtls: [{ mtlId: 5 }, { mtlId: 9 }],
      type: 0,
      autoSend: true,
      entranceId: 1,
      concern: false,
      beIds: ['b1'],
    });
  });

  // A missing count is neither zero nor positive: the filters are dropped as at count 2, yet the
  // type is 0, because Number(undefined) is NaN and NaN > 0 is false.
  it.each([
    ['count 2', 2, 1],
    ['no count', undefined, 0],
  ])('with %s drops the filters and sends type %s', (_case, num, type) => {
    const body = offerBody(values, { num });
    expect(
      Object.keys(body).filter((k) => ['cntryId', 'cstmLevelId', 'color', 'followMark'].includes(k)),
    ).toEqual([]);
    // No beIds are passed here, so this also covers the fallback to an empty list.
    expect(body).toMatchObject({ type, beIds: [] });
  });

  it('with the switch on and no product sends an empty product list and concern', () => {
    // With mtls absent the body still carries an array, and concern follows the switch.
    const body = offerBody({ mtlIdchecked: true }, { num: 1 });
    expect(body).toMatchObject({ mtls: [], concern: true, mtlIdchecked: true });
    expect(body).not.toHaveProperty('positnId');
  });

  it('leaves out an empty colour and empty lists', () => {
    // Count 0 matters here: at another count the filters would be removed anyway and the test
    // would prove nothing about empty values.
    const body = offerBody({ color: '', cstmLevelId: [], mtls: [1] }, { num: 0 });
    expect(body).not.toHaveProperty('color');
    expect(body).not.toHaveProperty('cstmLevelId');
  });
});

describe('sending', () => {
  // One log for all spies, emptied in place before each test since it is a const that the spies
  // close over.
  const log: string[] = [];
  // A string makes the mocked post throw it; an object makes the post succeed with that message.
  let answer: { message: string } | string = { message: 'Offer queued' };
  let posts: Args[] = [];

  beforeEach(() => {
    log.length = 0;
    posts = [];
    answer = { message: 'Offer queued' };
    vi.spyOn(UI, 'showLoading').mockImplementation(() => void log.push('loading'));
    vi.spyOn(UI, 'hideLoading').mockImplementation(() => void log.push('hide'));
    vi.spyOn(UI, 'showToast').mockImplementation((text) => void log.push(`toast ${String(text)}`));
    vi.spyOn(UI, 'showEToast').mockImplementation((text) => void log.push(`error ${String(text)}`));
    vi.spyOn(Actions, 'pop').mockImplementation(() => void log.push('pop'));
    vi.spyOn(Api, 'post').mockImplementation(async (_s: string, path: string, body: unknown = {}) => {
      // The body is cloned at the moment of the call, so later changes to it could not alter what
      // is compared.
      posts.push(structuredClone(body) as Args);
      log.push(`post ${path}`);
      if (typeof answer === 'string') throw answer;
      return { status: 'success', data: null, message: answer.message } as ApiResult;
    });
  });
  afterEach(() => vi.restoreAllMocks());

  const opened = (params: Args) => new ClientOfferPriceStore().init(params);

  it.each([
    [0, ['cntryId', 'cstmLevelId', 'color', 'followMark', 'mtlIdchecked', 'positnId', 'mtls']],
    ['0', ['cntryId', 'cstmLevelId', 'color', 'followMark', 'mtlIdchecked', 'positnId', 'mtls']],
    [2, ['mtlIdchecked', 'positnId', 'mtls']],
    [undefined, ['mtlIdchecked', 'positnId', 'mtls']],
  ])('at count %s shows the fields %j', (num, shown) => {
    // A field without a visible function counts as shown; for the others the function is called as
    // it stands, and it ignores its arguments.
    const store = opened({ num });
    const visible = store.editConfig
      .flat()
      .filter((f) => typeof f.visible !== 'function' || f.visible({}, undefined));
    expect(visible.map((f) => f.form)).toEqual(shown);
  });

  it('sends the offer and closes with the reply message', async () => {
    const store = opened({ num: 2, beIds: [11] });
    await store.fetchSave({ mtlIdchecked: false, mtls: [5] });
    expect(posts).toEqual([
      {
        mtlIdchecked: false,
        mtls: [{ mtlId: 5 }],
        type: 1,
        autoSend: true,
        entranceId: 1,
        concern: false,
        beIds: [11],
      },
    ]);
    // 'hide' comes last because the overlay is closed in finally, after the toast and the pop.
    expect(log).toEqual(['loading', 'post /offerPrice/save', 'toast Offer queued', 'pop', 'hide']);
  });

  it('stays open with the failure text when the platform refuses', async () => {
    answer = 'no customers match';
    await opened({ num: 2 }).fetchSave({ mtls: [5] });
    // No 'pop' in the log: the thrown failure skips it, so the user's input stays on screen.
    expect(log).toEqual(['loading', 'post /offerPrice/save', 'error no customers match', 'hide']);
  });

  it('refuses before sending anything', async () => {
    await opened({ num: 0 }).fetchSave({ mtls: [5] });
    // 'loading' is missing as well, which shows that the check runs before the overlay opens.
    expect(log).toEqual([`error ${I18n.t(1179)}`]);
    expect(posts).toEqual([]);
  });
});
