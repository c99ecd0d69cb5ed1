/*
 * Draws a pressable area and turns its presses into widget events that carry the page's data
 * scope. A press arrives either from the drawn touchable through `onPress` or from a call to
 * `handlePress`; both go through `take` and share `lastPress`, so a press taken on one path also
 * holds back the other for the length of the gap. Long presses skip that check. The disabled flag
 * lives in the state and is handed to the touchable on each draw.
 */
import type { ComponentType, ReactNode } from 'react';
import { TouchableHighlight, TouchableOpacity, TouchableWithoutFeedback, type ViewStyle } from 'react-native';
import { EventTypeConst, TouchableType } from '../../../core/vocab';
import { Touchable } from '../../../ui/kit';
import { BasePanel, type WidgetProps, type WidgetState } from '../../widget';
import { flushUpdates } from '../../widget/flushUpdates';

interface TouchableState extends WidgetState {
  disabled: boolean;
}

/**
 * A type without an entry here is drawn with `TouchableHighlight`.
 */
const KINDS: Record<string, unknown> = {
  [TouchableType.Opacity]: TouchableOpacity,
  [TouchableType.WithoutFeedback]: TouchableWithoutFeedback,
};

const DEFAULT_DELAY = 200;

// The spacing keys move to the container, so the press area is the widget's outer box.
const isSpacing = (key: string) => key.startsWith('padding') || key.startsWith('margin');
const FLEX = ['flexBasis', 'flexGrow', 'flexShrink'] as const;

/** A pressable area: fires its press and long-press events with its data scope. */
export default class TouchableWidget extends BasePanel<WidgetProps, TouchableState> {
  static override readonly workflows: readonly string[] = [
    ...BasePanel.workflows,
    'handlePress',
    'handleLongPress',
    'setDisabled',
    'disabled',
    'enabled',
  ];

  /**
   * Undefined until a press is taken, so the first one is never held back.
   */
  private lastPress: number | undefined;

  constructor(props: WidgetProps) {
    super(props);
    const { disabled } = this.getGlobalProps();
    this.state = { ...this.state, disabled: disabled === true || disabled === 'true' };
  }

  /** The press gap in milliseconds. */
  get delay(): number {
    const value = this.getGlobalProps().delay;
    // Text is converted, so '500' gives 500. Other types, text that is no number and negative
    // values all end up at the default.
    const delay = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
    return Number.isFinite(delay) && delay >= 0 ? delay : DEFAULT_DELAY;
  }

  /** Whether a press now is taken: the gap counts from the last press taken, not the last tried. */
  private take(): boolean {
    const now = Date.now();
    if (this.lastPress !== undefined && now - this.lastPress <= this.delay) return false;
    this.lastPress = now;
    return true;
  }

  handlePress = (): void => {
    // The gap is judged now, at the time of the call, and only the event waits for the frame.
    if (this.take()) requestAnimationFrame(() => flushUpdates(() => this.firePress()));
  };

  handleLongPress = (): void => {
    requestAnimationFrame(() => this.fireLongPress());
  };

  // The kit's touchable already calls these on the frame after the press; what the press
  // changes is drawn in that frame.
  private readonly onPress = (): void => {
    if (this.take()) flushUpdates(() => this.firePress());
  };

  private readonly fireLongPress = (): void => {
    // The widget may have been unmounted between the press and the frame, in which case nothing is
    // emitted.
    if (this.mounted) this.emitEvent(EventTypeConst.touchLongPress, this.props.$data);
  };

  private firePress(): void {
    if (this.mounted) this.emitEvent(EventTypeConst.touchPress, this.props.$data);
  }

  setDisabled = (flag: unknown): void => {
    this.setState({ disabled: Boolean(flag) });
  };

  disabled = (): void => this.setDisabled(true);

  enabled = (): void => this.setDisabled(false);

  isDisabled(): boolean {
    return this.state.disabled;
  }

  /**
   * Without the second condition, a change of `disabled` alone would depend on the base class's
   * check to be redrawn.
   */
  override shouldComponentUpdate(next: Readonly<WidgetProps>, nextState: Readonly<TouchableState>): boolean {
    return super.shouldComponentUpdate(next, nextState) || nextState.disabled !== this.state.disabled;
  }

  override render(): ReactNode {
    if (!this.isVisible()) return null;
    const box: Record<string, unknown> = { ...this.getStyle() };
    const style: Record<string, unknown> = {};
    const container: Record<string, unknown> = {};
    for (const key of Object.keys(box)) {
      if (isSpacing(key)) container[key] = box[key];
      else style[key] = box[key];
    }
    // Unlike the spacing keys, the flex keys are copied and stay in the inner style as well. A box
    // of padding 8, flexGrow 1 and height 40 gives a container with padding 8 and flexGrow 1, and
    // a style with flexGrow 1 and height 40.
    for (const key of FLEX) if (box[key] !== undefined) container[key] = box[key];
    const kind = KINDS[String(this.getGlobalProps().type)] ?? TouchableHighlight;
    return (
      <Touchable
        component={kind as ComponentType<Record<string, unknown>>}
        disabled={this.state.disabled}
        pointerEvents={this.pointerEvents}
        style={style as ViewStyle}
        containerStyle={container as ViewStyle}
        onPress={this.onPress}
        onLongPress={this.fireLongPress}
        testID={`widget-${this.props.cid}`}
      >
        {this.renderChild()}
      </Touchable>
    );
  }
}
