/*
 * Draws a small bordered box around a short count or label, centred and growing with its text.
 * `children` wins over `value` when both are given. The memo comparator looks at these two alone,
 * so a new colour, size or style by itself waits for the next content change.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { isIOS } from '../../platform/device';
import { Text } from '../Text';

export interface BadgeProps {
  value?: ReactNode;
  children?: ReactNode;
  size?: number;
  fontSize?: number;
  /** Text and border colour. */
  color?: string;
  radius?: number;
  borderWidth?: number;
  style?: StyleProp<ViewStyle>;
}

function BadgeBox({
  value,
  children,
  size = 4,
  fontSize = 8,
  color = '#fff',
  radius = 2,
  borderWidth = 0.5,
  style,
}: BadgeProps) {
  // Smallest side, not a fixed one: the defaults give 8 + 4 = 12, and longer text widens the box.
  const side = fontSize + size;
  return (
    <View
      style={[
        styles.box,
        { minWidth: side, minHeight: side, borderColor: color, borderWidth, borderRadius: radius },
        style,
      ]}
    >
      <Text fontSize={fontSize} color={color} style={[styles.text, isIOS() && styles.ios]}>
        {children ?? value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingLeft: 2, paddingRight: 2 },
  text: { letterSpacing: 0, includeFontPadding: false },
  ios: { marginLeft: 1 },
});

/** Small count or label box; it follows its content only. */
export const Badge = memo(BadgeBox, (a, b) => a.children === b.children && a.value === b.value);
Badge.displayName = 'Badge';
