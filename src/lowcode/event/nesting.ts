// Bounds on workflows that start workflows, and the failure handling of work that runs later.
import { Logger } from '../../core/utils';
import { UI } from '../../ui/overlay';
import { FLOW_FAILED } from './failures';

/** Workflows started one inside another, in one chain (across replies, dialogs and timers too). */
export const MAX_FLOW_DEPTH = 16;
/** Nested workflow runs one page may start within a second. */
export const MAX_FLOW_RATE = 50;
const RATE_WINDOW_MS = 1000;

/** A chain of workflows went past its bound; it stops instead of counting as a failed node. */
export class FlowLimitError extends Error {
  override name = 'FlowLimitError';
}

// How deep the workflow now running is nested. One thread: work that runs later takes the
// depth of the run that started it, so a workflow that leads back to itself through a server
// reply still counts up.
let flowDepth = 0;
const nestedStarts = new WeakMap<object, number[]>();

/** Runs one workflow of a page one level deeper; throws `FlowLimitError` past a bound. */
export function nested<T>(store: object, run: () => T): T {
  if (flowDepth >= MAX_FLOW_DEPTH) throw new FlowLimitError(`workflows nested past ${MAX_FLOW_DEPTH}`);
  if (flowDepth > 0) {
    const now = Date.now();
    const recent = (nestedStarts.get(store) ?? []).filter((t) => now - t < RATE_WINDOW_MS);
    if (recent.length >= MAX_FLOW_RATE)
      throw new FlowLimitError(`more than ${MAX_FLOW_RATE} nested workflows in a second`);
    recent.push(now);
    nestedStarts.set(store, recent);
  }
  flowDepth += 1;
  try {
    return run();
  } finally {
    flowDepth -= 1;
  }
}

/** Runs work that was started earlier (a reply, a dialog, a tick): its failure is its own. */
function later(work: () => void): void {
  try {
    work();
  } catch (e) {
    Logger.warn(FLOW_FAILED, e);
    UI.showEToast(FLOW_FAILED);
  }
}

/** Work to run later, at the depth of the run that schedules it, with its failure its own. */
export function deferred<A extends unknown[]>(work: (...args: A) => void): (...args: A) => void {
  const depth = flowDepth;
  return (...args: A) => {
    const outer = flowDepth;
    flowDepth = depth;
    try {
      later(() => work(...args));
    } finally {
      flowDepth = outer;
    }
  };
}
