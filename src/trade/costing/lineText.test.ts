/*
 * Feeds lineTexts small partial lines and compares only the texts a case names, then checks which
 * business ids seesPurchaseCosts accepts. The memory platform is installed first, and the
 * functions under test come from a dynamic import after it.
 */
import { describe, expect, it, vi } from 'vitest';

await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());

const { lineTexts, seesPurchaseCosts } = await import('./lineText');

describe('line editor texts', () => {
  // In the first case 3 × 0.335 gives 1.005 and wins over the line's own vol of 9. The ratio
  // 0.123456 becomes 12.3456 and shows as 12.346. Money of 5.005 must round up to 5.01; as a
  // binary float it lies just below the half and would give 5.00.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof lineTexts>>]>([
    [
      'quantity × unit volume over vol',
      { salQty: 3, perVol: 0.335, vol: 9, vUomEnName: 'CBM' },
      { volume: '1.005 CBM' },
    ],
    [
      'vol unrounded without a quantity',
      { salQty: '', perVol: 2, vol: 1.23456, vUomEnName: 'CBM' },
      { volume: '1.23456 CBM' },
    ],
    ['no volume at all', { salQty: 1 }, { volume: '' }],
    ['sale profit as a percentage', { saleProfit: 0.123456 }, { saleProfit: '12.346' }],
    ['sale cost with trailing zeros', { saleCost: 5, cnyEnName: 'USD' }, { saleCost: '5.00 USD' }],
    ['money halfway', { costPrc: 5.005, cnyEnName: 'USD' }, { costPrice: '5.01 USD' }],
    [
      'zero money is empty',
      { saleCost: 0, costPrc: 0, saleProfit: 0, oriPurCost: 0 },
      { saleCost: '', costPrice: '', saleProfit: '', quotedCost: '' },
    ],
    ['profit rate to 3 places', { profRate: 0.12345 }, { profRate: 0.123 }],
    [
      'quote detail',
      { quoteDetail: { sStatnEnName: 'Ningbo', delDates: 30, eDate: '2025-03-31 00:00:00' } },
      { station: 'Ningbo', delivery: '30 days', endDate: '2025-03-31' },
    ],
    ['no quote detail', {}, { station: '', delivery: '', endDate: '' }],
  ])('%s', (_, line, expected) => {
    // toMatchObject ignores texts the case leaves out.
    expect(lineTexts(line, 'EnName', 'days')).toMatchObject(expected);
  });

  it.each<[unknown, boolean]>([
    [20, true],
    ['20', false],
    [undefined, false],
  ])('business %j sees purchase costs: %s', (id, sees) => {
    expect(seesPurchaseCosts(id)).toBe(sees);
  });
});
