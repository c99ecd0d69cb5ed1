// The browser page the web build runs in: its host, where it may leave for, the other tabs.
import { isWeb } from '../../platform/device';
import { webAddress } from '../utils/address';

/** What a `storage` event of the page tells: another tab stored `newValue` under `key`. */
export interface StorageChange {
  key: string | null;
  newValue: string | null;
}

export interface PageWindow {
  location: {
    host: string;
    origin: string;
    href: string;
    search: string;
    assign(url: string): void;
    reload?(): void;
  };
  addEventListener?(type: 'storage', listener: (event: StorageChange) => void): void;
  history?: { state: unknown; replaceState(state: unknown, unused: string, url: string): void };
  /** The address's token, taken out of it by index.html before anything else loaded. */
  __VELMAR_PAGE_TOKEN__?: unknown;
}

/** The browser page the web build runs in, or null where there is none (Node, phones). */
export function currentPage(): PageWindow | null {
  const win = (globalThis as { window?: Partial<PageWindow> }).window;
  return win && win.location && typeof win.location.host === 'string' ? (win as PageWindow) : null;
}

/** The page's own host (and port) on the web build; null elsewhere. */
export function pageHost(): string | null {
  return (isWeb() && currentPage()?.location.host) || null;
}

/**
 * Where the web page should go for an address the platform handed out, or null to stay.
 * The page stays when the address names no web page (see `webAddress`) or already names
 * this page's host.
 */
export function webLeaveTarget(
  address: string | null | undefined,
  suffix: string,
  protocol: string,
): string | null {
  const host = currentPage()?.location.host;
  const base = webAddress(address, protocol);
  if (!base || !host || base.includes(host)) return null;
  return base + suffix;
}
