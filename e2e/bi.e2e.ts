import type { FrameLocator, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserPerTest } from './browser';
import { baseURL, control } from './control';
import { seedOrders, signIn, visible } from './app';

/**
 * The id has to be that of the account signed in, because the seeded home order is stored under
 * it, here as MENU_CONFIG_10001.
 */
const DEMO = { name: 'demo', password: 'demo123', id: 10001 };
/**
 * Serves both to pick the report page's loads out of the request log and to catch them on their
 * way to the browser.
 */
const REPORT_PAGE = '/reportPermission/view';

// Reads and marks the app's storage, marks the app's page and sends the app's window elsewhere.
const HOSTILE = `(function () {
  var reach = [];
  function probe(name, go) {
    try { go(); reach.push(name + ': open'); } catch (e) { reach.push(name + ': blocked'); }
  }
  probe('storage', function () {
    localStorage.setItem('velmar-report-mark', String(localStorage.length));
  });
  probe('window', function () {
    parent.document.body.setAttribute('data-report-mark', '1');
  });
  try { top.location.href = 'about:blank#owned'; } catch (e) {}
  document.getElementById('report-reach').textContent = reach.join(', ');
})();`;

describe('BI reports', () => {
  const browser = browserPerTest(control.reset);

  /** Signs in as demo, with the BI tile first on the home page, and opens the report list. */
  async function openList(page: Page) {
    // Must come before the first load, since the order is written by a script that runs ahead of
    // the app's own.
    await seedOrders(browser.context, { [DEMO.id]: ['homeBI', 'clientList'] });
    // A phone held upright: the report is turned to use the screen's length.
    await page.setViewportSize({ width: 390, height: 844 });
    // The address carries no token, so the app starts at the sign-in form.
    await page.goto(baseURL());
    await signIn(page, DEMO);
    await visible(page, 'screen-home').waitFor();
    await visible(page, 'home-tile-homeBI').click();
    await visible(page, 'screen-homeBI').waitFor();
  }

  // The iframe element as it sits in the app's page, for its size and angle. The locator below
  // enters the document inside it.
  const frameBox = (page: Page): Locator => visible(page, 'screen-repolta').locator('iframe');
  const report = (page: Page): FrameLocator => page.frameLocator('[data-testid="screen-repolta"] iframe');

  /** The angle, in degrees, by which the report's frame is drawn turned. */
  const turn = (frame: Locator) =>
    frame.evaluate((el) => {
      // The turn may be set on a wrapper and not on the frame itself, so the walk goes up to the
      // nearest element with a transform. A mere shift counts as one too and ends the walk with 0.
      for (let node: Element | null = el; node; node = node.parentElement) {
        const t = new DOMMatrixReadOnly(getComputedStyle(node).transform);
        // A quarter turn clockwise has a = 0 and b = 1, so atan2(1, 0) is half of pi, which gives
        // 90. Rounding removes the tiny remainders of the matrix.
        if (!t.isIdentity) return Math.round((Math.atan2(t.b, t.a) * 180) / Math.PI);
      }
      return 0;
    });

  async function shows(page: Page, token: 'yes' | 'no', angle: number) {
    // Turning the report loads it anew while the old page may still be there. The token text
    // differs between the two loads, so waiting for it makes sure the checks below read the new
    // page.
    await expect.poll(() => report(page).locator('#report-token').textContent()).toBe(`token: ${token}`);
    expect(await report(page).locator('#report-title').textContent()).toBe('Open orders by customer');
    expect(await turn(frameBox(page))).toBe(angle);
  }

  it('opens a report from the list turned sideways, and the header button turns it upright with the session and back', async () => {
    const { page } = browser;
    await openList(page);
    for (const name of ['Monthly sales', 'Open orders by customer', 'Shipments this quarter']) {
      await page.getByText(name, { exact: true }).locator('visible=true').waitFor();
    }
    await page.getByText('Open orders by customer', { exact: true }).locator('visible=true').click();
    await visible(page, 'screen-repolta').waitFor();

    // Sideways: loaded by the frame itself, without the token, filling the screen's length.
    await shows(page, 'no', 90);
    // The box is measured on the screen after the turn, so its width is held against the window's
    // 390 and its height is the report's long side.
    const box = await frameBox(page).boundingBox();
    // Turned by 90 degrees, the box may come out a hair wider than the window.
    expect(Math.round(box!.width)).toBeLessThanOrEqual(390);
    expect(box!.height).toBeGreaterThan(box!.width);

    await visible(page, 'repolta-rotate').click();
    await shows(page, 'yes', 0);
    expect(await report(page).locator('#report-user').textContent()).toBe('session of: demo');

    await visible(page, 'repolta-rotate').click();
    await shows(page, 'no', 90);

    // The log holds the loads in order: sideways, upright, sideways. A missing header becomes
    // false, and the menu id has to stay the same through the turns.
    const loads = (await control.requests()).filter((r) => r.path === REPORT_PAGE);
    expect(loads.map((r) => [r.query.menuId, !!r.headers['x-auth-token']])).toEqual([
      ['BI-3002', false],
      ['BI-3002', true],
      ['BI-3002', false],
    ]);
    expect(browser.pageErrors).toEqual([]);
  });

  it('starts the next report turned sideways again after leaving one upright', async () => {
    const { page } = browser;
    await openList(page);
    await page.getByText('Open orders by customer', { exact: true }).locator('visible=true').click();
    await visible(page, 'screen-repolta').waitFor();
    await visible(page, 'repolta-rotate').click();
    await shows(page, 'yes', 0);
    // Covered screens stay drawn with their own back links, so the one on view is picked.
    await page.getByRole('link', { name: /back/ }).locator('visible=true').click();
    await visible(page, 'screen-homeBI').waitFor();
    await page.getByText('Open orders by customer', { exact: true }).locator('visible=true').click();
    await visible(page, 'screen-repolta').waitFor();
    // The app was not reloaded in between, so an upright state left in memory would show here as
    // angle 0 and a token.
    await shows(page, 'no', 90);
  });

  it('keeps a report page’s script from the app’s storage and window, sideways and upright', async () => {
    const { page } = browser;
    // The platform's own page, with a script that goes for the session: it is served at the
    // app's origin, so only the frame's sandbox stands between it and the app.
    await page.route(`**${REPORT_PAGE}?*`, async (route) => {
      const res = await route.fetch();
      const html = (await res.text()).replace(
        '</body>',
        `<p id="report-reach"></p><script>${HOSTILE}</script></body>`,
      );
      await route.fulfill({ response: res, body: html });
    });
    await openList(page);
    const appUrl = page.url();
    await page.getByText('Open orders by customer', { exact: true }).locator('visible=true').click();
    await visible(page, 'screen-repolta').waitFor();
    // Both ways are tried because the page arrives differently: a frame's own load cannot carry
    // the token header, so upright needs another route. The report opens sideways, hence the
    // button is pressed for the second round only.
    for (const token of ['no', 'yes'] as const) {
      if (token === 'yes') await visible(page, 'repolta-rotate').click();
      await expect.poll(() => report(page).locator('#report-token').textContent()).toBe(`token: ${token}`);
      // The script writes this text after its last attempt, so once it appears all three have been
      // made.
      await expect
        .poll(() => report(page).locator('#report-reach').textContent())
        .toBe('storage: blocked, window: blocked');
    }
    // Looks for the marks from the app's side, so the result does not rest on what the script
    // reports about itself.
    expect(await page.evaluate(() => localStorage.getItem('velmar-report-mark'))).toBeNull();
    expect(await page.locator('body').getAttribute('data-report-mark')).toBeNull();
    // A successful redirect would have changed this address to about:blank#owned.
    expect(page.url()).toBe(appUrl);
    await visible(page, 'screen-repolta').waitFor();
  });

  it('shows the error toast and no page when the platform does not name the report', async () => {
    const { page } = browser;
    await openList(page);
    // Added once the list is open, and good for one request: the lookup of the report's address
    // fails with 500.
    await control.addRule({ service: 'pms', path: '/reportPermission/getReportUrl', status: 500, times: 1 });
    await page.getByText('Monthly sales', { exact: true }).locator('visible=true').click();
    await visible(page, 'screen-repolta').waitFor();
    await page.getByTestId('overlay-toast').getByText(/500/).waitFor();
    // Checked after the toast, when the failure has been handled, so a frame that is merely late
    // is not mistaken for none.
    expect(await frameBox(page).count()).toBe(0);
    expect((await control.requests()).filter((r) => r.path === REPORT_PAGE)).toEqual([]);
  });
});
