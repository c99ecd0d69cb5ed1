// The field widgets: each draws one CC control with the options of its layout.
import { createRef, type ReactNode } from 'react';
import { DateFormat } from '../../../core/date';
import { evaluate, stripBlanks, wrapRecord } from '../../../core/expr';
import { I18n } from '../../../core/i18n';
import { Logger } from '../../../core/utils';
import { isRecord, type AnyRecord } from '../../../core/utils/helpers';
import {
  CCDate,
  CCGroup,
  CCHide,
  CCInput,
  CCSelect,
  CCSwitch,
  CCText,
  formatDateTemplate,
  getApiByAction,
  getApiURIByUrl,
  type DateMode,
  type DateSubmitType,
  type GroupTarget,
  type SelectApi,
} from '../../../forms';
import { EventTypeConst } from '../../../core/vocab';
import { type RecordMap } from '../../store';
import type { WidgetProps } from '../../widget';
import { FormField, type FormOptions } from './FormField';
import { formatExps, textOf } from './expressions';
import { lookup } from '../../../core/utils/record';

/**
 * Page properties may hold a switch as a boolean or as text. Just true and 'true' count as on, so
 * 1, 'TRUE' and a missing property all read as off.
 */
const flag = (value: unknown) => value === true || value === 'true';

export class FormInput extends FormField {
  /**
   * An arrow field, so `this` still points at the widget when the input calls it on blur, and each
   * render passes the same function.
   */
  private readonly onEndEditing = (text: string): void => {
    this.emitEvent(EventTypeConst.watchEndEditing, { value: text });
  };

  /**
   * The shared options are spread first, so the props written after them win over a key of the
   * same name.
   */
  override renderControl(options: FormOptions): ReactNode {
    const global = this.getGlobalProps();
    return (
      <CCInput
        {...options}
        title={this.title('form.placeholder') as string | undefined}
        initialValue={global['form.initialValue']}
        multiline={flag(global['form.input.multiline'])}
        onBlurChangeText={this.onEndEditing}
      />
    );
  }
}

interface ApiRecordLike {
  url?: unknown;
  action?: unknown;
}

export class FormSelect extends FormField {
  /** Where the options come from: the page's server call, fixed once the widget is built. */
  readonly api: SelectApi;

  /**
   * `apiArgs` is declared below but is a field initializer, which runs as soon as `super` returns,
   * so it is already set when `api` is built here. `super` must come first, since the properties
   * are read through `this`.
   */
  constructor(props: WidgetProps) {
    super(props);
    const apiMap = (props.store as { apiMap?: RecordMap<ApiRecordLike> } | undefined)?.apiMap;
    const record = lookup(apiMap, this.getGlobalProps()['api.id']);
    // `apiType` and `args` follow the spread and so replace such keys from the address. Without a
    // matching record the select gets `args` alone, and the fixed options still come from
    // `sourceData`.
    this.api = record
      ? { ...getApiURIByUrl(record.url), apiType: getApiByAction(record.action), args: this.apiArgs }
      : { args: this.apiArgs };
  }

  /** The request arguments for the form data and the select's row; a failure gives none. */
  readonly apiArgs = (_data: unknown, row: AnyRecord): AnyRecord => {
    // The row's `form` text is part of building the expression, so it is read anew for each call.
    // A missing row, or one whose `form` is not text, counts as ''.
    const text = textOf(this.getGlobalProps()['api.args']);
    const exp = wrapRecord(stripBlanks(formatExps(text, typeof row?.form === 'string' ? row.form : '')));
    try {
      const args = evaluate(exp, this.props.$data);
      // An expression can succeed and still give a number, text or list; that also becomes an
      // empty record, so the caller can rely on getting a record.
      return isRecord(args) ? args : {};
    } catch (failure) {
      Logger.warn('select args', exp, failure);
      return {};
    }
  };

  /** The fixed options; a failure gives none. */
  sourceData(): unknown[] {
    const exp = stripBlanks(this.getGlobalProps()['api.data']);
    // No expression is a normal case, so it returns before evaluating and logs no warning.
    if (!exp) return [];
    try {
      const list = evaluate(exp, this.props.$data);
      return Array.isArray(list) ? list : [];
    } catch (failure) {
      Logger.warn('select data', exp, failure);
      return [];
    }
  }

  /**
   * `api` was fixed in the constructor, while `sourceData` is evaluated in each render and so
   * follows the page data of that moment.
   */
  override renderControl(options: FormOptions): ReactNode {
    const global = this.getGlobalProps();
    return (
      <CCSelect
        {...options}
        title={this.title('form.title')}
        multi={flag(global['form.select.multi'])}
        search={flag(global['form.select.search'])}
        searchKey={global['form.select.search.key'] as string | undefined}
        uniqueKey={options.unique}
        subLabel={global['form.select.sub.label'] as string | undefined}
        api={this.api}
        sourceData={this.sourceData()}
      />
    );
  }
}

export class FormSwitch extends FormField {
  override renderControl(options: FormOptions): ReactNode {
    return (
      <CCSwitch
        {...options}
        title={this.title('form.title')}
        initialValue={this.getGlobalProps()['form.initialValue']}
      />
    );
  }
}

export class FormText extends FormField {
  /**
   * Replacing the text here rather than in `renderControl` means that base class code calling
   * `getFormName` on this widget gets the replaced name too.
   */
  override getFormName(): string {
    return I18n.replaceField(super.getFormName());
  }

  override renderControl(options: FormOptions): ReactNode {
    const global = this.getGlobalProps();
    return (
      <CCText
        {...options}
        title={this.title('form.title')}
        initialValue={global['form.initialValue']}
        config={global}
      />
    );
  }
}

export class FormDate extends FormField {
  readonly format: string;
  readonly initialValue: string;

  /**
   * `format` must be set before `initialValue`, which is written with it. Both are fixed once: a
   * later redraw keeps the date of the moment the widget was built.
   */
  constructor(props: WidgetProps) {
    super(props);
    const global = this.getGlobalProps();
    this.format = formatDateTemplate(global);
    this.initialValue = global['date.current'] ? DateFormat.format(new Date(), this.format) : '';
  }

  override renderControl(options: FormOptions): ReactNode {
    const global = this.getGlobalProps();
    return (
      <CCDate
        {...options}
        title={this.title('form.title')}
        format={this.format}
        mode={global['date.mode'] as DateMode | undefined}
        submitType={global['date.sub.type'] as DateSubmitType | undefined}
        initialValue={this.initialValue}
      />
    );
  }
}

/** A value held in the form and never drawn: no visibility rule, view or divider. */
export class FormHide extends FormField {
  override render(): ReactNode {
    return <CCHide {...this.getFormOptions()} />;
  }
}

/** Gathers its check boxes' values into one list value. */
export class FormGroup extends FormField {
  /**
   * These names match the methods below as plain text, so renaming a method means changing its
   * entry too. The base class's names are kept by the spread.
   */
  static override readonly workflows: readonly string[] = [...FormField.workflows, 'add', 'remove', 'clear'];

  /**
   * Filled by the `CCGroup` that `render` draws. While no group is mounted it is null, and `add`,
   * `remove` and `clear` do nothing.
   */
  readonly group = createRef<GroupTarget>();

  add(value: unknown): number | undefined {
    return this.group.current?.add(value);
  }

  remove(id: unknown): number | undefined {
    // An id may come as text: '2' becomes the number 2 before it reaches the group.
    return this.group.current?.remove(Number(id));
  }

  clear(): void {
    this.group.current?.clear();
  }

  /**
   * Adds the ref to the base options; without it `group` would stay null and the three methods
   * would have no target.
   */
  override getFormOptions(): FormOptions {
    return { ...super.getFormOptions(), forwardRef: this.group };
  }

  override render(): ReactNode {
    // Hiding takes the whole group out of the tree along with its boxes, which also empties the
    // ref.
    if (!this.isVisible()) return null;
    return <CCGroup {...this.getFormOptions()}>{this.renderChild()}</CCGroup>;
  }
}
