// The costing pages of the four kinds of sales document, each loaded on its first opening.
import { AsyncComps } from '../../core/native';

export const SaleOrderCountScreen = AsyncComps(() => import('./SaleOrderCount'), 'SaleOrderCountScreen');
export const InSaleOrderCountScreen = AsyncComps(
  () => import('./InSaleOrderCount'),
  'InSaleOrderCountScreen',
);
export const SaleOfferCountScreen = AsyncComps(() => import('./SaleOfferCount'), 'SaleOfferCountScreen');
export const InSaleOfferCountScreen = AsyncComps(
  () => import('./InSaleOfferCount'),
  'InSaleOfferCountScreen',
);
