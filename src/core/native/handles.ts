import { analytics } from '../../platform/analytics';
import { buildChannel, type BuildChannel } from '../../platform/channel';
import { device } from '../../platform/device';
import { nativeModules, type WifiDetails } from '../../platform/native';
import { push, type AliasCallback } from '../../platform/push';
import { splash } from '../../platform/splash';

// Every handle reads its platform layer at call time, so a test double installed later
// is the one that answers.

export const NativeSplash = {
  show: (): void => splash().show(),
  hide: (): void => splash().hide(),
};

export const NativeTools = {
  /** The build channel, read at each use. */
  get channel(): BuildChannel {
    return buildChannel();
  },
  exitApp: (): void => nativeModules().NativeTools.exitApp(),
  getWifiDetails: (): Promise<WifiDetails> => nativeModules().NativeTools.getWifiDetails(),
  updateApk: (url: string, version: string, message: string): void =>
    nativeModules().NativeTools.updateApk(url, version, message),
};

export const CommonTools = {
  reload: (): void => nativeModules().CommonTools.reload(),
  readFileRaw: (path: string): Promise<string> => nativeModules().CommonTools.readFileRaw(path),
};

const noop = () => {};

export const PushUtil = {
  addAlias: (alias: string, kind: string, callback: AliasCallback = noop): void =>
    push().addAlias(alias, kind, callback),
  deleteAlias: (alias: string, kind: string, callback: AliasCallback = noop): void =>
    push().deleteAlias(alias, kind, callback),
};

export const Analytics = {
  onEvent: (name: string): void => analytics().onEvent(name),
};

/** An alias kind as this build registers it: test builds keep apart from the release build's. */
export const pushAliasKind = (kind: string, channel: BuildChannel = buildChannel()): string =>
  channel === 'Main' ? kind : `${kind}_TEST`;

/** Device facts under the names screens use. */
export const DeviceInfo = {
  isEmulator: (): boolean => device().isEmulator(),
  hasNotch: (): boolean => device().hasNotch(),
  getUniqueID: (): string => device().uniqueId(),
  getDeviceName: (): string => device().deviceName(),
  getSystemVersion: (): string => device().systemVersion(),
  getBrand: (): string => device().brand(),
  getModel: (): string => device().model(),
  getVersion: (): string => device().appVersion(),
  getBuildNumber: (): string => device().buildNumber(),
};
