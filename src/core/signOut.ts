// What the end of a session empties, in one ordered list that the root subscribes
// (composeApp). Stores loaded with the application module are named in that list; a store
// whose module loads later (a screen's chunk) joins through `joinSignOut`, and the root's list
// runs those at the place it gives them, so no store's order depends on when it was loaded.
import { DeviceEventEmitter, type Subscription } from '../platform/events';
import { AppEvents } from './events';

/** One thing a sign-out empties. */
export interface SignOutStep {
  readonly name: string;
  readonly clear: () => void;
}

const joined: SignOutStep[] = [];

/**
 * For a store of a lazily loaded module, beside its instance: from its load on, every
 * sign-out empties it at the root's place for such stores.
 */
export function joinSignOut(name: string, clear: () => void): void {
  joined.push({ name, clear });
}

/** The root's place for the stores that joined: each in the order joined. */
export const JOINED_STORES: SignOutStep = {
  name: 'stores loaded later',
  clear: () => {
    for (const step of [...joined]) {
      // As the emitter does for listeners: one broken store does not keep the rest.
      try {
        step.clear();
      } catch (failure) {
        console.error(`sign-out step "${step.name}" failed`, failure);
      }
    }
  },
};

/** Runs the steps, in order, at every sign-out; one that throws does not stop the others. */
export function subscribeSignOut(steps: readonly SignOutStep[]): Subscription {
  const subscriptions = steps.map((step) => DeviceEventEmitter.addListener(AppEvents.logout, step.clear));
  return { remove: () => subscriptions.forEach((s) => s.remove()) };
}
