import type { Subscription } from '../events';
import { makeSlot } from '../slot';

export type AppStateName = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

/** Foreground/background changes of the application (page visibility on the web). */
export interface AppStateSource {
  current(): AppStateName;
  addChangeListener(listener: (state: AppStateName) => void): Subscription;
}

export const appStateSlot = makeSlot<AppStateSource>('appstate');
export const appState = (): AppStateSource => appStateSlot.get();
