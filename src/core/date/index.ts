import dayjs, { type Dayjs } from 'dayjs';
import { I18n } from '../i18n';
import { dayjsLocale } from './locale';

export { calendarLocale, calendarNames, dayjsLocale, type CalendarNames } from './locale';

export type DateInput = Date | number | string | Dayjs | null | undefined;

/** The label patterns of `formatCalendarNow`, by how far the date lies from now. */
export interface CalendarPatterns {
  sameDay: string;
  nextDay: string;
  lastDay: string;
  week: string;
  month: string;
  year: string;
}

export const defaultCalendarPatterns: Readonly<CalendarPatterns> = Object.freeze({
  sameDay: 'HH:mm',
  nextDay: '[明天] HH:mm',
  lastDay: '[昨天] HH:mm',
  week: 'dddd',
  month: 'MM-DD',
  year: 'YYYY-MM-DD',
});

function isMissing(date: DateInput): boolean {
  return date === null || date === undefined || date === 0 || date === '';
}

/**
 * The date in the pattern, naming days and months in the language `type` (the interface
 * language unless given); null for nothing or an unreadable date. Every date text is made here,
 * so none depends on the date library's global locale.
 */
export function formatIn(
  date: DateInput,
  pattern: string,
  type: string = I18n.getCurrentType(),
): string | null {
  // dayjs reads undefined as now.
  if (date === undefined || date === null) return null;
  const d = dayjs(date);
  return d.isValid() ? d.locale(dayjsLocale(type)).format(pattern) : null;
}

// Weeks begin on Sunday in every language, while the zh-cn and es locales start
// theirs on Monday, so the week start is computed here rather than by the locale.
function weekStart(d: Dayjs): Dayjs {
  return d.startOf('day').subtract(d.day(), 'day');
}

export class DateFormat {
  /** The date in the pattern, in the interface language; empty text for a missing or unreadable date. */
  static format(date: DateInput, pattern = 'YYYY-MM-DD'): string {
    return isMissing(date) ? '' : (formatIn(date, pattern) ?? '');
  }

  /** A label relative to now: a time today, tomorrow or yesterday, a weekday, a month and day, or a full date. */
  static formatCalendarNow(date: DateInput, patterns: Partial<CalendarPatterns> = {}): string {
    if (isMissing(date)) return '';
    const d = dayjs(date);
    if (!d.isValid()) return '';
    const all: CalendarPatterns = { ...defaultCalendarPatterns, ...patterns };
    return formatIn(d, all[DateFormat.calendarKey(d, dayjs())]) ?? '';
  }

  /** Which pattern applies to the date when it is `now`. */
  static calendarKey(d: Dayjs, now: Dayjs): keyof CalendarPatterns {
    if (d.year() !== now.year()) return 'year';
    if (!weekStart(d).isSame(weekStart(now), 'day')) return 'month';
    if (d.isSame(now, 'day')) return 'sameDay';
    if (d.isSame(now.add(1, 'day'), 'day')) return 'nextDay';
    if (d.isSame(now.subtract(1, 'day'), 'day')) return 'lastDay';
    return 'week';
  }

  /**
   * The start an hour cell of the time grid hands the editor: "Y-M-D H:30" of the cell's day,
   * without leading zeros. The date library reads it as local time, as `format` does.
   */
  static hourCell(day: DateInput, hour: number): string {
    const d = dayjs(day ?? undefined);
    return `${d.year()}-${d.month() + 1}-${d.date()} ${hour}:30`;
  }
}
