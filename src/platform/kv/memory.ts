/*
 * Keeps the entries in a Map behind promises, so a test can seed the store through the constructor
 * and inspect `data` directly.
 */
import type { KeyValueStore } from '.';

export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }
  async getItem(key: string) {
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }
  async setItem(key: string, value: string) {
    // A value that got past the types is stored as text, as localStorage would do: 5 reads back as
    // "5".
    this.data.set(key, String(value));
  }
  async removeItem(key: string) {
    this.data.delete(key);
  }
}
