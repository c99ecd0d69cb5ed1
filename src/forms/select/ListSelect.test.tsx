/*
 * Runs the drawn list select screen, with its header button beside it, against an in-memory
 * platform that answers a port list. Each opening passes its arguments to the shared
 * `SelectStore`; presses go through the drawn rows, and the results are read from the check marks,
 * the `done` callback, the mocked `Actions.pop` and the requests sent. Since that store outlives a
 * test, unmounting matters: it ends one opening's selection before the next begins.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { toJS } from 'mobx';
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from 'vitest';
import { platform, callOf } from '../../core/api/testPlatform';
import { I18n } from '../../core/i18n';
import { Actions } from '../../core/navigation';
import type { HttpRequest } from '../../platform/http';
import { reply } from '../../platform/http/memory';
import { ListSelectRight } from './ListSelectRight';
import { ListSelectScreen } from './ListSelectScreen';
import type { ListSelectProps, SelectArgs } from './types';

// Vitest lifts this above the imports, so the memory platform is in place before the modules below
// are evaluated.
await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());

const PORTS = 'ds /ports';
const NAMES = ['Antwerp', 'Busan', 'Callao', 'Durban', 'Genoa', 'Haifa', 'Izmir'];

/** The platform's port list: ids as text, a page by `currentPage` and `pageSize`, `searchKey` filters. */
function answer(req: HttpRequest) {
  if (callOf(req) !== PORTS) return reply(404, '');
  const query = new URL(req.url).searchParams;
  const page = Number(query.get('currentPage'));
  const size = Number(query.get('pageSize'));
  const word = query.get('searchKey') ?? '';
  const all = NAMES.map((localName, i) => ({ id: String(i + 1), localName })).filter((row) =>
    row.localName.includes(word),
  );
  // Pages count from 1: page 1 of size 20 is `slice(0, 20)`, which holds all seven ports, and a
  // page past the end is empty.
  const data = all.slice((page - 1) * size, page * size);
  return reply(200, {
    status: 'success',
    data: { totalRecords: all.length, pageSize: size, currentPage: page, data },
  });
}

let net: ReturnType<typeof platform>;
let pop: MockInstance<typeof Actions.pop>;

beforeAll(async () => {
  I18n.setReader(async () => JSON.stringify({ '134': 'Chosen', '258': 'Search', '331': 'the end' }));
  await I18n.load(I18n.list[0]);
});
afterAll(() => I18n.setReader(null));

beforeEach(() => {
  net = platform();
  net.http.handler = answer;
  // Closing is counted but does nothing, so the tree stays mounted after a save and can still be
  // inspected.
  pop = vi.spyOn(Actions, 'pop').mockImplementation(() => {});
});
afterEach(() => {
  // Unmounting runs the body's effect cleanup, `SelectStore.dispose()`; without it the next test's
  // selection would meet one that is still open.
  cleanup();
  vi.restoreAllMocks();
});

/** The screen as the route shows it, with its header button. `args` differ per test, so each test has its own source. */
function openList(selectArgs: SelectArgs, args: Record<string, unknown>) {
  const params: ListSelectProps = {
    title: 'Port',
    selectArgs,
    pagingArgs: { host: 'ds', uri: '/ports', args },
  };
  return render(
    <>
      <ListSelectRight />
      <ListSelectScreen {...params} />
    </>,
  );
}

/** The check marks of every row drawn with this label, top to bottom. */
const marks = (label: string) =>
  screen
    .queryAllByText(label)
    .map((text) => text.closest('[data-testid="select-row"]')?.querySelector('[role="checkbox"]'))
    .map((box) => box?.getAttribute('aria-checked'));

/** A press, and the frame after it in which the row's handler runs. */
async function press(text: string) {
  // A chosen port can be drawn twice, in its own group and among the loaded rows, so the last
  // match is pressed.
  fireEvent.click(screen.getAllByText(text).at(-1)!);
  await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
}

/**
 * Query values are text here, whatever their type was in the arguments, hence '1' and '20' in the
 * expectations.
 */
const requests = () => net.sent(PORTS).map((req) => Object.fromEntries(new URL(req.url).searchParams));

describe('list select screen', () => {
  it('single: the chosen port shows in both groups, and a tap on another hands it over and closes', async () => {
    const done = vi.fn();
    openList({ single: true, data: { id: 2, localName: 'Busan' }, done }, { kind: 'single' });
    await screen.findByText('Antwerp');
    expect(screen.getByText('Chosen')).toBeTruthy();
    // The chosen record (key 2) is the loaded row (key "2") in both places.
    expect(marks('Busan')).toEqual(['true', 'true']);
    expect(marks('Durban')).toEqual(['false']);
    expect(requests()).toMatchObject([{ currentPage: '1', pageSize: '20', kind: 'single' }]);

    await press('Durban');
    expect(done).toHaveBeenCalledTimes(1);
    // The callback receives the loaded row, with its text key and its flag, and `toJS` strips the
    // observable wrapping before the comparison.
    expect(toJS(done.mock.calls[0][0])).toEqual({ id: '4', localName: 'Durban', _select: true });
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('several: taps toggle rows, the header counts them and saves them', async () => {
    const done = vi.fn();
    openList({ done }, { kind: 'several' });
    await screen.findByText('Genoa');
    expect(screen.getByText('(0)')).toBeTruthy();
    await press('Genoa');
    await press('Callao');
    // The second press takes Genoa out again, so of three presses one row, Callao, is left and the
    // header shows (1).
    await press('Genoa');
    expect(screen.getByText('(1)')).toBeTruthy();
    expect(marks('Callao')).toEqual(['true']);
    expect(done).not.toHaveBeenCalled();

    await press('(1)');
    expect(done.mock.calls.map(([rows]) => toJS(rows))).toEqual([
      [{ id: '3', localName: 'Callao', _select: true }],
    ]);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with groups', true, ['true', 'true']],
    ['without groups, the options alone', false, ['true']],
  ])(
    'options only (%s): no request, no search box, a tap picks strictly by key',
    async (_name, section, two) => {
      const done = vi.fn();
      const options = [
        { id: 1, localName: 'One' },
        { id: 2, localName: 'Two' },
      ];
      render(<ListSelectScreen selectArgs={{ single: true, section, options, data: { id: 2 }, done }} />);
      // The chosen record is just `{ id: 2 }` without a label, so finding "Two" in both groups
      // shows that the matching option took its place there.
      expect(marks('Two')).toEqual(two);
      expect(screen.queryByRole('textbox')).toBeNull();
      await press('One');
      expect(toJS(done.mock.calls[0][0])).toEqual({ id: 1, localName: 'One', _select: true });
      expect(net.http.requests).toHaveLength(0);
    },
  );

  it('reopened, shows its kept page without a request; after a search it starts afresh', async () => {
    const args = { kind: 'again' };
    const first = openList({ data: [{ id: 1 }] }, args);
    await screen.findByText('Izmir');
    first.unmount();

    const second = openList({ data: [{ id: 7 }] }, args);
    // Checked without waiting: the kept rows must be there in the first draw, already marked for
    // the new choice, 7, and no longer for 1.
    expect(marks('Izmir')).toEqual(['true', 'true']);
    expect(marks('Antwerp')).toEqual(['false']);
    expect(requests()).toHaveLength(1);

    const box = screen.getByRole('textbox') as HTMLInputElement;
    fireEvent.change(box, { target: { value: 'a' } });
    fireEvent.keyDown(box, { key: 'Enter' });
    // The filter is case-sensitive: "a" is in Busan, Callao, Durban, Genoa and Haifa, but not in
    // Antwerp or Izmir.
    await waitFor(() => expect(screen.queryByText('Antwerp')).toBeNull());
    expect(requests().at(-1)).toMatchObject({ searchKey: 'a', kind: 'again' });
    // The chosen port stays in its group though the search does not find it.
    expect(marks('Izmir')).toEqual(['true']);
    second.unmount();
    // Remembers how many requests went out so far, so that the slice below holds just those of the
    // third opening.
    const sent = requests().length;

    openList({}, args);
    // Disposing after a search drops the paging store and its arguments, and the next `init` then
    // derives an empty search text from them.
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('');
    await screen.findByText('Antwerp');
    expect(requests().slice(sent)).toMatchObject([{ currentPage: '1', searchKey: '', kind: 'again' }]);
  });
});
