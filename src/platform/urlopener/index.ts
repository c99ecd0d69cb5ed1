import { makeSlot } from '../slot';

/** The system's handler for addresses: web pages and phone numbers. */
export interface UrlOpener {
  canOpenURL(url: string): Promise<boolean>;
  /** Rejects when the address cannot be opened. */
  openURL(url: string): Promise<void>;
}

type OpenTarget = 'window' | 'location';

// Only schemes that cannot run anything in the page: a "javascript:" or "data:" address
// from a message or a record must never reach window.open or location.
const TARGETS: Record<string, OpenTarget> = { 'http:': 'window', 'https:': 'window', 'tel:': 'location' };

function classify(url: unknown): { href: string; target: OpenTarget } | null {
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

export interface BrowserWindow {
  open(url: string, target: string, features: string): unknown;
  location: { href: string };
}

export function createWebUrlOpener(win: BrowserWindow): UrlOpener {
  return {
    canOpenURL: async (url) => classify(url) !== null,
    async openURL(url) {
      const found = classify(url);
      if (!found) throw new Error(`Cannot open the address ${String(url)}`);
      // noopener makes window.open answer null even when the tab opened, so null is no failure.
      if (found.target === 'window') win.open(found.href, '_blank', 'noopener,noreferrer');
      else win.location.href = found.href;
    },
  };
}

/** Test double: records what was asked and opened; `canOpen` decides the answers. */
export class MemoryUrlOpener implements UrlOpener {
  readonly asked: string[] = [];
  readonly opened: string[] = [];
  /** When set, openURL rejects with it. */
  failure: Error | null = null;
  constructor(public canOpen: (url: string) => boolean = (url) => classify(url) !== null) {}
  async canOpenURL(url: string) {
    this.asked.push(url);
    return this.canOpen(url);
  }
  async openURL(url: string) {
    if (this.failure) throw this.failure;
    this.opened.push(url);
  }
}

export const urlOpenerSlot = makeSlot<UrlOpener>('urlopener');
export const urlOpener = (): UrlOpener => urlOpenerSlot.get();
