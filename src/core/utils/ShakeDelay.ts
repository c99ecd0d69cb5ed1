/** How long after a run further calls are absorbed, in milliseconds. */
export const SHAKE_INTERVAL = 600;

/**
 * Guards a press handler against repeated taps: the first call runs it, calls within
 * `interval` ms of that run are dropped (and answer undefined). Each wrapped handler
 * keeps its own clock, so two buttons never block each other.
 */
export function ShakeDelay<A extends unknown[], R>(
  handler: (...args: A) => R,
  interval: number = SHAKE_INTERVAL,
): (...args: A) => R | undefined {
  let last = -Infinity;
  return function guarded(this: unknown, ...args: A): R | undefined {
    const now = Date.now();
    // A clock set back must not block the handler until it catches up again.
    if (now >= last && now - last < interval) return undefined;
    last = now;
    return handler.apply(this, args);
  };
}
