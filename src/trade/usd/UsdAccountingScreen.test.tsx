/*
 * Drives the calculator page through its inputs and checks the prices that appear, then saving,
 * history and clearing. `open` answers the rate request and mounts the form together with its
 * header button; `enter` types into a field and leaves it, which is what starts a calculation. The
 * page and the tests share one store object, so a test can also spy on a step or call `onDone`
 * directly. The order of entries matters, because a later step reads either an exact result handed
 * to it or the rounded price on show.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, type ApiResult } from '../../core/api';
import { AppData } from '../../core/data';
import { I18n } from '../../core/i18n';
import { Actions } from '../../core/navigation';
import type { MemoryPlatform } from '../../platform/memory';
import { UI } from '../../ui/overlay';

/**
 * Runs before the static imports, so modules that reach for the platform while loading already
 * find one.
 */
const { installMemoryPlatform } = await vi.hoisted(async () => {
  const memory = await import('../../platform/memory');
  memory.installMemoryPlatform();
  return memory;
});
const { UsdAccountingScreen, UsdAccountingRight } = await import('./UsdAccountingScreen');
/**
 * The same store object the screen and header button use, so spies and direct calls act on the
 * page under test.
 */
const { usdAccountingStore } = await import('./UsdAccountingStore');

let p: MemoryPlatform;
let post: ReturnType<typeof vi.fn>;

beforeEach(() => {
  p = installMemoryPlatform();
  // The currency goes out as `buomCode` in the rate request, and the staff id is the key a saved
  // result is filed under.
  AppData.user = { id: 1, staffId: 7, stCurrencyEnName: 'CNY' };
  vi.spyOn(UI, 'showToast').mockImplementation(() => {});
  vi.spyOn(UI, 'showEToast').mockImplementation(() => {});
  vi.spyOn(UI, 'showLoading').mockImplementation(() => {});
  vi.spyOn(UI, 'hideLoading').mockImplementation(() => {});
  vi.spyOn(Actions, 'pop').mockImplementation(() => {});
  vi.spyOn(Actions, 'push').mockImplementation(() => {});
});

afterEach(() => {
  // Unmounts while the overlay and navigation stubs are still in place, then puts the real
  // functions back.
  cleanup();
  vi.restoreAllMocks();
});

/** Opens the calculator with the rate request answering `reply` (or failing with it). */
async function open(reply: Promise<ApiResult> = Promise.resolve({ data: { val: 0.14 } })) {
  post = vi.fn(() => reply);
  vi.spyOn(Api, 'post').mockImplementation(post as typeof Api.post);
  // The clear button is a component of its own, so it is mounted beside the form; the two meet
  // only in the shared store.
  render(
    <>
      <UsdAccountingScreen />
      <UsdAccountingRight />
    </>,
  );
  await act(async () => {
    // Waits for the reply inside act so the form is built from it. The catch keeps a rejected
    // reply from failing the helper itself; the page has to report it.
    await reply.catch(() => {});
  });
}

const input = (key: string) => screen.getByTestId(`usd-${key}`) as HTMLInputElement;
const shown = (key: string) => input(key).value;

/** Types `text` into a field and leaves it, as a user does. */
function enter(key: string, text: string) {
  const el = input(key);
  // Each event gets its own act, so the state it sets is flushed before the next one. The
  // recalculating handlers are wired to `onBlurChangeText`, so without the blur no price would
  // move.
  act(() => void fireEvent.focus(el));
  act(() => void fireEvent.change(el, { target: { value: text } }));
  act(() => void fireEvent.blur(el));
}

const enterAll = (entries: Array<[string, string]>) => entries.forEach(([key, text]) => enter(key, text));

/**
 * With the default 13% added tax, 113 holds a net cost of 100 and a rebate of 13, so the FCA price
 * is (113 - 13) / 7 = 14.2857, shown as 14.29. Entered in this order, each later step starts from
 * rounded prices: 14.29 + 70 / 10 / 7 = 15.29, and 15.29 * 1.1 = 16.819 shows 16.82.
 */
const CHAIN: Array<[string, string]> = [
  ['exchangeRate', '7'],
  ['RMBCost', '113'],
  ['taxRebateRate', '13'],
  ['count', '10'],
  ['RMBHarborHeterozygosity', '70'],
  ['profitMargin', '10'],
  ['totalFreightInUSD', '30'],
];
/**
 * The same values with the cost entered last, so one blur runs the whole chain on exact numbers:
 * 14.2857 + 1 = 15.2857, and times 1.1 that is 16.814, which shows 16.81 instead of 16.82.
 */
const costLast: Array<[string, string]> = [...CHAIN.filter(([k]) => k !== 'RMBCost'), ['RMBCost', '113']];

describe('opening', () => {
  // The default is the reciprocal of `val`: 1 / 0.14 = 7.1428, shown as 7.14. A zero or missing
  // `val` has no usable reciprocal and leaves the field empty, while the added tax still starts at
  // 13.
  it.each([
    ['a val of 0.14', { val: 0.14 }, '7.14'],
    ['a val of 0', { val: 0 }, ''],
    ['no val', {}, ''],
    ['no data', undefined, ''],
  ])('asks for the rate of the user’s currency; %s gives the rate “%s”', async (_case, data, rate) => {
    await open(Promise.resolve({ data }));
    expect(post).toHaveBeenCalledWith('pms', '/dict/calculateFrExRat', { buomCode: 'CNY', uomCode: 'USD' });
    expect(shown('exchangeRate')).toBe(rate);
    expect(shown('addTaxRate')).toBe('13');
  });

  it('shows a failed rate request and closes the page', async () => {
    await open(Promise.reject(new Error('time-out')));
    expect(UI.showEToast).toHaveBeenCalledWith('time-out');
    expect(Actions.pop).toHaveBeenCalled();
  });
});

describe('the chain', () => {
  it.each([
    ['the FCA price alone', CHAIN.slice(0, 3), { FCACostPrice: '14.29', FOBCostPrice: '' }],
    [
      'every field, the profit step reading the shown FOB price',
      CHAIN,
      {
        FCACostPrice: '14.29',
        RMBHarborCostPrice: '7',
        FOBCostPrice: '15.29',
        FOBIncludingProfitQuotation: '16.82',
        freightInUSD: '3',
        CIFCostPrice: '18.29',
        CIFIncludingProfitQuotation: '19.82',
      },
    ],
    [
      'the cost last, the unrounded prices handed along',
      costLast,
      {
        FCACostPrice: '14.29',
        FOBCostPrice: '15.29',
        FOBIncludingProfitQuotation: '16.81',
        CIFCostPrice: '18.29',
        CIFIncludingProfitQuotation: '19.81',
      },
    ],
    // Floats make 2.01 / 2 a shade under 1.005, which would round down.
    [
      'a halfway harbour charge',
      [
        ['count', '2'],
        ['RMBHarborHeterozygosity', '2.01'],
      ],
      { RMBHarborCostPrice: '1.01' },
    ],
    // A typed 0 is present and divides into Infinity; a step's result of 0 or NaN stops the chain.
    [
      'a quantity of 0',
      [...CHAIN.slice(3, 5)].map(([k, v]) => [k, k === 'count' ? '0' : v]),
      { RMBHarborCostPrice: 'Infinity' },
    ],
    ['a rate of 0', [['exchangeRate', '0'], ...CHAIN.slice(1, 3)], { FCACostPrice: 'Infinity' }],
    [
      'a cost of 0',
      [...CHAIN.slice(0, 1), ...CHAIN.slice(2, 5), ['RMBCost', '0']],
      { FCACostPrice: '0', RMBHarborCostPrice: '7', FOBCostPrice: '' },
    ],
    [
      'a cost that is no number',
      [...CHAIN.slice(0, 1), ...CHAIN.slice(2, 5), ['RMBCost', 'abc']],
      { FCACostPrice: 'NaN', FOBCostPrice: '' },
    ],
    ['an emptied field', [...CHAIN.slice(0, 3), ['RMBCost', '']], { FCACostPrice: '14.29' }],
  ] as Array<[string, Array<[string, string]>, Record<string, string>]>)(
    '%s',
    async (_case, entries, expected) => {
      await open();
      enterAll(entries);
      // Key and value are compared as a pair so that a failure names the field.
      for (const [key, value] of Object.entries(expected)) expect([key, shown(key)]).toEqual([key, value]);
    },
  );

  it('runs the FOB step again on a rate change, from the FCA price as now shown', async () => {
    await open();
    enterAll(CHAIN);
    enter('exchangeRate', '6');
    // 100 / 6 shows 16.67; 16.67 + 70 / 10 / 6 gives 17.8367 where the unrounded FCA price gives 17.8333.
    expect(shown('FCACostPrice')).toBe('16.67');
    expect(shown('FOBCostPrice')).toBe('17.84');
    // This and the FOB price tell the two runs apart: the exact FCA price would give 20.83 here.
    // Both quotations round to the same text either way, 19.6203 or 19.6167 to 19.62.
    expect(shown('CIFCostPrice')).toBe('20.84');
    expect(shown('FOBIncludingProfitQuotation')).toBe('19.62');
    expect(shown('CIFIncludingProfitQuotation')).toBe('22.62');
  });

  it('recomputes nothing when a field is left with the text it had', async () => {
    await open();
    enterAll(CHAIN);
    // The change handlers look the step up on the store when called, so a spy set after the page
    // opened still sees each call.
    const step = vi.spyOn(usdAccountingStore, 'calculateFCACostPrice');
    const el = input('RMBCost');
    act(() => void fireEvent.focus(el));
    act(() => void fireEvent.change(el, { target: { value: '120' } }));
    // Back to the text the field had on focus: what counts is the difference between entering and
    // leaving, not the edits in between.
    act(() => void fireEvent.change(el, { target: { value: '113' } }));
    act(() => void fireEvent.blur(el));
    enter('exchangeRate', '7');
    expect(step).not.toHaveBeenCalled();
  });

  it('carries a typed FOB price on down the chain', async () => {
    await open();
    enterAll(CHAIN);
    // The profit step gives 20 * 1.1 = 22, and the freight of 3 per unit makes 23 and 25. Nothing
    // runs upwards, so the FCA price stays as it was.
    enter('FOBCostPrice', '20');
    expect(shown('FOBIncludingProfitQuotation')).toBe('22');
    expect(shown('CIFCostPrice')).toBe('23');
    expect(shown('CIFIncludingProfitQuotation')).toBe('25');
  });
});

describe('save, history and clear', () => {
  const saved = () => JSON.parse(p.kv.data.get('localUSDData') ?? 'null') as Record<string, unknown[]> | null;

  it('keeps nothing and says nothing when neither the FCA nor the FOB price is there', async () => {
    await open();
    // Count and harbour charge yield a unit charge of 7, but the FOB step also needs an FCA price,
    // so both prices that `onDone` looks at stay empty.
    enterAll([['theme', 'Chairs'], ...CHAIN.slice(3, 5)]);
    await act(() => usdAccountingStore.onDone());
    expect(saved()).toBeNull();
    expect(UI.showToast).not.toHaveBeenCalled();
  });

  it('saves the typed texts and the shown prices with the time, under the staff id', async () => {
    await open(Promise.resolve({ data: {} }));
    enterAll([
      ['theme', 'Chairs'],
      ['RMBCost', '113'],
      ['taxRebateRate', '13'],
    ]);
    // No default rate and none typed: the FCA price is typed by hand.
    enter('FCACostPrice', '14.29');
    await act(async () => void fireEvent.click(screen.getByTestId('usd-save')));
    // The button drops the promise of `onDone`, so this extra turn gives the storage write time to
    // finish before it is read.
    await act(async () => {});
    const [record] = (saved() ?? {})['7'] as Record<string, unknown>[];
    expect(record).toMatchObject({
      theme: 'Chairs',
      RMBCost: '113',
      addTaxRate: '13',
      exchangeRate: null,
      FCACostPrice: '14.29',
      profitMargin: '',
      CIFIncludingProfitQuotation: '',
    });
    // The sixteen form fields plus `date`. Untouched fields are saved too, as '' or, for a rate
    // without a default, as null.
    expect(Object.keys(record)).toHaveLength(17);
    expect(Number.isNaN(Date.parse(String(record.date)))).toBe(false);
    expect(UI.showToast).toHaveBeenCalledWith(I18n.t(1027));
  });

  it('opens the history, and clears every field back to its start', async () => {
    await open();
    enterAll(CHAIN);
    // Moves the rate away from its default, so that 7.14 after clearing can only come from the
    // rebuilt form.
    enter('exchangeRate', '8');
    act(() => void fireEvent.click(screen.getByTestId('usd-history')));
    await act(async () => {});
    expect(Actions.push).toHaveBeenCalledWith('usdAccountingHistory');
    act(() => void fireEvent.click(screen.getByTestId('usd-clear')));
    // The header's touchable answers on the next frame.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect([shown('RMBCost'), shown('addTaxRate'), shown('exchangeRate'), shown('FOBCostPrice')]).toEqual([
      '',
      '13',
      '7.14',
      '',
    ]);
  });
});
