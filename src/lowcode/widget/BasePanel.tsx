/*
 * Draws a container: a View whose style comes from the widget's stored properties, with the
 * widget's children inside. `getStyle` reads size and background by their full property names and
 * the spacing and flex groups from the nested `styles.layout`. `render` draws nothing for a hidden
 * or unpermitted widget.
 */
import type { ReactNode } from 'react';
import { View, type ViewProps, type ViewStyle } from 'react-native';
import { isWeb } from '../../platform/device';
import { BaseWidget, type WidgetState } from './BaseWidget';
import type { WidgetProps } from './types';

const GROUPS = ['padding', 'margin', 'border', 'radius'] as const;

function group(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

/** The base of container widgets: the box style of its current state around its children. */
export class BasePanel<
  P extends WidgetProps = WidgetProps,
  S extends WidgetState = WidgetState,
> extends BaseWidget<P, S> {
  get pointerEvents(): ViewProps['pointerEvents'] {
    return this.getGlobalProps().pointerEvents as ViewProps['pointerEvents'];
  }

  /**
   * Later writes win on a shared key: size and background, then GROUPS in order, then `flex.self`,
   * then `flex.child`. A missing group counts as an empty object and adds nothing.
   */
  getStyle(): ViewStyle {
    const props = this.getStyleProps();
    const layout = group(this.styles.layout);
    const flex = group(layout.flex);
    const style: Record<string, unknown> = {};
    if (props['widget.initial.width']) style.width = props['widget.size.width'];
    if (props['widget.initial.height']) style.height = props['widget.size.height'];
    if (props['widget.background'] !== undefined) style.backgroundColor = props['widget.background'];
    for (const name of GROUPS) Object.assign(style, group(layout[name]));
    Object.assign(style, group(flex.self), group(flex.child));
    style.flexGrow ??= 0;
    // On the web a panel with flexGrow 0 keeps its size and one with flexGrow 1 may shrink; a
    // stored flexShrink wins over both.
    if (isWeb()) style.flexShrink ??= style.flexGrow === 0 ? 0 : 1;
    return style as ViewStyle;
  }

  override render(): ReactNode {
    if (!this.isVisible()) return null;
    return (
      <View style={this.getStyle()} pointerEvents={this.pointerEvents}>
        {this.renderChild()}
      </View>
    );
  }
}

/** The plain panel. */
export class Widget extends BasePanel {}
