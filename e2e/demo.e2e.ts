// What a new user meets: every home tile of each demo user opens its page without an error, a
// list row opens its details, and after a change of language every tile title speaks it.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoPages } from '../devserver/demo-pages.mjs';
import { SHAKE_INTERVAL } from '../src/core/utils/ShakeDelay';
import { browserPerTest } from './browser';
import { baseURL, control, tenantURL } from './control';
import { homeTiles, shown, visible } from './app';

interface DemoHandle {
  Actions: { pop(): void; navigationRef: { getRootState(): { routes: { name: string }[] } } };
}
type WithHandle = { __VELMAR__: DemoHandle };

const texts = (type: string): Record<string, string> =>
  JSON.parse(readFileSync(new URL(`../modules/qv-locale/locale/${type}.json5`, import.meta.url), 'utf8'));

/** The title each demo tile page shows in its header, by identity. */
const pageTitles = Object.fromEntries(
  Object.entries(demoPages()).map(([identity, doc]) => [identity, doc.widgets[0].name]),
);

const routeCount = (page: Page) =>
  page.evaluate(
    () => (globalThis as unknown as WithHandle).__VELMAR__.Actions.navigationRef.getRootState().routes.length,
  );

const toasts = (page: Page) => page.getByTestId('overlay-toast').locator('visible=true');

describe('demo users', () => {
  const browser = browserPerTest(control.reset);

  async function openHome(page: Page, name: string) {
    const { token } = await control.signIn(name);
    await page.goto(`${name === 'tenant' ? tenantURL() : baseURL()}?token=${token}`);
    await visible(page, 'screen-home').waitFor();
    await expect.poll(async () => (await homeTiles(page)).length).toBeGreaterThan(0);
    // The platform's titles come after the quick list: let them settle.
    await page.waitForTimeout(300);
    return homeTiles(page);
  }

  it.each(['demo', 'nomail', 'tenant'])(
    'opens every home tile of %s without an error toast',
    async (name) => {
      const { page } = browser;
      const tiles = await openHome(page, name);
      const failed: string[] = [];
      for (const key of tiles) {
        // A tap within the repeated-tap guard of the last one does nothing.
        await page.waitForTimeout(SHAKE_INTERVAL + 50);
        await visible(page, `home-tile-${key}`).click();
        const opened = async () => (await routeCount(page)) === 2 || (await toasts(page).count()) > 0;
        await expect.poll(opened, { timeout: 10_000 }).toBe(true);
        const title = pageTitles[key];
        if (title && (await toasts(page).count()) === 0) await shown(page, title).first().waitFor();
        else await page.waitForTimeout(500);
        if ((await toasts(page).count()) > 0)
          failed.push(`${key}: ${await toasts(page).first().textContent()}`);
        if ((await routeCount(page)) > 1) {
          await page.evaluate(() => (globalThis as unknown as WithHandle).__VELMAR__.Actions.pop());
          await expect.poll(() => routeCount(page)).toBe(1);
        }
        // A toast of this tile must not be counted for the next one.
        await toasts(page)
          .first()
          .waitFor({ state: 'detached', timeout: 5000 })
          .catch(() => undefined);
      }
      expect(failed).toEqual([]);
      expect(browser.pageErrors).toEqual([]);
    },
  );

  it('opens a row of a tile list on its details', async () => {
    const { page } = browser;
    await openHome(page, 'demo');
    await visible(page, 'home-tile-logisticsOrder').click();
    await shown(page, 'Shipment to Hamburg 1').waitFor();
    await shown(page, 'SH0002').waitFor();
    await shown(page, 'Shipment to Hamburg 2').click();
    await shown(page, 'Details').waitFor();
    for (const text of ['Shipment to Hamburg 2', 'SH0002', 'Open']) await shown(page, text).last().waitFor();
    expect(browser.pageErrors).toEqual([]);
  });

  it('titles every home tile in the language chosen', async () => {
    const { page } = browser;
    const tiles = await openHome(page, 'demo');
    const title = (key: string) => visible(page, `home-tile-${key}`).textContent();
    const english = await Promise.all(tiles.map(title));
    const scripts: Record<string, RegExp> = { zh_CN: /\p{Script=Han}/u, ru: /\p{Script=Cyrillic}/u };
    const names: Record<string, string> = {
      zh_CN: '简体中文',
      es: 'Español',
      ru: 'русский',
      fr: 'Le français',
    };
    let current = texts('en');
    for (const lang of ['zh_CN', 'es', 'ru', 'fr']) {
      await visible(page, 'home-tab-IndexMe').click();
      await shown(page, current[140]).click();
      await shown(page, current[141]).click();
      await shown(page, current[218]).click();
      await visible(page, 'screen-settingLanguage').waitFor();
      await shown(page, names[lang]).click();
      await Promise.all([page.waitForEvent('load'), visible(page, 'language-check').click()]);
      current = texts(lang);
      await visible(page, 'screen-home').waitFor();
      await expect.poll(() => visible(page, 'home-tab-IndexMe').textContent()).toContain(current[136]);
      await page.waitForTimeout(300);
      const titles = await Promise.all(tiles.map(title));
      const untranslated = tiles.filter(
        (key, i) => titles[i] === english[i] || (scripts[lang] && !scripts[lang].test(titles[i] ?? '')),
      );
      expect(untranslated, lang).toEqual([]);
    }
  });
});
