// The export-price calculator against the stand-in: a chain worked out from typed fields, two
// results saved, and the history listing them newest first after the page is loaded again.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { enText, seedOrders, signIn, toast, visible } from './app';
import { browserPerTest } from './browser';
import { baseURL, control } from './control';

const DEMO = { name: 'demo', password: 'demo123', id: 10001 };

describe('export-price calculator', () => {
  const browser = browserPerTest(control.reset);

  const field = (page: Page, key: string) => visible(page, `usd-${key}`);

  // Fill replaces the whole text, so a default or an earlier value does not stay in front. The
  // blur ends the edit, and the tests read the calculated fields straight after it.
  async function enter(page: Page, key: string, text: string) {
    const input = field(page, key);
    await input.click();
    await input.fill(text);
    await input.blur();
  }

  // The rate has to be in place before anything is typed, as it arrives after the screen does. It
  // is the inverse of the platform's figure: 1 / 0.14 = 7.142..., shown as 7.14.
  async function openCalculator(page: Page) {
    await visible(page, 'home-tile-usdAccounting').click();
    await visible(page, 'usd-accounting').waitFor();
    // The default rate arrives with the stand-in's 0.14.
    await expect.poll(() => field(page, 'exchangeRate').inputValue()).toBe('7.14');
  }

  it('works out a chain, saves it, and lists the saves newest first after a reload', async () => {
    const { page } = browser;
    await seedOrders(browser.context, { [DEMO.id]: ['usdAccounting', 'clientList'] });
    await page.goto(baseURL());
    await signIn(page, DEMO);
    await visible(page, 'screen-home').waitFor();
    await openCalculator(page);

    const typed: Array<[string, string]> = [
      ['theme', 'Vases'],
      ['exchangeRate', '7'],
      ['RMBCost', '113'],
      ['taxRebateRate', '13'],
      ['count', '10'],
      ['RMBHarborHeterozygosity', '70'],
      ['profitMargin', '10'],
      ['totalFreightInUSD', '30'],
    ];
    for (const [key, text] of typed) await enter(page, key, text);
    // Cost less rebate is 113 - 113 / 1.13 * 0.13 = 100, and 100 / 7 gives 14.29. Harbour cost is
    // 70 / 10 = 7 per piece, which adds 7 / 7 = 1 for 15.29. Ten percent profit makes 16.82,
    // worked from the rounded 15.29; the unrounded 15.2857 would give 16.81. Freight of 30 / 10 =
    // 3 then gives 18.29 and 19.82.
    const prices = {
      FCACostPrice: '14.29',
      RMBHarborCostPrice: '7',
      FOBCostPrice: '15.29',
      FOBIncludingProfitQuotation: '16.82',
      freightInUSD: '3',
      CIFCostPrice: '18.29',
      CIFIncludingProfitQuotation: '19.82',
    };
    for (const [key, value] of Object.entries(prices)) {
      // The key is compared along with the value so that a failure names the field.
      expect([key, await field(page, key).inputValue()]).toEqual([key, value]);
    }
    await visible(page, 'usd-save').click();
    await toast(page, enText(1027)).waitFor();

    await enter(page, 'theme', 'Bowls');
    await enter(page, 'profitMargin', '20');
    // Only the margin has changed: 15.29 * 1.2 = 18.35, plus 3 freight is 21.35.
    expect(await field(page, 'CIFIncludingProfitQuotation').inputValue()).toBe('21.35');
    // The lists are keyed by staff id 20001, not by the user id 10001 that the home order is
    // seeded under.
    await visible(page, 'usd-save').click();
    // Both saves are on the device, under the staff id, before the page goes.
    await expect.poll(async () => (await savedLists(page))['20001']?.length).toBe(2);

    // The reload drops everything held in memory, so the history below can only come from what was
    // stored.
    await page.reload();
    await visible(page, 'screen-home').waitFor();
    await openCalculator(page);
    await visible(page, 'usd-history').click();
    const entries = visible(page, 'usd-history-entry');
    await expect.poll(() => entries.count()).toBe(2);
    expect(await entries.nth(0).textContent()).toContain('Bowls');
    expect(await entries.nth(0).textContent()).toContain('21.35');
    expect(await entries.nth(1).textContent()).toContain('Vases');
    expect(await entries.nth(1).textContent()).toContain('19.82');
  });
});

/** The saved results as the page keeps them: lists by staff id. */
const savedLists = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('localUSDData') ?? '{}') as Record<string, unknown[]>);
