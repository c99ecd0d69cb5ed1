/*
 * Checks that form text, the picker header and a low-code date field give the expected dates in
 * five languages. The memory platform is installed first, and the modules under test are imported
 * dynamically after it, so they load with a platform in place.
 */
import { afterEach, expect, it, vi } from 'vitest';

await vi.hoisted(async () => (await import('../../../platform/memory')).installMemoryPlatform());

const { I18n, XDate } = await import('../../../core/i18n');
const { formatStr, formatValue } = await import('../../../forms');
const { previewText } = await import('../../../ui/overlay/dates');
const { page, rec } = await import('./testPage.fixture');
type FormDate = import('./fields').FormDate;

// The calendar locale is shared module state, so it is put back for whatever test runs next.
afterEach(() => {
  XDate.setLocale('en');
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// Wednesday 11 June 2025, local time.
const day = new Date(2025, 5, 11, 8, 5);
const DATE = 11; // the form's date display format

// Start-up sets the calendar's language; no date text may follow any locale that leaves behind.
it.each([
  ['en', '11 June 2025, Wednesday', 'Wednesday'],
  ['zh_CN', '11 六月 2025, 星期三', '星期三'],
  ['es', '11 junio 2025, miércoles', 'miércoles'],
  ['ru', '11 июня 2025, среда', 'среда'],
  ['fr', '11 juin 2025, mercredi', 'mercredi'],
])('dates in %s: form field, picker header and low-code date', (type, long, weekday) => {
  vi.spyOn(I18n, 'getCurrentType').mockReturnValue(type);
  XDate.setLocale(type);
  // Only `Date` is faked; timers stay real, so drawing the page is not held up.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(day);

  const pattern = 'D MMMM YYYY, dddd';
  expect(formatStr('2025-06-11 08:05', { format: DATE, dateFormat: pattern })).toBe(long);
  expect(formatValue('2025-06-11', pattern)).toBe(long);
  expect(previewText(day, 'date', type)).toBe(`2025-06-11 ${weekday}`);

  const { target } = page([
    rec('root', 'root.widget', {}, { children: ['form'] }),
    rec('form', 'form.0', {}, { children: ['d'] }),
    rec('d', 'form.date.0', { C051: true, C050: '/' }),
  ]);
  // The record names no date, so this one comes from the faked clock, and it is the same for all
  // five languages.
  expect(target<FormDate>('d').initialValue).toBe('2025/06/11');
});
