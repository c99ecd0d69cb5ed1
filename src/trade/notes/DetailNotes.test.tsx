/*
 * Renders the notes page on the in-memory platform and follows one file row from loading to the
 * delete question. It checks when the list is requested again and which tap opens the
 * confirmation, which a spy keeps from going further.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { platform } from '../../core/api/testPlatform';

await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());
const { UI } = await import('../../ui/overlay');
const { DetailNotes } = await import('./DetailNotes');

const LIST = 'tool /file/getPage';
const ROWS = [
  {
    id: 41,
    billId: 7,
    fileName: 'offer.pdf',
    createStaffName: 'Lena',
    createDate: '2024-03-05 10:20:00',
    ext: 'pdf',
    length: '12 KB',
  },
];

describe('the notes page', () => {
  it('shows each file, loads again when `refresh` changes, and deletes only from the button', async () => {
    const api = platform({ [LIST]: { data: ROWS, totalRecords: 1 } });
    const confirm = vi.spyOn(UI, 'confirm').mockImplementation(() => {});
    const params = { args: { id: 3 }, params: 'businessId==3', refresh: 1 };
    const view = render(<DetailNotes route={{ params }} />);
    await screen.findByText('offer.pdf');
    expect(screen.getByText('2024-03-05')).toBeTruthy();
    expect(api.sent(LIST)).toHaveLength(1);

    // A new params object with the same `refresh` must not reload. The wait gives an unwanted
    // request time to show up before the count is checked.
    view.rerender(<DetailNotes route={{ params: { ...params } }} />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(api.sent(LIST)).toHaveLength(1);
    view.rerender(<DetailNotes route={{ params: { ...params, refresh: 2 } }} />);
    await waitFor(() => expect(api.sent(LIST)).toHaveLength(2));

    fireEvent.click(screen.getByText('offer.pdf'));
    // Waits a frame so that a call made late by the row tap would still be counted.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
    expect(confirm).not.toHaveBeenCalled();
    // The button lies inside the row's own touch area, yet one press must ask just once.
    fireEvent.click(screen.getByTestId('note-delete'));
    await waitFor(() => expect(confirm).toHaveBeenCalledTimes(1));
  });
});
