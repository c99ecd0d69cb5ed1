import type { Subscription } from '../events';
import { makeSlot } from '../slot';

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

/** Hands an alias outcome to its callback on a later turn, never before the call has returned. */
export const answerAlias = (callback: AliasCallback | undefined, outcome: AliasOutcome): void => {
  if (callback) queueMicrotask(() => callback(outcome));
};

export const pushSlot = makeSlot<PushService>('push');
export const push = (): PushService => pushSlot.get();
