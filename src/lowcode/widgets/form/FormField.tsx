import { createRef, type ReactNode } from 'react';
import { View, type LayoutRectangle, type LayoutChangeEvent } from 'react-native';
import { stripBlanks } from '../../../core/expr';
import type { AnyRecord } from '../../../core/utils/helpers';
import { type CCFieldHandle, type CCFieldProps } from '../../../forms';
import { EventTypeConst } from '../../../core/vocab';
import { LineView } from '../../../ui/kit';
import { BasePanel, type WidgetProps, type WidgetState } from '../../widget';
import {
  dynamicTitle,
  expressionFn,
  getRules,
  handleGetField,
  handleGetValue,
  handleUnion,
  handleUnionValue,
  isBlank,
} from './expressions';

/** What a field widget hands its CC control. */
export type FormOptions = CCFieldProps & { ref: React.RefObject<CCFieldHandle | null> };

const COLUMN = { flexDirection: 'column' } as const;

/** The base of the field widgets: one CC control bound to the enclosing form by its field name. */
export class FormField<
  P extends WidgetProps = WidgetProps,
  S extends WidgetState = WidgetState,
> extends BasePanel<P, S> {
  static override readonly workflows: readonly string[] = [...BasePanel.workflows, 'setValue', 'getValue'];

  readonly field = createRef<CCFieldHandle>();
  readonly control = createRef<unknown>();
  /** The field's last layout, for the form panel to scroll to it. */
  layout: LayoutRectangle | undefined;
  private lastValue: unknown;

  /** The scope the field's expressions read, as of the call. */
  protected readonly scope = (): AnyRecord => ({ ...this.props.$data });

  getFormName(): string {
    return stripBlanks(this.getGlobalProps()['form.name']);
  }

  getFormOptions(): FormOptions {
    const global = this.getGlobalProps();
    const form = this.getFormName();
    const alias = stripBlanks(global['form.alias']);
    const label = global['form.label'];
    return {
      rules: getRules(global, form, this.scope),
      form,
      alias: alias ? alias.split(',') : undefined,
      unique: isBlank(global.unique) ? undefined : String(global.unique).trim(),
      label: isBlank(label) ? 'localName' : String(label),
      inline: global['form.inline'] as boolean | undefined,
      ignore: global['form.ignore'] as boolean | undefined,
      visible: isBlank(global['form.visible'])
        ? true
        : expressionFn(global['form.visible'], this.scope, 'visible'),
      disabled: isBlank(global['form.disabled'])
        ? false
        : expressionFn(global['form.disabled'], this.scope, 'disabled'),
      onChange: this.onValueChange as (value: never) => void,
      getValue: handleGetValue(global['form.g.value']),
      field: handleGetField(global['form.g.field']),
      ref: this.field,
      forwardRef: this.control,
      union: handleUnion(global['form.union.name']),
      unionValue: handleUnionValue(global['form.union.value']),
      parentTarget: this,
    };
  }

  /** A title of the current state, an expression or a translated text. */
  protected title(name: string): CCFieldProps['title'] {
    return dynamicTitle(this.getStyleProps()[name], this.scope, this.getLanguage()) as CCFieldProps['title'];
  }

  readonly onValueChange = (value: unknown): void => {
    if (value === this.lastValue) return;
    this.lastValue = value;
    this.emitEvent(EventTypeConst.watchWidgetVariable, value);
  };

  /** Enters a value as the user would. */
  setValue(value: unknown): void {
    this.field.current?.onChange(value);
  }

  getValue(): unknown {
    return this.field.current?.value;
  }

  private readonly onLayout = (e: LayoutChangeEvent): void => {
    this.layout = e.nativeEvent.layout;
  };

  /** The subclass's control, drawn with the options record. */
  renderControl(_options: FormOptions): ReactNode {
    return null;
  }

  override render(): ReactNode {
    if (!this.isVisible()) return null;
    const line = this.getGlobalProps()['form.bottom.line'];
    return (
      <View style={[this.getStyle(), COLUMN]} onLayout={this.onLayout}>
        {this.renderControl(this.getFormOptions())}
        {line === false || line === 'false' ? null : <LineView />}
      </View>
    );
  }
}
