/*
 * Checks the texts that `DateFormat` and `formatIn` produce under a fixed time zone, a clock that
 * tests can set and an interface language that tests can choose. The language sits in a shared
 * object which the mocked i18n module reads at call time, so assigning `lang.type` is enough to
 * switch it, and the hook before each test puts it back to English. The expected labels are
 * literal texts, so a changed default pattern or dayjs locale shows up here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateFormat, formatIn } from './index';

// East of Greenwich, so a text read as UTC instead of local time shows in the hours.
vi.hoisted(() => {
  // Hoisted code runs ahead of the imports, so the zone is set before a module handles a date.
  process.env.TZ = 'Asia/Shanghai';
});

/**
 * Hoisted like the mock below, so it exists before the imports load the mocked module.
 */
const lang = vi.hoisted(() => ({ type: 'en' }));
vi.mock('../i18n', () => ({ I18n: { getCurrentType: () => lang.type } }));

// Local times, so the labels do not depend on the machine's time zone.
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

beforeEach(() => {
  // Fake timers also replace `Date`, so the `dayjs()` inside `formatCalendarNow` sees the time a
  // test sets.
  vi.useFakeTimers();
  lang.type = 'en';
});
afterEach(() => vi.useRealTimers());

describe('format', () => {
  it.each([null, undefined, 0, ''])('gives empty text for %j', (value) => {
    expect(DateFormat.format(value)).toBe('');
  });

  it.each([
    [at(2025, 6, 11, 8, 5), undefined, '2025-06-11'],
    [at(2025, 6, 11, 8, 5).getTime(), 'YYYY-MM-DD HH:mm', '2025-06-11 08:05'],
    ['2025-06-11 08:05:09', 'YYYY-MM-DD HH:mm:ss', '2025-06-11 08:05:09'],
    ['not a date', undefined, ''],
  ])('%j in %j is %j', (value, pattern, text) => {
    expect(DateFormat.format(value, pattern)).toBe(text);
  });

  it.each([
    ['en', 'Wed'],
    ['zh_CN', '周三'],
    ['es', 'mié.'],
    ['fr', 'mer.'],
    ['ru', 'срд'],
    ['de', 'Wed'],
  ])('names days in the interface language (English where there is no date locale): %s', (type, day) => {
    lang.type = type;
    expect(DateFormat.format(at(2025, 6, 11, 8, 5), 'YYYY-MM-DD HH:mm ddd')).toBe(`2025-06-11 08:05 ${day}`);
  });
});

describe('formatIn', () => {
  // An undefined type takes the parameter's default, the mocked interface language, hence the
  // English name.
  it.each<[Parameters<typeof formatIn>[0], string | undefined, string | null]>([
    [at(2025, 6, 11), 'es', 'miércoles'],
    [at(2025, 6, 11), undefined, 'Wednesday'],
    // a zero time is a date (1 January 1970), though DateFormat.format shows it as none
    [0, 'en', 'Thursday'],
    ['not a date', 'es', null],
    [undefined, 'es', null],
    [null, 'es', null],
  ])('%j in %s is %j, whatever the interface language', (date, type, text) => {
    expect(formatIn(date, 'dddd', type)).toBe(text);
  });
});

describe('formatCalendarNow', () => {
  // Wednesday 11 June 2025; its week runs from Sunday the 8th to Saturday the 14th.
  const wednesday = at(2025, 6, 11, 10);

  // Days count by calendar date, not by hours passed: 23:59 on the 10th is about ten hours back,
  // yet it is yesterday.
  it.each([
    ['today', at(2025, 6, 11, 8, 5), '08:05'],
    ['tomorrow', at(2025, 6, 12, 9, 30), '明天 09:30'],
    ['yesterday', at(2025, 6, 10, 23, 59), '昨天 23:59'],
    ['Saturday of this week', at(2025, 6, 14, 12), 'Saturday'],
    ['Saturday of last week', at(2025, 6, 7, 12), '06-07'],
    ['earlier this year', at(2025, 1, 2), '01-02'],
    ['the same day next year', at(2026, 6, 11, 10), '2026-06-11'],
    ['last year', at(2024, 12, 31), '2024-12-31'],
  ])('on a Wednesday: %s', (_name, date, label) => {
    vi.setSystemTime(wednesday);
    expect(DateFormat.formatCalendarNow(date)).toBe(label);
  });

  // The order of checks in `calendarKey` decides these: year, then week, then neighbouring day. On
  // Sunday 8 June the 7th is yesterday but lies in the week begun on 1 June, so it reads 06-07. 31
  // December shares its week with New Year, but the year differs, so the full date wins.
  it.each([
    ['on a Sunday, the Saturday before', at(2025, 6, 8, 9), at(2025, 6, 7, 20), '06-07'],
    ['on a Saturday, the Sunday after', at(2025, 6, 14, 9), at(2025, 6, 15, 8), '06-15'],
    ['on New Year, the day before in the same week', at(2026, 1, 1, 9), at(2025, 12, 31, 8), '2025-12-31'],
  ])('%s', (_name, now, date, label) => {
    vi.setSystemTime(now);
    expect(DateFormat.formatCalendarNow(date)).toBe(label);
  });

  it.each([
    ['en', 'Sunday'],
    ['zh_CN', '星期日'],
    ['es', 'domingo'],
    ['fr', 'dimanche'],
    ['ru', 'воскресенье'],
  ])('a day three days ago in this week is a weekday name in %s', (type, name) => {
    lang.type = type;
    vi.setSystemTime(wednesday);
    expect(DateFormat.formatCalendarNow(at(2025, 6, 8, 16))).toBe(name);
    expect(DateFormat.formatCalendarNow(at(2025, 6, 12, 7))).toBe('明天 07:00');
  });

  it('replaces only the patterns given', () => {
    vi.setSystemTime(wednesday);
    const patterns = { sameDay: '[today] HH' };
    expect(DateFormat.formatCalendarNow(at(2025, 6, 11, 8), patterns)).toBe('today 08');
    expect(DateFormat.formatCalendarNow(at(2025, 6, 10, 8), patterns)).toBe('昨天 08:00');
    expect(DateFormat.formatCalendarNow(at(2025, 3, 1), patterns)).toBe('03-01');
  });

  it.each([null, 0, '', 'garbage'])('gives empty text for %j', (value) => {
    expect(DateFormat.formatCalendarNow(value)).toBe('');
  });
});

// The time of the day passed in is ignored: 14:40 with hour 9 gives 9:30.
describe('hourCell', () => {
  it.each([
    [at(2025, 3, 5, 14, 40), 9, '2025-3-5 9:30', '2025-03-05 09:30'],
    [at(2025, 12, 31), 23, '2025-12-31 23:30', '2025-12-31 23:30'],
    [at(2026, 1, 1, 23, 59), 0, '2026-1-1 0:30', '2026-01-01 00:30'],
  ])('the %s cell of hour %d reads %j, and back as the local %s', (day, hour, text, read) => {
    const cell = DateFormat.hourCell(day, hour);
    expect(cell).toBe(text);
    expect(DateFormat.format(cell, 'YYYY-MM-DD HH:mm')).toBe(read);
  });
});
