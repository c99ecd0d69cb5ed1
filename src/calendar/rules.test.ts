/*
 * Checks the names and fields that the repeat and reminder builders make from form values. The
 * setup has a fixed order: the time zone, then the memory platform, then the modules under test,
 * imported dynamically so that they load after both. The tables then run one builder each over
 * option records shaped like the form's picks, with `MADE` passed as today where a date is needed.
 */
import { describe, expect, it, vi } from 'vitest';

// Hoisted above the imports, so the zone is set before a `Date` is made; `MADE` is built from
// local parts.
vi.hoisted(() => {
  process.env.TZ = 'Asia/Shanghai';
});
await vi.hoisted(async () => (await import('../platform/memory')).installMemoryPlatform());

const { I18n } = await import('../core/i18n');
const { buildRemindRule, buildRepeatRule, repeatRuleName } = await import('./rules');

const DAILY = { id: 0, identity: 'DAILY' };
const WEEKLY = { id: 1, identity: 'WEEKLY' };
const MONTHLY = { id: 2, identity: 'MONTHLY' };
const YEARLY = { id: 3, identity: 'YEARLY' };
/**
 * Id 4 matches no case of the frequency switches, so neither a frequency text nor weekday or month
 * fields come out.
 */
const NONE = { id: 4, identity: '' };
/**
 * Id 0 is a real pick: `optionId` must return 0 for it, not undefined.
 */
const NEVER = { id: 0 };
const COUNT = { id: 1 };
const UNTIL = { id: 2 };

// 3 March: the yearly rule is dated by the day it is made, not by the schedule.
const MADE = new Date(2025, 2, 3, 23, 30);
/**
 * The id is one below the day it names; rule and name both take `name`, so 15 is expected, not 14.
 */
const ON_15TH = { id: 14, name: '15' };

describe('repeat rule name', () => {
  // The daily text comes from the language table, unlike the literal Chinese of the other
  // frequencies.
  const daily = I18n.t(612);
  it.each([
    ['daily, no end chosen', { frequency: DAILY }, daily],
    ['daily, never ends', { frequency: DAILY, endRepeat: NEVER }, daily],
    [
      'weekly, after a count',
      { frequency: WEEKLY, MO: true, WE: true, endRepeat: COUNT, count: '10' },
      '每周星期一,星期三重复,连续10次',
    ],
    ['weekly with no day', { frequency: WEEKLY, MO: false }, '每周重复'],
    ['weekly, days in week order', { frequency: WEEKLY, SU: true, MO: true }, '每周星期一,星期日重复'],
    [
      'monthly, until a date',
      { frequency: MONTHLY, bymonthday: ON_15TH, endRepeat: UNTIL, until: '2025-12-31' },
      '每月15号,直到2025-12-31结束',
    ],
    ['yearly, after a count', { frequency: YEARLY, endRepeat: COUNT, count: '3' }, '每年3月3号,连续3次'],
    [
      'the empty identity: the end part alone',
      { frequency: NONE, endRepeat: UNTIL, until: '2025-04-01' },
      ',直到2025-04-01结束',
    ],
    ['nothing chosen', {}, ''],
    // Hidden weekday switches stay in the form data: only the chosen frequency counts.
    [
      'monthly ignores weekday switches',
      { frequency: MONTHLY, bymonthday: { id: 4, name: '5' }, MO: true },
      '每月5号',
    ],
  ])('%s', (_, values, name) => {
    expect(repeatRuleName(values, MADE)).toBe(name);
  });
});

describe('repeat rule fields per frequency', () => {
  it.each([
    ['daily', { frequency: DAILY, endRepeat: NEVER }, { frequency: 'DAILY' }],
    ['weekly, no day', { frequency: WEEKLY }, { frequency: 'WEEKLY', weeks: [] }],
    [
      'weekly',
      { frequency: WEEKLY, FR: true, TU: true, endRepeat: COUNT, count: '10' },
      { frequency: 'WEEKLY', weeks: ['TU', 'FR'], count: '10' },
    ],
    [
      'monthly takes the option name',
      { frequency: MONTHLY, bymonthday: { id: 4, name: '5' } },
      { frequency: 'MONTHLY', bymonthday: '5' },
    ],
    [
      'yearly is dated by today',
      { frequency: YEARLY, endRepeat: UNTIL, until: '2025-03-03' },
      { frequency: 'YEARLY', bymonth: 3, bymonthday: 3, until: '2025-03-03' },
    ],
    ['the empty identity', { frequency: NONE, endRepeat: COUNT, count: '2' }, { frequency: '', count: '2' }],
  ])('%s', (_, values, fields) => {
    // The name is copied from the form, not computed, hence the plain "n". Weekdays follow
    // `WEEKDAYS`, so FR and TU switched on give TU, FR.
    expect(buildRepeatRule({ ...values, ruleName: 'n' }, MADE)).toEqual({ ruleName: 'n', ...fields });
  });
});

describe('reminder rule', () => {
  it.each([
    ['the prefix, number and unit with no blank', '15', '开始前15分钟'],
    ['a leading zero is kept', '05', '开始前05分钟'],
  ])('%s', (_, number, ruleName) => {
    expect(buildRemindRule({ number, unit: { id: 2, identity: 'MINUTE', localName: '分钟' } })).toEqual({
      number,
      unit: 2,
      unitName: '分钟',
      ruleName,
    });
  });
});
