import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { browserPerTest } from './browser';
import { control, harnessURL } from './control';

describe('local files and attachments', () => {
  const browser = browserPerTest(control.reset);

  it('picks a file, uploads it as the stand-in records, downloads it and opens it', async () => {
    const { page, context } = browser;
    const { token } = await control.signIn();
    await page.goto(harnessURL('files', token));

    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('pick-file').click();
    await (
      await chooser
    ).setFiles({ name: '报价单.txt', mimeType: 'text/plain', buffer: Buffer.from('hello world') });
    await expect.poll(() => page.getByTestId('picked').textContent()).toBe('报价单.txt 11');

    await page.getByTestId('upload').click();
    await page.getByTestId('attachment').waitFor();
    expect(await control.uploads()).toEqual([
      expect.objectContaining({
        businessType: '51',
        billType: '51',
        email: 'demo@velmar.net',
        files: [expect.objectContaining({ name: 'file', fileName: '报价单.txt', size: 11 })],
      }),
    ]);

    const state = page.getByTestId('attachment-state');
    expect(await state.textContent()).toBe('0');
    await page.getByTestId('attachment').click();
    await page.getByText('Download this file?').waitFor();
    await page.getByText('OK', { exact: true }).click();
    await expect.poll(() => state.textContent()).toBe('1');
    await page.getByText('Downloaded').waitFor();
    const [download] = await control.requestsTo('/file/download');
    expect(download.query).toMatchObject({ fileName: '报价单.txt' });
    expect(download.query.fullPath).toMatch(/^upload\/\w+\/报价单\.txt$/);

    const tab = context.waitForEvent('page');
    await page.getByTestId('attachment').click();
    const opened = await tab;
    expect(opened.url()).toMatch(/^blob:/);
    await expect.poll(() => opened.textContent('body')).toBe('hello world');
    expect(browser.pageErrors).toEqual([]);
  });

  it('picks a picture cropped from its middle to the asked size', async () => {
    const { page } = browser;
    await page.goto(harnessURL('files'));
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('pick-image').click();
    // 144 by 144
    await (
      await chooser
    ).setFiles({
      name: 'add.png',
      mimeType: 'image/png',
      buffer: readFileSync('modules/qv-art/nav/add.png'),
    });
    await expect.poll(() => page.getByTestId('image').textContent()).toBe('add.png 60 30 image/png true');
    expect(browser.pageErrors).toEqual([]);
  });
});
