import { makeSlot } from '../slot';

/**
 * Secure credential store of native builds (session token, remembered password).
 * The browser has none: on the web `secureStore()` is null and callers keep the
 * token in the key-value store instead.
 */
export interface SecureStore {
  getItem(name: string): Promise<string | null>;
  setItem(name: string, value: string): Promise<void>;
  removeItem(name: string): Promise<void>;
}

export const secureSlot = makeSlot<SecureStore | null>('secure');
export const secureStore = (): SecureStore | null => secureSlot.get();
