import dayjs from 'dayjs';
import { formatIn } from '../core/date';
import { I18n } from '../core/i18n';
import { DAY } from './CalendarMonthViewStore';
import { getDatesInNextThreeDays, getDatesInWeek } from './TimeGridUtils';

export type WeekMode = 'week' | 'day';

/** The days the view shows: Sunday to Saturday of the date's week, or the date alone. */
export function weekViewRange(mode: WeekMode, date: Date): [string, string] {
  const days = mode === 'day' ? getDatesInNextThreeDays(date) : getDatesInWeek(date, 0);
  return [days[0].format(DAY), days[days.length - 1].format(DAY)];
}

/** "first - last", or for one day the day and its short weekday name in the grid's locale. */
export function rangeText(from: string, to: string, type = I18n.getCurrentType()): string {
  if (from !== to) return `${from} - ${to}`;
  return `${from}   ${formatIn(dayjs(from, DAY), 'ddd', type === 'zh_CN' ? 'zh_CN' : 'en') ?? ''}`;
}
