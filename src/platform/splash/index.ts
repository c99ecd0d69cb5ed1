import { makeSlot } from '../slot';

/** The launch screen that covers the app until start-up has chosen its first route. */
export interface SplashScreen {
  show(): void;
  hide(): void;
}

export const splashSlot = makeSlot<SplashScreen>('splash');
export const splash = (): SplashScreen => splashSlot.get();
