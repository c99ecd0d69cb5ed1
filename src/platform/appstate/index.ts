import { AppState } from 'react-native';
import type { Subscription } from '../events';
import { makeSlot } from '../slot';

export type AppStateName = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

/** Foreground/background changes of the application (page visibility on the web). */
export interface AppStateSource {
  current(): AppStateName;
  addChangeListener(listener: (state: AppStateName) => void): Subscription;
}

export const webAppState: AppStateSource = {
  current: () => (AppState.currentState as AppStateName) ?? 'active',
  addChangeListener: (listener) => AppState.addEventListener('change', (s) => listener(s as AppStateName)),
};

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
    this.state = state;
    for (const l of [...this.listeners]) l(state);
  }
  get listenerCount() {
    return this.listeners.size;
  }
}

export const appStateSlot = makeSlot<AppStateSource>('appstate');
export const appState = (): AppStateSource => appStateSlot.get();
