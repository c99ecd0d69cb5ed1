/*
 * Mounts the edit screen and its header button around one store, then types and taps as a user
 * would. A tap reaches the store's `onSave`, which validates the mounted form, sends the body to a
 * mocked request and goes back through a stubbed `Actions.pop`. Rendering `EditView` binds the
 * store to the opening's parameters, so the button has nothing to save before that.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { ApiResult } from '../../core/api';
import { I18n } from '../../core/i18n';
import { Actions } from '../../core/navigation';
import { UI } from '../../ui/overlay';
import type { FormConfigEntry } from '../view/types';

// Vitest hoists this above the static imports, so the core modules find the in-memory platform
// installed when they are evaluated.
await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());
// An empty `ConfigProps` is enough because no store here sets `billType`, so `loadLayout` does not
// run.
vi.mock('../layout', () => ({ ConfigProps: {} }));

const { EditStore } = await import('./EditStore');
const { EditView } = await import('./EditView');
const { NavRight } = await import('./NavRight');

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(UI, 'showToast').mockImplementation(() => {});
  vi.spyOn(UI, 'showEToast').mockImplementation(() => {});
  vi.spyOn(UI, 'showLoading').mockImplementation(() => {});
  vi.spyOn(UI, 'hideLoading').mockImplementation(() => {});
  // With `pop` stubbed, a successful save leaves the screen mounted; a test that wants the store's
  // cleanup has to unmount the view.
  vi.spyOn(Actions, 'pop').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

class NoteStore extends EditStore {
  override createEditConfig(data: Record<string, unknown>): FormConfigEntry[] {
    return [
      { form: 'note', type: 'input', title: 'Note', rules: true, value: data.note },
      { form: 'qty', type: 'input', title: 'Qty' },
    ];
  }
}

/** Two taps on the header button in one frame, then the frame the kit's touchable waits for. */
function tapSaveTwice() {
  act(() => {
    fireEvent.click(screen.getByTestId('edit-save'));
    fireEvent.click(screen.getByTestId('edit-save'));
    vi.advanceTimersToNextFrame();
  });
}

it('draws the store’s fields, blocks an empty required field and saves once on a double tap', async () => {
  // Holding the resolvers keeps the request pending, so the save is still running when the second
  // tap arrives.
  const answers: Array<(value: ApiResult) => void> = [];
  const request = vi.fn(() => new Promise<ApiResult>((resolve) => answers.push(resolve)));
  const store = new NoteStore();
  store.saveApi = { host: 'crm', uri: '/note/save', apiType: request };
  const onSave = vi.fn();
  const Right = NavRight({ store });
  const view = render(
    <>
      <EditView route={{ params: { store, onSave, saveArgs: { kind: 'memo' } } }} />
      <Right />
    </>,
  );
  const [note] = view.container.querySelectorAll('input');
  expect(screen.getByText('Note')).toBeTruthy();

  tapSaveTwice();
  // Lets the rejected validation settle, which clears the store's `saving`; otherwise the next
  // taps would join that finished run and send nothing.
  await act(() => vi.advanceTimersByTimeAsync(0));
  expect(UI.showToast).toHaveBeenCalledWith(I18n.t(241));
  expect(request).not.toHaveBeenCalled();

  act(() => void fireEvent.change(note!, { target: { value: 'call back' } }));
  tapSaveTwice();
  expect(request).toHaveBeenCalledTimes(1);
  // `saveArgs` gives `kind`, the form gives `note`, and the untouched `qty` is sent as an empty
  // string.
  expect(request).toHaveBeenCalledWith('crm', '/note/save', { kind: 'memo', note: 'call back', qty: '' });

  await act(async () => answers[0]?.({ data: { id: 4 } }));
  expect(Actions.pop).toHaveBeenCalledTimes(1);
  expect(onSave).toHaveBeenCalledWith({ id: 4 });

  // No later opening has begun, so the opening numbers still match and the unmount cleans the
  // store up.
  view.unmount();
  expect(store.props).toBeNull();
});

it('a save the platform refuses keeps the screen and what was typed', async () => {
  const store = new NoteStore();
  store.saveApi = { uri: '/note/save', apiType: vi.fn(() => Promise.reject('qty must be a number')) };
  const Right = NavRight({ store });
  const view = render(
    <>
      <EditView route={{ params: { store } }} />
      <Right />
    </>,
  );
  const [note, qty] = view.container.querySelectorAll('input');
  act(() => void fireEvent.change(note!, { target: { value: 'call back' } }));
  act(() => void fireEvent.change(qty!, { target: { value: 'many' } }));
  tapSaveTwice();
  // Flushes the rejection into `fetchSave`'s catch branch, which shows the message without going
  // back.
  await act(() => vi.advanceTimersByTimeAsync(0));
  expect(UI.showEToast).toHaveBeenCalledWith('qty must be a number');
  expect(Actions.pop).not.toHaveBeenCalled();
  expect(store.form?.getFormData()).toMatchObject({ note: 'call back', qty: 'many' });
  expect([note!.value, qty!.value]).toEqual(['call back', 'many']);
});

it('a store that rebuilds its fields redraws the mounted screen', () => {
  class Rebuilt extends NoteStore {
    override createEditConfig(data: Record<string, unknown>): FormConfigEntry[] {
      return [{ form: 'note', type: 'input', title: String(data.note ?? 'Before') }];
    }
  }
  const store = new Rebuilt();
  render(<EditView store={store} />);
  // `createEdit` reads the new `oneData` and redraws through the `forceUpdate` set on mount,
  // turning the title from "Before" to "After".
  act(() => {
    store.oneData = { note: 'After' };
    store.createEdit();
  });
  expect(screen.getByText('After')).toBeTruthy();
});
