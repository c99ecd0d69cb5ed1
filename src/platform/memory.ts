// Tests only: the web build never imports this file or the doubles it installs.
import { analyticsSlot, MemoryAnalytics, type AnalyticsSink } from './analytics';
import { appStateSlot, MemoryAppState, type AppStateSource } from './appstate';
import { channelSlot, MemoryChannelInfo, type ChannelInfo } from './channel';
import { deviceSlot, MemoryDeviceInfo, type DeviceInfo } from './device';
import { filesSlot, MemoryFileStore, type FileStore } from './files';
import { httpSlot, MemoryHttpTransport, type HttpTransport } from './http';
import { iconFontsSlot, MemoryIconFonts, type IconFonts } from './iconfonts';
import { kvSlot, MemoryKeyValueStore, type KeyValueStore } from './kv';
import { mapToolsSlot, MemoryMapTools, type MapEngineTools } from './maptools';
import { MemoryNativeModules, nativeSlot, type NativeModules } from './native';
import { netSlot, SettingsOnlyNetworkMonitor as MemoryNetworkMonitor, type NetworkMonitor } from './netinfo';
import { MemoryPushService, pushSlot, type PushService } from './push';
import { MemoryScriptUpdater, scriptUpdateSlot, type ScriptUpdater } from './scriptupdate';
import { MemorySecureStore, secureSlot, type SecureStore } from './secure';
import { MemorySplash, splashSlot, type SplashScreen } from './splash';
import { MemoryUrlOpener, urlOpenerSlot, type UrlOpener } from './urlopener';

/** What each layer may hold: any implementation of its interface. */
export interface PlatformLayers {
  analytics: AnalyticsSink;
  appState: AppStateSource;
  channel: ChannelInfo;
  device: DeviceInfo;
  files: FileStore;
  http: HttpTransport;
  iconFonts: IconFonts;
  kv: KeyValueStore;
  mapTools: MapEngineTools;
  native: NativeModules;
  net: NetworkMonitor;
  push: PushService;
  scriptUpdater: ScriptUpdater;
  /** null: no secure store, as in the browser. */
  secure: SecureStore | null;
  splash: SplashScreen;
  urlOpener: UrlOpener;
}

/** The doubles `installMemoryPlatform` installs when a test gives nothing else. */
export interface MemoryPlatform extends PlatformLayers {
  analytics: MemoryAnalytics;
  appState: MemoryAppState;
  channel: MemoryChannelInfo;
  device: MemoryDeviceInfo;
  files: MemoryFileStore;
  http: MemoryHttpTransport;
  iconFonts: MemoryIconFonts;
  kv: MemoryKeyValueStore;
  mapTools: MemoryMapTools;
  native: MemoryNativeModules;
  net: MemoryNetworkMonitor;
  push: MemoryPushService;
  scriptUpdater: MemoryScriptUpdater;
  secure: MemorySecureStore;
  splash: MemorySplash;
  urlOpener: MemoryUrlOpener;
}

const freshDoubles = (): MemoryPlatform => ({
  analytics: new MemoryAnalytics(),
  appState: new MemoryAppState(),
  channel: new MemoryChannelInfo(),
  device: new MemoryDeviceInfo(),
  files: new MemoryFileStore(),
  http: new MemoryHttpTransport(),
  iconFonts: new MemoryIconFonts(),
  kv: new MemoryKeyValueStore(),
  mapTools: new MemoryMapTools(),
  native: new MemoryNativeModules(),
  net: new MemoryNetworkMonitor(),
  push: new MemoryPushService(),
  scriptUpdater: new MemoryScriptUpdater(),
  secure: new MemorySecureStore(),
  splash: new MemorySplash(),
  urlOpener: new MemoryUrlOpener(),
});

/**
 * Installs a fresh double in every platform layer, or what `overrides` gives for a layer, and
 * returns what was installed: `const p = installMemoryPlatform({ device: new MemoryDeviceInfo('ios') })`,
 * then `p.kv`, `p.http`... Call it in `beforeEach`, so no test sees another's state.
 */
export function installMemoryPlatform<O extends Partial<PlatformLayers> = Record<never, never>>(
  overrides?: O,
): Omit<MemoryPlatform, keyof O> & O {
  const p: PlatformLayers = { ...freshDoubles(), ...overrides };
  analyticsSlot.use(p.analytics);
  appStateSlot.use(p.appState);
  channelSlot.use(p.channel);
  deviceSlot.use(p.device);
  filesSlot.use(p.files);
  httpSlot.use(p.http);
  iconFontsSlot.use(p.iconFonts);
  kvSlot.use(p.kv);
  mapToolsSlot.use(p.mapTools);
  nativeSlot.use(p.native);
  netSlot.use(p.net);
  pushSlot.use(p.push);
  scriptUpdateSlot.use(p.scriptUpdater);
  secureSlot.use(p.secure);
  splashSlot.use(p.splash);
  urlOpenerSlot.use(p.urlOpener);
  return p as Omit<MemoryPlatform, keyof O> & O;
}
