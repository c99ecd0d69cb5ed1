import { makeSlot } from '../slot';

export interface WifiDetails {
  bssid: string;
  /** Blank when the system does not let the app read it. */
  ssid: string;
}

/** The app's own native modules; on the web a reload of the page stands in. */
export interface NativeModules {
  CommonTools: {
    /** Restart the application's script. */
    reload(): void;
    /** Bytes of one of the app's packaged files, in base64. */
    readFileRaw(path: string): Promise<string>;
  };
  NativeTools: {
    exitApp(): void;
    getWifiDetails(): Promise<WifiDetails>;
    /** Android: asks the user, then downloads and installs the package at `url`. */
    updateApk(url: string, version: string, message: string): void;
  };
}

export const nativeSlot = makeSlot<NativeModules>('native');
export const nativeModules = (): NativeModules => nativeSlot.get();
