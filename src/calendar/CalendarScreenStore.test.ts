/*
 * Checks the calendar store together with its month store against a fixed clock, a recorded UI and
 * requests that each test settles by hand. The setup function builds a store, replays the range
 * reports the views would make and returns arrays recording what the store asked of its
 * dependencies. Because replies stay pending until a test resolves or rejects them, the tests can
 * deliver them out of order and check which are accepted. The flush helper must be awaited after
 * settling a reply, before looking at the lists or errors.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RangeArgs, StaffHit } from './calls';
import type { Schedule } from './Schedule';

// Every date below is made after this; the tenant's and the tests' clock.
vi.hoisted(() => {
  process.env.TZ = 'Asia/Shanghai';
});
// Awaited ahead of the dynamic imports below, so the platform is in place before the store's
// modules are evaluated by them.
await vi.hoisted(async () => (await import('../platform/memory')).installMemoryPlatform());

/**
 * vi.mock is moved to the top of the file, so the state its factory closes over is hoisted as
 * well.
 */
const ui = vi.hoisted(() => ({ toasts: [] as unknown[], errors: [] as unknown[], loading: 0 }));
vi.mock('../ui/overlay', () => ({
  UI: {
    showToast: (t: unknown) => ui.toasts.push(t),
    showEToast: (t: unknown) => ui.errors.push(t),
    // A counter and not a flag: it returns to 0 only if each show is matched by a hide.
    showLoading: () => (ui.loading += 1),
    hideLoading: () => (ui.loading -= 1),
  },
}));

const { CalendarScreenStore } = await import('./CalendarScreenStore');
const { markedDay, schedulesOn, CHOSEN_COLOR, TODAY_COLOR } = await import('./CalendarMonthViewStore');
const { Colors } = await import('../ui/theme');

/**
 * The two ids differ on purpose in use: the store needs `id` to be set before it loads, but sends
 * `staffId` as the person requested.
 */
const USER = { id: 10001, staffId: 20001, staffLcName: '王明', clusterId: 'K01', ccId: 'C1001' };
// Wednesday 11 June 2025, 09:05:07.
const NOW = new Date(2025, 5, 11, 9, 5, 7);

/**
 * One request held open, with the functions that settle its promise.
 */
interface Call {
  args: RangeArgs;
  resolve(list: Schedule[]): void;
  reject(e: unknown): void;
}

function setup(opts: { staff?: StaffHit[] | Error; user?: object | null } = {}) {
  const calls: Call[] = [];
  const editor: { title: string; item: Partial<Schedule> }[] = [];
  const filters: unknown[] = [];
  const refreshes: string[] = [];
  const store = new CalendarScreenStore({
    now: () => NOW,
    // Compared with undefined instead of using `??`, so a test can pass null for nobody signed in
    // and not get USER.
    user: () => (opts.user === undefined ? USER : opts.user) as never,
    // A promise's executor runs synchronously, so the call is already recorded when the store
    // method that made it returns.
    fetchRange: (args) => new Promise((resolve, reject) => calls.push({ args, resolve, reject })),
    searchStaff: async () => {
      // Throws the bare message, so the recorded error can be compared with a plain string.
      if (opts.staff instanceof Error) throw opts.staff.message;
      return opts.staff ?? [];
    },
    openEditor: (title, item) => editor.push({ title, item }),
    onNameFilter: (who) => filters.push(who),
    refreshList: () => refreshes.push('list'),
  });
  // The views report their ranges as they are built.
  store.month.goToday(store.month.fromDate, store.month.toDate, store.month.currentDay);
  // The month is in front, so this report and the next are only remembered. Setup therefore leaves
  // exactly one request, the month's, when a user is signed in.
  store.dataRange('week', '2025-06-08', '2025-06-14');
  store.dataRange('day', '2025-06-11', '2025-06-11');
  return { store, calls, editor, filters, refreshes };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the store has handled a settled
 * reply by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const s = (title: string, startDate: string, endDate = startDate): Schedule => ({
  title,
  startDate,
  endDate,
});

// Only the fields are replaced; the mock's functions keep pointing at the same `ui` object.
beforeEach(() => {
  ui.toasts = [];
  ui.errors = [];
  ui.loading = 0;
});
afterEach(() => vi.useRealTimers());

describe('month marks and day list', () => {
  const twoDays = s('fair', '2025-06-10', '2025-06-12');
  // The 15th is the chosen day and the 11th is today, so the two highlights fall on different
  // days.
  const marks = markedDay(
    [twoDays, s('call', '2025-06-20 09:00:00', '2025-06-20 10:00:00')],
    '2025-06-15',
    '2025-06-11',
  );
  const dot = { marked: true, dotColor: Colors.theme };

  // The 11th lies inside the schedule from the 10th to the 12th but expects no dot: only first and
  // last days are marked.
  it.each([
    ['the start of a two-day schedule', '2025-06-10', dot],
    ['its end', '2025-06-12', dot],
    ['a day between', '2025-06-11', { selected: true, selectedColor: TODAY_COLOR }],
    ['a day read from a date-time', '2025-06-20', dot],
    [
      'the chosen day',
      '2025-06-15',
      { selected: true, selectedColor: CHOSEN_COLOR, disableTouchEvent: true },
    ],
    ['an empty day', '2025-06-13', undefined],
  ])('%s', (_name, day, mark) => {
    expect(marks[day]).toEqual(mark);
  });

  it('the chosen day wins over today and its dot', () => {
    // Schedule, chosen day and today all fall on the 11th, so the colour shows which rule won.
    expect(markedDay([s('x', '2025-06-11')], '2025-06-11', '2025-06-11')['2025-06-11']).toMatchObject({
      selectedColor: CHOSEN_COLOR,
    });
  });

  it.each([
    ['2025-06-10', ['fair']],
    ['2025-06-11', []],
    ['2025-06-12', ['fair', 'end']],
  ])('the day list of %s holds schedules starting or ending then', (day, titles) => {
    // On the 12th both schedules end, and the titles come in list order; on the 11th both are
    // running, yet the list is empty.
    const list = [twoDays, s('end', '2025-06-01', '2025-06-12')];
    expect(schedulesOn(list, day).map((x) => x.title)).toEqual(titles);
  });
});

describe('ranges and loading', () => {
  it("at first loads the current month of the user, and shows today's schedules once it arrives", async () => {
    const { store, calls } = setup();
    // Compares the whole list of requests, so it also proves that the week and day reports made in
    // setup loaded nothing.
    expect(calls.map((c) => c.args)).toEqual([
      {
        fromDate: '2025-06-01',
        toDate: '2025-06-30',
        clusterId: 'K01',
        ccId: 'C1001',
        staffId: 20001,
        localName: '王明',
      },
    ]);
    expect(store.month.currentDay).toBe('2025-06-11');
    calls[0].resolve([s('today', '2025-06-11'), s('later', '2025-06-20')]);
    await flush();
    expect(store.month.dayData.map((x) => x.title)).toEqual(['today']);
  });

  it('paging to the next month chooses its first day and loads it', () => {
    const { store, calls } = setup();
    // Months count from 1 here, unlike in the Date constructor: 7 is July.
    store.month.onMonthChange({ year: 2025, month: 7 });
    expect(store.month.currentDay).toBe('2025-07-01');
    expect(calls.at(-1)?.args).toMatchObject({ fromDate: '2025-07-01', toDate: '2025-07-31' });
  });

  it('a tap on a day loads nothing', () => {
    const { store, calls } = setup();
    store.month.onDayPress({ dateString: '2025-06-15' });
    expect(store.month.currentDay).toBe('2025-06-15');
    expect(calls).toHaveLength(1);
  });

  it("drops a slow reply for a month paged away from, and keeps the newer month's list", async () => {
    const { store, calls } = setup();
    store.month.onMonthChange({ year: 2025, month: 5 });
    store.month.onMonthChange({ year: 2025, month: 6 });
    // The skipped first entry is setup's own June request. Replies are matched by person and
    // range: May's key ends in 2025-05-01|2025-05-31 while the view shows June, so its late list
    // is dropped.
    const [, may, june] = calls;
    june.resolve([s('june', '2025-06-01')]);
    await flush();
    may.resolve([s('may', '2025-05-01')]);
    await flush();
    expect(store.monthData.map((x) => x.title)).toEqual(['june']);
  });

  it('drops a reply for the person shown before a colleague search', async () => {
    const { store, calls } = setup({ staff: [{ id: 20002, localName: '李娜' }] });
    await store.onSearch('李');
    // The range is the same for both requests; only the staff id in the key, 20001 against 20002,
    // tells them apart.
    const [mine, hers] = calls;
    hers.resolve([s('hers', '2025-06-15')]);
    await flush();
    mine.resolve([s('mine', '2025-06-11')]);
    await flush();
    expect(store.monthData.map((x) => x.title)).toEqual(['hers']);
  });

  it('says nothing of a stale failure', async () => {
    const { store, calls } = setup();
    store.month.onMonthChange({ year: 2025, month: 7 });
    store.month.onMonthChange({ year: 2025, month: 6 });
    // Entry 1 is the July request, and the view is back on June when it fails.
    calls[1].reject('late failure');
    await flush();
    expect(ui.errors).toEqual([]);
  });

  it('a failed range keeps the lists and shows the failure', async () => {
    const { store, calls } = setup();
    calls[0].resolve([s('kept', '2025-06-11')]);
    await flush();
    // Requests the same range again, so this failure is current and is reported.
    store.fetchData();
    calls[1].reject('no network');
    await flush();
    expect(store.monthData.map((x) => x.title)).toEqual(['kept']);
    expect(ui.errors).toEqual(['no network']);
  });

  it('nobody signed in: no request', () => {
    // A user object without an `id` counts as not signed in.
    expect(setup({ user: {} }).calls).toEqual([]);
  });

  it("the week tab takes the week view's range; its reports while hidden load nothing", () => {
    const { store, calls } = setup();
    store.onChangeTab(1);
    // The range was remembered in setup, but no list had been loaded for it, so showing the tab
    // makes the second request.
    expect(calls.at(-1)?.args).toMatchObject({ fromDate: '2025-06-08', toDate: '2025-06-14' });
    store.dataRange('day', '2025-06-18', '2025-06-18');
    expect(calls).toHaveLength(2);
    store.onChangeTab(3);
    store.fetchData();
    expect(calls).toHaveLength(2);
  });
});

describe('today button', () => {
  // Both ends of a range count as inside: a week ending on the 11th hides the button. The month
  // and list rows hide it even though their ranges exclude today.
  it.each([
    ['month', 0, '2025-05-04', '2025-05-10', false],
    ['week, this week', 1, '2025-06-08', '2025-06-14', false],
    ['week, next week', 1, '2025-06-15', '2025-06-21', true],
    ['week, the week ending today', 1, '2025-06-05', '2025-06-11', false],
    ['day, yesterday', 2, '2025-06-10', '2025-06-10', true],
    ['list', 3, '2025-06-15', '2025-06-21', false],
  ])('%s', (_name, tab, from, to, shown) => {
    const { store } = setup();
    store.dataRange('week', from, to);
    store.dataRange('day', from, to);
    store.onChangeTab(tab);
    expect(store.isShowToday).toBe(shown);
  });

  it('moves the week and day views by their unit and back to now', () => {
    const { store } = setup();
    store.onRight('week');
    store.onLeft('day');
    // From the 11th, a week right gives the 18th and a day left the 17th; the time of day is kept.
    expect(store.date).toEqual(new Date(2025, 5, 17, 9, 5, 7));
    store.onToday();
    expect(store.date).toEqual(NOW);
  });
});

describe('colleague search', () => {
  // A search that finds nobody leaves the user's id and setup's single request; a match adds a
  // second request for the first hit.
  it.each([
    ['no keyword', undefined, [], 20001, []],
    ['blanks', '  ', [], 20001, []],
    ['no match', 'nobody', [], 20001, [1110]],
    [
      'several matches: the first',
      'n',
      [
        { id: 20002, localName: '李娜' },
        { id: 20001, localName: '王明' },
      ],
      20002,
      [],
    ],
  ])('%s', async (_name, keyword, staff, staffId, toasts) => {
    const { store, calls } = setup({ staff });
    await store.onSearch(keyword);
    expect(store.staffId).toBe(staffId);
    expect(ui.toasts.map(String)).toEqual(toasts.map(String));
    expect(calls).toHaveLength(staffId === 20001 ? 1 : 2);
    // Holds on each path: blank input returns before loading is shown, and the early return on no
    // match still passes through `finally`.
    expect(ui.loading).toBe(0);
  });

  it('on the list tab filters the list instead of loading a range', async () => {
    const { store, calls, filters } = setup({ staff: [{ id: 20002, localName: '李娜' }] });
    store.onChangeTab(3);
    await store.onSearch('李');
    // Opening the list tab already sent one filter for the user, so the search's filter is the
    // last one.
    expect(filters.at(-1)).toEqual({ staffId: 20002, searchName: '李娜' });
    expect(calls).toHaveLength(1);
  });

  it('a failed search keeps the person shown', async () => {
    const { store } = setup({ staff: new Error('down') });
    await store.onSearch('李');
    expect(store.searchName).toBe('王明');
    expect(ui.errors).toEqual(['down']);
    expect(ui.loading).toBe(0);
  });
});

describe('add button', () => {
  it.each([
    ['month tab, the 15th chosen', 0, { startTime: '2025-06-15 09:05:07', endTime: '2025-06-15 10:05:07' }],
    ['week tab', 1, {}],
  ])('%s', (_name, tab, item) => {
    const { store, editor } = setup();
    // The day is chosen in both rows, so the week row shows that the choice is ignored off the
    // month tab.
    store.month.onDayPress({ dateString: '2025-06-15' });
    store.onChangeTab(tab);
    store.onAddCalendarSchedule();
    expect(editor).toEqual([{ title: '1109', item }]);
  });
});

describe('saved or deleted schedules', () => {
  it('reload the list tab at once when in front, else once when it is next shown', () => {
    const { store, refreshes } = setup();
    store.onChangeTab(3);
    store.onScheduleListChanged();
    expect(refreshes).toEqual(['list']);
    store.onChangeTab(1);
    // With the week in front the change is only noted. The next visit to the list reloads and
    // clears the note, so the visit after that adds nothing: two refreshes in all.
    store.onScheduleListChanged();
    expect(refreshes).toEqual(['list']);
    store.onChangeTab(3);
    store.onChangeTab(1);
    store.onChangeTab(3);
    expect(refreshes).toEqual(['list', 'list']);
  });
});
