/*
 * Draws a round check mark with the widget's children inside one press area, and keeps the
 * enclosing group's value in step with the mark. A press or a workflow call changes `active`
 * through `setActive`, which adds the box's value to the group or takes it out and then emits the
 * watch event. The id the group returns is the only record of membership, so adding and removing
 * both go through it. A box that starts checked joins after mounting instead, by way of
 * `joinGroup`.
 */
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type ViewStyle } from 'react-native';
import { evaluate, stripBlanks } from '../../../core/expr';
import { Logger } from '../../../core/utils';
import { CCGroupContext, type GroupContextValue } from '../../../forms';
import { EventTypeConst } from '../../../core/vocab';
import { Text, Touchable } from '../../../ui/kit';
import { Colors } from '../../../ui/theme';
import { BasePanel, type WidgetProps, type WidgetState } from '../../widget';

interface CheckboxState extends WidgetState {
  active: boolean;
}

/**
 * Defined at module level so the component keeps its identity between draws; one made inside
 * `render` would remount the press area each time. Props come after the default, so a caller's own
 * `activeOpacity` wins.
 */
const fade = (props: ComponentProps<typeof TouchableOpacity>) => (
  <TouchableOpacity activeOpacity={0.8} {...props} />
);

// These go on the press area's container, so it is the widget's outer box.
const OUTER = ['alignSelf', 'flexBasis', 'flexGrow', 'flexShrink'];
/**
 * `marginTop` and `flexGrow` go to the container, for instance, while `width` and
 * `backgroundColor` stay on the inner style.
 */
const isOuter = (key: string) => key.startsWith('padding') || key.startsWith('margin') || OUTER.includes(key);

/**
 * Layout values may be a real boolean or its text; anything else, such as 'false', 1 or undefined,
 * counts as unchecked.
 */
const flag = (value: unknown) => value === true || value === 'true';

/** A check box: a member of the enclosing group, whose value joins the group while it is checked. */
export class Checkbox extends BasePanel<WidgetProps, CheckboxState> {
  /**
   * These are plain strings naming methods, so the type checker won't notice when a method is
   * renamed and its entry is not.
   */
  static override readonly workflows: readonly string[] = [
    ...BasePanel.workflows,
    'handleActive',
    'selectActive',
    'cancelActive',
    'switchActive',
    'isActive',
    'getValue',
    'setValue',
  ];

  static override contextType = CCGroupContext;
  declare context: GroupContextValue;

  /**
   * Kept apart from `value` so that a value set to undefined still overrides the expression.
   */
  private given = false;
  private value: unknown;
  /** The id the group gave this box's value; -1 or none while it is not in the group. */
  private groupId: number | undefined;

  constructor(props: WidgetProps) {
    super(props);
    this.state = { ...this.state, active: flag(this.getGlobalProps()['form.initialValue']) };
  }

  /**
   * A value that was set wins over the `exp` property, which is evaluated afresh against `$data`
   * on each call. If evaluation throws, the text of the expression, blanks removed, becomes the
   * value.
   */
  getValue(): unknown {
    if (this.given) return this.value;
    const exp = stripBlanks(this.getGlobalProps().exp);
    if (!exp) return undefined;
    try {
      return evaluate(exp, this.props.$data);
    } catch (failure) {
      Logger.warn('checkbox', exp, failure);
      return exp;
    }
  }

  /** Keeps a value of its own; nothing redraws. */
  setValue(value: unknown): void {
    this.given = true;
    this.value = value;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // A box shown checked is part of its group's value from the start, not from its second toggle.
    // The group's field binds to the form only once this draw is committed.
    if (this.state.active) this.later(() => this.joinGroup());
  }

  /**
   * Runs later than the mount, so it checks again: the box may have been unchecked meanwhile, or
   * have joined through `setActive`, and a second `add` would enter its value twice.
   */
  private joinGroup(): void {
    const group = this.context?.target;
    if (group && this.state.active && !this.inGroup()) this.groupId = group.add(this.getValue());
  }

  private inGroup(): boolean {
    // 0 counts as a valid id, so a truthiness test would be wrong here.
    return this.groupId !== undefined && this.groupId >= 0;
  }

  isActive(): boolean {
    return this.state.active;
  }

  /**
   * The watch event from `setActive` goes out before the press event.
   */
  handleActive = (): void => {
    this.setActive(!this.state.active);
    this.emitEvent(EventTypeConst.touchPress, this.props.$data);
  };

  selectActive(): void {
    this.setActive(true);
  }

  cancelActive(): void {
    this.setActive(false);
  }

  switchActive(): void {
    this.setActive(!this.state.active);
  }

  /**
   * Selecting a checked box again leaves the group alone, because `inGroup` guards the call, but
   * the watch event is still emitted.
   */
  private setActive(active: boolean): void {
    // React ignores `setState` before mounting, so the state is replaced directly until then.
    if (this.mounted) this.setState({ active });
    else this.state = { ...this.state, active };
    const group = this.context?.target;
    const value = this.getValue();
    if (group) {
      if (active && !this.inGroup()) this.groupId = group.add(value);
      else if (!active && this.inGroup()) this.groupId = group.remove(this.groupId!);
    }
    // The new `active` travels in the payload because `setState` may be batched, leaving
    // `this.state` on the old value at this point.
    this.emitEvent(EventTypeConst.watchWidgetVariable, { ...this.props.$data, active, value });
  }

  override shouldComponentUpdate(next: Readonly<WidgetProps>, nextState: Readonly<CheckboxState>): boolean {
    return super.shouldComponentUpdate(next, nextState) || nextState.active !== this.state.active;
  }

  override render(): ReactNode {
    if (!this.isVisible()) return null;
    const box = this.getStyle() as Record<string, unknown>;
    const container: Record<string, unknown> = {};
    const style: Record<string, unknown> = {};
    for (const key of Object.keys(box)) (isOuter(key) ? container : style)[key] = box[key];
    const { active } = this.state;
    return (
      <Touchable
        component={fade as never}
        pointerEvents={this.pointerEvents}
        style={style as ViewStyle}
        containerStyle={container as ViewStyle}
        onPress={this.handleActive}
        testID={`widget-${this.props.cid}`}
      >
        <View
          style={[styles.mark, active ? styles.on : styles.off]}
          testID={`check-${active ? 'on' : 'off'}`}
        >
          {active ? (
            <Text fontSize={16} color="#fff">
              ✓
            </Text>
          ) : null}
        </View>
        {this.renderChild()}
      </Touchable>
    );
  }
}

const styles = StyleSheet.create({
  mark: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  on: { backgroundColor: Colors.theme },
  off: { backgroundColor: '#fff', borderWidth: 0.6, borderColor: Colors.mainLine },
});
