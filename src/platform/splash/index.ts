import { makeSlot } from '../slot';

/** The launch screen that covers the app until start-up has chosen its first route. */
export interface SplashScreen {
  show(): void;
  hide(): void;
}

/** Id of the page's own launch cover, if the page has one. */
export const SPLASH_ELEMENT_ID = 'splash';

/** The web form: shows or hides the page's launch cover; without one there is nothing to do. */
export function createWebSplash(doc: Document): SplashScreen {
  const setShown = (shown: boolean) => {
    const el = doc.getElementById(SPLASH_ELEMENT_ID);
    if (el) el.style.display = shown ? '' : 'none';
  };
  return { show: () => setShown(true), hide: () => setShown(false) };
}

/** Test double: up at start, like the real one. */
export class MemorySplash implements SplashScreen {
  visible = true;
  readonly calls: Array<'show' | 'hide'> = [];
  show() {
    this.visible = true;
    this.calls.push('show');
  }
  hide() {
    this.visible = false;
    this.calls.push('hide');
  }
}

export const splashSlot = makeSlot<SplashScreen>('splash');
export const splash = (): SplashScreen => splashSlot.get();
