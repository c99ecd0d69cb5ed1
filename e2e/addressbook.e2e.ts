import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserPerTest } from './browser';
import { baseURL, control } from './control';
import { signIn, visible } from './app';

const en: Record<string, string> = JSON.parse(
  readFileSync(new URL('../modules/qv-locale/locale/en.json5', import.meta.url), 'utf8'),
);
type Row = { code: string; localName: string; enName?: string; emailAddress?: string };
const book: Record<string, Row[]> = JSON.parse(
  readFileSync(new URL('../devserver/fixtures/address-book.json', import.meta.url), 'utf8'),
);
// demo's company
const STAFF = book.C1001;

type Handle = {
  __VELMAR__: {
    Actions: { navigationRef: { getCurrentRoute(): { name: string; params?: unknown } | undefined } };
  };
};

/** The address book's requests, their query fields in order. */
const asked = async () =>
  (await control.requests()).filter((r) => r.path === '/addressBook/getPage').map((r) => r.query);

describe('company address book', () => {
  const browser = browserPerTest(control.reset);

  async function openBook(page: Page) {
    await page.goto(baseURL());
    await signIn(page, { name: 'demo', password: 'demo123' });
    await visible(page, 'screen-home').waitFor();
    await visible(page, 'home-tab-IndexMe').click();
    await visible(page, 'screen-me').waitFor();
    await page.getByText(en[641], { exact: true }).locator('visible=true').click();
    await visible(page, 'screen-mailList').waitFor();
  }

  const row = (page: Page, index: number) => visible(page, `mail-list-row-${index}`);

  /** Scrolls the list on, as a reader does, until the row is drawn. */
  async function scrollTo(page: Page, index: number) {
    const target = row(page, index);
    for (let turn = 0; turn < 200 && !(await target.count()); turn++) {
      await visible(page, 'mail-list').hover();
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(50);
    }
    await target.waitFor();
  }

  it("lists the company's staff from the Me tab, pages on as it scrolls, and searches", async () => {
    const { page } = browser;
    await openBook(page);
    await expect.poll(() => row(page, 0).textContent()).toContain(STAFF[0].localName);
    expect(await asked()).toEqual([
      { ccid: 'C1001', keyword: '', pageSize: '15', isPagable: 'true', currentPage: '1' },
    ]);

    await scrollTo(page, 15);
    expect(await row(page, 15).textContent()).toContain(STAFF[15].code);
    expect((await asked()).map((q) => q.currentPage)).toEqual(['1', '2']);

    const search = visible(page, 'mail-list-search').locator('input');
    await search.pressSequentially('Jing');
    await search.press('Enter');
    const found = STAFF.filter((s) =>
      /jing/i.test([s.localName, s.enName, s.code, s.emailAddress].join(' ')),
    );
    await expect
      .poll(() => page.locator('[data-testid^="mail-list-row-"]').locator('visible=true').count())
      .toBe(found.length);
    expect(await row(page, 0).textContent()).toContain(found[0].localName);
    expect((await asked()).at(-1)).toMatchObject({ searchKey: 'Jing', currentPage: '1', ccid: 'C1001' });
    expect(browser.pageErrors).toEqual([]);
  });

  it('a refused search shows its failure and never the next page of it', async () => {
    const { page } = browser;
    await openBook(page);
    await row(page, 0).waitFor();
    await control.addRule({
      service: 'ds',
      path: '/addressBook/getPage',
      message: 'Search refused',
      times: 1,
    });

    const search = visible(page, 'mail-list-search').locator('input');
    await search.pressSequentially('Jing');
    await search.press('Enter');
    await visible(page, 'list-empty').getByText('Search refused').waitFor();
    // Time for the empty list to report its end and for any page asked for then to arrive.
    await page.waitForTimeout(800);
    expect(await visible(page, 'list-empty').textContent()).toContain('Search refused');
    expect(await page.locator('[data-testid^="mail-list-row-"]').locator('visible=true').count()).toBe(0);
    expect((await asked()).map((q) => [q.searchKey, q.currentPage])).toEqual([
      [undefined, '1'],
      ['Jing', '1'],
    ]);
    expect(browser.pageErrors).toEqual([]);
  });

  it("the mail line opens the composer with the person's address", async () => {
    const { page } = browser;
    await openBook(page);
    const index = STAFF.findIndex((s) => s.emailAddress);
    await row(page, index).waitFor();
    await visible(page, `mail-list-mail-${index}`).click();
    await visible(page, 'write').waitFor();
    const route = await page.evaluate(() =>
      (globalThis as unknown as Handle).__VELMAR__.Actions.navigationRef.getCurrentRoute(),
    );
    expect(route).toMatchObject({ name: 'mailWrite', params: { to: STAFF[index].emailAddress } });
    expect(browser.pageErrors).toEqual([]);
  });
});
