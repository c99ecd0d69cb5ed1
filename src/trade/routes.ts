import { I18n } from '../core/i18n';
import type { RouteGroup } from '../core/navigation';
import * as C from './costing';
import * as S from './screens';

/** Customer and supplier tools. */
export const DSRoute: RouteGroup = () => [
  { name: 'detailNotes', component: S.DetailNotes, options: { title: I18n.t(653) } },
  { name: 'clientDuplicateRemoval', component: S.DuplicateRemoval, options: { title: I18n.t(929) } },
  {
    name: 'clientSearchResult',
    component: S.ClientSearchResult,
    options: { title: I18n.t(929), headerRight: S.searchResultRight },
  },
  {
    name: 'clientMerge',
    component: S.ClientMerge,
    options: { title: I18n.t(1160), headerRight: S.ClientMergeRight },
  },
  {
    name: 'clientOfferPrice',
    component: S.ClientOfferPrice,
    options: { title: I18n.t(163), headerRight: S.ClientOfferPriceRight },
  },
  { name: 'platformSupplier', component: S.PlatformList, options: { title: I18n.t(354) } },
  { name: 'countPrice', component: S.CalculatePrice, options: { title: I18n.t(355) } },
  { name: 'platformSupplierDetail', component: S.PlatformDetail, options: { title: I18n.t(354) } },
  // The merge page's customer chooser, which no other table registers.
  { name: 'clientSelectList', component: S.ClientSelectList, options: { title: I18n.t(143) } },
];

/** The costing pages, one per kind of sales document. */
export const ERPRoute: RouteGroup = () => [
  { name: 'saleOrderCount', component: C.SaleOrderCountScreen, options: { title: I18n.t(355) } },
  { name: 'inSaleOrderCount', component: C.InSaleOrderCountScreen, options: { title: I18n.t(355) } },
  { name: 'saleOfferCount', component: C.SaleOfferCountScreen, options: { title: I18n.t(355) } },
  { name: 'inSaleOfferCount', component: C.InSaleOfferCountScreen, options: { title: I18n.t(355) } },
];
