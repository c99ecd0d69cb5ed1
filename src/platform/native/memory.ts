/*
 * Every call on either module group adds a text to one shared `calls` list, in call order, while
 * the answers come from the `files` and `wifi` fields a test fills beforehand.
 */
import type { NativeModules, WifiDetails } from '.';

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
      // The attempt is already in `calls` here. Only a missing path is refused: a file stored as
      // an empty text is still served.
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
}
