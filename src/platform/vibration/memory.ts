import type { Vibrator } from '.';

/** Test double: the lengths asked for. */
export class MemoryVibration implements Vibrator {
  readonly lengths: number[] = [];
  vibrate(ms: number) {
    this.lengths.push(ms);
  }
}
