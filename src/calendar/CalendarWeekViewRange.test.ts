/*
 * Checks which days the week and day views cover and how that range is written as text, with a
 * fixed time zone.
 */
import { describe, expect, it, vi } from 'vitest';

vi.hoisted(() => {
  process.env.TZ = 'Asia/Shanghai';
});
await vi.hoisted(async () => (await import('../platform/memory')).installMemoryPlatform());
const { rangeText, weekViewRange } = await import('./CalendarWeekViewRange');

describe('week and day ranges', () => {
  // Times near midnight catch a slip into UTC: 00:10 on the 14th in Shanghai is still the 13th
  // there.
  it.each([
    ['a Sunday starts its own week', 'week', new Date(2025, 5, 8, 23, 30), ['2025-06-08', '2025-06-14']],
    ['a Saturday, six days before', 'week', new Date(2025, 5, 14, 0, 10), ['2025-06-08', '2025-06-14']],
    ['a week over the new year', 'week', new Date(2025, 11, 31, 9), ['2025-12-28', '2026-01-03']],
    ['a day is itself', 'day', new Date(2025, 5, 11, 23, 59), ['2025-06-11', '2025-06-11']],
  ] as const)('%s', (_name, mode, date, range) => {
    expect(weekViewRange(mode, date)).toEqual(range);
  });

  // A single day gains its weekday, and a language other than zh_CN, such as fr, gets the English
  // one.
  it.each([
    ['2025-06-08', '2025-06-14', 'en', '2025-06-08 - 2025-06-14'],
    ['2025-06-11', '2025-06-11', 'en', '2025-06-11   Wed'],
    ['2025-06-11', '2025-06-11', 'zh_CN', '2025-06-11   周三'],
    ['2025-06-11', '2025-06-11', 'fr', '2025-06-11   Wed'],
  ])('%s to %s in %s reads %j', (from, to, type, text) => {
    expect(rangeText(from, to, type)).toBe(text);
  });
});
