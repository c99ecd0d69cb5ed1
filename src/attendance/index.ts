export { Clock, ClockScreens, OutClock } from './screens';
