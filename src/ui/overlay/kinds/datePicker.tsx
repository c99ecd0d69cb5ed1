import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../Text';
import { Colors, constant } from '../theme';
import {
  pickerColumns,
  pickerMode,
  previewText,
  startDate,
  stepDate,
  toDate,
  unitValue,
  type DateUnit,
} from './dates';
import { DatePicker } from './kit';
import { styles as shared } from './layers';
import type { DatePickerState } from './store';

function separatorAfter(unit: DateUnit): string {
  if (unit === 'hour') return ':';
  return unit === 'date' ? ' ' : '-';
}

function Stepper({
  label,
  disabled,
  onPress,
  testID,
}: {
  label: string;
  disabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.step, pressed ? shared.pressed : null]}
    >
      <Text fontSize={16} style={disabled ? styles.stepOff : styles.stepOn}>
        {label === 'up' ? '▲' : '▼'}
      </Text>
    </Pressable>
  );
}

/** Steppers per column (year, month, day, hour, minute as the mode asks), kept inside the bounds. */
export function DatePickerLayer({ state }: { state: DatePickerState }) {
  const { id, options } = state;
  const mode = pickerMode(options.mode);
  const min = toDate(options.minimumDate);
  const max = toDate(options.maximumDate);
  const [date, setDate] = useState(() => startDate(options.value, min, max));
  const cancel = () => DatePicker.cancel(id);
  const columns = pickerColumns(mode);

  return (
    <View style={[shared.blocker, shared.bottom]}>
      <Pressable
        testID="overlay-sheet-backdrop"
        aria-label="close"
        style={[StyleSheet.absoluteFill, shared.dim]}
        onPress={cancel}
      />
      <View testID="overlay-date-picker" role="dialog" style={styles.panel}>
        <View style={styles.header}>
          <Pressable
            role="button"
            aria-label={options.cancelTitle}
            testID="overlay-date-cancel"
            onPress={cancel}
            style={styles.headerButton}
          >
            <Text fontSize={16} c1>
              {options.cancelTitle}
            </Text>
          </Pressable>
          <Text fontSize={15} style={styles.preview} testID="overlay-date-preview" numberOfLines={1}>
            {previewText(date, mode, options.locale)}
          </Text>
          <Pressable
            role="button"
            aria-label={options.doneTitle}
            testID="overlay-date-done"
            onPress={() => DatePicker.confirm(id, new Date(date.getTime()))}
            style={styles.headerButton}
          >
            <Text fontSize={16} style={styles.done}>
              {options.doneTitle}
            </Text>
          </Pressable>
        </View>
        <View style={styles.columns}>
          {columns.map((unit, index) => {
            const up = stepDate(date, unit, 1, min, max);
            const down = stepDate(date, unit, -1, min, max);
            return (
              <View key={unit} style={styles.columnWrap}>
                <View style={styles.column}>
                  <Stepper
                    label="up"
                    testID={`overlay-date-${unit}-up`}
                    disabled={up.getTime() === date.getTime()}
                    onPress={() => setDate(up)}
                  />
                  <Text fontSize={20} style={styles.value} testID={`overlay-date-${unit}`}>
                    {unitValue(date, unit)}
                  </Text>
                  <Stepper
                    label="down"
                    testID={`overlay-date-${unit}-down`}
                    disabled={down.getTime() === date.getTime()}
                    onPress={() => setDate(down)}
                  />
                </View>
                {index < columns.length - 1 ? (
                  <Text fontSize={18} c2 style={styles.separator}>
                    {separatorAfter(unit)}
                  </Text>
                ) : null}
              </View>
            );
          })}
        </View>
        <View style={{ height: constant.safeHeight }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: Colors.background },
  header: {
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.mainLine,
    backgroundColor: Colors.mainBottom,
  },
  headerButton: { height: 46, paddingHorizontal: 16, justifyContent: 'center' },
  preview: { flex: 1, textAlign: 'center', color: Colors.mainText },
  done: { color: Colors.theme, fontWeight: 'bold' },
  columns: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 12 },
  columnWrap: { flexDirection: 'row', alignItems: 'center' },
  column: { alignItems: 'center', minWidth: 56 },
  step: { width: 48, height: 40, alignItems: 'center', justifyContent: 'center', borderRadius: 20 },
  stepOn: { color: Colors.theme },
  stepOff: { color: Colors.mainLine },
  separator: { minWidth: 10, textAlign: 'center' },
  value: { color: Colors.mainText, paddingVertical: 6, fontVariant: ['tabular-nums'] },
});
