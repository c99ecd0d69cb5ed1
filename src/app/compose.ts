// Start-up, in the order it runs. The page loads in two steps, and so does the wiring:
//
//   composeStart      the platform layers, before anything asks one of them for anything
//   startApplication  the translations, then the application module, then composeApp
//   composeApp        the services wired to each other and the first-load settings
//
// Nothing of the application is loaded before the translations are in memory, so that texts
// computed when a module loads come out in the user's language. This file therefore imports
// only what the first step needs (the platform layers and the translations), and the kit's
// form-view slot, which imports nothing; everything else reaches composeApp through the
// application module it is handed.
//
// After composeApp, AppContainer takes over: app data and session restored, the start route
// chosen (see loading in AppContainer.tsx).
import type { ComponentType } from 'react';
import { REACHABILITY_URL, setDesignServer } from '../core/config';
import { I18n, XDate } from '../core/i18n';
import { device, isWeb } from '../platform/device';
import { loadIconFonts } from '../platform/iconfonts';
import { networkMonitor } from '../platform/netinfo';
import { push } from '../platform/push';
import { installWebPlatform } from '../platform/web';
import { installFormView } from '../ui/kit/formViewSource';
import type { SignOutStep } from './application';

type ApplicationModule = typeof import('./application');

/** First thing on the page: the browser form of every platform layer. */
export function composeStart(): void {
  installWebPlatform();
}

/** Loads the translations, then the application module, and wires it. Gives the main component. */
export async function startApplication(): Promise<ComponentType> {
  await I18n.load();
  XDate.setLocale(I18n.getCurrentType());
  const app = await import('./application');
  composeApp(app);
  return app.AppContainer;
}

let composed = false;

/** Wires the application module's services; a second call (a retried start-up) does nothing. */
export function composeApp(app: ApplicationModule): void {
  if (composed) return;
  composed = true;
  const { Actions, AppStore, Storage } = app;

  // First-load settings, before any store or screen is used.
  app.configureMobx({ enforceActions: 'observed' });
  app.enableScreens(device().os === 'ios');
  app.setProtocols({ production: 'https', test: 'http' });
  if (import.meta.env.PROD) silenceConsole();
  // System text scaling stays off: the app's own Text scales by the user's setting.

  // The session store resets the stack through the navigation facade; a reset asked for
  // before this line (a session ended during start-up) is carried out now.
  app.setSessionNavigation(Actions);
  // The translations were loaded before this module: the language loaded so far is told at once.
  I18n.onLanguage((lang) => Storage.setGlobal('lang', lang));
  // Before the root services (AppStore tells the platform when it mounts) listen for it.
  app.subscribeSignOut(signOutSteps(app));
  app.installGlobalXt();
  app.installGlobalLogger();
  // The icon set is drawn by lists and the home grid, not at start-up: it loads with the first icon.
  app.installIcons(() => import('../icons').then((m) => m.SvgIconMap));
  // The kit's FormView is the forms feature's, loaded with the first form drawn.
  installFormView(() => import('../forms'));

  networkMonitor().configure(REACHABILITY);
  if (!isWeb()) {
    push().addListener('notification', AppStore.onNotification);
    push().addListener('localNotification', AppStore.onLocalNotification);
  }
  loadIconFonts().catch(() => {});
  void app.Text.loadScale();

  // A handle for the browser console and the browser tests; the production build has none.
  // The browser tests build in mode "e2e": the production build with this handle.
  if (import.meta.env.DEV || import.meta.env.MODE === 'test' || import.meta.env.MODE === 'e2e') {
    (globalThis as { __VELMAR__?: unknown }).__VELMAR__ = {
      Actions,
      Storage,
      setDesignServer,
      // The generic forms screens take their store as a route parameter, which is code: the
      // browser tests open them with stores of their own, built from these.
      forms: async () => ({ ...(await import('../forms/edit')), ...(await import('../forms/layout')) }),
    };
  }
}

/**
 * What a sign-out empties, in this order. The cache comes first, so that every store after it
 * finds it empty. Stores of lazily loaded modules (the home page, its menu configuration, the
 * home-menu editor, the engine's layouts) join the sign-out when they load and are emptied at
 * their place here, in the order they joined.
 */
export function signOutSteps(app: ApplicationModule): readonly SignOutStep[] {
  return [
    { name: 'cache', clear: () => app.Cache.cleanup() },
    { name: 'overlays', clear: app.closeSessionOverlays },
    { name: 'app data', clear: () => app.AppData.clearSession() },
    app.JOINED_STORES,
  ];
}

/** Handed to the network-state facility: reachable when the test address answers 204. */
export const REACHABILITY = {
  reachabilityUrl: REACHABILITY_URL,
  reachabilityStatus: 204,
  reachabilityLongTimeout: 120000,
  reachabilityShortTimeout: 30000,
  reachabilityRequestTimeout: 15000,
};

function silenceConsole(): void {
  const quiet = () => {};
  for (const level of ['info', 'log', 'warn', 'debug', 'error'] as const) console[level] = quiet;
}
