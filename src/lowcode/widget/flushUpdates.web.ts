import { flushSync } from 'react-dom';

/**
 * Runs a handler that was put off to a frame callback and draws what it changed before that
 * frame is painted. Outside a browser event React would schedule those updates for a later
 * task, a frame after; on a phone the native renderer draws them in that frame anyway.
 */
export function flushUpdates(run: () => void): void {
  flushSync(run);
}
