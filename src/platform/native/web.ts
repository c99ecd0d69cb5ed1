import { splash, type SplashScreen } from '../splash';
import type { NativeModules } from '.';

const splashDelegate: SplashScreen = {
  show: () => splash().show(),
  hide: () => splash().hide(),
};

export const webNativeModules = {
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
} satisfies NativeModules;
