import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryDeviceInfo } from '../../platform/device/memory';
import { MemoryHttpTransport, reply } from '../../platform/http/memory';
import { installMemoryPlatform } from '../../platform/memory';
import { AppData } from '../../core/data';
import { Cache } from '../../core/cache';
import { Storage } from '../../core/storage';
import { cleanData } from '../menu/MenuConfig';
import { HomeEdit } from './HomeEdit';
import { HomeMenuEditStoreImpl } from './HomeMenuEditStore';

await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());

const GROUPS = [{ localName: 'Sales', type: 1, children: [{ appUrl: 'saleOrder' }, { appUrl: 'stock' }] }];

const ids = (prefix: string) =>
  [...document.querySelectorAll(`[data-testid^="${prefix}"]`)].map((el) =>
    el.getAttribute('data-testid')!.slice(prefix.length),
  );

async function open(homeMenus: string[]) {
  AppData.menusConfig = { homeMenus };
  const store = new HomeMenuEditStoreImpl();
  render(<HomeEdit store={store} />);
  await waitFor(() => expect(ids('home-edit-chosen-')).toEqual(homeMenus));
  return store;
}

beforeEach(() => {
  const http = new MemoryHttpTransport(() => reply(200, { status: 'success', data: GROUPS }));
  installMemoryPlatform({ http, device: new MemoryDeviceInfo('web') });
  Storage.user = { id: 3, clusterId: 1, menuidentitys: ['saleOrder', 'stock', 'clientList', 'business'] };
  cleanData();
  Cache.cleanup();
});

afterEach(() => cleanup());

describe('HomeEdit', () => {
  it('draws close icons in edit mode only while more than two entries are chosen', async () => {
    await open(['clientList', 'business', 'saleOrder']);
    expect(ids('home-edit-del-')).toEqual([]);
    fireEvent.click(screen.getByTestId('home-edit-start'));
    await waitFor(() => expect(ids('home-edit-del-')).toEqual(['clientList', 'business', 'saleOrder']));

    await waitFor(() => expect(ids('home-edit-option-0-')).toEqual(['stock']));
    fireEvent.click(screen.getByTestId('home-edit-del-saleOrder'));
    await waitFor(() => expect(ids('home-edit-chosen-')).toEqual(['clientList', 'business']));
    expect(ids('home-edit-del-')).toEqual([]);
    // The deleted entry is on offer again, in its section's order.
    expect(ids('home-edit-option-0-')).toEqual(['saleOrder', 'stock']);
  });

  it('offers plus icons in edit mode; a plus moves the entry into the grid', async () => {
    const store = await open(['clientList', 'business']);
    await waitFor(() => expect(ids('home-edit-option-0-')).toEqual(['saleOrder', 'stock']));
    expect(ids('home-edit-add-')).toEqual([]);
    act(() => store.onEdit());
    expect(ids('home-edit-add-0-')).toEqual(['saleOrder', 'stock']);
    fireEvent.click(screen.getByTestId('home-edit-add-0-stock'));
    await waitFor(() => expect(ids('home-edit-chosen-')).toEqual(['clientList', 'business', 'stock']));
    expect(ids('home-edit-option-0-')).toEqual(['saleOrder']);
    expect(screen.getByTestId('home-edit-save')).toBeTruthy();
  });
});
