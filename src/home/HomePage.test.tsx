import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../core/data';
import { Storage } from '../core/storage';
import { HomeMenuGrid } from './HomeMenuGrid';
import { HomePage } from './HomePage';
import { HomeStoreImpl, TASK_COUNT } from './HomeStore';
import { MENU_TABLE } from './menu/MenuConfig';

await vi.hoisted(async () => (await import('../platform/memory')).installMemoryPlatform());

let store: HomeStoreImpl;

beforeEach(() => {
  store = new HomeStoreImpl(() => ({ cancel() {} }));
  Storage.setGlobal(TASK_COUNT, 0);
  AppData.mailCount = 0;
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const tileKeys = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-testid^="home-tile-"], [data-testid="home-edit-tile"]')].map((el) =>
    el.getAttribute('data-testid')!.replace('home-tile-', ''),
  );

// The lines are drawn by the cell inside the touchable.
const border = (testId: string) => {
  const style = getComputedStyle(screen.getByTestId(testId).firstElementChild!);
  return [parseFloat(style.borderRightWidth) > 0, parseFloat(style.borderBottomWidth) > 0];
};

describe('HomeMenuGrid', () => {
  it('puts two entries in the first container and the edit tile alone in the second, no bottom lines', () => {
    store.menuChange(MENU_TABLE.slice(1, 3));
    render(<HomeMenuGrid store={store} />);
    expect(tileKeys(screen.getByTestId('home-grid-first'))).toEqual(['clientList', 'productList']);
    expect(tileKeys(screen.getByTestId('home-grid-rest'))).toEqual(['home-edit-tile']);
    expect(border('home-tile-clientList')).toEqual([true, false]);
    expect(border('home-tile-productList')).toEqual([true, false]);
    expect(border('home-edit-tile')).toEqual([true, false]);
  });

  it('puts three of 14 entries first, eleven and the edit tile after, the last row without bottom lines', () => {
    const list = MENU_TABLE.slice(0, 14);
    store.menuChange(list);
    render(<HomeMenuGrid store={store} />);
    const keys = list.map((e) => e.key);
    expect(tileKeys(screen.getByTestId('home-grid-first'))).toEqual(keys.slice(0, 3));
    expect(tileKeys(screen.getByTestId('home-grid-rest'))).toEqual([...keys.slice(3), 'home-edit-tile']);
    // The first container's one full row; then rows 3, 3, 3 and 2 plus the edit tile.
    expect(border(`home-tile-${keys[2]}`)).toEqual([false, true]);
    expect(border(`home-tile-${keys[3]}`)).toEqual([true, true]);
    expect(border(`home-tile-${keys[11]}`)).toEqual([false, true]);
    expect(border(`home-tile-${keys[12]}`)).toEqual([true, false]);
    expect(border(`home-tile-${keys[13]}`)).toEqual([true, false]);
    expect(border('home-edit-tile')).toEqual([false, false]);
  });

  it('shows the open-task count on the task tile only while it is not zero', () => {
    store.menuChange(MENU_TABLE.filter((e) => ['activeTasks', 'saleOrder'].includes(e.key)));
    render(<HomeMenuGrid store={store} />);
    expect(screen.queryByTestId('home-task-badge')).toBeNull();
    act(() => Storage.setGlobal(TASK_COUNT, 7));
    expect(screen.getByTestId('home-task-badge').textContent).toBe('7');
    expect(screen.getByTestId('home-tile-activeTasks').contains(screen.getByTestId('home-task-badge'))).toBe(
      true,
    );
    act(() => Storage.setGlobal(TASK_COUNT, 0));
    expect(screen.queryByTestId('home-task-badge')).toBeNull();
  });

  it('hands a tapped tile and the edit tile to the store', async () => {
    const entry = MENU_TABLE[1];
    store.menuChange([entry]);
    const press = vi.spyOn(store, 'onCMenuPress').mockImplementation(() => undefined);
    const edit = vi.spyOn(store, 'onEditMenu').mockImplementation(() => {});
    render(<HomeMenuGrid store={store} />);
    fireEvent.click(screen.getByTestId('home-tile-clientList'));
    fireEvent.click(screen.getByTestId('home-edit-tile'));
    await waitFor(() => expect(edit).toHaveBeenCalledTimes(1));
    expect(press).toHaveBeenCalledWith(entry);
  });

  it('redraws when the menu changes', () => {
    render(<HomeMenuGrid store={store} />);
    act(() => store.menuChange([MENU_TABLE[5]]));
    expect(screen.getByTestId('home-tile-supplier')).toBeTruthy();
  });
});

describe('HomePage.Right', () => {
  it('gives a user without a mailbox an empty box of the same width', () => {
    Storage.user = { id: 1, validEmails: [] };
    render(<HomePage.Right store={store} />);
    expect(screen.queryByTestId('home-mail-button')).toBeNull();
    expect(getComputedStyle(screen.getByTestId('home-mail-none')).width).toBe('60px');
  });

  it('shows the mail button with the unread count while it is not zero', () => {
    Storage.user = { id: 1, validEmails: ['a@x.com'] };
    const press = vi.spyOn(store, 'onMailPress').mockImplementation(() => undefined);
    render(<HomePage.Right store={store} />);
    expect(screen.queryByTestId('home-mail-badge')).toBeNull();
    act(() => {
      AppData.mailCount = 3;
    });
    expect(screen.getByTestId('home-mail-badge').textContent).toBe('3');
    act(() => {
      AppData.mailCount = 0;
    });
    expect(screen.queryByTestId('home-mail-badge')).toBeNull();
    fireEvent.click(screen.getByTestId('home-mail-button'));
    expect(press).toHaveBeenCalledTimes(1);
  });
});

describe('HomePage', () => {
  it('starts its store on mount and stops it on unmount', () => {
    const init = vi.spyOn(store, 'init').mockResolvedValue();
    const dispose = vi.spyOn(store, 'dispose');
    const { unmount } = render(<HomePage store={store} />);
    expect(screen.getByTestId('screen-home')).toBeTruthy();
    expect(init).toHaveBeenCalledTimes(1);
    unmount();
    expect(dispose).toHaveBeenCalledTimes(1);
  });
});
