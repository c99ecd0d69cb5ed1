// The schedule editor against the stand-in, on the tenant's clock (UTC+8): a new schedule with a
// custom weekly rule lands on its weekdays in the month view; a change of a colleague's schedule
// is refused by the stand-in, whether sent past the app or by the app's own editor.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { enText, fieldInput, shown, toast, visible } from './app';
import { browserPerTest } from './browser';
import { baseURL, control } from './control';

// Chromium takes its zone from the environment it is started in.
process.env.TZ = 'Asia/Shanghai';

const RANGE = '/schedule/rule/getList';
const SAVE = '/schedule/save';
const REFUSED = 'Only the creator of a schedule may change or delete it';
const pad = (n: number) => String(n).padStart(2, '0');

/** Now on the tenant's clock, whatever zone this machine is in. */
function wall() {
  const d = new Date(Date.now() + 8 * 3600000);
  return { y: d.getUTCFullYear(), m: d.getUTCMonth() + 1, d: d.getUTCDate(), h: d.getUTCHours() };
}
const dayOf = (n: number) => `${wall().y}-${pad(wall().m)}-${pad(n)}`;
const weekday = (n: number) => new Date(Date.UTC(wall().y, wall().m - 1, n)).getUTCDay();
const daysInMonth = () => new Date(Date.UTC(wall().y, wall().m, 0)).getUTCDate();

// Days of this month the fixtures mark: the weekly meeting's Mondays and these.
const FIXTURE_DAYS = [5, 10, 12, 20, 21, 25];

type Route = { name?: string; params?: Record<string, unknown> };
type Handle = {
  __VELMAR__: {
    Actions: {
      push(name: string, params?: Record<string, unknown>): void;
      pop(): void;
      navigationRef: { getCurrentRoute(): Route | undefined };
    };
  };
};

/** The editor's store, kept between two steps of a test. */
type Kept = { __e2eStore?: unknown };

describe('schedule editor', () => {
  const browser = browserPerTest(control.reset);
  let token: string;

  async function openCalendar(): Promise<Page> {
    const { page } = browser;
    token = (await control.signIn()).token;
    await page.goto(`${baseURL()}?token=${token}`);
    await visible(page, 'screen-home').waitFor();
    await visible(page, 'home-tab-IndexCalendar').click();
    await visible(page, 'calendar-screen').waitFor();
    await expect.poll(async () => (await control.requestsTo(RANGE)).length).toBe(1);
    return page;
  }

  /** Opens a list-screen field and picks the row with this text. */
  async function pick(page: Page, field: string, row: string) {
    // A field absorbs taps that come within 600 ms of its last one.
    await page.waitForTimeout(650);
    await shown(page, field).first().click();
    await visible(page, 'select-row').getByText(row, { exact: true }).click();
    await visible(page, 'edit-save').waitFor();
  }

  /** Opens a sheet field and picks one of its choices. */
  async function choose(page: Page, field: string, choice: string) {
    await page.waitForTimeout(650);
    await shown(page, field).first().click();
    const sheet = page.getByTestId('overlay-select-sheet');
    await sheet.getByText(choice, { exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
  }

  /** The switch in the row titled `title`. */
  const switchOf = (page: Page, title: string) =>
    shown(page, title).locator('xpath=following::*[@role="switch"][1]');

  const month = (page: Page) => visible(page, 'calendar-month-view');
  const dot = (page: Page, day: string) => visible(page, `calendar-dot-${day}`);

  it('adds a schedule with a custom weekly rule, shown on its weekdays', async () => {
    const page = await openCalendar();
    // From the 1st: every Tuesday and Thursday of the month is an occurrence.
    if (wall().d !== 1) await visible(page, `calendar-day-${dayOf(1)}`).click();
    await visible(page, 'calendar-add').click();
    await visible(page, 'edit-save').waitFor();
    await fieldInput(page, enText(179)).fill('E2E weekly sync');

    await pick(page, enText(614), 'Custom');
    // The rule editor opens over the editor.
    await shown(page, enText(1127)).waitFor();
    await choose(page, enText(614), '周');
    await switchOf(page, '二').click();
    await switchOf(page, '四').click();
    await shown(page, '每周星期二,星期四重复').waitFor();
    await visible(page, 'edit-save').click();
    await shown(page, enText(1127)).waitFor({ state: 'detached' });
    await shown(page, '每周星期二,星期四重复').waitFor();

    await pick(page, enText(620), '15 minutes before');
    await visible(page, 'edit-save').click();
    await toast(page, enText(240)).waitFor();
    await visible(page, 'calendar-screen').waitFor();

    const [saved] = await control.requestsTo(SAVE);
    expect(JSON.parse(String(saved?.body))).toMatchObject({
      title: 'E2E weekly sync',
      scheduleRepeatType: 5,
      scheduleRule: { frequency: 'WEEKLY', weeks: ['TU', 'TH'], ruleName: '每周星期二,星期四重复' },
      ruleName: '每周星期二,星期四重复',
    });

    // Back on the calendar, the month reloads: a dot on each Tuesday and Thursday after the
    // 1st (today and the chosen day show their selection instead).
    await expect.poll(async () => (await control.requestsTo(RANGE)).length).toBe(2);
    const days = Array.from({ length: daysInMonth() }, (_, i) => i + 1);
    const occurring = days.filter((n) => n > 1 && n !== wall().d && [2, 4].includes(weekday(n)));
    for (const n of occurring) await dot(page, dayOf(n)).waitFor();
    const first = occurring[0];
    if (first !== undefined) {
      await visible(page, `calendar-day-${dayOf(first)}`).click();
      await expect
        .poll(() => month(page).getByTestId('schedule-row').allTextContents())
        .toContainEqual(expect.stringContaining('E2E weekly sync'));
    }
    // A Wednesday without a fixture stays bare, unless an hour-long occurrence runs past midnight.
    const wednesday = days.find(
      (n) => weekday(n) === 3 && n > 1 && n !== wall().d && !FIXTURE_DAYS.includes(n),
    );
    if (wednesday !== undefined && wall().h < 23) expect(await dot(page, dayOf(wednesday)).count()).toBe(0);
    expect(browser.pageErrors).toEqual([]);
  });

  it("refuses a change of a colleague's schedule, past the app and from its editor", async () => {
    const page = await openCalendar();
    const { clusterId, ccId } = (await control.requestsTo(RANGE))[0]!.query;
    const api = (path: string) => new URL(`api/oa${path}`, baseURL());
    const headers = { 'x-auth-token': token };

    // Li's schedules, read with demo's token: reading a colleague's calendar is allowed.
    const range = new URL(api(RANGE));
    const t = wall();
    const query = {
      fromDate: `${t.y}-${pad(t.m)}-01`,
      toDate: dayOf(daysInMonth()),
      clusterId,
      ccId,
      staffId: '20002',
      localName: '李娜',
      title: '',
    };
    for (const [k, v] of Object.entries(query)) range.searchParams.set(k, String(v));
    const listed = await (await fetch(range, { headers })).json();
    const theirs = (listed.data as Record<string, unknown>[]).find((s) => s.id === 'S2001');
    expect(theirs).toMatchObject({ title: '单证审核', createUserId: 10002 });

    const json = { ...headers, 'content-type': 'application/json' };
    const changed = JSON.stringify({ ...theirs, title: 'Taken over' });
    const writes: [string, RequestInit][] = [
      [SAVE, { method: 'POST', headers: json, body: changed }],
      ['/schedule/pid/save', { method: 'POST', headers: json, body: changed }],
      [
        '/schedule/delete',
        {
          method: 'POST',
          headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
          body: 'id=S2001',
        },
      ],
    ];
    for (const [path, init] of writes) {
      const reply = await (await fetch(api(path), init)).json();
      expect(reply, path).toMatchObject({ status: 'error', message: REFUSED });
    }
    const after = await (await fetch(range, { headers })).json();
    expect(after.data).toContainEqual(expect.objectContaining({ id: 'S2001', title: '单证审核' }));

    // The app's own editor, opened on that schedule as the detail's menu opens it: the refusal
    // shows, and the editor stays open with the change typed.
    await visible(page, 'calendar-add').click();
    await visible(page, 'edit-save').waitFor();
    await page.evaluate(() => {
      const { Actions } = (window as unknown as Handle).__VELMAR__;
      (window as unknown as Kept).__e2eStore = Actions.navigationRef.getCurrentRoute()?.params?.store;
      Actions.pop();
    });
    await visible(page, 'edit-save').waitFor({ state: 'detached' });
    await page.evaluate((item) => {
      const { Actions } = (window as unknown as Handle).__VELMAR__;
      Actions.push('editOne', {
        title: 'Edit schedule',
        store: (window as unknown as Kept).__e2eStore,
        item,
        id: item.id,
        saveArgs: { ...item, pid: item.id },
      });
    }, theirs!);
    await shown(page, 'Edit schedule').waitFor();
    await fieldInput(page, enText(179)).fill('Taken over');
    await visible(page, 'edit-save').click();
    await page.getByTestId('overlay-dialog').getByText(enText(1130)).waitFor();
    await page.getByTestId('overlay-dialog-done').click();
    await toast(page, REFUSED).waitFor();
    expect(await fieldInput(page, enText(179)).inputValue()).toBe('Taken over');
    expect(await shown(page, 'Edit schedule').count()).toBe(1);
    expect(browser.pageErrors).toEqual([]);
  });
});
