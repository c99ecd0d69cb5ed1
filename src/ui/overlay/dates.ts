import dayjs from 'dayjs';
import { formatIn } from '../../core/date';
import type { DateInput, DatePickerMode } from './types';

export type DateUnit = 'year' | 'month' | 'date' | 'hour' | 'minute';

const COLUMNS: Record<DatePickerMode, DateUnit[]> = {
  date: ['year', 'month', 'date'],
  time: ['hour', 'minute'],
  datetime: ['year', 'month', 'date', 'hour', 'minute'],
};

export function pickerMode(mode: unknown): DatePickerMode {
  return mode === 'time' || mode === 'datetime' ? mode : 'date';
}

export function pickerColumns(mode: DatePickerMode): DateUnit[] {
  return COLUMNS[mode];
}

/** A usable date from the caller's value, or null (nothing, or nothing readable). */
export function toDate(value: DateInput | null | undefined): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const d = value instanceof Date ? new Date(value.getTime()) : dayjs(value).toDate();
  return Number.isNaN(d.getTime()) ? null : d;
}

export function clampDate(date: Date, min: Date | null, max: Date | null): Date {
  let t = date.getTime();
  if (max && t > max.getTime()) t = max.getTime();
  if (min && t < min.getTime()) t = min.getTime();
  return new Date(t);
}

/** The first date a picker shows: the value, else now, kept inside the bounds. */
export function startDate(
  value: DateInput | null | undefined,
  min: Date | null,
  max: Date | null,
  now: Date = new Date(),
): Date {
  return clampDate(toDate(value) ?? now, min, max);
}

/** Steps one unit; a step past the end of a month or day carries into the next. */
export function stepDate(
  date: Date,
  unit: DateUnit,
  delta: number,
  min: Date | null,
  max: Date | null,
): Date {
  return clampDate(
    dayjs(date)
      .add(delta, unit === 'date' ? 'day' : unit)
      .toDate(),
    min,
    max,
  );
}

export function unitValue(date: Date, unit: DateUnit): string {
  const d = dayjs(date);
  switch (unit) {
    case 'year':
      return String(d.year());
    case 'month':
      return String(d.month() + 1).padStart(2, '0');
    case 'date':
      return String(d.date()).padStart(2, '0');
    case 'hour':
      return String(d.hour()).padStart(2, '0');
    case 'minute':
      return String(d.minute()).padStart(2, '0');
  }
}

const PREVIEW: Record<DatePickerMode, string> = {
  date: 'YYYY-MM-DD dddd',
  time: 'HH:mm',
  datetime: 'YYYY-MM-DD HH:mm dddd',
};

/** The chosen date as the picker's header shows it, weekday in the picker's language. */
export function previewText(date: Date, mode: DatePickerMode, locale: string | undefined): string {
  return formatIn(date, PREVIEW[mode], locale ?? 'en') ?? '';
}
