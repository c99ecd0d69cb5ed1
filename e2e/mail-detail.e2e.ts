import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { enText, openHome, shown, toast, visible } from './app';
import { browserPerTest } from './browser';
import { control } from './control';

const DEMO = 'ming.wang@demo.velmar.test';
// The demo inbox's first rows (see the stand-in's mail fixtures).
const PLAIN = 'Quotation for 2000 pcs steel brackets';
const TWINS = 'Re: Booking confirmation SHA-HAM';
const HOSTILE = 'Invoice INV-102 attached';

/** A list row absorbs taps for 600 ms after one it took. */
const TAP_GAP = 650;

async function openInbox(page: Page) {
  await openHome(page, 'demo');
  await visible(page, 'home-mail-button').click();
  await visible(page, 'mail-row-0').waitFor();
}

async function openRow(page: Page, index: number, subject: string) {
  await visible(page, `mail-row-${index}`).click();
  await expect.poll(() => visible(page, 'mail-detail-subject').textContent()).toBe(subject);
}

/** The titles of the action bar, in order. */
const actionTitles = (page: Page) => visible(page, 'mail-detail-actions').getByRole('button').allInnerTexts();

const action = (page: Page, key: number) => visible(page, 'mail-detail-actions').getByText(enText(key));

/** Back to the list the detail was opened from, past the row's tap guard. */
async function backToList(page: Page) {
  await page.goBack();
  await visible(page, 'mail-row-0').waitFor();
  await page.waitForTimeout(TAP_GAP);
}

/** The bodies sent to the path: form fields as they are, JSON parsed (the log keeps it as text). */
const bodies = async (path: string) =>
  (await control.requestsTo(path)).map((r) => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body));

describe('mail detail', () => {
  const browser = browserPerTest(control.reset);

  it('opens a received mail and a sent one, each with the actions of its box', async () => {
    const { page } = browser;
    await openInbox(page);
    await openRow(page, 0, PLAIN);
    await expect.poll(() => visible(page, 'mail-detail-header').innerText()).toContain(enText(284));
    await visible(page, 'mail-detail').frameLocator('iframe').getByText(PLAIN, { exact: false }).waitFor();
    expect((await actionTitles(page)).map((t) => t.trim())).toEqual([
      `${enText(221)}/${enText(286)}`,
      enText(1182),
      enText(965),
      enText(472),
      enText(288),
    ]);

    // "To business" hands the mail to its low-code page, which saves and closes.
    await action(page, 1182).click();
    await shown(page, PLAIN).waitFor();
    await shown(page, 'Create opportunity').click();
    await toast(page, 'Opportunity OP-M5001 created').waitFor();
    await visible(page, 'mail-detail').waitFor();
    expect(await bodies('/demo/mail/toBusiness')).toEqual([
      { sourceId: 5001, sourceNo: PLAIN, collectName: 'anna.keller@nordhafen.example', sourceTarget: DEMO },
    ]);

    await backToList(page);
    await visible(page, 'mail-drawer-button').click();
    await visible(page, 'mail-drawer-mailSent').click();
    await expect.poll(() => visible(page, 'mail-row-0').textContent()).toContain('chen.jing@');
    await openRow(page, 0, PLAIN);
    const header = await visible(page, 'mail-detail-header').innerText();
    expect(header).toContain(enText(292));
    expect(header).toContain('chen.jing@huaxin-trading.example');
    expect((await actionTitles(page)).map((t) => t.trim())).toEqual([
      enText(285),
      enText(965),
      enText(472),
      enText(288),
    ]);
    expect(browser.pageErrors).toEqual([]);
  });

  it('shows a hostile mail without running it or letting it reach the app', async () => {
    const { page } = browser;
    await openInbox(page);
    await openRow(page, 2, HOSTILE);
    const iframe = visible(page, 'mail-detail').locator('iframe');
    const mail = visible(page, 'mail-detail').frameLocator('iframe');
    await mail.getByText('Invoice attached.').waitFor();
    expect(await iframe.getAttribute('sandbox')).toBe('allow-scripts');
    const body = await mail.locator('body').innerHTML();
    expect(body).not.toMatch(/__mailPwned|onerror|javascript:|<iframe|<form|evil\.example/);
    await mail.locator('#js-link').click();
    await page.waitForTimeout(300);

    const frame = page.frames().find((f) => f !== page.mainFrame())!;
    expect(await frame.evaluate(() => (window as { __mailPwned?: string }).__mailPwned)).toBeUndefined();
    expect(
      await page.evaluate(() => ({
        window: (window as { __mailPwned?: string }).__mailPwned,
        storage: localStorage.getItem('mailPwned'),
      })),
    ).toEqual({ window: undefined, storage: null });
    // The app stayed on the mail, with no page of the mail's own in a frame.
    expect(page.frames().map((f) => f.url())).toEqual([page.url(), 'about:srcdoc']);
    await visible(page, 'mail-detail').waitFor();
    expect(browser.pageErrors).toEqual([]);
  });

  it('downloads one of two attachments named alike and opens it', async () => {
    const { page, context } = browser;
    await openInbox(page);
    await openRow(page, 1, TWINS);
    await visible(page, 'mail-annex-0').waitFor();
    expect(await visible(page, 'mail-annex-1').count()).toBe(0);
    await visible(page, 'mail-annex-more').click();
    await visible(page, 'mail-annex-1').waitFor();

    await visible(page, 'mail-annex-0').click();
    await page.getByTestId('overlay-dialog').getByText(enText(478)).waitFor();
    await page.getByTestId('overlay-dialog-done').click();
    await toast(page, enText(339)).waitFor();
    const [download] = await control.requestsTo('/file/download');
    expect(download.query).toMatchObject({ fileName: 'offer.pdf' });

    const tab = context.waitForEvent('page');
    await visible(page, 'mail-annex-0').click();
    const opened = await tab;
    expect(opened.url()).toMatch(/^blob:/);
    // The first attachment's own file, not its namesake's.
    const files = (await control.requestsTo('/file/download')).map((r) => r.query.fullPath);
    expect(files).toHaveLength(1);

    // The namesake is not on the device yet: it asks to download.
    await page.bringToFront();
    await visible(page, 'mail-annex-1').click();
    await page.getByTestId('overlay-dialog').getByText(enText(478)).waitFor();
    await page.getByTestId('overlay-dialog-done').click();
    await expect.poll(async () => (await control.requestsTo('/file/download')).length).toBe(2);
    const paths = (await control.requestsTo('/file/download')).map((r) => r.query.fullPath);
    expect(new Set(paths).size).toBe(2);
    expect(browser.pageErrors).toEqual([]);
  });

  it('stars, links a bill through the picker, unbinds it and deletes the mail', async () => {
    const { page } = browser;
    await openInbox(page);
    expect(await visible(page, 'mail-row-0').getByTestId('mail-row-star').count()).toBe(0);
    await openRow(page, 0, PLAIN);

    await action(page, 965).click();
    await expect
      .poll(() => bodies('/box/prefer'))
      .toEqual([{ mailId: '5001', collectionName: DEMO, followMark: 'true' }]);

    // A mail without bills opens the sheet on the bill types; the sales order opens its picker.
    await action(page, 472).click();
    await visible(page, 'archive-type-318').click();
    await shown(page, 'Order of Hansa Trading 3').click();
    await visible(page, 'mail-detail').waitFor();
    await expect
      .poll(() => bodies('/box/bindBill'))
      .toEqual([
        {
          mailAddress: DEMO,
          mailId: 5001,
          billId: 3,
          billNo: 'SO0003',
          billTitle: 'Order of Hansa Trading 3',
          billType: 318,
        },
      ]);

    // Now bound: the sheet lists the bill, which opens its own page.
    await page.waitForTimeout(TAP_GAP);
    await action(page, 472).click();
    await visible(page, 'archive-bound-318').getByText('Order of Hansa Trading 3').click();
    await shown(page, 'SO0003').waitFor();
    // Back leaves the bill's page for the sheet still open beneath it.
    await page.goBack();
    await visible(page, 'archive-unbind-318').click();
    await expect
      .poll(() => bodies('/box/unbindBill'))
      .toEqual([{ billType: 318, mailAddress: DEMO, mailId: 5001 }]);

    // The list row follows the star; the bills badge is gone with the unbind.
    await backToList(page);
    const row = visible(page, 'mail-row-0');
    await row.getByTestId('mail-row-star').waitFor();
    expect(await row.getByTestId('mail-row-bills').count()).toBe(0);

    await openRow(page, 0, PLAIN);
    await action(page, 288).click();
    await page.getByTestId('overlay-dialog').getByText(enText(476)).waitFor();
    await page.getByTestId('overlay-dialog-done').click();
    await visible(page, 'mail-row-0').waitFor();
    await expect.poll(() => visible(page, 'mail-row-0').textContent()).toContain(TWINS);
    // The rows below moved up by one: the deleted one left, not the one drawn first.
    expect(await visible(page, 'mail-row-1').textContent()).toContain(HOSTILE);
    expect(await bodies('/box/delete')).toEqual([{ mailIds: '5001', collectionName: DEMO }]);
    expect(browser.pageErrors).toEqual([]);
  });
});
