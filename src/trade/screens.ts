// Every trading-tool screen and header part, one line each: one still to be built is a
// stand-in that shows its title, so building it replaces its line.
import { I18n } from '../core/i18n';
import { AsyncComps } from '../core/native';
import { NoHeaderPart, placeholder } from '../ui/placeholder';

// Export-price calculator and print templates
const usd = () => import('./usd');
export const UsdAccountingScreen = AsyncComps(usd, 'usd');
export const UsdAccountingRight = AsyncComps(usd, 'Right');
export const UsdAccountingHistoryScreen = AsyncComps(usd, 'history');
export const PrintTemplateScreen = placeholder(() => I18n.t(1098));

// Customers and suppliers
export const DetailNotes = placeholder(() => I18n.t(653));
export const DuplicateRemoval = placeholder(() => I18n.t(929));
export const ClientSearchResult = placeholder(() => I18n.t(929));
export const SearchResultRight = NoHeaderPart;
export const ClientMerge = placeholder(() => I18n.t(1160));
export const ClientMergeRight = NoHeaderPart;
export const ClientOfferPrice = placeholder(() => I18n.t(163));
export const ClientOfferPriceRight = NoHeaderPart;
export const PlatformList = placeholder(() => I18n.t(354));
export const CalculatePrice = placeholder(() => I18n.t(355));
export const PlatformDetail = placeholder(() => I18n.t(354));
