import { describe, expect, it } from 'vitest';
import { badge, openHome, visible } from './app';
import { browserPerTest } from './browser';
import { control } from './control';

const FIRST = 'ming.wang@demo.velmar.test';

describe('mail', () => {
  const browser = browserPerTest(control.reset);

  it('the header mail button opens the inbox of the first account; scrolling appends page 2', async () => {
    const { page } = browser;
    await openHome(page, 'demo');
    await expect.poll(() => badge(page, 'home-mail-badge')).toBe('3');
    await visible(page, 'home-mail-button').click();
    await visible(page, 'mail-row-0').waitFor();
    await expect.poll(() => visible(page, 'mail-receive-title').textContent()).toContain(FIRST);
    for (let i = 0; i < 20 && !(await visible(page, 'mail-row-20').count()); i++) {
      await visible(page, 'mail-row-0').hover();
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(100);
    }
    expect(await visible(page, 'mail-row-20').count()).toBe(1);
  });
});
