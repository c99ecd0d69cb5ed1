import { describe, expect, it } from 'vitest';
import { browserPerTest } from './browser';
import { control, harnessURL } from './control';

describe('overlays in the page', () => {
  const browser = browserPerTest(control.reset);

  it('shows a toast over the page and takes it away after its time', async () => {
    const { page } = browser;
    await page.goto(harnessURL('toast'));
    await page.getByTestId('show-toast').click();
    const toast = page.getByText('Saved', { exact: true });
    await toast.waitFor({ state: 'visible' });
    await toast.waitFor({ state: 'detached', timeout: 10_000 });
    expect(browser.pageErrors).toEqual([]);
  });
});
