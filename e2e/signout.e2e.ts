import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserPerTest } from './browser';
import { baseURL, control } from './control';
import { badge, homeTiles, seedOrders, signIn, visible } from './app';

// The stand-in's users (devserver/fixtures) and the home orders saved for them.
const DEMO = { name: 'demo', password: 'demo123', id: 10001 };
const NOMAIL = { name: 'nomail', password: 'nomail123', id: 10002 };
const DEMO_ORDER = ['stock', 'clientList', 'activeTasks', 'saleOrder'];
const NOMAIL_ORDER = ['homeBI', 'activeTasks', 'clientList'];

describe('sign-out from the settings screen', () => {
  const browser = browserPerTest(control.reset);

  /** From now on, every home tile and task count that is ever drawn, however briefly. */
  const watchHome = (page: Page) =>
    page.evaluate(() => {
      const seen = { tiles: [] as string[], tasks: [] as string[] };
      (window as unknown as { __seen: typeof seen }).__seen = seen;
      const look = () => {
        for (const el of document.querySelectorAll('[data-testid^="home-tile-"]')) {
          const key = el.getAttribute('data-testid')!.slice('home-tile-'.length);
          if (!seen.tiles.includes(key)) seen.tiles.push(key);
        }
        const count = document.querySelector('[data-testid="home-task-badge"]')?.textContent;
        if (count && !seen.tasks.includes(count)) seen.tasks.push(count);
      };
      new MutationObserver(look).observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    });

  const seenOnHome = (page: Page) =>
    page.evaluate(() => (window as unknown as { __seen: { tiles: string[]; tasks: string[] } }).__seen);

  /**
   * Signed in as demo, its saved order on home (and its task count, unless told not to wait for
   * it), then on the settings screen.
   */
  async function demoOnSettings({ tasks = true } = {}): Promise<Page> {
    await seedOrders(browser.context, { [DEMO.id]: DEMO_ORDER, [NOMAIL.id]: NOMAIL_ORDER });
    const { page } = browser;
    await page.goto(baseURL());
    await visible(page, 'screen-login').waitFor();
    await signIn(page, DEMO);
    await expect.poll(() => homeTiles(page)).toEqual(DEMO_ORDER);
    if (tasks) await expect.poll(() => badge(page, 'home-task-badge')).toBe('5');

    await visible(page, 'home-tab-IndexMe').click();
    await page.getByText('Settings', { exact: true }).locator('visible=true').click();
    return page;
  }

  /**
   * Signs nomail in from the sign-in screen. Not even for a moment does home show one of demo's
   * tiles or demo's task count.
   */
  async function nomailSeesNothingOfDemo(page: Page) {
    await watchHome(page);
    await signIn(page, NOMAIL);
    await visible(page, 'screen-home').waitFor();
    await expect.poll(() => homeTiles(page)).toEqual(NOMAIL_ORDER);
    await expect.poll(() => badge(page, 'home-task-badge')).toBe('2');
    const seen = await seenOnHome(page);
    expect(seen.tiles.filter((key) => !NOMAIL_ORDER.includes(key))).toEqual([]);
    expect(seen.tasks).toEqual(['2']);
  }

  it('signs out once on a double click, stays signed out on reload, and shows the next user nothing of the first', async () => {
    const page = await demoOnSettings();
    await visible(page, 'sign-out').dblclick();
    await visible(page, 'screen-login').waitFor();
    await page.waitForTimeout(500);
    expect(await control.requestsTo('/logout')).toHaveLength(1);

    await page.reload();
    await visible(page, 'screen-login').waitFor();
    await page.waitForTimeout(500);
    expect(await visible(page, 'screen-home').count()).toBe(0);
    const kept = await page.evaluate(() => [
      localStorage.getItem('H5_TOKEN'),
      localStorage.getItem('H5_USER'),
    ]);
    expect(kept).toEqual([null, null]);

    await nomailSeesNothingOfDemo(page);
    expect(browser.pageErrors).toEqual([]);
  });

  it('shows the next user nothing of the first after a sign-out without a reload', async () => {
    const page = await demoOnSettings();
    await visible(page, 'sign-out').click();
    await visible(page, 'screen-login').waitFor();

    await nomailSeesNothingOfDemo(page);
    // The Me tab names the user now signed in.
    await visible(page, 'home-tab-IndexMe').click();
    await expect.poll(() => visible(page, 'me-name').textContent()).toBe('李娜');
    expect(browser.pageErrors).toEqual([]);
  });

  it('leaves the next user signed in when a reply of the first session ends it late', async () => {
    const DELAY = 8000;
    // demo's first unread-mail count comes back after the sign-out, refused as a dead session
    await control.addRule({
      service: 'mailclient',
      path: '/getUnreadCount',
      delay: DELAY,
      status: 501,
      times: 1,
    });
    // (the counts of home come in together, so demo's task count waits for it too)
    const page = await demoOnSettings({ tasks: false });
    await visible(page, 'sign-out').click();
    await visible(page, 'screen-login').waitFor();
    await signIn(page, NOMAIL);
    await visible(page, 'screen-home').waitFor();

    const [late] = await control.requestsTo('/getUnreadCount');
    await page.waitForTimeout(Math.max(0, Date.parse(late.time) + DELAY + 1000 - Date.now()));
    expect(await visible(page, 'screen-home').count()).toBe(1);
    expect(await visible(page, 'screen-login').count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('H5_TOKEN'))).not.toBeNull();
    expect(await control.requestsTo('/logout')).toHaveLength(1);
    expect(browser.pageErrors).toEqual([]);
  });

  it("keeps a second tab on the session the first one stores, and never signs that one's out", async () => {
    const first = await demoOnSettings();
    const second = await browser.context.newPage();
    await second.goto(baseURL());
    await visible(second, 'screen-home').waitFor();

    await visible(first, 'sign-out').click();
    await visible(first, 'screen-login').waitFor();
    await visible(second, 'screen-login').waitFor();
    await second.waitForTimeout(500);
    expect(await control.requestsTo('/logout')).toHaveLength(1);

    await signIn(first, NOMAIL);
    await visible(first, 'screen-home').waitFor();
    await visible(second, 'screen-home').waitFor();
    await expect.poll(() => homeTiles(second)).toEqual(NOMAIL_ORDER);
    await visible(second, 'home-tab-IndexMe').click();
    await expect.poll(() => visible(second, 'me-name').textContent()).toBe('李娜');
    expect(await control.requestsTo('/logout')).toHaveLength(1);
  });
});
