import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors, coreStyles } from '../theme';
import { notchedIPhone } from './notch';

export interface SafeViewProps {
  /** The view to draw; a plain view by default. */
  component?: ComponentType<Record<string, unknown>>;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  [other: string]: unknown;
}

/** Wraps a bottom bar so it stays clear of the home indicator of notched iPhones. */
export function SafeView({ component, ...props }: SafeViewProps) {
  const Component = component ?? (View as unknown as ComponentType<Record<string, unknown>>);
  if (!notchedIPhone()) return <Component {...props} />;
  const backgroundColor = StyleSheet.flatten(props.style)?.backgroundColor ?? Colors.mainBottom;
  return (
    <View style={{ backgroundColor }}>
      <Component {...props} />
      <View style={coreStyles.safeArea} />
    </View>
  );
}
