export { CalendarScreens, type CalendarScreenSet } from './screens';
