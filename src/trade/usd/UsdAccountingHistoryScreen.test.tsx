/*
 * Mounts the history screen over an in-memory store and checks which saved results it lists, in
 * what order and with which signs. A test hands `show` a record of lists keyed by staff id, which
 * is stored as JSON before rendering, and then reads the entries back from the DOM. Staff member 7
 * is signed in throughout, so lists under 8 must stay hidden.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AppData } from '../../core/data';
import { I18n } from '../../core/i18n';
import type { MemoryPlatform } from '../../platform/memory';

/**
 * vi.hoisted runs ahead of the imports above, so the memory platform is installed before the core
 * modules load.
 */
const { installMemoryPlatform } = await vi.hoisted(async () => {
  const memory = await import('../../platform/memory');
  memory.installMemoryPlatform();
  return memory;
});
const { UsdAccountingHistoryScreen } = await import('./UsdAccountingHistoryScreen');

let p: MemoryPlatform;

beforeEach(() => {
  p = installMemoryPlatform();
  AppData.user = { id: 1, staffId: 7 };
});

afterEach(cleanup);

async function show(stored?: unknown) {
  if (stored !== undefined) p.kv.data.set('localUSDData', JSON.stringify(stored));
  render(<UsdAccountingHistoryScreen />);
  // The empty async act lets the storage read settle; until then the screen renders null.
  await act(async () => {});
}

const record = (theme: string, extra: Record<string, unknown> = {}) => ({
  theme,
  date: '2026-03-05T08:00:00.000Z',
  RMBCost: '113',
  addTaxRate: '13',
  profitMargin: '',
  RMBHarborHeterozygosity: '',
  RMBHarborCostPrice: '',
  exchangeRate: null,
  FCACostPrice: '14.29',
  ...extra,
});

it('lists the member’s results newest first, each value with its signs', async () => {
  await show({ 7: [record('older'), record('newer', { profitMargin: '10' })], 8: [record('theirs')] });
  const entries = screen.getAllByTestId('usd-history-entry');
  expect(entries.map((e) => within(e).getByText(/older|newer/).textContent)).toEqual(['newer', 'older']);
  const older = within(entries[1]);
  expect(older.getByText('2026-03-05')).toBeTruthy();
  expect(older.getByText('￥113')).toBeTruthy();
  expect(older.getByText('13%')).toBeTruthy();
  // No margin: the sign alone.
  expect(older.getByText('%')).toBeTruthy();
  expect(within(entries[0]).getByText('10%')).toBeTruthy();
  // Both harbour fields are empty strings, so each leaves a bare sign; RMBCost reads ￥113 and does
  // not match.
  expect(older.getAllByText('￥')).toHaveLength(2);
  expect(screen.queryByText('theirs')).toBeNull();
});

it.each([
  ['nothing saved', undefined],
  ['only another member’s results', { 8: [record('theirs')] }],
  ['a value that cannot be read', 'not a record'],
])('shows the empty view with %s', async (_case, stored) => {
  await show(stored);
  expect(screen.getByTestId('list-empty').textContent).toContain(I18n.t(328));
  expect(screen.queryByTestId('usd-history-entry')).toBeNull();
});
