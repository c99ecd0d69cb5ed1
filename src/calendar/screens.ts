import type { ComponentType } from 'react';
import { AsyncComps } from '../core/native';

/** The calendar's screens that other areas show; a missing `Calendar` takes its tab away. */
export interface CalendarScreenSet {
  // Screens get their navigator's props and their route parameters.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  Calendar?: ComponentType<any>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  CalendarScheduleDetail: ComponentType<any>;
  CalendarScheduleDetailRight: ComponentType;
}

export const CalendarScreens: CalendarScreenSet = {
  // Its own chunk, with the editor it opens: fetched on the first visit of the tab.
  Calendar: AsyncComps(() => import('./CalendarScreen')),
  CalendarScheduleDetail: AsyncComps(() => import('./CalendarScheduleDetail')),
  CalendarScheduleDetailRight: AsyncComps(() => import('./CalendarScheduleDetailRight')),
};
