// Enterprise sign-up against the stand-in, before anyone signs in: the settle-in form from the
// sign-in screen, the completion form a link opens with its area cascade, and the account
// application a link opens.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserPerTest } from './browser';
import { baseURL, control, type LoggedRequest } from './control';
import { ERROR, colour, enText, fieldInput, shown, toast, visible } from './app';

/** The application of the stand-in's fixture that a completion link names. */
const SEEDED = { token: '1718000000001', rId: '5b0e2a3c-7f41-4c8e-9d2a-1e6f0b7c9a41' };

interface LinkHandle {
  Actions: { navigate(name: string, params?: Record<string, string>): void };
}

describe('enterprise sign-up', () => {
  const browser = browserPerTest(control.reset);

  /** A logged JSON body: the log keeps it as its text. */
  const bodyOf = (r: LoggedRequest): unknown => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body);

  /** Opens a select's list and picks a row, as a user would; a field absorbs taps within 600 ms. */
  async function pick(page: Page, field: string, row: string) {
    await page.waitForTimeout(650);
    await shown(page, field).first().click();
    await shown(page, row).first().click();
    await shown(page, row).first().waitFor();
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
    await toast(page, enText(241)).waitFor();
    for (const key of [1011, 485, 484, 489, 1013, 1014, 1015]) {
      await expect.poll(() => colour(shown(page, enText(key))), { message: enText(key) }).toBe(ERROR);
    }
    expect(await colour(shown(page, enText(367)))).not.toBe(ERROR);

    await pick(page, enText(1011), 'China');
    await fieldInput(page, enText(485)).fill('Ningbo Harbour Trading Co.');
    await fieldInput(page, enText(484)).fill('hello@lakeside.example');
    await pick(page, enText(489), 'Manufacturing');
    await pick(page, enText(1013), 'Chinese yuan');
    await pick(page, enText(1014), 'Chinese');
    await fieldInput(page, enText(1015)).fill('1 Lake Road');

    // The name is taken: the platform's text, no application sent, the form as it was.
    await visible(page, 'settle-in-submit').click();
    await toast(page, 'The company "Ningbo Harbour Trading Co." has already settled in').waitFor();
    expect(await control.requestsTo('/fc/enterpriseRegister')).toEqual([]);
    expect(await fieldInput(page, enText(484)).inputValue()).toBe('hello@lakeside.example');
    const [checked] = await control.requestsTo('/fc/checkEnterpriseUnique');
    expect(checked.query).toMatchObject({ country: 'CN', stCurrency: 'CNY', businessType: 'B02' });

    await fieldInput(page, enText(485)).fill('Lakeside Ceramics');
    await visible(page, 'settle-in-submit').click();
    const dialog = page.getByTestId('overlay-dialog');
    await dialog.getByText(enText(483)).waitFor();
    const [sent] = await control.requestsTo('/fc/enterpriseRegister');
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
    await shown(page, 'Seabridge Export Ltd.').waitFor();
    await shown(page, 'apply@seabridge.example').waitFor();

    // No city before a province.
    await page.waitForTimeout(650);
    await shown(page, enText(451)).first().click();
    await page.waitForTimeout(300);
    expect(await control.requestsTo('/fc/audit/getAreasByParentId')).toEqual([]);

    await pick(page, enText(450), 'Zhejiang');
    await pick(page, enText(451), 'Hangzhou');
    await pick(page, enText(452), 'Xihu');
    // Another province empties city and district.
    await pick(page, enText(450), 'Guangdong');
    await expect.poll(() => shown(page, 'Hangzhou').count()).toBe(0);
    await expect.poll(() => shown(page, 'Xihu').count()).toBe(0);
    await pick(page, enText(451), 'Shenzhen');
    const parents = (await control.requestsTo('/fc/audit/getAreasByParentId')).map((r) => r.query.parentId);
    expect(parents).toEqual(['CN', 'ZJ', 'ZJ-HZ', 'GD']);

    await fieldInput(page, enText(391)).fill('Lin Hai');
    await page.waitForTimeout(650);
    await shown(page, enText(392)).first().click();
    await page.getByTestId('overlay-select-sheet').getByText('女', { exact: true }).click();
    await page.waitForTimeout(650);
    await shown(page, enText(489)).first().click();
    await page.getByTestId('overlay-select-sheet').getByText('外贸', { exact: true }).click();
    await fieldInput(page, enText(491)).first().fill('13800000000');
    await fieldInput(page, enText(490)).first().fill('86');

    await visible(page, 'register-detail-submit').click();
    await toast(page, enText(240)).waitFor();
    await visible(page, 'screen-login').waitFor();
    const [saved] = await control.requestsTo('/fc/audit/savePerfect');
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
    await toast(page, enText(1190)).waitFor();
    await visible(page, 'screen-login').waitFor();
    expect(await control.requestsTo('/fc/register/getInit')).toEqual([]);
  });

  it('sends the account application a link opens', async () => {
    const { page } = browser;
    await openLink(page, 'register');
    await visible(page, 'screen-register').waitFor();
    await pick(page, enText(193), 'Germany');
    await fieldInput(page, enText(485)).fill('Rhein Parts GmbH');
    await fieldInput(page, enText(484)).fill('info@rhein.example');
    await pick(page, enText(489), 'Logistics');
    await visible(page, 'register-submit').click();
    await page.getByTestId('overlay-dialog').getByText(enText(483)).waitFor();
    const [sent] = await control.requestsTo('/fc/register/create');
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
