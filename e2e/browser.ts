import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { afterEach, beforeEach } from 'vitest';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

export { findChromium };

export interface BrowserSession {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors of the page's scripts. */
  pageErrors: Error[];
  /** Texts of console messages of type "error". */
  consoleErrors: string[];
  close(): Promise<void>;
}

/** A headless Chromium with a new, empty profile, and one page whose errors are collected. */
export async function openBrowser(): Promise<BrowserSession> {
  const executablePath = findChromium();
  const profile = mkdtempSync(join(tmpdir(), 'velmar-chromium-'));
  let context: BrowserContext;
  try {
    context = await chromium.launchPersistentContext(profile, {
      executablePath,
      headless: true,
      args: CHROMIUM_ARGS,
    });
  } catch (e) {
    rmSync(profile, { recursive: true, force: true });
    throw e;
  }
  const page = context.pages()[0] ?? (await context.newPage());
  const pageErrors: Error[] = [];
  const consoleErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(e));
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text());
  });
  return {
    context,
    page,
    pageErrors,
    consoleErrors,
    async close() {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/**
 * A new browser for every test of the suite that calls it, after `before` (the stand-in's
 * reset, say). The session it gives stands for the running test's browser.
 */
export function browserPerTest(before?: () => Promise<unknown>): BrowserSession {
  let current: BrowserSession | undefined;
  beforeEach(async () => {
    await before?.();
    current = await openBrowser();
  });
  afterEach(async () => {
    await current?.close();
    current = undefined;
  });
  const now = () => {
    if (!current) throw new Error('The browser exists only while a test runs');
    return current;
  };
  return {
    get context() {
      return now().context;
    },
    get page() {
      return now().page;
    },
    get pageErrors() {
      return now().pageErrors;
    },
    get consoleErrors() {
      return now().consoleErrors;
    },
    close: () => now().close(),
  };
}
