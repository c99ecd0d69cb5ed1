// Broadcasts against the stand-in: reading, replying, attachments and the trust rule, writing one
// with the receiver picker and a file, refusals while the socket is down, and the demo chat.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { enText, openHome, toast, visible } from './app';
import { browserPerTest } from './browser';
import { baseURL, control } from './control';

const QUEUE_COUNT = 5;
/**
 * Gives the message bodies sent to one destination. Tests compare the whole list, so a message
 * sent twice fails as surely as a missing one.
 */
const sends = async (destination: string) =>
  (await control.messageSocket.state()).sends.filter((s) => s.destination === destination).map((s) => s.body);

/**
 * Waits for the subscriptions as well as the list, so that a test does not act before the socket
 * is in use. The bound is a minimum, since the count can already include an earlier connection.
 */
async function openTab(page: Page) {
  await visible(page, 'home-tab-IndexMsg').click();
  await visible(page, 'message-list').getByText('公司广播').waitFor();
  await expect
    .poll(async () => (await control.messageSocket.state()).subscribes.length)
    .toBeGreaterThanOrEqual(QUEUE_COUNT);
}

async function openBroadcasts(page: Page) {
  await openHome(page);
  await openTab(page);
  await visible(page, 'message-list').getByText('公司广播').click();
  await visible(page, 'screen-imBroad').waitFor();
  await page.getByTestId('broad-card-0').first().waitFor();
}

/**
 * Taking the first match keeps the locator usable when several elements carry the id, where an
 * action would otherwise be refused as ambiguous.
 */
const card = (page: Page, i: number) => page.getByTestId(`broad-card-${i}`).first();
/**
 * The links are told apart by the title in their accessible name, and the filter leaves out those
 * of covered screens.
 */
const back = (page: Page, title: string) =>
  page
    .getByRole('link', { name: `${title}, back` })
    .locator('visible=true')
    .click();

describe('broadcasts', () => {
  const browser = browserPerTest(control.reset);

  it('opens an unread one (read over the socket), replies, downloads its files and keeps the token home', async () => {
    const { page, context } = browser;
    await openBroadcasts(page);
    expect(await page.getByTestId('broad-dot-0').count()).toBeGreaterThan(0);
    expect(await card(page, 0).innerText()).toContain(`${enText(222).replace('%d', '2')}`);
    await card(page, 0).click();
    await visible(page, 'screen-imBroadDetail').waitFor();
    // Opening the card is what sends this; the exact list also shows that it went out once.
    await expect.poll(() => sends('/app/message/read')).toEqual([{ id: 'bc-1', type: 3 }]);
    expect(await visible(page, 'broad-detail-receivers').innerText()).toContain(`2${enText(334)}`);

    // The blanks at both ends are there on purpose: the message checked below must arrive as
    // 'Thanks all', without them.
    await visible(page, 'broad-reply-input').fill('  Thanks all ');
    await visible(page, 'broad-reply-send').click();
    // The new reply takes index 0, so it stands ahead of the older ones.
    await expect.poll(() => visible(page, 'broad-reply-0').innerText()).toContain('Thanks all');
    expect(await visible(page, 'broad-detail-reply-count').innerText()).toBe(`${enText(221)} 3`);
    expect(await sends('/app/broadcast/sendReply')).toEqual([{ broadcastId: 'bc-1', content: 'Thanks all' }]);
    expect(await visible(page, 'broad-reply-input').inputValue()).toBe('');

    await visible(page, 'broad-detail-annex').click();
    await visible(page, 'broad-annex-down-0').click();
    await toast(page, enText(339)).waitFor();
    // The download button goes away once the file is there, which is how the test knows that the
    // download has ended.
    await expect.poll(() => visible(page, 'broad-annex-down-0').count()).toBe(0);
    // The wait starts before the click and is not awaited yet; started afterwards, it could miss
    // the new tab. The poll below awaits the same promise on each try.
    const tab = context.waitForEvent('page');
    await visible(page, 'broad-annex-0').click();
    await expect.poll(async () => (await tab).textContent('body')).toContain('Holiday schedule');

    // The file on another origin comes without the session. Downloads are guarded against
    // repeated taps, any file's, for 600 ms.
    await page.waitForTimeout(650);
    // The 650 ms pause above outlasts the 600 ms guard, which would otherwise swallow this tap
    // although it is for another file.
    await visible(page, 'broad-annex-down-1').click();
    await expect.poll(() => visible(page, 'broad-annex-down-1').count()).toBe(0);
    // Keeps the GET alone, as a browser may send an OPTIONS request ahead of one to another
    // origin.
    const foreign = (await control.requestsTo('/broadcast/attachment')).filter((r) => r.method === 'GET');
    expect(foreign).toHaveLength(1);
    expect(foreign[0].headers['x-auth-token']).toBeUndefined();
    // The counterpart: the app's own file does come with the token, so its absence above is a
    // matter of origin and not of downloads in general.
    const own = await control.requestsTo('/file/download');
    expect(own[0].headers['x-auth-token']).toBeTruthy();

    // Two steps back, from the attachments to the broadcast and from there to the list, where the
    // unread dot has to be gone.
    await back(page, enText(128));
    await back(page, enText(125));
    await visible(page, 'screen-imBroad').waitFor();
    await expect.poll(() => page.getByTestId('broad-dot-0').count()).toBe(0);
    expect(browser.pageErrors).toEqual([]);
  });

  it('refuses a reply while the socket is held down and keeps its text', async () => {
    const { page } = browser;
    await openBroadcasts(page);
    await card(page, 1).click();
    await visible(page, 'screen-imBroadDetail').waitFor();
    // Held down after the broadcast is open, so the reply is the first thing to meet the dead
    // socket.
    await control.messageSocket.hold(true);
    await visible(page, 'broad-reply-input').fill('Are you there?');
    await visible(page, 'broad-reply-send').click();
    await toast(page, enText(3401)).waitFor();
    expect(await visible(page, 'broad-reply-input').inputValue()).toBe('Are you there?');
    expect(await visible(page, 'broad-detail-reply-count').innerText()).toBe(`${enText(221)} 0`);
    expect(await sends('/app/broadcast/sendReply')).toEqual([]);
  });

  it('writes one: receivers through the levels and the preview, a file, refused while down, then published', async () => {
    const { page } = browser;
    await openBroadcasts(page);
    await visible(page, 'broad-new').click();
    await visible(page, 'screen-imBroadEdit').waitFor();
    await visible(page, 'broad-edit-content').fill('Fair on Monday');
    // The wait for the file dialog is set up before the click that opens it, so the event cannot
    // slip by.
    const chooser = page.waitForEvent('filechooser');
    await visible(page, 'broad-edit-add-file').click();
    await (
      await chooser
    ).setFiles({ name: 'plan.txt', mimeType: 'text/plain', buffer: Buffer.from('stand 7') });
    await visible(page, 'broad-edit-file-0').getByText('plan.txt').waitFor();

    await visible(page, 'broad-edit-receivers').click();
    await visible(page, 'screen-imBroadSelectReceiver').waitFor();
    await visible(page, 'screen-imBroadSelectReceiver').getByText(enText(227)).click();
    await visible(page, 'screen-imBroadSelectReceiver2').getByText('Velmar Trading').click();
    const level = visible(page, 'screen-imBroadSelectReceiver3');
    // Clicking the name marks Export as a whole, and it counts as one receiver whatever it holds.
    await level.getByText('Export', { exact: true }).click();
    // Rows share the test id of their next-level button, so the search goes from the name Sales up
    // to its parent and takes the button there. This enters Sales without marking it.
    await level.getByText('Sales', { exact: true }).locator('..').getByTestId('broad-next-level').click();
    await level.getByText('Chen Jing').click();
    await level.getByText('Li Lei').click();
    await level.getByText('Wang Fang').click();
    // Four marks: Export, Chen Jing, Li Lei and Wang Fang. Unmarking Wang Fang in the preview
    // brings it to 3.
    await expect.poll(() => visible(page, 'broad-picker-ok').innerText()).toBe(`${enText(217)}(4/500)`);
    // The preview unmarks one, and the level follows.
    await visible(page, 'broad-picker-count').click();
    await visible(page, 'screen-imBroadSelectReceiver4').getByText('Wang Fang').click();
    await visible(page, 'broad-preview-done').click();
    await expect.poll(() => visible(page, 'broad-picker-ok').innerText()).toBe(`${enText(217)}(3/500)`);
    await visible(page, 'broad-picker-ok').click();
    await visible(page, 'screen-imBroadSelectReceiver').getByText('Chen Jing').waitFor();
    await visible(page, 'broad-receivers-done').click();
    await expect.poll(() => visible(page, 'broad-edit-receivers').innerText()).toContain('3');

    await control.messageSocket.hold(true);
    await visible(page, 'broad-edit-save').click();
    await toast(page, enText(3401)).waitFor();
    expect(await visible(page, 'broad-edit-content').inputValue()).toBe('Fair on Monday');
    expect(await control.uploads()).toEqual([]);

    await control.messageSocket.hold(false);
    // The app reconnects 5 s after the failure.
    await expect.poll(async () => (await control.messageSocket.state()).live, { timeout: 12_000 }).toBe(1);
    // Exactly 10 here, five from the first connection and five from the new one. A live socket
    // alone does not yet show that the app has subscribed again.
    await expect
      .poll(async () => (await control.messageSocket.state()).subscribes.length)
      .toBe(2 * QUEUE_COUNT);
    await visible(page, 'broad-edit-save').click();
    await visible(page, 'screen-imBroad').waitFor();
    const uploads = await control.uploads();
    expect(uploads).toEqual([
      expect.objectContaining({
        businessType: 'Velmar-Message-Radio',
        files: [expect.objectContaining({ fileName: 'plan.txt', size: 7 })],
      }),
    ]);
    expect(Object.keys(uploads[0].fields)).toEqual(['businessType']);
    const published = await sends('/app/broadcast/sendBroadcast');
    // The marked department travels as a party id and the two people as receiver ids. Wang Fang is
    // in neither list, so the preview's change reached the message.
    expect(published).toEqual([
      {
        content: 'Fair on Monday',
        receiverIds: ['s-101', 's-102'],
        partyIds: ['dep-export'],
        attachments: [expect.objectContaining({ fileName: 'plan.txt' })],
      },
    ]);
    expect(browser.pageErrors).toEqual([]);
  }, 60_000);
});

describe('demo chat', () => {
  const browser = browserPerTest(control.reset);

  it('answers with the failure lines and keeps its lines across a reload', async () => {
    const { page } = browser;
    await openHome(page);
    await openTab(page);
    await visible(page, 'message-list').getByText('Li Lei').click();
    const chat = visible(page, 'screen-imList');
    await chat.getByText('我是消息系统, 很高兴为你服务!').waitFor();
    await visible(page, 'chat-toggle').click();
    await visible(page, 'chat-input').fill('hello there');
    await visible(page, 'chat-send').click();
    await chat.getByText('信息发送失败').waitFor();
    // The line is looked for in local storage before the reload. With no entry the list is empty
    // and the check fails, where the parse would not throw.
    const stored = await page.evaluate(() => localStorage.getItem('WebChat_Message_temp'));
    expect(JSON.parse(stored ?? '[]').map((m: { message: string }) => m.message)).toContain('hello there');

    // A full load discards what the app holds in memory, so the lines found afterwards come from
    // storage. The address has no token, so the session must come from the browser too.
    await page.goto(baseURL());
    await visible(page, 'screen-home').waitFor();
    await openTab(page);
    await visible(page, 'message-list').getByText('Li Lei').click();
    await visible(page, 'screen-imList').getByText('hello there').waitFor();
    await visible(page, 'screen-imList').getByText(enText(205)).waitFor();
    expect(browser.pageErrors).toEqual([]);
  });
});
