/*
 * Exercises the mail list: paging, the drawer of boxes, switching account, filters, search, unread
 * counts and recovery from a failed load. Most tests pair what is drawn with the query of the
 * latest `/box/getList` request, since the rows alone would not show which arguments were sent.
 * Steps are polled because the drawer slides and lists arrive later than the tap that asks for
 * them. The helpers leave the page settled, with the drawer shut or the popover gone, before the
 * next tap, and tests depend on that order.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { badge, colour, enText, openHome, testIdKeys, visible } from './app';
import { browserPerTest } from './browser';
import { control } from './control';

/**
 * The account the inbox opens on; the switching test moves from it to the second one.
 */
const FIRST = 'ming.wang@demo.velmar.test';
const SECOND = 'sales@demo.velmar.test';
/** The popover's chosen entry. */
const CHOSEN = 'rgb(32, 149, 242)';

/** The row indexes on view (the rows' own marks share the prefix). */
const rowIndexes = async (page: Page) =>
  (await testIdKeys(page, 'mail-row-')).filter((k) => /^\d+$/.test(k)).map(Number);

/** The arguments of the last box list request. */
const lastListQuery = async () => (await control.requestsTo('/box/getList')).at(-1)?.query;

async function openInbox(page: Page) {
  await openHome(page, 'demo');
  await visible(page, 'home-mail-button').click();
  await visible(page, 'mail-row-0').waitFor();
}

/** How far the drawer's left edge lies left of the column's right edge: 0 when it is shut. */
async function drawerReach(page: Page) {
  // With a column at x 100 and 400 wide, a drawer at x 220 reaches 500 - 220 = 280, and one pushed
  // out to x 500 reaches 0. Rounding keeps fractions of a pixel from upsetting the comparison with
  // 0.
  const column = (await visible(page, 'app-column').boundingBox())!;
  const drawer = await page.getByTestId('mail-drawer').boundingBox();
  // A drawer without a box also counts as shut.
  return drawer ? Math.round(column.x + column.width - drawer.x) : 0;
}

async function openDrawer(page: Page) {
  await visible(page, 'mail-drawer-button').click();
  // This is met as soon as an edge of the drawer slides into view, so a caller that measures its
  // final place must poll again.
  await expect.poll(() => drawerReach(page)).toBeGreaterThan(0);
}

// A shut drawer stays in the page, beyond the column's right edge.
const drawerShut = (page: Page) => expect.poll(() => drawerReach(page)).toBe(0);

/** Opens the title's popover and picks entry `i` (all, unread, starred). */
async function filter(page: Page, i: number) {
  await visible(page, 'mail-receive-title').click();
  await visible(page, `select-tip-${i}`).click();
  // The popover has to be gone before the test goes on, or it could take the next tap.
  await visible(page, 'select-tip').waitFor({ state: 'detached' });
}

describe('mail', () => {
  const browser = browserPerTest(control.reset);

  it('the header mail button opens the inbox of the first account; scrolling appends page 2', async () => {
    const { page } = browser;
    await openHome(page, 'demo');
    await expect.poll(() => badge(page, 'home-mail-badge')).toBe('3');
    await visible(page, 'home-mail-button').click();
    await visible(page, 'mail-row-0').waitFor();
    await expect.poll(() => visible(page, 'mail-receive-title').textContent()).toContain(FIRST);
    // Scrolls in steps and stops once row 20, the 21st mail, is on view. After 20 tries the loop
    // gives up, and the count below fails the test.
    for (let i = 0; i < 20 && !(await visible(page, 'mail-row-20').count()); i++) {
      // Wheel events go to whatever lies under the pointer, so it is first placed over the list.
      await visible(page, 'mail-row-0').hover();
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(100);
    }
    expect(await visible(page, 'mail-row-20').count()).toBe(1);
  });

  it('the drawer opens from the right and each box lists its mails', async () => {
    const { page } = browser;
    await openInbox(page);
    // The box sizes of the first account's fixtures; the inbox's first page.
    const boxes = [
      // A sent mail's row names its first addressee, not the sender.
      { key: 'mailSent', query: { box: 'SEND' }, first: 'chen.jing@huaxin-trading.example' },
      { key: 'mailRemove', query: { isDelete: 'true' }, first: 'Anna Keller', rows: 3 },
      { key: 'mailDustbin', query: { box: 'TRASH' }, first: FIRST, rows: 4 },
      { key: 'mailDraft', query: { box: 'DRAFT' }, first: FIRST, rows: 3 },
      // The inbox kept its first page and asks for none.
      { key: 'mailReceive', query: null, first: 'Anna Keller' },
    ];
    await openDrawer(page);
    // Flush with the column's right edge once open, and short of its left one.
    const column = (await visible(page, 'app-column').boundingBox())!;
    // The gap between the right edges of drawer and column: 0 when flush, positive while the
    // drawer is still partly outside.
    const right = async () => {
      const drawer = (await page.getByTestId('mail-drawer').boundingBox())!;
      return Math.round(drawer.x + drawer.width - (column.x + column.width));
    };
    await expect.poll(right).toBe(0);
    expect((await page.getByTestId('mail-drawer').boundingBox())!.x).toBeGreaterThan(column.x);
    for (const [i, box] of boxes.entries()) {
      // The drawer is already open for the first box, because it was measured above.
      if (i > 0) await openDrawer(page);
      // Taken before the tap, so that a box expected to ask for nothing can be compared with it
      // afterwards.
      const asked = (await control.requestsTo('/box/getList')).length;
      await visible(page, `mail-drawer-${box.key}`).click();
      await drawerShut(page);
      if (box.query)
        await expect.poll(() => lastListQuery()).toMatchObject({ userAddress: FIRST, ...box.query });
      // Only the box in front has rows on view.
      await expect.poll(() => visible(page, 'mail-row-0').count()).toBe(1);
      // The row count alone could be met by rows of the previous box; the name in the first row
      // shows that the right box is in front.
      await expect.poll(() => visible(page, 'mail-row-0').textContent()).toContain(box.first);
      if (box.rows) await expect.poll(async () => (await rowIndexes(page)).length).toBe(box.rows);
      if (!box.query) expect((await control.requestsTo('/box/getList')).length).toBe(asked);
    }
    expect(browser.pageErrors).toEqual([]);
  });

  it('switching account reloads the inbox with the filter reset, and the boxes with it', async () => {
    const { page } = browser;
    await openInbox(page);
    // The sent box keeps a first page of the first account.
    await openDrawer(page);
    await visible(page, 'mail-drawer-mailSent').click();
    await drawerShut(page);
    await expect.poll(() => lastListQuery()).toMatchObject({ userAddress: FIRST, box: 'SEND' });
    await openDrawer(page);
    await visible(page, 'mail-drawer-mailReceive').click();
    await drawerShut(page);
    // The unread filter is set only so that the switch has something to reset.
    await filter(page, 1);
    await expect.poll(() => rowIndexes(page)).toEqual([0, 1]);
    expect(await lastListQuery()).toMatchObject({ userAddress: FIRST, markRead: 'false' });

    await openDrawer(page);
    await visible(page, 'mail-drawer-account').click();
    // Entry 0 leads to the second account, as the title checked below shows.
    await visible(page, 'mail-drawer-account-0').click();
    await drawerShut(page);
    await expect.poll(() => visible(page, 'mail-receive-title').textContent()).toContain(SECOND);
    // An empty `markRead` with `followMark` false is the unfiltered query.
    await expect
      .poll(() => lastListQuery())
      .toMatchObject({ userAddress: SECOND, markRead: '', followMark: 'false' });
    await expect.poll(() => rowIndexes(page)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    // The popover checks "all" again.
    await visible(page, 'mail-receive-title').click();
    const label = (i: number, key: number) =>
      visible(page, `select-tip-${i}`).getByText(enText(key), { exact: true });
    await expect.poll(() => colour(label(0, 318))).toBe(CHOSEN);
    // No poll is needed here, since the check above has already waited for the popover to be
    // painted.
    expect(await colour(label(1, 233))).not.toBe(CHOSEN);

    // The drawer button closes the popover on its way.
    await openDrawer(page);
    expect(await page.getByTestId('select-tip').count()).toBe(0);
    await visible(page, 'mail-drawer-mailSent').click();
    await drawerShut(page);
    // Reloaded at the switch already, behind the inbox.
    expect((await control.requestsTo('/box/getList')).map((r) => r.query)).toContainEqual(
      expect.objectContaining({ userAddress: SECOND, box: 'SEND' }),
    );
    await expect.poll(() => rowIndexes(page)).toEqual([0, 1]);
  });

  it('filters and searches the inbox, then clears the search and keeps the filter', async () => {
    const { page } = browser;
    await openInbox(page);
    // Starred: every fourth mail from the third, 9 of 38.
    await filter(page, 2);
    await expect.poll(() => lastListQuery()).toMatchObject({ followMark: 'true', markRead: '' });
    // Counted from 0, the starred mails are 2, 6, 10 and so on up to 34; the next would be 38,
    // past the last index of 37, which leaves 9.
    await expect.poll(async () => (await rowIndexes(page)).length).toBe(9);

    const input = visible(page, 'mail-inbox').locator('input');
    await input.fill('invoice');
    await input.press('Enter');
    await expect.poll(() => lastListQuery()).toMatchObject({ key: 'invoice', followMark: 'true' });
    // The search narrows the filtered list and does not replace the filter: 3 of the 9 starred
    // mails match.
    await expect.poll(async () => (await rowIndexes(page)).length).toBe(3);
    for (const i of [0, 1, 2])
      expect(await visible(page, `mail-row-${i}`).textContent()).toMatch(/Invoice INV-/);

    // Clearing sends a new request by itself, with an empty key and the star filter kept.
    await visible(page, 'mail-inbox').getByRole('button', { name: 'clear' }).click();
    await expect.poll(() => lastListQuery()).toMatchObject({ key: '', followMark: 'true' });
    await expect.poll(async () => (await rowIndexes(page)).length).toBe(9);
    expect(await input.inputValue()).toBe('');
  });

  it('opening an unread mail lowers the home count by one, once', async () => {
    const { page } = browser;
    await openHome(page, 'demo');
    await expect.poll(() => badge(page, 'home-mail-badge')).toBe('3');
    await visible(page, 'home-mail-button').click();
    // The locator is resolved at each use, so it also serves after the list has been left and
    // reopened.
    const first = visible(page, 'mail-row-0');
    await first.getByTestId('mail-row-unread').waitFor();

    await first.click();
    // The row going out of view is the sign that the mail has opened; going back sooner could
    // leave the list instead.
    await expect.poll(() => visible(page, 'mail-row-0').count()).toBe(0);
    await page.goBack();
    await visible(page, 'mail-row-0').waitFor();
    expect(await first.getByTestId('mail-row-unread').count()).toBe(0);
    // The same mail again lowers nothing (past the 600 ms in which a row absorbs taps).
    await page.waitForTimeout(650);
    await first.click();
    await expect.poll(() => visible(page, 'mail-row-0').count()).toBe(0);
    await page.goBack();
    await visible(page, 'mail-row-0').waitFor();

    await page.getByRole('link', { name: 'Go back' }).locator('visible=true').click();
    await visible(page, 'screen-home').waitFor();
    // From 3 the count falls to 2 and not to 1, although the mail was opened twice.
    await expect.poll(() => badge(page, 'home-mail-badge')).toBe('2');
  });

  it('a failing list shows no-data with the failure and loads again on a tap', async () => {
    const { page } = browser;
    // The rule answers one request only, so the first load fails and the one after the tap gets
    // through. It must be in place before the inbox is opened.
    await control.addRule({ service: 'mailclient', path: '/box/getList', status: 500, times: 1 });
    await openHome(page, 'demo');
    await visible(page, 'home-mail-button').click();
    const empty = visible(page, 'list-empty');
    await empty.getByText(/500/).waitFor();
    await empty.click();
    await visible(page, 'mail-row-0').waitFor();
    expect(await visible(page, 'list-empty').count()).toBe(0);
    // Both requests ask for page 1: a failed load must not move the list on to the next page.
    expect((await control.requestsTo('/box/getList')).map((r) => r.query.currentPage)).toEqual(['1', '1']);
  });
});
