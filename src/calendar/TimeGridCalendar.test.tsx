/*
 * Renders the time grid at a fixed moment and checks what it reports, opens and draws. Rerenders
 * with other dates show when the shown days are reported, presses on blocks and hour cells show
 * where they lead, and the now-line test follows the timer from mount to unmount.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.hoisted(() => {
  process.env.TZ = 'Asia/Shanghai';
});
await vi.hoisted(async () => (await import('../platform/memory')).installMemoryPlatform());

const { Actions } = await import('../core/navigation');
const { UI } = await import('../ui/overlay');
const { TimeGridCalendar } = await import('./TimeGridCalendar');
const { NOW_LINE_MS } = await import('./CalendarBody');

/**
 * With the "T" and no offset, the text is read as local time, here Shanghai's.
 */
const at = (text: string) => new Date(text.replace(' ', 'T'));
// Wednesday 11 June 2025, 14:40.
const NOW = at('2025-06-11 14:40');
/**
 * Starts and ends on different days inside the shown week, so it counts as a multi-day event.
 */
const chip = (i: number) => ({
  id: `m${i}`,
  title: `m${i}`,
  start: at('2025-06-09 09:00'),
  end: at('2025-06-10 10:00'),
});

beforeEach(() => {
  // Only the date and the intervals are faked, so the timer count further down is a count of
  // intervals.
  vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setInterval', 'clearInterval'] });
  vi.spyOn(Actions, 'push').mockImplementation(() => {});
  vi.spyOn(UI, 'showToast').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('time grid', () => {
  it('reports the shown days once per change, and draws a block that opens its event', () => {
    const onChangeDate = vi.fn();
    const onPressEvent = vi.fn();
    const events = [{ id: 'a', title: 'Visit', start: at('2025-06-11 09:30'), end: at('2025-06-11 10:15') }];
    const props = { events, height: 800, onChangeDate, onPressEvent };
    const view = render(<TimeGridCalendar {...props} date={NOW} />);
    // 12 June lies in the same week as the 11th, 8 to 14 June, so it adds no report; 15 June is a
    // Sunday and opens the next week.
    view.rerender(<TimeGridCalendar {...props} date={at('2025-06-12 08:00')} />);
    view.rerender(<TimeGridCalendar {...props} date={at('2025-06-15 08:00')} />);
    const days = (onChangeDate.mock.calls as [[Date, Date]][]).map(([[a, b]]) => [a.getDate(), b.getDate()]);
    expect(days).toEqual([
      [8, 14],
      [15, 21],
    ]);
    view.rerender(<TimeGridCalendar {...props} date={NOW} />);
    const block = view.getByTestId('grid-event-a');
    fireEvent.click(block);
    expect(onPressEvent.mock.calls[0][0]).toMatchObject({ id: 'a', title: 'Visit' });
  });

  it.each([
    ['a coming hour opens the editor at half past', 14, 'push'],
    ['a past hour says so', 13, 'toast'],
  ])('%s', (_name, hour, outcome) => {
    const view = render(<TimeGridCalendar events={[]} height={800} mode="day" date={NOW} />);
    // At 14:40 the 14:00 cell is still open, as hours are compared by their start, even though the
    // 14:30 it offers is ten minutes gone.
    fireEvent.click(view.getByTestId(`grid-cell-2025-06-11-${hour}`));
    if (outcome === 'push') {
      expect(vi.mocked(Actions.push).mock.calls[0]).toEqual([
        'editOne',
        expect.objectContaining({
          title: '1109',
          item: { startTime: '2025-6-11 14:30', endTime: '2025-6-11 14:30' },
        }),
      ]);
    } else {
      expect([vi.mocked(UI.showToast).mock.calls, vi.mocked(Actions.push).mock.calls]).toEqual([
        [['1118']],
        [],
      ]);
    }
  });

  it.each([
    [18, ''],
    [19, '70px'],
  ])('%i multi-day chips: area height %j', (n, height) => {
    const view = render(
      <TimeGridCalendar events={Array.from({ length: n }, (_, i) => chip(i))} height={800} date={NOW} />,
    );
    expect(view.getAllByTestId(/^grid-chip-m/)).toHaveLength(n);
    // 18 chips are not over MAX_CHIPS, so no height is set; the 19th fixes it at 70.
    expect(view.getByTestId('grid-chip-area').style.height).toBe(height);
  });

  it('moves the now-line every two minutes and stops its timer on unmount', () => {
    const view = render(<TimeGridCalendar events={[]} height={800} date={NOW} />);
    const top = () => view.getByTestId('grid-now-line').style.top;
    const before = top();
    // The clock moves along with the interval, taking the day from 880 to 882 of its 1440 minutes.
    act(() => vi.advanceTimersByTime(NOW_LINE_MS));
    expect(top()).not.toBe(before);
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
