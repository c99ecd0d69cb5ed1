import { Component, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { I18n } from '../../core/i18n';
import { Colors } from '../../ui/theme';
import { hasLabel } from './label';
import type { FormItemHandle, FormItemProps } from './types';
import { ownEntry } from '../../core/utils/record';

export interface BaseItemState {
  error: boolean;
  required: boolean;
  /** The shown value. */
  value: unknown;
  disabled: boolean;
  visible: boolean;
}

type Loose = (...args: unknown[]) => unknown;

/**
 * One field of a `FormView`: its value and marks, its disabled and visible state, its
 * dependencies and the divider above it. A type overrides `renderItem` (the control) and, where
 * it must, `getValue`. It redraws only when its own value, marks or state change.
 */
export class BaseItem<P extends FormItemProps = FormItemProps>
  extends Component<P, BaseItemState>
  implements FormItemHandle
{
  /** The last value handed to the descriptor's `onChange`. */
  protected value: unknown = null;
  /** The last value reported to the form or taken from it. */
  protected value2: unknown = null;
  // The shown value, kept at once: a chain of changes within one event must read the value it
  // set, not the state of the last draw.
  protected shown: unknown;

  constructor(props: P) {
    super(props);
    this.state = this.valueOfProps(props);
  }

  /** Maps a value to the shown one. */
  getValue(value: unknown): unknown {
    return value;
  }

  /** The control; nothing here. */
  renderItem(): ReactNode {
    return null;
  }

  protected valueOfProps(props: P): BaseItemState {
    const value = this.getValue(props.value);
    this.shown = value;
    this.value2 = value;
    const disabled = this.isDisable(props, { value });
    const visible = this.isVisible(props, { value });
    props.item._disabled = disabled;
    props.item._visible = visible;
    return { error: false, required: props.required, value, disabled, visible };
  }

  override shouldComponentUpdate(next: P, state: BaseItemState): boolean {
    const now = this.props;
    const was = this.state;
    return (
      next.value !== now.value ||
      next.required !== now.required ||
      next.item !== now.item ||
      next.index !== now.index ||
      next.childIndex !== now.childIndex ||
      next.generation !== now.generation ||
      state.value !== was.value ||
      state.error !== was.error ||
      state.required !== was.required ||
      state.disabled !== was.disabled ||
      state.visible !== was.visible
    );
  }

  override componentDidUpdate(prev: P): void {
    const { props } = this;
    const valueMoved = props.value !== prev.value && props.value !== this.shown;
    if (valueMoved || props.item !== prev.item || props.generation !== prev.generation) {
      this.setState(this.valueOfProps(props));
    }
  }

  /** A change as if entered: the descriptor's `onChange` hears of it when it is new to it. */
  onChange(value: unknown): void {
    this.setValue(value);
    if (value !== this.value) {
      this.value = value;
      (this.props.item.onChange as Loose | undefined)?.(value);
    }
  }

  /** Bound for the controls, which call it with the entered value. */
  protected readonly onControlChange = (value: unknown): void => this.onChange(value);

  /** Reports a new value to the form; a value equal to the shown one reports nothing, which ends a cascade. */
  setValue(value: unknown): void {
    if (value !== this.shown && value !== this.value2) {
      this.value2 = value;
      this.shown = this.getValue(value);
      this.setState({ value: this.shown });
      this.props.change(this.props.item.form, value);
    }
    this.refreshProps();
  }

  /** A change that a dependency caused: the descriptor's `onChange` does not hear of it. */
  onUnionChange(value: unknown): void {
    this.setValue(value);
  }

  /** Reports the shown value again, so the form re-checks this field and its dependents. */
  onUnionRefresh(): void {
    this.props.change(this.props.item.form, this.shown);
    this.refreshProps();
  }

  // Marks are compared with the state as it will be, not as last drawn: several can be set
  // within one event.
  setError(flag = true): void {
    this.setState((s) => (s.error === flag ? null : { error: flag }));
  }

  setRequired(flag = false): void {
    this.setState((s) => (s.required === flag ? null : { required: flag }));
  }

  /** Recomputes disabled and visible, into the state and into the descriptor. */
  refreshProps(): void {
    const disabled = this.isDisable();
    const visible = this.isVisible();
    const { item } = this.props;
    item._disabled = disabled;
    item._visible = visible;
    this.setState((s) => (s.disabled === disabled && s.visible === visible ? null : { disabled, visible }));
  }

  /**
   * Disabled by the descriptor, or while a field named by `union` shows no name ("@" entries
   * never disable).
   */
  isDisable(props: P = this.props, state: { value: unknown } = { value: this.shown }): boolean {
    const { item, formData, config } = props;
    const { disabled, union } = item;
    if (typeof disabled === 'function' ? disabled(formData, state.value) : disabled) return true;
    if (!union) return false;
    const entries = typeof union === 'string' ? [union] : union;
    return entries.some(
      (form) =>
        !form.startsWith('@') &&
        !hasLabel(ownEntry(formData, form), config.get(form)?.sub ?? I18n.getLangField()),
    );
  }

  isVisible(props: P = this.props, state: { value: unknown } = { value: this.shown }): boolean {
    const { visible } = props.item;
    if (typeof visible === 'function') return Boolean(visible(props.formData, state.value));
    return visible === undefined || Boolean(visible);
  }

  override render(): ReactNode {
    if (!this.state.visible) return null;
    const { item, index, childIndex } = this.props;
    const top = item.top ?? 0;
    let above: ReactNode = null;
    if (top) above = <View style={gapStyle(top)} />;
    else if (item.topLine !== false && index > 0)
      above = <View style={childIndex ? styles.line : styles.insetLine} />;
    // No box of its own: every node of a form is laid out again at each keystroke, so the divider
    // and the control stand side by side in the form, and each control is at least 48 high and
    // white itself (itemStyles).
    return (
      <>
        {above}
        {this.renderItem()}
      </>
    );
  }
}

/** What each item hands its control: the white ground and, where the type asks, 16 at the sides. */
export const itemStyles = StyleSheet.create({
  control: { backgroundColor: '#fff' },
  padded: { backgroundColor: '#fff', paddingHorizontal: 16 },
});

// Made once per height: a style made while drawing is resolved anew at every draw.
const gaps = new Map<number, ViewStyle>();
function gapStyle(top: number): ViewStyle {
  let gap = gaps.get(top);
  if (!gap) {
    gap = StyleSheet.create({ gap: { height: top } }).gap;
    gaps.set(top, gap);
  }
  return gap;
}

// The kit's LineView in one node instead of two: the white inset is the line's left border.
const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.mainLine },
  insetLine: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.mainLine,
    borderLeftWidth: 16,
    borderLeftColor: '#fff',
  },
});
