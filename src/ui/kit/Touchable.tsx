import type { ComponentType, ReactNode } from 'react';
import {
  StyleSheet,
  TouchableHighlight,
  View,
  type Insets,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { Colors } from '../theme';

export type PressHandler = (itemOrIndex: unknown, id: unknown) => void;

export interface TouchableProps {
  onPress?: PressHandler;
  onLongPress?: PressHandler;
  item?: unknown;
  index?: number;
  id?: unknown;
  /** The press feedback; the highlight touchable unless a caller passes another (the opacity one). */
  component?: ComponentType<Record<string, unknown>>;
  underlayColor?: string;
  delayPressIn?: number;
  delayPressOut?: number;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  disabled?: boolean;
  hitSlop?: Insets;
  pointerEvents?: ViewProps['pointerEvents'];
  testID?: string;
  children?: ReactNode;
}

const NO_SLOP: Insets = { top: 0, left: 0, bottom: 0, right: 0 };

const RADII = [
  'borderRadius',
  'borderTopLeftRadius',
  'borderTopRightRadius',
  'borderBottomLeftRadius',
  'borderBottomRightRadius',
] as const;

/** Background and corner radii belong to the touchable, so its underlay is clipped the same way. */
function splitStyle(style: StyleProp<ViewStyle>): { outer: ViewStyle; inner: ViewStyle } {
  const { backgroundColor, ...inner } = StyleSheet.flatten(style) ?? {};
  const outer: ViewStyle = {};
  if (backgroundColor !== undefined) outer.backgroundColor = backgroundColor;
  for (const key of RADII) if (inner[key] !== undefined) outer[key] = inner[key];
  return { outer, inner };
}

/**
 * Press wrapper: the handler runs on the frame after the press, so the press feedback is
 * drawn before its work starts, and receives the row's item (else its index) and the id.
 */
export function Touchable(props: TouchableProps) {
  const {
    component: Component = TouchableHighlight as unknown as ComponentType<Record<string, unknown>>,
    underlayColor = Colors.touchBack,
    delayPressIn = 50,
    delayPressOut = 10,
    style,
    containerStyle,
    disabled = false,
    hitSlop = NO_SLOP,
    pointerEvents,
    testID,
    children,
  } = props;
  const { outer, inner } = splitStyle(style);

  if (pointerEvents !== undefined && pointerEvents !== 'auto') {
    return (
      <View pointerEvents={pointerEvents} style={[outer, containerStyle]} testID={testID}>
        <View style={inner}>{children}</View>
      </View>
    );
  }

  // The properties of the press are kept, not those of a redraw in the frame between.
  const defer = (which: 'onPress' | 'onLongPress') => () => {
    const pressed = props;
    requestAnimationFrame(() => {
      const handler = pressed[which];
      if (handler) handler(pressed.item || pressed.index, pressed.id);
    });
  };

  return (
    <Component
      onPress={defer('onPress')}
      onLongPress={defer('onLongPress')}
      underlayColor={underlayColor}
      delayPressIn={delayPressIn}
      delayPressOut={delayPressOut}
      disabled={disabled}
      hitSlop={hitSlop}
      style={[outer, containerStyle]}
      testID={testID}
    >
      <View style={inner}>{children}</View>
    </Component>
  );
}
