// The calendar tab against the stand-in, on the tenant's clock (UTC+8): the month's marks, the
// chosen day's list, paging while an older month is slow, and a colleague's schedules.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { enText, signIn, visible } from './app';
import { browserPerTest } from './browser';
import { baseURL, control } from './control';

// Chromium takes its zone from the environment it is started in.
process.env.TZ = 'Asia/Shanghai';

const RANGE = '/schedule/rule/getList';
const pad = (n: number) => String(n).padStart(2, '0');

/** Today on the tenant's clock, whatever zone this machine is in. */
function today() {
  const d = new Date(Date.now() + 8 * 3600000);
  return { y: d.getUTCFullYear(), m: d.getUTCMonth() + 1, d: d.getUTCDate() };
}
const dayOf = (n: number) => {
  const t = today();
  return `${t.y}-${pad(t.m)}-${pad(n)}`;
};
const monthText = (y: number, m: number) => `${y}-${pad(m)}`;

// The weekly meeting marks every Monday.
const isMonday = (n: number) => {
  const t = today();
  return new Date(Date.UTC(t.y, t.m - 1, n)).getUTCDay() === 1;
};

/** A day of this month without a fixture schedule: no Monday, none of the fixed days, not today. */
function emptyDay() {
  const t = today();
  for (let n = 1; n <= 28; n++) {
    if (!isMonday(n) && ![5, 10, 11, 12, 15, 20, 21, 25, t.d].includes(n)) return dayOf(n);
  }
  throw new Error('no empty day');
}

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
    return { name: route?.name, item: route?.params?.item, title: route?.params?.title };
  });

describe('calendar tab', () => {
  const browser = browserPerTest(control.reset);

  async function openCalendar(page: Page) {
    await page.goto(baseURL());
    await signIn(page, { name: 'demo', password: 'demo123' });
    await visible(page, 'screen-home').waitFor();
    await visible(page, 'home-tab-IndexCalendar').click();
    await visible(page, 'calendar-screen').waitFor();
    await expect.poll(async () => (await control.requestsTo(RANGE)).length).toBe(1);
  }

  const dot = (page: Page, day: string) => visible(page, `calendar-dot-${day}`);
  const month = (page: Page) => visible(page, 'calendar-month-view');
  const rows = (page: Page) => month(page).getByTestId('schedule-row');

  it("marks the month's schedules, lists the chosen day's and shows no-data on an empty day", async () => {
    const { page } = browser;
    await openCalendar(page);
    const t = today();
    expect(await visible(page, 'calendar-month-title').textContent()).toBe(monthText(t.y, t.m));
    // The two-day fair: its first and last day, not the day between (unless that is today).
    await dot(page, dayOf(10)).waitFor();
    if (t.d !== 12) expect(await dot(page, dayOf(12)).count()).toBe(1);
    if (t.d !== 11 && !isMonday(11)) expect(await dot(page, dayOf(11)).count()).toBe(0);
    // Today is chosen: its own schedule is listed.
    await expect.poll(() => rows(page).allTextContents()).toContainEqual(expect.stringContaining('拜访客户'));

    await visible(page, `calendar-day-${dayOf(20)}`).click();
    await expect.poll(() => rows(page).allTextContents()).toEqual([expect.stringContaining('公司年会')]);

    await visible(page, `calendar-day-${emptyDay()}`).click();
    const empty = month(page).getByTestId('calendar-day-empty');
    await empty.waitFor();
    expect(await empty.textContent()).toContain(enText(328));
    // Taps choose days; only the first month was asked for.
    expect((await control.requestsTo(RANGE)).length).toBe(1);
    expect(browser.pageErrors).toEqual([]);
  });

  it('paging back and forth quickly keeps the newer month while the older one is slow', async () => {
    const { page } = browser;
    await openCalendar(page);
    await dot(page, dayOf(10)).waitFor();
    await control.addRule({ service: 'oa', path: RANGE, delay: 2500, times: 1 });
    await visible(page, 'calendar-month-prev').click();
    await visible(page, 'calendar-month-next').click();
    const t = today();
    expect(await visible(page, 'calendar-month-title').textContent()).toBe(monthText(t.y, t.m));
    await dot(page, dayOf(10)).waitFor();
    // The slow reply for last month has come in and changed nothing.
    await expect.poll(async () => (await control.requestsTo(RANGE)).length).toBe(3);
    await page.waitForTimeout(3000);
    expect(await dot(page, dayOf(10)).count()).toBe(1);
    await visible(page, `calendar-day-${dayOf(20)}`).click();
    await expect.poll(() => rows(page).allTextContents()).toEqual([expect.stringContaining('公司年会')]);
  });

  it("a colleague's name shows their schedules", async () => {
    const { page } = browser;
    await openCalendar(page);
    const search = visible(page, 'calendar-search').locator('input');
    await search.fill('');
    await search.pressSequentially('李娜');
    await search.press('Enter');
    await dot(page, dayOf(15)).waitFor();
    expect((await control.requestsTo(RANGE)).at(-1)?.query).toMatchObject({
      staffId: '20002',
      localName: '李娜',
    });
    await visible(page, `calendar-day-${dayOf(15)}`).click();
    await expect.poll(() => rows(page).allTextContents()).toEqual([expect.stringContaining('单证审核')]);
    if (!isMonday(10)) expect(await dot(page, dayOf(10)).count()).toBe(0);
  });

  it('the add button opens the editor on the chosen day, an hour long', async () => {
    const { page } = browser;
    await openCalendar(page);
    await visible(page, `calendar-day-${dayOf(20)}`).click();
    await visible(page, 'calendar-add').click();
    await visible(page, 'edit-save').waitFor();
    const route = await currentRoute(page);
    expect(route).toMatchObject({ name: 'editOne', title: enText(1109) });
    const { startTime, endTime } = route.item as { startTime: string; endTime: string };
    expect(startTime.slice(0, 10)).toBe(dayOf(20));
    expect(
      new Date(endTime.replace(' ', 'T')).getTime() - new Date(startTime.replace(' ', 'T')).getTime(),
    ).toBe(3600000);
  });
});
