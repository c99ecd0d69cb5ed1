// The message tab against the stand-in: its live rows over the message socket, reconnecting,
// and system messages with their links into the app.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openHome, visible } from './app';
import { browserPerTest } from './browser';
import { baseURL, control } from './control';

const REFRESH = '/user/queue/refresh-recent';
const QUEUES = [
  '/user/queue/new-sysMessages',
  '/user/queue/received-unReadBroadcast-count',
  '/user/queue/received-unReadMail-count',
  '/user/queue/new-broadcast',
  REFRESH,
];

type Handle = {
  __VELMAR__: { Actions: { navigationRef: { getCurrentRoute(): { name: string } | undefined } } };
};
const currentRoute = (page: Page) =>
  page.evaluate(() => (window as unknown as Handle).__VELMAR__.Actions.navigationRef.getCurrentRoute()?.name);

const subscribed = async () => (await control.messageSocket.state()).subscribes.map((s) => s.destination);

/** The rows' titles, top to bottom. */
const rowTitles = async (page: Page) => {
  const text = (await visible(page, 'message-list').innerText()) ?? '';
  return ['Li Lei', '系统消息', '公司广播'].sort((a, b) => text.indexOf(a) - text.indexOf(b));
};

async function openTab(page: Page) {
  await page.clock.install();
  await openHome(page);
  await visible(page, 'home-tab-IndexMsg').click();
  await visible(page, 'screen-messageList').waitFor();
  await visible(page, 'message-list').getByText('公司广播').waitFor();
  await expect.poll(subscribed).toEqual(QUEUES);
}

describe('message tab', () => {
  const browser = browserPerTest(control.reset);

  it('lists the groups, moves a pushed one to the top with its badge, and reloads after a reconnection', async () => {
    const { page } = browser;
    await openTab(page);
    expect(await rowTitles(page)).toEqual(['Li Lei', '系统消息', '公司广播']);

    // Each push is one group's entry.
    const pushed = {
      group: 'broad-1',
      title: '公司广播',
      brief: 'Fair on Monday',
      refreshDate: '2099-01-01 08:00:00',
      unReadCount: 9,
      type: 3,
    };
    expect((await control.messageSocket.push(REFRESH, pushed)).sent).toBe(1);
    // The first push orders the rows newest first.
    await expect.poll(() => rowTitles(page)).toEqual(['公司广播', '系统消息', 'Li Lei']);
    await visible(page, 'message-list').getByText('Fair on Monday').waitFor();
    await visible(page, 'message-list').getByText('9', { exact: true }).waitFor();

    // Malformed frames change nothing: the connection stays.
    await control.messageSocket.raw(['a[1', 'x', 'c[1]']);
    const loads = (await control.requestsTo('/recent/getList')).length;
    await control.messageSocket.end('close');
    await page.clock.runFor(4_000);
    expect((await control.messageSocket.state()).opened).toBe(1);
    await page.clock.runFor(1_500);
    await expect.poll(async () => (await control.messageSocket.state()).opened).toBe(2);
    await expect.poll(subscribed).toEqual([...QUEUES, ...QUEUES]);
    // The pushes missed while down are not sent again: the list is loaded anew.
    await expect.poll(async () => (await control.requestsTo('/recent/getList')).length).toBe(loads + 1);
    await visible(page, 'message-list').getByText('Holiday schedule').waitFor();
    await page.clock.runFor(20_000);
    expect((await control.messageSocket.state()).opened).toBe(2);

    // Back to the tab from another: the rows are loaded again, over the same connection.
    await visible(page, 'home-tab-IndexHome').click();
    await visible(page, 'home-tab-IndexMsg').click();
    await expect.poll(async () => (await control.requestsTo('/recent/getList')).length).toBe(loads + 2);
    expect((await control.messageSocket.state()).live).toBe(1);
    expect(browser.pageErrors).toEqual([]);
  });

  it('opens a system message: its dot goes, the read mark is sent, and its link opens the clock-in screen', async () => {
    const { page } = browser;
    const remote: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('remote.invalid')) remote.push(r.url());
    });
    await openTab(page);
    await visible(page, 'message-list').getByText('系统消息').click();
    await visible(page, 'screen-imSystemInfo').waitFor();
    await visible(page, 'system-info-dot-0').waitFor();
    await visible(page, 'system-info-open-0').click();
    await visible(page, 'screen-systemInfoDetail').waitFor();
    await expect
      .poll(async () => (await control.messageSocket.state()).sends.map((s) => [s.destination, s.body]))
      .toEqual([['/app/message/read', { id: 'sm-1', type: 7 }]]);

    const frame = page.frameLocator('[data-testid="screen-systemInfoDetail"] iframe').first();
    await frame.getByText('去打卡').click();
    await expect.poll(() => currentRoute(page)).toBe('signClock');
    await page.goBack();
    await page.goBack();
    await visible(page, 'screen-imSystemInfo').waitFor();
    expect(await visible(page, 'system-info-dot-0').count()).toBe(0);

    // The quoted message's script, handler and picture do nothing; its link opens nothing.
    await visible(page, 'system-info-search').locator('input').fill('customer');
    await visible(page, 'system-info-search').locator('input').press('Enter');
    await visible(page, 'system-info-row-0').getByText('Quoted reply').waitFor();
    expect(await visible(page, 'system-info-row-1').count()).toBe(0);
    await visible(page, 'system-info-open-0').click();
    await visible(page, 'screen-systemInfoDetail').waitFor();
    const hostile = page.frameLocator('[data-testid="screen-systemInfoDetail"] iframe').first();
    await hostile.getByText('quoted link').click();
    await page.clock.runFor(1_000);
    expect(await currentRoute(page)).toBe('systemInfoDetail');
    expect(remote).toEqual([]);
    expect(browser.pageErrors).toEqual([]);
  });

  it('refuses a page address naming the system-message detail', async () => {
    const { page } = browser;
    const { token } = await control.signIn();
    await page.goto(`${baseURL()}systemInfoDetail?title=x&html=%3Cb%3Eevil%3C%2Fb%3E&token=${token}`);
    await visible(page, 'screen-home').waitFor();
    expect(await currentRoute(page)).not.toBe('systemInfoDetail');
    expect(await page.getByText('evil').count()).toBe(0);
  });
});
