import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { ShakeDelay } from '../../core/utils/ShakeDelay';
import { SelectMaterial } from '../../ui/kit/SelectMaterial';
import { ccStyles } from './styles';

/** What a row that opens a picker shows besides its value. */
export interface PickRowProps {
  title?: ReactNode;
  error?: boolean;
  disabled?: boolean;
  /** true: the red star; 0: no star at all. */
  required?: boolean | 0;
  style?: StyleProp<ViewStyle>;
}

/**
 * The tap of a picker row. The row redraws only when what it shows changes, so the tap reads
 * the latest properties; one clock per row, so repeated taps open one picker.
 */
export function usePickOpen<P>(props: P, open: (latest: P) => void): () => void {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const guard = useRef<(() => void) | null>(null);
  return () => {
    guard.current ??= ShakeDelay(() => open(latest.current));
    guard.current();
  };
}

export function PickRow(props: PickRowProps & { subtitle: unknown; onPress: () => void }) {
  return (
    <SelectMaterial
      style={[ccStyles.pSelect, props.style]}
      error={props.error}
      must={props.required === 0 ? 0 : Boolean(props.required)}
      title={props.title}
      disabled={props.disabled}
      subtitle={props.subtitle}
      onPress={props.onPress}
    />
  );
}
