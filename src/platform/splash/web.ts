import type { SplashScreen } from '.';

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
