/*
 * Checks which queries a box list sends and what a mail row shows. The lists run against an
 * in-memory HTTP transport that records each request, and `queries` turns the recorded URLs back
 * into argument objects to compare. The Sent box's store outlives a single test, so it is emptied
 * before each one, together with a new transport. Row facts are mostly checked as plain data
 * through rowFacts, and one test draws a row to see it follow its mail.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callOf } from '../core/api/testPlatform';
import { Storage } from '../core/storage';
import { httpSlot, type HttpRequest } from '../platform/http';
import { MemoryHttpTransport, reply } from '../platform/http/memory';
import type { MailSummary } from './calls';

// The platform has to be in place before the modules under test load. vi.hoisted runs ahead of the
// static imports, and those modules are imported dynamically after it.
await vi.hoisted(async () => (await import('../platform/memory')).installMemoryPlatform());
const { SubList } = await import('./SubList');
const { sentStore } = await import('./EMailStore');
const { ListItem, rowFacts } = await import('./MailRow');

const CALL = 'mailclient /box/getList';
let http: MemoryHttpTransport;
/**
 * Reads `http` at call time, so it counts only the requests of the current test's transport.
 * Search parameters come back as text, hence '15' and 'true' in BASE.
 */
const queries = () =>
  http.requests.filter((r) => callOf(r) === CALL).map((r) => Object.fromEntries(new URL(r.url).searchParams));
/**
 * One mail for the list call, and 404 for anything else, so an unexpected call gets no usable
 * data.
 */
const answer = (req: HttpRequest) =>
  callOf(req) === CALL
    ? reply(200, {
        status: 'success',
        data: {
          totalRecords: 1,
          pageSize: 15,
          currentPage: 1,
          data: [{ id: 1, subject: 'Hello', box: 'SEND' }],
        },
      })
    : reply(404, '');
const drawer = { currentMail: 'a@x.test' };

beforeEach(() => {
  // Only Date is faked. setTimeout stays real, which the 20 ms wait further down relies on.
  vi.useFakeTimers({ toFake: ['Date'] });
  http = new MemoryHttpTransport(answer);
  httpSlot.use(http);
  Storage.token = 'tok';
  // sentStore is shared by the module, so the page and keyword of one test would otherwise show up
  // in the next and suppress its first request.
  sentStore.paging.dispose(true);
  sentStore.setArgs({ key: '' });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const BASE = { pageSize: '15', isPagable: 'true', currentPage: '1' };

describe('a box list', () => {
  it.each([
    ['the Sent box', { name: 'mailSent' }, { box: 'SEND', key: '', userAddress: 'a@x.test' }],
    [
      'an embedded list: its args over the account and the box',
      {
        name: 'page',
        args: { userAddress: 'b@x.test', box: 'DRAFT', extra: 'x' },
      },
      { box: 'DRAFT', key: '', userAddress: 'b@x.test', extra: 'x' },
    ],
    [
      'an embedded list with its own search field',
      { searchKey: 'word' },
      { word: '', userAddress: 'a@x.test' },
    ],
  ])('%s asks for its query', async (_case, props, query) => {
    render(<SubList {...props} drawer={drawer} />);
    await waitFor(() => expect(queries()).toEqual([{ ...BASE, ...query }]));
  });

  // Each step waits for its request before the next begins, so the three keys are compared in a
  // fixed order.
  it('a search and then the clear button send the keyword and then an empty key', async () => {
    render(<SubList name="mailSent" drawer={drawer} />);
    await waitFor(() => expect(queries()).toHaveLength(1));
    const box = screen.getByRole('textbox');
    await act(async () => fireEvent.change(box, { target: { value: 'Hello' } }));
    await act(async () => fireEvent.keyDown(box, { key: 'Enter' }));
    await waitFor(() => expect(queries()).toHaveLength(2));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'clear' })));
    await waitFor(() => expect(queries()).toHaveLength(3));
    expect(queries().map((q) => q.key)).toEqual(['', 'Hello', '']);
  });

  it('reopened with the same account and search shows the kept page without asking again', async () => {
    const first = render(<SubList name="mailSent" drawer={drawer} />);
    await waitFor(() => expect(screen.queryAllByText('Hello')).toHaveLength(1));
    first.unmount();
    render(<SubList name="mailSent" drawer={drawer} />);
    // Read without waiting: the kept page must be there in the first drawing.
    expect(screen.getAllByText('Hello')).toHaveLength(1);
    // Gives a late second request time to show up before the count is checked.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(queries()).toHaveLength(1);
  });
});

/**
 * A read inbox mail with no sender; each case names only what differs from that.
 */
const mail = (more: Partial<MailSummary>): MailSummary => ({
  id: 1,
  box: 'RECEIVE',
  markRead: true,
  ...more,
});

describe('a mail row', () => {
  // toMatchObject compares just the facts a case lists. In the Sent row 'x@y;z@y' gives the name
  // 'x@y', while the letter 'M' still comes from sendName 'me'. Bills count by their keys, so { 1,
  // 4 } gives 2.
  it.each([
    [
      'unread in the inbox: a dot',
      mail({ markRead: false, sendName: 'anna', sendMail: 'z@x' }),
      { dot: true, reply: false, letter: 'A', name: 'anna' },
    ],
    ['unread in the Sent box: no dot', mail({ box: 'SEND', markRead: false }), { dot: false }],
    ['read and replied: the reply mark', mail({ reTimes: 2 }), { dot: false, reply: true }],
    ['read, no reply: neither', mail({ reTimes: 0 }), { dot: false, reply: false }],
    [
      'no sender name: the address gives letter and name',
      mail({ sendMail: 'olga@x' }),
      { letter: 'O', name: 'olga@x' },
    ],
    ['no sender at all: empty avatar and name', mail({}), { letter: '', name: '' }],
    [
      'a Sent row: the first recipient',
      mail({ box: 'SEND', sendName: 'me', toAddress: 'x@y;z@y' }),
      { name: 'x@y', letter: 'M' },
    ],
    ['a Sent row without recipients: no name', mail({ box: 'SEND', toAddress: '' }), { name: '' }],
    ['no colour, empty bills: bordered swatch, no badge', mail({ bills: {} }), { color: null, bills: 0 }],
    [
      'a colour and two bills',
      mail({ color: '#EC625D', bills: { 1: {}, 4: {} } }),
      { color: '#EC625D', bills: 2 },
    ],
  ])('%s', (_case, row, facts) => {
    expect(rowFacts(row)).toMatchObject(facts);
  });

  // The row is an observable object changed in place, with no new props, so the dot can go only if
  // ListItem itself observes markRead.
  it('redraws when its mail is marked read', async () => {
    const { observable, runInAction } = await import('mobx');
    const row = observable(mail({ markRead: false }));
    render(<ListItem item={row} />);
    expect(screen.queryAllByTestId('mail-row-unread')).toHaveLength(1);
    await act(async () => runInAction(() => (row.markRead = true)));
    expect(screen.queryAllByTestId('mail-row-unread')).toHaveLength(0);
  });
});
