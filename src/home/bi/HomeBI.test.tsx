import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpStatus, Refusal, flush, platform } from '../../core/api/testPlatform';
import { Cache } from '../../core/cache';
import { Actions } from '../../core/navigation';
import { Storage } from '../../core/storage';
import { installMemoryPlatform } from '../../platform/memory';
import { UI } from '../../ui/overlay';
import { cleanData } from '../menu/MenuConfig';
import { HomeBI } from './HomeBI';

await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());

const GROUPS = 'pms /userPermission/menu/getMenuGroups';
const SALES = { localName: 'Sales', type: 1, children: [{ appUrl: 'saleOrder', localName: 'Orders' }] };
const BI = {
  localName: 'BI',
  type: 2,
  children: [
    { id: 'BI-1', localName: 'Monthly sales', oUrl: 'https://bi.example/monthly' },
    { id: 7, localName: 'Open orders', oUrl: 'https://bi.example/open' },
  ],
};

beforeEach(() => {
  installMemoryPlatform();
  Storage.user = { id: 3, clusterId: 1 };
  cleanData();
  Cache.cleanup();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// The rows' titles: the chevrons' glyph texts hold no letters.
const rows = () => screen.queryAllByText(/\p{L}/u).map((el) => el.textContent);

async function open(groups: unknown) {
  const rest = platform({ [GROUPS]: groups });
  render(<HomeBI />);
  await act(flush);
  return rest;
}

describe('the BI report list', () => {
  it("lists the BI group's reports by name, and a press opens that report", async () => {
    const push = vi.spyOn(Actions, 'push').mockImplementation(() => {});
    await open([SALES, BI]);
    expect(rows()).toEqual(['Monthly sales', 'Open orders']);
    fireEvent.click(screen.getByText('Open orders'));
    expect(push.mock.calls).toEqual([
      ['repolta', { url: 'https://bi.example/open', title: 'Open orders', menuId: 7 }],
    ]);
  });

  it.each([
    ['a user without a BI group', [SALES]],
    ['a user without groups', []],
  ])('is empty, without a message, for %s', async (_case, groups) => {
    const toast = vi.spyOn(UI, 'showEToast');
    await open(groups);
    expect(rows()).toEqual([]);
    expect(screen.queryByTestId('bi-failure')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['a refused request', new Refusal('No rights'), 'No rights'],
    ['a failed request', new HttpStatus(500), /500/],
  ])(
    'says the load failed, not that there are no reports, for %s; the retry lists them',
    async (_case, answer, text) => {
      const answers: Record<string, unknown> = { [GROUPS]: answer };
      platform(answers);
      render(<HomeBI />);
      await act(flush);
      const failure = screen.getByTestId('bi-failure');
      expect(failure.textContent).toContain('1704');
      expect(failure.textContent).toMatch(text);
      answers[GROUPS] = [SALES, BI];
      fireEvent.click(screen.getByText('1702'));
      await act(flush);
      expect(rows()).toEqual(['Monthly sales', 'Open orders']);
      expect(screen.queryByTestId('bi-failure')).toBeNull();
    },
  );

  it('asks again at its next opening', async () => {
    const rest = await open(new HttpStatus(500));
    cleanup();
    render(<HomeBI />);
    await act(flush);
    expect(rest.sent(GROUPS)).toHaveLength(2);
  });
});
