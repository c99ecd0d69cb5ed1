// Costing a sales document from a configured page, against the stand-in: edits, a typed rate,
// Calculate, the fee and cost blocks and the save; a slow first calculation overtaken by a
// second; an in-sales quotation on its own paths.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserPerTest } from './browser';
import { baseURL, control } from './control';
import { enText, fieldInput, shown, toast, visible } from './app';

interface CostingHandle {
  Actions: { push(name: string, params?: Record<string, unknown>): void };
}
type WithHandle = { __VELMAR__: CostingHandle };

describe('costing', () => {
  const browser = browserPerTest(control.reset);

  /** Signed in, on the configured cost-sheet page, then on the costing its button opens. */
  async function openCosting(label: string): Promise<Page> {
    const { page } = browser;
    const { token } = await control.signIn();
    await page.goto(`${baseURL()}?token=${token}`);
    await visible(page, 'screen-home').waitFor();
    await page.evaluate(() =>
      (globalThis as unknown as WithHandle).__VELMAR__.Actions.push('widget_scene', {
        __identity: 'costSheet',
      }),
    );
    await shown(page, label).click();
    await visible(page, 'count-screen').waitFor();
    await shown(page, enText(147)).waitFor();
    return page;
  }

  const lineInput = (page: Page, id: number) => visible(page, `count-line-${id}`).locator('input').first();
  const calculate = (page: Page) => visible(page, 'count-calculate').click();

  it('opens a sales order, calculates with the user edits and saves what was costed', async () => {
    const page = await openCosting('Cost sales order SO-0001');
    await expect.poll(() => lineInput(page, 101).inputValue()).toBe('100');
    await lineInput(page, 101).fill('120');
    await fieldInput(page, "40'HQ/68 CBM /").fill('1');
    await fieldInput(page, enText(701)).fill('7.2');
    const sending = page.waitForRequest((r) => r.url().endsWith('/calculationmode/calculate'));
    await calculate(page);
    const sent = await sending;
    await shown(page, 'Port charges').waitFor();
    await shown(page, 'Purchase cost').waitFor();
    const body = sent.postDataJSON() as {
      params: { exchgRate: number; mtls: { salQty: unknown }[] };
      colList: { id: string; count: unknown }[];
    };
    expect(body.params.exchgRate).toBe(0.138889);
    expect(String(body.params.mtls[0].salQty)).toBe('120');
    expect(body.colList.map((t) => t.id)).toEqual(['c20', 'c40', 'c40hq']);
    expect(body.colList[2].count).toBe(1);
    const saving = page.waitForRequest((r) => r.url().endsWith('/saleorder/saveCalculation'));
    await visible(page, 'count-done').click();
    const saved = await saving;
    await toast(page, enText(240)).waitFor();
    const save = saved.postDataJSON() as {
      exchgRate: number;
      mtlCosts: { billDtlId: string }[];
      boxs: { contQty: number }[];
    };
    expect(save.exchgRate).toBe(0.138889);
    expect(save.mtlCosts.map((c) => c.billDtlId)).toEqual(['101', '102']);
    expect(save.boxs.every((b) => b.contQty !== 0)).toBe(true);
    await visible(page, 'count-screen').waitFor({ state: 'detached' });
  });

  it('a slow first calculation overtaken by a second leaves the second figures', async () => {
    const page = await openCosting('Cost sales order SO-0001');
    await expect.poll(() => lineInput(page, 101).inputValue()).toBe('100');
    await control.addRule({ service: 'erp', path: '/calculationmode/calculate', delay: 1500, times: 1 });
    await calculate(page);
    await lineInput(page, 101).fill('300');
    await calculate(page);
    await shown(page, 'Port charges').waitFor();
    await page.waitForTimeout(2000);
    // The second costing's purchase cost: 300 × 2.82 + 200 × 2.82 at the document's rate.
    const requests = await control.requestsTo('/calculationmode/calculate');
    expect(requests).toHaveLength(2);
    await expect.poll(() => lineInput(page, 101).inputValue()).toBe('300');
    await shown(page, '1410.00 USD').first().waitFor();
  });

  it('an in-sales quotation loads and saves on its own paths', async () => {
    const page = await openCosting('Cost in-sales quotation IQT-0001');
    const [loaded] = await control.requestsTo('/insaleoffer/getElements');
    expect(loaded.query.billId).toBe('IQT-0001');
    await calculate(page);
    await shown(page, 'Port charges').waitFor();
    await visible(page, 'count-done').click();
    await toast(page, enText(240)).waitFor();
    expect(await control.requestsTo('/insaleoffer/saveCalculation')).toHaveLength(1);
  });
});
