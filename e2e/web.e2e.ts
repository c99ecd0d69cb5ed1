/*
 * Checks how the web build sits in the browser window and how its screens follow the browser's
 * history. Most tests begin with demoOnHome, which seeds the tile order, opens home and waits
 * until the tiles match. The layout tests set the window size before that and compare drawn boxes
 * with the app's column. The history tests press the browser's own back and forward, and expect
 * sheets, screens and the address to move with them.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserPerTest } from './browser';
import { baseURL, control } from './control';
import { homeTiles, openHome, seedOrders, shown, visible } from './app';

// The stand-in's demo user and a saved home order of six tiles.
const DEMO = { name: 'demo', password: 'demo123', id: 10001 };
const ORDER = ['stock', 'clientList', 'activeTasks', 'saleOrder'];
const LAPTOP = { width: 1366, height: 768 };
const COLUMN = 480;

type Box = { x: number; y: number; width: number; height: number };

/**
 * Takes the first match and throws when it has no box, so callers never compare against null.
 */
async function box(el: Locator): Promise<Box> {
  const b = await el.first().boundingBox();
  if (!b) throw new Error('not drawn');
  return b;
}

/** The box lies within the column (a pixel of rounding allowed). */
function within(inner: Box, outer: Box) {
  expect(inner.x).toBeGreaterThanOrEqual(outer.x - 1);
  expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width + 1);
}

describe('the web build in a browser', () => {
  const browser = browserPerTest(control.reset);

  /** Demo, signed in through a sign-in link, on home. */
  async function demoOnHome(): Promise<Page> {
    // The order goes into the context before the page is opened; the poll below then waits for
    // home to have taken it up, so tests start from a known set of tiles.
    await seedOrders(browser.context, { [DEMO.id]: ORDER });
    const { page } = browser;
    await openHome(page, DEMO.name);
    await expect.poll(() => homeTiles(page)).toEqual(ORDER);
    return page;
  }

  it('stands in a centred column on a laptop window, tiles, sheets and dialogs inside it', async () => {
    await browser.page.setViewportSize(LAPTOP);
    const page = await demoOnHome();
    const column = await box(visible(page, 'app-column'));
    expect(column.width).toBe(COLUMN);
    // The margin is (1366 - 480) / 2 = 443 on the left; precision 0 accepts a difference of less
    // than half a pixel.
    expect(column.x).toBeCloseTo((LAPTOP.width - COLUMN) / 2, 0);
    expect(column.height).toBe(LAPTOP.height);

    // Three tiles to a row of the column, not three 455-pixel squares to the window.
    const tile = await box(visible(page, 'home-tile-stock'));
    within(tile, column);
    // A third of the column is 160 pixels, the most a tile can take if three are to fit in a row.
    expect(tile.width).toBeLessThanOrEqual(COLUMN / 3);
    within(await box(visible(page, 'home-tab-IndexMe')), column);

    // A sheet, and the layer every overlay (dialogs and toasts too) is drawn in.
    await visible(page, 'home-edit-tile').click();
    await visible(page, 'home-edit-start').click();
    await visible(page, 'home-edit-save').click();
    // Saving the edited tiles brings up this sheet, which has to be visible before its box can be
    // measured.
    const sheet = visible(page, 'overlay-action-sheet');
    await sheet.waitFor();
    within(await box(sheet), column);
    within(await box(visible(page, 'overlay-host')), column);
    expect(browser.pageErrors).toEqual([]);
  });

  it('is the window on a narrow one', async () => {
    await browser.page.setViewportSize({ width: 390, height: 800 });
    const page = await demoOnHome();
    const column = await box(visible(page, 'app-column'));
    // A window of 390 is narrower than the column's 480, so no margin remains and the column takes
    // the full width.
    expect([column.x, column.width]).toEqual([0, 390]);
  });

  it('signs in on Enter in the password field', async () => {
    const { page } = browser;
    await page.goto(baseURL());
    await visible(page, 'screen-login').waitFor();
    // Typed key by key, so the fields get the keyboard events that a real user would cause.
    await visible(page, 'login-name').pressSequentially(DEMO.name);
    await visible(page, 'login-password').pressSequentially(DEMO.password);
    await visible(page, 'login-password').press('Enter');
    await visible(page, 'screen-home').waitFor();
    // Exactly one request: an Enter handled twice would sign in twice.
    expect(await control.requestsTo('/fc/doLogin')).toHaveLength(1);
  });

  it("goes back and forward with the browser's buttons: Me, settings, Me, settings", async () => {
    const page = await demoOnHome();
    // Me is a tab of the home screen and has no address of its own, so this address is also the
    // one expected after coming back from settings.
    const start = page.url();
    await visible(page, 'home-tab-IndexMe').click();
    await shown(page, 'Settings').click();
    await visible(page, 'screen-setting').waitFor();

    await page.goBack();
    await visible(page, 'screen-me').waitFor();
    // Me can be visible while settings is still being taken away, so its removal is polled for.
    await expect.poll(() => visible(page, 'screen-setting').count()).toBe(0);
    expect(page.url()).toBe(start);

    await page.goForward();
    await visible(page, 'screen-setting').waitFor();

    // The header's back keeps the browser's history in step: back from Me leaves the app.
    await page.getByRole('link', { name: /back$/i }).locator('visible=true').click();
    await visible(page, 'screen-me').waitFor();
    // The history step that goes with the header's back is given time to finish, or the browser's
    // back below could overlap with it.
    await page.waitForTimeout(300);
    expect(browser.pageErrors).toEqual([]);
    await page.goBack();
    // Any other origin counts as having left the app, including the blank page a new tab starts
    // on, whose origin is the string null.
    await page.waitForURL((url) => url.origin !== new URL(baseURL()).origin);
  });

  it('closes an open sheet on back, and only then the screen', async () => {
    const page = await demoOnHome();
    await visible(page, 'home-edit-tile').click();
    await visible(page, 'home-edit-start').click();
    await visible(page, 'home-edit-save').click();
    const sheet = visible(page, 'overlay-action-sheet');
    await sheet.waitFor();

    // The first back is used up by the sheet: it closes, and the edit screen beneath it must still
    // be there. Only the second back leaves that screen.
    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    expect(await visible(page, 'screen-homeMenuEdit').count()).toBe(1);

    await page.goBack();
    await visible(page, 'screen-home').waitFor();
    await expect.poll(() => visible(page, 'screen-homeMenuEdit').count()).toBe(0);
    expect(browser.pageErrors).toEqual([]);
  });

  it('never shows a signed-in screen from the history after a sign-out', async () => {
    const page = await demoOnHome();
    await visible(page, 'home-tab-IndexMe').click();
    await shown(page, 'Settings').click();
    await visible(page, 'screen-setting').waitFor();
    await visible(page, 'sign-out').click();
    await visible(page, 'screen-login').waitFor();

    // Forward holds nothing to open; back leaves the app rather than show home or settings.
    await page.goForward();
    // There is no event for a screen that does not appear, so the test waits a moment in which a
    // late one could still show.
    await page.waitForTimeout(500);
    expect(await visible(page, 'screen-login').count()).toBe(1);
    expect(await visible(page, 'screen-setting').count()).toBe(0);
    expect(browser.pageErrors).toEqual([]);
    await page.goBack();
    await page.waitForURL((url) => url.origin !== new URL(baseURL()).origin);
  });
});
