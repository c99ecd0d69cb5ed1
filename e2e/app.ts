// What the browser tests do in the app as a user would, shared by the test files.
import { readFileSync } from 'node:fs';
import JSON5 from 'json5';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { baseURL, control } from './control';

/** The colour of a field's title while the field is in error. */
export const ERROR = 'rgb(255, 25, 12)';

const en: Record<string, string> = JSON5.parse(
  readFileSync(new URL('../modules/qv-locale/locale/en.json5', import.meta.url), 'utf8'),
);
/** The English text of a key; a key without one fails the test, since the screen would show its number. */
export const enText = (key: number): string => {
  const text = en[key];
  if (!text) throw new Error(`text ${key} has no English text`);
  return text;
};

/** The element with this test id that is on view: a stack keeps covered screens drawn. */
export const visible = (page: Page, testID: string) => page.getByTestId(testID).locator('visible=true');

/** The text on view that is this text as a whole. */
export const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).locator('visible=true');

/** The text input of the form field with this title. */
export const fieldInput = (page: Page, title: string): Locator =>
  shown(page, title).first().locator('xpath=following::input[1]');

/** The toast with this message. */
export const toast = (page: Page, message: string) => page.getByTestId('overlay-toast').getByText(message);

/** The text colour of the first of these elements. */
export const colour = (el: Locator) => el.first().evaluate((e) => getComputedStyle(e).color);

/** The rest of each on-view test id that starts with the prefix, in page order. */
export const testIdKeys = (page: Page, prefix: string) =>
  page
    .locator(`[data-testid^="${prefix}"]`)
    .locator('visible=true')
    .evaluateAll((els, p) => els.map((e) => e.getAttribute('data-testid')!.slice(p.length)), prefix);

/** The keys of the home tiles on view, in page order. */
export const homeTiles = (page: Page) => testIdKeys(page, 'home-tile-');

/** The text of a badge on view, or null when none is drawn. */
export async function badge(page: Page, testID: string) {
  const el = visible(page, testID);
  return (await el.count()) ? await el.textContent() : null;
}

/** The saved home orders, as the app keeps them on the web, put in before the app's script runs. */
export const seedOrders = (context: BrowserContext, orders: Record<number, readonly string[]>) =>
  context.addInitScript((o) => {
    // The app's page only: a sandboxed frame (a web view's page) may not touch storage at all.
    if (window !== window.top) return;
    if (sessionStorage.getItem('seeded')) return; // only the first load of the page
    sessionStorage.setItem('seeded', '1');
    for (const [id, homeMenus] of Object.entries(o)) {
      localStorage.setItem(`MENU_CONFIG_${id}`, JSON.stringify({ homeMenus }));
    }
  }, orders);

/** Opens the app with a fresh session of `user` (the control API's) and waits for home; gives its token. */
export async function openHome(page: Page, user?: string): Promise<string> {
  const { token } = await control.signIn(user);
  await page.goto(`${baseURL()}?token=${token}`);
  await visible(page, 'screen-home').waitFor();
  return token;
}

/** Types into the sign-in form key by key and presses the button. */
export async function signIn(page: Page, user: { name: string; password: string }) {
  const name = visible(page, 'login-name');
  const password = visible(page, 'login-password');
  await name.fill('');
  await name.pressSequentially(user.name);
  await password.fill('');
  await password.pressSequentially(user.password);
  await visible(page, 'login-submit').click();
}
