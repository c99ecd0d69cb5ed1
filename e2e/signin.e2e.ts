import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserPerTest } from './browser';
import { baseURL, control, tenantURL } from './control';
import { badge, homeTiles, seedOrders, signIn, visible } from './app';

// The stand-in's users (devserver/fixtures): ids, passwords and what their rights allow.
const DEMO = { name: 'demo', password: 'demo123', id: 10001 };
const NOMAIL = { name: 'nomail', password: 'nomail123', id: 10002 };
const TENANT = { name: 'tenant', password: 'tenant123', id: 10003 };

// Saved home orders. Demo's holds a row demo has no right to (inSaleOffer) and one the web
// build never offers (signClock): both stay off the page.
const DEMO_ORDER = ['stock', 'clientList', 'inSaleOffer', 'activeTasks', 'signClock', 'saleOrder'];
const DEMO_TILES = ['stock', 'clientList', 'activeTasks', 'saleOrder'];
const NOMAIL_ORDER = ['homeBI', 'activeTasks', 'saleOrder', 'clientList'];
const NOMAIL_TILES = ['homeBI', 'activeTasks', 'clientList'];

// No saved order: the permitted rows in the table's order.
const TENANT_TILES = [
  'clientList',
  'saleOrder',
  'activeTasks',
  'purchaseOrder',
  'freightInquiry',
  'usdAccounting',
  'homeBI',
];

const TABS = ['IndexHome', 'IndexMsg', 'IndexCalendar', 'IndexMenu', 'IndexMe'];

interface TestHandle {
  Actions: {
    pop(): void;
    navigationRef: { getRootState(): { routes: { name: string }[] } };
  };
  Storage: { logout(): void };
}

describe('sign-in to home', () => {
  const browser = browserPerTest(control.reset);

  /** The app's test handle (the e2e build's `__VELMAR__`). */
  const app = (page: Page) =>
    page.evaluateHandle(() => (globalThis as unknown as { __VELMAR__: TestHandle }).__VELMAR__);

  it('signs a fresh profile in as demo: home with the tabs, demo tiles in the saved order, the counts; back stays on home', async () => {
    await seedOrders(browser.context, { [DEMO.id]: DEMO_ORDER });
    const { page } = browser;
    await page.goto(baseURL());
    await visible(page, 'screen-login').waitFor();
    const entries = await page.evaluate(() => history.length);
    await signIn(page, DEMO);

    await visible(page, 'screen-home').waitFor();
    for (const tab of TABS) await visible(page, `home-tab-${tab}`).waitFor();
    await expect.poll(() => homeTiles(page)).toEqual(DEMO_TILES);
    // The platform's menu groups retitle the rows.
    expect(await visible(page, 'home-tile-clientList').textContent()).toContain('Customers');
    await expect.poll(() => badge(page, 'home-mail-badge')).toBe('3');
    await expect.poll(() => badge(page, 'home-task-badge')).toBe('5');

    // The app keeps its stack out of the browser's history: the sign-in added no entry there,
    // and the stack holds home alone, so neither back returns to sign-in.
    expect(await page.evaluate(() => history.length)).toBe(entries);
    const velmar = await app(page);
    const stack = await velmar.evaluate((h) =>
      h.Actions.navigationRef.getRootState().routes.map((r) => r.name),
    );
    expect(stack).toEqual(['home']);
    await velmar.evaluate((h) => h.Actions.pop());
    await page.waitForTimeout(300);
    expect(await visible(page, 'screen-login').count()).toBe(0);
    expect(await visible(page, 'screen-home').isVisible()).toBe(true);
    expect(browser.pageErrors).toEqual([]);
    // The browser's back leaves the app for the page before it.
    await page.goBack();
    expect(new URL(page.url()).origin).not.toBe(new URL(baseURL()).origin);
  });

  it('shows the platform message for a wrong password and keeps both inputs', async () => {
    const { page } = browser;
    await page.goto(baseURL());
    await visible(page, 'screen-login').waitFor();
    await signIn(page, { name: DEMO.name, password: 'wrong-one' });

    await page.getByText('Wrong user name or password', { exact: true }).waitFor({ state: 'visible' });
    expect(await visible(page, 'login-name').inputValue()).toBe(DEMO.name);
    expect(await visible(page, 'login-password').inputValue()).toBe('wrong-one');
    expect(await visible(page, 'screen-home').count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('H5_TOKEN'))).toBeNull();
  });

  it('is still signed in after a reload', async () => {
    await seedOrders(browser.context, { [DEMO.id]: DEMO_ORDER });
    const { page } = browser;
    await page.goto(baseURL());
    await visible(page, 'screen-login').waitFor();
    await signIn(page, DEMO);
    await expect.poll(() => homeTiles(page)).toEqual(DEMO_TILES);

    await page.reload();
    await visible(page, 'screen-home').waitFor();
    await expect.poll(() => homeTiles(page)).toEqual(DEMO_TILES);
    expect(await visible(page, 'screen-login').count()).toBe(0);
    await expect.poll(() => badge(page, 'home-mail-badge')).toBe('3');
    expect(browser.pageErrors).toEqual([]);
  });

  it('shows the second user their own tiles in their own order after the first signed out', async () => {
    await seedOrders(browser.context, { [DEMO.id]: DEMO_ORDER, [NOMAIL.id]: NOMAIL_ORDER });
    const { page } = browser;
    await page.goto(baseURL());
    await visible(page, 'screen-login').waitFor();
    await signIn(page, DEMO);
    await expect.poll(() => homeTiles(page)).toEqual(DEMO_TILES);
    await expect.poll(() => badge(page, 'home-task-badge')).toBe('5');

    await (await app(page)).evaluate((h) => h.Storage.logout());
    await visible(page, 'screen-login').waitFor();
    // The remembered name fills in; the web build keeps no password.
    expect(await visible(page, 'login-name').inputValue()).toBe(DEMO.name);
    expect(await visible(page, 'login-password').inputValue()).toBe('');
    await signIn(page, NOMAIL);

    await visible(page, 'screen-home').waitFor();
    await expect.poll(() => homeTiles(page)).toEqual(NOMAIL_TILES);
    // No mailbox: an empty box (no height) instead of the mail button; the task count is B's.
    await page.getByTestId('home-mail-none').waitFor({ state: 'attached' });
    expect(await visible(page, 'home-mail-button').count()).toBe(0);
    await expect.poll(() => badge(page, 'home-task-badge')).toBe('2');
    // The groups are fetched again for B, not served from A's cache.
    const groups = (await control.requests()).filter((r) => r.path === '/userPermission/menu/getMenuGroups');
    expect(groups.map((r) => r.query.userId)).toEqual([String(DEMO.id), String(NOMAIL.id)]);
    expect(browser.pageErrors).toEqual([]);
  });

  it('shows a count changed at the platform after the next poll', async () => {
    const { page } = browser;
    await page.clock.install();
    await page.goto(baseURL());
    await visible(page, 'screen-login').waitFor();
    await signIn(page, DEMO);
    await expect.poll(() => badge(page, 'home-mail-badge')).toBe('3');
    await expect.poll(() => badge(page, 'home-task-badge')).toBe('5');

    await control.setCounts({ mail: 12, tasks: 0 });
    await page.clock.runFor(25_000);
    expect(await badge(page, 'home-mail-badge')).toBe('3');
    await page.clock.runFor(5_000);
    await expect.poll(() => badge(page, 'home-mail-badge')).toBe('12');
    // No open task: the badge goes away.
    await expect.poll(() => badge(page, 'home-task-badge')).toBeNull();
    const polls = (await control.requests()).filter((r) => r.path === '/task/getTaskCount');
    expect(polls).toHaveLength(2);
  });

  it('hands the page over to the tenant origin named by the sign-in reply, signed in', async () => {
    const { page } = browser;
    await page.goto(baseURL());
    await visible(page, 'screen-login').waitFor();
    await signIn(page, TENANT);

    await page.waitForURL((url) => url.origin === new URL(tenantURL()).origin);
    await visible(page, 'screen-home').waitFor();
    await expect.poll(() => homeTiles(page)).toEqual(TENANT_TILES);
    // The session is the tenant user's, kept at the new origin; its token left the address.
    const [token, userId] = await page.evaluate(() => [
      localStorage.getItem('H5_TOKEN'),
      JSON.parse(localStorage.getItem('H5_USER') ?? 'null')?.id,
    ]);
    expect(token).toBeTruthy();
    expect(userId).toBe(TENANT.id);
    expect(new URL(page.url()).searchParams.has('token')).toBe(false);
    expect(page.url()).not.toContain(token);
    // It stays there: the session check at the new origin names that origin.
    await page.waitForTimeout(300);
    expect(new URL(page.url()).origin).toBe(new URL(tenantURL()).origin);
    expect(browser.pageErrors).toEqual([]);
  });
});
