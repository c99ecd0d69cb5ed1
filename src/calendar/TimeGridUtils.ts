import dayjs, { type Dayjs } from 'dayjs';
import { DateFormat } from '../core/date';
import type { Schedule } from './Schedule';
import { DAY_MINUTES, MAX_CHIPS, MIN_HEIGHT } from './TimeGridConstants';

export type GridMode = 'week' | 'day';
export type GridLocale = 'zh-cn' | 'en';
type When = Date | Dayjs | string | number;

/** A schedule as the wrapper hands it to the grid: with its start and end as dates. */
export interface GridEvent extends Schedule {
  start: Date | Dayjs;
  end: Date | Dayjs;
}

/** The grid's own copy of an event: start and end as date-library values, every field kept. */
export interface GridItem extends Schedule {
  start: Dayjs;
  end: Dayjs;
}

/** The seven days of the week that holds `date`, from `weekStartsOn`, each at `date`'s time of day. */
export function getDatesInWeek(
  date: When = new Date(),
  weekStartsOn = 0,
  _locale: GridLocale = 'en',
): Dayjs[] {
  const d = dayjs(date);
  const first = d.subtract((d.day() - weekStartsOn + 7) % 7, 'day');
  return Array.from({ length: 7 }, (_, i) => first.add(i, 'day'));
}

/** The day mode's days: the one day `date`. */
export function getDatesInNextThreeDays(date: When = new Date(), _locale: GridLocale = 'en'): Dayjs[] {
  return [dayjs(date)];
}

export function isToday(day: When): boolean {
  return dayjs(day).isSame(dayjs(), 'day');
}

/** The percentage of the day gone at `time`. */
export function getRelativeTopInDay(time: When = new Date()): number {
  const t = dayjs(time);
  return (100 * (60 * t.hour() + t.minute())) / DAY_MINUTES;
}

export function formatHour(hour: number): string {
  return `${hour}:00`;
}

/** Both ends at 00:00. */
export function isAllDayEvent(event: { start: When; end: When }): boolean {
  const s = dayjs(event.start);
  const e = dayjs(event.end);
  return s.hour() === 0 && s.minute() === 0 && e.hour() === 0 && e.minute() === 0;
}

/** The start day is before the end day. */
export function isMultipleDayEvent(event: { start: When; end: When }): boolean {
  return dayjs(event.start).startOf('day').isBefore(dayjs(event.end).startOf('day'));
}

export interface GridLists {
  items: GridItem[];
  multipleDayEvents: GridItem[];
  allDayEvents: GridItem[];
  /** Every event that is not an all-day one, multi-day timed ones included. */
  timedEvents: GridItem[];
}

/** The grid's copies of the events and the three lists the header and the body draw. */
export function gridLists(events: readonly GridEvent[]): GridLists {
  const items = events.map((e) => ({ ...e, start: dayjs(e.start), end: dayjs(e.end) }));
  return {
    items,
    multipleDayEvents: items.filter(isMultipleDayEvent),
    allDayEvents: items.filter(isAllDayEvent),
    timedEvents: items.filter((e) => !isAllDayEvent(e)),
  };
}

/**
 * The timed events drawn in a day's column: those inside the day. One that starts at 00:00 counts
 * (drawn from the top); the day's last instant does not, so an event ending at midnight is a chip only.
 */
export function eventsOfDay(timed: readonly GridItem[], day: When): GridItem[] {
  // As numbers: a week of blocks is sorted into its seven days at every page.
  const first = dayjs(day).startOf('day');
  const from = first.valueOf();
  const last = first.endOf('day').valueOf();
  return timed.filter((e) => e.start.valueOf() >= from && e.end.valueOf() < last);
}

/** The timed events starting on a day: the header's dot. */
export function startsOn(timed: readonly GridItem[], day: When): boolean {
  return timed.some((e) => e.start.isSame(dayjs(day), 'day'));
}

/** The height of one hour cell for a grid `height` high. */
export function cellHeightOf(height: number): number {
  return Math.max(height - 30, MIN_HEIGHT) / 24;
}

/** The scrolling body's height: the grid less the header's share. */
export function bodyHeightOf(height: number, cellHeight: number): number {
  return height - 3 * cellHeight;
}

/** A block's place in its column: top and height from 0:00, in points. */
export function eventGeometry(start: When, end: When, cellHeight: number): { top: number; height: number } {
  const s = dayjs(start);
  const minutes = dayjs(end).diff(s, 'minute', true);
  return {
    top: (getRelativeTopInDay(s) / 100) * 24 * cellHeight,
    height: (minutes / DAY_MINUTES) * 24 * cellHeight,
  };
}

/** Whether the chip area keeps a fixed height rather than growing with its chips. */
export const chipAreaFixed = (chips: number): boolean => chips > MAX_CHIPS;

/**
 * The start an hour cell offers: "Y-M-D H:30" of its day, or null when that hour has passed
 * (the current hour still counts as coming).
 */
export function hourCellStart(day: When, hour: number, now: When = new Date()): string | null {
  const cell = dayjs(day).hour(hour).startOf('hour');
  if (dayjs(now).startOf('hour').isAfter(cell)) return null;
  return DateFormat.hourCell(dayjs(day).toDate(), hour);
}

/** Day texts of the first and last shown day. */
export const dayKey = (days: readonly Dayjs[]): string =>
  days.length ? `${days[0].format('YYYY-MM-DD')}|${days[days.length - 1].format('YYYY-MM-DD')}` : '';
