import type { ComponentType, ReactElement, ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Colors } from '../theme';

export interface ListBadgeProps {
  /** The text or number shown. */
  value?: string | number | null;
  /** Drawn instead of the value. */
  children?: ReactNode;
  /** Returned as it is; nothing else is drawn. */
  element?: ReactElement | null;
  onPress?: () => void;
  /** Replaces the pill's box. */
  component?: ComponentType<Record<string, unknown>>;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  wrapperStyle?: StyleProp<ViewStyle>;
  /** Anything else goes to the pill's box. */
  [other: string]: unknown;
}

/** A pill showing a count or a short text. */
export function ListBadge({
  value,
  children,
  element,
  onPress,
  component,
  containerStyle,
  textStyle,
  wrapperStyle,
  ...rest
}: ListBadgeProps) {
  if (element) return element;
  const Pill = (component ?? (onPress ? TouchableOpacity : View)) as ComponentType<Record<string, unknown>>;
  return (
    <View style={[styles.wrapper, wrapperStyle]}>
      <Pill {...rest} {...(onPress ? { onPress } : null)} style={[styles.pill, containerStyle]}>
        {children ?? <Text style={[styles.text, textStyle]}>{value}</Text>}
      </Pill>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { flexDirection: 'row' },
  pill: {
    paddingHorizontal: 12,
    paddingVertical: 3,
    backgroundColor: Colors.primary,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 14, color: 'white' },
});
