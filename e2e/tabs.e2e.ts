/*
 * Drives a tab view on a harness page with real clicks and mouse drags, and compares the page in
 * view, the marked tab and the reported switches. One browser serves both tests, but the harness
 * is loaded again before each, so each starts on Month with no reports. Reports read as from>to
 * tab indexes, so 0>2 is Month to Day.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openBrowser, type BrowserSession } from './browser';
import { harnessURL } from './control';

describe('scrollable tab view in the page', () => {
  let browser: BrowserSession;

  beforeAll(async () => {
    browser = await openBrowser();
    await browser.page.setViewportSize({ width: 400, height: 300 });
  });

  afterAll(async () => {
    await browser?.close();
  });

  beforeEach(async () => {
    await browser.page.goto(harnessURL('tabs'));
    await browser.page.getByRole('tab', { name: 'Month' }).waitFor({ state: 'visible' });
  });

  /** The page whose left edge is at the window's left edge. */
  async function pageInView() {
    for (const label of ['Month', 'Week', 'Day', 'List']) {
      const box = await browser.page.getByTestId(`page-${label}`).boundingBox();
      // Less than one pixel off counts as in view. In the middle of a slide no page qualifies and
      // the result is null, which is why callers poll while a switch may still be moving.
      if (box && Math.abs(box.x) < 1) return label;
    }
    return null;
  }

  const marked = (label: string) =>
    browser.page
      .getByRole('tab', { name: label })
      .and(browser.page.locator('[aria-selected="true"]'))
      .waitFor({ timeout: 5000 });

  it('shows the page of a tapped tab, marks the tab and reports the switch once', async () => {
    const { page } = browser;
    await page.getByRole('tab', { name: 'Day' }).click();
    await marked('Day');
    await expect.poll(pageInView).toBe('Day');
    await page.getByRole('tab', { name: 'Week' }).click();
    await expect.poll(pageInView).toBe('Week');
    await expect.poll(() => page.getByTestId('reports').textContent()).toBe('0>2,2>1');
    expect(browser.pageErrors).toEqual([]);
  });

  it('follows a swipe with the mouse, and tells the page as soon as it has come to rest', async () => {
    const { page, pageErrors } = browser;
    await page.mouse.move(300, 150);
    await page.mouse.down();
    await page.mouse.move(200, 152, { steps: 5 });
    // The drag covers 240 of the window's 400 pixels to the left, with 3 pixels of vertical drift.
    await page.mouse.move(60, 153, { steps: 5 });
    await page.mouse.up();
    const released = Date.now();
    await marked('Week');
    // The pager's spring ends well after the page is still; the switch is told when it is.
    expect(Date.now() - released).toBeLessThan(900);
    expect(await pageInView()).toBe('Week');
    expect(await page.getByTestId('reports').textContent()).toBe('0>1');
    // Waits past the end of the spring, where a second report of the same switch would show up.
    await page.waitForTimeout(1500);
    expect(await page.getByTestId('reports').textContent()).toBe('0>1');
    expect(pageErrors).toEqual([]);
  });
});
