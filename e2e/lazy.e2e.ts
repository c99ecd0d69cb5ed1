import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserPerTest } from './browser';
import { baseURL, control } from './control';
import { enText, seedOrders, signIn, visible } from './app';

const DEMO = { name: 'demo', password: 'demo123', id: 10001 };

describe('a lazy screen whose code fails to load', () => {
  const browser = browserPerTest(control.reset);

  /** Fails the first load of the chunk, as after a new build replaced the files or offline. */
  async function failOnce(page: Page, chunk: RegExp) {
    const seen = { loads: 0 };
    await page.route(chunk, async (route) => {
      if (seen.loads++ === 0) await route.abort('internetdisconnected');
      else await route.continue();
    });
    return seen;
  }

  async function openReports(page: Page) {
    await seedOrders(browser.context, { [DEMO.id]: ['homeBI', 'clientList'] });
    await page.goto(baseURL());
    await signIn(page, DEMO);
    await visible(page, 'screen-home').waitFor();
    await visible(page, 'home-tile-homeBI').click();
  }

  it('shows a retry, and the retry loads it', async () => {
    const { page } = browser;
    const chunk = await failOnce(page, /\/assets\/bi-[\w-]+\.js$/);
    await openReports(page);

    const retry = visible(page, 'lazy-retry');
    await retry.waitFor();
    expect(await retry.textContent()).toContain(enText(1703));
    await retry.getByText(enText(1702), { exact: true }).click();
    await visible(page, 'screen-homeBI').waitFor();
    await page.getByText('Monthly sales', { exact: true }).locator('visible=true').waitFor();
    expect(chunk.loads).toBe(2);
    expect(browser.pageErrors).toEqual([]);
  });

  it('a web view whose frame code fails leaves the screen a retry that draws the report', async () => {
    const { page } = browser;
    const chunk = await failOnce(page, /\/assets\/IframeWebView-[\w-]+\.js$/);
    await openReports(page);
    await page.getByText('Monthly sales', { exact: true }).locator('visible=true').click();
    const failed = visible(page, 'error-boundary');
    await failed.waitFor();
    await failed.getByText(enText(1702), { exact: true }).click();
    await expect
      .poll(() =>
        page.frameLocator('[data-testid="screen-repolta"] iframe').locator('#report-title').textContent(),
      )
      .toBe('Monthly sales');
    expect(chunk.loads).toBe(2);
  });
});
