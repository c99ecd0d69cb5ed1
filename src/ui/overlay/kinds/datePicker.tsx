/*
 * Lets the user reach a date or time by stepping one unit at a time. The layer turns the caller's
 * options into a mode, two optional bounds and a starting date, then keeps the current date as its
 * own state. The steppers replace that state, and the caller hears nothing until the done button
 * passes a copy of it to confirm. Cancelling drops the stepped date.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../Text';
import { Colors } from '../../theme';
import {
  pickerColumns,
  pickerMode,
  previewText,
  startDate,
  stepDate,
  toDate,
  unitValue,
  type DateUnit,
} from '../dates';
import { defineKind, type LayerProps } from '../kind';
import { BottomPanel, RowButton } from '../parts';
import type { DatePickerOptions } from '../types';

export interface DatePickerContent {
  options: DatePickerOptions;
}

type DatePickerAnswers = { confirm(date: Date): void; cancel(): void };

/**
 * Text drawn between two columns, so a datetime picker reads like 2024-05-09 18:30. The minute
 * would get '-', but it comes last wherever it appears and the layer draws no separator after the
 * last column.
 */
function separatorAfter(unit: DateUnit): string {
  if (unit === 'hour') return ':';
  return unit === 'date' ? ' ' : '-';
}

function Stepper({
  direction,
  disabled,
  onPress,
  testID,
}: {
  direction: 'up' | 'down';
  disabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <RowButton label={direction} disabled={disabled} testID={testID} onPress={onPress} style={styles.step}>
      <Text fontSize={16} style={disabled ? styles.stepOff : styles.stepOn}>
        {direction === 'up' ? '▲' : '▼'}
      </Text>
    </RowButton>
  );
}

/** Steppers per column (year, month, day, hour, minute as the mode asks), kept inside the bounds. */
function DatePickerLayer({ state, answer }: LayerProps<DatePickerContent, DatePickerAnswers>) {
  const { options } = state;
  const mode = pickerMode(options.mode);
  // A missing or unreadable bound becomes null, which leaves that side open. If the minimum lies
  // after the maximum, the minimum wins, because clampDate applies it last.
  const min = toDate(options.minimumDate);
  const max = toDate(options.maximumDate);
  // The initializer runs only when the layer mounts, so later renders keep what the user has
  // stepped to. Without a readable value it starts from the present moment, moved inside the
  // bounds.
  const [date, setDate] = useState(() => startDate(options.value, min, max));
  const columns = pickerColumns(mode);

  return (
    <BottomPanel onCancel={answer.cancel} testID="overlay-date-picker" role="dialog" style={styles.panel}>
      <View style={styles.header}>
        <RowButton
          label={options.cancelTitle ?? ''}
          testID="overlay-date-cancel"
          onPress={answer.cancel}
          style={styles.headerButton}
        >
          <Text fontSize={16} c1>
            {options.cancelTitle}
          </Text>
        </RowButton>
        <Text fontSize={15} style={styles.preview} testID="overlay-date-preview" numberOfLines={1}>
          {previewText(date, mode, options.locale)}
        </Text>
        <RowButton
          label={options.doneTitle ?? ''}
          testID="overlay-date-done"
          onPress={() => answer.confirm(new Date(date.getTime()))}
          style={styles.headerButton}
        >
          <Text fontSize={16} style={styles.done}>
            {options.doneTitle}
          </Text>
        </RowButton>
      </View>
      <View style={styles.columns}>
        {columns.map((unit, index) => {
          // Both neighbours are worked out ahead, so a button can be disabled when clamping gives
          // back the current date. With 10 May showing and a maximum of 12 May, a year up lands on
          // 12 May; from there the same step changes nothing and the button goes off.
          const up = stepDate(date, unit, 1, min, max);
          // Steps work on the full date, even in time mode: an hour down from 00:30 gives 23:30 on
          // the day before, though only the time is shown.
          const down = stepDate(date, unit, -1, min, max);
          return (
            <View key={unit} style={styles.columnWrap}>
              <View style={styles.column}>
                <Stepper
                  direction="up"
                  testID={`overlay-date-${unit}-up`}
                  disabled={up.getTime() === date.getTime()}
                  onPress={() => setDate(up)}
                />
                <Text fontSize={20} style={styles.value} testID={`overlay-date-${unit}`}>
                  {unitValue(date, unit)}
                </Text>
                <Stepper
                  direction="down"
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
    </BottomPanel>
  );
}

export const datePicker = defineKind({
  open: (options: DatePickerOptions = {}): DatePickerContent => ({ options }),
  answers: {
    confirm: (shown, date) => shown.options.done?.(date),
    // Closing is all a cancel does.
    cancel: () => undefined,
  },
  Layer: DatePickerLayer,
});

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
  headerButton: { minHeight: 46, height: 46, backgroundColor: 'transparent' },
  preview: { flex: 1, textAlign: 'center', color: Colors.mainText },
  done: { color: Colors.theme, fontWeight: 'bold' },
  columns: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 12 },
  columnWrap: { flexDirection: 'row', alignItems: 'center' },
  column: { alignItems: 'center', minWidth: 56 },
  step: {
    width: 48,
    minHeight: 40,
    height: 40,
    paddingHorizontal: 0,
    borderRadius: 20,
    backgroundColor: 'transparent',
  },
  stepOn: { color: Colors.theme },
  stepOff: { color: Colors.mainLine },
  separator: { minWidth: 10, textAlign: 'center' },
  value: { color: Colors.mainText, paddingVertical: 6, fontVariant: ['tabular-nums'] },
});
