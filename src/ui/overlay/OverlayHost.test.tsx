/*
 * These tests open overlays through the UI facade, or straight on a store, and check what
 * OverlayHost draws into a DOM. A call such as UI.confirm puts state in the shared overlayStore,
 * the observing host redraws, and a press or back key takes that state out again and runs the
 * caller's answer. Every test gets a freshly mounted host, while the store lives at module level
 * and must be reset in between. Changes go through the run and press helpers, so the redraw is
 * finished before the next check.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { I18n } from '../../core/i18n';
import { Storage } from '../../core/storage';
import { subscribeSignOut } from '../../core/signOut';
import { pressBack } from '../../platform/web-shim/backHandler';
import { OverlayHost, UI, closeSessionOverlays, createOverlayStore, overlayStore, resetOverlays } from '.';

// The theme reads the device as it loads, before any test runs.
await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());

// Before translations load, a text key reads as its number.
const OK = I18n.t(217);
/**
 * 217 and 101 are the keys UI.ts uses for its default button titles, so looking up OK or CANCEL
 * finds a button the caller did not name.
 */
const CANCEL = I18n.t(101);

// The root subscribes the sign-out steps; here the overlays' alone.
subscribeSignOut([{ name: 'overlays', clear: closeSessionOverlays }]);

/**
 * Throws when no button or more than one has this name, so a lookup also checks that exactly one
 * is drawn.
 */
function button(name: string) {
  return screen.getByRole('button', { name });
}

/**
 * Takes an element rather than a name, so a test can press a button again after its overlay has
 * closed, when a lookup by name would throw.
 */
function press(el: HTMLElement) {
  act(() => {
    fireEvent.click(el);
  });
}

/**
 * For changes made outside a click, such as UI calls, timers and the back key. Without act the
 * host's redraw and effects might still be pending when the next line checks the screen.
 */
function run(fn: () => void) {
  act(fn);
}

// This host draws the shared store, so a test that renders a host of its own has two mounted.
beforeEach(() => {
  render(<OverlayHost />);
});

// Several tests end with an overlay still open, such as the showTip cases. Without the reset it
// would be drawn again by the next test's host.
afterEach(() => {
  cleanup();
  act(() => resetOverlays());
  vi.useRealTimers();
});

describe('toasts', () => {
  // The fake clock has to be in place before a toast is shown, since a timer started on the real
  // clock would not move with advanceTimersByTime.
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // Each row gives a name, the call, the milliseconds the toast stays and the part of its look to
  // check. The last row passes a colour that is present but undefined: the default '#c00' must
  // survive, which a plain object spread would not ensure.
  it.each([
    ['plain', () => UI.showToast('saved'), 2000, { backgroundColor: 'rgba(100,100,100,8)' }],
    [
      'warning',
      () => UI.showWToast('saved'),
      3500,
      { textColor: '#4e4e4e', backgroundColor: 'rgba(214,191,15,0.45)' },
    ],
    ['error', () => UI.showEToast('saved'), 3500, { backgroundColor: '#c00' }],
    ['plain for one second', () => UI.showToast('saved', { duration: 1000 }), 1000, {}],
    [
      'error in the caller colour',
      () => UI.showEToast('saved', { backgroundColor: '#123' }),
      3500,
      {
        backgroundColor: '#123',
      },
    ],
    [
      'error with an undefined colour',
      () => UI.showEToast('saved', { backgroundColor: undefined }),
      3500,
      {
        backgroundColor: '#c00',
      },
    ],
  ])('%s toast shows for its duration', (_name, show, duration, look) => {
    run(show);
    expect(screen.getByRole('alert').textContent).toBe('saved');
    // Compares just the listed fields, so the empty look of the one-second row accepts whatever
    // colours are set.
    expect(overlayStore.toast).toMatchObject(look);
    // Tests both sides of the limit: a 2000 ms toast is still there at 1999 and gone at 2000.
    run(() => vi.advanceTimersByTime(duration - 1));
    expect(screen.queryByRole('alert')).not.toBeNull();
    run(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a second toast replaces the first and gets its own full time', () => {
    run(() => UI.showToast('first'));
    run(() => vi.advanceTimersByTime(1500));
    // The first toast has 500 ms of its 2000 left here, so its timer, if left running, would fire
    // well inside the 3499 ms waited below.
    run(() => UI.showEToast('second'));
    expect(screen.getAllByRole('alert').map((el) => el.textContent)).toEqual(['second']);
    // The first toast's timer must not cut the second one short.
    run(() => vi.advanceTimersByTime(3499));
    expect(screen.getByRole('alert').textContent).toBe('second');
    run(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The first four rows give readable text, shown as it is, even '-1'. The last three give none,
  // so showEToast falls back to text 281 instead of an empty box.
  it.each([
    ['a text', 'network down', 'network down'],
    ['an Error', new Error('boom'), 'boom'],
    ['a record with a message', { message: 'refused' }, 'refused'],
    ['the end-of-session text', '-1', '-1'],
    ['nothing', undefined, I18n.t(281)],
    ['a record without a message', { code: 3 }, I18n.t(281)],
    ['an empty text', '', I18n.t(281)],
  ])('showEToast with %s', (_name, rejection, shown) => {
    run(() => UI.showEToast(rejection));
    expect(screen.getByRole('alert').textContent).toBe(shown);
  });

  // Unlike showEToast, showToast has no fallback text, so it returns before anything reaches the
  // store.
  it('an empty plain toast shows nothing', () => {
    run(() => UI.showToast(''));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('sign-out', () => {
  it("closes the ended session's dialog, sheet and spinner, and lets its last message run out", () => {
    // One spy serves both the sheet entry and the dialog, so a single check shows that closing at
    // sign-out counts as no answer to either.
    const done = vi.fn();
    run(() => {
      UI.showToast('saved');
      UI.showActionSelect([{ label: 'Delete', onPress: done }]);
      UI.confirm('Delete the order?', { done });
      UI.showLoading('Saving');
    });
    run(() => {
      Storage.token = 'tok';
      Storage.logout();
    });
    expect(screen.queryByText('Delete the order?')).toBeNull();
    // A text query matches the whole string, so this looks for the sheet entry and would not be
    // met by the dialog's longer message.
    expect(screen.queryByText('Delete')).toBeNull();
    expect(screen.queryByText('Saving')).toBeNull();
    // The real clock runs here, but no timer can fire inside this synchronous test, so the toast
    // is present only because sign-out left it.
    expect(screen.getByText('saved')).toBeTruthy();
    expect(done).not.toHaveBeenCalled();
  });
});

describe('loading layer', () => {
  it('shows its text while loading and hides on hideLoading', () => {
    expect(UI.isLoading()).toBe(false);
    run(() => UI.showLoading('Loading...'));
    expect(UI.isLoading()).toBe(true);
    expect(screen.getByTestId('overlay-loading').textContent).toBe('Loading...');
    run(() => UI.hideLoading());
    expect(UI.isLoading()).toBe(false);
    expect(screen.queryByTestId('overlay-loading')).toBeNull();
  });

  // Hiding a layer that is not shown must be harmless, and must not close an overlay of another
  // kind.
  it('hideLoading with none shown leaves everything else as it is', () => {
    run(() => UI.showTip('kept'));
    run(() => UI.hideLoading());
    expect(UI.isLoading()).toBe(false);
    expect(screen.getByRole('dialog').textContent).toContain('kept');
  });
});

describe('dialogs', () => {
  it('confirm answers done once and closes', () => {
    const done = vi.fn();
    const cancel = vi.fn();
    run(() => UI.confirm('Delete it?', { title: 'Mail', done, cancel }));
    expect(screen.getByRole('dialog').textContent).toContain('Mail');
    expect(screen.getByRole('dialog').textContent).toContain('Delete it?');
    // Fetched once and pressed twice: the first press takes the dialog out of the store, so the
    // second finds nothing to answer.
    const ok = button(OK);
    press(ok);
    press(ok);
    expect(done).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Defaults are filled in field by field, so giving doneTitle replaces OK and leaves the cancel
  // title in place.
  it('confirm answers cancel and keeps the default cancel title beside its own done title', () => {
    const done = vi.fn();
    const cancel = vi.fn();
    run(() => UI.confirm('Bind?', { doneTitle: 'Bind', done, cancel }));
    expect(screen.queryByRole('button', { name: OK })).toBeNull();
    press(button(CANCEL));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(done).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // showTip fills in only the done title, so a cancel button appears just when the caller names
  // one, and it comes before the done button.
  it.each([
    ['no cancel title', {}, [OK]],
    ['a cancel title of its own', { cancelTitle: 'Later' }, ['Later', OK]],
  ])('showTip with %s', (_name, options, buttons) => {
    run(() => UI.showTip('Read the policy', options));
    const names = screen.getAllByRole('button').map((el) => el.getAttribute('aria-label'));
    expect(names).toEqual(buttons);
  });

  it('shows an element as the message', () => {
    run(() => UI.confirm(<Text testID="warn">Bound to this phone</Text>));
    expect(screen.getByTestId('warn').textContent).toBe('Bound to this phone');
  });

  // The host takes the first dialog out of the store before it runs done. In the opposite order,
  // closing the first would also remove the second that done has just opened.
  it('a dialog opened from done stays open', () => {
    run(() => UI.showTip('first', { done: () => UI.showTip('second') }));
    press(button(OK));
    expect(screen.getByRole('dialog').textContent).toContain('second');
  });
});

describe('alert of its own buttons', () => {
  // Shared by the whole group because the handlers in open write to it, hence the clearing before
  // each test.
  const seen: string[] = [];
  const open = () =>
    run(() =>
      UI.alert('Save the schedule', '', [
        { text: 'This one', onPress: () => seen.push('one') },
        { text: 'All', onPress: () => seen.push('all') },
        { text: CANCEL, style: 'cancel' },
      ]),
    );
  beforeEach(() => {
    seen.length = 0;
  });

  // Buttons keep the order they were given in, cancel style included, and one without a handler
  // still closes the dialog.
  it.each([
    ['the first', 'This one', ['one']],
    ['the second', 'All', ['all']],
    ['a button without a handler', CANCEL, []],
  ])('%s button runs once and closes it', (_name, label, calls) => {
    open();
    const names = screen.getAllByRole('button').map((el) => el.getAttribute('aria-label'));
    expect(names).toEqual(['This one', 'All', CANCEL]);
    const pressed = button(label);
    press(pressed);
    press(pressed);
    expect(seen).toEqual(calls);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // A dialog with its own buttons has no neutral way out, so the back key is held: the host
  // reports it as handled but leaves the dialog open.
  it('stays open on the backdrop and the back key, and the back key does not reach the screen', () => {
    open();
    press(screen.getByTestId('overlay-dialog-backdrop'));
    let taken = false;
    run(() => void (taken = pressBack()));
    expect(taken).toBe(true);
    expect(screen.getByRole('dialog').textContent).toContain('Save the schedule');
    expect(seen).toEqual([]);
  });
});

describe('action sheet', () => {
  // The gestures are functions because the sheet is not yet open when this table is built.
  // Backdrop and back key count as cancel, while an entry without onPress closes the sheet and
  // calls nothing, not even cancel.
  it.each([
    ['an entry', () => press(button('Save')), ['save']],
    ['an entry without onPress', () => press(button('Discard')), []],
    ['the cancel row', () => press(button(CANCEL)), ['cancel']],
    ['the backdrop', () => press(screen.getByTestId('overlay-sheet-backdrop')), ['cancel']],
    ['the back key', () => run(() => void pressBack()), ['cancel']],
  ])('closes on %s', (_name, act, calls) => {
    const seen: string[] = [];
    run(() =>
      UI.showActionSelect([{ label: 'Save', onPress: () => seen.push('save') }, { label: 'Discard' }], {
        cancel: () => seen.push('cancel'),
      }),
    );
    expect(screen.getByTestId('overlay-action-sheet')).toBeTruthy();
    // This is the row's gesture, not the imported act, which the parameter hides in this body;
    // press and run already do the wrapping.
    act();
    expect(seen).toEqual(calls);
    expect(screen.queryByTestId('overlay-action-sheet')).toBeNull();
  });
});

describe('the back key', () => {
  it('cancels the uppermost overlay first, and is left to the screen once none is open', () => {
    const seen: string[] = [];
    run(() => UI.showActionSelect([{ label: 'Save' }], { cancel: () => seen.push('sheet') }));
    run(() => UI.confirm('Sure?', { cancel: () => seen.push('dialog') }));
    run(() => UI.showLoading('…'));
    const taken: boolean[] = [];
    // Each back press needs its own run. The host listens for one overlay at a time, and only
    // after the redraw does its effect move the listener from the dialog to the sheet.
    run(() => void taken.push(pressBack()));
    expect(seen).toEqual(['dialog']);
    run(() => void taken.push(pressBack()));
    expect(seen).toEqual(['dialog', 'sheet']);
    // The loading layer is not cancelled by it (the root services swallow the key meanwhile).
    run(() => void taken.push(pressBack()));
    expect(taken).toEqual([true, true, false]);
    // The host draws nothing at all when no overlay is open, so its presence shows that the
    // loading layer is still up.
    expect(screen.getByTestId('overlay-host')).toBeTruthy();
  });
});

describe('single-choice sheet', () => {
  const currencies = [
    { id: 1, localName: 'USD' },
    { id: 2, localName: 'EUR' },
    { id: 3, localName: 'CNY' },
  ];

  function selected() {
    return screen
      .getAllByRole('button')
      .filter((el) => el.getAttribute('aria-selected') === 'true')
      .map((el) => el.getAttribute('aria-label'));
  }

  // The value is a different object with an extra field, so identity fails and the match is made
  // on id 2.
  it('marks a current record given as a fresh copy and answers with the chosen record', () => {
    const done = vi.fn();
    run(() =>
      UI.showSelectNormal('Currency', {
        sections: currencies,
        labelKey: 'localName',
        value: { id: 2, localName: 'EUR', enName: 'EUR' },
        done,
      }),
    );
    expect(screen.getByTestId('overlay-select-sheet').textContent).toContain('Currency');
    expect(selected()).toEqual(['EUR']);
    press(button('CNY'));
    expect(done).toHaveBeenCalledWith(currencies[2]);
    expect(screen.queryByTestId('overlay-select-sheet')).toBeNull();
  });

  it('marks a text choice and closes on cancel without answering', () => {
    const done = vi.fn();
    run(() => UI.showSelectNormal('Api', { sections: ['a.test', 'b.test'], value: 'b.test', done }));
    expect(selected()).toEqual(['b.test']);
    press(button(CANCEL));
    expect(done).not.toHaveBeenCalled();
    expect(screen.queryByTestId('overlay-select-sheet')).toBeNull();
  });
});

describe('date picker', () => {
  // Joins the drawn units in the order asked for, so year, month and date read like '2024 01 31'.
  function shown(...units: string[]) {
    return units.map((u) => screen.getByTestId(`overlay-date-${u}`).textContent).join(' ');
  }

  it.each([
    ['the current language', {}, I18n.getCurrentType()],
    ['the caller locale', { locale: 'fr' }, 'fr'],
  ])('passes %s as locale', (_name, options, locale) => {
    run(() => UI.showDatePicker(options));
    expect(overlayStore.datePicker?.options.locale).toBe(locale);
  });

  // Months count from 0 in Date, so this starts on 31 January. One month up has no 31st and lands
  // on 29 February, 2024 being a leap year; the undrawn 09:30 is kept in the answer.
  it('steps a date, carrying past the month end, and answers the chosen date', () => {
    const done = vi.fn();
    run(() => UI.showDatePicker({ mode: 'date', value: new Date(2024, 0, 31, 9, 30), done }));
    expect(shown('year', 'month', 'date')).toBe('2024 01 31');
    expect(screen.queryByTestId('overlay-date-hour')).toBeNull();
    press(screen.getByTestId('overlay-date-month-up'));
    expect(shown('year', 'month', 'date')).toBe('2024 02 29');
    press(button(OK));
    expect(done).toHaveBeenCalledWith(new Date(2024, 1, 29, 9, 30));
    expect(screen.queryByTestId('overlay-date-picker')).toBeNull();
  });

  it('keeps the choice inside the bounds', () => {
    run(() =>
      UI.showDatePicker({
        mode: 'datetime',
        value: new Date(2030, 0, 1),
        minimumDate: new Date(2024, 0, 1, 8, 0),
        maximumDate: new Date(2024, 1, 10, 18, 0),
      }),
    );
    // A start beyond the latest date starts at the latest date.
    expect(shown('year', 'month', 'date', 'hour', 'minute')).toBe('2024 02 10 18 00');
    expect(screen.getByTestId('overlay-date-date-up').getAttribute('aria-disabled')).toBe('true');
    press(screen.getByTestId('overlay-date-month-down'));
    expect(shown('month', 'date')).toBe('01 10');
    // A year back from 10 January 2024 18:00 falls before the earliest date, so the choice moves
    // to that bound, time included: 1 January 2024 08:00.
    press(screen.getByTestId('overlay-date-year-down'));
    expect(shown('year', 'month', 'date', 'hour', 'minute')).toBe('2024 01 01 08 00');
  });

  it('shows only hours and minutes for a time, and cancel answers nothing', () => {
    const done = vi.fn();
    run(() => UI.showDatePicker({ mode: 'time', value: new Date(2024, 5, 1, 23, 59), done }));
    expect(shown('hour', 'minute')).toBe('23 59');
    expect(screen.queryByTestId('overlay-date-year')).toBeNull();
    press(button(CANCEL));
    expect(done).not.toHaveBeenCalled();
    expect(screen.queryByTestId('overlay-date-picker')).toBeNull();
  });

  it('starts at now for an unreadable value', () => {
    run(() => UI.showDatePicker({ value: 'not a date' }));
    expect(shown('year')).toBe(String(new Date().getFullYear()));
  });
});

describe('popover menu', () => {
  // An entry's done is a plain text here and is not called; the whole entry goes to the done in
  // the options, which can read it there.
  const entries = [
    { title: 'Edit', icon: 'edit.png', done: 'onEdit' },
    { title: 'Delete', done: 'onDelete', sec: 'schedule.delete' },
  ];

  it('answers with the chosen entry', () => {
    const done = vi.fn();
    run(() => UI.showPopoverMenu({ sections: entries, done }));
    expect(screen.getAllByRole('menuitem').map((el) => el.textContent)).toEqual(['Edit', 'Delete']);
    press(screen.getByRole('menuitem', { name: 'Delete' }));
    expect(done).toHaveBeenCalledWith(entries[1]);
    expect(screen.queryByTestId('overlay-popover')).toBeNull();
  });

  it('closes on the backdrop without answering', () => {
    const done = vi.fn();
    run(() => UI.showPopoverMenu({ sections: entries, done }));
    press(screen.getByTestId('overlay-popover-backdrop'));
    expect(done).not.toHaveBeenCalled();
    expect(screen.queryByTestId('overlay-popover')).toBeNull();
  });

  // showPopoverMenu returns early on an empty list, so no backdrop is left covering the screen.
  it('shows nothing without entries', () => {
    run(() => UI.showPopoverMenu({ sections: [] }));
    expect(screen.queryByTestId('overlay-popover')).toBeNull();
  });
});

describe('a host drawing its own store', () => {
  it('answers into that store, once, and leaves the shared one alone', () => {
    const own = createOverlayStore();
    const done = vi.fn();
    render(<OverlayHost store={own} />);
    run(() => {
      // Opening on the store directly skips the facade and its defaults, so the button title has
      // to be given here.
      own.open('dialog', { message: 'Own', options: { doneTitle: 'Fine', done } });
    });
    const fine = button('Fine');
    press(fine);
    press(fine);
    expect(done).toHaveBeenCalledTimes(1);
    expect(own.dialog).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(overlayStore.dialog).toBeNull();
  });
});
