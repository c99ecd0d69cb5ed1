/*
 * Runs the paged list on a page with a stubbed Api.get and judges it by the requests it sends and
 * the rows it draws. The cases cover the first load, settings that must prevent any request, and
 * the ways refreshList combines new arguments with earlier ones. Fake timers drive the loading, so
 * each action has to be settled before its request is visible; the last case goes through a search
 * input and its event instead of calling the widget.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

await vi.hoisted(async () => (await import('../../../platform/memory')).installMemoryPlatform());

const { Api } = await import('../../../core/api');
const { Logger } = await import('../../../core/utils');
const { rec, runPage, text } = await import('./runPage.fixture');
type ListWidget = InstanceType<(typeof import('./PagingListWidget'))['default']>;

const ROWS = [
  { id: 1, name: 'Anna' },
  { id: 2, name: 'Boris' },
];

/**
 * The first segment of the url becomes the host and the rest the uri: "crm" and "/customer/list".
 */
const API = { id: 'a1', name: 'customers', url: 'crm/customer/list', action: 1 };

/**
 * The row text reads the scope of its own row, so the first row is drawn as "Anna#0". The sibling
 * shows whether the rest of the page survives a list that fails.
 */
function list(global: Record<string, unknown>, siblings = [text('note', 'below')]) {
  return runPage(
    [
      rec('root', 'root.widget', {}, { children: ['rows', ...siblings.map((s) => s.cid)] }),
      rec('rows', 'list.paging.1', global, { children: ['name'] }),
      text('name', '', { exp: "$.item.name + '#' + $.index" }),
      ...siblings,
    ],
    [API],
  );
}

let get: ReturnType<typeof vi.fn>;

/** The arguments of each request, without the paging fields. */
const sent = (): Record<string, unknown>[] =>
  get.mock.calls.map(([host, uri, args]) => {
    // The page number stays in the result, so that the tests can prove a reload starts at page
    // one.
    const { pageSize: _s, isPagable: _p, currentPage, ...rest } = args as Record<string, unknown>;
    return { host, uri, currentPage, ...rest };
  });

// The list's own load waits for a timer that its effect starts once a draw is committed.
const settle = async () => {
  // Several rounds, since a draw committed in one round may start a timer that only the next round
  // fires.
  for (let i = 0; i < 3; i++) await act(() => vi.advanceTimersByTimeAsync(60));
};

beforeEach(() => {
  vi.useFakeTimers();
  // Silenced, yet still counted for the cases that expect a warning.
  vi.spyOn(Logger, 'warn').mockImplementation(() => {});
  // The total equals the number of rows, so the first page is also the last.
  get = vi.fn(async () => ({ data: { data: ROWS, totalRecords: 2, pageSize: 15, currentPage: 1 } }));
  vi.spyOn(Api, 'get').mockImplementation(get as never);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('loading', () => {
  it("loads page one of the page's server call with its fixed arguments and draws the children per row", async () => {
    const { store } = list({ C057: 'a1', C058: "owner: $.page.me, kind: 'vip'" });
    // Set after the first draw but before any timer runs. The request still carries "u7", because
    // the fixed arguments are evaluated at the mount event and not in the constructor.
    runInAction(() => (store.$data.page.me = 'u7'));
    await settle();
    expect(sent()).toEqual([
      { host: 'crm', uri: '/customer/list', currentPage: 1, owner: 'u7', kind: 'vip' },
    ]);
    expect(screen.getByText('Anna#0')).toBeTruthy();
    expect(screen.getByText('Boris#1')).toBeTruthy();
  });

  // Each case must stop before a Paging is made: the call is not found, the expression fails, or
  // its result is not a record.
  it.each<[string, Record<string, unknown>]>([
    ['a server call the page does not have', { C057: 'nope' }],
    ['no server call', {}],
    ['fixed arguments that cannot be evaluated', { C057: 'a1', C058: 'owner: $.page.a.b' }],
    ['fixed arguments that are no record', { C057: 'a1', C058: '' + "'x'" }],
  ])('%s: no list, logged, and the rest of the page draws', async (_, global) => {
    list(global);
    await settle();
    expect(get).not.toHaveBeenCalled();
    expect(screen.queryByTestId('widget-rows')).toBeNull();
    expect(screen.getByText('below')).toBeTruthy();
    expect(Logger.warn).toHaveBeenCalled();
  });
});

describe('refreshList', () => {
  it.each<[string, unknown[], Record<string, unknown>[]]>([
    ['a number reloads page one with the same arguments', [5], [{}, {}]],
    ['nothing does too', [undefined], [{}, {}]],
    ['a record is sent on top of the fixed arguments', [{ q: 'an' }], [{}, { q: 'an' }]],
    [
      'a second record keeps the fields of the first',
      [{ q: 'an' }, { area: 'north' }],
      [{}, { q: 'an' }, { q: 'an', area: 'north' }],
    ],
    ['a record then a number keeps the record', [{ q: 'an' }, 1], [{}, { q: 'an' }, { q: 'an' }]],
  ])('%s', async (_, calls, expected) => {
    const { store } = list({ C057: 'a1', C058: "kind: 'vip'" });
    await settle();
    const widget = store.main.widgetMap.get('rows')!.target as ListWidget;
    for (const argument of calls) {
      act(() => widget.refreshList(argument));
      // Settling after every call keeps the calls apart; state changes batched together could end
      // in a single request.
      await settle();
    }
    // The first expected entry is the list's own load, so there is one more entry than there are
    // calls.
    expect(sent()).toEqual(
      expected.map((extra) => ({
        host: 'crm',
        uri: '/customer/list',
        currentPage: 1,
        kind: 'vip',
        ...extra,
      })),
    );
  });

  // The event wraps the search words in a record, which refreshList merges into the earlier
  // arguments. A cancel must therefore overwrite keyword with undefined; leaving the field out
  // would keep "bor".
  it('a search in the search input reloads the list with the words, a cancel without them', async () => {
    const search = rec(
      'find',
      'search.input.1',
      {},
      {
        event: {
          global: [
            {
              type: 33,
              name: 'search',
              behavior: 7,
              widget: 'rows',
              workflow: 'refreshList',
              workflow_args: '{keyword: $.args}',
            },
          ],
        },
      },
    );
    list({ C057: 'a1' }, [search]);
    await settle();
    const input = screen.getByPlaceholderText(/./);
    fireEvent.change(input, { target: { value: 'bor' } });
    await settle();
    fireEvent.keyDown(input, { key: 'Enter' });
    await settle();
    fireEvent.click(screen.getByLabelText('clear'));
    await settle();
    expect(sent().map((args) => args.keyword)).toEqual([undefined, 'bor', undefined]);
    // Typing alone must send nothing: the three requests are the first load, the Enter and the
    // clear.
    expect(get).toHaveBeenCalledTimes(3);
  });
});
