/*
 * Drives the tag field through its DOM input and compares three things: the tags drawn, the text
 * still pending and the reports made to the owner. `draw` renders the field with handlers that
 * write into one log, so the order of change and blur reports can be checked as well. The helpers
 * wrap each event in act, so the new state is drawn before the next check. The later groups cover
 * selection, leaving the field, a replaced value and the folded form.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TagInput, type Tag, type TagInputProps } from './TagInput';

await vi.hoisted(async () => (await import('../platform/memory')).installMemoryPlatform());

afterEach(cleanup);

/**
 * Unanchored, so a text holding an at sign anywhere matches, including a paste of two addresses.
 */
const AT = /@/;
/**
 * Throws when there is no text box, so tests of the folded form use queryByRole instead.
 */
const input = () => screen.getByRole('textbox') as HTMLInputElement;
/** The labels of the drawn tags, the selected one marked with a star. */
const tags = () =>
  screen
    .queryAllByRole('button')
    .filter((b) => b.getAttribute('aria-label') !== 'clear')
    .map((b) => (b.getAttribute('aria-selected') === 'true' ? '*' : '') + b.firstElementChild?.textContent);

/**
 * Sets the whole text of the field in one change event, not key by key: type('b ') replaces what
 * was there.
 */
const type = (text: string) => act(() => fireEvent.change(input(), { target: { value: text } }));
const key = (name: string) => act(() => fireEvent.keyDown(input(), { key: name }));
const focus = () => act(() => fireEvent.focus(input()));
const blur = () => act(() => fireEvent.blur(input()));

/**
 * `props` come last and can replace the logging handlers; a test that passes its own onChange
 * finds no lists in `log`.
 */
function draw(props: TagInputProps = {}) {
  const log: unknown[] = [];
  const ref = createRef<TagInput>();
  const all: TagInputProps = {
    onChange: (list) => log.push(list),
    onBlur: () => log.push('blur'),
    ...props,
  };
  const view = render(<TagInput ref={ref} {...all} />);
  return {
    log,
    ref,
    // Keeps the first props and lays `next` over them, so a rerender changes only what it names.
    rerender: (next: TagInputProps) => view.rerender(<TagInput ref={ref} {...all} {...next} />),
  };
}

describe('typing into the field', () => {
  // A single-line web input drops line breaks, so a break arrives straight at the handler.
  type Step = string | { key: string } | { changed: string };
  // The columns are name, props, steps, tags shown, pending text and lists reported. Each report
  // holds the whole list, not just the new tag: after 'a;' and 'b ' the log is [['a'], ['a',
  // 'b']].
  it.each<[string, Partial<TagInputProps>, Step[], string[], string, Tag[][]]>([
    ['an address and a comma makes a tag', { regex: AT }, ['a@x.test,'], ['a@x.test'], '', [['a@x.test']]],
    ['a word without the at sign stays pending', { regex: AT }, ['word,'], [], 'word', []],
    [
      'each default separator ends an entry',
      {},
      ['a;', 'b ', { changed: 'c\n' }, 'd,'],
      ['a', 'b', 'c', 'd'],
      '',
      [['a'], ['a', 'b'], ['a', 'b', 'c'], ['a', 'b', 'c', 'd']],
    ],
    ['a lone separator makes nothing', {}, [' '], [], '', []],
    ['own separators replace the defaults', { separators: ['|'] }, ['a,b|'], ['a,b'], '', [['a,b']]],
    [
      'a paste keeps its inner separators until the return key',
      { regex: AT },
      ['a@x.test, b@y.test', { key: 'Enter' }],
      ['a@x.test, b@y.test'],
      '',
      [['a@x.test, b@y.test']],
    ],
    [
      'an address twice gives one tag, and the list is still reported',
      { regex: AT, value: ['a@x.test'] },
      ['a@x.test;'],
      ['a@x.test'],
      '',
      [['a@x.test']],
    ],
    [
      'the return key on a non-matching entry keeps it',
      { regex: AT },
      ['word', { key: 'Enter' }],
      [],
      'word',
      [],
    ],
  ])('%s', async (_name, props, steps, shown, pending, reported) => {
    const { log, ref } = draw(props);
    // A text is typed, `key` presses a key, and `changed` calls the component's own onChange
    // through the ref.
    for (const step of steps) {
      if (typeof step === 'string') await type(step);
      else if ('key' in step) await key(step.key);
      else await act(() => ref.current!.onChange(step.changed));
    }
    expect(tags()).toEqual(shown);
    expect(input().value).toBe(pending);
    // Compared whole, so a report too many fails. An empty list here means that onChange was never
    // called.
    expect(log).toEqual(reported);
  });
});

describe('backspace and removal', () => {
  // Takes two presses: the first only marks 'b' and reports nothing, the second removes it and
  // reports ['a'].
  it('selects the last tag first, then removes it and keeps the focus', async () => {
    const { log } = draw({ value: ['a', 'b'] });
    await focus();
    await key('Backspace');
    expect(tags()).toEqual(['a', '*b']);
    expect(log).toEqual([]);
    await key('Backspace');
    expect(tags()).toEqual(['a']);
    expect(log).toEqual([['a']]);
    expect(document.activeElement).toBe(input());
  });

  // With 'x' pending, Backspace belongs to the text, so 'a' must not even become selected, which a
  // star would show. The second field has no tags and reports into the same log, which has to stay
  // empty throughout.
  it('does nothing while an entry is pending or there are no tags', async () => {
    const { log } = draw({ value: ['a'] });
    await type('x');
    await key('Backspace');
    expect(tags()).toEqual(['a']);
    await type('');
    cleanup();
    draw({ onChange: (list) => log.push(list) });
    await key('Backspace');
    await key('Backspace');
    expect(tags()).toEqual([]);
    expect(log).toEqual([]);
  });

  // The third tap selects 'b' again, as the second one had unselected it and the clear button acts
  // on the selected tag. Only the removal is reported; selecting leaves the log empty.
  it('a tap selects and unselects a tag; the clear button removes the selected one', async () => {
    const { log } = draw({ value: ['a', 'b', 'c'] });
    await act(() => fireEvent.click(screen.getByRole('button', { name: 'b' })));
    expect(tags()).toEqual(['a', '*b', 'c']);
    await act(() => fireEvent.click(screen.getByRole('button', { name: 'b' })));
    expect(tags()).toEqual(['a', 'b', 'c']);
    await act(() => fireEvent.click(screen.getByRole('button', { name: 'b' })));
    await act(() => fireEvent.click(screen.getByRole('button', { name: 'clear' })));
    expect(tags()).toEqual(['a', 'c']);
    expect(log).toEqual([['a', 'c']]);
  });
});

describe('leaving the field', () => {
  // `events` mixes lists and 'blur' in the order they happened. The first case therefore proves
  // that the owner has the new list before it hears of the blur.
  it.each<[string, Partial<TagInputProps>, string, unknown[], string]>([
    [
      'a valid entry is reported before the blur',
      { parseOnBlur: true },
      'a@x.test',
      [['a@x.test'], 'blur'],
      '',
    ],
    [
      'an entry that does not match stays, and the blur comes at once',
      { parseOnBlur: true },
      'word',
      ['blur'],
      'word',
    ],
    ['without parseOnBlur the entry stays pending', {}, 'a@x.test', ['blur'], 'a@x.test'],
  ])('%s', async (_name, props, typed, events, pending) => {
    const { log } = draw({ regex: AT, ...props });
    await focus();
    await type(typed);
    await blur();
    expect(log).toEqual(events);
    expect(input().value).toBe(pending);
  });

  // Backspace had selected the tag, so a selection that survived the blur would read '*a'.
  it('a blur clears the selection', async () => {
    draw({ value: ['a'] });
    await focus();
    await key('Backspace');
    await blur();
    expect(tags()).toEqual(['a']);
  });
});

describe('the value property', () => {
  // The field tells a new value by the identity of the list, not by its content. Its onChange does
  // nothing here, so the owner's list stays ['a'] while the field holds ['a', 'b'].
  it('a new list object replaces the tags; the same object again does not', async () => {
    const first = ['a'];
    const { rerender } = draw({ value: first, onChange: () => {} });
    await type('b,');
    expect(tags()).toEqual(['a', 'b']);
    // The owner draws again with the list it had: the field keeps its own tags.
    rerender({ value: first, placeholder: 'x' });
    expect(tags()).toEqual(['a', 'b']);
    rerender({ value: ['c', 'd'] });
    expect(tags()).toEqual(['c', 'd']);
  });

  // Backspace selects the last tag, 'b'. The new list is shorter, and its tag must come up without
  // a star.
  it('a replaced list clears the selection', async () => {
    const { rerender } = draw({ value: ['a', 'b'] });
    await key('Backspace');
    rerender({ value: ['c'] });
    expect(tags()).toEqual(['c']);
  });

  // A plain text is its own label even when labelKey is set, and a record lacking the field is
  // drawn as a tag with an empty label.
  it('records show their labelKey field', () => {
    draw({ value: [{ email: 'a@x.test' }, 'plain', { other: 1 }], labelKey: 'email' });
    expect(tags()).toEqual(['a@x.test', 'plain', '']);
  });
});

describe('the folded summary', () => {
  const value = [{ email: 'a@x.test' }, { email: 'b@y.test' }];

  // While folded there is no text box at all. The tap on the summary has to bring it back and
  // focus it in one go, with onFocus called exactly once, and the blur folds it again.
  it('shows the labels and the count while not focused, and unfolds into the focused input', async () => {
    const focused = vi.fn();
    draw({ fold: true, value, labelKey: 'email', onFocus: focused });
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByText('a@x.test、b@y.test')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    await act(() => fireEvent.click(screen.getByText('a@x.test、b@y.test')));
    expect(document.activeElement).toBe(input());
    expect(focused).toHaveBeenCalledOnce();
    expect(tags()).toEqual(['a@x.test', 'b@y.test']);
    await blur();
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  // An empty list has nothing to sum up, so `fold` alone must not hide the input. In the second
  // drawing there are tags but no `fold`.
  it('shows the input while there are no tags, and never folds without fold', async () => {
    draw({ fold: true });
    expect(input()).toBeTruthy();
    cleanup();
    draw({ value });
    expect(input()).toBeTruthy();
  });
});
