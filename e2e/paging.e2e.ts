import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openBrowser, type BrowserSession } from './browser';
import { control, harnessURL } from './control';

/** The page numbers the stand-in's list was asked for, in order. */
const pagesAsked = async () =>
  (await control.requests()).filter((r) => r.path === '/demo/rows').map((r) => Number(r.query.currentPage));

describe('a paged list in the page', () => {
  let browser: BrowserSession;
  let token: string;

  beforeEach(async () => {
    await control.reset();
    token = (await control.signIn()).token;
    browser = await openBrowser();
  });

  afterEach(async () => {
    await browser?.close();
  });

  async function open(query: Record<string, string> = {}) {
    const url = new URL(harnessURL('paging', token));
    for (const [name, value] of Object.entries(query)) url.searchParams.set(name, value);
    await browser.page.goto(url.href);
  }

  /** Scrolls the list with the mouse wheel as far as it goes now. */
  async function scrollToEnd(page: Page) {
    await page.getByTestId('paging-list').hover();
    await page.mouse.wheel(0, 100_000);
  }

  /** Scrolls on, as a reader does, until the row with this id is drawn. */
  async function scrollTo(page: Page, id: number) {
    const row = page.getByTestId(`row-${id}`);
    for (let turn = 0; turn < 400 && !(await row.count()); turn++) {
      await scrollToEnd(page);
      await page.waitForTimeout(50);
    }
    await row.waitFor();
  }

  const tail = (page: Page) => page.getByTestId('paging-tail');

  it('loads page 1, appends page 2 on scroll, and says whether more rows come', async () => {
    const { page } = browser;
    await open();
    await page.getByTestId('row-1').waitFor();
    expect(await pagesAsked()).toEqual([1]);
    expect(await page.getByTestId('row-16').count()).toBe(0);

    // More rows are coming; the list draws page 1 in batches, so a reader scrolls on to reach them.
    await expect.poll(() => tail(page).textContent()).toBe('Loading…');
    await scrollTo(page, 16);
    expect(await pagesAsked()).toEqual([1, 2]);

    await scrollToEnd(page);
    await page.getByTestId('row-20').waitFor();
    await expect.poll(() => tail(page).textContent()).toBe('No more data');
    expect(await pagesAsked()).toEqual([1, 2]);
    expect(browser.pageErrors).toEqual([]);
  });

  it('stops at the row limit and says so', async () => {
    const { page } = browser;
    await open({ count: '100', limit: '30' });
    await page.getByTestId('row-1').waitFor();
    await scrollTo(page, 30);
    await scrollToEnd(page);
    await expect.poll(() => tail(page).textContent()).toBe('Showing at most 30 rows');
    expect(await pagesAsked()).toEqual([1, 2]);
  });

  it('shows no-data with the failure text, and loads again on a tap', async () => {
    const { page } = browser;
    await control.addRule({ service: 'ds', path: '/demo/rows', status: 500, times: 1 });
    await open();
    const empty = page.getByTestId('list-empty');
    // The REST client's text for a failed request.
    await empty.getByText(/错误代码: 500/).waitFor();
    await empty.getByText('Tap to reload').waitFor();
    // The no-data picture of the icon set, drawn at 100.
    const picture = empty.locator('svg');
    await picture.waitFor();
    expect(await picture.boundingBox()).toMatchObject({ width: 100, height: 100 });

    await empty.click();
    await page.getByTestId('row-1').waitFor();
    expect(await page.getByTestId('list-empty').count()).toBe(0);
    expect(await pagesAsked()).toEqual([1, 1]);
  });

  it('loads page 1 again when pulled down with the mouse or a finger, and not for a short drag', async () => {
    const { page } = browser;
    await open();
    await page.getByTestId('row-1').waitFor();
    const box = (await page.getByTestId('paging-list').boundingBox())!;
    const x = box.x + box.width / 2;
    const top = box.y + 40;

    // A short drag is no pull.
    await page.mouse.move(x, top);
    await page.mouse.down();
    await page.mouse.move(x, top + 60, { steps: 6 });
    await page.mouse.up();
    await page.waitForTimeout(300);
    expect(await pagesAsked()).toEqual([1]);

    await page.mouse.move(x, top);
    await page.mouse.down();
    await page.mouse.move(x, top + 250, { steps: 12 });
    await page.getByTestId('pull-to-refresh').getByText('Pull down to refresh').waitFor();
    await page.mouse.up();
    await expect.poll(pagesAsked).toEqual([1, 1]);

    const cdp = await browser.context.newCDPSession(page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    await page.waitForTimeout(200);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: top }] });
    for (let dy = 20; dy <= 260; dy += 20) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: top + dy }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(pagesAsked).toEqual([1, 1, 1]);
    await page.getByTestId('row-1').waitFor();
    expect(browser.pageErrors).toEqual([]);
  });
});
