// The customer tools from the demo user's customer tile, against the stand-in: a duplicate
// search back to the customer list, two customers merged field by field, and a price offer
// sent with its products.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { enText, fieldInput, seedOrders, shown, toast, visible } from './app';
import { browserPerTest } from './browser';
import { baseURL, control } from './control';

const DEMO_ID = 10001;

describe('customer tools', () => {
  const browser = browserPerTest(control.reset);

  /** Signed in, on the customer tile's page. */
  async function openCustomers(): Promise<Page> {
    const { page } = browser;
    await seedOrders(browser.context, { [DEMO_ID]: ['clientList'] });
    const { token } = await control.signIn();
    await page.goto(`${baseURL()}?token=${token}`);
    await visible(page, 'screen-home').waitFor();
    await visible(page, 'home-tile-clientList').click();
    await shown(page, 'Retailer 6').waitFor();
    return page;
  }

  // A press absorbs taps that come within 600 ms of the last one.
  const settle = (page: Page) => page.waitForTimeout(650);

  it('lists the duplicates of a name, ticks one and returns to the customer list', async () => {
    const page = await openCustomers();
    await shown(page, 'Find duplicates').click();
    await visible(page, 'client-duplicate-removal').waitFor();
    await fieldInput(page, enText(171)).fill('hansa');
    const searching = page.waitForRequest((r) => r.url().includes('/customer/repeat/getPage'));
    await visible(page, 'client-search').click();
    const query = new URL((await searching).url()).searchParams;
    expect([query.get('name'), query.get('email'), query.get('web')]).toEqual(['hansa', '', '']);
    const rows = visible(page, 'client-result-row');
    await expect.poll(() => rows.count()).toBe(2);
    await shown(page, 'Hansa Trading GmbH').waitFor();
    await shown(page, 'Wang Fang').waitFor();
    await rows.nth(0).click();
    await expect.poll(() => rows.nth(0).getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    await visible(page, 'client-search-save').click();
    await visible(page, 'client-search-result').waitFor({ state: 'detached' });
    await visible(page, 'client-duplicate-removal').waitFor({ state: 'detached' });
    await shown(page, 'Find duplicates').waitFor();
  });

  it('merges two customers field by field and the stand-in keeps the merge', async () => {
    const page = await openCustomers();
    await shown(page, 'Merge customers').click();
    await visible(page, 'client-merge').waitFor();

    for (const [side, name] of [
      ['main', 'Hansa Trading'],
      ['sub', 'Hansa Trading GmbH'],
    ] as const) {
      await settle(page);
      await visible(page, `merge-pick-${side}`).click();
      await visible(page, 'client-select-list').waitFor();
      await visible(page, 'client-select-row').getByText(name, { exact: true }).click();
      await visible(page, 'client-select-list').waitFor({ state: 'detached' });
      await expect.poll(() => visible(page, `merge-pick-${side}`).textContent()).toContain(name);
    }
    const field = (key: string) => visible(page, `merge-field-${key}`);
    await expect.poll(() => field('taxIdenSN').textContent()).toContain('DE0202');
    await expect.poll(() => field('taxIdenSN').textContent()).toContain('DE100');
    await visible(page, 'merge-taxIdenSN-sub').click();
    await visible(page, 'merge-defaultWeb-sub').click();
    await expect
      .poll(() => visible(page, 'merge-taxIdenSN-sub').getByRole('checkbox').getAttribute('aria-checked'))
      .toBe('true');

    const merging = page.waitForRequest((r) => r.url().endsWith('/customer/merge'));
    await visible(page, 'client-merge-save').click();
    expect((await merging).postDataJSON()).toEqual({
      id: 1,
      slaveId: 2,
      fields: ['taxIdenSN', 'defaultWeb'],
    });
    await toast(page, enText(1174)).waitFor();
    await visible(page, 'client-merge').waitFor({ state: 'detached' });
    // The sub record is gone: only one Hansa repeats now.
    const left = await fetchRepeats('hansa');
    expect(left).toEqual([{ name: 'Hansa Trading', taxIdenSN: 'DE0202', defaultWeb: 'hansa-trading.test' }]);
  });

  it('sends a price offer with its products to the customers the filters pick', async () => {
    const page = await openCustomers();
    await shown(page, 'Send price offer').click();
    await visible(page, 'client-offer-price').waitFor();
    await shown(page, enText(1165)).waitFor();

    await visible(page, 'colour-#e8a82c').click();
    await settle(page);
    await shown(page, enText(1177)).first().click();
    for (const product of ['Porcelain vase', 'Glazed bowl']) {
      await visible(page, 'select-row').getByText(product, { exact: true }).click();
    }
    await visible(page, 'list-select-save').click();
    await visible(page, 'client-offer-price').waitFor();

    const sending = page.waitForRequest((r) => r.url().endsWith('/offerPrice/save'));
    await visible(page, 'client-offer-send').click();
    const body = (await sending).postDataJSON() as Record<string, unknown>;
    expect(body).toMatchObject({
      color: '#e8a82c',
      mtls: [{ mtlId: 5 }, { mtlId: 9 }],
      type: 0,
      autoSend: true,
      entranceId: 1,
      concern: false,
      beIds: [],
    });
    await toast(page, 'Offer sent to 3 customers').waitFor();
    await visible(page, 'client-offer-price').waitFor({ state: 'detached' });
  });

  it('refuses an offer to the filtered customers without a filter', async () => {
    const page = await openCustomers();
    await shown(page, 'Send price offer').click();
    await visible(page, 'client-offer-price').waitFor();
    await page.getByRole('switch').locator('visible=true').last().click();
    await visible(page, 'client-offer-send').click();
    await toast(page, enText(1179)).waitFor();
    expect(await control.requestsTo('/offerPrice/save')).toEqual([]);
  });
});

/** The stand-in's duplicates of a name, as a signed-in request sees them. */
async function fetchRepeats(name: string) {
  const { token } = await control.signIn();
  const url = new URL(`${baseURL()}[${new URL(baseURL()).host}]/api/ds/customer/repeat/getPage`);
  url.search = new URLSearchParams({ name, email: '', web: '', currentPage: '1', pageSize: '15' }).toString();
  const reply = (await (await fetch(url, { headers: { 'x-auth-token': token } })).json()) as {
    data: { data: Array<Record<string, unknown>> };
  };
  return reply.data.data.map(({ name: n, taxIdenSN, defaultWeb }) => ({ name: n, taxIdenSN, defaultWeb }));
}
