import { analyticsSlot, webAnalytics } from './analytics';
import { appStateSlot, webAppState } from './appstate';
import { channelSlot, webChannelInfo } from './channel';
import { deviceSlot, webDeviceInfo } from './device';
import { filesSlot, WebFileStore } from './files';
import { fetchTransport, httpSlot } from './http';
import { createWebIconFonts, iconFontsSlot, packagedIconFontUrls } from './iconfonts';
import { kvSlot, webKeyValueStore } from './kv';
import { mapToolsSlot, webMapTools } from './maptools';
import { nativeSlot, webNativeModules } from './native';
import { netSlot, SettingsOnlyNetworkMonitor } from './netinfo';
import { pushSlot, webPush } from './push';
import { scriptUpdateSlot, webScriptUpdater } from './scriptupdate';
import { secureSlot } from './secure';
import { createWebSplash, splashSlot } from './splash';
import { createWebUrlOpener, urlOpenerSlot } from './urlopener';

/** Made on first use and kept, so installing again keeps the files, settings and font loads already there. */
const once = <T>(make: () => T) => {
  let made: { value: T } | null = null;
  return () => (made ??= { value: make() }).value;
};

const webFiles = once(() => new WebFileStore());
const webIconFonts = once(() => createWebIconFonts(packagedIconFontUrls, document));
const webNetworkMonitor = once(() => new SettingsOnlyNetworkMonitor());
const webSplash = once(() => createWebSplash(document));
const webUrlOpener = once(() => createWebUrlOpener(window));

/**
 * Installs the browser form of every platform layer. Runs before anything asks a layer for
 * anything; calling it again changes nothing.
 */
export function installWebPlatform(): void {
  analyticsSlot.use(webAnalytics);
  appStateSlot.use(webAppState);
  channelSlot.use(webChannelInfo);
  deviceSlot.use(webDeviceInfo);
  filesSlot.use(webFiles());
  httpSlot.use(fetchTransport);
  iconFontsSlot.use(webIconFonts());
  kvSlot.use(webKeyValueStore);
  mapToolsSlot.use(webMapTools);
  nativeSlot.use(webNativeModules);
  netSlot.use(webNetworkMonitor());
  pushSlot.use(webPush);
  scriptUpdateSlot.use(webScriptUpdater);
  // The browser has no secure store: callers keep the session in the key-value store.
  secureSlot.use(null);
  splashSlot.use(webSplash());
  urlOpenerSlot.use(webUrlOpener());
}
