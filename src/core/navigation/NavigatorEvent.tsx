import { useEffect, useRef } from 'react';
import { BackHandler, Linking } from 'react-native';
import { isWeb } from '../../platform/device';
import { pressBack } from '../../platform/web-shim/backHandler';
import { Actions, type NavActions } from './Actions';
import { DEFAULT_LINK_PREFIX, openDeepLink } from './deepLink';
import { WebHistory, type HistoryNavigator } from './webHistory';

export interface NavigatorEventProps {
  /** What stands between the app's scheme and the route name: "://erp/" on Android, "://" elsewhere. */
  prefix?: string;
  /** The hardware back key; true consumes it, false lets the navigator go back. */
  onBack?: () => boolean;
}

/** The facade's container, as the web history drives it. */
export function historyNavigator(actions: NavActions): HistoryNavigator {
  const ref = actions.navigationRef;
  return {
    rootState: () => (ref.isReady() ? ref.getRootState() : undefined),
    onChange(listener) {
      const stops = [ref.addListener('ready', listener), ref.addListener('state', listener)];
      return () => stops.forEach((stop) => stop());
    },
    push: actions.push,
    canGoBack: () => ref.isReady() && ref.canGoBack(),
    goBack: (steps) => (steps === 1 ? ref.goBack() : actions.pop(steps)),
  };
}

/**
 * Draws nothing: opens the route of the address that started the app and of addresses that
 * arrive while it runs (phone builds), and hands the back key to `onBack`. On the web the
 * browser's back is that key, through the web history.
 */
export function NavigatorEvent({ prefix = DEFAULT_LINK_PREFIX, onBack }: NavigatorEventProps) {
  // Latest props, so the subscriptions made once on mount never act on stale ones.
  const latest = useRef({ prefix, onBack });
  useEffect(() => {
    latest.current = { prefix, onBack };
  });

  useEffect(() => {
    let alive = true;
    const subs: { remove(): void }[] = [];
    subs.push(BackHandler.addEventListener('hardwareBackPress', () => latest.current.onBack?.() ?? false));
    if (isWeb()) {
      // The page's address names no route; the browser's history follows the screens instead.
      const history = new WebHistory({
        history: window.history,
        events: window,
        startURL: location.pathname + location.search + location.hash,
        navigator: historyNavigator(Actions),
        back: pressBack,
      });
      subs.push({ remove: () => history.stop() });
    } else {
      const open = (url: string | null | undefined) => {
        if (alive) openDeepLink(Actions, url, latest.current.prefix);
      };
      Linking.getInitialURL().then(open, () => {});
      subs.push(Linking.addEventListener('url', (event: { url?: string }) => open(event?.url)));
    }
    return () => {
      alive = false;
      subs.forEach((s) => s.remove());
    };
  }, []);

  return null;
}

export default NavigatorEvent;
