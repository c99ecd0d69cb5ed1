import { DateFormat } from '../../core/date';

/** The platform's date texts: year, month and day, then optionally the time of day. */
const DATE_PART = /^(\d{4})-(\d{1,2})-(\d{1,2})(?=$|\s)/;

/**
 * A platform date text in the form the date constructor reads as local time. Engines read a
 * bare "YYYY-MM-DD" as UTC (a day early west of Greenwich) but "YYYY/MM/DD" as local, so the
 * dashes of the date part become slashes. Texts with "T" are ISO texts and stay as they are;
 * anything that is not a text comes back unchanged.
 */
export function parseData<T>(value: T): T | string {
  if (typeof value !== 'string' || value.includes('T')) return value;
  return value.replace(DATE_PART, '$1/$2/$3');
}

const TIME_ONLY = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/;

/** A date of a value: a date, a number, a platform text or a time of today ("10:30"); null when unreadable. */
export function readDate(value: unknown): Date | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'string') {
    const time = TIME_ONLY.exec(value.trim());
    if (time) {
      const d = new Date();
      d.setHours(Number(time[1]), Number(time[2]), Number(time[3] ?? 0), 0);
      return d;
    }
  }
  const d = value instanceof Date ? new Date(value.getTime()) : new Date(parseData(value) as string | number);
  return Number.isNaN(d.getTime()) ? null : d;
}

/** The value as text in the date format; the empty text for nothing or an unreadable value. */
export function formatValue(value: unknown, format = 'YYYY-MM-DD'): string {
  if (!value) return '';
  try {
    const d = readDate(value);
    return d ? DateFormat.format(d, format) : '';
  } catch {
    return '';
  }
}
