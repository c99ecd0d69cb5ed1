import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from '.';

/** AsyncStorage, which is localStorage in the browser. */
export const webKeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
} satisfies KeyValueStore;
