import { useEffect, useRef } from 'react';
import { BackHandler, Linking } from 'react-native';
import { isWeb } from '../../platform/device';
import { Actions } from './Actions';
import { DEFAULT_LINK_PREFIX, openDeepLink } from './deepLink';

export interface NavigatorEventProps {
  /** What stands between the app's scheme and the route name: "://erp/" on Android, "://" elsewhere. */
  prefix?: string;
  /** The hardware back key; true consumes it, false lets the navigator go back. */
  onBack?: () => boolean;
}

/**
 * Draws nothing: opens the route of the address that started the app and of addresses that
 * arrive while it runs, and hands the hardware back key to `onBack` (phone builds only).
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
    // The web build is opened by its page address, which names no route, and a page has no
    // hardware back key: the browser's own goes through the navigator.
    if (!isWeb()) {
      const open = (url: string | null | undefined) => {
        if (alive) openDeepLink(Actions, url, latest.current.prefix);
      };
      Linking.getInitialURL().then(open, () => {});
      subs.push(Linking.addEventListener('url', (event: { url?: string }) => open(event?.url)));
      subs.push(BackHandler.addEventListener('hardwareBackPress', () => latest.current.onBack?.() ?? false));
    }
    return () => {
      alive = false;
      subs.forEach((s) => s.remove());
    };
  }, []);

  return null;
}

export default NavigatorEvent;
