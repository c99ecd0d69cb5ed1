// The form widgets of low-code pages: a form, its repeating rows, the field kinds and check boxes.
import type { ComponentType } from 'react';
import { WidgetConst } from '../../../core/vocab';
import type { WidgetProps } from '../../widget';
import { Checkbox } from './Checkbox';
import { FormListPanel } from './FormListPanel';
import { FormPanel } from './FormPanel';
import { FormDate, FormGroup, FormHide, FormInput, FormSelect, FormSwitch, FormText } from './fields';

/**
 * The table's keys are the values of these constants. Should two constants share a value, the
 * later entry would replace the earlier one without an error.
 */
const App = WidgetConst.App;
/**
 * The cast goes through `unknown`, so the compiler accepts any value here and does not check that
 * it is a widget. A wrong entry shows up when a page draws that type.
 */
const entry = (type: unknown) => type as ComponentType<WidgetProps>;

/** Component type string -> form widget class. */
export const formWidgetModule: Readonly<Record<string, ComponentType<WidgetProps>>> = Object.freeze({
  [App.Form]: entry(FormPanel),
  [App.FormList]: entry(FormListPanel),
  [App.FormInput]: entry(FormInput),
  [App.FormSelect]: entry(FormSelect),
  [App.FormSwitch]: entry(FormSwitch),
  [App.FormText]: entry(FormText),
  [App.FormDate]: entry(FormDate),
  [App.FormHide]: entry(FormHide),
  [App.Checkbox]: entry(Checkbox),
  [App.FormGroup]: entry(FormGroup),
});

export { FormField, type FormOptions } from './FormField';
export { FormPanel, FormListPanel, Checkbox };
export { FormInput, FormSelect, FormSwitch, FormText, FormDate, FormHide, FormGroup };
export * from './expressions';
