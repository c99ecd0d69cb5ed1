import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserPerTest } from './browser';
import { control } from './control';
import { homeTiles, openHome, testIdKeys as keys, visible } from './app';

const DEMO_ID = 10001;
// Demo's saved order; business (offered by the sales group) is left to add.
const SAVED = ['clientList', 'saleOrder', 'activeTasks', 'stock'];

describe('home-menu editor', () => {
  const browser = browserPerTest(control.reset);

  const chosen = (page: Page) => keys(page, 'home-edit-chosen-');

  /** A hand on the mouse: press on one tile's centre, move there in steps, let go. */
  async function dragTile(page: Page, from: string, to: string) {
    const a = (await visible(page, `home-edit-grid-cell-${from}`).boundingBox())!;
    const b = (await visible(page, `home-edit-grid-cell-${to}`).boundingBox())!;
    await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
    await page.mouse.down();
    await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 12 });
    await page.waitForTimeout(250); // the others slide aside
    await page.mouse.up();
    // The drag layer swallows clicks for a moment after a drop; a hand takes longer than that.
    await page.waitForTimeout(150);
  }

  it('adds, removes and drags tiles in edit mode, saves through the sheet; home shows the order at once and after a reload', async () => {
    await browser.context.addInitScript(
      ([id, homeMenus]) => {
        if (sessionStorage.getItem('seeded')) return; // only the first load of the page
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem(`MENU_CONFIG_${id}`, JSON.stringify({ homeMenus }));
      },
      [DEMO_ID, SAVED] as const,
    );
    const { page } = browser;
    await openHome(page, 'demo');
    await expect.poll(() => homeTiles(page)).toEqual(SAVED);

    await visible(page, 'home-edit-tile').click();
    await visible(page, 'screen-homeMenuEdit').waitFor();
    await expect.poll(() => chosen(page)).toEqual(SAVED);
    // Outside edit mode there is nothing to add or remove.
    expect(await keys(page, 'home-edit-add-')).toEqual([]);
    expect(await keys(page, 'home-edit-del-')).toEqual([]);

    await visible(page, 'home-edit-start').click();
    await visible(page, 'home-edit-add-0-business').click();
    await expect.poll(() => chosen(page)).toEqual([...SAVED, 'business']);
    expect(await visible(page, 'home-edit-option-0-business').count()).toBe(0);

    await visible(page, 'home-edit-del-activeTasks').click();
    await expect.poll(() => chosen(page)).toEqual(['clientList', 'saleOrder', 'stock', 'business']);

    await dragTile(page, 'stock', 'clientList');
    const order = ['stock', 'clientList', 'saleOrder', 'business'];
    await expect.poll(() => chosen(page)).toEqual(order);

    await visible(page, 'home-edit-save').click();
    const sheet = visible(page, 'overlay-action-sheet');
    await sheet.waitFor();
    await sheet.getByText('Save', { exact: true }).click();
    await visible(page, 'home-edit-start').waitFor();

    await page.getByRole('link', { name: /back$/i }).locator('visible=true').click();
    await visible(page, 'screen-home').waitFor();
    await expect.poll(() => homeTiles(page)).toEqual(order);

    await page.reload();
    await visible(page, 'screen-home').waitFor();
    await expect.poll(() => homeTiles(page)).toEqual(order);
    expect(browser.pageErrors).toEqual([]);
  });
});
