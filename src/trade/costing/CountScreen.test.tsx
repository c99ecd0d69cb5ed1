/*
 * Runs the costing pages against a faked server: `Api.get` answers the load, `Api.post` answers
 * Calculate, and the stores and components between them are the real ones. A test opens a page,
 * may press Calculate, then reads the drawn texts. Timers are fake, so each helper moves them by 0
 * ms inside `act` to let promises settle and React draw. The answers are small enough to follow
 * each number from the record to the screen.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, type ApiResult } from '../../core/api';
import { AppData } from '../../core/data';
import { I18n } from '../../core/i18n';
import { Actions } from '../../core/navigation';
import { UI } from '../../ui/overlay';

// Vitest moves a hoisted call ahead of the file's static imports, so the memory platform is in
// place before any module that needs one is evaluated.
await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());

const { SaleOrderCountScreen, saleOrderCountStore } = await import('./SaleOrderCount');
const { InSaleOrderCountScreen } = await import('./InSaleOrderCount');
const { SaleOfferCountScreen } = await import('./SaleOfferCount');
const { InSaleOfferCountScreen } = await import('./InSaleOfferCount');

type Args = Record<string, unknown>;
type Page = typeof SaleOrderCountScreen;

/** One line, one container type larger than its load, so Calculate passes as loaded. */
const doc = (): Args => ({
  params: {
    mtls: [
      {
        billDtlId: 1,
        mtlLcName: 'Vase',
        mtlEnName: 'Vase',
        salQty: 10,
        perVol: 0.51,
        vol: 5,
        uomEnName: 'PCS',
        vUomEnName: 'CBM',
        profRate: 0.1,
      },
    ],
    exchgRate: 0.140845,
    cnyLcName: 'USD',
    cnyEnName: 'USD',
  },
  colList: [{ id: 'c20', localName: "20'GP", vols: 28, vUomLcName: 'CBM', vUomEnName: 'CBM', count: null }],
  orderRate: 0.125,
});

/**
 * Both language fields hold the same name, so the checks do not depend on the language. The id
 * decides the block: with an id the item is drawn among the fees, with null among the costs.
 */
const item = (id: unknown, name: string, taxAgg: unknown) => ({
  costlvtrId: id,
  costlvtrLcName: name,
  costlvtrEnName: name,
  taxAgg,
  cnyLcName: 'USD',
  cnyEnName: 'USD',
});

/**
 * The line id is the text "1" here but the number 1 in `doc`; the answer must still reach that
 * line.
 */
const answer = (costlvtrs: Args[]) => ({
  data: {
    orderRate: 0.2,
    mtlCosts: [{ billDtlId: '1', saleCost: 5, saleProfit: 0.123456, fobSalePrc: 7 }],
    costlvtrs,
  },
});

/**
 * Made anew before each test, so an answer queued with `mockResolvedValueOnce` cannot leak into
 * the next one.
 */
let post: ReturnType<typeof vi.fn>;

beforeEach(() => {
  vi.useFakeTimers();
  AppData.user = { id: 1, staffId: 7, businessId: 20 };
  vi.spyOn(UI, 'showToast').mockImplementation(() => {});
  vi.spyOn(UI, 'showEToast').mockImplementation(() => {});
  vi.spyOn(UI, 'showLoading').mockImplementation(() => {});
  vi.spyOn(UI, 'hideLoading').mockImplementation(() => {});
  vi.spyOn(Actions, 'pop').mockImplementation(() => {});
  // The default answer has no fees or costs; a test that needs some queues its own.
  post = vi.fn(async (): Promise<ApiResult> => ({ status: 'success', ...answer([]) }));
  vi.spyOn(Api, 'post').mockImplementation(post as typeof Api.post);
});

afterEach(() => {
  // Unmounts while the mocks and fake timers still stand, so nothing done on unmount meets the
  // real ones.
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Opens a costing page on `loaded`; a pending promise keeps it loading. */
async function open(
  Screen: Page = SaleOrderCountScreen,
  loaded: Promise<unknown> = Promise.resolve({ status: 'success', data: doc() }),
) {
  // Must come before the render, since opening the page starts the load.
  vi.spyOn(Api, 'get').mockReturnValue(loaded as Promise<ApiResult>);
  const view = render(<Screen route={{ params: { initArgs: { billId: 7 } } }} />);
  await act(() => vi.advanceTimersByTimeAsync(0));
  return view;
}

async function calculate() {
  // `void` drops the boolean `fireEvent.click` returns, so `act` gets a callback without a result.
  act(() => void fireEvent.click(screen.getByTestId('count-calculate')));
  await act(() => vi.advanceTimersByTimeAsync(0));
}

describe('the costing page', () => {
  it('before the load shows the lines title only', async () => {
    // This promise never settles, which holds the page in its state before the load.
    await open(SaleOrderCountScreen, new Promise(() => {}));
    expect(screen.getByText(I18n.t(147))).toBeTruthy();
    expect(screen.queryByTestId(/^count-line-/)).toBeNull();
    expect(screen.queryByText(I18n.t(813))).toBeNull();
    expect(screen.queryByText(I18n.t(814))).toBeNull();
  });

  it('draws fees and costs after an answer, with 2 places; an empty list draws no block', async () => {
    post.mockResolvedValueOnce({ status: 'success', ...answer([item(4, 'Port fee', 1.005)]) });
    await open();
    await calculate();
    const fee = screen.getByTestId('count-item-Port fee');
    // 1.005 is stored slightly below its decimal value, and plain `toFixed(2)` would give "1.00".
    // The page must round the decimal as written.
    expect(within(fee).getByText('1.01 USD')).toBeTruthy();
    expect(screen.getByText(I18n.t(813))).toBeTruthy();
    expect(screen.queryByText(I18n.t(814))).toBeNull();

    // The second answer replaces the first, so the fee block has to go rather than stay beside the
    // costs.
    post.mockResolvedValueOnce({ status: 'success', ...answer([item(null, 'Purchase', 10)]) });
    await calculate();
    expect(screen.queryByText(I18n.t(813))).toBeNull();
    expect(within(screen.getByTestId('count-item-Purchase')).getByText('10.00 USD')).toBeTruthy();
  });

  it('shows the summary and a line as the answer left them', async () => {
    await open();
    await calculate();
    // The summary sums `vol`; the line shows quantity × unit volume.
    for (const text of ['10 PCS', '5.000 CBM', '20.00%', '7.00 USD'])
      expect(screen.getByText(text)).toBeTruthy();
    // The loaded rate is shown inverted: 1 / 0.140845 = 7.1000035…, which is 7.100004 at six
    // places.
    expect(screen.getByDisplayValue('7.100004')).toBeTruthy();
    const line = within(screen.getByTestId('count-line-1'));
    // 10 × 0.51 gives "5.100 CBM", the sale cost 5 gives "5.00 USD", and the profit 0.123456 is
    // shown as a percentage with three places, 12.346.
    for (const text of ['Vase', '5.100 CBM', '5.00 USD', '12.346']) expect(line.getByText(text)).toBeTruthy();
  });

  it.each<[unknown, boolean]>([
    [20, true],
    ['20', false],
  ])('business %j: purchase cost rows drawn %s, the currency row always', async (businessId, drawn) => {
    // The server may send the id as text: that is another business.
    AppData.user = { id: 1, staffId: 7, businessId } as typeof AppData.user;
    // The user is set before opening, because the line reads it while drawing.
    await open();
    const line = within(screen.getByTestId('count-line-1'));
    expect(line.queryByText(I18n.t(636)) !== null).toBe(drawn);
    expect(line.queryByText(I18n.t(809)) !== null).toBe(drawn);
    expect(line.getByText(I18n.t(543))).toBeTruthy();
  });

  it('scrolls to the end 100 ms after an answer, not after the load or an edit', async () => {
    await open();
    // The ref is filled only once the page is mounted, so the spy can be set only after `open`.
    const scrollToEnd = vi.spyOn(saleOrderCountStore.scrollRef.current!, 'scrollToEnd');
    act(() => saleOrderCountStore.salQtyChange(1, '12'));
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(scrollToEnd).not.toHaveBeenCalled();
    await calculate();
    // `calculate` moves the clock by 0 ms, so the whole delay is still ahead: nothing at 99 ms,
    // one scroll at 100.
    await act(() => vi.advanceTimersByTimeAsync(99));
    expect(scrollToEnd).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
  });
});

describe('the four pages', () => {
  // Both order pages share one path, while the in-sales quotation has its own path and is the only
  // one with an indent.
  it.each<[string, Page, string, string]>([
    ['sales order', SaleOrderCountScreen, '/saleorder/getElements', '0px'],
    ['in-sales order', InSaleOrderCountScreen, '/saleorder/getElements', '0px'],
    ['sales quotation', SaleOfferCountScreen, '/saleoffer/getElements', '0px'],
    ['in-sales quotation', InSaleOfferCountScreen, '/insaleoffer/getElements', '-4px'],
  ])(
    'the %s page loads on its own path and indents its currency row as its variant',
    async (_, Screen, path, indent) => {
      // Set before the page opens, so that errors React logs during the first draw count too.
      const warn = vi.spyOn(console, 'error');
      await open(Screen);
      expect(Api.get).toHaveBeenCalledWith('erp', path, { billId: 7 });
      // The label itself has no margin; the nearest ancestor with an inline one carries the
      // variant's indent.
      const row = screen.getByText(I18n.t(543)).closest<HTMLElement>('[style*="margin-left"]');
      expect(row?.style.marginLeft).toBe(indent);
      expect(within(screen.getByTestId('count-line-1')).getByText('Vase')).toBeTruthy();
      expect(warn).not.toHaveBeenCalled();
    },
  );
});
