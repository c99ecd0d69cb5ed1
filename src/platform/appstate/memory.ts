/*
 * Holds one application state and a set of listeners, and lets a test move from state to state by
 * hand.
 */
import type { AppStateName, AppStateSource } from '.';
import type { Subscription } from '../events';

/** Test double: `change(state)` delivers a state to every listener. */
export class MemoryAppState implements AppStateSource {
  private state: AppStateName = 'active';
  private readonly listeners = new Set<(state: AppStateName) => void>();
  current() {
    return this.state;
  }
  addChangeListener(listener: (state: AppStateName) => void): Subscription {
    this.listeners.add(listener);
    return { remove: () => void this.listeners.delete(listener) };
  }
  change(state: AppStateName) {
    // Set first, so a listener that asks `current()` already gets the new state.
    this.state = state;
    // Loops over a copy, so listeners may remove themselves or add others during delivery.
    for (const l of [...this.listeners]) l(state);
  }
  get listenerCount() {
    return this.listeners.size;
  }
}
