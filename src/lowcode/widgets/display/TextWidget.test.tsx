/*
 * Checks what a text widget draws and when it reports a change. The first group feeds values to a
 * page variable and listens for the widget's change event; the second looks at the stored text,
 * the expression, the formatting, the style and the fallback for a failing expression. Warnings
 * are silenced but stay spied on, so a test can still assert them.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

await vi.hoisted(async () => (await import('../../../platform/memory')).installMemoryPlatform());

const { Logger } = await import('../../../core/utils');
const { widgetEventName } = await import('../../store');
const { page, rec, text } = await import('./testPage.fixture');

beforeEach(() => {
  // The widget emits its change event through `later` and not while drawing, so the tests move the
  // clock to let it arrive.
  vi.useFakeTimers();
  vi.spyOn(Logger, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

// An event needs a drawn text that differs from the previous one, and a previous one that was not
// empty. For 'Ann', '', 'Cy', 'Di' the steps are: first text, silent; 'Ann' to empty, fires '';
// empty to 'Cy', silent; 'Cy' to 'Di', fires 'Di'. Going from 1 to '1' changes the value but not
// the drawn text, so it is silent too.
describe('TextWidget watch rules', () => {
  // The page variable's successive values, and the change events they give.
  it.each([
    { name: 'the first text is no change', values: ['Ann'], fired: [] },
    { name: 'from empty to a text fires nothing', values: ['', 'Ann'], fired: [] },
    { name: 'one text to another fires the new one', values: ['Ann', 'Bob'], fired: ['Bob'] },
    { name: 'the same text again fires nothing', values: ['Ann', 'Bob', 'Bob'], fired: ['Bob'] },
    { name: 'a text to empty fires the empty text', values: ['Ann', ''], fired: [''] },
    {
      name: 'after an empty text the next fires nothing',
      values: ['Ann', '', 'Cy', 'Di'],
      fired: ['', 'Di'],
    },
    { name: 'a number is compared as its formatted text', values: [1, '1', 2], fired: ['2'] },
  ])('$name', async ({ values, fired }) => {
    const { store } = page([
      rec('root', 'root.widget', { children: ['t'] }),
      text('t', '', { exp: '$.page.v' }),
    ]);
    const heard: unknown[] = [];
    store.event.addListener(widgetEventName('t', 'global', 10), (_w, args) =>
      heard.push((args as unknown[])[0]),
    );
    // Each value gets its own redraw and its own timer step; values set together would be drawn
    // once, and the changes between them would be lost.
    for (const value of values) {
      act(() => runInAction(() => (store.$data.page.v = value)));
      await act(() => vi.advanceTimersByTimeAsync(1));
    }
    expect(heard).toEqual(fired);
    expect(document.body.textContent).toBe(String(values[values.length - 1]));
  });

  it.each([
    { name: 'its length', exp: "'rows-' + $.page.list.length", shown: ['rows-1', 'rows-2'] },
    { name: 'the list itself', exp: '$.page.list', shown: ['a', 'a、b'] },
  ])('an expression over a list redraws when a row is added to it: $name', ({ exp, shown }) => {
    const { store } = page([rec('root', 'root.widget', { children: ['t'] }), text('t', '', { exp })], {
      data: { list: ['a'] },
    });
    expect(document.body.textContent).toBe(shown[0]);
    // The row is pushed into the same array, so the redraw has to come from observing its
    // contents, not from a new reference.
    act(() => runInAction(() => (store.$data.page.list as unknown[]).push('b')));
    expect(document.body.textContent).toBe(shown[1]);
  });
});

describe('TextWidget drawing', () => {
  it.each([
    { name: 'the stored text without an expression', global: {}, shown: 'stored' },
    { name: 'the expression over the scope', global: { exp: "$.page.who + '-1'" }, shown: 'Ann-1' },
    { name: 'blanks of the expression removed', global: { exp: ' $.page . who ' }, shown: 'Ann' },
    {
      name: 'a number rounded to its decimals',
      global: { exp: '$.page.n', format: 10, decimal: 2 },
      shown: '3.46',
    },
  ])('$name', ({ global, shown }) => {
    page([rec('root', 'root.widget', { children: ['t'] }), text('t', 'stored', global)], {
      data: { who: 'Ann', n: 3.456 },
    });
    expect(document.body.textContent).toBe(shown);
  });

  // `page.a` is not set, so reading `b` from it throws, and `constructor` is refused by the
  // evaluator. In both cases the widget draws the expression as it holds it, with the blanks
  // already removed: ' $.page.a . b' appears as '$.page.a.b'.
  it('an expression that cannot be evaluated shows its own text, logs it, and the rest of the page draws', () => {
    page([
      rec('root', 'root.widget', { children: ['bad', 'refused', 'good'] }),
      text('bad', 'stored', { exp: ' $.page.a . b' }),
      text('refused', 'stored', { exp: '$.page.constructor' }),
      text('good', 'fine'),
    ]);
    for (const shown of ['$.page.a.b', '$.page.constructor', 'fine'])
      expect(screen.getByText(shown)).toBeTruthy();
    expect(Logger.warn).toHaveBeenCalledWith('text', '$.page.a.b', expect.any(Error));
  });

  it('the text style of the current state, its font size a whole number', () => {
    page([
      rec('root', 'root.widget', { children: ['t'] }),
      rec('t', 'text.1', { props: { default: { C010: 'styled', C012: 'red', C014: '13.6' } } }),
    ]);
    const style = getComputedStyle(screen.getByText('styled'));
    expect(style.color).toBe('rgb(255, 0, 0)');
    // 13.6 is rounded to 14; the pattern accepts the size with or without its unit.
    expect(style.fontSize).toMatch(/^14(px)?$/);
  });
});
