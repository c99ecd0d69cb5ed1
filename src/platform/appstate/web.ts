/*
 * Reads and watches the application state through React Native's `AppState`, taking a missing
 * current state as active.
 */
import { AppState } from 'react-native';
import type { AppStateName, AppStateSource } from '.';

export const webAppState = {
  current: () => (AppState.currentState as AppStateName) ?? 'active',
  addChangeListener: (listener) => AppState.addEventListener('change', (s) => listener(s as AppStateName)),
} satisfies AppStateSource;
