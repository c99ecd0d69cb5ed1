/*
 * Checks the grid's date arithmetic without rendering: which list an event falls into, which day
 * column draws it, how times become heights, which days are shown and which hour cells can be
 * used. The last test passes an hour cell's text to the schedule editor's store, as the two have
 * to agree on its format.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

vi.hoisted(() => {
  process.env.TZ = 'Asia/Shanghai';
});
await vi.hoisted(async () => (await import('../platform/memory')).installMemoryPlatform());

const dayjs = (await import('dayjs')).default;
const U = await import('./TimeGridUtils');
const { CalendarScheduleEditStore } = await import('./CalendarScheduleEditStore');
const { Storage } = await import('../core/storage');

const at = (text: string) => new Date(text.replace(' ', 'T'));
const event = (id: string, start: string, end: string) => ({ id, title: id, start: at(start), end: at(end) });

afterEach(() => {
  // Clears the user that the editor test below signs in.
  Storage.user = null;
});

describe('event classification', () => {
  const DAY = '2025-06-11';
  // kinds: multi-day chip, all-day cell, timed; drawn: in the columns of 11 and 12 June.
  it.each([
    [
      '09:30 to 10:15',
      event('a', '2025-06-11 09:30', '2025-06-11 10:15'),
      [false, false, true],
      [true, false],
    ],
    [
      '23:00 to 01:00 the next day',
      event('b', '2025-06-11 23:00', '2025-06-12 01:00'),
      [true, false, true],
      [false, false],
    ],
    [
      '00:00 to 10:00, drawn from the top',
      event('c', '2025-06-11 00:00', '2025-06-11 10:00'),
      [false, false, true],
      [true, false],
    ],
    [
      '00:00 to the next 00:00',
      event('d', '2025-06-11 00:00', '2025-06-12 00:00'),
      [true, true, false],
      [false, false],
    ],
  ])('%s', (_name, e, kinds, drawn) => {
    const lists = U.gridLists([e]);
    expect(
      [lists.multipleDayEvents.length, lists.allDayEvents.length, lists.timedEvents.length].map(Boolean),
    ).toEqual(kinds);
    // The 23:00 to 01:00 event is timed but drawn in neither column: it ends after the 11th and
    // starts before the 12th, and a column takes only events wholly inside its day.
    expect([DAY, '2025-06-12'].map((d) => U.eventsOfDay(lists.timedEvents, dayjs(d)).length > 0)).toEqual(
      drawn,
    );
  });

  it.each([
    ['09:30 to 10:15', '2025-06-11 09:30', '2025-06-11 10:15', 9.5, 0.75],
    ['00:00 to 10:00', '2025-06-11 00:00', '2025-06-11 10:00', 0, 10],
  ])('a block from %s: top and height in cells', (_name, start, end, top, height) => {
    const g = U.eventGeometry(at(start), at(end), 50);
    // Dividing by the cell height of 50 gives hours: 09:30 is 570 minutes, so 9.5 cells down, and
    // 45 minutes are 0.75 of a cell.
    expect([g.top / 50, g.height / 50]).toEqual([top, height]);
  });
});

describe('geometry of the grid', () => {
  it.each([
    [800, 50, 650],
    [1300, 1270 / 24, 1300 - (3 * 1270) / 24],
  ])('a window %i high: cells %d, body %d', (height, cell, body) => {
    // At 800 the least height of 1200 applies, so a cell is 1200 / 24 = 50 and the body 800 - 150
    // = 650. At 1300 the cells share 1270.
    expect(U.cellHeightOf(height)).toBeCloseTo(cell, 10);
    expect(U.bodyHeightOf(height, U.cellHeightOf(height))).toBeCloseTo(body, 10);
  });

  it.each([
    [18, false],
    [19, true],
  ])('%i chips: fixed area %s', (n, fixed) => {
    expect(U.chipAreaFixed(n)).toBe(fixed);
  });

  it('the now-line and the hour labels', () => {
    // Noon is 720 of 1440 minutes, so 50 is a percentage, not points.
    expect(U.getRelativeTopInDay(at('2025-06-11 12:00'))).toBe(50);
    expect([U.formatHour(0), U.formatHour(23)]).toEqual(['0:00', '23:00']);
  });
});

describe('shown days', () => {
  const texts = (days: { format(p: string): string }[]) => days.map((d) => d.format('YYYY-MM-DD'));
  it.each([
    ['a Sunday starts its own week', at('2025-06-08 23:30'), '2025-06-08', '2025-06-14'],
    ['a Saturday starts six days before', at('2025-06-14 00:10'), '2025-06-08', '2025-06-14'],
  ])('%s', (_name, date, first, last) => {
    // Sunday is day 0 and goes back no days; Saturday is day 6 and goes back six.
    const week = texts(U.getDatesInWeek(date, 0));
    expect([week.length, week[0], week[6]]).toEqual([7, first, last]);
  });

  it('the day mode shows the day alone, at its time of day', () => {
    const [day, ...rest] = U.getDatesInNextThreeDays(at('2025-06-11 09:05'));
    expect([day.format('YYYY-MM-DD HH:mm'), rest]).toEqual(['2025-06-11 09:05', []]);
  });
});

describe('hour cells', () => {
  const NOW = at('2025-06-11 14:40');
  it.each([
    ["today's 14:00 at 14:40", '2025-06-11', 14, '2025-6-11 14:30'],
    ["today's 13:00", '2025-06-11', 13, null],
    ['a later day', '2025-06-12', 0, '2025-6-12 0:30'],
    ['a past day', '2025-06-10', 23, null],
  ])('%s', (_name, day, hour, start) => {
    // 14:40 is cut to 14:00 before comparing, so the 14:00 cell still counts and the 13:00 one
    // gives null. The month and the hour come without a leading zero.
    expect(U.hourCellStart(dayjs(day), hour, NOW)).toBe(start);
  });

  it('the editor reads the start back as half past that hour', () => {
    Storage.user = { id: 10001, staffId: 20001, ccId: 1 };
    const store = new CalendarScheduleEditStore();
    store.getOne = { startTime: '2025-6-11 14:30', endTime: '2025-6-11 14:30' };
    // Some entries may lack `form` or `value`, hence the `in` checks before reading them.
    const start = store.createEditConfig().find((f) => 'form' in f && f.form === 'startTime2');
    expect(start && 'value' in start ? start.value : undefined).toEqual(at('2025-06-11 14:30'));
  });
});
