// Tests only: the web build never imports this file or the doubles it installs.
import { analyticsSlot, type AnalyticsSink } from './analytics';
import { MemoryAnalytics } from './analytics/memory';
import { appStateSlot, type AppStateSource } from './appstate';
import { MemoryAppState } from './appstate/memory';
import { channelSlot, type ChannelInfo } from './channel';
import { MemoryChannelInfo } from './channel/memory';
import { clipboardSlot, type Clipboard } from './clipboard';
import { MemoryClipboard } from './clipboard/memory';
import { deviceSlot, type DeviceInfo } from './device';
import { MemoryDeviceInfo } from './device/memory';
import { filesSlot, type FileStore } from './files';
import { MemoryFileStore } from './files/memory';
import { httpSlot, type HttpTransport } from './http';
import { MemoryHttpTransport } from './http/memory';
import { iconFontsSlot, type IconFonts } from './iconfonts';
import { MemoryIconFonts } from './iconfonts/memory';
import { kvSlot, type KeyValueStore } from './kv';
import { MemoryKeyValueStore } from './kv/memory';
import { locationPermissionSlot, type LocationPermission } from './locationpermission';
import { MemoryLocationPermission } from './locationpermission/memory';
import { mapToolsSlot, type MapEngineTools } from './maptools';
import { MemoryMapTools } from './maptools/memory';
import { mapViewSlot, type MapViewLayer } from './mapview';
import { MemoryMapViews } from './mapview/memory';
import { nativeSlot, type NativeModules } from './native';
import { MemoryNativeModules } from './native/memory';
import { netSlot, type NetworkMonitor } from './netinfo';
import { MemoryNetworkMonitor } from './netinfo/memory';
import { pickerSlot, type Picker } from './picker';
import { MemoryPicker } from './picker/memory';
import { positionSlot, type PositionSource } from './position';
import { MemoryPosition } from './position/memory';
import { pushSlot, type PushService } from './push';
import { MemoryPushService } from './push/memory';
import { scriptUpdateSlot, type ScriptUpdater } from './scriptupdate';
import { MemoryScriptUpdater } from './scriptupdate/memory';
import { secureSlot, type SecureStore } from './secure';
import { MemorySecureStore } from './secure/memory';
import { socketSlot, type SocketFactory } from './socket';
import { MemorySockets } from './socket/memory';
import { splashSlot, type SplashScreen } from './splash';
import { MemorySplash } from './splash/memory';
import { urlOpenerSlot, type UrlOpener } from './urlopener';
import { MemoryUrlOpener } from './urlopener/memory';
import { vibrationSlot, type Vibrator } from './vibration';
import { MemoryVibration } from './vibration/memory';
import { webViewSlot, type WebViewLayer } from './webview';
import { MemoryWebViews } from './webview/memory';

/** What each layer may hold: any implementation of its interface. */
export interface PlatformLayers {
  /**
   * These keys are what a test writes in `overrides`. Some differ from the name of their slot:
   * `mapViews` fills `mapViewSlot` and `sockets` fills `socketSlot`.
   */
  analytics: AnalyticsSink;
  appState: AppStateSource;
  channel: ChannelInfo;
  clipboard: Clipboard;
  device: DeviceInfo;
  files: FileStore;
  http: HttpTransport;
  iconFonts: IconFonts;
  kv: KeyValueStore;
  locationPermission: LocationPermission;
  /**
   * Both methods of this interface are optional, so an override may leave one out to test how a
   * caller copes without it.
   */
  mapTools: MapEngineTools;
  mapViews: MapViewLayer;
  native: NativeModules;
  net: NetworkMonitor;
  picker: Picker;
  position: PositionSource;
  push: PushService;
  scriptUpdater: ScriptUpdater;
  /** null: no secure store, as in the browser. */
  secure: SecureStore | null;
  sockets: SocketFactory;
  splash: SplashScreen;
  urlOpener: UrlOpener;
  vibration: Vibrator;
  webViews: WebViewLayer;
}

/** The doubles `installMemoryPlatform` installs when a test gives nothing else. */
export interface MemoryPlatform extends PlatformLayers {
  /**
   * Each member is narrowed to its double, so a test can reach the extra fields without a cast.
   */
  analytics: MemoryAnalytics;
  appState: MemoryAppState;
  channel: MemoryChannelInfo;
  clipboard: MemoryClipboard;
  device: MemoryDeviceInfo;
  files: MemoryFileStore;
  http: MemoryHttpTransport;
  /**
   * Put a family into `failing` before the load to have it reported as failed; `loads` counts
   * every call, as this double does not share one promise.
   */
  iconFonts: MemoryIconFonts;
  /**
   * `data` shows what was stored. For a store with entries from the start, override it with `new
   * MemoryKeyValueStore({ key: 'value' })`.
   */
  kv: MemoryKeyValueStore;
  locationPermission: MemoryLocationPermission;
  /**
   * A non-zero `shift` makes converted coordinates differ from the raw ones, so a test can tell
   * whether the conversion was applied.
   */
  mapTools: MemoryMapTools;
  /**
   * `last` holds the properties of the latest draw only; with two maps on a screen, the later one
   * replaces the earlier.
   */
  mapViews: MemoryMapViews;
  native: MemoryNativeModules;
  net: MemoryNetworkMonitor;
  picker: MemoryPicker;
  position: MemoryPosition;
  push: MemoryPushService;
  scriptUpdater: MemoryScriptUpdater;
  /**
   * Never null here, although the layer allows it; a test of the browser's situation passes
   * `secure: null`.
   */
  secure: MemorySecureStore;
  sockets: MemorySockets;
  splash: MemorySplash;
  urlOpener: MemoryUrlOpener;
  vibration: MemoryVibration;
  webViews: MemoryWebViews;
}

/**
 * A function rather than a constant, so each install gets new objects and no Map, Set or counter
 * carries over. The return type makes the compiler report a layer that has no double.
 */
const freshDoubles = (): MemoryPlatform => ({
  analytics: new MemoryAnalytics(),
  appState: new MemoryAppState(),
  channel: new MemoryChannelInfo(),
  clipboard: new MemoryClipboard(),
  device: new MemoryDeviceInfo(),
  files: new MemoryFileStore(),
  http: new MemoryHttpTransport(),
  iconFonts: new MemoryIconFonts(),
  kv: new MemoryKeyValueStore(),
  locationPermission: new MemoryLocationPermission(),
  mapTools: new MemoryMapTools(),
  mapViews: new MemoryMapViews(),
  native: new MemoryNativeModules(),
  net: new MemoryNetworkMonitor(),
  picker: new MemoryPicker(),
  position: new MemoryPosition(),
  push: new MemoryPushService(),
  scriptUpdater: new MemoryScriptUpdater(),
  secure: new MemorySecureStore(),
  sockets: new MemorySockets(),
  splash: new MemorySplash(),
  urlOpener: new MemoryUrlOpener(),
  vibration: new MemoryVibration(),
  webViews: new MemoryWebViews(),
});

/**
 * Installs a fresh double in every platform layer, or what `overrides` gives for a layer, and
 * returns what was installed: `const p = installMemoryPlatform({ device: new MemoryDeviceInfo('ios') })`,
 * then `p.kv`, `p.http`... Call it in `beforeEach`, so no test sees another's state.
 */
export function installMemoryPlatform<O extends Partial<PlatformLayers> = Record<never, never>>(
  overrides?: O,
): Omit<MemoryPlatform, keyof O> & O {
  // The later spread wins, so an override replaces the whole double and is not merged into it. To
  // keep a double, leave its key out: a key set to undefined overwrites it as well. Calling
  // without `overrides` spreads undefined, which adds nothing.
  const p: PlatformLayers = { ...freshDoubles(), ...overrides };
  // Each slot is handed the same object that is returned, so a change made through `p` reaches the
  // code under test. A new layer needs its key in both interfaces, a double in `freshDoubles` and
  // a line here; install.test.ts looks up the slots by itself and fails if this line is forgotten.
  analyticsSlot.use(p.analytics);
  appStateSlot.use(p.appState);
  channelSlot.use(p.channel);
  clipboardSlot.use(p.clipboard);
  deviceSlot.use(p.device);
  filesSlot.use(p.files);
  httpSlot.use(p.http);
  // Nothing is loaded by installing, so `loads` stays 0 until the code under test asks for the
  // fonts.
  iconFontsSlot.use(p.iconFonts);
  kvSlot.use(p.kv);
  locationPermissionSlot.use(p.locationPermission);
  mapToolsSlot.use(p.mapTools);
  mapViewSlot.use(p.mapViews);
  nativeSlot.use(p.native);
  netSlot.use(p.net);
  pickerSlot.use(p.picker);
  positionSlot.use(p.position);
  pushSlot.use(p.push);
  scriptUpdateSlot.use(p.scriptUpdater);
  // null is passed on like any other value, which marks the layer as installed but without a
  // store; `readItem` accepts such a store and gives null.
  secureSlot.use(p.secure);
  socketSlot.use(p.sockets);
  splashSlot.use(p.splash);
  urlOpenerSlot.use(p.urlOpener);
  vibrationSlot.use(p.vibration);
  webViewSlot.use(p.webViews);
  // `p` is typed by the wide interfaces, so the cast restores what the call knows: overridden keys
  // have the type that was passed, the others that of their double. After `installMemoryPlatform({
  // secure: null })`, `p.secure` is null to the compiler and `p.kv` is still a
  // `MemoryKeyValueStore`.
  return p as Omit<MemoryPlatform, keyof O> & O;
}
