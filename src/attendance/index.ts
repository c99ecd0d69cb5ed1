export { Clock, OutClock } from './screens';
