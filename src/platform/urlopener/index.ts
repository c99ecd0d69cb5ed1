import { makeSlot } from '../slot';

/** The system's handler for addresses: web pages and phone numbers. */
export interface UrlOpener {
  canOpenURL(url: string): Promise<boolean>;
  /** Rejects when the address cannot be opened. */
  openURL(url: string): Promise<void>;
}

export type OpenTarget = 'window' | 'location';

// Only schemes that cannot run anything in the page: a "javascript:" or "data:" address
// from a message or a record must never reach window.open or location.
const TARGETS: Record<string, OpenTarget> = { 'http:': 'window', 'https:': 'window', 'tel:': 'location' };

/** How an address may be opened, or null when it must not be. */
export function classifyAddress(url: unknown): { href: string; target: OpenTarget } | null {
  if (typeof url !== 'string' || !url.trim()) return null;
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  const target = TARGETS[parsed.protocol];
  return target ? { href: parsed.href, target } : null;
}

export const urlOpenerSlot = makeSlot<UrlOpener>('urlopener');
export const urlOpener = (): UrlOpener => urlOpenerSlot.get();
