/*
 * Drives both rule editors through their rendered forms and checks the name shown and the rule
 * handed back. Sheets, list screens and the date picker are replaced by spies that reply from the
 * shared `answer`, so a test sets the reply first and then taps the row that asks for it. Time is
 * faked, and the tap and save helpers advance it to let presses take effect.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Runs before the modules load, so that local dates such as TODAY mean the same day on every
// machine.
vi.hoisted(() => {
  process.env.TZ = 'Asia/Shanghai';
});
// Awaited ahead of the dynamic imports below, so the app modules find the platform in place when
// they load.
await vi.hoisted(async () => (await import('../platform/memory')).installMemoryPlatform());

const { I18n } = await import('../core/i18n');
const { Actions } = await import('../core/navigation');
const { EditView, NavRight } = await import('../forms');
const { UI } = await import('../ui/overlay');
const { ScheduleRepeatRuleStore } = await import('./ScheduleRepeatRuleStore');
const { ScheduleRemindRuleStore } = await import('./ScheduleRemindRuleStore');

type Args = Record<string, unknown>;

// 3 March 2025: the monthly day, the yearly name and the end date start from it.
const TODAY = new Date(2025, 2, 3, 10, 0);

/** What the next sheet, list screen and date picker answer, by the shown name or as given. */
let answer: { sheet?: string; list?: Args; date?: Date } = {};

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(TODAY);
  answer = {};
  vi.spyOn(UI, 'showToast').mockImplementation(() => {});
  // Replies at once with the option whose name equals `answer.sheet`; a name not in the list gives
  // undefined.
  vi.spyOn(UI, 'showSelectNormal').mockImplementation((_title, options) => {
    const picked = options?.sections?.find((s) => (s as Args).name === answer.sheet);
    options?.done?.(picked as never);
  });
  // With no date prepared, `done` is not called and the field keeps its value.
  vi.spyOn(UI, 'showDatePicker').mockImplementation((options) => {
    if (answer.date) options?.done?.(answer.date);
  });
  // A field that picks on a list screen passes its callback in `selectArgs`; calling it here
  // stands for picking a row, with no screen opened.
  vi.spyOn(Actions, 'push').mockImplementation(((_name: string, params?: Args) => {
    const selectArgs = params?.selectArgs as { done?: (v: unknown) => void } | undefined;
    if (answer.list) selectArgs?.done?.(answer.list);
  }) as typeof Actions.push);
  vi.spyOn(Actions, 'pop').mockImplementation(() => {});
});

afterEach(() => {
  // Unmounts first, while the spies and the fake clock are still in place.
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Renders the form together with the header's right side, which has the save button, and returns
 * the spy that receives the rule.
 */
function open(store: InstanceType<typeof ScheduleRepeatRuleStore | typeof ScheduleRemindRuleStore>) {
  const onSave = vi.fn();
  const Right = NavRight({ store });
  render(
    <>
      <EditView route={{ params: { store, onSave } }} />
      <Right />
    </>,
  );
  return onSave;
}

// The end choices "次" and "于日期" are also the titles of the rows they show, drawn below them.
const titled = (text: string) => screen.getAllByText(text, { exact: true }).at(-1) ?? null;

// A row absorbs taps within 600 ms of its last one, and answers on the next frame.
async function tap(text: string) {
  // 700 ms puts this tap past the 600 ms window left by the one before.
  act(() => void vi.advanceTimersByTime(700));
  act(() => void fireEvent.click(titled(text)!));
  // The sheet opens after its options are settled, a promise later.
  await act(async () => void vi.advanceTimersToNextFrame());
}

const choose = (field: string, option: string) => {
  // Replaces the whole answer, so a date or list row from an earlier step cannot reply to this
  // one.
  answer = { sheet: option };
  return tap(field);
};

/** The switch in the row titled `title`. */
function switchOf(title: string): HTMLElement {
  // Climbs from the title to the nearest ancestor that contains a switch, which is that row; going
  // higher would find the first switch of the form instead.
  let node: HTMLElement | null = titled(title);
  while (node && !node.querySelector('[role="switch"]')) node = node.parentElement;
  const found = node?.querySelector<HTMLElement>('[role="switch"]');
  if (!found) throw new Error(`no switch titled ${title}`);
  return found;
}

/** The input in the row titled `title`. */
function inputOf(title: string): HTMLInputElement {
  // The same climb for an input. For "次" it starts from the last match, the count row, and not
  // from the end choice of the same name.
  let node: HTMLElement | null = titled(title);
  while (node && !node.querySelector('input')) node = node.parentElement;
  const found = node?.querySelector('input');
  if (!found) throw new Error(`no input titled ${title}`);
  return found;
}

function save() {
  act(() => void fireEvent.click(screen.getByTestId('edit-save')));
  act(() => void vi.advanceTimersToNextFrame());
}

describe('repeat rule editor', () => {
  it('the shown name follows every field as it changes', async () => {
    const store = new ScheduleRepeatRuleStore();
    const onSave = open(store);
    const until = ',直到2025-12-31结束';
    // Each step is a label, a change and the name expected after it. The steps build on one
    // another: the end date picked midway stays in the name through the later frequency changes,
    // until "never" removes it.
    const steps: [string, () => unknown, string][] = [
      ['weekly, no day yet', () => choose(I18n.t(614), '周'), '每周重复'],
      ['Tuesday on', () => fireEvent.click(switchOf('二')), '每周星期二重复'],
      ['Thursday on', () => fireEvent.click(switchOf('四')), '每周星期二,星期四重复'],
      ['ends after a count: 10 at first', () => choose(I18n.t(1119), '次'), '每周星期二,星期四重复,连续10次'],
      [
        'a count typed',
        () => fireEvent.change(inputOf('次'), { target: { value: '3' } }),
        '每周星期二,星期四重复,连续3次',
      ],
      [
        'ends on a date: today at first',
        () => choose(I18n.t(1119), '于日期'),
        '每周星期二,星期四重复,直到2025-03-03结束',
      ],
      [
        'an end date picked',
        () => {
          // Months count from 0, so 11 is December.
          answer = { date: new Date(2025, 11, 31) };
          return tap('于日期');
        },
        `每周星期二,星期四重复${until}`,
      ],
      ['monthly: today’s day at first', () => choose(I18n.t(614), '月'), `每月3号${until}`],
      [
        'a month day picked',
        () => {
          // The id is the place in the list and the name is the day, so id 14 is the 15th.
          answer = { list: { id: 14, name: '15' } };
          return tap('号');
        },
        `每月15号${until}`,
      ],
      ['yearly: dated by today', () => choose(I18n.t(614), '年'), `每年3月3号${until}`],
      ['daily', () => choose(I18n.t(614), I18n.t(619)), `${I18n.t(612)}${until}`],
      ['the empty identity: the end part alone', () => choose(I18n.t(614), I18n.t(633)), until],
      ['never ends', () => choose(I18n.t(1119), I18n.t(1120)), ''],
    ];
    for (const [step, change, name] of steps) {
      await change();
      expect(store.form?.getFormData().ruleName, step).toBe(name);
      // An empty name has no text to look for on the screen.
      if (name) expect(screen.getAllByText(name, { exact: true }), step).toHaveLength(1);
    }

    // Back to monthly: the day picked before is still the one named and handed back.
    await choose(I18n.t(614), '月');
    save();
    // The weekdays, the count of 3 and the end date set earlier are absent: only the fields of the
    // chosen frequency and end go into the rule.
    expect(onSave).toHaveBeenCalledWith({ frequency: 'MONTHLY', ruleName: '每月15号', bymonthday: '15' });
    expect(Actions.pop).toHaveBeenCalledTimes(1);
  });

  it('a weekly rule hands back the days switched on, in week order, with its end', async () => {
    const onSave = open(new ScheduleRepeatRuleStore());
    await choose(I18n.t(614), '周');
    // Sunday is switched on before Monday, yet MO has to come first in `weeks`.
    act(() => void fireEvent.click(switchOf('日')));
    act(() => void fireEvent.click(switchOf('一')));
    await choose(I18n.t(1119), '于日期');
    save();
    expect(onSave).toHaveBeenCalledWith({
      frequency: 'WEEKLY',
      ruleName: '每周星期一,星期日重复,直到2025-03-03结束',
      weeks: ['MO', 'SU'],
      until: '2025-03-03',
    });
  });
});

describe('a form missing its required values shows 241 and hands nothing back', () => {
  // Stores come from functions, so each is made inside its own test, after the clock is faked.
  it.each<
    [
      string,
      () => InstanceType<typeof ScheduleRepeatRuleStore | typeof ScheduleRemindRuleStore>,
      () => unknown,
    ]
  >([
    [
      'repeat: no frequency, an end chosen',
      () => new ScheduleRepeatRuleStore(),
      () => choose(I18n.t(1119), '次'),
    ],
    [
      'reminder: a number, no unit',
      () => new ScheduleRemindRuleStore(),
      () => fireEvent.change(inputOf(I18n.t(1122)), { target: { value: '15' } }),
    ],
    [
      'reminder: a unit, no number',
      () => new ScheduleRemindRuleStore(),
      () => {
        answer = { list: { id: 1, identity: 'MINUTE', localName: '分钟' } };
        return tap('单位');
      },
    ],
  ])('%s', async (_, make, fill) => {
    const onSave = open(make());
    await fill();
    save();
    expect(UI.showToast).toHaveBeenCalledWith(I18n.t(241));
    expect(onSave).not.toHaveBeenCalled();
    expect(Actions.pop).not.toHaveBeenCalled();
  });
});

it('a reminder rule keeps a leading zero and names itself from the unit picked', async () => {
  const onSave = open(new ScheduleRemindRuleStore());
  act(() => void fireEvent.change(inputOf(I18n.t(1122)), { target: { value: '05' } }));
  answer = { list: { id: 2, identity: 'HOUR', localName: '小时' } };
  await tap('单位');
  save();
  // The number stays the text "05", while the unit goes as its id, 2, with its local name beside
  // it.
  expect(onSave).toHaveBeenCalledWith({ number: '05', unit: 2, unitName: '小时', ruleName: '开始前05小时' });
  expect(Actions.pop).toHaveBeenCalledTimes(1);
});
