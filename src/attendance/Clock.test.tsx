/*
 * Renders the clock-in screen on an emulated device, with `Api.get` stubbed to answer each request
 * with the same roster, and checks what reaches the screen and the map. The memory platform must
 * be in place before `./Clock` is loaded, hence the dynamic import after the hoisted block.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { Api } from '../core/api';
import { MemoryDeviceInfo } from '../platform/device/memory';

const { installMemoryPlatform } = await vi.hoisted(async () => {
  const memory = await import('../platform/memory');
  memory.installMemoryPlatform();
  return memory;
});
const { default: Clock } = await import('./Clock');

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const ROSTER = {
  dutySetting: { officeTime: '09:00', closingTime: '18:00' },
  startClockTime: '2025-06-11 08:55:00',
};

it('on an emulator: the roster shows, no rule is asked for and the button stays disabled', async () => {
  const p = installMemoryPlatform({ device: new MemoryDeviceInfo('web', 'en-US', { emulator: true }) });
  const paths: string[] = [];
  vi.spyOn(Api, 'get').mockImplementation(((_s: string, path: string) => {
    paths.push(path);
    return Promise.resolve({ data: ROSTER });
  }) as typeof Api.get);
  render(<Clock />);
  // Lets the stubbed reply settle and the screen redraw before a position arrives.
  await act(async () => {});
  await act(async () => p.position.emit({ latitude: 31.23, longitude: 121.47 }));
  // Without a rule there are no sites to test the fix against, so the position centres the map but
  // cannot enable the button.
  expect(paths).toEqual(['/dutyAttendance/findOne']);
  expect(screen.getByText('1100 09:00')).toBeTruthy();
  expect(screen.getByText('08:55 1103')).toBeTruthy();
  // No clocked-out time: nothing below the off-duty time.
  expect(screen.getAllByText(/1103/)).toHaveLength(1);
  expect(screen.getByTestId('clock-button').getAttribute('aria-disabled')).toBe('true');
  expect(p.mapViews.last).toMatchObject({
    zoomLevel: 17,
    showsCompass: false,
    rotateEnabled: false,
    center: { latitude: 31.23 },
  });
  cleanup();
  expect([p.position.watchers, p.net.subscribers]).toEqual([0, 0]);
});
