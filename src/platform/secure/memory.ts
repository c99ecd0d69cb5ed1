/*
 * Keeps credentials in a map that a test can fill or inspect directly.
 */
import type { SecureStore } from '.';

export class MemorySecureStore implements SecureStore {
  readonly data = new Map<string, string>();
  async getItem(name: string) {
    // A stored empty string comes back as itself; only an absent name gives null.
    return this.data.has(name) ? (this.data.get(name) as string) : null;
  }
  async setItem(name: string, value: string) {
    this.data.set(name, value);
  }
  async removeItem(name: string) {
    this.data.delete(name);
  }
}
