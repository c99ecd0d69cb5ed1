/*
 * Pins the route table of the customer and supplier tools: names, components, titles and header
 * buttons. Each entry is reduced to a four-part row and compared with the expected table.
 */
import { describe, expect, it, vi } from 'vitest';
import { I18n } from '../core/i18n';

// The memory platform has to be installed before the routes pull in the screens.
await vi.hoisted(async () => (await import('../platform/memory')).installMemoryPlatform());
const { DSRoute } = await import('./routes');
const S = await import('./screens');

describe('DSRoute', () => {
  it('registers the customer and supplier pages in order, with their titles and header buttons', () => {
    const entries = DSRoute({ Screen: () => null, initKey: 'start' });
    const seen = entries.map((e) => [
      e.name,
      e.component,
      (e.options as { title?: string }).title,
      (e.options as { headerRight?: unknown }).headerRight,
    ]);
    // Arrays are compared by position, so moving an entry fails the test as much as changing one.
    // Pages without header buttons show undefined in fourth place.
    expect(seen).toEqual([
      ['detailNotes', S.DetailNotes, I18n.t(653), undefined],
      ['clientDuplicateRemoval', S.DuplicateRemoval, I18n.t(929), undefined],
      ['clientSearchResult', S.ClientSearchResult, I18n.t(929), S.searchResultRight],
      ['clientMerge', S.ClientMerge, I18n.t(1160), S.ClientMergeRight],
      ['clientOfferPrice', S.ClientOfferPrice, I18n.t(163), S.ClientOfferPriceRight],
      ['platformSupplier', S.PlatformList, I18n.t(354), undefined],
      ['countPrice', S.CalculatePrice, I18n.t(355), undefined],
      ['platformSupplierDetail', S.PlatformDetail, I18n.t(354), undefined],
      ['clientSelectList', S.ClientSelectList, I18n.t(143), undefined],
    ]);
  });
});
