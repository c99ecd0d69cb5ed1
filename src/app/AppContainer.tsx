import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppData } from '../core/data';
import { AppEvents } from '../core/events';
import { NativeSplash } from '../core/native';
import { NavigatorEvent } from '../core/navigation';
import { Storage } from '../core/storage';
import { DesignDevHost } from '../lowcode';
import { isAndroid, isWeb } from '../platform/device';
import { DeviceEventEmitter } from '../platform/events';
import { OverlayHost, UI } from '../ui/overlay';
import { AppNavigator } from './AppNavigator';
import { AppStore, hasId } from './AppStore';
import { getSignInAddress } from './calls';
import { preloadScreen } from './routes';
import { StartupFailure } from './StartupFailure';
import { BarConfig, AppStatusBar, barStore } from './statusBar';
import { useStartup } from './useStartup';

/** Web build: the platform sign-in address, or nothing when it cannot be had. */
export async function fetchSLD(): Promise<string | undefined> {
  try {
    return await getSignInAddress();
  } catch (failure) {
    UI.showEToast(failure);
    return undefined;
  }
}

/**
 * Chooses the start route. Resolves with null when the page is leaving for another
 * host, in which case the spinner is all there is to draw.
 */
export async function loading(): Promise<'home' | 'login' | null> {
  // The platform may end the session while start-up waits for it (a stored token it no
  // longer takes): the start route is chosen once those requests have settled.
  let ended = false;
  const watch = DeviceEventEmitter.addListener(AppEvents.logout, () => {
    ended = true;
  });
  try {
    const key = await startRoute();
    return key === 'home' && ended ? 'login' : key;
  } finally {
    watch.remove();
  }
}

async function startRoute(): Promise<'home' | 'login' | null> {
  if (!isWeb()) {
    const user = Storage.user;
    if (!hasId(user)) return 'login';
    AppStore.registerPush(user);
    void AppStore.fetchLoginInfo();
    return 'home';
  }
  const info = await AppStore.fetchLoginInfo();
  if (hasId(info)) {
    // Without a tenant host elsewhere (none, ours, or one that names no web page) the
    // session goes on here.
    if (Storage.gotoHome(info)) return null;
    if (!hasId(Storage.user)) await AppStore.fetchStaffInfo();
    return 'home';
  }
  Storage.gotoLogin(await fetchSLD());
  return 'login';
}

const linkPrefix = () => (isAndroid() ? '://erp/' : '://');

// The app data first (it restores the session), then the start route; the script-update
// check starts beside them and nobody waits for it. The likely start screen's code loads beside
// the platform's requests, and the chosen one is in before the navigator draws, so its first
// draw is the screen itself rather than an empty card that fills in later.
async function start(): Promise<'home' | 'login' | null> {
  AppStore.didMount();
  await AppData.init();
  const likely = Storage.token ? 'home' : 'login';
  const ahead = preloadScreen(likely);
  const key = await loading();
  if (key) await (key === likely ? ahead : preloadScreen(key));
  return key;
}

/** Starts the app data and the session, then keeps the app's one tree mounted. */
export function AppContainer() {
  const { value, failed, retry } = useStartup(start);
  const initKey = value ?? null;

  useEffect(() => () => AppStore.unMount(), []);

  useEffect(() => {
    if (!initKey) return;
    barStore.setStatusBar(BarConfig[initKey]);
    NativeSplash.hide();
    AppStore.init();
  }, [initKey]);

  if (failed) return <StartupFailure onRetry={retry} />;
  if (!initKey) {
    return (
      <View style={styles.loading} testID="app-loading">
        <ActivityIndicator color="#3289ca" size="large" />
      </View>
    );
  }
  return (
    <View style={styles.root}>
      <AppStatusBar />
      <AppNavigator initKey={initKey} />
      <OverlayHost />
      <NavigatorEvent prefix={linkPrefix()} onBack={AppStore.onBack} />
      <DesignDevHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
