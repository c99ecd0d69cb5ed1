import { calendarLocale, calendarNames, type CalendarNames } from '../date/locale';

export type { CalendarNames };

let current = 'en';

// The month calendar's language. The names live with the date locales; nothing here touches
// the date library, whose formats each name their own locale.
export const XDate = {
  /** Makes the calendar's names those of `type` when it has its own, else English; gives the one taken. */
  setLocale(type?: string | null): string {
    current = calendarLocale(type);
    return current;
  },
  /** The calendar locale in use. */
  locale(): string {
    return current;
  },
  /** Month and day names of the calendar locale in use (or of `type`). */
  names(type: string = current): CalendarNames {
    return calendarNames(type);
  },
};
