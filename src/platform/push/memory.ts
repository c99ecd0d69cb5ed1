/*
 * Keeps aliases, badge and listeners in plain fields that a test can read or set. Adding and
 * deleting an alias share one path, which logs the call, checks it, edits the map and then answers
 * through `answerAlias` on a later microtask. Notifications work differently: `emit` calls the
 * listeners directly, before it returns.
 */
import type { Subscription } from '../events';
import {
  answerAlias,
  type AliasCallback,
  type PushEventName,
  type PushListener,
  type PushNotification,
  type PushService,
} from '.';

const INVALID_ALIAS = 'An alias and its kind must be non-empty texts';

/**
 * Takes `unknown` because the declared types do not hold at run time; a number or undefined is
 * refused like an empty text.
 */
const validAlias = (alias: unknown, kind: unknown) =>
  typeof alias === 'string' && alias !== '' && typeof kind === 'string' && kind !== '';

/** A badge is a whole number, never below 0; anything else (NaN, undefined sums) counts as 0. */
const badgeCount = (count: unknown): number =>
  typeof count === 'number' && Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;

/** Test double: keeps the aliases per kind and delivers notifications through `emit`. */
export class MemoryPushService implements PushService {
  readonly available = true;
  /**
   * Keyed by kind, then alias, so '7' can stand under two kinds at once. A kind whose last alias
   * goes loses its entry.
   */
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
    // The array in the map is the one `remove` edits later, so it must be changed in place and not
    // replaced.
    const list = this.listeners.get(event) ?? [];
    list.push(listener);
    this.listeners.set(event, list);
    return {
      remove: () => {
        const i = list.indexOf(listener);
        // Without the check, a listener already gone would give -1, and `splice` would cut off the
        // last one instead.
        if (i >= 0) list.splice(i, 1);
      },
    };
  }

  emit(event: PushEventName, notification: PushNotification) {
    // Goes over a copy, so a listener that removes itself during delivery does not make the next
    // one be skipped.
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(notification);
  }

  async sendOfflineNotices() {
    this.offlineNoticeRequests += 1;
  }

  private change(op: 'add' | 'delete', alias: string, kind: string, callback?: AliasCallback) {
    // Logged before the checks, so refused and failing changes show up in `calls` too.
    this.calls.push(`${op}:${kind}:${alias}`);
    if (!validAlias(alias, kind))
      return answerAlias(callback, { ok: false, alias, kind, error: INVALID_ALIAS });
    // Returns before the map is touched, so a failing change leaves the aliases as they were.
    if (this.failure) return answerAlias(callback, { ok: false, alias, kind, error: this.failure });
    // Deleting from an unknown kind works on a new empty set, which is dropped below, and still
    // answers `ok: true`.
    const set = this.aliases.get(kind) ?? new Set<string>();
    if (op === 'add') set.add(alias);
    else set.delete(alias);
    if (set.size) this.aliases.set(kind, set);
    else this.aliases.delete(kind);
    // The map is already up to date when the callback runs.
    answerAlias(callback, { ok: true, alias, kind });
  }
}
