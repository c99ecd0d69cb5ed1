/*
 * Exercises the search box's hook sequences and the search bar wrapped around it. Fake timers
 * drive the real fades, while small helpers fire the DOM events and let the resulting promises
 * run. Most sequence tests use a box that logs calls in one list, so they check order as well as
 * arguments. Failure tests also mount the overlay host, where the error message must appear.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Keyboard } from 'react-native';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { I18n } from '../../core/i18n';
import { OverlayHost, resetOverlays } from '../overlay';
import { Search } from './Search';
import { SearchBox, type SearchBoxProps } from './SearchBox';

const testEnv = await vi.hoisted(async () => {
  // Under "test" react-native's Animated ends every animation at once; the box waits for its
  // fades, so these tests load the real one and run it on fake timers.
  const previous = process.env.NODE_ENV;
  // Must be set before the platform and the static imports load react-native, hence the hoisted
  // block; the earlier value is handed out for afterAll to put back.
  process.env.NODE_ENV = 'development';
  (await import('../../platform/memory')).installMemoryPlatform();
  return previous;
});

afterAll(() => {
  process.env.NODE_ENV = testEnv;
});

let dismiss: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.useFakeTimers();
  // The spy is made anew for each test because restoreAllMocks removes it afterwards.
  dismiss = vi.spyOn(Keyboard, 'dismiss');
});

afterEach(() => {
  // The boxes are unmounted first, then the overlays are reset so a message from one test cannot
  // be found by the next.
  cleanup();
  act(() => resetOverlays());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const input = () => screen.getByRole('textbox') as HTMLInputElement;
const clearButton = () => screen.getByRole('button', { name: 'clear' });
/**
 * The opacity sits on the animated wrapper inside the button, not on the button itself.
 */
const clearOpacity = () => getComputedStyle(clearButton().firstElementChild!).opacity;

/** Lets every pending step, fade and frame run. */
async function settle(ms = 250) {
  // The default 250 ms outlasts a 200 ms fade. The async variant also lets promise callbacks run
  // between timers, which the sequences need to reach their next step.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

async function type(text: string) {
  await act(async () => {
    fireEvent.change(input(), { target: { value: text } });
  });
}

async function focusInput() {
  await act(async () => {
    fireEvent.focus(input());
  });
}

async function submit() {
  await act(async () => {
    fireEvent.keyDown(input(), { key: 'Enter' });
  });
}

async function pressClear() {
  await act(async () => {
    fireEvent.click(clearButton());
  });
}

/** Draws a box whose every handler and hook logs its call into one list. */
async function loggedBox(props: SearchBoxProps = {}) {
  const log: unknown[][] = [];
  const note =
    (name: string) =>
    (...args: unknown[]) => {
      // Arguments are spread into the entry, so a call without any is logged as just its name and
      // differs from a call with undefined.
      log.push([name, ...args]);
    };
  const hooks = [
    'onSearch',
    'onCancel',
    'onFocus',
    'onChangeText',
    'beforeSearch',
    'afterSearch',
    'beforeFocus',
    'afterFocus',
    'beforeCancel',
    'afterCancel',
  ];
  const handlers = Object.fromEntries(hooks.map((name) => [name, note(name)]));
  // Logging the keyboard's dismissal in the same list shows where it falls among the hooks.
  dismiss.mockImplementation(() => log.push(['dismiss']));
  // The test's own props come last and so can replace a logging handler.
  render(<SearchBox {...handlers} {...props} />);
  await settle();
  // Emptied in place, because the handlers hold this same array; whatever the first draw logged
  // does not count.
  log.length = 0;
  return log;
}

describe('SearchBox sequences', () => {
  it('fades the clear button in with the first letter and out with the last, then reports the text', async () => {
    const log = await loggedBox();
    expect(clearOpacity()).toBe('0');
    await type('a');
    // Nothing is reported yet, since the change handler waits for the fade to end.
    expect(log).toEqual([]);
    await settle();
    expect(clearOpacity()).toBe('1');
    await type('ab');
    await settle();
    await type('');
    await settle();
    expect(clearOpacity()).toBe('0');
    expect(log).toEqual([
      ['onChangeText', 'a'],
      ['onChangeText', 'ab'],
      ['onChangeText', ''],
    ]);
  });

  it('reports the newest text from a fade that the next letter cut short', async () => {
    const log = await loggedBox();
    await type('a');
    // At 50 of 200 ms the second letter starts a new fade on the same value, which ends the first
    // one early. Both waiting sequences then go on and read the current text, so "ab" is reported
    // twice and "a" not at all.
    await settle(50);
    await type('ab');
    await settle();
    expect(log).toEqual([
      ['onChangeText', 'ab'],
      ['onChangeText', 'ab'],
    ]);
  });

  it('dismisses the keyboard on submit before searching', async () => {
    const log = await loggedBox({ defaultValue: 'tea' });
    await submit();
    expect(log).toEqual([['beforeSearch', 'tea'], ['dismiss'], ['onSearch', 'tea'], ['afterSearch', 'tea']]);
  });

  it('keeps the keyboard on submit when asked', async () => {
    const log = await loggedBox({ defaultValue: 'tea', keyboardShouldPersist: true });
    await submit();
    expect(log).toEqual([
      ['beforeSearch', 'tea'],
      ['onSearch', 'tea'],
      ['afterSearch', 'tea'],
    ]);
  });

  it('holds the search back until a pending hook settles', async () => {
    // The real resolver is assigned when the submit calls the hook, so releasing it earlier would
    // do nothing.
    let release = () => {};
    const onSearch = vi.fn();
    render(
      <SearchBox
        defaultValue="x"
        beforeSearch={() => new Promise<void>((done) => (release = done))}
        onSearch={onSearch}
      />,
    );
    await submit();
    expect(onSearch).not.toHaveBeenCalled();
    await act(async () => release());
    expect(onSearch).toHaveBeenCalledWith('x');
  });

  it('empties the box on clear and cancels with no argument', async () => {
    const log = await loggedBox({ defaultValue: 'tea' });
    await pressClear();
    expect(input().value).toBe('');
    // No onChangeText entry appears: clearing sets the keyword directly instead of going through
    // the input's change event.
    expect(log).toEqual([['beforeCancel'], ['dismiss'], ['onCancel'], ['afterCancel']]);
  });

  it('runs the cancel sequence from an empty box too', async () => {
    const log = await loggedBox();
    await pressClear();
    await pressClear();
    expect(log.filter(([name]) => name === 'onCancel')).toEqual([['onCancel'], ['onCancel']]);
  });

  it('runs the focus sequence when the input gains focus or the magnifier is tapped', async () => {
    const log = await loggedBox({ defaultValue: 'tea' });
    await act(async () => {
      fireEvent.focus(input());
    });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'search' }));
    });
    expect(log).toEqual([
      ['beforeFocus'],
      ['onFocus', 'tea'],
      ['afterFocus'],
      ['beforeFocus'],
      ['onFocus', 'tea'],
      ['afterFocus'],
    ]);
    // The dispatched event does not move real focus, so this shows that tapping the magnifier runs
    // the hooks without focusing the input.
    expect(document.activeElement).not.toBe(input());
  });

  it.each<[string, SearchBoxProps, () => Promise<void>]>([
    ['a rejecting search handler', { onSearch: () => Promise.reject('Search refused') }, submit],
    [
      'a throwing hook before the search',
      {
        // A synchronous throw inside the async sequence becomes a rejection, so it must surface
        // just like the rejecting handlers.
        beforeSearch: () => {
          throw new Error('Search refused');
        },
      },
      submit,
    ],
    ['a rejecting hook after the search', { afterSearch: () => Promise.reject('Search refused') }, submit],
    ['a rejecting focus handler', { onFocus: () => Promise.reject('Search refused') }, () => focusInput()],
    [
      'a rejecting change handler',
      { onChangeText: () => Promise.reject('Search refused') },
      () => type('teas'),
    ],
  ])('shows the failure of %s and keeps the typed words', async (_name, props, trigger) => {
    render(<OverlayHost />);
    render(<SearchBox defaultValue="tea" {...props} />);
    await trigger();
    await settle();
    expect(screen.getByText('Search refused')).toBeTruthy();
    // The pattern accepts both "tea" and the "teas" typed by the change case.
    expect(input().value).toMatch(/^tea/);
  });

  it('shows the failure of a rejecting cancel handler', async () => {
    render(<OverlayHost />);
    render(<SearchBox defaultValue="tea" onCancel={() => Promise.reject(new Error('Clear refused'))} />);
    await pressClear();
    await settle();
    expect(screen.getByText('Clear refused')).toBeTruthy();
  });

  it('takes its first keyword once', async () => {
    const { rerender } = render(<SearchBox defaultValue="first" />);
    rerender(<SearchBox defaultValue="second" />);
    expect(input().value).toBe('first');
  });
});

describe('Search', () => {
  // The query variant returns null when the button is absent, which the first check relies on.
  const filterButton = () => screen.queryByRole('button', { name: 'filter' });
  const filterPicture = () => filterButton()!.querySelector('img')!.getAttribute('src');

  it('offers the filter button only with a handler, and shows when a filter is in force', () => {
    const onFilter = vi.fn();
    const { rerender } = render(<Search onSearch={() => {}} />);
    expect(filterButton()).toBeNull();
    rerender(<Search onSearch={() => {}} onFilter={onFilter} isFilterEnable />);
    expect(filterPicture()).toMatch(/\/filter2\.png$/);
    rerender(<Search onSearch={() => {}} onFilter={onFilter} isFilterEnable={false} />);
    expect(filterPicture()).toMatch(/\/filter\.png$/);
    fireEvent.click(filterButton()!);
    expect(onFilter).toHaveBeenCalledTimes(1);
  });

  it('searches with the keyword and with none when cleared', async () => {
    const onSearch = vi.fn();
    render(<Search onSearch={onSearch} defaultValue="tea" />);
    expect(input().placeholder).toBe(I18n.t(258));
    await submit();
    await pressClear();
    // The second call has an empty argument list, so a cleared box passes no keyword instead of an
    // empty string.
    expect(onSearch.mock.calls).toEqual([['tea'], []]);
  });

  it('keeps the handlers of its first draw until the filter state changes', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const third = vi.fn();
    const { rerender } = render(<Search onSearch={first} defaultValue="a" />);
    // Only the handler differs here, so the bar skips the draw and the submit still reaches the
    // first one. Turning the filter on below lets the third in, and the typed keyword survives the
    // redraw.
    rerender(<Search onSearch={second} defaultValue="a" />);
    await submit();
    rerender(<Search onSearch={third} defaultValue="a" isFilterEnable />);
    await submit();
    expect([first.mock.calls, second.mock.calls, third.mock.calls]).toEqual([[['a']], [], [['a']]]);
  });
});
