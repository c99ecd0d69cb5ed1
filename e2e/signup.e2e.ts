// Enterprise sign-up against the stand-in, before anyone signs in: the settle-in form from the
// sign-in screen, the completion form a link opens with its area cascade, and the account
// application a link opens.
import { readFileSync } from 'node:fs';
import JSON5 from 'json5';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserPerTest } from './browser';
import { baseURL, control, type LoggedRequest } from './control';
import { visible } from './app';

const ERROR = 'rgb(255, 25, 12)';
const en: Record<string, string> = JSON5.parse(
  readFileSync(new URL('../modules/qv-locale/locale/en.json5', import.meta.url), 'utf8'),
);
const text = (key: number) => en[key] || String(key);

/** The application of the stand-in's fixture that a completion link names. */
const SEEDED = { token: '1718000000001', rId: '5b0e2a3c-7f41-4c8e-9d2a-1e6f0b7c9a41' };

interface LinkHandle {
  Actions: { navigate(name: string, params?: Record<string, string>): void };
}

describe('enterprise sign-up', () => {
  const browser = browserPerTest(control.reset);

  const label = (page: Page, title: string) => page.getByText(title, { exact: true }).locator('visible=true');
  const input = (page: Page, title: string): Locator =>
    label(page, title).first().locator('xpath=following::input[1]');
  const toast = (page: Page, message: string) => page.getByTestId('overlay-toast').getByText(message);
  const colour = (el: Locator) => el.first().evaluate((e) => getComputedStyle(e).color);
  const logged = async (path: string): Promise<LoggedRequest[]> =>
    (await control.requests()).filter((r) => r.path === path);
  /** A logged JSON body: the log keeps it as its text. */
  const bodyOf = (r: LoggedRequest): unknown => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body);

  /** Opens a select's list and picks a row, as a user would; a field absorbs taps within 600 ms. */
  async function pick(page: Page, field: string, row: string) {
    await page.waitForTimeout(650);
    await label(page, field).first().click();
    await label(page, row).first().click();
    await label(page, row).first().waitFor();
  }

  /** Opens the route a deep link names, with its parameters as the link gives them: texts. */
  async function openLink(page: Page, name: string, params: Record<string, string> = {}) {
    await page.goto(baseURL());
    await visible(page, 'screen-login').waitFor();
    await page.evaluate(
      ([route, args]) =>
        (globalThis as unknown as { __VELMAR__: LinkHandle }).__VELMAR__.Actions.navigate(route, args),
      [name, params] as const,
    );
  }

  it('settles a company in from the sign-in screen: required fields, a taken name refused, then the tip and back', async () => {
    const { page } = browser;
    await page.goto(baseURL());
    await visible(page, 'screen-login').waitFor();
    await visible(page, 'login-settle').click();
    await visible(page, 'screen-settledIn').waitFor();

    await visible(page, 'settle-in-submit').click();
    await toast(page, text(241)).waitFor();
    for (const key of [1011, 485, 484, 489, 1013, 1014, 1015]) {
      await expect.poll(() => colour(label(page, text(key))), { message: text(key) }).toBe(ERROR);
    }
    expect(await colour(label(page, text(367)))).not.toBe(ERROR);

    await pick(page, text(1011), 'China');
    await input(page, text(485)).fill('Ningbo Harbour Trading Co.');
    await input(page, text(484)).fill('hello@lakeside.example');
    await pick(page, text(489), 'Manufacturing');
    await pick(page, text(1013), 'Chinese yuan');
    await pick(page, text(1014), 'Chinese');
    await input(page, text(1015)).fill('1 Lake Road');

    // The name is taken: the platform's text, no application sent, the form as it was.
    await visible(page, 'settle-in-submit').click();
    await toast(page, 'The company "Ningbo Harbour Trading Co." has already settled in').waitFor();
    expect(await logged('/fc/enterpriseRegister')).toEqual([]);
    expect(await input(page, text(484)).inputValue()).toBe('hello@lakeside.example');
    const [checked] = await logged('/fc/checkEnterpriseUnique');
    expect(checked.query).toMatchObject({ country: 'CN', stCurrency: 'CNY', businessType: 'B02' });

    await input(page, text(485)).fill('Lakeside Ceramics');
    await visible(page, 'settle-in-submit').click();
    const dialog = page.getByTestId('overlay-dialog');
    await dialog.getByText(text(483)).waitFor();
    const [sent] = await logged('/fc/enterpriseRegister');
    expect(bodyOf(sent)).toMatchObject({
      enterpriseName: 'Lakeside Ceramics',
      country: { id: 'CN', enName: 'China' },
      stCurrency: { id: 'CNY' },
      enterpriseLanguage: 'zh_CN',
    });
    await page.getByTestId('overlay-dialog-done').click();
    await visible(page, 'screen-login').waitFor();
    expect(browser.pageErrors).toEqual([]);
  });

  it('completes the application a link names: its data shown, the area cascade, and the save', async () => {
    const { page } = browser;
    await openLink(page, 'registerDetail', SEEDED);
    await label(page, 'Seabridge Export Ltd.').waitFor();
    await label(page, 'apply@seabridge.example').waitFor();

    // No city before a province.
    await page.waitForTimeout(650);
    await label(page, text(451)).first().click();
    await page.waitForTimeout(300);
    expect(await logged('/fc/audit/getAreasByParentId')).toEqual([]);

    await pick(page, text(450), 'Zhejiang');
    await pick(page, text(451), 'Hangzhou');
    await pick(page, text(452), 'Xihu');
    // Another province empties city and district.
    await pick(page, text(450), 'Guangdong');
    await expect.poll(() => label(page, 'Hangzhou').count()).toBe(0);
    await expect.poll(() => label(page, 'Xihu').count()).toBe(0);
    await pick(page, text(451), 'Shenzhen');
    const parents = (await logged('/fc/audit/getAreasByParentId')).map((r) => r.query.parentId);
    expect(parents).toEqual(['CN', 'ZJ', 'ZJ-HZ', 'GD']);

    await input(page, text(391)).fill('Lin Hai');
    await page.waitForTimeout(650);
    await label(page, text(392)).first().click();
    await page.getByTestId('overlay-select-sheet').getByText('女', { exact: true }).click();
    await page.waitForTimeout(650);
    await label(page, text(489)).first().click();
    await page.getByTestId('overlay-select-sheet').getByText('外贸', { exact: true }).click();
    await input(page, text(491)).first().fill('13800000000');
    await input(page, text(490)).first().fill('86');

    await visible(page, 'register-detail-submit').click();
    await toast(page, text(240)).waitFor();
    await visible(page, 'screen-login').waitFor();
    const [saved] = await logged('/fc/audit/savePerfect');
    expect(bodyOf(saved)).toMatchObject({
      registerId: SEEDED.rId,
      staffName: 'Lin Hai',
      sexId: '2',
      businessId: 'B01',
      staffPhone: '86-13800000000',
      provinceId: 'GD',
      cityId: 'GD-SZ',
    });
    expect(browser.pageErrors).toEqual([]);
  });

  it('closes a completion link without its token, loading nothing', async () => {
    const { page } = browser;
    await openLink(page, 'registerDetail', { rId: SEEDED.rId });
    await toast(page, text(1190)).waitFor();
    await visible(page, 'screen-login').waitFor();
    expect(await logged('/fc/register/getInit')).toEqual([]);
  });

  it('sends the account application a link opens', async () => {
    const { page } = browser;
    await openLink(page, 'register');
    await visible(page, 'screen-register').waitFor();
    await pick(page, text(193), 'Germany');
    await input(page, text(485)).fill('Rhein Parts GmbH');
    await input(page, text(484)).fill('info@rhein.example');
    await pick(page, text(489), 'Logistics');
    await visible(page, 'register-submit').click();
    await page.getByTestId('overlay-dialog').getByText(text(483)).waitFor();
    const [sent] = await logged('/fc/register/create');
    expect(bodyOf(sent)).toEqual({
      url: '/ms/user/register',
      countryId: 'DE',
      enterpriseName: 'Rhein Parts GmbH',
      enterpriseEmail: 'info@rhein.example',
      businessId: 'B03',
      enterpriseTaxId: '',
      enterpriseWeb: '',
    });
    await page.getByTestId('overlay-dialog-done').click();
    await visible(page, 'screen-login').waitFor();
  });
});
