import { classifyAddress, type UrlOpener } from '.';

export interface BrowserWindow {
  open(url: string, target: string, features: string): unknown;
  location: { href: string };
}

export function createWebUrlOpener(win: BrowserWindow): UrlOpener {
  return {
    canOpenURL: async (url) => classifyAddress(url) !== null,
    async openURL(url) {
      const found = classifyAddress(url);
      if (!found) throw new Error(`Cannot open the address ${String(url)}`);
      // noopener makes window.open answer null even when the tab opened, so null is no failure.
      if (found.target === 'window') win.open(found.href, '_blank', 'noopener,noreferrer');
      else win.location.href = found.href;
    },
  };
}
