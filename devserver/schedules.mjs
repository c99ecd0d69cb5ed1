// @ts-check
// The stand-in's office schedules: series kept per staff member, a range list that expands
// repeating series into their occurrences, and the staff search the calendar looks colleagues
// up with. `ScheduleData` is the one store; the editor's endpoints write into it too.
import { failure, success } from './http-util.mjs';

/** @typedef {import('./platform.mjs').Route} Route */
/** @typedef {import('./platform.mjs').Session} Session */
/** @typedef {import('./platform.mjs').Ctx} Ctx */
/** @typedef {Record<string, unknown>} Row */

// The tenant's wall clock: every date text the stand-in sends or reads is UTC+8, whatever zone
// the machine running it is in (China has no daylight saving time).
const ZONE_MS = 8 * 3600 * 1000;
const DAY_MS = 24 * 3600 * 1000;
/** Days one range may span; a longer one is refused rather than expanded. */
export const MAX_RANGE_DAYS = 400;

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?$/;

const pad = (/** @type {number} */ n) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" of an instant on the tenant's clock. @param {number} ms */
export function wallText(ms) {
  const d = new Date(ms + ZONE_MS);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/**
 * The instant of a date-time text on the tenant's clock, or of an ISO text with its own zone;
 * NaN for anything else.
 * @param {unknown} text
 */
export function wallMs(text) {
  if (typeof text !== 'string') return NaN;
  const m = DATE_TIME.exec(text.trim());
  if (m) {
    const [y, mo, d, h, mi, s] = m.slice(1).map((v) => Number(v ?? 0));
    return Date.UTC(y, mo - 1, d, h, mi, s) - ZONE_MS;
  }
  return /T.*(Z|[+-]\d{2}:?\d{2})$/.test(text) ? Date.parse(text) : NaN;
}

/** The day number (days since 1970-01-01) of a "YYYY-MM-DD" text; NaN when it is not one. @param {string} text */
function dayNumber(text) {
  const m = DAY.exec(text);
  if (!m) return NaN;
  const [y, mo, d] = m.slice(1).map(Number);
  const ms = Date.UTC(y, mo - 1, d);
  // Rejects "2025-02-30", which Date.UTC rolls over.
  return new Date(ms).getUTCDate() === d ? ms / DAY_MS : NaN;
}

/** The tenant's day number of an instant. @param {number} ms */
const dayOf = (ms) => Math.floor((ms + ZONE_MS) / DAY_MS);

/** "YYYY-MM-DD" of a day number. @param {number} day */
const dayText = (day) => new Date(day * DAY_MS).toISOString().slice(0, 10);

/**
 * The repeat types of the repeat-type list, by id: what each repeats by. Custom (5) repeats by
 * the schedule's own rule.
 * @type {{id: number, code: string, localName: string, enName: string, frequency?: string}[]}
 */
export const REPEAT_TYPES = [
  { id: 0, code: 'NONE', localName: '不重复', enName: 'Does not repeat' },
  { id: 1, code: 'DAILY', localName: '每天', enName: 'Every day', frequency: 'DAILY' },
  { id: 2, code: 'WEEKLY', localName: '每周', enName: 'Every week', frequency: 'WEEKLY' },
  { id: 3, code: 'MONTHLY', localName: '每月', enName: 'Every month', frequency: 'MONTHLY' },
  { id: 4, code: 'YEARLY', localName: '每年', enName: 'Every year', frequency: 'YEARLY' },
  { id: 5, code: 'CUSTOM', localName: '自定义', enName: 'Custom' },
];

const WEEK_CODES = ['SU', 'MO', 'TU', 'WE', 'TH', 'FR', 'SA'];

/**
 * Whether a series repeating by `rule` from its first day `first` has an occurrence on `day`
 * (day numbers), before counting and the end date.
 * @param {Row} rule
 * @param {number} first
 * @param {number} day
 */
function repeatsOn(rule, first, day) {
  const d = new Date(day * DAY_MS);
  const f = new Date(first * DAY_MS);
  switch (rule.frequency) {
    case 'DAILY':
      return true;
    case 'WEEKLY': {
      const weeks = Array.isArray(rule.weeks) && rule.weeks.length ? rule.weeks : [WEEK_CODES[f.getUTCDay()]];
      return weeks.includes(WEEK_CODES[d.getUTCDay()]);
    }
    case 'MONTHLY':
      return d.getUTCDate() === (Number(rule.bymonthday) || f.getUTCDate());
    case 'YEARLY':
      return (
        d.getUTCMonth() + 1 === (Number(rule.bymonth) || f.getUTCMonth() + 1) &&
        d.getUTCDate() === (Number(rule.bymonthday) || f.getUTCDate())
      );
    default:
      return day === first;
  }
}

/** The rule a series repeats by: its own for the custom type, else its type's; null for none. @param {Row} series */
function ruleOf(series) {
  const type = Number(series.scheduleRepeatType ?? 0);
  if (type === 0) return null;
  const own = series.scheduleRule;
  if (type === 5) return own && typeof own === 'object' ? /** @type {Row} */ (own) : null;
  const frequency = REPEAT_TYPES.find((t) => t.id === type)?.frequency;
  return frequency ? { frequency } : null;
}

/**
 * The occurrences of one series that touch the days `from` to `to` (day numbers, both counting):
 * a repeating series gives one record per occurrence, with `pid` its series and `businessDate`
 * the occurrence's start; an occurrence deleted on its own is left out.
 * @param {Row} series
 * @param {number} from
 * @param {number} to
 * @returns {Row[]}
 */
export function occurrences(series, from, to) {
  const start = wallMs(series.startTime);
  const end = wallMs(series.endTime);
  if (Number.isNaN(start) || Number.isNaN(end)) return [];
  const length = Math.max(0, end - start);
  const first = dayOf(start);
  const spans = Math.max(0, dayOf(start + length) - first);
  const rule = ruleOf(series);
  const { deleted, ...fields } = series;
  const skipped = Array.isArray(deleted) ? deleted : [];
  /** @param {number} at @param {boolean} repeats */
  const record = (at, repeats) => ({
    ...structuredClone(fields),
    id: repeats ? `${series.id}-${dayText(dayOf(at)).replaceAll('-', '')}` : series.id,
    billId: repeats ? `${series.id}-${dayOf(at)}` : series.id,
    pid: repeats ? series.id : null,
    startTime: wallText(at),
    endTime: wallText(at + length),
    startDate: dayText(dayOf(at)),
    endDate: dayText(dayOf(at + length)),
    businessDate: wallText(at),
  });
  if (!rule) return first <= to && first + spans >= from ? [record(start, false)] : [];

  const until = typeof rule.until === 'string' ? dayNumber(rule.until) : NaN;
  const count = Number(rule.count) > 0 ? Number(rule.count) : Infinity;
  const last = Math.min(to, Number.isNaN(until) ? Infinity : until);
  /** @type {Row[]} */
  const found = [];
  let made = 0;
  for (let day = first; day <= last && made < count; day += 1) {
    if (!repeatsOn(rule, first, day)) continue;
    made += 1;
    if (day + spans < from) continue;
    const at = start + (day - first) * DAY_MS;
    if (!skipped.includes(wallText(at))) found.push(record(at, true));
  }
  return found;
}

/**
 * The fixture schedules, laid out around `now` so that the current month always has some: a
 * weekly meeting, one today, one over two days, an all-day one, one from 00:00 to 10:00, one
 * made by a leave request (billType 1510), and a colleague's.
 * @param {number} now
 * @returns {Row[]}
 */
export function fixtureSchedules(now) {
  const today = dayOf(now);
  const t = new Date(today * DAY_MS);
  const monthStart = Date.UTC(t.getUTCFullYear(), t.getUTCMonth(), 1) / DAY_MS;
  /** A wall time on a day number. @param {number} day @param {number} h @param {number} [m] */
  const at = (day, h, m = 0) => wallText(day * DAY_MS - ZONE_MS + (h * 60 + m) * 60000);
  /** @param {number} day */
  const inMonth = (day) => at(monthStart + day - 1, 0).slice(0, 10);
  const mine = { staffId: 20001, staffEnName: 'Ming Wang', createUserId: 10001, createStaffName: '王明' };
  const base = {
    allDay: false,
    scheduleRepeatType: 0,
    scheduleRepeatTypeName: '不重复',
    scheduleRule: {},
    scheduleStartType: 1,
    scheduleStartTypeName: '开始前15分钟',
    remindRule: {},
    reminderTime: null,
    address: '',
    participants: [],
    billType: null,
    billTypeId: null,
    billTypeLocalName: '',
    billTypeName: null,
    sourceBills: [],
    content: '',
    optlock: 0,
    createDate: at(monthStart - 40, 8),
  };
  // Eight weeks back, on a Monday.
  const firstMonday = today - 56 - ((t.getUTCDay() + 6) % 7);
  return [
    {
      ...base,
      ...mine,
      id: 'S1001',
      title: '周例会',
      startTime: at(firstMonday, 9, 30),
      endTime: at(firstMonday, 10, 30),
      scheduleRepeatType: 5,
      scheduleRepeatTypeName: '自定义',
      scheduleRule: { frequency: 'WEEKLY', weeks: ['MO'], ruleName: '每周星期一重复' },
      address: '三楼会议室',
    },
    {
      ...base,
      ...mine,
      id: 'S1002',
      title: '拜访客户',
      startTime: at(today, 14),
      endTime: at(today, 15, 30),
      billType: 101,
      billTypeId: 101,
      billTypeLocalName: '客户',
      billTypeName: { id: 101, code: 'customer', localName: '客户', enName: 'Customer' },
      sourceBills: [{ id: 7001, localName: '宁波海曙进出口公司', enName: 'Ningbo Haishu Trading' }],
    },
    {
      ...base,
      ...mine,
      id: 'S1003',
      title: '广交会',
      startTime: `${inMonth(10)} 09:00:00`,
      endTime: `${inMonth(12)} 17:00:00`,
      address: '广州',
    },
    {
      ...base,
      ...mine,
      id: 'S1004',
      title: '公司年会',
      allDay: true,
      startTime: `${inMonth(20)} 00:00:00`,
      endTime: `${at(monthStart + 20, 0).slice(0, 10)} 00:00:00`,
      reminderTime: `${inMonth(19)} 18:00:00`,
    },
    {
      ...base,
      ...mine,
      id: 'S1005',
      title: '系统维护',
      startTime: `${inMonth(5)} 00:00:00`,
      endTime: `${inMonth(5)} 10:00:00`,
    },
    {
      ...base,
      ...mine,
      id: 'S1006',
      title: '年假',
      startTime: `${inMonth(25)} 09:00:00`,
      endTime: `${inMonth(25)} 18:00:00`,
      billType: 1510,
      billTypeId: 1510,
      billTypeLocalName: '请假单',
      billTypeName: { id: 1510, code: 'leave', localName: '请假单', enName: 'Leave request' },
    },
    {
      ...base,
      staffId: 20002,
      staffEnName: 'Na Li',
      createUserId: 10002,
      createStaffName: '李娜',
      id: 'S2001',
      title: '单证审核',
      startTime: `${inMonth(15)} 10:00:00`,
      endTime: `${inMonth(15)} 11:00:00`,
    },
  ];
}

/** The schedule series of every staff member, as the stand-in keeps them. */
export class ScheduleData {
  /** @param {() => number} now */
  constructor(now = Date.now) {
    this.now = now;
    /** @type {Row[]} */
    this.series = [];
    this.reset();
  }

  reset() {
    this.series = fixtureSchedules(this.now());
  }

  /** @param {unknown} id */
  get(id) {
    return this.series.find((s) => String(s.id) === String(id));
  }

  /**
   * The occurrences of a staff member's series in a range of days, by start.
   * @param {number | string} staffId
   * @param {string} fromDate
   * @param {string} toDate
   * @returns {Row[] | string} the records, or why the range is refused
   */
  inRange(staffId, fromDate, toDate) {
    const from = dayNumber(fromDate);
    const to = dayNumber(toDate);
    if (Number.isNaN(from)) return 'fromDate must be a day "YYYY-MM-DD"';
    if (Number.isNaN(to)) return 'toDate must be a day "YYYY-MM-DD"';
    if (to < from) return 'toDate is before fromDate';
    if (to - from > MAX_RANGE_DAYS) return `A range spans at most ${MAX_RANGE_DAYS} days`;
    return this.series
      .filter((s) => String(s.staffId) === String(staffId))
      .flatMap((s) => occurrences(s, from, to))
      .sort((a, b) => wallMs(a.startTime) - wallMs(b.startTime));
  }
}

/**
 * The signed-in user's colleagues (their own company's staff) as {id: staffId, localName, enName}.
 * @param {import('./platform.mjs').Platform} p
 * @param {Session} session
 */
function colleagues(p, session) {
  const tenant = session.account.tenant ?? 'demo';
  const ids = new Set(p.accounts.filter((a) => (a.tenant ?? 'demo') === tenant).map((a) => a.staffId));
  return p.staff
    .filter((s) => ids.has(/** @type {number} */ (s.staffId)))
    .map((s) => ({
      id: /** @type {number} */ (s.staffId),
      localName: String(s.staffLcName ?? ''),
      enName: String(s.staffEnName ?? ''),
    }));
}

/**
 * Refuses a request whose company arguments are not the signed-in user's.
 * @param {Ctx} ctx
 * @param {import('./platform.mjs').Platform} p
 * @param {Record<string, string>} names argument name -> staff field
 */
function companyProblem(ctx, p, names) {
  const staff = p.staffInfo(/** @type {Session} */ (ctx.session).account, ctx);
  for (const [arg, field] of Object.entries(names)) {
    const given = (ctx.args[arg] ?? '').trim();
    if (!given) return `${arg} is required`;
    if (given !== String(staff[field])) return `${arg} ${given.slice(0, 100)} is not the signed-in user's`;
  }
  return undefined;
}

/** @type {Record<string, Route>} */
const oaRoutes = {
  '/schedule/rule/getList': {
    methods: ['GET'],
    session: true,
    handle: (ctx, p) => {
      const problem = companyProblem(ctx, p, { clusterId: 'clusterId', ccId: 'ccId' });
      if (problem) return failure(problem);
      const staff = colleagues(p, /** @type {Session} */ (ctx.session));
      const staffId = (ctx.args.staffId ?? '').trim();
      const name = (ctx.args.localName ?? '').trim();
      // By id where one is given, else by name; only within the user's own company.
      const person = staffId
        ? staff.find((s) => String(s.id) === staffId)
        : staff.find((s) => s.localName === name);
      if (!staffId && !name) return failure('staffId or localName is required');
      if (!person) return success([]);
      const found = p.schedules.inRange(person.id, ctx.args.fromDate ?? '', ctx.args.toDate ?? '');
      if (typeof found === 'string') return failure(found);
      const title = (ctx.args.title ?? '').trim();
      return success(title ? found.filter((s) => String(s.title ?? '').includes(title)) : found);
    },
  },
};

/** @type {Record<string, Route>} */
const dsRoutes = {
  '/staff/getList': {
    methods: ['GET'],
    session: true,
    handle: (ctx, p) => {
      const problem = companyProblem(ctx, p, { ccid: 'ccId' });
      if (problem) return failure(problem);
      const key = (ctx.args.searchKey ?? '').trim().toLowerCase();
      const found = colleagues(p, /** @type {Session} */ (ctx.session)).filter(
        (s) => !key || `${s.localName}\n${s.enName}`.toLowerCase().includes(key),
      );
      const fields = (ctx.args.includeFields ?? '')
        .split(',')
        .map((f) => f.trim())
        .filter(Boolean);
      const picked = fields.length
        ? found.map((s) => Object.fromEntries(Object.entries(s).filter(([k]) => fields.includes(k))))
        : found;
      return success(picked);
    },
  },
};

export const scheduleServices = { oa: oaRoutes, ds: dsRoutes };
