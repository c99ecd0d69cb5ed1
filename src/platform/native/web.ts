import type { NativeModules } from '.';

/** The web form. */
export function createWebNativeModules(): NativeModules {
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
  };
}
