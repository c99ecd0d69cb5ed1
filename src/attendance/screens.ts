import { AsyncComps } from '../core/native';

/** The attendance screens, each loaded on its first opening. */
export const ClockScreens = {
  Clock: AsyncComps(() => import('./Clock')),
  OutClock: AsyncComps(() => import('./OutClock')),
};

/** The clock-in screen of the route `signClock`. */
export const Clock = ClockScreens.Clock;

/** The range check of clock sites that low-code pages open (route `outClock`). */
export const OutClock = ClockScreens.OutClock;
