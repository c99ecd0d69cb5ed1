/*
 * Checks that the clipboard wrapper hands the text to the browser unchanged and that failures
 * reach the caller as rejections.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebClipboard } from './web';

describe('the web clipboard', () => {
  it('writes the text through the browser', async () => {
    const writeText = vi.fn(async () => {});
    await createWebClipboard({ writeText }).setString('+86 21 1234');
    expect(writeText).toHaveBeenCalledExactlyOnceWith('+86 21 1234');
  });

  // The first case fails in the wrapper's own check for a missing clipboard, the second through
  // the browser's rejected promise.
  it.each([
    ['a page without the clipboard', undefined],
    ['a refusal', { writeText: () => Promise.reject(new Error('denied')) }],
  ])('rejects on %s', async (_case, system) => {
    await expect(createWebClipboard(system).setString('x')).rejects.toThrow();
  });
});
