import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { enText, openHome, shown, toast, visible } from './app';
import { browserPerTest } from './browser';
import { control } from './control';

/**
 * The reply's save must carry this address as `sendAddress`.
 */
const DEMO = 'ming.wang@demo.velmar.test';
// The demo inbox's first row and its sender (see the stand-in's mail fixtures).
const PLAIN = 'Quotation for 2000 pcs steel brackets';
const SENDER = 'anna.keller@nordhafen.example';
const HOSTILE = 'Invoice INV-102 attached';
// The demo company's address book.
const STAFF: { emailAddress?: string }[] = JSON.parse(
  readFileSync(new URL('../devserver/fixtures/address-book.json', import.meta.url), 'utf8'),
).C1001;

/** The bodies sent to the path, JSON parsed (the log keeps them as text). */
const bodies = async (path: string) =>
  (await control.requestsTo(path)).map((r) => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body));

/**
 * The locator is resolved afresh at each use, so it still finds the editor after the contact
 * picker has covered the screen and closed again.
 */
const editor = (page: Page) => visible(page, 'write-editor').frameLocator('iframe').locator('#content');
// The rows of the picker's open tab: the other tabs stay mounted beside it, hidden.
const pickerRows = (page: Page) =>
  page.locator('[data-testid="select-row"]:not([aria-hidden="true"] *)').locator('visible=true');
const toInput = (page: Page) => visible(page, 'write-to').locator('input');

/** A To list that holds addresses shows them folded: a tap unfolds it for typing. */
async function unfoldTo(page: Page) {
  // Any address will do as the tap target; `first()` is needed because a click on a locator that
  // matches several elements is refused.
  await visible(page, 'write-to').getByText(/@/).first().click();
  await toInput(page).waitFor();
}

/** Waits until the record has arrived and the editor holds the signature. */
async function composeReady(page: Page) {
  await visible(page, 'write').waitFor();
  // The screen being on view is not enough. The signature text shows that the editor has its
  // content, so tests type only after this point.
  await editor(page).getByText('Ming Wang', { exact: false }).waitFor();
}

describe('writing mail', () => {
  // The tests count on a request log that starts empty: one expects no save at all, and others
  // take the first save as their own.
  const browser = browserPerTest(control.reset);

  it('opens from the address book with the address; a blank body and a missing To stop the send', async () => {
    const { page } = browser;
    await openHome(page, 'demo');
    await visible(page, 'home-tab-IndexMe').click();
    await shown(page, enText(641)).click();
    // The index counts entries without an address too, because the row's test id uses the position
    // in the whole list. If entry 0 had no address and entry 1 had one, the tap would go to
    // `mail-list-mail-1`.
    const index = STAFF.findIndex((s) => s.emailAddress);
    await visible(page, `mail-list-mail-${index}`).click();
    await composeReady(page);
    await expect.poll(() => visible(page, 'write-to').innerText()).toContain(STAFF[index].emailAddress);

    await visible(page, 'write-subject').fill('Hello');
    // Focus must be inside the editor first, so that select-all and delete empty the body and not
    // the subject just filled.
    await editor(page).click();
    await editor(page).press('Control+A');
    await editor(page).press('Delete');
    await visible(page, 'write-send').click();
    await toast(page, enText(315)).waitFor();
    // One toast at a time: the next one shows once this one is gone.
    await toast(page, enText(315)).waitFor({ state: 'hidden' });

    // With text back in the body, the missing To is the one thing left to stop the second send,
    // which is why a different message is expected.
    await editor(page).pressSequentially('Some text');
    await unfoldTo(page);
    await toInput(page).press('Backspace');
    await toInput(page).press('Backspace');
    await expect.poll(() => visible(page, 'write-to').innerText()).not.toMatch(/@/);
    await visible(page, 'write-send').click();
    await toast(page, enText(314)).waitFor();
    // Neither refused send may have reached the server.
    expect(await bodies('/write/save')).toEqual([]);
    expect(browser.pageErrors).toEqual([]);
  });

  it('replies with a typed address and another signature: the save holds them and the quoted mail', async () => {
    const { page } = browser;
    await openHome(page, 'demo');
    await visible(page, 'home-mail-button').click();
    await visible(page, 'mail-row-0').click();
    await expect.poll(() => visible(page, 'mail-detail-subject').textContent()).toBe(PLAIN);
    // One button covers reply and forward; it opens a choice, and the next tap takes reply.
    await shown(page, `${enText(221)}/${enText(286)}`).click();
    await shown(page, enText(221)).click();
    await composeReady(page);
    await expect.poll(() => visible(page, 'write-to').innerText()).toContain(SENDER);
    await expect.poll(() => visible(page, 'write-subject').inputValue()).toBe(`Re: ${PLAIN}`);
    await visible(page, 'write-original')
      .frameLocator('iframe')
      .getByText(PLAIN, { exact: false })
      .first()
      .waitFor({ state: 'attached' });

    // Enter closes the typed text as an entry of its own, so the saved list splits into two
    // addresses.
    await unfoldTo(page);
    await toInput(page).pressSequentially('x.ray@example.test');
    await toInput(page).press('Enter');
    await editor(page).click();
    // The caret goes to the very start, so the text lands ahead of the signature block.
    await editor(page).press('Control+Home');
    await editor(page).pressSequentially('Thank you for the offer');
    // The signature sheet swaps the block's HTML for a template full of quote marks.
    await editor(page).locator('[contenteditable="false"]').click();
    await shown(page, 'Quoted').click();
    await editor(page).getByText('Wang', { exact: true }).waitFor();
    expect(await editor(page).locator('[contenteditable="false"]').innerText()).toContain(
      'He said "hi" & it\'s C:\\mail',
    );
    await visible(page, 'write-send').click();
    await shown(page, enText(317)).waitFor();

    // The wait for the sent message above comes first, so the save is in the log by now.
    const [save] = await bodies('/write/save');
    // Comparing the key list as an array checks the order of the fields as well as their names.
    expect(Object.keys(save)).toEqual([
      'newAttachs',
      'association',
      'appContent',
      'box',
      'viewSingle',
      'bccAddress',
      'ccAddress',
      'toAddress',
      'sendAddress',
      'subject',
    ]);
    expect(save).toMatchObject({ box: 'SEND', sendAddress: DEMO, subject: `Re: ${PLAIN}` });
    // The sender goes out as name and address in angle brackets, while the typed address stays
    // bare.
    expect(save.toAddress.split(';')).toEqual([`Anna Keller<${SENDER}>`, 'x.ray@example.test']);
    expect(save.appContent).toContain('Thank you for the offer');
    expect(save.appContent).toContain('C:\\mail');
    // The swap must replace the old signature and not add a second one beside it.
    expect(save.appContent).not.toContain('Velmar Demo');
    expect(save.appContent).toContain('quoted-mail');
    expect(save.appContent).toContain(PLAIN);
    expect(save.association).toEqual({ mailId: 5001, type: 'reply' });
    expect(browser.pageErrors).toEqual([]);
  });

  it('replies with two contacts from two picker tabs and a file: the stand-in holds the upload and the save', async () => {
    const { page } = browser;
    await openHome(page, 'demo');
    await visible(page, 'home-mail-button').click();
    await visible(page, 'mail-row-0').click();
    await expect.poll(() => visible(page, 'mail-detail-subject').textContent()).toBe(PLAIN);
    await shown(page, `${enText(221)}/${enText(286)}`).click();
    await shown(page, enText(221)).click();
    await composeReady(page);

    const picked: string[] = [];
    /** Ticks the first unticked row of the open tab (no force: the row must take the tap). */
    const pickOne = async () => {
      const unticked = pickerRows(page).filter({ has: page.locator('[aria-checked="false"]') });
      // The address is read before the tap because the `unticked` locator is live: once the row is
      // ticked it drops out, and `first()` would point at the next row. The row is therefore
      // looked up again by its address.
      const address = (await unticked.first().innerText()).match(/\S+@\S+/)?.[0] as string;
      expect(address).toBeDefined();
      const row = pickerRows(page).filter({ hasText: address });
      await row.click();
      await expect.poll(() => row.locator('[role="checkbox"]').getAttribute('aria-checked')).toBe('true');
      picked.push(address);
    };
    await visible(page, 'write-to-add').click();
    await pickOne();
    // A tab that overhangs the list would take the taps meant for the first row.
    const tab = await page
      .getByRole('tab', { name: enText(121) })
      .locator('visible=true')
      .boundingBox();
    const first = await pickerRows(page).first().boundingBox();
    // The tab's bottom edge must not pass the top of the first row: with a tab at y 100 and 40
    // high, the row may start at 140 or lower. A missing box yields null or undefined, which fails
    // the comparison too.
    expect(tab && first && tab.y + tab.height).toBeLessThanOrEqual(first?.y ?? 0);
    await page
      .getByRole('tab', { name: enText(121) })
      .locator('visible=true')
      .click();
    // This pick comes from another tab, so the save below proves that ticks from both tabs are
    // kept.
    await pickOne();
    await visible(page, 'list-select-save').click();
    await composeReady(page);
    await unfoldTo(page);
    for (const address of picked) {
      await expect.poll(() => visible(page, 'write-to').innerText()).toContain(address);
    }

    // Leave the To field first: folding on its blur moves the row under a press that ends it.
    await visible(page, 'write-subject').click();
    // The wait has to be registered before the click, or the event could fire with nobody
    // listening.
    const chooser = page.waitForEvent('filechooser');
    await visible(page, 'write-annex').click();
    await (
      await chooser
    ).setFiles({ name: 'offer.txt', mimeType: 'text/plain', buffer: Buffer.from('offer text') });
    await visible(page, 'write-annex-list').getByText('offer.txt').waitFor();
    await visible(page, 'write-send').click();
    await shown(page, enText(317)).waitFor();

    const uploads = await control.uploads();
    // The text "offer text" is ten ASCII characters, hence a size of 10 bytes.
    expect(uploads.flatMap((u) => u.files.map((f) => [f.fileName, f.size]))).toEqual([['offer.txt', 10]]);
    const [save] = await bodies('/write/save');
    // Reduces an entry to its bare address: everything up to the `<` and the closing `>` are cut,
    // and an entry without brackets is left as it is.
    const to = save.toAddress.split(';').map((a: string) => a.replace(/^.*<|>$/g, ''));
    // The mail's sender stays first and the contacts follow in the order they were ticked.
    expect(to).toEqual([SENDER, ...picked]);
    expect(save.newAttachs).toHaveLength(1);
    expect(JSON.stringify(save.newAttachs)).toContain('offer.txt');
    expect(browser.pageErrors).toEqual([]);
  });

  it('forwards a hostile mail without running any of it', async () => {
    const { page } = browser;
    await openHome(page, 'demo');
    await visible(page, 'home-mail-button').click();
    await visible(page, 'mail-row-2').click();
    await expect.poll(() => visible(page, 'mail-detail-subject').textContent()).toBe(HOSTILE);
    await shown(page, `${enText(221)}/${enText(286)}`).click();
    await shown(page, enText(286)).click();
    await composeReady(page);
    const quoted = visible(page, 'write-original').frameLocator('iframe');
    await quoted.getByText('Invoice attached.').waitFor({ state: 'attached' });
    expect(await quoted.locator('body').innerHTML()).not.toMatch(
      /__mailPwned|onerror|javascript:|<iframe|<form/,
    );
    expect(await editor(page).innerHTML()).not.toMatch(/<script|onerror/);
    // Something that must not happen cannot be polled for, so the page gets a moment in which a
    // script could have run.
    await page.waitForTimeout(300);
    // The list of frames includes the main page, so the app's own window is checked along with the
    // iframes.
    for (const frame of page.frames()) {
      expect(await frame.evaluate(() => (window as { __mailPwned?: string }).__mailPwned)).toBeUndefined();
    }
    expect(await page.evaluate(() => localStorage.getItem('mailPwned'))).toBeNull();
    expect(browser.pageErrors).toEqual([]);
  });
});
