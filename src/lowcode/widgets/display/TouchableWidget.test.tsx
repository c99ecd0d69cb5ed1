/*
 * Checks the pressable widget from two sides: by calling its methods on the live instance, which
 * gives exact control over press times, and by clicking the drawn label, which goes through the
 * kit's touchable. The events heard are collected by type and counted. Timers are fake throughout,
 * since presses are reported on an animation frame and the gap between them is measured with the
 * clock.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

await vi.hoisted(async () => (await import('../../../platform/memory')).installMemoryPlatform());

const { widgetEventName } = await import('../../store');
const { rec, runPage, text } = await import('./runPage.fixture');
type Touchable = InstanceType<(typeof import('./TouchableWidget'))['default']>;

/**
 * A fixed start, so that each press time is an exact offset from it.
 */
const BASE = Date.UTC(2026, 0, 1);

function tile(global: Record<string, unknown> = {}) {
  const { store, view } = runPage([
    rec('root', 'root.widget', {}, { children: ['tile'] }),
    rec('tile', 'touchable.1', global, { children: ['label'] }),
    text('label', 'Open'),
  ]);
  // Events heard, by event type: 1 is the press and 100 the long press. Only the first argument,
  // the data scope, is kept.
  const heard: Record<number, unknown[]> = { 1: [], 100: [] };
  for (const type of [1, 100])
    store.event.addListener(widgetEventName('tile', 'global', type), (_w, args) =>
      heard[type].push((args as unknown[])[0]),
    );
  const widget = (store.main.widgetMap.get('tile')!.target as Touchable)!;
  return { store, view, widget, heard };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('press gap', () => {
  // A press is taken when more than the gap has passed since the last one taken. With the default
  // of 200, the press at 150 is refused and the one at 260 taken; at 210 it is also taken, because
  // it counts from 0 and not from the refused 150. With a gap of 0, a second press in the same
  // millisecond is still refused, so 0, 0, 1, 1, 2 gives three.
  it.each<[string, Record<string, unknown>, number[], number]>([
    ['the default gap takes 0 and 260 of 0, 150, 260', {}, [0, 150, 260], 2],
    ['a press exactly one gap later is still within it', {}, [0, 200, 201], 2],
    ['the gap counts from the last press taken, not the last one tried', {}, [0, 150, 210], 2],
    ['a gap of 0 takes every press with a new millisecond', { delay: 0 }, [0, 0, 1, 1, 2], 3],
    ['a gap given as text', { delay: '500' }, [0, 300, 499, 600], 2],
    ['a gap that is no number is the default', { delay: 'soon' }, [0, 150, 260], 2],
  ])('%s', (_, global, times, fired) => {
    vi.setSystemTime(BASE);
    const { widget, heard, store } = tile(global);
    for (const at of times) {
      vi.setSystemTime(BASE + at);
      widget.handlePress();
    }
    // The gap is judged when `handlePress` is called, but the events wait for a frame, so they are
    // all released here.
    act(() => vi.runOnlyPendingTimers());
    expect(heard[1]).toHaveLength(fired);
    expect(heard[1][0]).toBe(store.$data);
  });

  it('long presses have no gap', () => {
    const { widget, heard } = tile();
    widget.handleLongPress();
    widget.handleLongPress();
    act(() => vi.runOnlyPendingTimers());
    expect(heard[100]).toHaveLength(2);
  });

  it('a press fires on the next frame, not at once', async () => {
    const { heard } = tile();
    fireEvent.click(screen.getByText('Open'));
    expect(heard[1]).toHaveLength(0);
    // 20 ms is enough for one frame of about 16 ms.
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(heard[1]).toHaveLength(1);
  });
});

describe('a press that changes the page', () => {
  it('draws the change within the frame that runs the press', () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are only collected, so the test decides when they run; `push` returns the new length,
    // which serves as the handle.
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
    try {
      runPage([
        rec('root', 'root.widget', {}, { children: ['tile', 'count'] }),
        rec(
          'tile',
          'touchable.1',
          {},
          {
            children: ['label'],
            event: { global: [{ type: 1, name: 'add', behavior: 6, variable: '$.page.count=1' }] },
          },
        ),
        text('label', 'Add'),
        text('count', '', { exp: "'n='+($.page.count||0)" }),
      ]);
      expect(screen.getByText('n=0')).toBeTruthy();
      fireEvent.click(screen.getByText('Add'));
      // As the browser runs a frame: outside act, with no task after it before the paint.
      for (const frame of frames.splice(0)) frame(0);
      expect(screen.getByText('n=1')).toBeTruthy();
    } finally {
      // Undone even when an expectation fails, or later tests would inherit the stub.
      vi.unstubAllGlobals();
    }
  });
});

describe('disabled state', () => {
  it.each<[string, Record<string, unknown>, (w: Touchable) => void, number]>([
    ['starts disabled from its property', { disabled: true }, () => {}, 0],
    ['disabled() stops presses', {}, (w) => w.disabled(), 0],
    ['enabled() brings them back', { disabled: 'true' }, (w) => w.enabled(), 1],
    ['setDisabled(false) too', { disabled: true }, (w) => w.setDisabled(false), 1],
  ])('%s', async (_, global, change, fired) => {
    const { widget, heard } = tile(global);
    act(() => change(widget));
    await act(() => vi.advanceTimersByTimeAsync(5));
    fireEvent.click(screen.getByText('Open'));
    await act(() => vi.advanceTimersByTimeAsync(20));
    console.log(
      'DBG',
      widget.isDisabled(),
      (widget as unknown as { lastPress: number }).lastPress,
      Date.now() - BASE,
    );
    expect(heard[1]).toHaveLength(fired);
  });
});
