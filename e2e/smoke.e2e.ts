/*
 * Loads the web build in a real browser and checks that it starts without a page error and that a
 * fetch sent from inside the page reaches the platform. One session serves both tests, and the
 * second fetches from the page the first has opened, so their order matters.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { openBrowser, type BrowserSession } from './browser';

describe('web build', () => {
  let browser: BrowserSession;

  beforeAll(async () => {
    browser = await openBrowser();
  });

  afterAll(async () => {
    await browser?.close();
  });

  it('starts in Chromium without a page error', async () => {
    const baseURL = inject('baseURL');
    expect(baseURL).toMatch(/^http:\/\/localhost:\d+\/$/);
    await browser.page.goto(baseURL);
    await browser.page.getByTestId('screen-login').waitFor({ state: 'visible' });
    expect(browser.pageErrors).toEqual([]);
  });

  it('reaches the platform through the development-proxy path the page builds', async () => {
    const reply = await browser.page.evaluate(async () => {
      // The relative path resolves against the page's own origin, so the page must already be
      // loaded.
      const res = await fetch(`/[${location.host}]/api/es/fc/getPsld?`);
      return { status: res.status, body: await res.json() };
    });
    expect(reply).toEqual({ status: 200, body: expect.objectContaining({ status: 'success' }) });
  });
});
