/*
 * Checks the order of events when a session ends: the cacheCleanup event comes first, then one
 * sign-out request. A listener counts the requests already sent at the moment of cleanup.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AppEvents } from '../core/events';
import { Storage } from '../core/storage';
import { DeviceEventEmitter } from '../platform/events';
import { installMemoryPlatform } from '../platform/memory';
import { AppStore } from './AppStore';
import { flush, platform } from './testPlatform';

vi.mock('./AppNavigator', () => ({ AppNavigator: () => null }));
// Native screen containers do not load under plain Node.
vi.mock('react-native-screens', () => ({ enableScreens: () => {} }));

// The theme reads the device as it loads, before any test runs.
await vi.hoisted(async () => (await import('../platform/memory')).installMemoryPlatform());

beforeEach(() => {
  installMemoryPlatform();
});

afterEach(() => {
  // AppStore is one shared instance, so its logout listener would outlive the test.
  AppStore.unMount();
});

it('empties the cache at the end of a session before the platform is told', async () => {
  await import('./application');
  const net = platform({ 'es /logout': null });
  const signOutsSeenByCleanup: number[] = [];
  const sub = DeviceEventEmitter.addListener(AppEvents.cacheCleanup, () =>
    signOutsSeenByCleanup.push(net.sent('es /logout').length),
  );
  // Subscribes to the logout event; without it no sign-out request would follow.
  AppStore.didMount();
  Storage.token = 'tok-1';
  Storage.user = { id: 5, staffId: 9 };
  Storage.logout();
  await flush();
  sub.remove();
  // A single 0 proves both that cleanup fired once and that nothing had been sent by then.
  expect(signOutsSeenByCleanup).toEqual([0]);
  expect(net.sent('es /logout')).toHaveLength(1);
});
