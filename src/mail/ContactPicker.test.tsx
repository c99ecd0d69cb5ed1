/*
 * Draws the real tabs of the contact picker with their header and drives them by taps and typed
 * searches, while an in-memory server answers from `ROWS`. Two kinds of shared state are under
 * test: the one selection across all tabs, keyed by the address, and the loaded lists that
 * `SelectStore` keeps after the picker is unmounted. Requests are counted and their parameters
 * compared, which tells a list drawn from the kept page from one loaded again. Each test begins
 * with a new server, a signed-in user and no kept lists.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { toJS } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { callOf, platform } from '../core/api/testPlatform';
import { I18n } from '../core/i18n';
import { Actions } from '../core/navigation';
import { AppEvents } from '../core/events';
import { JOINED_STORES, subscribeSignOut } from '../core/signOut';
import { Storage } from '../core/storage';
import { DeviceEventEmitter } from '../platform/events';
import type { HttpRequest } from '../platform/http';
import { reply } from '../platform/http/memory';

// The picker and the forms are loaded only after the memory platform is in place, hence the
// dynamic imports below.
await vi.hoisted(async () => (await import('../platform/memory')).installMemoryPlatform());
const { ContactInside, ContactLately, ContactOutside, ListSelectRight } = await import('./ContactPicker');
const { SelectStore } = await import('../forms');
// Subscribed once for the whole run. The sign-out test emits the logout event and relies on this
// to have the kept lists dropped.
subscribeSignOut([JOINED_STORES]);

const LATELY = 'ds /emailContact/getRecentContacts';
const INSIDE = 'ds /emailContact/searchStaffContacts';
const OUTSIDE = 'ds /emailContact/getOutContacts';

// li.na is both a recent address and a colleague.
const ROWS: Record<string, object[]> = {
  [LATELY]: [{ email: 'li.na@x.test' }, { email: 'buyer@acme.test' }],
  [INSIDE]: [
    { email: 'li.na@x.test', staffName: '李娜', entity: { localName: '李娜', enName: 'Na Li' } },
    { email: 'wang@x.test', staffName: '王明', entity: { localName: '王明', enName: 'Ming Wang' } },
  ],
  [OUTSIDE]: [{ email: 'anna@acme.test', name: 'Anna', entity: { localName: '阿克米', enName: 'Acme' } }],
};

/**
 * Filters as a search would: a row matches when its JSON contains the keyword, case included, so
 * 'wang' leaves one of the two staff rows. An empty or absent keyword matches every row, and a
 * call outside `ROWS` gets a 404.
 */
function answer(req: HttpRequest) {
  const call = callOf(req) ?? '';
  if (!Object.hasOwn(ROWS, call)) return reply(404, '');
  const keyword = new URL(req.url).searchParams.get('keyword') ?? '';
  const data = ROWS[call].filter((row) => JSON.stringify(row).includes(keyword));
  return reply(200, {
    status: 'success',
    data: { totalRecords: data.length, currentPage: 1, pageSize: 20, data },
  });
}

let net: ReturnType<typeof platform>;
let pop: MockInstance<typeof Actions.pop>;

// The language has to be loaded before a tab is drawn, because `ContactConst` composes the outside
// list's `subKey` on its first reading and keeps it for the rest of the run.
beforeAll(async () => {
  I18n.setReader(async () => JSON.stringify({ '258': 'Search' }));
  await I18n.load(I18n.list[0]);
});
beforeEach(() => {
  net = platform();
  net.http.handler = answer;
  pop = vi.spyOn(Actions, 'pop').mockImplementation(() => {});
  // Set before any rendering, since the staff source reads `ccId` when its tab is first drawn and
  // sends it as `ccid`.
  Storage.user = { ccId: 'C1001' };
  // Sources are kept for the run; each test starts from none.
  SelectStore.storeList.clear();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const queries = (call: string) => net.sent(call).map((r) => Object.fromEntries(new URL(r.url).searchParams));

/** The picker with the tabs given, all set up, as the header and the tabs draw them. */
function open(data: object[], tabs = [ContactLately, ContactInside, ContactOutside]) {
  // All tabs get the same `params`, so they share one preselection and one `done`, as they would
  // under one route.
  const done = vi.fn();
  const params = { title: 'To', placeholder: 'Name or address', selectArgs: { data, section: false, done } };
  const view = render(
    <>
      <ListSelectRight />
      {tabs.map((Tab, i) => (
        <Tab key={i} route={{ params }} />
      ))}
    </>,
  );
  return { done, view };
}

/** The check marks of every row showing this address, top to bottom. */
const marks = (email: string) =>
  screen
    .queryAllByText(email)
    .map((text) => text.closest('[data-testid="select-row"]')?.querySelector('[role="checkbox"]'))
    .map((box) => box?.getAttribute('aria-checked'));

/**
 * The last match is pressed by default; `at` picks another when an address stands in several
 * lists. The wait for an animation frame inside `act` lets the redraw finish before the next
 * check.
 */
async function press(text: string, at = -1) {
  fireEvent.click(screen.getAllByText(text).at(at)!);
  await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
}

describe('the mail contact picker', () => {
  it('counts the preselection at once and marks those rows when they load', async () => {
    const { done } = open([{ email: 'wang@x.test' }, { email: 'anna@acme.test' }]);
    expect(await screen.findByText('(2)')).toBeTruthy();
    await screen.findByText('Acme');
    await screen.findByText('王明');
    expect(marks('wang@x.test')).toEqual(['true']);
    expect(marks('anna@acme.test')).toEqual(['true']);

    // Un-choosing a preselected colleague leaves it out of what is handed over.
    await press('wang@x.test');
    // The header's count is also the button that hands over. `getAllByText` throws when the text
    // is absent, so this press proves too that the count fell from 2 to 1.
    await press('(1)');
    expect(done.mock.calls.map(([rows]) => toJS(rows).map((r: { email: string }) => r.email))).toEqual([
      ['anna@acme.test'],
    ]);
    // Handing over also leaves the page, once.
    expect(pop).toHaveBeenCalledOnce();
  });

  it('a contact in two lists is one choice, shown chosen in both', async () => {
    // The order of the tabs gives the indexes used below: 0 is the address in the recent list, 1
    // the same address among the staff.
    const { done } = open([], [ContactLately, ContactInside]);
    await screen.findByText('buyer@acme.test');
    await screen.findByText('李娜');
    expect(marks('li.na@x.test')).toEqual(['false', 'false']);
    await press('li.na@x.test', 0);
    expect(marks('li.na@x.test')).toEqual(['true', 'true']);
    expect(screen.getByText('(1)')).toBeTruthy();
    // A tap in the other list un-chooses it everywhere.
    await press('li.na@x.test', 1);
    expect(marks('li.na@x.test')).toEqual(['false', 'false']);
    await press('li.na@x.test', 1);
    await press('(1)');
    // Chosen through the staff list, the contact is handed over as a single row although two lists
    // show it. `toMatchObject` compares the array's length as well.
    expect(toJS(done.mock.calls[0][0])).toMatchObject([{ email: 'li.na@x.test' }]);
  });

  it.each([
    [LATELY, ContactLately, { searchKey: '' }, false],
    [INSIDE, ContactInside, { ccid: 'C1001', keyword: '' }, true],
    [OUTSIDE, ContactOutside, { keyword: '' }, true],
  ])('%s: its arguments, and a search box only where it searches', async (call, Tab, own, searches) => {
    open([], [Tab]);
    await waitFor(() => expect(queries(call)).toHaveLength(1));
    // An exact match, so a parameter leaking from another source fails it: `ccid` goes with the
    // staff list alone, and the recent list sends `searchKey` where the others send `keyword`.
    expect(queries(call)[0]).toEqual({ pageSize: '20', isPagable: 'true', currentPage: '1', ...own });
    const box = screen.queryByRole('textbox') as HTMLInputElement | null;
    expect(box?.placeholder ?? null).toBe(searches ? 'Name or address' : null);
  });

  it('the outside row shows the company in English above the address', async () => {
    open([], [ContactOutside]);
    const address = await screen.findByText('anna@acme.test');
    const row = address.closest('[data-testid="select-row"]')!;
    // The sub line is drawn first. It is the `enName` 'Acme' rather than the `localName`, followed
    // directly by the address.
    expect(row.textContent).toBe('Acmeanna@acme.test');
  });

  it('reopened without a search: the kept page, no request, the new preselection marked', async () => {
    const first = open([{ email: 'buyer@acme.test' }], [ContactLately]);
    await screen.findByText('li.na@x.test');
    expect(marks('buyer@acme.test')).toEqual(['true']);
    first.view.unmount();
    // Unmounting empties the selection but not the kept list, which is why the second opening can
    // show the old rows without the old choice.
    expect(SelectStore.dataSize).toBe(0);

    open([{ email: 'li.na@x.test' }], [ContactLately]);
    // Checked without waiting: the rows have to be there in the first drawing, which only the kept
    // page can provide.
    expect(marks('li.na@x.test')).toEqual(['true']);
    expect(marks('buyer@acme.test')).toEqual(['false']);
    expect(queries(LATELY)).toHaveLength(1);
  });

  it('reopened after a search: the box is empty and the staff list loads again', async () => {
    const first = open([], [ContactInside]);
    await screen.findByText('王明');
    const box = screen.getByRole('textbox') as HTMLInputElement;
    fireEvent.change(box, { target: { value: 'wang' } });
    fireEvent.keyDown(box, { key: 'Enter' });
    // The narrowed list has to arrive before the picker is closed, so that what is left behind is
    // a searched list and not the full one.
    await waitFor(() => expect(screen.queryByText('李娜')).toBeNull());
    expect(queries(INSIDE).at(-1)).toMatchObject({ keyword: 'wang', currentPage: '1' });
    first.view.unmount();

    open([], [ContactInside]);
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('');
    await screen.findByText('李娜');
    // The third, empty keyword is the reload. Keeping the 'wang' result would have left the staff
    // list short of 李娜 under an empty box.
    expect(queries(INSIDE).map((q) => q.keyword)).toEqual(['', 'wang', '']);
  });

  it("a sign-out drops the kept lists: the next user never sees the last one's contacts", async () => {
    const first = open([], [ContactLately]);
    await screen.findByText('buyer@acme.test');
    first.view.unmount();
    act(() => DeviceEventEmitter.emit(AppEvents.logout));

    open([], [ContactLately]);
    // Looked for before any reply can arrive, so a list surviving the logout would be seen here.
    // The row found next comes from the second request.
    expect(screen.queryByText('buyer@acme.test')).toBeNull();
    await screen.findByText('buyer@acme.test');
    expect(queries(LATELY)).toHaveLength(2);
  });
});
