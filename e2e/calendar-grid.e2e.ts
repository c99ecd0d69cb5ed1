// The week and day grids, the schedule list and the detail against the stand-in, on the tenant's
// clock (UTC+8): blocks at their hour, a tap on a coming hour, paging, one occurrence deleted, and
// a colleague's schedule without a menu.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { enText, visible } from './app';
import { browserPerTest } from './browser';
import { baseURL, control } from './control';

// Chromium takes its zone from the environment it is started in.
process.env.TZ = 'Asia/Shanghai';

const RANGE = '/schedule/rule/getList';
const PAGE = '/schedule/getPage';
const pad = (n: number) => String(n).padStart(2, '0');

/** Now on the tenant's clock, whatever zone this machine is in. */
function wall(ms = Date.now()) {
  const d = new Date(ms + 8 * 3600000);
  return {
    y: d.getUTCFullYear(),
    m: d.getUTCMonth() + 1,
    d: d.getUTCDate(),
    h: d.getUTCHours(),
    wd: d.getUTCDay(),
  };
}
const dayText = (ms = Date.now()) => {
  const t = wall(ms);
  return `${t.y}-${pad(t.m)}-${pad(t.d)}`;
};
/** This week's Monday (weeks start on Sunday). */
const mondayMs = () => Date.now() + (1 - wall().wd) * 86400000;

type Handle = {
  __VELMAR__: {
    Actions: {
      navigationRef: { getCurrentRoute(): { name: string; params?: Record<string, unknown> } | undefined };
    };
  };
};
const currentRoute = (page: Page) =>
  page.evaluate(() => {
    const route = (window as unknown as Handle).__VELMAR__.Actions.navigationRef.getCurrentRoute();
    return { name: route?.name, item: route?.params?.item as Record<string, unknown> | undefined };
  });

describe('calendar grids, list and detail', () => {
  const browser = browserPerTest(control.reset);
  let token = '';

  async function openCalendar(seed?: () => Promise<void>): Promise<Page> {
    const { page } = browser;
    token = (await control.signIn()).token;
    await seed?.();
    await page.goto(`${baseURL()}?token=${token}`);
    await visible(page, 'screen-home').waitFor();
    await visible(page, 'home-tab-IndexCalendar').click();
    await visible(page, 'calendar-screen').waitFor();
    return page;
  }

  const tab = (page: Page, name: string) =>
    visible(page, 'calendar-screen').getByRole('tab', { name, exact: true }).click();

  /** The block's top below the grid's 0:00, in hour cells. */
  async function hourOf(page: Page, grid: string, id: string) {
    const cell0 = await visible(page, grid).getByTestId(`grid-cell-${dayText()}-0`).boundingBox();
    const cell1 = await visible(page, grid).getByTestId(`grid-cell-${dayText()}-1`).boundingBox();
    const block = await visible(page, grid).getByTestId(id).boundingBox();
    return (block!.y - cell0!.y) / (cell1!.y - cell0!.y);
  }

  it.each([
    ['week', '周'],
    ['day', '日'],
  ])('the %s tab draws a block at its hour and a coming hour opens the editor there', async (mode, label) => {
    const page = await openCalendar();
    await tab(page, label);
    // Today's visit to a customer, 14:00 to 15:30.
    await visible(page, `grid-${mode}`).getByTestId('grid-event-S1002').waitFor();
    expect(await hourOf(page, `grid-${mode}`, 'grid-event-S1002')).toBeCloseTo(14, 1);

    const hour = wall().h;
    const cell = visible(page, `grid-${mode}`).getByTestId(`grid-cell-${dayText()}-${hour}`);
    await cell.scrollIntoViewIfNeeded();
    await cell.click();
    await visible(page, 'edit-save').waitFor();
    const t = wall();
    const start = `${t.y}-${t.m}-${t.d} ${hour}:30`;
    expect((await currentRoute(page)).item).toEqual({ startTime: start, endTime: start });
    await expect.poll(() => page.locator('body').innerText()).toContain(`${dayText()} ${pad(hour)}:30`);
  });

  it('the list tab pages through the schedules, newest first', async () => {
    const page = await openCalendar(async () => {
      const headers = { 'x-auth-token': token, 'content-type': 'application/json' };
      for (let i = 1; i <= 14; i++) {
        const at = `${dayText()} ${pad(i % 10)}:00:00`;
        const body = JSON.stringify({
          title: `Seed ${pad(i)}`,
          startTime: at,
          endTime: at,
          scheduleRepeatType: 0,
        });
        const reply = await (
          await fetch(new URL('api/oa/schedule/save', baseURL()), { method: 'POST', headers, body })
        ).json();
        expect(reply.status).toBe('success');
      }
    });
    await tab(page, enText(202));
    const list = visible(page, 'calendar-schedule-list');
    await list.getByTestId('schedule-row').first().waitFor();
    // 14 seeded and 6 fixtures: the second page brings the last five.
    for (let i = 0; i < 20 && (await list.getByTestId('schedule-row').count()) < 20; i++) {
      await list.getByTestId('schedule-row').last().scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(100);
    }
    expect(await list.getByTestId('schedule-row').count()).toBe(20);
    const pages = (await control.requestsTo(PAGE)).map((r) => r.query.currentPage);
    // Page 1 again when the tab is shown (its name filter), then page 2 once.
    expect([pages.at(-1), pages.filter((p) => p === '2').length]).toEqual(['2', 1]);
    expect(await list.getByTestId('schedule-row').first().innerText()).toContain('Seed');
  });

  it('deletes one occurrence of a series; the week, month and list reload without it', async () => {
    const page = await openCalendar();
    await tab(page, enText(202));
    await visible(page, 'calendar-schedule-list').getByTestId('schedule-row').first().waitFor();
    await tab(page, '周');
    const monday = dayText(mondayMs());
    const id = `grid-event-S1001-${monday.replaceAll('-', '')}`;
    await visible(page, 'grid-week').getByTestId('grid-event-S1002').waitFor();
    const block = visible(page, 'grid-week').getByTestId(id);
    await block.scrollIntoViewIfNeeded();
    await block.click({ timeout: 5000 });
    await visible(page, 'schedule-detail').waitFor();
    expect(await visible(page, 'schedule-detail-179').innerText()).toBe('周例会');

    const listLoads = (await control.requestsTo(PAGE)).length;
    await visible(page, 'schedule-detail-menu').click();
    await page.getByTestId('overlay-popover').getByText(enText(288), { exact: true }).click();
    await page.getByText(enText(1126), { exact: true }).click();
    await visible(page, 'calendar-screen').waitFor();
    const deleted = (await control.requestsTo('/schedule/delete')).at(-1);
    expect(deleted?.body).toMatchObject({ pid: 'S1001', businessDate: `${monday} 09:30:00` });

    await expect.poll(() => visible(page, 'grid-week').getByTestId(id).count()).toBe(0);
    // The Monday before still has its meeting.
    await tab(page, '月');
    if (wall(mondayMs()).m === wall().m) {
      await visible(page, `calendar-day-${monday}`).click();
      await expect
        .poll(() => visible(page, 'calendar-month-view').getByTestId('schedule-row').allTextContents())
        .not.toContainEqual(expect.stringContaining('周例会'));
    }
    await tab(page, enText(202));
    await expect.poll(async () => (await control.requestsTo(PAGE)).length).toBeGreaterThan(listLoads);
  });

  it("a colleague's schedule offers no menu entries", async () => {
    const page = await openCalendar();
    const search = visible(page, 'calendar-search').locator('input');
    await search.fill('');
    await search.pressSequentially('李娜');
    await search.press('Enter');
    await expect.poll(async () => (await control.requestsTo(RANGE)).at(-1)?.query.staffId).toBe('20002');
    await tab(page, enText(202));
    const row = visible(page, 'calendar-schedule-list').getByTestId('schedule-row');
    await expect.poll(() => row.allTextContents()).toEqual([expect.stringContaining('单证审核')]);
    await row.first().click();
    await visible(page, 'schedule-detail').waitFor();
    await visible(page, 'schedule-detail-menu').click();
    await page.waitForTimeout(300);
    expect(await page.getByTestId('overlay-popover').count()).toBe(0);
  });
});
