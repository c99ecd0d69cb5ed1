/*
 * Connects each platform slot to its browser implementation, so the rest of the app can reach a
 * facility through its slot without knowing which build it runs in. Implementations that are
 * ready-made values are installed directly. The others are built by memoised makers the first time
 * installation runs, and the same instances are handed out after that.
 */
import { analyticsSlot } from './analytics';
import { webAnalytics } from './analytics/web';
import { appStateSlot } from './appstate';
import { webAppState } from './appstate/web';
import { channelSlot } from './channel';
import { clipboardSlot } from './clipboard';
import { createWebClipboard } from './clipboard/web';
import { webChannelInfo } from './channel/web';
import { deviceSlot } from './device';
import { webDeviceInfo } from './device/web';
import { filesSlot } from './files';
import { WebFileStore } from './files/web';
import { httpSlot } from './http';
import { fetchTransport } from './http/web';
import { iconFontsSlot } from './iconfonts';
import { createWebIconFonts, packagedIconFontUrls } from './iconfonts/web';
import { kvSlot } from './kv';
import { webKeyValueStore } from './kv/web';
import { locationPermissionSlot } from './locationpermission';
import { webLocationPermission } from './locationpermission/web';
import { mapToolsSlot } from './maptools';
import { webMapTools } from './maptools/web';
import { mapViewSlot } from './mapview';
import { webMapView } from './mapview/web';
import { nativeSlot } from './native';
import { createWebNativeModules } from './native/web';
import { netSlot } from './netinfo';
import { WebNetworkMonitor } from './netinfo/web';
import { pickerSlot } from './picker';
import { createWebPicker } from './picker/web';
import { positionSlot } from './position';
import { createWebPosition } from './position/web';
import { pushSlot } from './push';
import { webPush } from './push/web';
import { scriptUpdateSlot } from './scriptupdate';
import { webScriptUpdater } from './scriptupdate/web';
import { secureSlot } from './secure';
import { webSecureStore } from './secure/web';
import { socketSlot } from './socket';
import { createWebSockets } from './socket/web';
import { splashSlot } from './splash';
import { createWebSplash } from './splash/web';
import { urlOpenerSlot } from './urlopener';
import { createWebUrlOpener } from './urlopener/web';
import { vibrationSlot } from './vibration';
import { webVibration } from './vibration/web';
import { webViewSlot } from './webview';
import { webWebViews } from './webview/web';

/** Made on first use and kept, so installing again keeps the files, settings and font loads already there. */
const once = <T>(make: () => T) => {
  // The value sits in a wrapper object so that "not made yet" differs from a made value that is
  // itself null or undefined.
  let made: { value: T } | null = null;
  // If make throws, nothing is stored and the next call tries again.
  return () => (made ??= { value: make() }).value;
};

/**
 * These makers defer construction, so importing this module does not yet touch document, window or
 * WebSocket; those globals must exist by the time installation runs.
 */
const webFiles = once(() => new WebFileStore());
const webIconFonts = once(() => createWebIconFonts(packagedIconFontUrls, document));
const webNetworkMonitor = once(() => new WebNetworkMonitor());
const webNativeModules = once(() => createWebNativeModules());
/**
 * The page's launch cover is looked up at each show or hide, so it need not exist yet when this is
 * made.
 */
const webSplash = once(() => createWebSplash(document));
const webUrlOpener = once(() => createWebUrlOpener(window));
/**
 * The WebSocket class is read once, at the first install; replacing the global afterwards does not
 * affect connections made through this factory.
 */
const webSockets = once(() => createWebSockets(WebSocket));
const webPicker = once(() => createWebPicker(document));
/**
 * The typeof test avoids a ReferenceError where navigator is not defined at all; the factory then
 * receives undefined.
 */
const webClipboard = once(() =>
  createWebClipboard(typeof navigator === 'undefined' ? undefined : navigator.clipboard),
);
const webPosition = once(() =>
  createWebPosition(typeof navigator === 'undefined' ? undefined : navigator.geolocation),
);

/**
 * Installs the browser form of every platform layer; runs before anything asks a layer for
 * anything. A second call installs the same instances again, so nothing already kept is lost.
 */
export function installWebPlatform(): void {
  // Each use call replaces whatever the slot held, including a test double installed earlier. A
  // slot missing from this list would not fail here but at its first get, with an error naming the
  // layer.
  analyticsSlot.use(webAnalytics);
  appStateSlot.use(webAppState);
  channelSlot.use(webChannelInfo);
  clipboardSlot.use(webClipboard());
  deviceSlot.use(webDeviceInfo);
  filesSlot.use(webFiles());
  httpSlot.use(fetchTransport);
  iconFontsSlot.use(webIconFonts());
  kvSlot.use(webKeyValueStore);
  locationPermissionSlot.use(webLocationPermission);
  mapToolsSlot.use(webMapTools);
  mapViewSlot.use(webMapView);
  nativeSlot.use(webNativeModules());
  netSlot.use(webNetworkMonitor());
  pickerSlot.use(webPicker());
  positionSlot.use(webPosition());
  pushSlot.use(webPush);
  scriptUpdateSlot.use(webScriptUpdater);
  // This installs null on purpose: the slot tracks installation with a flag, so secureStore() then
  // returns null, whereas without this line it would throw.
  secureSlot.use(webSecureStore);
  socketSlot.use(webSockets());
  splashSlot.use(webSplash());
  urlOpenerSlot.use(webUrlOpener());
  vibrationSlot.use(webVibration);
  webViewSlot.use(webWebViews);
}
