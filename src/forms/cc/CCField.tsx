import { observer } from 'mobx-react-lite';
import {
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useState,
  type ComponentType,
  type ReactNode,
  type Ref,
} from 'react';
import type { AnyRecord } from '../../core/utils/helpers';
import { FormContext, RowContext } from './contexts';
import { callSafe, flagOf, isRequired, type FieldScope, type FormFn } from './rules';
import {
  aliasesOf,
  Const,
  type BindingOptions,
  type CCFormStore,
  type FieldMember,
  type RowRecord,
} from './store';
import { joinPath, readAt } from './util';

/**
 * What a bound field takes besides its control's own properties. The names follow the keys of
 * a form field configuration:
 * - `form`: the field's path in the form data (inside a list row, below the row's path).
 * - `rules`: see `CCRules`; also decides the required star.
 * - `visible`, `disabled`: a flag, or a function of (form data, scope). A hidden field draws
 *   nothing, is not checked and is not sent, but keeps its value.
 * - `label`: the member of a record value that names it ("localName"): shown by selects and
 *   needed for a required record to count as given.
 * - `alias`: further names (a list, or a comma-separated text) under which the field's value
 *   may come when the form reads a record in (`initialValue`, `setData` with `isGet`,
 *   `setOriginData`): the first of the field's own path and its aliases that holds a value
 *   gives it. The field is sent under its own path only.
 * - `unique`: the member that identifies a record value. A new record with the same member
 *   counts as the same value: the entry takes it, but dependents are not cleared and
 *   `onChange` does not run (picking the same customer again resets nothing).
 * - `inline`: when the value to send is a record, its members go into the record that holds
 *   the path ("a.b" fills `a`; a path without a dot, the body itself) instead of under the path.
 * - `ignore`: the field is neither checked nor sent; its value stays readable in the data.
 * - `getValue`: how the field reads its value from a record read in: a function of (record,
 *   the row's member of the record, or the record outside lists), or a text naming the path
 *   in that row member. Without it, the field's path and then its aliases are tried.
 * - `field`: how the value is sent: a function of (value, form data) (called per element for a
 *   list), or a text naming the member of a record value (of each record of a list) to send.
 * - `union`: the paths this field depends on (a comma-separated text, a list, or a function of
 *   {`form`: row path} giving one); names in a text or list are taken below the row path.
 *   When one of them changes, this field takes `unionValue` (a constant, or a function of (new
 *   value, {`val`, `data`, `form`})), or is cleared back to its default without one.
 * - `initialValue`: the value the field starts from when neither the form data, the form's
 *   `initialValue` nor the row's data hold one; else the binder's `defaultValue`.
 * - `title`: a text, or a function of (form data, {`form`, `index`}).
 * - `onChange`: hears every change entered by the user or set through `setFieldData`.
 * - `parentTarget`: kept for whoever handles the field's errors (the widget that drew it).
 * - `forwardRef`: handed to the control as its `ref`; `ref` gives this field (`value`, `onChange`).
 */
export interface CCFieldProps extends Omit<BindingOptions, 'onChange'> {
  form?: string;
  disabled?: boolean | FormFn;
  parentTarget?: unknown;
  initialValue?: unknown;
  title?: ReactNode | ((data: AnyRecord, scope: FieldScope) => ReactNode);
  onChange?: (value: never) => void;
  /** Used only outside a form (or without `form`), where the field is a plain control. */
  value?: unknown;
  required?: boolean | 0;
  error?: boolean;
  ref?: Ref<CCFieldHandle>;
  forwardRef?: Ref<unknown>;
}

export interface CCFieldOptions {
  /** The value a field starts from when nothing else gives one. */
  defaultValue?: unknown;
}

/** What a reference to a bound field gives. */
export interface CCFieldHandle {
  readonly value: unknown;
  onChange(value: unknown): void;
}

/** The properties a bound control takes: its own, less what the binder supplies, plus the binder's. */
export type BoundProps<P> = Omit<P, keyof CCFieldProps | 'value' | 'onChange'> & CCFieldProps;

/** Controls that read the form data and the list row (a select's request arguments). */
export interface FormAwareControl {
  bindsFormData?: boolean;
}

// The binder's own properties: the control never sees them.
const BINDER_KEYS = [
  'form',
  'rules',
  'visible',
  'alias',
  'unique',
  'inline',
  'ignore',
  'getValue',
  'field',
  'union',
  'unionValue',
  'parentTarget',
  'initialValue',
  'ref',
  'forwardRef',
] as const;

function controlProps(props: CCFieldProps): AnyRecord {
  const rest: AnyRecord = { ...props };
  for (const key of BINDER_KEYS) delete rest[key];
  return rest;
}

class BoundField implements FieldMember, CCFieldHandle {
  readonly config = { form: '', fieldType: Const.Field };
  props: CCFieldProps = {};
  row: RowRecord | null = null;
  store: CCFormStore | null = null;

  constructor(readonly defaultValue: unknown) {}

  update(props: CCFieldProps, row: RowRecord | null, store: CCFormStore | null): void {
    this.props = props;
    this.row = row;
    this.store = store;
    this.config.form = fieldPath(row, props.form);
  }

  get form(): string {
    return this.config.form;
  }

  get rowPath(): string {
    return this.row?.form ?? '';
  }

  get options(): BindingOptions {
    return this.props as BindingOptions;
  }

  initial(): unknown {
    return initialOf(this.store, this.props, this.row, this.defaultValue);
  }

  get value(): unknown {
    return this.store && this.props.form ? this.store.valueOf(this) : this.props.value;
  }

  onChange = (value: unknown): void => {
    if (this.store && this.props.form) this.store.change(this, value);
    else this.props.onChange?.(value as never);
  };
}

function fieldPath(row: RowRecord | null, name: string | undefined): string {
  return joinPath(row?.form, name ?? '');
}

/** Where a field's value comes from while the form holds no entry for it. */
function initialOf(
  store: CCFormStore | null,
  props: CCFieldProps,
  row: RowRecord | null,
  defaultValue: unknown,
): unknown {
  const names = [props.form ?? '', ...aliasesOf(props.alias)].filter(Boolean);
  const given = store?.initialValue;
  const element = row ? row.data?.[row.index] : undefined;
  for (const name of names) {
    const fromForm = given ? readAt(given, joinPath(row?.form, name)) : undefined;
    if (fromForm !== undefined) return fromForm;
    const fromRow = element !== undefined ? readAt(element, name) : undefined;
    if (fromRow !== undefined) return fromRow;
  }
  return props.initialValue !== undefined ? props.initialValue : defaultValue;
}

/**
 * Binds a bare control to the enclosing `CCForm`: the control gets its value from the form
 * data at its path and writes there; the error mark, the required star, the disabled state
 * and the visibility come from the field's rules and expressions. Only the field itself
 * redraws when its entry changes. Outside a form, or without `form`, it is the bare control.
 */
export function CCField(options: CCFieldOptions = {}) {
  return function bind<P extends object>(Control: ComponentType<P>) {
    const formAware = Boolean((Control as FormAwareControl).bindsFormData);

    function Bound(props: BoundProps<P>) {
      const { ref, ...own } = props as CCFieldProps;
      const store = useContext(FormContext);
      const row = useContext(RowContext);
      const [handle] = useState(() => new BoundField(options.defaultValue));
      const bound = store !== null && Boolean(own.form);

      useLayoutEffect(() => handle.update(own, row, store));
      useEffect(() => {
        if (!store || !bound) return undefined;
        store.setField(handle);
        store.seed(handle);
        return () => store.unmountField(handle);
      }, [store, bound, handle]);
      useImperativeHandle(ref, () => handle, [handle]);

      const rest = controlProps(own);
      if (!store || !bound) {
        const data: AnyRecord = {};
        const scope: FieldScope = {
          form: row?.form ?? '',
          index: row?.index,
          length: row?.length,
          val: own.value,
        };
        if (!flagOf(own.visible, data, scope, true)) return null;
        const value = own.value !== undefined ? own.value : options.defaultValue;
        const shown = {
          ...rest,
          value,
          required: own.required ?? isRequired(own.rules, data, scope),
          disabled: flagOf(own.disabled, data, scope, false),
          title: typeof own.title === 'function' ? callSafe(own.title, data, scope) : own.title,
          ref: own.forwardRef,
        };
        return <Control {...(shown as unknown as P)} />;
      }

      const path = fieldPath(row, own.form);
      const data = store.data;
      const entry = store.read(path);
      const value = entry !== undefined ? entry : initialOf(store, own, row, options.defaultValue);
      const scope: FieldScope = { form: row?.form ?? '', index: row?.index, length: row?.length, val: value };
      if (!flagOf(own.visible, data, scope, true)) return null;
      const shown: AnyRecord = {
        ...rest,
        value,
        onChange: handle.onChange,
        error: Boolean(own.error) || store.errorOf(path),
        required: own.required ?? isRequired(own.rules, data, scope),
        disabled: flagOf(own.disabled, data, scope, false),
        title:
          typeof own.title === 'function'
            ? callSafe(own.title, data, { form: scope.form, index: scope.index })
            : own.title,
        ref: own.forwardRef,
      };
      if (formAware) {
        shown.data = data;
        shown.eachConfig = row ?? undefined;
      }
      return <Control {...(shown as unknown as P)} />;
    }

    const Field = observer(Bound);
    Field.displayName = `CCField(${Control.displayName || Control.name || 'Control'})`;
    return Field;
  };
}
