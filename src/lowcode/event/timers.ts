// The timer node: one-shot or repeating, kept in the page's timers so that closing the page
// stops it; debounce and throttling share the node's key.
import { TimerType } from '../../core/vocab';
import { deferred, FlowLimitError } from './nesting';
import { toInt } from './read';

let timerSeq = 0;

export function stopTimer(handle: unknown): void {
  clearTimeout(handle as ReturnType<typeof setTimeout>);
  clearInterval(handle as ReturnType<typeof setInterval>);
}

/** Starts the timer of a node; `run` runs its children at each tick. */
export function startTimer(
  timers: Map<string, unknown>,
  cid: string,
  props: Record<string, unknown>,
  run: () => void,
): void {
  const unit =
    { [TimerType.second]: 1000, [TimerType.minute]: 60000 }[toInt(props.timeType, TimerType.millisecond)] ??
    1;
  const timeout = Number(props.timeout ?? 0);
  const delay = (Number.isFinite(timeout) ? timeout : 0) * unit;
  const kind = toInt(props.conType, TimerType.debounce);
  const key = kind === TimerType.noop ? `${cid}#${++timerSeq}` : cid;
  if (kind === TimerType.throttling && timers.has(key)) return;
  if (kind === TimerType.debounce && timers.has(key)) stopTimer(timers.get(key));
  const count = toInt(props.num, 1);
  let handle: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    stopTimer(handle);
    if (timers.get(key) === handle) timers.delete(key);
  };
  const tick = deferred(() => {
    try {
      run();
    } catch (e) {
      // A tick that went past the bound would go past it again on every later tick.
      if (e instanceof FlowLimitError) stop();
      throw e;
    }
  });
  if (count === 1) {
    handle = setTimeout(() => {
      stop();
      tick();
    }, delay);
    timers.set(key, handle);
    return;
  }
  let ticks = 0;
  handle = setInterval(() => {
    ticks += 1;
    if (count > 0 && ticks > count) {
      stop();
      return;
    }
    tick();
  }, delay);
  timers.set(key, handle);
}
