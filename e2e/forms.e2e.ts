import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserPerTest } from './browser';
import { ERROR } from './app';
import { control, harnessURL } from './control';

describe('a form from field descriptors', () => {
  const browser = browserPerTest(control.reset);

  async function open(): Promise<Page> {
    const { page } = browser;
    await page.goto(harnessURL('forms'));
    await page.getByText('Owner', { exact: true }).waitFor();
    return page;
  }

  const label = (page: Page, text: string) => page.getByText(text, { exact: true });
  const log = (page: Page) => page.getByTestId('forms-log');

  /** Opens a single-choice field's sheet and picks one of its choices. */
  async function choose(page: Page, field: string, choice: string) {
    // A field absorbs taps that come within 600 ms of its last one.
    await page.waitForTimeout(650);
    await label(page, field).click();
    const sheet = page.getByTestId('overlay-select-sheet');
    await sheet.getByText(choice, { exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
  }

  it('draws an item of every type', async () => {
    const page = await open();
    for (const title of ['Name', 'Note', 'Urgent', 'Ship date', 'Port', 'Tags', 'Country', 'City', 'Owner']) {
      await expect.poll(() => label(page, title).isVisible(), { message: title }).toBe(true);
    }
    expect(await page.locator('input[type="text"], input:not([type])').count()).toBe(1);
    expect(await page.locator('textarea').count()).toBe(1);
    expect(await page.getByRole('switch').count()).toBe(1);
    expect(await label(page, 'Li').isVisible()).toBe(true);
    expect(browser.pageErrors).toEqual([]);
  });

  it('blocks saving while a required field is empty, with its message, and sends once it is filled', async () => {
    const page = await open();
    await page.getByTestId('forms-save').click();
    await expect.poll(() => log(page).textContent()).toBe('blocked');
    await page.getByTestId('overlay-toast').getByText('Name is required').waitFor();
    await expect.poll(() => label(page, 'Name').evaluate((el) => getComputedStyle(el).color)).toBe(ERROR);

    await page.locator('input').first().fill('Velmar');
    await page.getByRole('switch').click();
    await page.getByTestId('forms-save').click();
    await expect.poll(() => log(page).textContent()).toMatch(/^saved:/);
    const body = JSON.parse(((await log(page).textContent()) ?? '').slice('saved:'.length));
    expect(body).toMatchObject({ name: 'Velmar', urgent: true, owner: 'Li', note: '' });
    expect(await label(page, 'Name').evaluate((el) => getComputedStyle(el).color)).not.toBe(ERROR);
  });

  it('opens the date picker from a date field and shows the picked day', async () => {
    const page = await open();
    await label(page, 'Ship date').click();
    const picker = page.getByTestId('overlay-date-picker');
    await picker.waitFor();
    await page.getByTestId('overlay-date-done').click();
    await picker.waitFor({ state: 'detached' });
    const today = await page.evaluate(() => {
      const d = new Date();
      const two = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
    });
    await label(page, today).waitFor();
  });

  it('clears a dependent select when the field it depends on changes', async () => {
    const page = await open();
    // No country yet: the city does not open.
    await label(page, 'City').click();
    await page.waitForTimeout(300);
    expect(await page.getByTestId('overlay-select-sheet').count()).toBe(0);

    await choose(page, 'Country', 'China');
    await choose(page, 'City', 'Ningbo');
    await label(page, 'Ningbo').waitFor();
    await choose(page, 'Country', 'Japan');
    await label(page, 'Japan').waitFor();
    await label(page, 'Ningbo').waitFor({ state: 'detached' });
    await choose(page, 'City', 'Osaka');
    await label(page, 'Osaka').waitFor();
    expect(browser.pageErrors).toEqual([]);
  });
});
