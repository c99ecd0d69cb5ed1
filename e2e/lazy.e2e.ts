import { describe, expect, it } from 'vitest';
import { browserPerTest } from './browser';
import { baseURL, control } from './control';
import { enText, seedOrders, signIn, visible } from './app';

const DEMO = { name: 'demo', password: 'demo123', id: 10001 };

describe('a lazy screen whose code fails to load', () => {
  const browser = browserPerTest(control.reset);

  it('shows a retry, and the retry loads it', async () => {
    const { page, context } = browser;
    await seedOrders(context, { [DEMO.id]: ['homeBI', 'clientList'] });
    let aborted = 0;
    // The reports' chunk, as after a new build replaced the files or with the network gone.
    await page.route(/\/assets\/bi-[\w-]+\.js$/, async (route) => {
      if (aborted++ === 0) await route.abort('internetdisconnected');
      else await route.continue();
    });
    await page.goto(baseURL());
    await signIn(page, DEMO);
    await visible(page, 'screen-home').waitFor();
    await visible(page, 'home-tile-homeBI').click();

    const retry = visible(page, 'lazy-retry');
    await retry.waitFor();
    expect(await retry.textContent()).toContain(enText(1703));
    await retry.getByText(enText(1702), { exact: true }).click();
    await visible(page, 'screen-homeBI').waitFor();
    await page.getByText('Monthly sales', { exact: true }).locator('visible=true').waitFor();
    expect(aborted).toBe(2);
    expect(browser.pageErrors).toEqual([]);
  });
});
