import { makeSlot } from '../slot';

/** Asynchronous text key-value store (AsyncStorage on the device and the web). */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** What reading an entry needs; the secure credential store has the same shape. */
export interface ReadableStore {
  getItem(key: string): Promise<string | null>;
}

/**
 * Reads one entry; a store that is missing or fails to read counts as holding nothing. What
 * is stored only restores state, so start-up goes on without it rather than stopping.
 */
export async function readItem(store: ReadableStore | null | undefined, key: string): Promise<string | null> {
  try {
    return (await store?.getItem(key)) ?? null;
  } catch {
    return null;
  }
}

export const kvSlot = makeSlot<KeyValueStore>('kv');
export const kvStore = (): KeyValueStore => kvSlot.get();
