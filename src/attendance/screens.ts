import { I18n } from '../core/i18n';
import { placeholder } from '../ui/placeholder';

/** The attendance clock-in. */
export const Clock = placeholder(() => I18n.t(1099));

/** The range check of clock sites that low-code pages open. */
export const OutClock = placeholder(() => '登记');
