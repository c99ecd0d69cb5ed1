import { Vibration } from 'react-native';
import type { Vibrator } from '.';

/** react-native-web hands this to `navigator.vibrate`, which a browser without a motor ignores. */
export const webVibration = {
  vibrate: (ms: number) => Vibration.vibrate(ms),
} satisfies Vibrator;
