import { Component, createElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { I18n } from '../../core/i18n';
import { Condition } from '../../core/utils';
import { Logger } from '../../core/utils/Logger';
import { isRecord } from '../../core/utils/helpers';
import { isSafePathSegment, splitPath } from '../../core/utils/path';
import { UI } from '../../ui/overlay';
import { isIncluded, requestBody } from './body';
import { DateItem } from './DateItem';
import { InputMaterialItem } from './InputMaterialItem';
import { falseLike } from './label';
import { getRequired, validateItem } from './rules';
import { SelectItem } from './SelectItem';
import { SelectNormalItem } from './SelectNormalItem';
import { SwitchItem } from './SwitchItem';
import { TextItem } from './TextItem';
import type {
  FormConfigEntry,
  FormData,
  FormItemConfig,
  FormItemHandle,
  FormItemProps,
  Registration,
} from './types';
import { hasOwn, ownEntry } from '../../core/utils/record';

export interface FormViewProps {
  /** The descriptors; an entry that is a list is one row of fields side by side. */
  config?: readonly FormConfigEntry[];
  /** A record to use as the form data, changed in place; without it the form makes its own. */
  formData?: FormData;
  /** The text of the invalid-form toast, the empty text included. */
  errorMsg?: string;
}

interface KeyOptions {
  isGet?: boolean;
  isChange?: boolean;
}

export interface SetFormDataOptions extends KeyOptions {
  /** Options of single keys, over the call's. */
  config?: Record<string, KeyOptions>;
}

const NO_CONFIG: readonly FormConfigEntry[] = [];

// Descriptor functions are typed by their callers; the form only hands them what they ask for.
type Loose = (...args: unknown[]) => unknown;
const call = (fn: unknown, ...args: unknown[]): unknown => (fn as Loose)(...args);

// Flat keys stay whole, but a key that names a prototype would change the record itself, and
// the body could never place it anyway: such a field holds nothing.
function write(data: FormData, key: string, value: unknown): void {
  if (splitPath(key).every(isSafePathSegment)) data[key] = value;
}

// A registry default is one value for every field of its type: each field starts from a copy.
function freshDefault(value: unknown): unknown {
  if (Array.isArray(value)) return [...value];
  return isRecord(value) ? { ...value } : value;
}

function names(union: FormItemConfig['union'], key: string): boolean {
  return union === key || (Array.isArray(union) && union.includes(key));
}

/** A descriptor's value as last drawn; a function there is asked with the form data. */
function drawnValue(config: FormItemConfig, data: FormData): unknown {
  return typeof config.value === 'function' ? call(config.value, data) : config.value;
}

function sameValue(changed: FormItemConfig, value: unknown, drawn: unknown): boolean {
  if (value === drawn || (falseLike(value) && falseLike(drawn))) return true;
  const { key } = changed;
  if (!key || !isRecord(value) || !hasOwn(value, key)) return false;
  return isRecord(drawn) && value[key] === drawn[key];
}

/**
 * A data-entry form drawn from field descriptors. The values live in one flat record changed in
 * place; a change redraws only the items it reaches, never the form itself.
 */
export class FormView extends Component<FormViewProps> {
  /** Adds an item type; the first registration of a type wins. */
  static registerComponent(type: string, registration: Registration): void {
    if (!registry.has(type)) registry.set(type, registration);
  }

  /** A conditional required rule: required while the form data holds key `exp` value. */
  static required = required;

  static Required = Condition;

  private configMap = new Map<string, FormItemConfig>();
  private formData: FormData = {};
  private derivedFrom: { config: readonly FormConfigEntry[]; formData?: FormData } | null = null;
  private generation = 0;
  private readonly items = new Map<string, FormItemHandle>();
  private readonly itemRefs = new Map<string, (item: FormItemHandle | null) => void>();

  /** Takes the values afresh whenever the form is given another configuration or data record. */
  private derive(): void {
    const { config = NO_CONFIG, formData } = this.props;
    const from = this.derivedFrom;
    if (from && from.config === config && from.formData === formData) return;
    this.derivedFrom = { config, formData };
    this.generation++;
    this.configMap = new Map();
    this.formData = formData ?? {};
    try {
      for (const entry of config) {
        for (const item of Array.isArray(entry) ? entry : [entry as FormItemConfig]) {
          if (!item.sub) item.sub = I18n.getLangField();
          this.configMap.set(item.form, item);
          if (!formData) {
            write(this.formData, item.form, item.getValue ? call(item.getValue, item.value) : item.value);
          }
        }
      }
    } catch (error) {
      // A descriptor that cannot be prepared ends the list there; those before it stand.
      Logger.warn('FormView: a field could not be prepared', error);
    }
    this.settleFields();
  }

  /**
   * Gives each field that draws its type's default and its `value` as it stands in the form
   * data, writing the default where the data has none. Runs when the form takes a configuration,
   * a data record or a reset, not at every draw: a parent's redraw writes nothing.
   */
  private settleFields(): void {
    const data = this.formData;
    for (const entry of this.props.config ?? NO_CONFIG) {
      for (const item of Array.isArray(entry) ? entry : [entry as FormItemConfig]) {
        const registration = registrationOf(item);
        if (!registration) continue;
        item._defaultValue = registration.defaultValue === undefined ? '' : registration.defaultValue;
        if (ownEntry(data, item.form) === undefined) write(data, item.form, freshDefault(item._defaultValue));
        item.value = ownEntry(data, item.form);
      }
    }
  }

  private refFor(form: string): (item: FormItemHandle | null) => void {
    let ref = this.itemRefs.get(form);
    if (!ref) {
      let mounted: FormItemHandle | null = null;
      ref = (item) => {
        if (item) this.items.set(form, item);
        else if (mounted && this.items.get(form) === mounted) this.items.delete(form);
        mounted = item;
      };
      this.itemRefs.set(form, ref);
    }
    return ref;
  }

  private renderField(item: FormItemConfig, index: number, key: string, childIndex?: number): ReactNode {
    const registration = registrationOf(item);
    if (!registration) return null;
    const data = this.formData;
    const props: FormItemProps & { key: string; ref: (item: FormItemHandle | null) => void } = {
      ...registration.props,
      key,
      ref: this.refFor(item.form),
      item,
      value: item.value,
      change: this.onValueChange,
      formData: data,
      required: getRequired(item, data),
      config: this.configMap,
      index,
      childIndex,
      generation: this.generation,
    };
    return createElement(registration.component, props);
  }

  override render(): ReactNode {
    this.derive();
    const { config = NO_CONFIG } = this.props;
    const keys = new Set<string>();
    // A form named twice would give two items one key; the later one gets its place's.
    const keyOf = (form: string, index: number, childIndex = 0) => {
      const key = keys.has(form) ? `${form}#${index}.${childIndex}` : form;
      keys.add(key);
      return key;
    };
    return (
      <View>
        {config.map((entry, index) => {
          if (!Array.isArray(entry)) {
            const item = entry as FormItemConfig;
            return this.renderField(item, index, keyOf(item.form, index));
          }
          const row = entry as readonly FormItemConfig[];
          return (
            <View key={`row#${index}`} style={styles.row}>
              {row.map((item, childIndex) => (
                <View key={keyOf(item.form, index, childIndex)} style={styles.cell}>
                  {this.renderField(item, index, item.form, childIndex)}
                </View>
              ))}
            </View>
          );
        })}
      </View>
    );
  }

  /** The change hook of every item: stores the value, marks the field, reaches its dependents. */
  onValueChange = (form: string, value: unknown): void => {
    const data = this.formData;
    write(data, form, value);
    const config = this.configMap.get(form);
    if (!config) return;
    const item = this.items.get(form);
    if (item) {
      item.setError(validateItem(config, value, data) !== undefined);
      item.setRequired(getRequired(config, data));
    }
    this.changeUnion(config, form, value);
  };

  /**
   * Tells the fields that depend on `form` of its new value. A field back at its drawn value
   * gives its dependents theirs again; items that take no new value report nothing, which
   * ends a cascade.
   */
  changeUnion(changed: FormItemConfig, form: string, value: unknown): void {
    const data = this.formData;
    const same = sameValue(changed, value, drawnValue(changed, data));
    const refresh = `@${form}`;
    for (const [key, config] of this.configMap) {
      const item = this.items.get(key);
      if (!item) continue;
      const { union } = config;
      if (names(union, form)) {
        let next: unknown;
        if (same) next = drawnValue(config, data);
        else if (Array.isArray(union)) next = undefined;
        else if (typeof config.unionValue === 'function') {
          next = call(config.unionValue, falseLike(value) ? changed._defaultValue : value, data, config);
        } else next = config.unionValue;
        item.onUnionChange(next);
      } else if (names(union, refresh)) {
        item.onUnionRefresh();
      }
    }
  }

  /** Validates the fields against the data; each invalid mounted one is marked. */
  validate(fields: readonly FormItemConfig[], data: FormData): boolean {
    let valid = true;
    for (const field of fields) {
      if (validateItem(field, ownEntry(data, field.form), data) === undefined) continue;
      valid = false;
      this.items.get(field.form)?.setError(true);
    }
    return valid;
  }

  /** The request body; null when `validate` is asked for and a field is invalid. */
  getData(validate = false): Record<string, unknown> | null {
    const configs = [...this.configMap.values()];
    const included = configs.filter(isIncluded);
    if (validate && !this.validate(included, this.formData)) return null;
    return requestBody(configs, included, this.formData);
  }

  /** The body of a valid form; an invalid one shows the form's error text and gives null. */
  validateData(message?: string): Record<string, unknown> | null {
    const body = this.getData(true);
    if (body === null) {
      const { errorMsg } = this.props;
      UI.showToast(errorMsg !== undefined ? errorMsg : (message ?? I18n.t(241)));
    }
    return body;
  }

  /**
   * Sets values key by key: a drawn field takes its value as a change (its `onChange` runs with
   * `isChange`); any other key is stored as it is.
   */
  setFormData(data: FormData = {}, options: SetFormDataOptions = {}): void {
    const { config: perKey = {}, ...callOptions } = options;
    for (const key of Object.keys(data)) {
      const item = this.items.get(key);
      const config = this.configMap.get(key);
      if (!item || !config) {
        write(this.formData, key, data[key]);
        continue;
      }
      const { isGet = false, isChange = true } = { ...callOptions, ...(ownEntry(perKey, key) as KeyOptions) };
      try {
        const value = isGet && config.getValue ? call(config.getValue, data) : data[key];
        if (isChange) item.onChange(value);
        else item.onUnionChange(value);
      } catch {
        // One field failing leaves the others to be set.
      }
    }
  }

  /** Each drawn field takes its own entry through its `getValue`; other keys are ignored. */
  setGetData(data: FormData = {}): void {
    for (const key of Object.keys(data)) {
      const item = this.items.get(key);
      const config = this.configMap.get(key);
      if (!item || !config) continue;
      try {
        item.onChange(config.getValue ? call(config.getValue, data[key]) : data[key]);
      } catch {
        // As in setFormData.
      }
    }
  }

  /** The live values, changed in place by the form. */
  getFormData(): FormData {
    return this.formData;
  }

  /** The form data becomes `data` itself, and every field draws afresh from it. */
  onReset(data: FormData = {}): void {
    this.formData = data;
    this.generation++;
    this.settleFields();
    this.forceUpdate();
  }

  getItem(form: string): FormItemConfig | undefined {
    return this.configMap.get(form);
  }
}

/** A rule that makes a field required while the form data holds `key` `exp` `value`. */
export function required(key: string, exp: string, value?: unknown): Condition {
  return new Condition(key, exp, value);
}

/** The condition class by which the form knows a conditional rule. */
export const Required = Condition;

// The item types every form knows; registerComponent adds further ones.
const ITEM_TYPES: ReadonlyArray<[string, Registration]> = [
  ['select', { component: SelectItem, props: { single: true }, defaultValue: {} }],
  ['selects', { component: SelectItem, props: { single: false }, defaultValue: [] }],
  ['select_normal', { component: SelectNormalItem, defaultValue: {} }],
  ['switch', { component: SwitchItem, defaultValue: false }],
  ['date', { component: DateItem, defaultValue: '' }],
  ['inputs', { component: InputMaterialItem, props: { multiline: true }, defaultValue: '' }],
  ['input', { component: InputMaterialItem, defaultValue: '' }],
  ['text', { component: TextItem, defaultValue: '' }],
];
const registry = new Map<string, Registration>(ITEM_TYPES);

function registrationOf(item: FormItemConfig): Registration | undefined {
  return item.renderProps ?? (item.type ? registry.get(item.type) : undefined);
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  cell: { flex: 1 },
});
