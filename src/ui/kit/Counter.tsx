import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { decimal, fixedText, placesOf } from '../../core/utils/decimal';
import { Colors } from '../theme';
import { Text } from '../Text';
import { TextInput, type FieldValue } from './TextInput';

export type CounterValue = string | number;

export interface CounterProps {
  value?: FieldValue;
  defaultValue?: FieldValue;
  onChange?: (value: CounterValue) => void;
  error?: boolean;
  style?: StyleProp<ViewStyle>;
}

const LIMIT = 1e100;
const REPEAT_MS = 120;

const present = (v: FieldValue): v is string | number => v !== null && v !== undefined && v !== '';

/**
 * One step of the stepper from a shown value, or undefined when it cannot step: a text that
 * is no number, plus at 10^100 or more, minus below 0. The sum is exact and keeps the places
 * written in the value ("2.50" + 1 is "3.50"). A number steps to a number; a text steps to a number
 * unless only text says it exactly (trailing zeros, more digits than a number holds). Minus stops
 * at 0, and minus at 0 gives the empty value.
 */
export function stepValue(value: FieldValue, step: 1 | -1): CounterValue | undefined {
  const n = present(value) && String(value).trim() !== '' ? decimal(value) : decimal(0);
  if (!n || !n.isFinite()) return undefined;
  if (step > 0 ? !n.lt(LIMIT) : n.isNegative() && !n.isZero()) return undefined;
  if (step < 0 && n.isZero()) return '';
  const sum = n.plus(step);
  const text = fixedText(step < 0 && sum.isNegative() ? 0 : sum, placesOf(value));
  return typeof value === 'number' || String(Number(text)) === text ? Number(text) : text;
}

const initialOf = (value: FieldValue, defaultValue: FieldValue): CounterValue =>
  present(defaultValue) ? defaultValue : present(value) ? value : '';

function Stepper({ value, defaultValue, onChange, error, style }: CounterProps) {
  const [own, setOwn] = useState<CounterValue>(() => initialOf(value, defaultValue));
  const [shownValue, setShownValue] = useState(value);
  if (value !== shownValue) {
    setShownValue(value);
    setOwn(present(value) ? value : '');
  }
  // The repeat timer and the memoised field call back later: they read these, not a closure.
  const current = useRef(own);
  const changed = useRef(onChange);
  useLayoutEffect(() => {
    current.current = own;
    changed.current = onChange;
  });
  const repeat = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = () => {
    if (repeat.current !== null) clearInterval(repeat.current);
    repeat.current = null;
  };
  useEffect(() => stop, []);

  const set = (next: CounterValue) => {
    current.current = next;
    setOwn(next);
    changed.current?.(next);
  };
  const step = (by: 1 | -1) => {
    const next = stepValue(current.current, by);
    if (next !== undefined) set(next);
  };
  const startRepeat = (by: 1 | -1) => {
    stop();
    repeat.current = setInterval(() => step(by), REPEAT_MS);
  };

  const button = (by: 1 | -1, sign: string, label: string) => (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.button}
      onPress={() => step(by)}
      onLongPress={() => startRepeat(by)}
      onPressOut={stop}
    >
      <Text fontSize={22} c2 selectable={false}>
        {sign}
      </Text>
    </TouchableOpacity>
  );

  return (
    <View style={[styles.row, error && styles.error, style]}>
      {button(-1, '-', 'minus')}
      <View style={styles.field}>
        <TextInput value={own} keyboardType="numeric" maxLength={100} onChangeText={set} />
      </View>
      {button(1, '+', 'plus')}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: 160,
    flexDirection: 'row',
    alignItems: 'stretch',
    borderWidth: 1,
    borderColor: Colors.mainLine,
    borderRadius: 5,
  },
  error: { borderColor: Colors.error },
  button: { width: 25, alignItems: 'center', justifyContent: 'center' },
  field: {
    flex: 1,
    justifyContent: 'center',
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: Colors.mainLine,
    paddingLeft: 5,
    paddingRight: 5,
  },
});

/** Number stepper: minus, a numeric field, plus; a long press repeats the step. */
export const Counter = memo(
  Stepper,
  (a, b) => a.value === b.value && a.defaultValue === b.defaultValue && a.error === b.error,
);
Counter.displayName = 'Counter';
