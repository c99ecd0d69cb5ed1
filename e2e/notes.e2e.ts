// A record's attachment notes and a print template's PDF, opened from the demo user's customer
// tile: a file attached through the file input and deleted; a template previewed, downloaded
// (slowly, with the bar showing) and opened.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { enText, seedOrders, shown, toast, visible } from './app';
import { browserPerTest } from './browser';
import { baseURL, control } from './control';

const DEMO_ID = 10001;

describe('attachment notes and print templates', () => {
  const browser = browserPerTest(control.reset);

  async function openTool(label: string): Promise<Page> {
    const { page } = browser;
    await seedOrders(browser.context, { [DEMO_ID]: ['clientList'] });
    const { token } = await control.signIn();
    await page.goto(`${baseURL()}?token=${token}`);
    await visible(page, 'screen-home').waitFor();
    await visible(page, 'home-tile-clientList').click();
    await shown(page, label).click();
    return page;
  }

  it('attaches a file through the file input, lists it and deletes it', async () => {
    const page = await openTool('Notes of Hansa Trading');
    await visible(page, 'detail-notes').waitFor();
    const rows = visible(page, 'note-row');

    const chooser = page.waitForEvent('filechooser');
    await visible(page, 'detail-notes').getByText(enText(344), { exact: true }).click();
    await (
      await chooser
    ).setFiles({ name: 'packing list.txt', mimeType: 'text/plain', buffer: Buffer.from('12 cartons') });
    await rows.getByText('packing list.txt').waitFor();
    expect(await control.uploads()).toEqual([
      expect.objectContaining({
        businessType: 'customer',
        businessId: '1',
        files: [expect.objectContaining({ fileName: 'packing list.txt', size: 10 })],
      }),
    ]);
    await rows.getByText('txt', { exact: true }).waitFor();
    const [list] = await control.requestsTo('/file/getPage');
    expect(list.query).toMatchObject({ params: 'businessId==1', identity: 'customer', pageSize: '15' });

    await visible(page, 'note-delete').click();
    await page.getByTestId('overlay-dialog').getByText(enText(3623)).waitFor();
    await page.getByTestId('overlay-dialog-done').click();
    await expect.poll(() => rows.count()).toBe(0);
    const [deletion] = await control.requestsTo('/file/delete');
    expect(deletion.method).toBe('POST');
    expect(browser.pageErrors).toEqual([]);
  });

  it('previews a template, downloads it as a PDF with the bar showing, and opens it', async () => {
    await control.addRule({ service: 'tool', path: '/printTpm/download', delay: 800, times: 1 });
    const page = await openTool('Print offer QT-0001');
    await visible(page, 'print-template').waitFor();
    const preview = page.frameLocator('[data-testid=template-preview] iframe');
    await preview.getByText('Template 12 for QT-0001').waitFor();
    const [shownPreview] = await control.requestsTo('/printTpm/preview');
    expect(shownPreview.query).toEqual({ ptpmId: '12', infParam: 'QT-0001' });
    expect(shownPreview.headers['x-auth-token']).toBeTruthy();

    await visible(page, 'template-download').click();
    await visible(page, 'template-progress').waitFor();
    await visible(page, 'template-open').waitFor();
    await toast(page, enText(339)).waitFor();
    const [download] = await control.requestsTo('/printTpm/download');
    expect(download.query).toEqual({ ptpmId: '12', infParam: 'QT-0001', type: 'pdf' });

    const tab = browser.context.waitForEvent('page');
    await visible(page, 'template-open').click();
    const opened = await tab;
    expect(opened.url()).toMatch(/^blob:/);
    const bytes = await opened.evaluate(async () => {
      const body = await (await fetch(location.href)).text();
      return body.slice(0, 8);
    });
    expect(bytes).toBe('%PDF-1.4');
    expect(browser.pageErrors).toEqual([]);
  });

  it('shows the failure of a download and offers it again', async () => {
    await control.addRule({ service: 'tool', path: '/printTpm/download', status: 500, times: 1 });
    const page = await openTool('Print offer QT-0001');
    await visible(page, 'template-download').click();
    await toast(page, enText(282)).waitFor();
    await visible(page, 'template-download').waitFor();
    expect(browser.pageErrors).toEqual([]);
  });
});
