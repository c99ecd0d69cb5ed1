// The form module: the form, the field binder, repeating rows and the context wrapper.
export { CCForm, type CCFormProps } from './CCForm';
export {
  CCField,
  type CCFieldProps,
  type CCFieldOptions,
  type CCFieldHandle,
  type BoundProps,
} from './CCField';
export { CCFormList, type CCFormListProps, type ListRow, type ListTarget } from './CCFormList';
export { CCFieldConfig } from './CCFieldConfig';
export {
  CCFormStore,
  Const,
  type RowRecord,
  type FieldError,
  type FieldMember,
  type FormMember,
  type DeleteOptions,
} from './store';
export type { CCRules, CCRuleEntry, FieldScope, FormFn } from './rules';
