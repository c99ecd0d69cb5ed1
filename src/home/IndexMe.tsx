import { I18n } from '../core/i18n';
import { placeholder } from '../ui/placeholder';

/** The Me tab, standing in until its screen is built. */
const IndexMe = placeholder(() => I18n.t(136));

export default IndexMe;
