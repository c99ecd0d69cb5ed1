// The widget pages of the stand-in, used as a user would: signed in, from the work tab's tiles.
// The documents are devserver/fixtures/pages (lowcode_widget_*), their endpoints devserver/widgets.mjs.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserPerTest } from './browser';
import { control } from './control';
import { ERROR, fieldInput, openHome, shown, toast, visible } from './app';

describe('widget pages', () => {
  const browser = browserPerTest(control.reset);

  /** The header's back button, as a user goes back. */
  const back = (page: Page) => page.getByRole('link', { name: /back$/i }).locator('visible=true').click();

  /** A press on the save button, past the pressable's gap of 200 ms since its last press. */
  const save = async (page: Page) => {
    await page.waitForTimeout(250);
    await shown(page, 'Save order').click();
  };

  /** Signed in, on the work tab; then the tile's page, waited for by a text it draws. */
  async function openTile(tile: string, drawn: string): Promise<Page> {
    const { page } = browser;
    await openHome(page);
    await page.getByTestId('home-tab-IndexMenu').click();
    await shown(page, 'Work menu').waitFor();
    await shown(page, tile).click();
    await shown(page, drawn).waitFor();
    return page;
  }

  it('draws the work tab with its icons, and every widget tile opens its page', async () => {
    const page = await openTile('Ports', 'Ports from the server');
    await back(page);
    await shown(page, 'Work menu').waitFor();
    // The icons of the tiles are pictures of the icon set.
    for (const tile of ['tileSuppliers', 'tilePrice', 'tileOrder']) {
      await visible(page, `widget-${tile}`).locator('svg').first().waitFor();
    }
    expect(await visible(page, 'widget-tileWorkflow').locator('svg').count()).toBe(0);
    for (const [tile, drawn] of [
      ['Order tabs', 'Orders'],
      ['Shipment dialog', 'Show shipment'],
      ['Row search', 'Shanghai Ocean Freight 1'],
      ['New order', 'Save order'],
      ['Order lines', 'Add line'],
    ]) {
      // A press within 600 ms of the last one is dropped as a repeated tap, as a phone would.
      await page.waitForTimeout(650);
      await shown(page, tile).click();
      await shown(page, drawn).waitFor();
      await back(page);
      await shown(page, 'Work menu').waitFor();
    }
    expect(browser.pageErrors).toEqual([]);
  });

  it('repeats a row for each port of the server list, and says so when the list fails', async () => {
    const page = await openTile('Ports', 'Ports from the server');
    for (const [name, code] of [
      ['Shanghai', 'CNSHA'],
      ['Ningbo', 'CNNGB'],
      ['Shenzhen', 'CNSZX'],
      ['Hamburg', 'DEHAM'],
      ['Rotterdam', 'NLRTM'],
    ]) {
      await shown(page, name).waitFor();
      await shown(page, code).waitFor();
    }
    expect(await control.requestsTo('/demo/ports')).toHaveLength(1);

    await back(page);
    // The tile, once the page going back is gone: a busy machine still shows it for a while.
    await expect.poll(() => shown(page, 'Ports from the server').count()).toBe(0);
    await control.addRule({ service: 'ds', path: '/demo/ports', status: 500, times: 1 });
    await shown(page, 'Ports').click();
    await toast(page, 'Ports unavailable').waitFor();
    expect(await shown(page, 'Hamburg').count()).toBe(0);
    expect(browser.pageErrors).toEqual([]);
  });

  it('shows the tabs the page rights allow, and switches between them', async () => {
    const page = await openTile('Order tabs', 'Orders');
    await shown(page, 'Deliveries').waitFor();
    await shown(page, 'Open orders of the week').waitFor();
    // The rights come from the root's bill type: add, edit and delete, not approve.
    expect((await control.requestsTo('/customLayout/data')).at(-1)?.query).toMatchObject({
      billType: 'demoOrder',
    });
    expect(await shown(page, 'Approvals').count()).toBe(0);
    // The tab pages stay drawn side by side: the one in front is the one in the window.
    const inFront = async (text: string) => {
      const box = await shown(page, text).boundingBox();
      // The app stands in a column of its own: measure against it, not the window.
      const column = await page.getByTestId('app-column').boundingBox();
      if (!box || !column) return false;
      const x = box.x - column.x;
      // The pager stops a fraction of a pixel off.
      return x > -1 && x < column.width / 2;
    };
    await expect.poll(() => inFront('Open orders of the week')).toBe(true);
    await shown(page, 'Deliveries').click();
    await expect.poll(() => inFront('Deliveries on the way')).toBe(true);
    expect(await inFront('Open orders of the week')).toBe(false);
    await shown(page, 'Orders').click();
    await expect.poll(() => inFront('Open orders of the week')).toBe(true);
    expect(await shown(page, 'Orders waiting for approval').count()).toBe(0);
    expect(browser.pageErrors).toEqual([]);
  });

  it('opens the modal over the page area, and closes it by its button and by the backdrop', async () => {
    const page = await openTile('Shipment dialog', 'Show shipment');
    const text = 'Shipment SH-2041 leaves Ningbo on Friday';
    expect(await shown(page, text).count()).toBe(0);
    await shown(page, 'Show shipment').click();
    await shown(page, text).waitFor();
    // Below the screen's header, not over the whole window.
    const backdrop = visible(page, 'widget-modalBox-backdrop');
    const header = await shown(page, 'Shipment dialog').boundingBox();
    const box = await backdrop.boundingBox();
    expect(header && box && box.y >= header.y + header.height).toBe(true);
    await shown(page, 'Close').click();
    await expect.poll(() => shown(page, text).count()).toBe(0);

    await shown(page, 'Show shipment').click();
    await shown(page, text).waitFor();
    const area = await backdrop.boundingBox();
    if (!area) throw new Error('no backdrop');
    // A corner of the backdrop, away from the card in its middle.
    await page.mouse.click(area.x + 5, area.y + area.height - 5);
    await expect.poll(() => shown(page, text).count()).toBe(0);
    expect(browser.pageErrors).toEqual([]);
  });

  it('appends the next page of the list on scroll, and reloads it with a search', async () => {
    const page = await openTile('Row search', 'Shanghai Ocean Freight 1');
    const list = visible(page, 'widget-rowList');
    // Rows 16 and on are on the second page (15 rows a page).
    const row20 = shown(page, 'Tianjin Textile 20');
    expect(await row20.count()).toBe(0);
    for (let turn = 0; turn < 50 && !(await row20.count()); turn++) {
      await list.hover();
      await page.mouse.wheel(0, 5000);
      await page.waitForTimeout(100);
    }
    await row20.waitFor();
    expect((await control.requestsTo('/demo/rows')).map((r) => r.query.currentPage)).toEqual(
      expect.arrayContaining(['1', '2']),
    );
    await shown(page, 'Shanghai Ocean Freight 1').waitFor({ state: 'attached' });

    const box = visible(page, 'widget-rowSearch').locator('input');
    await box.fill('R0042');
    await box.press('Enter');
    await shown(page, 'Guangzhou Furniture 42').waitFor();
    await expect.poll(() => shown(page, 'Shanghai Ocean Freight 1').count()).toBe(0);
    expect((await control.requestsTo('/demo/rows')).at(-1)?.query).toMatchObject({
      keyword: 'R0042',
      currentPage: '1',
    });
    expect(browser.pageErrors).toEqual([]);
  });

  it('blocks bad values with their message, follows the total, saves, toasts and calls back the menu', async () => {
    const page = await openTile('New order', 'Save order');
    await fieldInput(page, 'Customer').fill('Hansa Trading');
    const colour = (field: string) =>
      shown(page, field)
        .first()
        .evaluate((e) => getComputedStyle(e).color);
    const refusal = toast(page, 'Please correct the marked fields');
    // The quantity is a positive whole number, the price a positive number.
    for (const [field, bad, other, good] of [
      ['Quantity', '-3', 'Price', '2.5'],
      ['Quantity', '2.5', 'Price', '2.5'],
      ['Quantity', '0', 'Price', '2.5'],
      ['Price', '0', 'Quantity', '4'],
      ['Price', 'abc', 'Quantity', '4'],
    ]) {
      await fieldInput(page, other).fill(good);
      await fieldInput(page, field).fill(bad);
      await save(page);
      await refusal.waitFor();
      await expect.poll(() => colour(field)).toBe(ERROR);
      expect(await colour(other)).not.toBe(ERROR);
      // Each round's refusal is its own.
      await refusal.waitFor({ state: 'detached', timeout: 10_000 });
    }
    expect(await control.requestsTo('/demo/order/save')).toEqual([]);

    // The total follows quantity and price.
    await fieldInput(page, 'Quantity').fill('4');
    await fieldInput(page, 'Price').fill('2.5');
    await shown(page, '10').waitFor();

    // The server's own bound, past the form's rules: its message, and the page stays.
    await fieldInput(page, 'Quantity').fill('5000');
    await save(page);
    await toast(page, 'Not saved: Quantity must be at most 1000').waitFor();
    await fieldInput(page, 'Quantity').fill('4');

    await save(page);
    await toast(page, 'Order SO0001 saved').waitFor();
    const saves = await control.requestsTo('/demo/order/save');
    expect(JSON.parse(String(saves.at(-1)?.body))).toMatchObject({
      customer: 'Hansa Trading',
      quantity: '4',
      price: '2.5',
    });
    // Back on the menu, which took the saved order through its call-back.
    await shown(page, 'Last order:').waitFor();
    await shown(page, 'SO0001').waitFor();
    await expect.poll(() => shown(page, 'Save order').count()).toBe(0);
    expect(browser.pageErrors).toEqual([]);
  });

  it('adds and removes rows of a form list, and sends the rows left', async () => {
    const page = await openTile('Order lines', 'Add line');
    const items = () => page.locator('input').locator('visible=true');
    await expect.poll(() => items().count()).toBe(1);
    await shown(page, 'Add line').click();
    await page.waitForTimeout(300);
    await shown(page, 'Add line').click();
    await expect.poll(() => items().count()).toBe(3);
    for (const [i, text] of ['Cotton', 'Silk', 'Wool'].entries()) await items().nth(i).fill(text);
    await shown(page, 'Remove').nth(1).click();
    await expect.poll(() => items().count()).toBe(2);
    expect(await items().evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))).toEqual([
      'Cotton',
      'Wool',
    ]);
    await shown(page, 'Count lines').click();
    await toast(page, 'Lines: 2').waitFor();
    expect(browser.pageErrors).toEqual([]);
  });
});
