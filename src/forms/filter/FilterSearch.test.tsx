/*
 * Renders the filter screen over a fake layout module and checks what its opener gets back. Values
 * typed into the fields land in the opener's `formData`, and the done button turns them into a
 * search string handed to the callbacks after going back. The `order` array is shared by the `pop`
 * stub and the callbacks, so one comparison proves both sequence and content. The layout tests
 * swap the fields while the screen is open, or make that swap fail.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Actions } from '../../core/navigation';
import { UI } from '../../ui/overlay';
import type { FormItemConfig } from '../view/types';

await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());

type Definition = { attrIdentity: string; localName: string; searchType?: string };

// Search fields as inputs titled by their definitions; the string as form, operator and value.
const layouts = vi.hoisted(() => ({
  get: vi.fn(),
  getDetailConfig: vi.fn((layout: { params?: unknown }) => ({ params: layout.params })),
  createSearchFormFields: vi.fn((_ref: unknown, options: { fields?: Definition[] }) =>
    (options.fields ?? []).map((d) => ({
      form: d.attrIdentity,
      type: 'input',
      title: d.localName,
      searchType: d.searchType ?? '=',
    })),
  ),
  getSearchString: vi.fn((fields: FormItemConfig[], data: Record<string, unknown>) =>
    fields
      .filter((f) => data[f.form] !== '' && data[f.form] !== undefined)
      .map((f) => `${f.form}${f.searchType}${String(data[f.form])}`)
      .join(','),
  ),
}));
// The factory is hoisted above ordinary declarations, so `layouts` has to come from `vi.hoisted`
// to exist when it runs.
vi.mock('../layout', () => ({ ConfigProps: layouts }));

const { FilterSearch } = await import('./FilterSearch');

const order: string[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, because the array is a constant that the stubs and callbacks keep pushing
  // to.
  order.length = 0;
  // The argument is turned into text at the moment of the call, so later changes to the record
  // cannot alter what was logged.
  vi.spyOn(Actions, 'pop').mockImplementation((arg) => void order.push(`pop ${JSON.stringify(arg)}`));
  vi.spyOn(UI, 'showEToast').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
  // `layouts` outlives each test, so an answer or rejection set by one layout test is dropped
  // before the next.
  layouts.get.mockReset();
});

/**
 * The `~` ends up between field and value, so "Acme" gives `name~Acme`; a definition without
 * `searchType` gets `=`.
 */
const options = { fields: [{ attrIdentity: 'name', localName: 'Name', searchType: '~' }] };

function open(params: Record<string, unknown>) {
  const view = render(<FilterSearch route={{ params }} />);
  // Queries the container on each call, so a test sees the inputs as they are after a reset or a
  // layout change.
  const inputs = () => [...view.container.querySelectorAll('input')];
  return { view, inputs };
}

/** A press on a kit button runs on the next frame. */
function press(testID: string) {
  act(() => {
    fireEvent.click(screen.getByTestId(testID));
    vi.advanceTimersToNextFrame();
  });
}

describe('done', () => {
  it('goes back with the record, then calls done and afterwards _handle_done with the search string', () => {
    const formData: Record<string, unknown> = {};
    const done = vi.fn((result: unknown) => order.push(`done ${JSON.stringify(result)}`));
    const handle = vi.fn((result: unknown) => order.push(`_handle_done ${JSON.stringify(result)}`));
    const { inputs } = open({ options, formData, done, _handle_done: handle });
    act(() => void fireEvent.change(inputs()[0]!, { target: { value: 'Acme' } }));
    press('filter-done');
    const result = JSON.stringify({ formData: { name: 'Acme' }, params: 'name~Acme' });
    expect(order).toEqual([
      `pop ${JSON.stringify({ refresh: { filterSearch: { name: 'Acme' } } })}`,
      `done ${result}`,
      `_handle_done ${result}`,
    ]);
    // The opener's own record holds the values, for its next opening.
    expect(done.mock.calls[0]?.[0]).toMatchObject({ formData: expect.toSatisfy((r) => r === formData) });
  });

  it('without anything entered hands back an empty search string, and works without formData', () => {
    const done = vi.fn();
    open({ options, done });
    press('filter-done');
    // The untouched field arrives as an empty string, which the fake `getSearchString` filters
    // out, leaving nothing to join.
    expect(done).toHaveBeenCalledWith({ formData: { name: '' }, params: '' });
  });
});

describe('reset', () => {
  it.each([
    ['the opener’s record', true],
    ['only the form, without a record', false],
  ])('empties %s and the fields', (_, withRecord) => {
    // `stale` has no field on the form, so only emptying the record itself can remove it. In the
    // second case the record is built but not passed, so it must come out unchanged.
    const formData: Record<string, unknown> = { name: 'Acme', stale: 'x' };
    const { inputs } = open(withRecord ? { options, formData } : { options });
    act(() => void fireEvent.change(inputs()[0]!, { target: { value: 'Acme' } }));
    press('filter-reset');
    expect(inputs()[0]!.value).toBe('');
    // Emptied at once (the redrawn field puts back only its empty value): leaving now, without
    // done, keeps no filter.
    expect(formData).toEqual(withRecord ? { name: '' } : { name: 'Acme', stale: 'x' });
  });
});

describe('a bill type’s layout', () => {
  it('replaces the fields of options once it arrives', async () => {
    layouts.get.mockResolvedValue({ params: [{ attrIdentity: 'code', localName: 'Code' }] });
    open({ options, identity: 'crm_customer' });
    // The layout promise has not settled yet, so the fields from `options` are what the user sees
    // first.
    expect(screen.getByText('Name')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(layouts.get).toHaveBeenCalledWith('crm_customer');
    expect(screen.queryByText('Name')).toBeNull();
    expect(screen.getByText('Code')).toBeTruthy();
  });

  // Covers two failures: the request rejects, or it succeeds with `params` as a string where a
  // list is needed.
  it.each([
    [
      'a failed request',
      () => layouts.get.mockRejectedValue('layout request failed'),
      'layout request failed',
    ],
    ['search fields that are no list', () => layouts.get.mockResolvedValue({ params: 'code' }), 'not a list'],
  ])('%s keeps the fields it had, with a message', async (_, arrange, message) => {
    // The mocked answer must be in place before the screen opens and asks for its layout.
    arrange();
    const formData = { name: 'typed' };
    const { inputs } = open({ options, identity: 'crm_customer', formData });
    await act(() => vi.advanceTimersByTimeAsync(0));
    // A substring match serves both rows, since the second gives only a fragment of its message.
    expect(vi.mocked(UI.showEToast).mock.calls[0]?.[0]).toContain(message);
    expect(screen.getByText('Name')).toBeTruthy();
    expect(inputs()[0]!.value).toBe('typed');
  });
});
