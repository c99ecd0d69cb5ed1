import { makeSlot } from '../slot';

export interface Vibrator {
  /** Vibrates for `ms` milliseconds where the device can. */
  vibrate(ms: number): void;
}

export const vibrationSlot = makeSlot<Vibrator>('vibration');
export const vibration = (): Vibrator => vibrationSlot.get();
