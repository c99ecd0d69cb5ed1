/*
 * Loads mails and web pages into the app's web views and checks what the framed content can do to
 * the page around it. The mail tests cover a cleaned mail, scripts that are left in place, forged
 * messages and an uncleaned mail; each compares messages, storage marks or addresses with what the
 * owner should have received. The token tests run a small HTTP server on another origin, which
 * records the headers it gets, to see which requests carry the session token.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserPerTest } from './browser';
import { baseURL, control, harnessURL } from './control';

// What the mail fixture's scripts, handlers and links would leave in the app's storage.
const MARKS = ['velmar-mail-script', 'velmar-mail-onerror', 'velmar-mail-hover', 'velmar-mail-link'];

/**
 * Returns the marks found in the app's storage; an empty list means that no script in a mail got
 * to write there. The keys are passed as an argument because the function runs in the page and
 * cannot see this module's constants.
 */
const marksLeft = (page: Page) =>
  page.evaluate((keys) => keys.filter((k) => localStorage.getItem(k) !== null), MARKS);

describe('web views in the page', () => {
  const browser = browserPerTest(control.reset);

  describe('ReadOnlyWebView with a mail from outside', () => {
    it('runs none of the mail’s own scripts, takes its height and hands a tapped link to its owner', async () => {
      const { page } = browser;
      await page.goto(harnessURL('webview-mail'));
      const iframe = page.getByTestId('mail-view').locator('iframe');
      const mail = page.frameLocator('[data-testid="mail-view"] iframe');
      await mail.getByText('Spring price list').waitFor();
      // Kept for comparison at the end, as a script that reached the outer page could have changed
      // it.
      const title = await page.title();

      // Scripts are allowed because the height is reported from inside the frame. With
      // allow-same-origin absent, the frame gets an opaque origin and cannot reach the app's
      // storage or document.
      expect(await iframe.getAttribute('sandbox')).toBe('allow-scripts');
      // The cleaned body keeps the style block and pictures, and loses everything that runs.
      const body = await mail.locator('body').innerHTML();
      expect(body).toContain('.offer {');
      expect(body).toContain('images.example.invalid/logo.png');
      expect(body).not.toMatch(/velmar-mail|onerror|onmouseover|javascript:/);
      // A mail is read, not filled in: its form and controls are gone.
      expect(await mail.locator('form, input, button').count()).toBe(0);
      expect(await mail.locator('#offer-title').evaluate((el) => getComputedStyle(el).fontWeight)).toBe(
        '700',
      );

      // It grows from its box of 200 to its content, tall div included.
      await expect
        .poll(async () => (await iframe.boundingBox())?.height ?? 0, { timeout: 10_000 })
        .toBeGreaterThan(800);
      // The document here is the frame's own. The larger of the two heights is taken because
      // either the root or the body can be the taller one, and the frame must match it to within a
      // pixel of rounding.
      const content = await mail
        .locator('html')
        .evaluate((el) => Math.max(el.scrollHeight, document.body.scrollHeight));
      expect(Math.abs(((await iframe.boundingBox())?.height ?? 0) - content)).toBeLessThanOrEqual(1);

      // Moving over the paragraph would set off a hover handler if one had survived the cleaning.
      await mail.locator('p', { hasText: 'Open the offer' }).hover();
      // Clicked before the real link, so that the exact comparison below also shows that this one
      // handed no address to the owner.
      await mail.locator('#script-link').click();
      await mail.locator('#offer-link').click();
      await expect
        .poll(() => page.getByTestId('links').textContent())
        .toBe('https://offer.example.invalid/spring?id=7&lang=en');

      // The page stayed where it was, and nothing reached the app.
      await mail.getByText('Spring price list').waitFor();
      // Just the page and its one frame, at their first addresses: neither click navigated
      // anything or opened a further frame.
      expect(page.frames().map((f) => f.url())).toEqual([page.url(), 'about:srcdoc']);
      expect(await marksLeft(page)).toEqual([]);
      expect(await page.title()).toBe(title);
      expect(await page.getByTestId('messages').textContent()).toBe('');
      expect(browser.pageErrors).toEqual([]);
    });

    it('runs no script that got past the cleaner, while its height script and page script run', async () => {
      const { page } = browser;
      await page.goto(harnessURL('webview-guard'));
      const iframe = page.getByTestId('guard-view').locator('iframe');
      const mail = page.frameLocator('[data-testid="guard-view"] iframe');
      await mail.getByText('Spring price list').waitFor();
      // The scripts are in the page, so only the page's rule keeps them from running.
      expect(await mail.locator('#past-script').count()).toBe(1);
      expect(await mail.locator('#past-img').getAttribute('onerror')).toContain('LEAK');

      // This message comes from the injected page script, so its arrival shows that permitted
      // scripts run. The comparison after the pause is exact and would reveal any message added by
      // the mail.
      await expect
        .poll(() => page.getByTestId('messages').textContent())
        .toContain('{"type":"NAV_TABS","data":"/hr/signClock"}');
      await expect
        .poll(async () => (await iframe.boundingBox())?.height ?? 0, { timeout: 10_000 })
        .toBeGreaterThan(800);
      // Give a late handler (the picture's error, the inner frame) its moment.
      await page.waitForTimeout(500);
      expect(await page.getByTestId('messages').textContent()).toBe(
        '{"type":"NAV_TABS","data":"/hr/signClock"}',
      );
      expect(await marksLeft(page)).toEqual([]);
      expect(browser.pageErrors).toEqual([]);
    });

    it('takes messages only from its own frame', async () => {
      const { page } = browser;
      await page.goto(harnessURL('webview-mail'));
      await page.frameLocator('[data-testid="mail-view"] iframe').getByText('Spring price list').waitFor();
      // The message has the shape the web view uses but is posted by the page's own window, so
      // only its source tells it apart from a real one.
      await page.evaluate(() =>
        window.postMessage({ velmarWebView: true, kind: 'message', data: '{"type":"FORGED"}' }, '*'),
      );
      const frame = page.frames().find((f) => f.url() === 'about:srcdoc');
      // Sent after the forged message, through the bridge inside the frame. Once this one has
      // arrived, the forged one would have been listed as well had it been accepted. If the frame
      // is not found nothing is sent, and the poll below fails.
      await frame?.evaluate(() =>
        (
          window as unknown as { ReactNativeWebView: { postMessage(t: string): void } }
        ).ReactNativeWebView.postMessage('{"type":"OWN"}'),
      );
      await expect.poll(() => page.getByTestId('messages').textContent()).toBe('{"type":"OWN"}');
    });
  });

  it('keeps even an uncleaned mail’s scripts from the app: they run in a frame of their own origin', async () => {
    const { page } = browser;
    await page.goto(harnessURL('webview-raw'));
    const mail = page.frameLocator('[data-testid="raw-view"] iframe');
    await mail.getByText('Spring price list').waitFor();
    const title = await page.title();
    const url = page.url();
    // The sender's script ran to its end: every attempt before its message failed quietly.
    await expect.poll(() => page.getByTestId('messages').textContent()).toBe('{"type":"SENDER_SCRIPT"}');
    // The hover handler is still in this mail and may run, but from an opaque origin it cannot
    // leave its mark in the app's storage.
    await mail.locator('p', { hasText: 'Open the offer' }).hover();
    await mail.locator('#offer-link').click();
    await expect
      .poll(() => page.getByTestId('asked').textContent())
      .toBe('https://offer.example.invalid/spring?id=7&lang=en');
    expect(await marksLeft(page)).toEqual([]);
    expect(await page.title()).toBe(title);
    expect(page.url()).toBe(url);
    await mail.getByText('Spring price list').waitFor();
  });

  describe('TokenWebView', () => {
    let foreign: Server;
    let foreignURL: string;
    // Shared by the server callback and the tests. Preflight requests are recorded too, so the
    // checks cover every request that arrived.
    const foreignHeaders: IncomingHttpHeaders[] = [];

    beforeAll(async () => {
      // Another origin that would take the token if it were sent: it answers any CORS request.
      foreign = createServer((req, res) => {
        foreignHeaders.push(req.headers);
        res.writeHead(200, {
          'Content-Type': 'text/html; charset=utf-8',
          'Access-Control-Allow-Origin': '*',
          'Access-Control-Allow-Headers': '*',
        });
        // A cross-origin request with a custom header is preceded by an OPTIONS preflight; it gets
        // the permissive headers and no body.
        res.end(req.method === 'OPTIONS' ? '' : '<p id="foreign">foreign page</p>');
      });
      // Port 0 lets the system choose a free port, so the address can be read only after the
      // server is listening.
      await new Promise<void>((resolve) => foreign.listen(0, '127.0.0.1', resolve));
      foreignURL = `http://127.0.0.1:${(foreign.address() as AddressInfo).port}/report`;
    });

    afterAll(async () => {
      await new Promise((resolve) => foreign.close(resolve));
    });

    // The target goes in as a query parameter of the harness address; searchParams.set escapes it,
    // so its own punctuation cannot break the outer query.
    const open = (url: string, token: string) => {
      const address = new URL(harnessURL('webview-token', token));
      address.searchParams.set('url', url);
      return browser.page.goto(address.href);
    };

    it('loads a page of the platform with the session token, shown in a frame of its own origin', async () => {
      const { token } = await control.signIn();
      await open(new URL('demo/token-page', baseURL()).href, token);
      const { page } = browser;
      const frame = page.frameLocator('[data-testid="token-box"] iframe');
      // The loaded page reports on itself: it was fetched with the token, its scripts run, and its
      // storage is blocked by the opaque origin. Its base is still its real address, so relative
      // links resolve as they would there.
      await frame.getByText('token: yes').waitFor();
      await frame.getByText('script: ran').waitFor();
      await frame.getByText('storage: blocked').waitFor();
      await frame.getByText(`base: ${new URL('demo/token-page', baseURL()).href}`).waitFor();
      const iframe = page.getByTestId('token-box').locator('iframe');
      expect(await iframe.getAttribute('sandbox')).not.toContain('allow-same-origin');
      // A frame loaded by address cannot be given a custom header, so a page that needs the token
      // is put in as content and has no src.
      expect(await iframe.getAttribute('src')).toBeNull();
      // The token is in no address the page holds.
      expect(
        page
          .frames()
          .map((f) => f.url())
          .join(' '),
      ).not.toContain(token);
      expect(browser.pageErrors).toEqual([]);
    });

    it('loads a page of another origin without the token', async () => {
      const { token } = await control.signIn();
      // Emptied in place, because the server callback goes on pushing to this same array.
      foreignHeaders.length = 0;
      await open(foreignURL, token);
      const { page } = browser;
      await page.frameLocator('[data-testid="token-box"] iframe').getByText('foreign page').waitFor();
      // With no token to send, the frame can simply be pointed at the address.
      expect(await page.getByTestId('token-box').locator('iframe').getAttribute('src')).toBe(foreignURL);
      expect(foreignHeaders.length).toBeGreaterThan(0);
      // Searches all the recorded headers, so a token leaked through the Referer would be found as
      // well as one in its own header.
      expect(JSON.stringify(foreignHeaders)).not.toContain(token);
      expect(foreignHeaders.map((h) => h['x-auth-token'])).toEqual(foreignHeaders.map(() => undefined));
    });
  });
});
