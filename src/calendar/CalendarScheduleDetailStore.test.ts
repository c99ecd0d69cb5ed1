/*
 * Checks the schedule stores without drawing a screen: who sees which menu entries, what a delete
 * sends, how the editor is opened, what sign-out empties and which filter a refresh keeps.
 * Requests, overlays and navigation are replaced by spies, and the tests play the user by running
 * the callbacks those spies collected. The memory platform has to be installed before the app
 * modules load, which is why they are imported dynamically. Each test starts with a signed-in user
 * and fresh lists of dialogs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Fixes the time zone before any module loads, because date texts without a zone are read in local
// time and results would otherwise depend on the machine.
vi.hoisted(() => {
  process.env.TZ = 'Asia/Shanghai';
});
await vi.hoisted(async () => (await import('../platform/memory')).installMemoryPlatform());

const { Api } = await import('../core/api');
const { AppEvents } = await import('../core/events');
const { Actions } = await import('../core/navigation');
const { Storage } = await import('../core/storage');
const { DeviceEventEmitter } = await import('../platform/events');
const { UI } = await import('../ui/overlay');
const { CalendarScheduleDetailStore } = await import('./CalendarScheduleDetailStore');
const { CalendarScheduleStore } = await import('./CalendarScheduleStore');
const { calendarScheduleDetailStore } = await import('./CalendarScheduleDetailStore');
const { calendarScheduleEditStore } = await import('./CalendarScheduleEditStore');
const { JOINED_STORES } = await import('../core/signOut');

type Button = { text: string; onPress?: () => void };
/**
 * `id` is the value a schedule's `createUserId` is compared with; `staffId` is a different number.
 */
const USER = { id: 10001, staffId: 20001, staffLcName: '王明', clusterId: 'K01', ccId: 'C1001' };
/**
 * Stands in as listener for the list refresh event, so its calls count the refreshes.
 */
const events = vi.fn();
/**
 * One entry per alert, holding its buttons, so that a test can press one by its text.
 */
let alerts: Button[][];
/**
 * `done` is what a confirmed dialog runs; calling it plays the user's consent.
 */
let confirms: Array<{ done?: () => void }>;

beforeEach(() => {
  Storage.user = USER;
  alerts = [];
  confirms = [];
  // Silenced but still recorded, so tests can check the messages.
  for (const name of ['showToast', 'showEToast', 'showLoading', 'hideLoading'] as const) {
    vi.spyOn(UI, name).mockImplementation(() => {});
  }
  vi.spyOn(UI, 'alert').mockImplementation((_t, _m, b) => void alerts.push([...b] as Button[]));
  vi.spyOn(UI, 'confirm').mockImplementation((_m, o) => void confirms.push(o ?? {}));
  vi.spyOn(Actions, 'push').mockImplementation(() => {});
  vi.spyOn(Actions, 'pop').mockImplementation(() => {});
  DeviceEventEmitter.addListener(AppEvents.refreshCalendarScheduleList, events);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Created once for the whole file, so calls left over from one test would add to the count in
  // the next.
  events.mockReset();
  DeviceEventEmitter.removeAllListeners(AppEvents.refreshCalendarScheduleList);
  Storage.user = null;
});

/**
 * A new store for each call keeps these tests apart from the shared instance, which only the
 * sign-out test uses.
 */
const detail = (item: object) => {
  const store = new CalendarScheduleDetailStore();
  store.init({ item });
  return store;
};

describe('detail menu', () => {
  // Ownership comes first: another user's schedule offers nothing. For the user's own, the
  // document type narrows the menu, and both comparisons are strict, so "1510" as text does not
  // restrict it and "10001" as text is not the owner.
  it.each<[string, object, string[]]>([
    ["another user's", { createUserId: 10002 }, []],
    ['own, no document', { createUserId: 10001 }, ['onEdit', 'onDelete']],
    ['own, customer 101', { createUserId: 10001, billType: 101 }, ['onEdit']],
    ...[1510, 1520, 1530, 1550].map((t): [string, object, string[]] => [
      `own, ${t}`,
      { createUserId: 10001, billType: t },
      [],
    ]),
    ['own, "1510" as text', { createUserId: 10001, billType: '1510' }, ['onEdit', 'onDelete']],
    ['creator id as text', { createUserId: '10001' }, []],
  ])('%s', (_name, one, entries) => {
    expect(
      detail(one)
        .menuFor()
        .map((e) => e.done),
    ).toEqual(entries);
  });
});

describe('delete', () => {
  // An occurrence of a series: its own id carries the day, and `pid` names the series.
  const series = {
    id: 'S1001-20250616',
    pid: 'S1001',
    createUserId: 10001,
    scheduleRepeatType: 5,
    businessDate: '2025-06-16 14:00:00',
  };
  // No series and repeat type 0, which leads to a plain confirmation instead of the choice between
  // series and occurrence.
  const single = {
    id: 'S1002',
    pid: null,
    createUserId: 10001,
    scheduleRepeatType: 0,
    businessDate: '2025-06-11 14:00:00',
  };

  // The series is deleted by `id` alone. One occurrence needs the series as `pid` plus its date,
  // and a single schedule sends its own id as `pid` because it has none: S1002 here.
  it.each([
    ['the series (1125)', series, '1125', { id: 'S1001' }],
    ['one occurrence at 14:00 (1126)', series, '1126', { pid: 'S1001', businessDate: '2025-06-16 14:00:00' }],
    ['a single schedule, confirmed', single, null, { pid: 'S1002', businessDate: '2025-06-11 14:00:00' }],
  ])('%s', async (_name, one, button, body) => {
    const form = vi.spyOn(Api, 'form').mockResolvedValue({ status: 'success', message: 'gone' } as never);
    const store = detail(one);
    store.onDelete();
    if (button) {
      // Texts are compared by their keys: series, occurrence and, last, the third button.
      expect(alerts[0].map((b) => b.text)).toEqual(['1125', '1126', '101']);
      alerts[0].find((b) => b.text === button)?.onPress?.();
    } else {
      expect(alerts).toEqual([]);
      confirms[0].done?.();
    }
    // The request is answered asynchronously, so the checks below wait for the refresh event;
    // toast and closing must have happened by then.
    await vi.waitFor(() => expect(events).toHaveBeenCalledTimes(1));
    expect(form.mock.calls).toEqual([[Api.OA, '/schedule/delete', body]]);
    expect(vi.mocked(UI.showToast).mock.calls).toEqual([['gone']]);
    expect(vi.mocked(Actions.pop).mock.calls).toEqual([[{ refresh: {} }]]);
  });

  it('a refused delete shows the reason and closes nothing', async () => {
    vi.spyOn(Api, 'form').mockRejectedValue('Only the creator may delete it');
    // Called directly and awaited, which skips the dialog and needs no waiting for an event.
    await detail(single)._onDelete('S1002', 0, '2025-06-11 14:00:00');
    expect(vi.mocked(UI.showEToast).mock.calls).toEqual([['Only the creator may delete it']]);
    // The detail stays open and the list is not refreshed, yet the loading overlay must go away,
    // as the next check demands.
    expect([vi.mocked(Actions.pop).mock.calls, events.mock.calls]).toEqual([[], []]);
    expect(vi.mocked(UI.hideLoading)).toHaveBeenCalled();
  });
});

describe('edit', () => {
  it('opens the editor on the series id and closes the detail after the save', () => {
    const one = { id: 'S1001-20250616', pid: 'S1001', optlock: 3, title: '周例会', createUserId: 10001 };
    detail(one).onEdit();
    const [name, params] = vi.mocked(Actions.push).mock.calls[0] as [string, Record<string, unknown>];
    expect([name, params.id, params.title, params.item]).toEqual(['editOne', 'S1001', '1123', one]);
    // The occurrence's fields are kept, but `id` becomes the series id, so the save addresses
    // S1001 rather than S1001-20250616.
    expect(params.saveArgs).toEqual({ ...one, id: 'S1001', pid: 'S1001', optlock: 3 });
    // Played by hand, since the mocked `push` opens no editor; only this callback closes the
    // detail.
    (params.onSave as () => void)();
    expect(Actions.pop).toHaveBeenCalledTimes(1);
  });
});

describe('sign-out', () => {
  it("empties the detail and the editor of the last user's schedule", () => {
    const one = { id: 'S1', title: '周例会', createUserId: 10001, scheduleRule: { ruleName: '每周' } };
    calendarScheduleDetailStore.init({ item: one });
    calendarScheduleEditStore.init({ item: one });
    // Set separately so that the rule is known to hold something before the clearing.
    calendarScheduleEditStore.scheduleRule = { freq: 'WEEKLY' };
    JOINED_STORES.clear();
    expect(calendarScheduleDetailStore.oneData).toEqual({});
    // With the data gone there is no creator to match, so the menu is empty although the user is
    // still set here.
    expect(calendarScheduleDetailStore.menuFor()).toEqual([]);
    expect([calendarScheduleEditStore.getOne, calendarScheduleEditStore.scheduleRule]).toEqual([{}, {}]);
  });
});

describe('schedule list', () => {
  it("a refresh after a save keeps the colleague's filter", async () => {
    const get = vi
      .spyOn(Api, 'get')
      .mockResolvedValue({ status: 'success', data: { data: [], totalRecords: 0 } } as never);
    const store = new CalendarScheduleStore();
    // Starts on the user's own records, then switches to a colleague; a refresh that went back to
    // the starting values would send 20001.
    store.initStore({ staffId: 20001, searchName: '王明' });
    store.onNameFilter({ staffId: 20002, searchName: '李娜' });
    store.refresh();
    await vi.waitFor(() => expect(get).toHaveBeenCalled());
    // Only the fields listed are compared; the request may carry more.
    expect(get.mock.calls[0]).toEqual([
      Api.OA,
      '/schedule/getPage',
      expect.objectContaining({
        pageSize: 15,
        currentPage: 1,
        clusterId: 'K01',
        ccId: 'C1001',
        column: 'createTime',
        order: 'desc',
        title: '',
        staffId: 20002,
        localName: '李娜',
      }),
    ]);
  });
});
