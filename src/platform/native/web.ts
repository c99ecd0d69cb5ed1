import type { NativeModules, SplashControl } from '.';

/** The web form; `splash` gives the splash layer, read at each call, that SplashScreen hands on to. */
export function createWebNativeModules(splash: () => SplashControl): NativeModules {
  return {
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
    SplashScreen: {
      show: () => splash().show(),
      hide: () => splash().hide(),
    },
  };
}
