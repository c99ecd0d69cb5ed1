/*
 * Renders small pages holding a repeater and a sibling text, then compares the whole text of the
 * document body with the expected rows. The sibling's 'after' shows that the rest of the page
 * still draws when the repeater yields no rows or its expression fails. Calls to the toast spy
 * tell a failure apart from a plain absence of rows. Later tests change the store's data under a
 * mounted page and read a page variable from inside a row.
 */
import { act, cleanup } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Has to finish before the dynamic imports below, so that those modules load with the memory
// platform already installed.
await vi.hoisted(async () => (await import('../../../platform/memory')).installMemoryPlatform());

const { Logger } = await import('../../../core/utils');
const { UI } = await import('../../../ui/overlay');
const { page, rec, text } = await import('./testPage.fixture');

beforeEach(() => {
  vi.spyOn(Logger, 'warn').mockImplementation(() => {});
  vi.spyOn(UI, 'showWToast').mockImplementation(() => {});
});
// Unmounting empties the body, which the next test reads as a whole; restoring the mocks lets
// beforeEach install fresh spies with no earlier calls counted.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** A repeater over `exp` whose row is "<index>:<name>", beside a sibling text. */
const repeater = (exp: string) => [
  rec('root', 'root.widget', { children: ['each', 'after'] }),
  rec('each', 'panel.2', { children: ['row'], props: { global: { data_exps: exp } } }),
  text('row', '', { exp: "$.index + ':' + $.item.name + '/'" }),
  text('after', 'after'),
];

describe('EachPanel rows and failures', () => {
  // In the shown text each row ends in '/', so two elements give '0:a/' and '1:b/', followed by
  // the sibling's 'after'.
  it.each([
    { name: 'a row per element', exp: '$.page.list', shown: '0:a/1:b/after', toasts: 0 },
    { name: 'blanks of the expression removed', exp: ' $.page . list ', shown: '0:a/1:b/after', toasts: 0 },
    { name: 'a literal list', exp: "[{name: 'x'}]", shown: '0:x/after', toasts: 0 },
    { name: 'a record that is no list: no rows, no toast', exp: '$.page.one', shown: 'after', toasts: 0 },
    { name: 'an unset variable: no rows, no toast', exp: '$.page.none', shown: 'after', toasts: 0 },
    { name: 'no expression: no rows', exp: '', shown: 'after', toasts: 0 },
    { name: 'a failing expression: nothing, a toast', exp: '$.page.none.rows', shown: 'after', toasts: 1 },
    { name: 'a refused expression: nothing, a toast', exp: '$.page.__proto__', shown: 'after', toasts: 1 },
  ])('$name', ({ exp, shown, toasts }) => {
    page(repeater(exp), { data: { list: [{ name: 'a' }, { name: 'b' }], one: { name: 'r' } } });
    expect(document.body.textContent).toBe(shown);
    expect(UI.showWToast).toHaveBeenCalledTimes(toasts);
    // The message is looked at only where a toast is expected; it has to end with the failing
    // expression.
    if (toasts)
      expect(vi.mocked(UI.showWToast).mock.calls[0][0]).toMatch(/\$\.page\.(none\.rows|__proto__)$/);
  });

  it('rows follow the list: an added row, a new list, a failure (toasted each time) and a recovery', () => {
    const { store } = page(repeater('$.page.box.list'), { data: { box: { list: [{ name: 'a' }] } } });
    // Read through the store at each call, so the push reaches the list the page holds at that
    // moment.
    const list = () => (store.$data.page.box as { list: unknown[] }).list;
    act(() => runInAction(() => list().push({ name: 'b' })));
    expect(document.body.textContent).toBe('0:a/1:b/after');
    act(() => runInAction(() => ((store.$data.page.box as { list: unknown[] }).list = [{ name: 'c' }])));
    expect(document.body.textContent).toBe('0:c/after');
    // Reading the list of null fails, and so does reading it of undefined. Each change runs in its
    // own act, so the expression is evaluated for both, which makes the two toasts expected below.
    act(() => runInAction(() => (store.$data.page.box = null)));
    act(() => runInAction(() => (store.$data.page.box = undefined)));
    expect(document.body.textContent).toBe('after');
    expect(UI.showWToast).toHaveBeenCalledTimes(2);
    act(() => runInAction(() => (store.$data.page.box = { list: [{ name: 'd' }] })));
    expect(document.body.textContent).toBe('0:d/after');
  });

  it("a row reads the page's variables beside its element", () => {
    page(
      [
        rec('root', 'root.widget', { children: ['each'] }),
        rec('each', 'panel.2', { children: ['row'], props: { global: { data_exps: '$.page.list' } } }),
        text('row', '', { exp: "$.item + '@' + $.page.where" }),
      ],
      { data: { list: ['a', 'b'], where: 'here' } },
    );
    // The rows have no separator here: 'a@here' and 'b@here' run together.
    expect(document.body.textContent).toBe('a@hereb@here');
  });
});
