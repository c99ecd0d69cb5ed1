// The generic edit and filter screens over a bill type's layout, against the stand-in: an order
// added through route `editOne` with a store built from the layout, and a filter whose search
// string the stand-in's list reads.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserPerTest } from './browser';
import { baseURL, control } from './control';
import { ERROR, colour, enText, fieldInput, openHome, shown, toast, visible } from './app';

interface FormsHandle {
  Actions: { push(name: string, params?: Record<string, unknown>): void; pop(): void };
  forms(): Promise<Record<string, any>>; // eslint-disable-line @typescript-eslint/no-explicit-any
}

/** What the store reads of a layout's field definition. */
interface FieldDef {
  attrIdentity: string;
  enName?: string;
  componentType: number;
  required?: unknown;
  edit?: unknown;
  url?: string;
}

declare global {
  var __VELMAR__: FormsHandle;
  var __e2eResult: unknown;
}

describe('edit and filter screens over a bill-type layout', () => {
  const browser = browserPerTest(control.reset);
  let token: string;

  /** Signed in with a control session, on home. */
  async function openApp(): Promise<Page> {
    const { page } = browser;
    token = await openHome(page);
    return page;
  }

  /**
   * Opens `editOne` for a new demo order: the store loads the bill type's layout and draws its
   * main-record fields with their option sources and value rules; the result of the opener's
   * `onSave` lands in `__e2eResult`.
   */
  async function openOrderEdit(page: Page) {
    await page.evaluate(async () => {
      const h = globalThis.__VELMAR__;
      const { EditStore, COMPONENT, setOptionSource, applyAttrType } = await h.forms();
      class OrderStore extends EditStore {
        billType = 'demoOrder';
        saveApi = { host: 'ds', uri: '/demo/record/save' };
        createEditConfig(data: Record<string, unknown>) {
          const routine: Record<string, FieldDef | null> = this.detail?.routine ?? {};
          return Object.values(routine)
            .filter((def): def is FieldDef => !!def)
            .map((def) => {
              const item = {
                form: def.attrIdentity,
                title: def.enName,
                type: COMPONENT[def.componentType],
                rules: def.required === true,
                disabled: !!def.edit,
                value: data,
              };
              if (def.url) setOptionSource(item, def, () => this.form?.getData() ?? {});
              return applyAttrType(item, def);
            });
        }
      }
      h.Actions.push('editOne', {
        title: 'New order',
        store: new OrderStore(),
        saveArgs: { billType: 'demoOrder' },
        onSave: (saved: unknown) => (globalThis.__e2eResult = saved),
      });
    });
    await shown(page, 'New order').waitFor();
    await shown(page, 'Order no.').waitFor();
  }

  /** Opens a select field's list, searches it and picks the one row that matches. */
  async function pickWithSearch(page: Page, field: string, search: string, row: string) {
    // A field absorbs taps that come within 600 ms of its last one.
    await page.waitForTimeout(650);
    await shown(page, field).first().click();
    const box = page.getByPlaceholder(enText(258)).locator('visible=true').last();
    await box.waitFor();
    await box.fill(search);
    await box.press('Enter');
    await shown(page, row).first().click();
    await visible(page, 'edit-save').or(visible(page, 'filter-done')).waitFor();
  }

  it('blocks a save with empty required fields, picks from a paged list with search, keeps the values when the platform refuses, and saves', async () => {
    const page = await openApp();
    await openOrderEdit(page);

    await visible(page, 'edit-save').click();
    await toast(page, enText(241)).waitFor();
    for (const title of ['Order no.', 'Customer', 'Currency', 'Order date']) {
      await expect.poll(() => colour(shown(page, title)), { message: title }).toBe(ERROR);
    }
    expect(await colour(shown(page, 'Remark'))).not.toBe(ERROR);
    expect(await control.requestsTo('/demo/record/save')).toEqual([]);

    await fieldInput(page, 'Order no.').fill('SO-E2E-1');

    // The customer list pages by 20: page 1 first, page 2 when scrolled to its end.
    await shown(page, 'Customer').first().click();
    await shown(page, '华远贸易').waitFor();
    expect(await page.getByText('博雅文具', { exact: true }).count()).toBe(0);
    for (let turn = 0; turn < 50 && !(await shown(page, '博雅文具').count()); turn++) {
      await shown(page, '华远贸易').hover();
      await page.mouse.wheel(0, 10_000);
      await page.waitForTimeout(100);
    }
    await shown(page, '博雅文具').waitFor();
    const pages = (await control.requestsTo('/options/customers/pageList')).map((r) => r.query);
    expect(pages.map((q) => q.currentPage)).toEqual(['1', '2']);
    expect(pages[0]).toMatchObject({ pageSize: '20', scope: 'order' });
    await page.evaluate(() => globalThis.__VELMAR__.Actions.pop());
    await visible(page, 'edit-save').waitFor();

    await pickWithSearch(page, 'Customer', 'boya', '博雅文具');
    const searched = (await control.requestsTo('/options/customers/pageList')).map((r) => r.query);
    expect(searched.at(-1)).toMatchObject({ searchKey: 'boya', currentPage: '1' });
    await pickWithSearch(page, 'Currency', 'usd', 'USD');

    await shown(page, 'Order date').first().click();
    await page.getByTestId('overlay-date-done').click();
    await page.getByTestId('overlay-date-picker').waitFor({ state: 'detached' });

    // Nothing in the form checks the amount: the platform does.
    await fieldInput(page, 'Amount').fill('twelve');
    await visible(page, 'edit-save').click();
    await toast(page, 'Amount must be a number').waitFor();
    expect(await visible(page, 'edit-save').isVisible()).toBe(true);
    expect(await fieldInput(page, 'Order no.').inputValue()).toBe('SO-E2E-1');
    expect(await fieldInput(page, 'Amount').inputValue()).toBe('twelve');
    expect(await shown(page, '博雅文具').or(shown(page, 'Boya Stationery')).count()).toBeGreaterThan(0);
    expect(await page.evaluate(() => globalThis.__e2eResult)).toBeUndefined();

    await fieldInput(page, 'Amount').fill('12.5');
    const refused = (await control.requestsTo('/demo/record/save')).length;
    // A double tap saves once.
    await visible(page, 'edit-save').dblclick();
    await visible(page, 'edit-save').waitFor({ state: 'detached' });
    await visible(page, 'screen-home').waitFor();
    await expect
      .poll(() => page.evaluate(() => globalThis.__e2eResult))
      .toMatchObject({
        id: 5,
        billType: 'demoOrder',
        orderNo: 'SO-E2E-1',
        customer: 21,
        currency: 2,
        amount: '12.5',
      });
    const saves = (await control.requestsTo('/demo/record/save')).slice(refused);
    expect(saves).toHaveLength(1);
    expect(saves[0].method).toBe('POST');
    expect(saves[0].headers['content-type']).toContain('application/json');
    expect(browser.pageErrors).toEqual([]);
  });

  it('hands back a search string from the filter screen that the list reads', async () => {
    const page = await openApp();
    await page.evaluate(() =>
      globalThis.__VELMAR__.Actions.push('filterSearch', {
        identity: 'demoOrder',
        formData: {},
        done: (result: unknown) => (globalThis.__e2eResult = result),
      }),
    );
    await shown(page, 'Ordered until').waitFor();
    // The search string has no escape: a typed comma is dropped.
    await fieldInput(page, 'Order no.').fill('SO,-2024');
    await pickWithSearch(page, 'Customer', 'huayuan', '华远贸易');
    expect((await control.requestsTo('/options/customers/pageList')).at(-1)?.query).toMatchObject({
      scope: 'search',
    });

    await visible(page, 'filter-done').click();
    await visible(page, 'filter-done').waitFor({ state: 'detached' });
    const result = (await page.evaluate(() => globalThis.__e2eResult)) as { params: string };
    expect(result.params).toBe('orderNo~SO-2024,customer=1,urgent=false');

    const url = new URL('api/ds/demo/record/list', baseURL());
    const args = { billType: 'demoOrder', params: result.params, currentPage: '1', pageSize: '20' };
    for (const [k, v] of Object.entries(args)) url.searchParams.set(k, v);
    const reply = await (await fetch(url, { headers: { 'x-auth-token': token } })).json();
    expect(reply.status).toBe('success');
    expect(reply.data.data.map((r: { id: number }) => r.id)).toEqual([3]);
    expect(browser.pageErrors).toEqual([]);
  });
});
