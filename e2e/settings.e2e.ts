import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserPerTest } from './browser';
import { baseURL, control } from './control';
import { visible } from './app';

const texts = (type: string): Record<string, string> =>
  JSON.parse(readFileSync(new URL(`../modules/qv-locale/locale/${type}.json5`, import.meta.url), 'utf8'));
const en = texts('en');
const ru = texts('ru');

describe('Me tab and settings', () => {
  const browser = browserPerTest(control.reset);

  const text = (page: Page, words: string) => page.getByText(words, { exact: true }).locator('visible=true');

  /** Signs in through the form as demo, then opens the Me tab. */
  async function signInToMe(page: Page) {
    await page.goto(baseURL());
    await visible(page, 'login-name').pressSequentially('demo');
    await visible(page, 'login-password').pressSequentially('demo123');
    await visible(page, 'login-submit').click();
    await visible(page, 'screen-home').waitFor();
    await visible(page, 'home-tab-IndexMe').click();
    await visible(page, 'screen-me').waitFor();
  }

  /** From the Me tab to the common settings. */
  async function openCommon(page: Page) {
    await text(page, en[140]).click();
    await visible(page, 'screen-setting').waitFor();
    await text(page, en[141]).click();
    await visible(page, 'screen-settingCommon').waitFor();
  }

  const fontSize = async (page: Page, testID: string) =>
    parseFloat(await visible(page, testID).evaluate((el) => getComputedStyle(el).fontSize));

  it("shows the signed-in user's name, position and company", async () => {
    const { page } = browser;
    await signInToMe(page);
    expect(await visible(page, 'me-name').textContent()).toBe('王明');
    const card = await visible(page, 'me-card').textContent();
    expect(card).toContain('销售经理');
    expect(card).toContain('维尔马演示贸易有限公司');
    expect(browser.pageErrors).toEqual([]);
  });

  it('the developer options draw their switch as one row under the header', async () => {
    const { page } = browser;
    await signInToMe(page);
    await text(page, en[140]).click();
    await visible(page, 'screen-setting').waitFor();
    await text(page, '开发者选项').click();
    const screen = visible(page, 'screen-settingDeveloper');
    await screen.waitFor();
    const box = await screen.evaluate((el) => {
      const rows = [...el.children].map((c) => c.getBoundingClientRect());
      return {
        top: el.getBoundingClientRect().top,
        rows: rows.map((r) => ({ top: r.top, height: r.height })),
      };
    });
    expect(box.rows.length).toBeGreaterThan(0);
    // At the top, and as high as a row: the screen below it stays free.
    expect(box.rows[0].top).toBe(box.top);
    expect(box.rows[0].height).toBeGreaterThanOrEqual(48);
    expect(box.rows[0].height).toBeLessThan(80);
    expect(browser.pageErrors).toEqual([]);
  });

  it('a new language tells the platform, reloads the page and then speaks it, in the texts and x-lang', async () => {
    const { page } = browser;
    await signInToMe(page);
    await openCommon(page);
    await text(page, en[218]).click();
    await visible(page, 'screen-settingLanguage').waitFor();
    await text(page, 'русский').click();
    const sentBefore = (await control.requests()).length;
    await Promise.all([page.waitForEvent('load'), visible(page, 'language-check').click()]);

    // The page starts again, still signed in, in Russian.
    await visible(page, 'screen-home').waitFor();
    await expect.poll(() => visible(page, 'home-tab-IndexMe').textContent()).toContain(ru[136]);
    const sent = (await control.requests()).slice(sentBefore);
    const change = sent.findIndex((r) => r.path === '/fc/changeLanguage');
    expect(sent[change]).toMatchObject({ service: 'es', method: 'POST' });
    expect(sent[change].body).toMatchObject({ language: 'ru' });
    const after = sent.slice(change + 1);
    expect(after.length).toBeGreaterThan(0);
    expect(new Set(after.map((r) => r.headers['x-lang']))).toEqual(new Set(['ru']));
    expect(browser.pageErrors).toEqual([]);
  });

  it('a larger font size draws the texts larger', async () => {
    const { page } = browser;
    await signInToMe(page);
    const before = await fontSize(page, 'me-name');
    await openCommon(page);
    await text(page, en[558]).click();
    await visible(page, 'screen-settingFontSize').waitFor();
    await text(page, en[629]).click();
    await visible(page, 'font-size-check').click();

    // Every screen is drawn again from home.
    await visible(page, 'screen-home').waitFor();
    await visible(page, 'home-tab-IndexMe').click();
    await visible(page, 'screen-me').waitFor();
    expect(before).toBe(20);
    await expect.poll(() => fontSize(page, 'me-name')).toBe(30);
    expect(browser.pageErrors).toEqual([]);
  });
});
