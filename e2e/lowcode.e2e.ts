// Low-code pages against the stand-in: the work tab draws its page document, a tile opens a
// built-in screen, a workflow page runs its server call, and a refresh from the design socket
// reloads the page that is open. The documents are devserver/fixtures/pages.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserPerTest } from './browser';
import { baseURL, control } from './control';
import { openHome, shown, toast, visible } from './app';

interface LowcodeHandle {
  Actions: { push(name: string, params?: Record<string, unknown>): void };
  Storage: { dsMode: boolean };
  setDesignServer(settings: { host: string; port: number }): void;
}

/** The test handle as this file sees it (other files declare their own views of the global). */
type WithHandle = { __VELMAR__: LowcodeHandle };

const pages = new URL('../devserver/fixtures/pages/', import.meta.url);
const pageId = (identity: string): string =>
  JSON.parse(readFileSync(new URL(`${identity}.json`, pages), 'utf8')).page.id;

/** The design socket's side of the control API (send a frame, see its clients). */
async function design(method: 'GET' | 'POST', body?: unknown) {
  const res = await fetch(new URL('__control/design', baseURL()), {
    method,
    headers: { 'content-type': 'application/json', 'x-velmar-control': '1' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${method} /design: HTTP ${res.status}`);
  return (await res.json()) as { clients?: number; sent?: number };
}

describe('low-code pages', () => {
  const browser = browserPerTest(control.reset);
  let token: string;

  const pageRequests = async () =>
    (await control.requests()).filter((r) => r.path === '/appPages/all/getList').map((r) => r.query);

  /** Signed in, on the work tab, its page drawn. */
  async function openMenu(): Promise<Page> {
    const { page } = browser;
    token = await openHome(page);
    await page.getByTestId('home-tab-IndexMenu').click();
    await shown(page, 'Work menu').waitFor();
    return page;
  }

  async function openWorkflowPage(page: Page) {
    await shown(page, 'Workflow demo').click();
    await shown(page, 'Press Run to load the demo rows').waitFor();
  }

  it('draws the work tab from home_tabs_menu, and a tile opens its built-in screen', async () => {
    const page = await openMenu();
    for (const tile of ['Suppliers', 'Price calculator', 'Workflow demo']) await shown(page, tile).waitFor();
    // Hidden by its visibility rule.
    expect(await shown(page, 'Hidden tile').count()).toBe(0);
    expect((await pageRequests()).map((q) => q.identity)).toEqual(['home_tabs_menu']);
    await shown(page, 'Suppliers').click();
    await visible(page, 'screen-platformSupplier').waitFor();
    expect(browser.pageErrors).toEqual([]);
  });

  it('opens another page from a tile, and runs its workflow: server call, toast, timer', async () => {
    const page = await openMenu();
    await openWorkflowPage(page);
    expect((await pageRequests()).at(-1)).toMatchObject({ id: pageId('lowcode_workflow_demo') });
    // The tile's page arguments reach the page's visibility rules; page variables start at 0.
    await shown(page, 'Opened from the menu').waitFor();
    expect(await shown(page, 'Timer done').count()).toBe(0);
    expect(await shown(page, 'Never shown').count()).toBe(0);

    const rows = await fetch(new URL('api/ds/demo/pageList?keyword=a&currentPage=1&pageSize=5', baseURL()), {
      headers: { 'x-auth-token': token },
    }).then((r) => r.json());
    await shown(page, 'Run').click();
    await toast(page, `Found ${rows.data.totalRecords} demo rows`).waitFor();
    const call = (await control.requests()).filter((r) => r.path === '/demo/pageList').at(-1);
    expect(call?.query).toMatchObject({ keyword: 'a', currentPage: '1', pageSize: '5' });
    // The timer of the yes branch sets the variable a second later.
    await shown(page, 'Timer done').waitFor({ timeout: 5000 });
    expect(browser.pageErrors).toEqual([]);
  });

  it('runs the failure branch when the server call fails', async () => {
    const page = await openMenu();
    await openWorkflowPage(page);
    await control.addRule({ service: 'ds', path: '/demo/pageList', status: 500, times: 1 });
    await shown(page, 'Run').click();
    await toast(page, 'Demo rows unavailable').waitFor();
    expect(
      await page
        .getByTestId('overlay-toast')
        .getByText(/^Found/)
        .count(),
    ).toBe(0);
  });

  it('leaves a page that cannot be read, showing why', async () => {
    const page = await openMenu();
    await page.evaluate(() =>
      (globalThis as unknown as WithHandle).__VELMAR__.Actions.push('widget_scene', {
        __identity: 'lowcode_broken',
      }),
    );
    await page.getByTestId('overlay-toast').getByText(/props/).waitFor();
    await shown(page, 'Work menu').waitFor();
    expect(await shown(page, 'never drawn').count()).toBe(0);
  });

  it('reloads the open page on a design refresh that names one of its widgets', async () => {
    const page = await openMenu();
    await openWorkflowPage(page);
    const port = Number(new URL(baseURL()).port);
    await page.evaluate((p) => {
      const h = (globalThis as unknown as WithHandle).__VELMAR__;
      h.setDesignServer({ host: 'localhost', port: p });
      // The web build is always in design mode: switching it on again opens the socket.
      h.Storage.dsMode = true;
    }, port);
    await toast(page, 'Design Connect!').waitFor();
    await expect.poll(async () => (await design('GET')).clients).toBe(1);

    // A widget of no open page: nothing is asked for again.
    const before = (await pageRequests()).length;
    await design('POST', { rnType: 'rn.refresh', data: ['noSuchWidget'] });
    await page.waitForTimeout(500);
    expect((await pageRequests()).length).toBe(before);

    // Page variables start again with the new document: the run's result is gone.
    await shown(page, 'Run').click();
    await shown(page, 'Timer done').waitFor({ timeout: 5000 });
    await design('POST', { rnType: 'rn.refresh', data: ['wfIntro'] });
    await expect
      .poll(async () => (await pageRequests()).slice(before).map((q) => q.id))
      .toContain(pageId('lowcode_workflow_demo'));
    await shown(page, 'Press Run to load the demo rows').waitFor();
    expect(await shown(page, 'Timer done').count()).toBe(0);
    expect(browser.pageErrors).toEqual([]);
  });
});
