import type { ComponentType, ReactElement } from 'react';
import type { Condition } from '../../core/utils';
import type { PageRequest } from '../../ui/list/Paging';

/** The flat values of one form: a field's `form` is its key, dots and all. */
export type FormData = Record<string, unknown>;

/** A rule of a list: the keyword, a condition, a pattern, or a test that answers true when invalid. */
export type RuleEntry = 'required' | Condition | RegExp | ((data: FormData) => unknown);

/**
 * true (required), a `Condition` (required while it holds), a pattern (a value must match it),
 * a function (a value is valid when it answers true), or a list of entries. A function alone
 * states validity and one in a list invalidity: the two senses are opposite.
 */
export type Rules = boolean | Condition | RegExp | ((data: FormData) => unknown) | readonly RuleEntry[];

/** Where the options of a select come from. */
export interface FormApi {
  host?: string;
  uri?: string;
  apiType?: PageRequest;
  args?: Record<string, unknown> | ((data: FormData) => Record<string, unknown>);
  /** select_normal: the path of the option list in the reply ("data" when absent). */
  dataName?: string;
  [pagingOption: string]: unknown;
}

export interface FormSelect {
  uniqueKey?: string;
  search?: boolean;
  singleArgs?: { searchName?: string; [name: string]: unknown };
  renderItem?: (...args: never[]) => ReactElement | null;
  /** The label member and the sub-label member of a list row. */
  labelKeys?: readonly string[];
  /** Fixed options. */
  data?: readonly unknown[];
}

type Computed<T> = T | ((data: FormData, value: unknown) => T);

/** The descriptor of one field. The form writes its own state into it, so never share one between two forms. */
export interface FormItemConfig {
  form: string;
  type?: string;
  renderProps?: Registration;
  title?: string;
  value?: unknown;
  getValue?: (source: never) => unknown;
  rules?: Rules;
  visible?: Computed<boolean>;
  disabled?: Computed<boolean>;
  /** Fields this one depends on; "@" + form only asks for a refresh when that one changes. */
  union?: string | readonly string[];
  unionValue?: unknown;
  /** The member by which two record values count as the same value. */
  key?: string;
  ignore?: boolean;
  sub?: string;
  field?: string | ((value: never, data: FormData, index?: number) => unknown);
  inlineForm?: boolean;
  top?: number;
  topLine?: boolean;
  onChange?: (value: never) => void;
  onBlurChangeText?: (text: string) => void;
  onPress?: (value: never) => void;
  api?: FormApi;
  select?: FormSelect;
  date?: Record<string, unknown>;
  input?: Record<string, unknown>;
  text?: Record<string, unknown>;
  searchType?: string;
  /** Written by the form. */
  _defaultValue?: unknown;
  _disabled?: boolean;
  _visible?: boolean;
}

/** A descriptor, or a row of descriptors drawn side by side. */
export type FormConfigEntry = FormItemConfig | readonly FormItemConfig[];

/** What a mounted item offers the form. */
export interface FormItemHandle {
  setError(flag?: boolean): void;
  setRequired(flag?: boolean): void;
  onChange(value: unknown): void;
  onUnionChange(value: unknown): void;
  onUnionRefresh(): void;
}

/** What the form hands every item component. */
export interface FormItemProps {
  item: FormItemConfig;
  value: unknown;
  change: (form: string, value: unknown) => void;
  formData: FormData;
  required: boolean;
  config: ReadonlyMap<string, FormItemConfig>;
  index: number;
  childIndex?: number;
  /** Changes whenever the form takes its values afresh (a new configuration, a reset). */
  generation?: number;
  [extra: string]: unknown;
}

/** An entry of the item registry, or a descriptor's own `renderProps`. */
export interface Registration {
  component: ComponentType<FormItemProps>;
  props?: Record<string, unknown>;
  /** The value a field of this type starts from; the empty text when absent. */
  defaultValue?: unknown;
}
