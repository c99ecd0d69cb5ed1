// The CC form framework's door: bare field controls, their form-bound twins and the form binding.
export { CInput, type CInputProps } from './CInput';
export { CSelect, type CSelectProps, type SelectApi } from './CSelect';
export { CText, type CTextProps, type CTextConfig } from './CText';
export { CDate, type CDateProps } from './CDate';
export { CSwitch, type CSwitchProps } from './CSwitch';
export { CHide, type CHideProps } from './CHide';
export { CGroup, CCGroupContext, type CGroupProps, type GroupTarget, type GroupContextValue } from './CGroup';
export { ccStyles } from './styles';
export { getLabelValue, getFormatFormData } from './util';
export { formatStr, formatDecimal, formatDate, type FormatOptions } from './format';
export { parseData, formatValue } from './dates';
export { spaceView } from './spaceView';
