/*
 * Drives the schedule editor through its rendered form and checks what it sends, what it asks and
 * whom it tells afterwards. The timezone and the in-memory platform are set up before the
 * application modules load, which is why those come in through awaited imports. `Api.post`, the
 * dialogs and the navigation are replaced by recorders, so a test opens a store, fills the form,
 * saves, answers a recorded dialog by hand and then reads the recorded bodies. The recorders are
 * shared by the tests and reset around each one.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Hoisted above the imports so the zone is fixed before any date is made; the UTC texts expected
// below rely on UTC+8.
vi.hoisted(() => {
  process.env.TZ = 'Asia/Shanghai';
});
await vi.hoisted(async () => (await import('../platform/memory')).installMemoryPlatform());

/**
 * Static imports would be hoisted and load these modules before the platform is installed, so they
 * are awaited here in order.
 */
const { Api } = await import('../core/api');
const { AppEvents } = await import('../core/events');
const { I18n } = await import('../core/i18n');
const { Actions } = await import('../core/navigation');
const { Storage } = await import('../core/storage');
const { EditView } = await import('../forms');
const { DeviceEventEmitter } = await import('../platform/events');
const { UI } = await import('../ui/overlay');
const { CalendarScheduleEditStore } = await import('./CalendarScheduleEditStore');

type Args = Record<string, unknown>;
type Button = { text: string; onPress?: () => void };

const sent: Array<{ uri: string; body: Args }> = [];
/**
 * Read at the moment of each post, so a test can replace it before saving to make the server
 * refuse.
 */
let answer: () => Promise<unknown>;
const events = vi.fn();
let dialogs: { confirm: Args[]; alert: Button[][] };

beforeEach(() => {
  // The array is a constant that the post recorder closes over, so it is emptied in place.
  sent.length = 0;
  dialogs = { confirm: [], alert: [] };
  answer = () => Promise.resolve({ status: 'success', data: { id: 99 } });
  Storage.user = { id: 10001, staffId: 20001, staffEnName: 'Ming Wang', ccId: 1 };
  vi.spyOn(Api, 'post').mockImplementation(((host: string, uri: string, body: Args) => {
    // The wire form: dates as JSON writes them.
    sent.push({ uri: `${host} ${uri}`, body: JSON.parse(JSON.stringify(body)) });
    return answer();
  }) as typeof Api.post);
  for (const name of ['showToast', 'showEToast', 'showLoading', 'hideLoading'] as const) {
    vi.spyOn(UI, name).mockImplementation(() => {});
  }
  // Dialogs are recorded and left unanswered; a test continues by calling the stored `done` or a
  // button's `onPress`.
  vi.spyOn(UI, 'confirm').mockImplementation((_, options) => void dialogs.confirm.push(options as Args));
  vi.spyOn(UI, 'alert').mockImplementation(
    (_t, _m, buttons) => void dialogs.alert.push([...buttons] as Button[]),
  );
  vi.spyOn(Actions, 'pop').mockImplementation(() => {});
  vi.spyOn(Actions, 'push').mockImplementation(() => {});
  DeviceEventEmitter.addListener(AppEvents.refreshCalendarScheduleList, events);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // `events` lives for the whole module, and one test gives it an implementation, so both its
  // calls and that implementation are dropped here.
  events.mockReset();
  DeviceEventEmitter.removeAllListeners(AppEvents.refreshCalendarScheduleList);
  Storage.user = null;
});

/** An option as the enum lists send it, named in every interface language. */
const choice = (id: number, name: string, code?: string) => ({ id, code, localName: name, enName: name });
const NOT_REPEATING = choice(0, 'Never');

/** The editor opened with `params`, the required fields filled unless `fill` says otherwise. */
function open(params: Args = {}, fill: Args = {}) {
  // A new store for each opening keeps rules and pending saves of one test out of the next.
  const store = new CalendarScheduleEditStore();
  render(<EditView route={{ params: { store, ...params } }} />);
  const values = {
    title: 'Visit',
    scheduleRepeatType: NOT_REPEATING,
    scheduleStartType: choice(1, '10 min'),
    ...fill,
  };
  // Runs after the render because `store.form` is optional; without a mounted form this line would
  // silently fill nothing.
  act(() => store.form?.setFormData(values));
  return store;
}

async function save(store: InstanceType<typeof CalendarScheduleEditStore>) {
  await act(() => store.onSave());
}

/**
 * A label that is not found presses nothing and raises no error, so the tests have to check the
 * outcome as well.
 */
const press = async (buttons: Button[] | undefined, text: string) => {
  await act(async () => buttons?.find((b) => b.text === text)?.onPress?.());
};

const SINGLE = {
  id: 7,
  pid: null,
  title: 'Old',
  scheduleRepeatType: 0,
  scheduleRepeatTypeName: '不重复',
  startTime: '2025-05-06 09:00:00',
  endTime: '2025-05-06 10:00:00',
};
/**
 * An occurrence of series 70: its own id is 71 and its repeat type is not 0, which leads to the
 * three-button dialog.
 */
const OCCURRENCE = { ...SINGLE, id: 71, pid: 70, scheduleRepeatType: 1, scheduleRepeatTypeName: '每天' };

describe('save paths', () => {
  it('a new schedule goes to /schedule/save with no id', async () => {
    const store = open({ item: {} });
    await save(store);
    expect(sent.map((s) => s.uri)).toEqual(['oa /schedule/save']);
    expect(sent[0]?.body).not.toHaveProperty('id');
    expect(events).toHaveBeenCalledTimes(1);
  });

  // The third column is the answer to give: the word `confirm` for the plain confirmation,
  // otherwise the label of the button to press. The last column lists keys that must be missing
  // from the body.
  it.each([
    ['single edit, confirmed', SINGLE, 'confirm', 'oa /schedule/save', { id: 7 }, ['pid']],
    [
      'occurrence: the whole series',
      OCCURRENCE,
      I18n.t(1131),
      'oa /schedule/pid/save',
      { id: 70, pid: 70 },
      [],
    ],
    ['occurrence: this one only', OCCURRENCE, I18n.t(1132), 'oa /schedule/save', { id: 70 }, ['pid']],
  ])('%s', async (_, item, choice, uri, ids, absent) => {
    const series = item.pid ?? item.id;
    // Mirrors what the detail page passes in: the series id stands in both `id` and `pid`.
    // `optlock` exists in `saveArgs` alone, so finding 3 in the body proves these arguments were
    // merged.
    const store = open({ item, id: series, saveArgs: { ...item, id: series, pid: series, optlock: 3 } });
    await save(store);
    // Validation has passed by now, but nothing may leave before the user answers.
    expect(sent).toEqual([]);
    if (choice === 'confirm') await act(async () => (dialogs.confirm[0]?.done as () => void)());
    else {
      expect(dialogs.alert[0]?.map((b) => b.text)).toEqual([I18n.t(1131), I18n.t(1132), I18n.t(101)]);
      await press(dialogs.alert[0], choice);
    }
    expect(sent.map((s) => s.uri)).toEqual([uri]);
    // Saving one occurrence still sends `id` 70, the series, and not 71; the path and the missing
    // `pid` set it apart from saving the series.
    expect(sent[0]?.body).toMatchObject({ ...ids, optlock: 3 });
    for (const key of absent) expect(sent[0]?.body).not.toHaveProperty(key);
  });

  it('cancel on either dialog sends nothing', async () => {
    const store = open({ item: OCCURRENCE, id: 70, saveArgs: { ...OCCURRENCE, id: 70, pid: 70 } });
    await save(store);
    await press(dialogs.alert[0], I18n.t(101));
    expect(sent).toEqual([]);
    expect(events).not.toHaveBeenCalled();
  });
});

describe('the save body', () => {
  it('a timed schedule sends the date-time fields, 09:30 in UTC+8 as 01:30Z, and its reminder type', async () => {
    const store = open(
      { item: {} },
      { startTime2: new Date(2025, 4, 6, 9, 30), endTime2: new Date(2025, 4, 6, 10, 30) },
    );
    await save(store);
    const body = sent[0]?.body ?? {};
    expect(body).toMatchObject({
      title: 'Visit',
      allDay: false,
      startTime: '2025-05-06T01:30:00.000Z',
      endTime: '2025-05-06T02:30:00.000Z',
      scheduleRepeatType: 0,
      scheduleStartType: 1,
      scheduleRule: {},
      remindRule: {},
      staffId: 20001,
      staffEnName: 'Ming Wang',
    });
    // The paired date fields belong to the form alone and must be folded into `startTime` and
    // `endTime`; the all-day reminder is hidden for a timed schedule.
    for (const key of ['startTime1', 'startTime2', 'endTime1', 'endTime2', 'reminderTime', 'sourceBills']) {
      expect(body).not.toHaveProperty(key);
    }
  });

  it('an all-day schedule sends the all-day fields and its reminder time, not the reminder type', async () => {
    const store = open({ item: {} });
    // The switch is turned in a step of its own, before the fields that depend on it are filled.
    act(() => store.form?.setFormData({ allDay: true }));
    act(() =>
      store.form?.setFormData({
        startTime1: new Date(2025, 4, 7, 0, 0),
        endTime1: new Date(2025, 4, 8, 0, 0),
        reminderTime: new Date(2025, 4, 6, 20, 0),
      }),
    );
    await save(store);
    const body = sent[0]?.body ?? {};
    // Local midnight on 7 May is 16:00Z on 6 May, and the 20:00 reminder is 12:00Z the same day.
    expect(body).toMatchObject({
      allDay: true,
      startTime: '2025-05-06T16:00:00.000Z',
      endTime: '2025-05-07T16:00:00.000Z',
      reminderTime: '2025-05-06T12:00:00.000Z',
    });
    expect(body).not.toHaveProperty('scheduleStartType');
  });

  it('billType carries the type id, and only the shown source field is sent, as id and number', async () => {
    const store = open({ item: {} });
    act(() =>
      store.form?.setFormData({
        billType: { billTypeId: 1510, billType: 'sale_order', name: 'Sales order' },
      }),
    );
    // `amount` is extra on purpose: the expected source row carries the id, with the number
    // repeated as `code` and `name`.
    act(() => store.form?.setFormData({ sourceBills6: [{ id: 3, no: 'SO-3', amount: 9 }] }));
    await save(store);
    expect(sent[0]?.body).toMatchObject({
      billType: 1510,
      billTypeId: 1510,
      billTypeLocalName: 'Sales order',
      sourceBills: [{ id: 3, code: 'SO-3', name: 'SO-3' }],
    });
  });

  it('choosing another bill type empties the source documents; companies go whole', async () => {
    const store = open({ item: {} });
    act(() =>
      store.form?.setFormData({
        billType: { billTypeId: 1510, billType: 'sale_order', name: 'Sales order' },
      }),
    );
    act(() => store.form?.setFormData({ sourceBills6: [{ id: 3, no: 'SO-3' }] }));
    act(() =>
      store.form?.setFormData({ billType: { billTypeId: 101, billType: 'customer', name: 'Customer' } }),
    );
    // The source field depends on the bill type, so its old rows must be gone before the new
    // type's documents are picked.
    expect(store.form?.getFormData().sourceBills6).toBeUndefined();
    act(() => store.form?.setFormData({ sourceBills1: [{ id: 8, localName: 'Acme', enName: 'Acme' }] }));
    await save(store);
    expect(sent[0]?.body).toMatchObject({
      billType: 101,
      sourceBills: [{ id: 8, localName: 'Acme', enName: 'Acme' }],
    });
  });

  it('an opened schedule keeps its platform-named choices and reads billTypeName', async () => {
    // `billTypeName` says 101 while `billTypeId` says 5; the body is expected to carry 101, so the
    // nested record wins.
    const item = {
      ...SINGLE,
      scheduleStartType: 2,
      scheduleStartTypeName: '提前10分钟',
      billTypeName: { id: 101, code: 'customer', localName: '客户' },
      billTypeId: 5,
      sourceBills: [{ id: 8, localName: 'Acme' }],
    };
    const store = open({ item, id: 7, saveArgs: { ...item } }, {});
    act(() => store.form?.setFormData({ title: 'New title' }));
    await save(store);
    await act(async () => (dialogs.confirm[0]?.done as () => void)());
    expect(sent[0]?.body).toMatchObject({
      title: 'New title',
      scheduleRepeatType: 0,
      scheduleStartType: 1,
      billType: 101,
      billTypeLocalName: '客户',
      sourceBills: [{ id: 8, localName: 'Acme' }],
    });
  });
});

describe('custom rules', () => {
  // The rule editor is a recorder here and hands nothing back, so the rule is still empty at the
  // time of saving.
  it.each([
    ['repeat type 5', { scheduleRepeatType: choice(5, 'Custom', 'CUSTOM') }],
    ['reminder type 100', { scheduleStartType: choice(100, 'Custom', 'Custom') }],
  ])('%s without a rule shows 1129 and sends nothing', async (_, fill) => {
    const store = open({ item: {} }, fill);
    await save(store);
    expect(UI.showToast).toHaveBeenCalledWith(I18n.t(1129));
    expect(sent).toEqual([]);
  });

  it('a custom pick opens the rule editor; its rule is kept when another type is chosen after', async () => {
    // Fake timers go in before the form is filled, because the custom pick starts a 100 ms timer
    // that must be the faked one.
    vi.useFakeTimers();
    try {
      const store = open({ item: {} }, { scheduleRepeatType: choice(5, 'Custom', 'CUSTOM') });
      act(() => void vi.advanceTimersByTime(100));
      const [name, params] = vi.mocked(Actions.push).mock.calls[0] ?? [];
      expect(name).toBe('editOne');
      const rule = { frequency: 'DAILY', ruleName: '每天' };
      // Plays the part of the rule editor handing back its finished rule.
      act(() => (params as { onSave: (r: unknown) => void }).onSave(rule));
      expect(store.form?.getFormData().ruleName).toBe('每天');
      act(() => store.form?.setFormData({ scheduleRepeatType: choice(1, 'Daily', 'DAILY') }));
      expect(store.form?.getFormData().ruleName).toBe('');
      await save(store);
      // The name is emptied but the rule itself still goes out, even though the type sent is now
      // 1.
      expect(sent[0]?.body).toMatchObject({ scheduleRepeatType: 1, scheduleRule: rule, ruleName: '' });
    } finally {
      // Restored even when an expectation fails, so later tests do not run on a stopped clock.
      vi.useRealTimers();
    }
  });
});

it('a refused save keeps the editor and its input, and tells no one', async () => {
  answer = () => Promise.reject('Only the creator may change this schedule');
  const onSave = vi.fn();
  const store = open({ item: {}, onSave });
  await save(store);
  expect(UI.showEToast).toHaveBeenCalledWith('Only the creator may change this schedule');
  expect(Actions.pop).not.toHaveBeenCalled();
  expect(onSave).not.toHaveBeenCalled();
  expect(events).not.toHaveBeenCalled();
  expect(store.form?.getFormData().title).toBe('Visit');
});

it('a saved schedule goes to the opener, then the calendar hears of it; a page callback does not', async () => {
  // Both callbacks write to one list, which makes their relative order checkable.
  const order: string[] = [];
  const onSave = vi.fn(() => order.push('onSave'));
  const handle = vi.fn();
  events.mockImplementation(() => order.push('event'));
  const store = open({ item: {}, onSave, _handle_onSave: handle });
  await save(store);
  // The opener gets the inner `data` of the default answer, not the envelope with `status`.
  expect(onSave).toHaveBeenCalledWith({ id: 99 });
  expect(order).toEqual(['onSave', 'event']);
  expect(handle).not.toHaveBeenCalled();
});
