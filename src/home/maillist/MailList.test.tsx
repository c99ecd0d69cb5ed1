import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { callOf } from '../../core/api/testPlatform';
import { Cache } from '../../core/cache';
import { I18n } from '../../core/i18n';
import { Actions } from '../../core/navigation';
import { subscribeSignOut } from '../../core/signOut';
import { Storage } from '../../core/storage';
import { httpSlot, type HttpRequest } from '../../platform/http';
import { MemoryHttpTransport, reply } from '../../platform/http/memory';
import { MailList } from './MailList';
import { MailListStoreImpl } from './MailListStore';
import type { AddressBookEntry } from './calls';

await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());

const CALL = 'ds /addressBook/getPage';

const staff = (n: number, more: Partial<AddressBookEntry> = {}): AddressBookEntry => ({
  id: n,
  code: `E${n}`,
  localName: `员工${n}`,
  enName: `Staff ${n}`,
  positn: { localName: '业务员' },
  phone: `0574-${n}`,
  mobile: `138${n}`,
  emailAddress: `s${n}@demo.test`,
  ...more,
});

// Two companies: 20 staff in C1, of whom the third has no mobile and no mail address; 3 in C2.
const BOOKS: Record<string, AddressBookEntry[]> = {
  C1: Array.from({ length: 20 }, (_, i) =>
    staff(i + 1, i === 2 ? { mobile: undefined, emailAddress: '', phone: ' ' } : {}),
  ),
  C2: [staff(901), staff(902), staff(903)],
};

/** The platform's address book: a page of the asked company's staff, `searchKey` filtering by name. */
function answer(req: HttpRequest) {
  if (callOf(req) !== CALL) return reply(404, '');
  const q = new URL(req.url).searchParams;
  const page = Number(q.get('currentPage'));
  const size = Number(q.get('pageSize'));
  const word = q.get('searchKey') ?? '';
  const rows = (BOOKS[q.get('ccid') ?? ''] ?? []).filter((r) => `${r.localName} ${r.enName}`.includes(word));
  const data = rows.slice((page - 1) * size, page * size);
  return reply(200, {
    status: 'success',
    data: { totalRecords: rows.length, pageSize: size, currentPage: page, data },
  });
}

let http: MemoryHttpTransport;
let store: MailListStoreImpl;
let openPhone: Mock<(n: string | number) => void>;
let push: ReturnType<typeof vi.spyOn>;

const queries = () =>
  http.requests.filter((r) => callOf(r) === CALL).map((r) => Object.fromEntries(new URL(r.url).searchParams));
const names = () => store.paging.dataList?.map((r) => r.localName);
/** The titles of the rows drawn so far (the list draws in batches). */
const titles = () =>
  screen.queryAllByTestId(/^mail-list-row-/).map((row) => row.textContent?.match(/员工\d+/)?.[0]);
// Each press handler absorbs a repeat within a moment; a user's next action comes later.
const later = () => vi.setSystemTime(Date.now() + 1000);
/** Touchables run their handler on the next frame. */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testID));
    await new Promise((r) => requestAnimationFrame(r));
  });
};
const input = () => screen.getByRole('textbox') as HTMLInputElement;

async function search(text: string) {
  later();
  await act(async () => {
    fireEvent.change(input(), { target: { value: text } });
  });
  await act(async () => {
    fireEvent.keyDown(input(), { key: 'Enter' });
  });
}

// The root's sign-out list empties the cache first, which empties every paged list.
const signOutCleanup = subscribeSignOut([{ name: 'cache', clear: () => Cache.cleanup() }]);

beforeAll(async () => {
  I18n.setReader(async () => JSON.stringify({ '391': 'Name' }));
  await I18n.load(I18n.list[0]);
});
afterAll(() => {
  I18n.setReader(null);
  signOutCleanup.remove();
});

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  http = new MemoryHttpTransport(answer);
  httpSlot.use(http);
  Storage.token = 'tok-a';
  Storage.user = { id: 1, ccId: 'C1' };
  openPhone = vi.fn();
  globalThis.xt = { openPhone } as unknown as typeof globalThis.xt;
  push = vi.spyOn(Actions, 'push').mockImplementation(() => {});
  store = new MailListStoreImpl();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const open = async () => {
  const view = render(<MailList store={store} />);
  await waitFor(() => expect(titles().length).toBeGreaterThan(0));
  return view;
};

describe('the address book list', () => {
  it("asks for the first page of the user's company with an empty keyword and no search word", async () => {
    await open();
    expect(queries()).toEqual([
      { ccid: 'C1', keyword: '', pageSize: '15', isPagable: 'true', currentPage: '1' },
    ]);
    expect(titles()[0]).toBe('员工1');
    expect(screen.getByPlaceholderText('Name')).toBeTruthy();
  });

  it('a search lists the first page of its results; clearing the box lists everyone again', async () => {
    await open();
    await search('员工1');
    await waitFor(() =>
      expect(names()).toEqual(['员工1', ...Array.from({ length: 10 }, (_, i) => `员工${i + 10}`)]),
    );
    expect(titles().slice(0, 2)).toEqual(['员工1', '员工10']);
    expect(queries()[1]).toMatchObject({ searchKey: '员工1', keyword: '', currentPage: '1' });

    later();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'clear' }));
    });
    await waitFor(() => expect(queries()).toHaveLength(3));
    expect(queries()[2]).toMatchObject({ searchKey: '', currentPage: '1' });
    await waitFor(() => expect(titles()[1]).toBe('员工2'));
  });

  it('a clear right after a search still lists everyone again', async () => {
    await open();
    await search('Staff 2');
    await waitFor(() => expect(titles()).toEqual(['员工2', '员工20']));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'clear' }));
    });
    await waitFor(() => expect(queries()).toHaveLength(3));
    expect(queries()[2]).toMatchObject({ searchKey: '', currentPage: '1' });
    await waitFor(() => expect(titles()[1]).toBe('员工2'));
  });

  it('reopened with the same arguments shows the kept rows without asking again; the box starts empty', async () => {
    const first = await open();
    await search('Staff 2');
    await waitFor(() => expect(titles()[0]).toBe('员工2'));
    first.unmount();
    await open();
    expect(queries()).toHaveLength(2);
    expect(titles()[0]).toBe('员工2');
    expect(input().value).toBe('');
  });
});

describe('a row', () => {
  it.each([
    ['the first number dials the phone', 'mail-list-phone-0', '0574-1'],
    ['the second number dials the mobile', 'mail-list-mobile-0', '1381'],
  ])('%s', async (_case, testID, number) => {
    await open();
    await press(testID);
    expect(openPhone).toHaveBeenCalledExactlyOnceWith(number);
  });

  it('the mail line opens the composer with the address as the recipient', async () => {
    await open();
    await press('mail-list-mail-1');
    expect(push).toHaveBeenCalledExactlyOnceWith('mailWrite', { to: 's2@demo.test' });
  });

  it('without a number or an address, pressing it does nothing', async () => {
    await open();
    for (const part of ['phone', 'mobile', 'mail']) {
      later();
      await press(`mail-list-${part}-2`);
    }
    expect(openPhone).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  it('a second quick press runs once', async () => {
    await open();
    await press('mail-list-mobile-0');
    await press('mail-list-mobile-0');
    expect(openPhone).toHaveBeenCalledTimes(1);
  });
});

describe('sign-out', () => {
  it("drops the rows and the search words; the next user's list starts empty and asks with their company", async () => {
    const view = await open();
    await search('员工1');
    await waitFor(() => expect(queries()).toHaveLength(2));
    view.unmount();

    act(() => Storage.logout());
    expect(store.paging.dataList).toEqual([]);
    expect(store.pagingArgs).toEqual({});

    Storage.token = 'tok-b';
    Storage.user = { id: 2, ccId: 'C2' };
    render(<MailList store={store} />);
    expect(titles()).toEqual([]);
    await waitFor(() => expect(titles()).toEqual(['员工901', '员工902', '员工903']));
    expect(queries()[2]).toEqual({ ccid: 'C2', pageSize: '15', isPagable: 'true', currentPage: '1' });
  });
});

it('a malformed row shows the failure in the empty view instead of the list', async () => {
  http.handler = () =>
    reply(200, {
      status: 'success',
      data: { totalRecords: 1, pageSize: 15, currentPage: 1, data: [{ phone: {} }] },
    });
  render(<MailList store={store} />);
  expect(
    await screen.findByText(/ds \/addressBook\/getPage: row\.phone is not text or a number/),
  ).toBeTruthy();
});
