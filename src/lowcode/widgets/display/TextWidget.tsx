import { reaction, type IReactionDisposer } from 'mobx';
import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';
import { evaluate, stripBlanks } from '../../../core/expr';
import { I18n } from '../../../core/i18n';
import { Logger } from '../../../core/utils';
import { TextConst, formatDateTemplate, formatStr, spaceView, type FormatOptions } from '../../../forms';
import { EventTypeConst } from '../../../core/vocab';
import { Text } from '../../../ui/kit';
import { BasePanel, type WidgetProps } from '../../widget';

function textStyle(css: unknown): TextStyle {
  if (css === null || typeof css !== 'object') return {};
  const style = { ...(css as Record<string, unknown>) };
  const size = Number(style.fontSize);
  if (style.fontSize !== undefined) style.fontSize = Number.isFinite(size) ? Math.round(size) : undefined;
  return style as TextStyle;
}

/** A text: the value of its expression over the page's data, or its stored text, formatted and translated. */
export default class TextWidget extends BasePanel {
  private readonly exp: string;
  private readonly dateTemplate: string | undefined;
  private value: unknown;
  private watcher: IReactionDisposer | undefined;
  private shown = '';

  constructor(props: WidgetProps) {
    super(props);
    const global = this.getGlobalProps();
    this.exp = typeof global.exp === 'string' ? I18n.replaceField(stripBlanks(global.exp)) : '';
    const format = Number(global.format);
    this.dateTemplate =
      format === TextConst.format.date || format === TextConst.format.auto
        ? formatDateTemplate(global)
        : undefined;
    this.value = this.readValue();
  }

  override componentDidMount(): void {
    super.componentDidMount();
    if (!this.exp) return;
    // Fired at once as well: the data may have changed between the first draw and now.
    this.watcher = reaction(
      () => this.readValue(),
      (value) => {
        if (Object.is(value, this.value)) return;
        this.value = value;
        if (this.mounted) this.forceUpdate();
      },
      { fireImmediately: true },
    );
  }

  override componentWillUnmount(): void {
    this.watcher?.();
    super.componentWillUnmount();
  }

  private readValue(): unknown {
    if (!this.exp) return undefined;
    try {
      const value = evaluate(this.exp, this.props.$data);
      // A list is read through, so a row added or removed is a change the observer sees.
      return Array.isArray(value) ? value.slice() : value;
    } catch (failure) {
      // The expression itself is shown, so a designer sees which one to mend.
      Logger.warn('text', this.exp, failure);
      return this.exp;
    }
  }

  /** The text as drawn now. */
  getText(): string {
    const global = this.getGlobalProps();
    const value = this.exp ? this.value : (this.getStyleProps()['widget.text.value'] ?? '');
    const options = { ...global, label: 'localName', dateFormat: this.dateTemplate } as FormatOptions;
    return I18n.g(formatStr(value, options), this.getLanguage() ?? {}) ?? '';
  }

  override render(): ReactNode {
    if (!this.isVisible()) return null;
    const text = this.getText();
    if (text !== this.shown) {
      const before = this.shown;
      this.shown = text;
      // The first text, and one that follows an empty one, are no change.
      if (before !== '') this.later(() => this.emitEvent(EventTypeConst.watchWidgetVariable, text));
    }
    const box = this.getStyle();
    if (Number(this.getGlobalProps().format) === TextConst.format.spce)
      return spaceView(text, { style: box });
    const css = textStyle(
      this.styles.widget && (this.styles.widget as { text?: { css?: unknown } }).text?.css,
    );
    return (
      <Text style={[box, css]} fontSize={css.fontSize}>
        {text}
      </Text>
    );
  }
}
