// Platform suppliers from the demo user's supplier-quotation tile, against the stand-in: the list
// from the platform origin, a supplier's products from our tenant host, and a promotional price
// from each supplier's own server, with the session token only under the platform's domain.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seedOrders, shown, visible } from './app';
import { browserPerTest } from './browser';
import { baseURL, control } from './control';

const DEMO_ID = 10001;

describe('platform suppliers', () => {
  const browser = browserPerTest(control.reset);
  // A press absorbs taps that come within 600 ms of the last one.
  const settle = (page: Page) => page.waitForTimeout(650);

  async function openSuppliers(): Promise<Page> {
    const { page } = browser;
    await seedOrders(browser.context, { [DEMO_ID]: ['supplierQuotation'] });
    const { token } = await control.signIn();
    await page.goto(`${baseURL()}?token=${token}`);
    await visible(page, 'screen-home').waitFor();
    await visible(page, 'home-tile-supplierQuotation').click();
    const listed = page.waitForRequest((r) => r.url().includes('/fc/supplier/getList'));
    await shown(page, 'Platform suppliers').click();
    // The platform host, through the development proxy of a localhost page.
    const host = new URL(baseURL()).host;
    expect((await listed).url()).toContain(`/[${host}]/api/cloud/fc/supplier/getList?`);
    await visible(page, 'supplier-card-1').waitFor();
    return page;
  }

  async function pick(page: Page, picker: string, row: string) {
    await settle(page);
    await visible(page, picker).click();
    await visible(page, 'select-row').getByText(row, { exact: true }).click();
  }

  /** From the list, the first product of one supplier priced; the request the supplier's host got. */
  async function priceOf(page: Page, card: number) {
    await settle(page);
    const products = page.waitForRequest((r) => r.url().includes('/fc/supplier/product/getList'));
    await visible(page, `supplier-card-${card}`).click();
    // Our tenant host (the demo user's is the page's own), never the supplier's.
    expect((await products).url()).toMatch(
      /\/\[localhost:\d+\]\/api\/cloud\/fc\/supplier\/product\/getList\?.*ccId=SC/,
    );
    await settle(page);
    await visible(page, 'product-count-price-0').click();
    await visible(page, 'screen-countPrice').waitFor();
    await pick(page, 'price-pick-payTerm', 'T/T 30%');
    await pick(page, 'price-pick-country', '中国');
    await pick(page, 'price-pick-statnTyId', 'Port');
    await settle(page);
    await visible(page, 'price-add-station').click();
    await visible(page, 'select-row').getByText('Shanghai port', { exact: true }).click();
    await visible(page, 'list-select-save').click();
    await visible(page, 'price-station-0').waitFor();
    await settle(page);
    await visible(page, 'price-calculate').click();
    await expect.poll(() => visible(page, 'price-line-0').textContent()).toBe('FOB 105.00 USD');
    const [sent] = (await control.requestsTo('/promoteprice/calculate')).slice(-1);
    return sent;
  }

  it('prices with the token under the platform domain, and without it elsewhere', async () => {
    const page = await openSuppliers();
    const under = await priceOf(page, 0);
    expect(under.headers.host).toMatch(/^supplier\.localhost:\d+$/);
    expect(under.headers['x-auth-token']).toBeTruthy();

    await page.goBack();
    await page.goBack();
    await visible(page, 'supplier-card-1').waitFor();
    const outside = await priceOf(page, 1);
    expect(outside.headers.host).toMatch(/^127\.0\.0\.1:\d+$/);
    expect(outside.headers['x-auth-token']).toBeUndefined();
  });
});
