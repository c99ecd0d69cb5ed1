import { Actions } from '../core/navigation';
import { ShakeDelay } from '../core/utils/ShakeDelay';
import type { Schedule } from './Schedule';

/** A tap on a schedule anywhere in the calendar: its detail, guarded against repeated taps. */
export const openScheduleDetail = ShakeDelay((schedule: Schedule) => {
  Actions.push('calendarScheduleDetail', { item: schedule });
});
