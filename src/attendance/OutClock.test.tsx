/*
 * Runs the range check page and its timer against an in-memory platform instead of a real device.
 * The `open` helper renders the page with route params, and `at` feeds it a position fix, after
 * which the tests look at the button and at what the opener's callbacks received. Each test gets
 * its own platform through `p`, so watchers and drawn maps are counted per test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryPlatform } from '../platform/memory';

/**
 * vi.hoisted runs this ahead of the imports, so the platform is installed before OutClock and the
 * modules it loads are evaluated.
 */
const { installMemoryPlatform } = await vi.hoisted(async () => {
  const memory = await import('../platform/memory');
  memory.installMemoryPlatform();
  return memory;
});
const { default: OutClock, CurrentTimer } = await import('./OutClock');

const SITE = { latitude: 31.2304, longitude: 121.4737, radius: 100, mapType: 3 };
/**
 * 0.0004 degrees of latitude north of SITE is about 44 metres, well within its radius of 100;
 * OUTSIDE is 0.01 degrees away, about 1.1 kilometres.
 */
const INSIDE = { latitude: 31.2308, longitude: 121.4737 };
const OUTSIDE = { latitude: 31.2404, longitude: 121.4737 };

let p: MemoryPlatform;
beforeEach(() => {
  p = installMemoryPlatform();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const button = () => screen.getByTestId('clock-button');
const disabled = () => button().getAttribute('aria-disabled') === 'true';
async function at(fix: { latitude: number; longitude: number }) {
  await act(async () => p.position.emit(fix));
  // The empty second act lets promise work started by the fix settle and render before the test
  // goes on.
  await act(async () => {});
}

async function open(params: Record<string, unknown>) {
  render(<OutClock route={{ params }} />);
  await act(async () => {});
}

describe('OutClock', () => {
  it('draws the sites with their own radius and stays disabled until the first report', async () => {
    await open({ siteList: [SITE, { ...SITE, radius: undefined }] });
    expect(p.mapViews.last?.circles).toEqual([
      expect.objectContaining({
        radius: 100,
        fillColor: 'rgba(0, 102, 255, 0.2)',
        strokeColor: 'rgba(0, 102, 204, 0.5)',
        strokeWidth: 1,
      }),
      expect.objectContaining({ radius: 0 }),
    ]);
    expect(disabled()).toBe(true);
    await at(OUTSIDE);
    // A fix outside every site still enables the button: the report is then an empty list, which
    // differs from no report.
    expect(disabled()).toBe(false);
  });

  it('hands `done` the latest list at each press, before `_handle_done`', async () => {
    const done = vi.fn();
    const handle = vi.fn();
    // A single site is passed here without an array around it, so that form of siteList is covered
    // too.
    await open({ siteList: SITE, done, _handle_done: handle });
    await at(OUTSIDE);
    fireEvent.click(button());
    await at(INSIDE);
    fireEvent.click(button());
    expect(done.mock.calls).toEqual([
      [[]],
      [[expect.objectContaining({ ...INSIDE, radius: 100, mapType: 3 })]],
    ]);
    expect(handle).not.toHaveBeenCalled();
  });

  it('falls back on `_handle_done`; without either a press does nothing', async () => {
    const handle = vi.fn();
    await open({ siteList: [SITE], _handle_done: handle });
    await at(OUTSIDE);
    fireEvent.click(button());
    expect(handle).toHaveBeenCalledWith([]);
    // Removes the first page, since getByTestId throws when it finds two buttons.
    cleanup();
    await open({ siteList: [SITE] });
    await at(OUTSIDE);
    expect(() => fireEvent.click(button())).not.toThrow();
  });

  it('without sites never enables the button', async () => {
    await open({ siteList: [] });
    await at(INSIDE);
    expect(disabled()).toBe(true);
  });

  it('ends its position watch when it closes', async () => {
    await open({ siteList: SITE });
    expect(p.position.watchers).toBe(1);
    cleanup();
    expect(p.position.watchers).toBe(0);
  });
});

it('CurrentTimer ticks every second and stops when removed', () => {
  // Month 5 is June, as months count from 0. The date is built in local time, so the expected text
  // holds in any time zone.
  vi.useFakeTimers({ now: new Date(2025, 5, 11, 9, 5, 7) });
  const { unmount } = render(<CurrentTimer />);
  expect(screen.getByText('09:05:07')).toBeTruthy();
  act(() => vi.advanceTimersByTime(1000));
  expect(screen.getByText('09:05:08')).toBeTruthy();
  unmount();
  // A count of zero shows that unmounting cleared the interval.
  expect(vi.getTimerCount()).toBe(0);
});
