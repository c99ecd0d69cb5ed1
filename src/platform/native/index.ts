import { makeSlot } from '../slot';

export interface WifiDetails {
  bssid: string;
  /** Blank when the system does not let the app read it. */
  ssid: string;
}

/** The launch screen's controls, as the splash layer offers them. */
export interface SplashControl {
  show(): void;
  hide(): void;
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
  /** The splash layer is the one source of truth; this member only hands calls on to it. */
  SplashScreen: SplashControl;
}

export const nativeSlot = makeSlot<NativeModules>('native');
export const nativeModules = (): NativeModules => nativeSlot.get();
