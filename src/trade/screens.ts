// Every trading-tool screen and header part, one line each: one still to be built is a
// stand-in that shows its title, so building it replaces its line.
import { AsyncComps } from '../core/native';

// Export-price calculator and print templates
const usd = () => import('./usd');
export const UsdAccountingScreen = AsyncComps(usd, 'usd');
export const UsdAccountingRight = AsyncComps(usd, 'Right');
export const UsdAccountingHistoryScreen = AsyncComps(usd, 'history');
export const PrintTemplateScreen = AsyncComps(() => import('./template'), 'PrintTemplate');

// Customers and suppliers
export const DetailNotes = AsyncComps(() => import('./notes'), 'DetailNotes');
// The customer pages, loaded on their first opening.
const customers = () => import('./customers');
export const DuplicateRemoval = AsyncComps(customers, 'DuplicateRemoval');
export const ClientSearchResult = AsyncComps(customers, 'ClientSearchResult');
export const searchResultRight = AsyncComps(customers, 'searchResultRight');
export const ClientMerge = AsyncComps(customers, 'ClientMerge');
export const ClientMergeRight = AsyncComps(customers, 'ClientMergeRight');
export const ClientOfferPrice = AsyncComps(customers, 'ClientOfferPrice');
export const ClientOfferPriceRight = AsyncComps(customers, 'ClientOfferPriceRight');
export const ClientSelectList = AsyncComps(customers, 'ClientSelectList');
// The platform suppliers and the promotional price, loaded on their first opening.
const suppliers = () => import('./suppliers');
export const PlatformList = AsyncComps(suppliers, 'PlatformList');
export const CalculatePrice = AsyncComps(suppliers, 'CalculatePrice');
export const PlatformDetail = AsyncComps(suppliers, 'PlatformDetail');
