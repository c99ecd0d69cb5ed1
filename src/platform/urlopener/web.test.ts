/*
 * Checks the opener against a fake window: web addresses open a new tab, phone numbers go through
 * location, and refused addresses leave both untouched.
 */
import { describe, it, expect, vi } from 'vitest';
import { createWebUrlOpener } from './web';

/**
 * Returns null from open, as a browser does under noopener, so the opener must not read null as
 * failure.
 */
const fakeWindow = () => ({ open: vi.fn(() => null), location: { href: 'http://localhost/' } });

describe('the web URL opener', () => {
  it.each([
    ['https://example.com/a?b=1', 'window'],
    ['http://example.com', 'window'],
    ['tel:+8613800000000', 'location'],
  ])('opens %s through the %s', async (url, way) => {
    const win = fakeWindow();
    const opener = createWebUrlOpener(win);
    expect(await opener.canOpenURL(url)).toBe(true);
    await opener.openURL(url);
    if (way === 'window')
      expect(win.open).toHaveBeenCalledWith(new URL(url).href, '_blank', 'noopener,noreferrer');
    else expect(win.location.href).toBe(url);
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>1</script>',
    'file:///etc',
    'not a url',
    '',
  ])('neither offers nor opens %j', async (url) => {
    const win = fakeWindow();
    const opener = createWebUrlOpener(win);
    expect(await opener.canOpenURL(url)).toBe(false);
    // openURL refuses by itself, whatever canOpenURL answered.
    await expect(opener.openURL(url)).rejects.toThrow();
    expect(win.open).not.toHaveBeenCalled();
    expect(win.location.href).toBe('http://localhost/');
  });
});
