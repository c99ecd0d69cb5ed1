/*
 * Exercises the system message list, its detail page and the HTML rewriting they share, against an
 * in-memory platform. A fake transport answers page requests from the shared `rows`, so a test
 * fills the rows before it renders and reads the sent parameters back through `queries`. The list
 * tests build stores on spies, which shows read marking and navigation without a server. The
 * detail tests post messages through the fake web view and watch which address reaches the
 * navigation.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../../platform/memory';
import { MemoryHttpTransport, reply } from '../../platform/http/memory';
import type { MemoryWebViews } from '../../platform/webview/memory';

// Vitest lifts this above the static imports, so a platform is installed before the app modules
// below are evaluated. They are loaded with `await import` for the same reason: as static imports
// they would be evaluated earlier than the lines around them.
await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());
const { callOf } = await import('../../core/api/testPlatform');
const { I18n } = await import('../../core/i18n');
const { Actions } = await import('../../core/navigation');
const { JOINED_STORES } = await import('../../core/signOut');
const { HtmlText } = await import('./HtmlText');
const { ImSystemInfoStore, ImSystemInfoStoreImpl } = await import('./ImSystemInfoStore');
const { AppEvents } = await import('../../core/events');
const { DeviceEventEmitter } = await import('../../platform/events');
const { navTabsAddress, systemMessageHtml } = await import('./navLinks');
const { default: SystemInfo, dateHeader } = await import('./SystemInfo');
const { default: SystemInfoDetail } = await import('./SystemInfoDetail');
type SystemMessage = import('./ImSystemInfoStore').SystemMessage;

let http: MemoryHttpTransport;
let webViews: MemoryWebViews;
/**
 * The transport's handler reads this variable when a request arrives, not when it is built, so a
 * nested `beforeEach` can still replace the rows after the transport exists.
 */
let rows: SystemMessage[];

beforeEach(() => {
  rows = [];
  // Answers one call and gives 404 to the rest. A missing `content` becomes an empty word, which
  // each text includes, so no row is filtered out; the word "two" keeps just the row whose content
  // holds it. The matches come back as a single page 1, whatever page size was asked for.
  http = new MemoryHttpTransport((req) => {
    if (callOf(req) !== 'message /message/getPage') return reply(404, '');
    const word = new URL(req.url).searchParams.get('content') ?? '';
    const data = rows.filter((r) => String(r.content).includes(word));
    return reply(200, { status: 'success', data: { totalRecords: data.length, currentPage: 1, data } });
  });
  webViews = installMemoryPlatform({ http }).webViews;
});

afterEach(cleanup);

/**
 * Filters the request log anew on each call, oldest request first. The values come from the
 * address and are therefore text: a `type` of 1 is seen here as '1'.
 */
const queries = () =>
  http.requests
    .filter((r) => callOf(r) === 'message /message/getPage')
    .map((r) => Object.fromEntries(new URL(r.url).searchParams));

function storeWith() {
  // Answering false is how the tests play a missing socket; opening a message must work all the
  // same.
  const markRead = vi.fn(() => false);
  const push = vi.fn();
  const gotoByWebURL = vi.fn(() => true);
  const store = new ImSystemInfoStoreImpl({ markRead, push, gotoByWebURL });
  return { store, markRead, push, gotoByWebURL };
}

describe('date headers', () => {
  it('shows one header per run of rows with the same label', () => {
    const list: SystemMessage[] = [
      { updateDate: '2019-05-03 10:00:00' },
      { updateDate: '2019-05-03 18:00:00' },
      { updateDate: '2019-06-01 09:00:00' },
    ];
    // The second row has the label of the first and gets null although its time differs; the June
    // row starts a new run and gets its own header.
    expect(list.map((_r, i) => dateHeader(list, i))).toEqual(['2019-05-03', null, '2019-06-01']);
  });
});

describe('the list', () => {
  // Runs after the outer `beforeEach`, which empties `rows`. The three rows cover a numeric unread
  // status, the same status as text on an untitled row, and a read status on another day.
  beforeEach(() => {
    rows = [
      {
        id: 1,
        type: 7,
        status: 2,
        title: 'Unread',
        content: '<p>one</p>',
        updateDate: '2019-05-03 10:00:00',
      },
      { id: 2, type: 7, status: '2', title: '', content: '<p>two</p>', updateDate: '2019-05-03 11:00:00' },
      {
        id: 3,
        type: 7,
        status: 3,
        title: 'Read',
        content: '<p>three</p>',
        updateDate: '2019-05-04 11:00:00',
      },
    ];
  });

  it('marks status 2 and "2" unread, titles an untitled row, and sends no group from home', async () => {
    const { store } = storeWith();
    render(<SystemInfo store={store} />);
    // Waiting for the last row matters for the check below: a missing dot on row 2 then means the
    // row is read, not that it has yet to be drawn.
    await screen.findByTestId('system-info-row-2');
    expect(
      ['system-info-dot-0', 'system-info-dot-1', 'system-info-dot-2'].map((id) => !!screen.queryByTestId(id)),
    ).toEqual([true, true, false]);
    // Test ids count from 0, so row 1 is the message with id 2, the one with the empty title.
    expect(screen.getByTestId('system-info-row-1').textContent).toContain(I18n.t(226));
    expect(queries()[0]).not.toHaveProperty('group');
    expect(queries()[0]).not.toHaveProperty('type');
  });

  it('passes the group row arguments on', async () => {
    const { store } = storeWith();
    render(
      <SystemInfo store={store} route={{ params: { args: { group: 'sys', staffId: 'S1', type: 1 } } }} />,
    );
    await screen.findByTestId('system-info-row-0');
    // `toMatchObject` ignores further parameters, so this fixes just the arguments handed on, the
    // page size and the empty search.
    expect(queries()[0]).toMatchObject({
      group: 'sys',
      staffId: 'S1',
      type: '1',
      pageSize: '15',
      content: '',
    });
  });

  it('opening clears the dot first, then marks read, then opens the detail, even with no socket', async () => {
    const { store, markRead, push } = storeWith();
    const order: string[] = [];
    markRead.mockImplementation(() => {
      // Looks at the page at the moment of the call. The expected 'mark dot:true' means the dot is
      // still drawn while `markRead` runs; the `waitFor` below sees it go afterwards.
      order.push(`mark dot:${String(!!screen.queryByTestId('system-info-dot-0'))}`);
      return false;
    });
    push.mockImplementation(() => order.push('push'));
    render(<SystemInfo store={store} />);
    fireEvent.click(await screen.findByTestId('system-info-open-0'));
    await waitFor(() => expect(screen.queryByTestId('system-info-dot-0')).toBeNull());
    expect(markRead).toHaveBeenCalledWith({ id: 1, type: 7 });
    expect(push).toHaveBeenCalledWith('systemInfoDetail', { title: 'Unread', html: '<p>one</p>' });
    expect(order).toEqual(['mark dot:true', 'push']);
    // The status changes from 2 to 3 on the store's own row, so the dot stays away when the list
    // is drawn from that data again.
    expect(store.paging?.dataList?.[0].status).toBe(3);
  });

  it('keeps the search across visits and empties it at sign-out', async () => {
    const { store } = storeWith();
    const first = render(<SystemInfo store={store} />);
    await screen.findByTestId('system-info-row-2');
    // The store is changed from outside a React event, so `act` is needed to apply the resulting
    // updates before the next check.
    act(() => store.onSearch('two'));
    await waitFor(() => expect(screen.queryByTestId('system-info-row-1')).toBeNull());
    first.unmount();
    render(<SystemInfo store={store} />);
    // The second visit uses the same store. Its newest request must carry the kept word and start
    // from page 1, and the search box must show that word.
    await waitFor(() => expect(queries().at(-1)).toMatchObject({ content: 'two', currentPage: '1' }));
    expect((screen.getByTestId('system-info-search').querySelector('input') as HTMLInputElement).value).toBe(
      'two',
    );
    act(() => DeviceEventEmitter.emit(AppEvents.cacheCleanup));
    expect(store.pagingArgs).toEqual({});
    // The process's store empties at sign-out even when no list of it is left to hear the clean-up.
    ImSystemInfoStore.setArgs({ content: 'kept' });
    JOINED_STORES.clear();
    expect(ImSystemInfoStore.pagingArgs).toEqual({});
  });
});

describe('message HTML', () => {
  // The code must be the literal call from start to end. Joined expressions, a bare variable as
  // the name, or a statement in front give null, even where a valid call follows, as after
  // `alert(1);`.
  it.each([
    ["navTabs.open('x', '/hr/signClock')", '/hr/signClock'],
    ['javascript:navTabs.open("a","/hr/signClock");', '/hr/signClock'],
    ["window.navTabs.open('', '/hr/signClock'); return false;", '/hr/signClock'],
    ["navTabs.open('x', '/a' + location)", null],
    ["navTabs.open(x, '/a')", null],
    ["alert(1); navTabs.open('x', '/a')", null],
  ])('%s', (code, address) => {
    expect(navTabsAddress(code)).toBe(address);
  });

  it('turns both platform forms into plain links, and keeps nothing that runs or loads', () => {
    // Three cases in one message: a span whose click handler holds the call gets a link inside it,
    // an anchor with the call in its address gets a plain address, and an anchor with unrelated
    // code keeps its '#' and loses the handler. That gives the three addresses expected below, in
    // document order.
    const html = systemMessageHtml(
      `<span onclick="navTabs.open('打卡','/hr/signClock')">Clock in</span>
       <a href="javascript:navTabs.open('x','/hr/signClock')">here</a>
       <a href="#" onclick="fetch('/x')">bad</a><img src="http://remote.test/p.png" onerror="alert(1)"><script>alert(2)</script>`,
    );
    const doc = new DOMParser().parseFromString(html, 'text/html');
    expect([...doc.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      '/hr/signClock',
      '/hr/signClock',
      '#',
    ]);
    expect(html).not.toMatch(/onclick|onerror|script|javascript:/i);
  });

  it('draws text nodes trimmed, blocks as lines, no pictures, and reports a pressed link', () => {
    const onLink = vi.fn();
    render(
      <HtmlText
        html={systemMessageHtml(
          '<p>  Hello  </p><p><a href="/hr/signClock"> go </a></p><img src="http://r.test/p.png">',
          {
            dropLineFeeds: true,
          },
        )}
        alterText={(t) => t.trim()}
        onLinkPress={onLink}
        testID="html"
      />,
    );
    const view = screen.getByTestId('html');
    // Trimming turns "  Hello  " and " go " into "Hello" and "go"; the line break between them
    // comes from the two paragraphs, and the picture adds nothing.
    expect(view.textContent).toBe('Hello\ngo');
    expect(view.querySelector('img')).toBeNull();
    fireEvent.click(screen.getByText('go'));
    expect(onLink).toHaveBeenCalledWith('/hr/signClock');
  });
});

describe('the detail bridge', () => {
  // The last column lists the addresses that must be opened. A message needs both the right type
  // and a text as data, so the number 5 opens nothing.
  it.each([
    ['a NAV_TABS message', { type: 'NAV_TABS', data: '/hr/signClock' }, ['/hr/signClock']],
    ['another type', { type: 'OTHER', data: '/hr/signClock' }, []],
    ['a NAV_TABS message without a text', { type: 'NAV_TABS', data: 5 }, []],
  ])('%s', (_name, message, opened) => {
    // The spy stands in for the real navigation, so only the requested address is observed. It has
    // to be in place before a message is posted.
    const goto = vi.spyOn(Actions, 'gotoByWebURL').mockReturnValue(true);
    render(<SystemInfoDetail route={{ params: { title: 'T', html: '<p>x</p>' } }} />);
    act(() => webViews.last.post(JSON.stringify(message)));
    // Sent after each message, this text cannot be parsed as JSON. It must neither throw nor add
    // an address to the expected list.
    act(() => webViews.last.post('not json'));
    expect(goto.mock.calls.map((c) => c[0])).toEqual(opened);
    goto.mockRestore();
  });

  it('shows the message cleaned, its navTabs form as a link, with the bridge script', () => {
    render(
      <SystemInfoDetail
        route={{
          params: {
            title: 'T',
            html: `<b onclick="navTabs.open('n','/hr/signClock')">go</b><script>alert(1)</script>`,
          },
        }}
      />,
    );
    // This is the whole page handed to the web view, not just the message, which is why the bridge
    // script can be looked for in the same text.
    const page = (webViews.last.props.source as { html: string }).html;
    expect(page).toContain('<b><a href="/hr/signClock">go</a></b>');
    expect(page).not.toContain('alert(1)');
    expect(page).toContain('window.navTabs');
  });
});
