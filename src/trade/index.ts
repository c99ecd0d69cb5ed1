import { I18n } from '../core/i18n';
import { NoHeaderPart, placeholder } from '../ui/placeholder';

export { DSRoute, ERPRoute } from './routes';

export const UsdAccountingScreen = placeholder(() => I18n.t(1005));
export const UsdAccountingRight = NoHeaderPart;
export const UsdAccountingHistoryScreen = placeholder(() => I18n.t(1006));
export const PrintTemplateScreen = placeholder(() => I18n.t(1098));
