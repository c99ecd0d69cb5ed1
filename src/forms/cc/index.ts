// The CC form framework's door: bare field controls, their form-bound twins and the form binding.
export {
  CCInput,
  CInput,
  CCSelect,
  CSelect,
  CCText,
  CText,
  CCDate,
  CDate,
  CCSwitch,
  CSwitch,
  CCHide,
  CHide,
  CCGroup,
  CGroup,
  CCGroupContext,
  CCUtil,
} from './controls';
export * from './form';
export type { CInputProps } from './CInput';
export type { CSelectProps, SelectApi } from './CSelect';
export type { CTextProps, CTextConfig } from './CText';
export type { CDateProps } from './CDate';
export type { CSwitchProps } from './CSwitch';
export type { CHideProps } from './CHide';
export type { CGroupProps, GroupTarget, GroupContextValue } from './CGroup';
export { ccStyles } from './styles';
export { getLabelValue, getFormatFormData } from './util';
export { formatStr, formatDecimal, formatDate, type FormatOptions } from './format';
export { parseData, formatValue } from './dates';
export { isEmptyValue } from './rules';
export { spaceView } from '../../ui/kit/spaceView';
