import { makeSlot } from '../slot';

/** The app's own native modules; on the web a reload of the page stands in. */
export interface NativeModules {
  CommonTools: {
    /** Restart the application's script. */
    reload(): void;
    /** Bytes of one of the app's packaged files, in base64. */
    readFileRaw(path: string): Promise<string>;
  };
  SplashScreen: {
    show(): void;
    hide(): void;
  };
}

export const webNativeModules: NativeModules = {
  CommonTools: {
    reload: () => window.location.reload(),
    readFileRaw: () => Promise.reject(new Error('No packaged files on the web')),
  },
  SplashScreen: { show: () => {}, hide: () => {} },
};

/** Test double: counts calls and serves packaged files from a map. */
export class MemoryNativeModules implements NativeModules {
  readonly calls: string[] = [];
  readonly files = new Map<string, string>();
  CommonTools = {
    reload: () => void this.calls.push('CommonTools.reload'),
    readFileRaw: async (path: string) => {
      this.calls.push(`CommonTools.readFileRaw:${path}`);
      const data = this.files.get(path);
      if (data === undefined) throw new Error(`No packaged file ${path}`);
      return data;
    },
  };
  SplashScreen = {
    show: () => void this.calls.push('SplashScreen.show'),
    hide: () => void this.calls.push('SplashScreen.hide'),
  };
}

export const nativeSlot = makeSlot<NativeModules>(() =>
  typeof window !== 'undefined' ? webNativeModules : new MemoryNativeModules(),
);
export const nativeModules = (): NativeModules => nativeSlot.get();
