// FormView and its item types.
export { FormView, required, Required, type FormViewProps, type SetFormDataOptions } from './FormView';
export { BaseItem, type BaseItemState } from './BaseItem';
export { BaseSelectItem } from './BaseSelectItem';
export { SelectItem, type SelectItemProps } from './SelectItem';
export { SelectNormalItem } from './SelectNormalItem';
export { SwitchItem } from './SwitchItem';
export { DateItem } from './DateItem';
export { TextItem } from './TextItem';
export { InputMaterialItem, type InputMaterialItemProps } from './InputMaterialItem';
export { LIST_SELECT, type ListSelectArgs, type ListSelectParams } from './listSelect';
export type {
  FormApi,
  FormConfigEntry,
  FormData,
  FormItemConfig,
  FormItemHandle,
  FormItemProps,
  FormSelect,
  Registration,
  RuleEntry,
  Rules,
} from './types';
