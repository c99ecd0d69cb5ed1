/*
 * Draws whole pages holding tab widgets and checks which tabs appear for the user's rights, what
 * remains when none qualify, and that a press switches the page. Each tab is built as a pair of
 * records, a label and the page it names, so a test can look for both by their text.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Hoisted so that the memory platform is in place before the imported modules load; the project's
// own modules are imported dynamically after it for the same reason.
await vi.hoisted(async () => (await import('../../../platform/memory')).installMemoryPlatform());

const { Logger } = await import('../../../core/utils');
const { page, rec, text } = await import('./testPage.fixture');
type WidgetRecord = import('../../store').WidgetRecord;

beforeEach(() => {
  vi.spyOn(Logger, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** A tab whose label is a text and whose page is another text; `security` under its global properties. */
const tab = (cid: string, security?: string, item: unknown = `${cid}-page`): WidgetRecord[] => [
  rec(cid, 'text.1', {
    props: { global: security ? { security } : {}, default: { C010: `${cid} tab` } },
    widget: { item },
  }),
  text(`${cid}-page`, `${cid} page`),
];

const tabsPage = (records: WidgetRecord[], cids: string[], security?: string[]) =>
  page(
    [
      rec('root', 'root.widget', { children: ['tabs'] }),
      rec('tabs', 'panel.5', { children: cids }),
      ...records,
    ],
    {
      security,
    },
  );

/**
 * Labels in drawing order. The `queryAll` form gives an empty list when there are no tabs, where
 * `getAll` would throw.
 */
const labels = () => screen.queryAllByRole('tab').map((el) => el.textContent);

describe('Tabs filtered by rights', () => {
  it.each([
    { name: 'each child its rights allow', security: ['orders.view'], shown: ['all tab', 'orders tab'] },
    { name: 'a right of either name', security: ['stock.view'], shown: ['all tab', 'stock tab'] },
    {
      name: 'both rights',
      security: ['orders.view', 'stock.view'],
      shown: ['all tab', 'orders tab', 'stock tab'],
    },
    { name: 'other rights only: the open tab', security: ['mail.view'], shown: ['all tab'] },
  ])('$name', ({ security, shown }) => {
    // The stock tab names two rights joined by `|`, and holding `stock.view` alone is enough to
    // see it.
    tabsPage(
      [...tab('all'), ...tab('orders', 'orders.view'), ...tab('stock', 'stock.view|stock.edit')],
      ['all', 'orders', 'stock'],
      security,
    );
    expect(labels()).toEqual(shown);
    // The first permitted tab is the open one, so 'all tab' at the head of the list means 'all
    // page' must be drawn.
    expect(screen.getByText(shown[0].replace('tab', 'page'))).toBeTruthy();
  });

  it('every child refused, or none naming its page, draws nothing; the rest of the page draws', () => {
    // Each child drops out for its own reason: `a` needs a right the user lacks, `ghost` has no
    // record, and `b` has an empty `item`, so it names no content.
    const { view } = page(
      [
        rec('root', 'root.widget', { children: ['refused', 'empty', 'after'] }),
        rec('refused', 'panel.5', { children: ['a', 'ghost'] }),
        rec('empty', 'panel.5', { children: ['b'] }),
        ...tab('a', 'admin'),
        ...tab('b', undefined, ''),
        text('after', 'after'),
      ],
      { security: ['view'] },
    );
    expect(labels()).toEqual([]);
    expect(view.container.textContent).toBe('after');
  });

  it('a tab press shows its page', () => {
    tabsPage([...tab('one'), ...tab('two')], ['one', 'two']);
    act(() => fireEvent.click(screen.getByText('two tab')));
    expect(screen.getAllByRole('tab').map((el) => el.getAttribute('aria-selected'))).toEqual([
      'false',
      'true',
    ]);
    expect(screen.getByText('two page')).toBeTruthy();
  });
});
