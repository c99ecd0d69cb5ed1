import dayjs from 'dayjs';
import { action, computed, makeObservable, observable } from 'mobx';
import { DateFormat } from '../core/date';
import { Colors } from '../ui/theme';
import type { Schedule } from './Schedule';

export const DAY = 'YYYY-MM-DD';
export const TODAY_COLOR = 'rgba(32,149,242,0.5)';
export const CHOSEN_COLOR = 'rgba(32,149,242,1.0)';

/** How the month grid draws one day. */
export interface DayMark {
  marked?: boolean;
  dotColor?: string;
  selected?: boolean;
  selectedColor?: string;
  disableTouchEvent?: boolean;
}

/** The calendar day "YYYY-MM-DD" of a schedule's day or date-time text; empty when unreadable. */
export const dayText = (value: unknown): string =>
  typeof value === 'string' || value instanceof Date ? DateFormat.format(value, DAY) : '';

/** The first and the last day of a month (1 to 12). */
export function monthRange(year: number, month: number): [string, string] {
  const first = dayjs(new Date(year, month - 1, 1));
  return [first.format(DAY), first.endOf('month').format(DAY)];
}

/** The schedules that start or end on `day` (not those merely spanning it). */
export function schedulesOn(list: readonly Schedule[], day: string): Schedule[] {
  return list.filter((s) => dayText(s.startDate) === day || dayText(s.endDate) === day);
}

/**
 * The marks of a month: a dot on each schedule's start and end day, then today, then the chosen
 * day, a later mark replacing an earlier one, so today and the chosen day show no dot.
 */
export function markedDay(
  list: readonly Schedule[],
  currentDay: string,
  today: string,
): Record<string, DayMark> {
  const marks: Record<string, DayMark> = {};
  const dot: DayMark = { marked: true, dotColor: Colors.theme };
  for (const s of list) {
    for (const day of [dayText(s.startDate), dayText(s.endDate)]) if (day) marks[day] = dot;
  }
  marks[today] = { selected: true, selectedColor: TODAY_COLOR };
  marks[currentDay] = { selected: true, selectedColor: CHOSEN_COLOR, disableTouchEvent: true };
  return marks;
}

/** What the month view keeps: the chosen day, the month shown and its range, which it reports. */
export class CalendarMonthViewStore {
  currentDay: string;
  fromDate: string;
  toDate: string;
  /** A day of the month shown. */
  date: string;

  constructor(
    private readonly data: () => readonly Schedule[],
    private readonly dataRange: (from: string, to: string) => void,
    now: Date = new Date(),
  ) {
    const [from, to] = monthRange(now.getFullYear(), now.getMonth() + 1);
    this.currentDay = dayjs(now).format(DAY);
    this.fromDate = from;
    this.toDate = to;
    this.date = this.currentDay;
    makeObservable<CalendarMonthViewStore>(this, {
      currentDay: observable,
      fromDate: observable,
      toDate: observable,
      date: observable,
      markedDates: computed,
      dayData: computed,
      goToday: action,
      onDayPress: action,
    });
  }

  get markedDates(): Record<string, DayMark> {
    return markedDay(this.data(), this.currentDay, dayjs().format(DAY));
  }

  get dayData(): Schedule[] {
    return schedulesOn(this.data(), this.currentDay);
  }

  goToday(from: string, to: string, day?: string): void {
    this.fromDate = from;
    this.toDate = to;
    this.currentDay = day || from;
    this.date = from;
    this.dataRange(this.fromDate, this.toDate);
  }

  /** Paging: the first of the new month becomes the chosen day, and the month is loaded. */
  onMonthChange({ year, month }: { year: number; month: number }): void {
    const [from, to] = monthRange(year, month);
    this.goToday(from, to);
  }

  /** A tap chooses the day; nothing is loaded. */
  onDayPress({ dateString }: { dateString: string }): void {
    this.currentDay = dateString;
  }
}
