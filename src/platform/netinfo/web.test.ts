// @vitest-environment jsdom
import { expect, it, vi } from 'vitest';
import type { NetworkState } from '.';
import { WebNetworkMonitor } from './web';

it('is never wifi: online or offline, with the state at once and every change until ended', () => {
  const online = vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(true);
  const states: NetworkState[] = [];
  const end = new WebNetworkMonitor(window).subscribe((s) => states.push(s));
  // The getter changes before the event goes out, because the monitor reads `navigator.onLine`
  // again and does not look at which event came.
  online.mockReturnValue(false);
  window.dispatchEvent(new Event('offline'));
  end();
  // A listener left behind after `end()` would add a third state here.
  window.dispatchEvent(new Event('online'));
  expect(states).toEqual([
    { type: 'unknown', isConnected: true, details: null },
    { type: 'none', isConnected: false, details: null },
  ]);
});
