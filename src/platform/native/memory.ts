import type { NativeModules, SplashControl, WifiDetails } from '.';

const noSplash: SplashControl = { show: () => {}, hide: () => {} };

/**
 * Test double: counts calls and serves packaged files from a map; SplashScreen calls go on
 * to `splash` (installMemoryPlatform gives it the splash layer).
 */
export class MemoryNativeModules implements NativeModules {
  constructor(private readonly splash: () => SplashControl = () => noSplash) {}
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
      this.splash().show();
    },
    hide: () => {
      this.calls.push('SplashScreen.hide');
      this.splash().hide();
    },
  };
}
