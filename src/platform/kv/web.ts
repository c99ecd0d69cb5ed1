import type { KeyValueStore } from '.';

/**
 * The page's localStorage behind the asynchronous interface of the device store. It is what
 * AsyncStorage's own web form reads and writes, without that package's IndexedDB store and
 * its library, which the web build never uses and the first chunk would carry.
 */
export const webKeyValueStore = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
} satisfies KeyValueStore;
