// The controls module: each bare control and its twin bound to the enclosing CCForm.
import { CCField } from './CCField';
import { CDate } from './CDate';
import { CGroup } from './CGroup';
import { CHide } from './CHide';
import { CInput } from './CInput';
import { CSelect } from './CSelect';
import { CSwitch } from './CSwitch';
import { CText } from './CText';
import { getFormatFormData, getLabelValue } from './util';

/**
 * The twins are made once, at module level; a component created during a render would be a new
 * type each time and lose its state.
 */
export const CCInput = CCField({ defaultValue: '' })(CInput);
export const CCSelect = CCField({ defaultValue: null })(CSelect);
export const CCText = CCField({ defaultValue: '' })(CText);
export const CCDate = CCField()(CDate);
/**
 * isEmptyValue counts '' and null as not given but false as a value, so a required rule accepts a
 * switch that is off.
 */
export const CCSwitch = CCField({ defaultValue: false })(CSwitch);
export const CCHide = CCField({ defaultValue: null })(CHide);
export const CCGroup = CCField()(CGroup);

export { CInput, CSelect, CText, CDate, CSwitch, CHide, CGroup };
export { CCGroupContext } from './CGroup';

/**
 * Freezing keeps importing code from replacing a helper for everyone else.
 */
export const CCUtil = Object.freeze({ getLabelValue, getFormatFormData });
