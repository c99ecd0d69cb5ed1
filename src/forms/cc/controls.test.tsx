/*
 * Renders the bare controls on a memory platform and checks what they give their surroundings:
 * callbacks, navigation parameters, date picker options and the text on screen. Navigation and
 * overlay calls are replaced by spies, so the cases read recorded arguments instead of opening
 * anything. A faked clock, set again before each test, fixes "now" for the date limits and also
 * holds back the frame a tap waits for. The date cases call the picker's done callback themselves
 * to play the user's choice.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnyRecord } from '../../core/utils/helpers';

// Hoisted code runs ahead of the static imports, so the memory platform is in place before any
// module under test is evaluated. The modules below are loaded with await import for the same
// reason: they must come after this line.
await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());

const { Actions } = await import('../../core/navigation');
const { I18n } = await import('../../core/i18n');
const { UI } = await import('../../ui/overlay');
const { CDate, CGroup, CInput, CSelect, CText, DateType } = await import('../index');
type GroupTarget = import('./index').GroupTarget;
type CDateProps = import('./index').CDateProps;

/**
 * Months count from 0, so this is 15 June 2024, 09:30 local time. The expected year limits and the
 * time of today below are worked out from it.
 */
const NOW = new Date(2024, 5, 15, 9, 30, 0);

beforeEach(() => {
  // The fake timers also take over animation frames; without them tap could not advance to the
  // next frame by hand.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // Spies keep their calls until restored, and pick reads the first recorded call, so a call left
  // from an earlier test would be taken for the current one.
  vi.restoreAllMocks();
});

// The clock moves on by a frame between the tap and the handler.
const near = (date: unknown, expected: Date) =>
  expect(Math.abs((date as Date).getTime() - expected.getTime())).toBeLessThan(100);

// Taps reach a row's handler on the next frame.
function tap(text: string) {
  act(() => {
    fireEvent.click(screen.getByText(text));
  });
  // The frame gets an act of its own, after the click has been flushed, so that state updates made
  // by the delayed handler are applied before the test goes on.
  act(() => {
    vi.advanceTimersToNextFrame();
  });
}

describe('CInput', () => {
  it('reports the text at the end of editing only when it changed', () => {
    const onBlurChangeText = vi.fn();
    const { rerender } = render(<CInput title="Name" value="Li" onBlurChangeText={onBlurChangeText} />);
    const input = screen.getByRole('textbox');
    fireEvent.focus(input);
    fireEvent.blur(input);
    expect(onBlurChangeText).not.toHaveBeenCalled();

    fireEvent.focus(input);
    // The new text arrives through the value prop while the input has focus. The blur then finds
    // "Lin" where editing began with "Li", whereas the first focus and blur saw "Li" both times
    // and reported nothing.
    rerender(<CInput title="Name" value="Lin" onBlurChangeText={onBlurChangeText} />);
    fireEvent.blur(input);
    // Comparing the whole call list also proves that there was a single call and that the text was
    // its only argument.
    expect(onBlurChangeText.mock.calls).toEqual([['Lin']]);
  });
});

describe('CSelect', () => {
  // Each row holds a name, the props and the part of the screen's parameters it cares about. In
  // the last row args is called with the form data and the row, so q comes from data.q ("tea") and
  // at from the row's index (2).
  it.each<[string, AnyRecord, AnyRecord]>([
    [
      'single, labels by "label" without one, no value',
      {},
      {
        labelKey: 'label',
        search: false,
        selectArgs: expect.objectContaining({ single: true, data: null, uniqueKey: 'id' }),
      },
    ],
    [
      'multi with its own label, sub-labels and key',
      { multi: true, label: 'title', subLabel: 'code,city', uniqueKey: 'no', value: [{ title: 'A' }] },
      {
        labelKey: 'title',
        subKey: ['code', 'city'],
        selectArgs: expect.objectContaining({ single: false, uniqueKey: 'no', data: [{ title: 'A' }] }),
      },
    ],
    [
      'request arguments made from the form data and a copy of the row',
      {
        api: { uri: '/list', args: (data: AnyRecord, row: AnyRecord) => ({ q: data.q, at: row.index }) },
        data: { q: 'tea' },
        eachConfig: { index: 2, form: 'items.2' },
        searchKey: 'kw',
      },
      {
        singleArgs: { searchName: 'kw' },
        pagingArgs: { uri: '/list', args: { q: 'tea', at: 2 }, uniqueKey: 'id' },
      },
    ],
  ])('opens the list-select screen: %s', (_name, props, params) => {
    const push = vi.spyOn(Actions, 'push').mockImplementation(() => {});
    render(<CSelect title="Customer" {...props} />);
    tap('Customer');
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0][0]).toBe('listSelect');
    // A partial match: the screen may receive further parameters without failing the case.
    expect(push.mock.calls[0][1]).toMatchObject(params);
  });
});

describe('CDate', () => {
  // Taps the row and returns the options of the first picker request. They are undefined when no
  // picker was asked for, which the unreadable value case relies on.
  function pick(props: CDateProps) {
    const picker = vi.spyOn(UI, 'showDatePicker').mockImplementation(() => {});
    const toast = vi.spyOn(UI, 'showEToast').mockImplementation(() => {});
    render(<CDate title="Day" {...props} />);
    tap('Day');
    return { options: picker.mock.calls[0]?.[0], toast };
  }

  it('reaches min and max years around now and hands on the text in its format', () => {
    const onChange = vi.fn();
    const { options } = pick({ format: 'YYYY-MM-DD HH:mm', onChange, min: 2, max: 1 });
    near(options?.value, NOW);
    // The limits count whole years from now and keep the month, day and time: 2024 - 2 gives 2022,
    // and 2024 + 1 gives 2025.
    near(options?.minimumDate, new Date(2022, 5, 15, 9, 30, 0));
    near(options?.maximumDate, new Date(2025, 5, 15, 9, 30, 0));
    options?.done?.(new Date(2024, 0, 2, 8, 5));
    expect(onChange).toHaveBeenCalledWith('2024-01-02 08:05');
  });

  it('reaches 99 years either way by default', () => {
    const { options } = pick({});
    // 2024 - 99 is 1925 and 2024 + 99 is 2123.
    near(options?.minimumDate, new Date(1925, 5, 15, 9, 30, 0));
    near(options?.maximumDate, new Date(2123, 5, 15, 9, 30, 0));
  });

  it('hands on the date itself with submitType DATE', () => {
    const onChange = vi.fn();
    const { options } = pick({ onChange, submitType: DateType.SubmitType.DATE });
    const picked = new Date(2024, 0, 2);
    options?.done?.(picked);
    expect(onChange).toHaveBeenCalledWith(picked);
  });

  // A bare time borrows its day from the faked clock, so "10:30" becomes 15 June 2024, 10:30. With
  // max 0 the latest date is now itself, and the picker starts there.
  it.each<[string, CDateProps, Date]>([
    ['at its value, read as local time', { value: '2021-03-04 10:00:00' }, new Date(2021, 2, 4, 10)],
    ['at a time of today', { value: '10:30', mode: 'time', format: 'HH:mm' }, new Date(2024, 5, 15, 10, 30)],
    ['at the latest date when that is not after now', { max: 0 }, NOW],
  ])('opens %s', (_name, props, start) => {
    near(pick(props).options?.value, start);
  });

  it('shows its value in its format, and nothing for an unreadable one', () => {
    render(<CDate title="A" value="2021-03-04 10:00:00" format="YYYY/MM/DD HH:mm" />);
    expect(screen.getByText('2021/03/04 10:00')).toBeTruthy();
    // The first control is still mounted, so the two need different texts for getByText to find a
    // single match.
    render(<CDate title="T" value="10:30" format="HH:mm" />);
    expect(screen.getByText('10:30')).toBeTruthy();
    expect(CDate.formatValue('not a date')).toBe('');
  });

  it('an unreadable value opens no picker but says so', () => {
    const { options, toast } = pick({ value: 'soon' });
    expect(options).toBeUndefined();
    expect(toast).toHaveBeenCalledWith('无法日期控件!');
  });
});

describe('CText', () => {
  // The yes and no texts are looked up by key, so rewording them does not break the cases. Zero is
  // here because a plain falsy check would show it as a blank.
  it.each<[string, unknown, string]>([
    ['true', true, I18n.t(327)],
    ['false', false, I18n.t(482)],
    ['zero', 0, '0'],
  ])('shows %s', (_name, value, text) => {
    render(<CText title="T" value={value} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows a blank for nothing', () => {
    render(<CText title="T" value={null} testID="value" />);
    // The blank is one space, not the empty text.
    expect(screen.getByTestId('value').textContent).toBe(' ');
  });

  it('draws a specification text as label and value rows', () => {
    // Semicolons part the entries. "Size:XL" splits at the colon, which is dropped; "Weight>=2kg"
    // splits before the operator, which stays with the value; the blank entry draws no text, and
    // "Cotton" has no separator and stands alone.
    render(<CText title="Spec" value="Size:XL;Weight>=2kg; ;Cotton" config={{ format: 12 }} />);
    // getByText throws when a text is missing or appears twice, so the lookups do the real
    // checking and the length merely closes the expectation.
    expect(
      ['Size', 'XL', 'Weight', '>=2kg', 'Cotton'].map((t) => screen.getByText(t).textContent),
    ).toHaveLength(5);
    expect(screen.queryByText(':XL')).toBeNull();
  });
});

describe('CGroup', () => {
  it('hands out ids from 1, reports what is left, and an empty group ignores clear', () => {
    const onChange = vi.fn();
    let group: GroupTarget | null = null;
    render(<CGroup onChange={onChange} ref={(g: GroupTarget | null) => void (group = g)} />);
    const target = group!;
    expect(['a', 'b', 'c'].map((v) => target.add(v))).toEqual([1, 2, 3]);
    // The argument is an id, not a position: ids 1, 2 and 3 stand for a, b and c, so removing 2
    // leaves a and c.
    expect(target.remove(2)).toBe(-1);
    expect(onChange).toHaveBeenLastCalledWith(['a', 'c']);
    target.clear();
    expect(onChange).toHaveBeenLastCalledWith([]);
    // Forgets the earlier reports, so the next check covers just the two calls made on the empty
    // group.
    onChange.mockClear();
    target.clear();
    target.remove(-1);
    expect(onChange).not.toHaveBeenCalled();
    // Ids are not reused: 1 to 3 were handed out and their entries are gone, yet the next one is
    // 4.
    expect(target.add('d')).toBe(4);
  });
});
