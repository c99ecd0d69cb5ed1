/*
 * Renders the paged list, its footer, the empty view and the refreshing list into a DOM, then
 * checks which loads they start and what they show. The texts and the icon are installed once for
 * all tests, while the rendered tree and the clock are reset after each one. The reload tests put
 * a real store over a mocked request, let its timers run on a fake clock and count the requests.
 * The footer tests write the store's state directly, and the rest pass plain properties to the
 * components.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { observable, runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { I18n } from '../../core/i18n';
import { installIcons, resetIcons } from '../icon';
import { EmptyView, type EmptyViewProps } from './EmptyView';
import { Paging, type PageArgs, type PageRequest } from './Paging';
import { PagingList, type PagingListProps } from './PagingList';
import { PagingTail } from './PagingTail';
import { RefreshList, type RefreshItemInfo } from './RefreshList';
import { BUSY_DELAY_MS } from './RefreshListPull.web';

// The theme reads the device as it loads, before any test runs.
await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());

type Row = { id: number; name: string };

/**
 * Keyed by the numbers the components pass to I18n.t. The strings expected below are these texts,
 * so a change here has to be made there too.
 */
const TEXTS = {
  '322': 'at most %d rows',
  '328': 'no data',
  '329': 'tap to reload',
  '330': 'loading',
  '331': 'the end',
};

beforeAll(async () => {
  // The reader has to be set before load runs, or the texts would not come from TEXTS.
  I18n.setReader(async () => JSON.stringify(TEXTS));
  await I18n.load(I18n.list[0]);
  // The icon draws its size as text, so the empty view tests can read the size from the DOM. It
  // also ends up in the text of the box around it.
  installIcons({
    'no-data': ({ size }) => <Text testID="icon-no-data">{`${size.width}x${size.height}`}</Text>,
  });
});

afterAll(() => {
  I18n.setReader(null);
  resetIcons();
});

// Unmounts while the fake clock is still in place, so a list that clears its pending timers does
// so on the clock that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Ids run on from `from`: rows(2, 16) gives ids 16 and 17, and rows(0) gives an empty list.
 */
const rows = (n: number, from = 1): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `row ${from + i}` }));

/** A store that answers at once with pages of a list of `total` rows. */
function store(total = 30, options: Record<string, unknown> = {}) {
  // Pages hold 15 rows. With a total of 30, page 2 gets min(15, 30 - 15) = 15 rows starting at id
  // 16; with a total of 3, page 1 gets just 3.
  const apiType = vi.fn<PageRequest>(async (_h, _u, args) => {
    const page = Number(args.currentPage);
    return {
      data: {
        totalRecords: total,
        pageSize: 15,
        currentPage: page,
        data: rows(Math.min(15, total - (page - 1) * 15), (page - 1) * 15 + 1),
      },
    };
  });
  // The options are spread last, so a test can replace any of these defaults as well as add its
  // own.
  const paging = new Paging<Row>({ host: 'ds', uri: '/list', apiType, ...options });
  return { paging, apiType };
}

/**
 * A table row cannot refer to its own cells, so this marker asks the test to pass the very object
 * from the column before.
 */
const SAME = Symbol('the record the rows were loaded with');

const drawRow = ({ item }: RefreshItemInfo<Row>) => <Text>{item.name}</Text>;

/** Lets the 0 ms load timer, the reply and the store's 50 ms tail pass. */
const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(60)));

describe('PagingList reloads', () => {
  const show = (props: Omit<PagingListProps<Row>, 'renderItem'>) =>
    render(<PagingList<Row> renderItem={drawRow} {...props} />);

  // Columns: the case, whether a load follows, the arguments the store was filled with, and those
  // the list then mounts with. Functions that differ do not count as a change, while a true
  // ignore_equals forces a load even for equal records.
  it.each<[string, boolean, PageArgs | undefined, PageArgs | typeof SAME | undefined]>([
    ['no arguments, rows present', true, undefined, undefined],
    ['the same argument record', false, { keyword: 'a' }, SAME],
    ['equal arguments', false, { keyword: 'a', type: 1 }, { keyword: 'a', type: 1 }],
    [
      'equal arguments but for a function',
      false,
      { keyword: 'a', pick: () => 1 },
      { keyword: 'a', pick: () => 2 },
    ],
    ['arguments that differ', true, { keyword: 'a' }, { keyword: 'b' }],
    ['an argument more', true, { keyword: 'a' }, { keyword: 'a', type: 1 }],
    ['ignore_equals', true, { keyword: 'a', ignore_equals: true }, { keyword: 'a', ignore_equals: true }],
    [
      'ignore_equals false',
      false,
      { keyword: 'a', ignore_equals: false },
      { keyword: 'a', ignore_equals: false },
    ],
  ])('on screen again with %s: loads page 1 = %s', async (_case, loads, loaded, shown) => {
    vi.useFakeTimers();
    const { paging, apiType } = store(30, { destroy: false });
    // Fills the store before a list exists, so at mount there are rows and last arguments to
    // compare with.
    await act(async () => void paging.fetchFirst(loaded));
    await settle();
    // Forgets the request that filled the store, so the count below covers only what the list
    // itself asks for.
    apiType.mockClear();
    show({ paging, pagingArgs: shown === SAME ? loaded : shown });
    await settle();
    expect(apiType).toHaveBeenCalledTimes(loads ? 1 : 0);
    expect(screen.getByText('row 1')).toBeTruthy();
  });

  it('loads page 1 when it comes on screen with an empty store, on the next turn', async () => {
    vi.useFakeTimers();
    const { paging, apiType } = store();
    show({ paging, pagingArgs: { keyword: 'a' } });
    // The list loads from a 0 ms timer and the fake clock has not moved yet, so no request can
    // have gone out.
    expect(apiType).not.toHaveBeenCalled();
    await settle();
    expect(apiType).toHaveBeenCalledWith(
      'ds',
      '/list',
      expect.objectContaining({ currentPage: 1, keyword: 'a' }),
    );
    expect(screen.getByText('row 1')).toBeTruthy();
  });

  // Columns: the case, whether a reload follows, and the properties before and after. Here the
  // list compares with the properties of its previous draw, not with the store's last arguments.
  it.each<[string, boolean, Partial<PagingListProps<Row>>, Partial<PagingListProps<Row>>]>([
    ['a new refresh value', true, { refresh: 1 }, { refresh: 2 }],
    [
      'the same refresh value and other rows handler',
      false,
      { refresh: 1, onPress: () => 1 },
      { refresh: 1, onPress: () => 2 },
    ],
    ['new arguments', true, { pagingArgs: { keyword: 'a' } }, { pagingArgs: { keyword: 'b' } }],
    [
      'equal arguments in a new record',
      false,
      { pagingArgs: { keyword: 'a' } },
      { pagingArgs: { keyword: 'a' } },
    ],
    [
      'only a function argument changed',
      false,
      { pagingArgs: { keyword: 'a', f: () => 1 } },
      { pagingArgs: { keyword: 'a', f: () => 2 } },
    ],
    [
      'an argument dropped',
      true,
      { pagingArgs: { keyword: 'a', type: 1 } },
      { pagingArgs: { keyword: 'a' } },
    ],
    [
      'ignore_equals in equal arguments',
      true,
      { pagingArgs: { ignore_equals: 1, k: 'a' } },
      { pagingArgs: { ignore_equals: 1, k: 'a' } },
    ],
  ])('when its properties change: %s reloads = %s', async (_case, reloads, before, after) => {
    vi.useFakeTimers();
    const { paging, apiType } = store();
    const view = render(<PagingList<Row> paging={paging} renderItem={drawRow} {...before} />);
    await settle();
    // Drops the load made at mount, leaving only what the new properties cause.
    apiType.mockClear();
    view.rerender(<PagingList<Row> paging={paging} renderItem={drawRow} {...after} />);
    await settle();
    expect(apiType).toHaveBeenCalledTimes(reloads ? 1 : 0);
    // The reload must use the new arguments, not those of the first draw. The refresh case has
    // none to compare.
    if (reloads && after.pagingArgs) expect(paging.lastArgs).toEqual(after.pagingArgs);
  });

  it('does not reload when only the store changes', async () => {
    vi.useFakeTimers();
    const { paging, apiType } = store(30);
    // With ignore_equals set, every comparison of arguments ends in a load. A redraw that wrongly
    // reached that comparison would therefore show up as a second request.
    show({ paging, pagingArgs: { ignore_equals: true } });
    await settle();
    expect(apiType).toHaveBeenCalledTimes(1);
    runInAction(() => paging.dataList?.splice(0, 1));
    await settle();
    // Proves that the list did redraw for the store's change, without which the unchanged count
    // would mean nothing.
    expect(screen.queryByText('row 1')).toBeNull();
    expect(apiType).toHaveBeenCalledTimes(1);
  });

  // The last column is the number of rows left after unmount: none, or the 15 of the first page.
  it.each([
    ['true (default)', {}, 0],
    ['false', { destroy: false }, 15],
  ])(
    'disposes the store by its destroy option %s when it leaves the screen',
    async (_case, options, left) => {
      vi.useFakeTimers();
      const { paging } = store(60, options);
      const view = show({ paging });
      await settle();
      // Asks for page 2, so there is more than one page to cut back. Either way the store must end
      // on page 1.
      await act(async () => void (await paging.fetchNext()));
      view.unmount();
      expect(paging.dataList).toHaveLength(left);
      expect(paging.currentPage).toBe(1);
    },
  );

  it('reloads page 1 from a tap on the empty view after a failure', async () => {
    vi.useFakeTimers();
    const { paging, apiType } = store(3);
    // Only the first request fails; the retry falls through to the normal answer with 3 rows.
    apiType.mockRejectedValueOnce('List down');
    show({ paging });
    await settle();
    expect(screen.getByText('List down')).toBeTruthy();
    expect(screen.getByText('tap to reload')).toBeTruthy();
    fireEvent.click(screen.getByTestId('list-empty'));
    // The tap goes through the same 0 ms timer as any first load, so the clock has to move again.
    await settle();
    expect(apiType).toHaveBeenCalledTimes(2);
    expect(screen.getByText('row 3')).toBeTruthy();
  });
});

describe('PagingTail', () => {
  type State = { rows: number; total: number; refreshing?: boolean; nextLoading?: boolean; limit?: number };
  // Columns: the case, the store's state, the footer's own text, and what it shows, with null for
  // no text. The row limit wins over the end text: 30 rows of 90 with a limit of 30 gives 'at most
  // 30 rows'.
  it.each<[string, State, string | undefined, string | null]>([
    ['no rows', { rows: 0, total: 0 }, undefined, null],
    ['a refresh running', { rows: 15, total: 30, refreshing: true }, undefined, null],
    ['a next page to come', { rows: 15, total: 30 }, undefined, 'loading'],
    ['the last page loading', { rows: 30, total: 30, nextLoading: true }, undefined, 'loading'],
    ['the row limit reached', { rows: 30, total: 90, limit: 30 }, undefined, 'at most 30 rows'],
    ['the end', { rows: 30, total: 30 }, undefined, 'the end'],
    ['the end with a text of its own', { rows: 30, total: 30 }, 'that is all', 'that is all'],
  ])('%s', (_case, state, text, shown) => {
    const paging = new Paging<Row>({ limitSize: state.limit ?? 2000 });
    runInAction(() => {
      paging.dataList = rows(state.rows);
      paging.totalRecords = state.total;
      // Keeps the page in step with the rows: 15 rows make page 1, 30 make page 2, and none make
      // page 0.
      paging.currentPage = Math.ceil(state.rows / 15);
      paging.isRefreshing = !!state.refreshing;
      paging.isNextLoading = !!state.nextLoading;
    });
    render(<PagingTail paging={paging} text={text} />);
    // An empty footer has '' as its text, which becomes null to match the table.
    expect(screen.getByTestId('paging-tail').textContent || null).toBe(shown);
  });
});

describe('the empty view', () => {
  // Leaving out `refreshing` gives the spinner; giving it, true or false, never does. Texts are
  // joined without a space because textContent runs neighbouring elements together.
  it.each<[string, EmptyViewProps, { spinner: boolean; texts: string | null }]>([
    ['rows missing, no pull-to-refresh', {}, { spinner: true, texts: null }],
    ['no rows, no pull-to-refresh', { rows: [] }, { spinner: true, texts: null }],
    ['a refresh running', { rows: [], refreshing: true }, { spinner: false, texts: null }],
    ['no row list at all', { refreshing: false }, { spinner: false, texts: null }],
    ['no rows', { rows: [], refreshing: false }, { spinner: false, texts: 'no data' }],
    [
      'no rows, with a retry',
      { rows: [], refreshing: false, onRefresh: () => {} },
      { spinner: false, texts: 'no datatap to reload' },
    ],
    [
      'a failure',
      { rows: [], refreshing: false, errorMsg: 'List down', onRefresh: () => {} },
      { spinner: false, texts: 'List downtap to reload' },
    ],
  ])('%s', (_case, props, expected) => {
    render(<EmptyView {...props} />);
    expect(!!screen.queryByTestId('list-loading')).toBe(expected.spinner);
    const box = screen.queryByTestId('list-empty');
    // Takes out the size drawn by the test icon, leaving just the texts; null means the box is not
    // there at all.
    expect(box ? box.textContent?.replace('100x100', '') : null).toBe(expected.texts);
    if (box) expect(screen.getByTestId('icon-no-data').textContent).toBe('100x100');
  });

  // The first tap must pass without an error, and the single call at the end belongs to the second
  // tap.
  it('does nothing on a tap without onRefresh, and retries with it', () => {
    const onRefresh = vi.fn();
    const view = render(<EmptyView rows={[]} refreshing={false} />);
    fireEvent.click(screen.getByTestId('list-empty'));
    view.rerender(<EmptyView rows={[]} refreshing={false} onRefresh={onRefresh} />);
    fireEvent.click(screen.getByTestId('list-empty'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('RefreshList', () => {
  it('numbers its rows on across changes of the rows, passes onPress and keys rows by the unique field', () => {
    const seen: string[] = [];
    const onPress = vi.fn();
    const draw = ({ item, index, key, onPress: press }: RefreshItemInfo<Row>) => {
      seen.push(`${item.id}:${index}:${key}`);
      return <Text onPress={() => press?.(item)}>{item.name}</Text>;
    };
    // Observable, so that a push into the same array redraws the list; shallow, so the rows
    // themselves stay plain objects.
    const list = observable.array(rows(2), { deep: false });
    render(
      <RefreshList<Row>
        data={list}
        renderItem={draw}
        onPress={onPress}
        uniqueKey="id"
        initialNumToRender={10}
      />,
    );
    // Each entry is id:index:key, where key is offset + index + 1. The offset starts at 0, giving
    // keys 1 and 2.
    expect(seen).toEqual(['1:0:1', '2:1:2']);
    seen.length = 0;
    act(() => runInAction(() => list.push({ id: 3, name: 'row 3' })));
    // The push moves the offset past the 2 earlier rows, so the three rows get keys 3, 4 and 5
    // while their indexes start at 0 again. Only the last three entries count, as rows may be
    // drawn more than once.
    expect(seen.slice(-3)).toEqual(['1:0:3', '2:1:4', '3:2:5']);
    fireEvent.click(screen.getByText('row 3'));
    expect(onPress).toHaveBeenCalledWith({ id: 3, name: 'row 3' });
  });

  it('shows the refresh bar of a refresh nobody pulled for only once it has run a while', () => {
    vi.useFakeTimers();
    const list = (refreshing: boolean) => (
      <RefreshList<Row> data={rows(2)} renderItem={drawRow} refreshing={refreshing} />
    );
    const bar = () => screen.queryByTestId('pull-to-refresh');
    const view = render(list(true));
    // One millisecond short of the delay the bar must still be hidden; the next step reaches it
    // exactly.
    act(() => vi.advanceTimersByTime(BUSY_DELAY_MS - 1));
    expect(bar()).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(bar()?.textContent).toBe('loading');
    view.rerender(list(false));
    expect(bar()).toBeNull();
    // A new refresh waits its own while.
    view.rerender(list(true));
    act(() => vi.advanceTimersByTime(BUSY_DELAY_MS - 1));
    expect(bar()).toBeNull();
  });

  it('puts the rows of data into the last of the given sections', () => {
    // The last section is left empty because the rows of `data` go there, while the first keeps
    // its own.
    const sections = [
      { title: 'chosen', data: [{ id: 9, name: 'chosen 9' }] },
      { title: 'all', data: [] as Row[] },
    ];
    render(
      <RefreshList<Row>
        dataSections={sections}
        data={rows(2)}
        renderItem={drawRow}
        initialNumToRender={10}
      />,
    );
    expect(screen.getByText('chosen 9')).toBeTruthy();
    expect(screen.getByText('row 2')).toBeTruthy();
    // The list fills a copy of the section, so the caller's record must stay empty.
    expect(sections[1].data).toEqual([]);
  });
});
