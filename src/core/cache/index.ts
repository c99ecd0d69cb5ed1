import { AppEvents } from '../events';
import { DeviceEventEmitter } from '../../platform/events';

export const DEFAULT_LIFETIME = 300000;

interface Entry {
  value: unknown;
  expires: number;
}

/** Stores a reply unless the cache was emptied since the request went out. */
export type CacheKeeper = (key: string, value: unknown, lifetime?: number) => void;

/** Values several screens read that may be a few minutes old; emptied when the session ends. */
export class CacheStore {
  private readonly entries = new Map<string, Entry>();
  /** Grows at every clean-up, so a reply of an earlier session can tell it came too late. */
  private generation = 0;

  set(key: string, value: unknown, lifetime = DEFAULT_LIFETIME): void {
    this.entries.set(key, { value, expires: Date.now() + lifetime });
  }

  /**
   * Taken when a request goes out, used when its reply is in: a reply that outlived the
   * session it was asked for (a sign-out meanwhile) is not kept for the next user.
   */
  keeper(): CacheKeeper {
    const since = this.generation;
    return (key, value, lifetime) => {
      if (since === this.generation) this.set(key, value, lifetime);
    };
  }

  get<T = unknown>(key: string, fallback?: T): T | undefined {
    const entry = this.entries.get(key);
    // Expired entries stay until replaced or cleared; they just stop being answered.
    return entry && entry.expires > Date.now() ? (entry.value as T) : fallback;
  }

  delete(key: string): void {
    this.entries.delete(key);
  }

  cleanup(): void {
    this.generation += 1;
    this.entries.clear();
    DeviceEventEmitter.emit(AppEvents.cacheCleanup);
  }
}

export const Cache = new CacheStore();
