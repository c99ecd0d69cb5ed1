import { makeSlot } from '../slot';
import { splash, type SplashScreen } from '../splash';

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
  /** The splash layer is the one source of truth; this member only hands calls on to it. */
  SplashScreen: SplashScreen;
}

const splashDelegate: SplashScreen = {
  show: () => splash().show(),
  hide: () => splash().hide(),
};

export const webNativeModules: NativeModules = {
  CommonTools: {
    reload: () => window.location.reload(),
    readFileRaw: () => Promise.reject(new Error('No packaged files on the web')),
  },
  // A page can neither leave the browser, read the wifi nor install packages.
  NativeTools: {
    exitApp: () => {},
    getWifiDetails: async () => ({ bssid: '', ssid: '' }),
    updateApk: () => {},
  },
  SplashScreen: splashDelegate,
};

/** Test double: counts calls and serves packaged files from a map. */
export class MemoryNativeModules implements NativeModules {
  readonly calls: string[] = [];
  readonly files = new Map<string, string>();
  wifi: WifiDetails = { bssid: '', ssid: '' };
  CommonTools = {
    reload: () => void this.calls.push('CommonTools.reload'),
    readFileRaw: async (path: string) => {
      this.calls.push(`CommonTools.readFileRaw:${path}`);
      const data = this.files.get(path);
      if (data === undefined) throw new Error(`No packaged file ${path}`);
      return data;
    },
  };
  NativeTools = {
    exitApp: () => void this.calls.push('NativeTools.exitApp'),
    getWifiDetails: async () => {
      this.calls.push('NativeTools.getWifiDetails');
      return { ...this.wifi };
    },
    updateApk: (url: string, version: string, message: string) =>
      void this.calls.push(`NativeTools.updateApk:${url}:${version}:${message}`),
  };
  SplashScreen = {
    show: () => {
      this.calls.push('SplashScreen.show');
      splash().show();
    },
    hide: () => {
      this.calls.push('SplashScreen.hide');
      splash().hide();
    },
  };
}

export const nativeSlot = makeSlot<NativeModules>('native');
export const nativeModules = (): NativeModules => nativeSlot.get();
