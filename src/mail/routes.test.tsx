/*
 * Drives the mail screens through real navigation against an in-memory platform and HTTP
 * transport. A small fake of the mail service filters and pages its rows by the query, so the
 * tests can check both what is on screen and which requests were sent. The stores are shared by
 * all tests and are reset before each one. Only the date is faked; timers and animation frames run
 * for real, and the helpers move the clock before each press or search.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { getDrawerStatusFromState } from '@react-navigation/drawer';
import { type DrawerNavigationState, type ParamListBase } from '@react-navigation/native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { callOf } from '../core/api/testPlatform';
import { AppData } from '../core/data';
import { Actions } from '../core/navigation';
import { failOnConsoleErrors, routeGroupStack } from '../core/navigation/RouteGroupStack';
import { Storage } from '../core/storage';
import { httpSlot, type HttpRequest } from '../platform/http';
import { MemoryHttpTransport, reply } from '../platform/http/memory';
import type { MailSummary } from './calls';

// Hoisted code runs before the static imports, so the memory platform is in place before any
// module that looks for it is loaded.
await vi.hoisted(async () => (await import('../platform/memory')).installMemoryPlatform());
/**
 * Imported dynamically, after the platform is installed. The stores come from the same module
 * instances the screens use, so the tests can read and reset them directly.
 */
const { EmailRoute } = await import('./routes');
const { ReceiveStore } = await import('./ReceiveStore');
const { MailDrawerStore } = await import('./MailDrawerStore');
const { sentStore } = await import('./EMailStore');

const { App, inner, shown } = routeGroupStack(EmailRoute);
failOnConsoleErrors();

const A = 'a@x.test';
const B = 'b@x.test';
const CALL = 'mailclient /box/getList';

/** 20 inbox mails of each address (the first two unread), and 2 sent ones. */
function mailsOf(owner: string): MailSummary[] {
  // Rows 0 and 1 are unread; rows 0, 5, 10 and 15 are followed. Twenty rows are more than one page
  // of 15, so the first load is never the whole inbox.
  const inbox = Array.from({ length: 20 }, (_, i) => ({
    id: `${owner}-${i}`,
    collectName: owner,
    box: 'RECEIVE',
    markRead: i >= 2,
    followMark: i % 5 === 0,
    sendName: `Sender ${i}`,
    subject: `Subject ${owner} ${i}`,
  }));
  const sent = [1, 2].map((i) => ({
    id: `${owner}-s${i}`,
    box: 'SEND',
    toAddress: `to${i}@y.test`,
    subject: `Sent ${i}`,
  }));
  return [...inbox, ...sent];
}

let http: MemoryHttpTransport;
let failing = false;
/**
 * Plays the mail service. Calls other than the list and the detail get a 404, and the detail's
 * promise never settles, so that screen stays in its loading state.
 */
function answer(req: HttpRequest) {
  // The detail's own load is not what these tests look at.
  if (callOf(req) === 'mailclient /box/getOne') return new Promise<never>(() => {});
  if (callOf(req) !== CALL) return reply(404, '');
  // The failure comes inside a 200 reply, so it is the body's status that has to be recognised.
  if (failing) return reply(200, { status: 'error', message: 'mail service down' });
  const q = new URL(req.url).searchParams;
  const page = Number(q.get('currentPage'));
  // A filter missing from the query lets every row through, as does an empty `markRead` or `key`.
  const rows = mailsOf(q.get('userAddress') ?? '').filter(
    (m) =>
      m.box === (q.get('box') ?? 'RECEIVE') &&
      (q.get('markRead') !== 'false' || !m.markRead) &&
      (q.get('followMark') !== 'true' || m.followMark) &&
      (m.subject ?? '').includes(q.get('key') ?? ''),
  );
  // Pages count from 1: page 1 takes rows 0 to 14, page 2 the remaining five.
  const data = rows.slice((page - 1) * 15, page * 15);
  return reply(200, {
    status: 'success',
    data: { totalRecords: rows.length, pageSize: 15, currentPage: page, data },
  });
}

/**
 * Keeps list calls only, in the order sent, so loading a detail doesn't disturb the counts.
 */
const queries = () =>
  http.requests.filter((r) => callOf(r) === CALL).map((r) => Object.fromEntries(new URL(r.url).searchParams));
/**
 * Takes the last match, as more than one may be in the tree.
 */
const inbox = () => screen.getAllByTestId('mail-inbox').at(-1) as HTMLElement;
const subjects = (root: HTMLElement) =>
  within(root)
    .queryAllByTestId(/^mail-row-\d+$/)
    .map((row) => row.textContent?.match(/Subject \S+ \d+|Sent \d/)?.[0]);
/**
 * The faked date stands still by itself; a second is added so that two actions never carry the
 * same time.
 */
const later = () => vi.setSystemTime(Date.now() + 1000);
/** Touchables run their handler on the next frame. */
async function press(el: HTMLElement) {
  later();
  // Waiting for a frame inside `act` lets the handler and the updates it causes finish before the
  // test goes on.
  await act(async () => {
    fireEvent.click(el);
    await new Promise((r) => requestAnimationFrame(r));
  });
}
const pressId = (id: string) => press(screen.getAllByTestId(id).at(-1) as HTMLElement);
/**
 * Typing and Enter are separate steps, so the new text is in place before it is submitted.
 */
async function search(root: HTMLElement, text: string) {
  later();
  const box = within(root).getByRole('textbox');
  await act(async () => fireEvent.change(box, { target: { value: text } }));
  await act(async () => fireEvent.keyDown(box, { key: 'Enter' }));
}

async function openInbox() {
  render(<App />);
  await act(async () => Actions.push('email'));
  await waitFor(() => expect(subjects(inbox()).length).toBeGreaterThan(0));
}

beforeEach(() => {
  // Faking more than the date would stop the timers and frames that `waitFor` and `press` rely on.
  vi.useFakeTimers({ toFake: ['Date'] });
  http = new MemoryHttpTransport(answer);
  httpSlot.use(http);
  failing = false;
  Storage.token = 'tok';
  // Two addresses, so there is an account to switch to; the first is the one the drawer opens on.
  Storage.user = { id: 1, validEmails: [A, B] };
  MailDrawerStore.clearSession();
  // The lists and search keys live in module-level stores and would otherwise carry over from the
  // test before.
  for (const s of [ReceiveStore, sentStore]) {
    s.paging.dispose(true);
    s.setArgs({ key: '' });
  }
  AppData.mailCount = 0;
  // Vitest runs a function returned from `beforeEach` as the cleanup after the test.
  return () => vi.useRealTimers();
});

/**
 * Values are strings because they are read back from the URL.
 */
const INBOX_QUERY = { pageSize: '15', isPagable: 'true', box: 'RECEIVE', currentPage: '1', key: '' };

describe('the mail drawer', () => {
  it('opens closed on the inbox of the first account, titled over the account', async () => {
    await openInbox();
    expect(inner()).toMatchObject({
      type: 'drawer',
      routeNames: ['mailReceive', 'mailSent', 'mailRemove', 'mailDustbin', 'mailDraft'],
    });
    expect(getDrawerStatusFromState(inner() as DrawerNavigationState<ParamListBase>)).toBe('closed');
    expect(queries()).toEqual([{ ...INBOX_QUERY, userAddress: A, markRead: '', followMark: 'false' }]);
    // The dot stands for the one character between title and account; the `u` flag lets it match a
    // full code point.
    expect(screen.getByTestId('mail-receive-title').textContent).toMatch(new RegExp(`^301.${A}$`, 'u'));
    expect(screen.getAllByTestId('mail-compose')).toHaveLength(1);
  });

  it('a box lists its mails under its title and the account, with no compose button', async () => {
    await openInbox();
    await pressId('mail-drawer-button');
    await pressId('mail-drawer-mailSent');
    await shown('mail-box');
    await waitFor(() => expect(subjects(screen.getByTestId('mail-box'))).toEqual(['Sent 1', 'Sent 2']));
    expect(queries().at(-1)).toEqual({
      pageSize: '15',
      isPagable: 'true',
      box: 'SEND',
      currentPage: '1',
      key: '',
      userAddress: A,
    });
    // The inbox's compose button may go a moment after the box appears, so its absence is waited
    // for.
    await waitFor(() => expect(screen.queryAllByTestId('mail-compose')).toHaveLength(0));
    expect(screen.getAllByText('115').length).toBeGreaterThan(0);
  });

  it('switching the account resets the filter and the popover, keeps the search and reloads', async () => {
    await openInbox();
    await search(inbox(), 'Subject');
    await pressId('mail-receive-title');
    // Picks the followed filter, so there is something for the account switch to reset.
    await pressId('select-tip-2');
    await pressId('mail-receive-title');
    await pressId('mail-drawer-button');
    expect(ReceiveStore.selectTipVisible).toBe(false);
    await pressId('mail-drawer-account');
    // With A current, entry 0 of the account list is B.
    await pressId('mail-drawer-account-0');
    await waitFor(() => expect(queries().at(-1)).toMatchObject({ userAddress: B }));
    expect(queries().at(-1)).toEqual({
      ...INBOX_QUERY,
      key: 'Subject',
      userAddress: B,
      markRead: '',
      followMark: 'false',
    });
    expect(ReceiveStore.tipMenuValue.value).toBe(1);
    await waitFor(() =>
      expect(screen.getByTestId('mail-receive-title').textContent).toMatch(new RegExp(`^301.${B}$`, 'u')),
    );
  });

  it('a failing list shows the failure in its empty view, and a tap loads it again', async () => {
    failing = true;
    render(<App />);
    await act(async () => Actions.push('email'));
    await waitFor(() => expect(within(inbox()).getByText('mail service down')).toBeTruthy());
    failing = false;
    // The message itself is what is tapped; the service has recovered by then.
    await press(within(inbox()).getByText('mail service down'));
    await waitFor(() => expect(subjects(inbox()).length).toBeGreaterThan(0));
  });
});

describe('the inbox filter', () => {
  it('each entry sends its arguments; the chosen entry again sends nothing', async () => {
    await openInbox();
    const sent: [string | undefined, string | undefined][] = [];
    // Unread, followed, followed again, then all: the third press repeats the chosen entry and
    // must send nothing.
    for (const entry of [1, 2, 2, 0]) {
      const before = queries().length;
      await pressId('mail-receive-title');
      await pressId(`select-tip-${entry}`);
      // A real pause, long enough for an unwanted request to show up before the count is taken.
      await act(async () => new Promise((r) => setTimeout(r, 60)));
      const added = queries().slice(before);
      sent.push(...added.map((q) => [q.markRead, q.followMark] as [string, string]));
      // Marks a press that sent nothing, so the results stay in step with the entries.
      if (!added.length) sent.push([undefined, undefined]);
    }
    expect(sent).toEqual([
      ['false', 'false'],
      ['', 'true'],
      [undefined, undefined],
      ['', 'false'],
    ]);
    expect(screen.queryAllByTestId('select-tip')).toHaveLength(0);
  });
});

describe('opening and deleting a mail', () => {
  it('an opened unread mail lowers the count once; a deletion handed back removes its row only on a new refresh', async () => {
    AppData.mailCount = 4;
    await openInbox();
    // Held before the deletion, because the handed-back refresh names the mail by this object.
    const first = ReceiveStore.paging.dataList?.[0];
    await pressId('mail-row-0');
    expect(AppData.mailCount).toBe(3);
    await waitFor(() => expect(screen.getAllByTestId('mail-detail').length).toBeGreaterThan(0));
    // The detail pops back with its refresh; it lands on the inbox inside the drawer.
    await act(async () => Actions.pop({ refresh: { refresh: 1, item: first, type: 'delete' } }));
    await waitFor(() => expect(subjects(inbox())[0]).toBe(`Subject ${A} 1`));
    const drawer = inner() as DrawerNavigationState<ParamListBase>;
    expect(drawer.routes[0].params).toMatchObject({ refresh: 1, type: 'delete' });
    // The first page held 15 rows and one is gone.
    expect(ReceiveStore.paging.dataList).toHaveLength(14);

    // The same refresh again (a redraw) removes nothing more.
    const second = ReceiveStore.paging.dataList?.[0];
    // Names another mail but repeats refresh number 1, so the list must keep it.
    await act(async () => Actions.refresh({ refresh: 1, item: second, type: 'delete' }));
    expect(ReceiveStore.paging.dataList).toHaveLength(14);
    const third = ReceiveStore.paging.dataList?.[1];
    await pressId('mail-row-1');
    await act(async () => Actions.pop({ refresh: { refresh: 2, item: third, type: 'delete' } }));
    await waitFor(() => expect(ReceiveStore.paging.dataList).toHaveLength(13));
    // The row named by the repeated refresh is still first; only the one named by refresh 2 has
    // gone.
    expect(ReceiveStore.paging.dataList?.[0]).toBe(second);
    // Both deletions were made in the loaded list, with no second request.
    expect(queries()).toHaveLength(1);
  });
});

it('the contact picker shows its three tabs, each given the parameters of the opening', async () => {
  render(<App />);
  await act(async () => Actions.push('mailSelectContact', { title: 'Pick', n: 1 }));
  // The header's button draws before the tabs' navigator holds its state.
  await shown('list-select-save');
  // Every tab must receive the same parameters as the opening, not only the one shown first.
  await waitFor(() =>
    expect(inner()?.routes.map((r) => [r.name, r.params])).toEqual(
      ['#email_contact1@', '#email_contact2@', '#email_ontact3@'].map((t) => [t, { title: 'Pick', n: 1 }]),
    ),
  );
});
