import { makeSlot } from '../slot';
import type { Subscription } from '../events';

export type PushEventName = 'notification' | 'localNotification';

/** A remote or local notification as the push facility hands it over. */
export interface PushNotification {
  title?: string;
  body?: string;
  /** The payload the platform attached (`notice_type`, `notice_url`, `messageId` ...). */
  data?: Record<string, unknown>;
}

export type PushListener = (notification: PushNotification) => void;

/** What became of one alias change; `error` says why it did not happen. */
export interface AliasOutcome {
  ok: boolean;
  alias: string;
  kind: string;
  error?: string;
}

export type AliasCallback = (outcome: AliasOutcome) => void;

/**
 * The push facility: aliases that bind this device to a user, the app icon badge and the
 * notification events. Alias callbacks always answer, and never before the call returns,
 * so callers can chain a delete and an add.
 */
export interface PushService {
  readonly available: boolean;
  /** Registers the device with the push service; the registration id, or null without one. */
  register(): Promise<string | null>;
  addAlias(alias: string, kind: string, callback?: AliasCallback): void;
  deleteAlias(alias: string, kind: string, callback?: AliasCallback): void;
  setBadge(count: number): void;
  getBadge(): number;
  addListener(event: PushEventName, listener: PushListener): Subscription;
  /** Asks for notices that arrived while the app was not running (Android). */
  sendOfflineNotices(): Promise<void>;
}

export const PUSH_UNAVAILABLE = 'Push notifications are not available in this build';
const INVALID_ALIAS = 'An alias and its kind must be non-empty texts';

const answer = (callback: AliasCallback | undefined, outcome: AliasOutcome) => {
  if (callback) queueMicrotask(() => callback(outcome));
};

const validAlias = (alias: unknown, kind: unknown) =>
  typeof alias === 'string' && alias !== '' && typeof kind === 'string' && kind !== '';

/** A badge is a whole number, never below 0; anything else (NaN, undefined sums) counts as 0. */
export const badgeCount = (count: unknown): number =>
  typeof count === 'number' && Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;

const inert: Subscription = { remove: () => {} };

/** The browser has no push service: every call is answered and nothing happens. */
export const webPush: PushService = {
  available: false,
  register: async () => null,
  addAlias: (alias, kind, callback) => answer(callback, { ok: false, alias, kind, error: PUSH_UNAVAILABLE }),
  deleteAlias: (alias, kind, callback) =>
    answer(callback, { ok: false, alias, kind, error: PUSH_UNAVAILABLE }),
  setBadge: () => {},
  getBadge: () => 0,
  addListener: () => inert,
  sendOfflineNotices: async () => {},
};

/** Test double: keeps the aliases per kind and delivers notifications through `emit`. */
export class MemoryPushService implements PushService {
  readonly available = true;
  readonly aliases = new Map<string, Set<string>>();
  readonly calls: string[] = [];
  badge = 0;
  registrationId: string | null = 'memory-device';
  /** When set, alias changes fail with this text. */
  failure: string | null = null;
  offlineNoticeRequests = 0;
  private readonly listeners = new Map<PushEventName, PushListener[]>();

  async register() {
    this.calls.push('register');
    return this.registrationId;
  }

  addAlias(alias: string, kind: string, callback?: AliasCallback) {
    this.change('add', alias, kind, callback);
  }

  deleteAlias(alias: string, kind: string, callback?: AliasCallback) {
    this.change('delete', alias, kind, callback);
  }

  has(alias: string, kind: string): boolean {
    return this.aliases.get(kind)?.has(alias) ?? false;
  }

  setBadge(count: number) {
    this.badge = badgeCount(count);
  }

  getBadge() {
    return this.badge;
  }

  addListener(event: PushEventName, listener: PushListener): Subscription {
    const list = this.listeners.get(event) ?? [];
    list.push(listener);
    this.listeners.set(event, list);
    return {
      remove: () => {
        const i = list.indexOf(listener);
        if (i >= 0) list.splice(i, 1);
      },
    };
  }

  emit(event: PushEventName, notification: PushNotification) {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(notification);
  }

  async sendOfflineNotices() {
    this.offlineNoticeRequests += 1;
  }

  private change(op: 'add' | 'delete', alias: string, kind: string, callback?: AliasCallback) {
    this.calls.push(`${op}:${kind}:${alias}`);
    if (!validAlias(alias, kind)) return answer(callback, { ok: false, alias, kind, error: INVALID_ALIAS });
    if (this.failure) return answer(callback, { ok: false, alias, kind, error: this.failure });
    const set = this.aliases.get(kind) ?? new Set<string>();
    if (op === 'add') set.add(alias);
    else set.delete(alias);
    if (set.size) this.aliases.set(kind, set);
    else this.aliases.delete(kind);
    answer(callback, { ok: true, alias, kind });
  }
}

export const pushSlot = makeSlot<PushService>('push');
export const push = (): PushService => pushSlot.get();
