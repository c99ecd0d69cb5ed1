/*
 * Drives the duplicate search through the rendered app, from the form to the result list, against
 * scripted replies. Each test sets the reply for SEARCH first, since the request goes out as soon
 * as the result page opens. Then openForm renders the app and returns the form's inputs, type
 * fills one and search presses the button. The checks read the screen, the requests recorded by
 * `api.sent` and the store shared with the result page.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Refusal, platform } from '../../core/api/testPlatform';
import { I18n } from '../../core/i18n';
import { Actions } from '../../core/navigation';
import { failOnConsoleErrors, routeGroupStack } from '../../core/navigation/RouteGroupStack';

// vi.hoisted runs before the static imports, so the memory platform is in place before modules
// that may need it load. The routes and the store are imported dynamically for the same reason:
// after this line.
await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());
const { DSRoute } = await import('../routes');
const { clientSearchResultStore } = await import('./ClientSearchResultStore');

const { App, shown } = routeGroupStack(DSRoute);
failOnConsoleErrors();

const SEARCH = 'ds /customer/repeat/getPage';
/**
 * The first row sends country and staff as records, the second as plain strings, so the list meets
 * both forms.
 */
const ROWS = [
  {
    id: 1,
    code: 'C1',
    name: 'Hansa',
    country: { id: 4, localName: '德国', name: 'Germany' },
    staff: { id: 2, name: 'Lena' },
  },
  { id: 2, code: 'C2', name: 'Hansa Trading', country: 'DE', defaultWeb: 'hansa.test', staff: 'Wang' },
];

async function openForm() {
  render(<App />);
  // A push needs a mounted navigator, so the helper waits for it before opening the form.
  await waitFor(() => expect(Actions.navigationRef.isReady()).toBe(true));
  act(() => Actions.push('clientDuplicateRemoval'));
  await shown('client-duplicate-removal');
  // The tests pick inputs by position: 0 is the name, 1 the e-mail, 2 the web address.
  return document.querySelectorAll('[data-testid=client-duplicate-removal] input');
}

const type = (input: Element, value: string) =>
  act(() => void fireEvent.change(input, { target: { value } }));

async function search() {
  fireEvent.click(screen.getByTestId('client-search'));
  // Presses run on the next frame.
  await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
}

describe('the search button', () => {
  it.each<[string, [string, string, string], boolean]>([
    ['all three empty', ['', '', ''], false],
    ['only blanks in the name', ['  ', '', ''], true],
    ['only the e-mail', ['', 'a@h.test', ''], true],
    ['only the web address', ['', '', 'hansa.test'], true],
  ])('with %s searches: %s', async (_case, values, searches) => {
    const api = platform({ [SEARCH]: { data: [], totalRecords: 0 } });
    const inputs = await openForm();
    // Empty values are skipped, so in the first case no field is ever edited.
    values.forEach((value, i) => value && type(inputs[i], value));
    await search();
    if (searches) await shown('client-search-result');
    else expect(screen.queryByTestId('client-search-result')).toBeNull();
    await waitFor(() => expect(api.sent(SEARCH)).toHaveLength(searches ? 1 : 0));
  });

  it('sends the empty fields beside the one filled, with the paging arguments', async () => {
    const api = platform({ [SEARCH]: { data: [], totalRecords: 0 } });
    const inputs = await openForm();
    type(inputs[1], 'a@h.test');
    await search();
    await waitFor(() => expect(api.sent(SEARCH)).toHaveLength(1));
    // Query parameters are text, which is why the page size and the flag are compared as '15' and
    // 'true'.
    const query = Object.fromEntries(new URL(api.sent(SEARCH)[0].url).searchParams);
    expect(query).toMatchObject({
      name: '',
      email: 'a@h.test',
      web: '',
      pageSize: '15',
      currentPage: '1',
      isPagable: 'true',
    });
  });
});

describe('the result list', () => {
  it('shows a staff member or country sent as a record by its name', async () => {
    platform({ [SEARCH]: { data: ROWS, totalRecords: 2 } });
    const inputs = await openForm();
    type(inputs[0], 'Hansa');
    await search();
    const rows = await screen.findAllByTestId('client-result-row');
    expect(within(rows[0]).getByText('德国')).toBeTruthy();
    expect(within(rows[0]).getByText('Lena')).toBeTruthy();
    expect(within(rows[1]).getByText('Wang')).toBeTruthy();
    expect(within(rows[0]).getByText(I18n.t(931))).toBeTruthy();
  });

  it('unticks every row when the list loads its first page again', async () => {
    platform({ [SEARCH]: { data: ROWS, totalRecords: 2 } });
    const inputs = await openForm();
    type(inputs[0], 'Hansa');
    await search();
    const rows = await screen.findAllByTestId('client-result-row');
    fireEvent.click(rows[1]);
    await waitFor(() =>
      expect(within(rows[1]).getByRole('checkbox').getAttribute('aria-checked')).toBe('true'),
    );
    // The store is a module-level object, so the test sees the same selection that the page
    // changed.
    expect(clientSearchResultStore.selectItems).toHaveLength(1);
    await act(() => clientSearchResultStore.paging.fetchFirst({ name: 'Hansa', email: '', web: '' }));
    expect(clientSearchResultStore.selectItems).toHaveLength(0);
    // The rows are looked up again because a reload may replace the elements found earlier.
    const again = await screen.findAllByTestId('client-result-row');
    expect(again.map((r) => within(r).getByRole('checkbox').getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
    ]);
  });

  it('shows a refused search in the empty view', async () => {
    platform({ [SEARCH]: new Refusal('search service down') });
    const inputs = await openForm();
    type(inputs[0], 'Hansa');
    await search();
    await screen.findByText('search service down');
  });

  it('the save button closes the result and the form when no customer list is below', async () => {
    platform({ [SEARCH]: { data: ROWS, totalRecords: 2 } });
    const inputs = await openForm();
    type(inputs[0], 'Hansa');
    await search();
    await screen.findAllByTestId('client-result-row');
    fireEvent.click(screen.getByTestId('client-search-save'));
    // The stack holds start, the form and the result, so two screens have to close to land on
    // start.
    await waitFor(() => expect(Actions.currentScene).toBe('start'));
  });
});
