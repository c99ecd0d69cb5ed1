import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBrowser, type BrowserSession } from './browser';
import { harnessURL } from './control';

// Pictures are compared as the browser paints them: screenshots of one cell, byte for byte.
describe('icons in the page', () => {
  let browser: BrowserSession;

  beforeAll(async () => {
    browser = await openBrowser();
  });

  afterAll(async () => {
    await browser?.close();
  });

  async function open(query: Record<string, string>) {
    const url = new URL(harnessURL('icons'));
    for (const [name, value] of Object.entries(query)) url.searchParams.set(name, value);
    await browser.page.goto(url.href);
    await browser.page.getByTestId('icons').waitFor({ state: 'visible' });
  }

  /** The N-th cell once its picture (or its nothing) is drawn. */
  async function cell(i: number, drawn = true) {
    const el = browser.page.getByTestId(`cell-${i}`);
    if (drawn) await el.locator('svg').waitFor({ state: 'attached' });
    return el.screenshot();
  }

  async function alone(key: string, query: Record<string, string> = {}) {
    await open({ keys: key, ...query });
    return cell(0, key !== '-');
  }

  it('draws every key of the set as something visible on its ground', async () => {
    const blank = { white: await alone('-'), blue: await alone('-', { ground: 'blue' }) };
    await open({ keys: 'all' });
    const cells = browser.page.locator('[data-testid^="cell-"]');
    await cells.nth(45).waitFor({ state: 'visible' });
    expect(await cells.count()).toBe(46);
    const empty: string[] = [];
    for (let i = 0; i < 46; i++) {
      const key = (await cells.nth(i).getAttribute('aria-label')) ?? '';
      const shot = await cell(i);
      const ground = key === 'h-mail' || key === 'h-schedule' ? blank.blue : blank.white;
      if (shot.equals(ground)) empty.push(key);
    }
    expect(empty).toEqual([]);
    expect(browser.pageErrors).toEqual([]);
  });

  it('draws two copies of a masked picture side by side, each as it draws alone', async () => {
    const reference = await alone('h-mail');
    expect(reference.equals(await alone('-', { ground: 'blue' }))).toBe(false);
    await open({ keys: 'h-mail,h-mail' });
    expect([(await cell(0)).equals(reference), (await cell(1)).equals(reference)]).toEqual([true, true]);
  });

  it('keeps a copy drawn while an earlier copy is hidden', async () => {
    const reference = await alone('h-mail');
    await open({ keys: 'h-mail,h-mail', hide: '0' });
    expect((await cell(1)).equals(reference)).toBe(true);
  });

  it('keeps each masked picture its own mask beside another that uses the same target names', async () => {
    const business = await alone('h-business');
    const saleOrder = await alone('h-sale-order');
    await open({ keys: 'h-business,h-sale-order' });
    expect([(await cell(0)).equals(business), (await cell(1)).equals(saleOrder)]).toEqual([true, true]);
    expect(browser.pageErrors).toEqual([]);
  });
});
