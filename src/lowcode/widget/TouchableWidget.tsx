/*
 * Wraps the widget's children in a touchable and turns presses into events that carry the widget's
 * $data. Presses come by two routes: from the touchable on screen, and through the handle methods
 * named in the workflows list, which emit in an animation frame. Both routes share one timestamp,
 * so a press taken on either holds back the next on both until the gap is over. Long presses skip
 * that check. The disabled flag starts from the global props, lives in state and reaches the
 * touchable on render.
 */
import type { ComponentType, ReactNode } from 'react';
import { TouchableHighlight, TouchableOpacity, TouchableWithoutFeedback, type ViewStyle } from 'react-native';
import { EventTypeConst, TouchableType } from '../../forms';
import { Touchable } from '../../ui/kit';
import { BasePanel } from './BasePanel';
import type { WidgetProps } from './types';
import type { WidgetState } from './BaseWidget';

interface TouchableState extends WidgetState {
  disabled: boolean;
}

const KINDS: Record<string, unknown> = {
  [TouchableType.Opacity]: TouchableOpacity,
  [TouchableType.WithoutFeedback]: TouchableWithoutFeedback,
};

// Kept on the container, so the press area is the widget's outer box.
const OUTER = [
  'padding',
  'paddingLeft',
  'paddingRight',
  'paddingTop',
  'paddingBottom',
  'margin',
  'marginLeft',
  'marginRight',
  'marginTop',
  'marginBottom',
  'flexBasis',
  'flexGrow',
  'flexShrink',
] as const;

/** A pressable area: fires its press and long-press events with its data scope. */
export class TouchableWidget extends BasePanel<WidgetProps, TouchableState> {
  static override readonly workflows: readonly string[] = [
    ...BasePanel.workflows,
    'handlePress',
    'handleLongPress',
    'setDisabled',
    'disabled',
    'enabled',
  ];

  private lastPress: number | undefined;

  constructor(props: WidgetProps) {
    super(props);
    const global = this.getGlobalProps();
    // The boolean true and the string 'true' start the widget disabled; other truthy values such
    // as 1 do not.
    this.state = { ...this.state, disabled: global.disabled === true || global.disabled === 'true' };
  }

  /**
   * Milliseconds between presses: '500' gives 500, while an unset or non-numeric value gives 200.
   */
  private get delay(): number {
    const delay = Number(this.getGlobalProps().delay);
    return Number.isFinite(delay) && this.getGlobalProps().delay !== undefined ? delay : 200;
  }

  /** A press taken only when more than the press gap has passed since the last one taken. */
  private take(): boolean {
    const now = Date.now();
    // The bound itself is refused: with a gap of 200 and a press taken at 1000, one at 1200 is
    // dropped and one at 1201 is taken. A dropped press leaves lastPress as it was, so fast
    // tapping does not prolong the wait.
    if (this.lastPress !== undefined && now - this.lastPress <= this.delay) return false;
    this.lastPress = now;
    return true;
  }

  handlePress = (): void => {
    // The gap is checked at the call, but $data is read when the frame runs.
    if (this.take()) requestAnimationFrame(() => this.emitEvent(EventTypeConst.touchPress, this.props.$data));
  };

  handleLongPress = (): void => {
    requestAnimationFrame(() => this.emitEvent(EventTypeConst.touchLongPress, this.props.$data));
  };

  // The kit's touchable already hands the press over on the next frame.
  private readonly onPress = (): void => {
    if (this.take()) this.emitEvent(EventTypeConst.touchPress, this.props.$data);
  };

  private readonly onLongPress = (): void => {
    this.emitEvent(EventTypeConst.touchLongPress, this.props.$data);
  };

  setDisabled = (flag: unknown): void => {
    this.setState({ disabled: Boolean(flag) });
  };

  disabled = (): void => this.setDisabled(true);

  enabled = (): void => this.setDisabled(false);

  override shouldComponentUpdate(next: Readonly<WidgetProps>, nextState: Readonly<TouchableState>): boolean {
    return super.shouldComponentUpdate(next, nextState) || nextState.disabled !== this.state.disabled;
  }

  override render(): ReactNode {
    if (!this.isVisible()) return null;
    // A copy, because the loop deletes from it. Keys in OUTER move to the container: { margin: 8,
    // opacity: 0.5 } splits into { margin: 8 } there and { opacity: 0.5 } here.
    const style: Record<string, unknown> = { ...this.getStyle() };
    const container: Record<string, unknown> = {};
    for (const key of OUTER) {
      if (style[key] !== undefined) container[key] = style[key];
      delete style[key];
    }
    // A type with no entry in KINDS falls back to TouchableHighlight.
    const kind = KINDS[String(this.getGlobalProps().type)] ?? TouchableHighlight;
    return (
      <Touchable
        component={kind as ComponentType<Record<string, unknown>>}
        disabled={this.state.disabled}
        pointerEvents={this.pointerEvents}
        style={style as ViewStyle}
        containerStyle={container as ViewStyle}
        onPress={this.onPress}
        onLongPress={this.onLongPress}
        testID={`widget-${this.props.cid}`}
      >
        {this.renderChild()}
      </Touchable>
    );
  }
}
