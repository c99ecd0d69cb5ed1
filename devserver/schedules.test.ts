// The stand-in's schedules: repeating series expanded over a range on the tenant's clock, and
// the range list and staff search as the calendar asks for them.
import { describe, expect, it } from 'vitest';
import { ScheduleData, occurrences, wallMs, wallText } from './schedules.mjs';
import { runServer, type Envelope } from './testServer';

// Wednesday 11 June 2025, 20:30 in Shanghai: 12:30 UTC.
const NOW = Date.UTC(2025, 5, 11, 12, 30);
/**
 * Parsing at UTC midnight gives a whole number, the same day number `occurrences` takes for its
 * range: "2025-06-02" becomes 20241 in whatever zone the tests run.
 */
const day = (text: string) => Date.parse(`${text}T00:00:00Z`) / 86400000;

describe('wall clock', () => {
  // The second case leaves out the seconds and the leading zeros, and taking off eight hours
  // carries 0:30 on 1 June back to 16:30 on 31 May.
  it.each([
    ['2025-06-11 09:30:00', '2025-06-11T01:30:00.000Z'],
    ['2025-6-1 0:30', '2025-05-31T16:30:00.000Z'],
  ])('reads %s as UTC+8', (text, iso) => {
    expect(new Date(wallMs(text)).toISOString()).toBe(iso);
  });

  it('reads an ISO text with its own zone and writes it back on the wall clock', () => {
    expect(wallText(wallMs('2025-06-11T01:30:00.000Z'))).toBe('2025-06-11 09:30:00');
    // A bare day has no time, so it fits neither accepted form and gives NaN rather than midnight.
    expect(wallMs('2025-06-11')).toBeNaN();
  });
});

describe('occurrences', () => {
  // 2 June 2025 is a Monday. Repeat type 5 makes `ruleOf` use the `scheduleRule` given in `extra`,
  // which is spread last so that a case can replace any default.
  const series = (extra: Record<string, unknown>) => ({
    id: 'S',
    title: 't',
    startTime: '2025-06-02 09:30:00',
    endTime: '2025-06-02 10:30:00',
    scheduleRepeatType: 5,
    ...extra,
  });
  const starts = (s: Record<string, unknown>, from: string, to: string) =>
    occurrences(s, day(from), day(to)).map((o) => o.startTime);

  // An empty `weeks` falls back to the weekday of the first day, `until` includes its own day, and
  // `bymonthday` may be text because it goes through Number.
  it.each([
    [
      'weekly on Monday and Wednesday',
      { frequency: 'WEEKLY', weeks: ['MO', 'WE'] },
      ['2025-06-02', '2025-06-04', '2025-06-09', '2025-06-11'],
    ],
    [
      'weekly without days, on its own weekday',
      { frequency: 'WEEKLY', weeks: [] },
      ['2025-06-02', '2025-06-09'],
    ],
    ['daily, three times', { frequency: 'DAILY', count: 3 }, ['2025-06-02', '2025-06-03', '2025-06-04']],
    ['daily until the 3rd', { frequency: 'DAILY', until: '2025-06-03' }, ['2025-06-02', '2025-06-03']],
    ['monthly on the 5th', { frequency: 'MONTHLY', bymonthday: '5' }, ['2025-06-05']],
  ])('%s', (_name, rule, days) => {
    expect(starts(series({ scheduleRule: rule }), '2025-06-01', '2025-06-11')).toEqual(
      days.map((d) => `${d} 09:30:00`),
    );
  });

  // The loop starts at the series' first day even when the range starts later: 2 and 3 June use up
  // two of the three, so only 4 June is left.
  it('counts occurrences from the first, not from the range', () => {
    const s = series({ scheduleRule: { frequency: 'DAILY', count: 3 } });
    expect(starts(s, '2025-06-04', '2025-06-30')).toEqual(['2025-06-04 09:30:00']);
  });

  // A deleted occurrence is matched by its exact start text on the tenant's clock, so an entry in
  // `deleted` must carry the time and the seconds as `wallText` writes them.
  it('marks each occurrence with its series and date, and leaves out one deleted alone', () => {
    const s = series({ scheduleRule: { frequency: 'DAILY' }, deleted: ['2025-06-03 09:30:00'] });
    const found = occurrences(s, day('2025-06-03'), day('2025-06-04'));
    expect(found).toHaveLength(1);
    expect(found[0]).toMatchObject({
      pid: 'S',
      businessDate: '2025-06-04 09:30:00',
      startDate: '2025-06-04',
    });
    expect(found[0]).not.toHaveProperty('deleted');
  });

  // The schedule covers 10 to 12 June, a span of 2 days, and is kept when its first day plus the
  // span reaches `from`: 10 + 2 >= 12 still holds for a range starting on the last day.
  it.each([
    ['its first day', '2025-06-10', '2025-06-10', 1],
    ['its last day', '2025-06-12', '2025-06-30', 1],
    ['the days before', '2025-06-01', '2025-06-09', 0],
  ])('a single two-day schedule is in a range of %s', (_name, from, to, n) => {
    const s = series({
      scheduleRepeatType: 0,
      startTime: '2025-06-10 09:00:00',
      endTime: '2025-06-12 17:00:00',
    });
    const found = occurrences(s, day(from), day(to));
    expect(found).toHaveLength(n);
    if (n) expect(found[0]).toMatchObject({ pid: null, startDate: '2025-06-10', endDate: '2025-06-12' });
  });
});

describe('fixtures', () => {
  // The fixed clock pins the fixtures to June 2025. One store serves the whole block, which works
  // because `inRange` returns copies and these tests only read.
  const data = new ScheduleData(() => NOW);

  it("lay the demo user's month out around today", () => {
    const month = data.inRange(20001, '2025-06-01', '2025-06-30');
    // `inRange` reports a refused range as text, so throwing it shows the reason and narrows the
    // type to records.
    if (typeof month === 'string') throw new Error(month);
    const byTitle = (t: string) => month.filter((s) => s.title === t);
    // The series starts on Monday 14 April (11 June less 56 days, less 2 back to Monday), so all
    // five Mondays of June fall in it.
    expect(byTitle('周例会').map((s) => s.startDate)).toEqual([
      '2025-06-02',
      '2025-06-09',
      '2025-06-16',
      '2025-06-23',
      '2025-06-30',
    ]);
    expect(byTitle('拜访客户')[0]).toMatchObject({
      startDate: '2025-06-11',
      billType: 101,
      createUserId: 10001,
    });
    expect(byTitle('广交会')[0]).toMatchObject({ startDate: '2025-06-10', endDate: '2025-06-12' });
    // An all-day entry ends at 00:00 of the following day, hence the 21st for an event on the
    // 20th.
    expect(byTitle('公司年会')[0]).toMatchObject({
      allDay: true,
      startTime: '2025-06-20 00:00:00',
      endTime: '2025-06-21 00:00:00',
    });
    expect(byTitle('系统维护')[0]).toMatchObject({
      startTime: '2025-06-05 00:00:00',
      endTime: '2025-06-05 10:00:00',
    });
    expect(byTitle('年假')[0]).toMatchObject({ billType: 1510 });
    expect(byTitle('单证审核')).toEqual([]);
  });

  // 31 June would roll over to 1 July, which `dayNumber` detects because the day of the month
  // changed; the last range is 517 days long.
  it.each([
    ['a day that is not one', '2025-06-31', '2025-07-01', 'fromDate must be a day "YYYY-MM-DD"'],
    ['an end before the start', '2025-06-10', '2025-06-01', 'toDate is before fromDate'],
    ['more than 400 days', '2024-01-01', '2025-06-01', 'A range spans at most 400 days'],
  ])('refuse %s', (_name, from, to, message) => {
    expect(data.inRange(20001, from, to)).toBe(message);
  });
});

describe('over HTTP', () => {
  const ctx = runServer({ user: null });
  // Each call signs in as `name` and sends that token, so no session carries over between
  // requests.
  async function get(path: string, args: Record<string, string>, name = 'demo') {
    const url = new URL(`/api${path}`, ctx.server.url);
    for (const [k, v] of Object.entries(args)) url.searchParams.set(k, v);
    const token = ctx.server.control.signIn(name).token;
    return (await (await fetch(url, { headers: { 'x-auth-token': token } })).json()) as Envelope;
  }
  // Shifting by eight hours lets the UTC getters read the tenant's calendar: at 17:00 UTC on 30
  // June it is already July there. Day 0 of the next month is the last day of this one.
  const month = () => {
    const d = new Date(Date.now() + 8 * 3600000);
    const first = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), 1));
    const last = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 0));
    return { fromDate: first.toISOString().slice(0, 10), toDate: last.toISOString().slice(0, 10) };
  };
  const RANGE = { clusterId: 'K01', ccId: 'C1001', title: '' };
  const titles = (e: Envelope) => (e.data as { title: string }[]).map((s) => s.title);

  // A staff id outside the user's company gives an empty success, not an error, so the reply looks
  // the same as for an unknown id.
  it.each([
    ['by staff id', { staffId: '20002', localName: '' }, ['单证审核']],
    ['by name alone', { staffId: '', localName: '李娜' }, ['单证审核']],
    ["of another company's staff", { staffId: '20003', localName: '' }, []],
  ])("lists a colleague's month %s", async (_name, who, expected) => {
    const reply = await get('/oa/schedule/rule/getList', { ...RANGE, ...month(), ...who });
    expect(reply.status).toBe('success');
    expect(titles(reply)).toEqual(expected);
  });

  it.each([
    ["another company's ccId", { ccId: 'C2002' }, "ccId C2002 is not the signed-in user's"],
    ['no one named', { staffId: '', localName: '' }, 'staffId or localName is required'],
  ])('refuses %s', async (_name, args, message) => {
    // `args` is spread last so that a case can blank the valid staff id or replace the company.
    const reply = await get('/oa/schedule/rule/getList', { ...RANGE, ...month(), staffId: '20001', ...args });
    expect(reply).toMatchObject({ status: 'error', message });
  });

  // The key is matched without regard to case against the local and English names together, so
  // "na" finds 李娜 by her English name; an empty key keeps everyone.
  it.each([
    ['', ['王明', '李娜']],
    ['na', ['李娜']],
    ['n', ['王明', '李娜']],
    ['nobody', []],
  ])('finds colleagues by %j', async (searchKey, names) => {
    const reply = await get('/ds/staff/getList', { ccid: 'C1001', includeFields: 'id,localName', searchKey });
    expect(reply.data.map((s: { localName: string }) => s.localName)).toEqual(names);
    // An empty result has no first record to inspect. The keys follow the order of the colleague
    // record, with `enName` dropped because it was not asked for.
    if (names.length) expect(Object.keys(reply.data[0])).toEqual(['id', 'localName']);
  });
});
