/*
 * Fills the push interface with answers that need no browser support, so callers can run the same
 * code path whether or not push exists.
 */
import type { Subscription } from '../events';
import { answerAlias, type PushService } from '.';

const PUSH_UNAVAILABLE = 'Push notifications are not available in this build';

/**
 * Shared by all listeners, since removing it does nothing and may be repeated.
 */
const inert: Subscription = { remove: () => {} };

/** The browser has no push service: every call is answered and nothing happens. */
export const webPush = {
  available: false,
  register: async () => null,
  addAlias: (alias, kind, callback) =>
    answerAlias(callback, { ok: false, alias, kind, error: PUSH_UNAVAILABLE }),
  deleteAlias: (alias, kind, callback) =>
    answerAlias(callback, { ok: false, alias, kind, error: PUSH_UNAVAILABLE }),
  setBadge: () => {},
  getBadge: () => 0,
  addListener: () => inert,
  sendOfflineNotices: async () => {},
} satisfies PushService;
