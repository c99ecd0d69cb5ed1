/*
 * Follows the app from page load to its first settled screen, for a fresh profile, a token in the
 * address, and stored sessions that are good, foreign or ended. Each test prepares the platform
 * and the storage first, then navigates, waits for a screen, and only then reads the request log,
 * the storage or the address. The order matters, because seeded entries and request listeners have
 * no effect on a load that has already begun.
 */
import { describe, expect, it } from 'vitest';
import { browserPerTest } from './browser';
import { baseURL, control, type LoggedRequest } from './control';

const TITLE = 'Velmar Application';

describe('start-up', () => {
  const browser = browserPerTest(control.reset);

  const screen = (name: string) => browser.page.getByTestId(`screen-${name}`);

  /** Puts entries into the page's storage before the app's own script runs. */
  const seedStorage = (entries: Record<string, string>) =>
    browser.context.addInitScript((e) => {
      // Init scripts run again on every navigation, while sessionStorage lasts as long as the tab.
      // Without the flag a reload would put back entries that the app had since removed.
      if (sessionStorage.getItem('seeded')) return; // only the first load of the page
      sessionStorage.setItem('seeded', '1');
      for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
    }, entries);

  // Drops log entries that lack a service or a path, so that tests can rely on positions such as
  // the first request being the session check.
  const apiRequests = async () =>
    (await control.requests()).filter((r: LoggedRequest) => r.service && r.path);

  it('opens a fresh profile on the spinner, then sign-in with its title', async () => {
    // A slow platform keeps the spinner up long enough to be seen.
    await control.addRule({ service: 'es', path: '/login/getLoginUser', delay: 1500, times: 1 });
    const { page } = browser;
    await page.goto(baseURL());
    await page.getByTestId('app-loading').waitFor({ state: 'visible' });
    // The reply is held for 1500 ms, so this count is taken while the session check is still open,
    // not after sign-in has had its chance to appear.
    expect(await screen('login').count()).toBe(0);
    await screen('login').waitFor({ state: 'visible' });
    expect(await page.getByTestId('app-loading').count()).toBe(0);
    expect(await page.title()).toBe(`登录 - ${TITLE}`);
    expect(browser.pageErrors).toEqual([]);
  });

  it('starts on home with the session token of the page address, and drops it from the address', async () => {
    const { token } = await control.signIn();
    const { page } = browser;
    await page.goto(`${baseURL()}?token=${token}`);
    await screen('home').waitFor({ state: 'visible' });
    expect(new URL(page.url()).searchParams.has('token')).toBe(false);

    // Start-up checks the session and loads the staff record, nothing more; the rest is the
    // home page's own (its menu groups and counts).
    const paths = (await apiRequests()).map((r) => `${r.service} ${r.path}`);
    // The order of these two is fixed: the session is checked before the staff record is asked
    // for.
    expect(paths.slice(0, 2)).toEqual(['es /login/getLoginUser', 'ds /getStaffInfo']);
    const home = [
      'pms /userPermission/menu/getMenuGroups',
      'mailclient /getUnreadCount',
      'activiti /task/getTaskCount',
    ];
    // The home page's calls may come in any order, or not have been sent yet, so this only rejects
    // paths outside the list and does not demand that each one is present.
    expect(paths.slice(2).filter((p) => !home.includes(p))).toEqual([]);
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('H5_USER') ?? 'null'));
    expect(stored).toMatchObject({ id: 10001 });
    expect(browser.pageErrors).toEqual([]);
  });

  it('takes the user of the page token, not the one another account left stored', async () => {
    const { token } = await control.signIn();
    // The stored session differs from the one in the address in token, user id and staff id, so
    // finding id 10001 afterwards means the old record was replaced and not reused.
    await seedStorage({ H5_TOKEN: 'an-older-session', H5_USER: JSON.stringify({ id: 20002, staffId: 777 }) });
    const { page } = browser;
    await page.goto(`${baseURL()}?token=${token}`);
    await screen('home').waitFor({ state: 'visible' });

    const paths = (await apiRequests()).map((r) => `${r.service} ${r.path}`);
    expect(paths).toContain('ds /getStaffInfo');
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('H5_USER') ?? 'null'));
    expect(stored).toMatchObject({ id: 10001 });
    expect(browser.pageErrors).toEqual([]);
  });

  it('sends no request with the page token in its Referer', async () => {
    const { token } = await control.signIn();
    const { page } = browser;
    // The page's own policy is under test, not the stand-in's header.
    await page.route(
      (url) => url.searchParams.has('token'),
      async (route) => {
        // The request really goes out and its body is served unchanged; only the one header is
        // taken away. Playwright gives header names in lower case, so the key below matches
        // however the server spelled it.
        const response = await route.fetch();
        const headers = { ...response.headers() };
        delete headers['referrer-policy'];
        await route.fulfill({ response, headers });
      },
    );
    const referers: Array<[string, string | undefined]> = [];
    const pending: Promise<void>[] = [];
    page.on('request', (r) => {
      // The full headers, Referer included, come asynchronously, so each lookup is kept as a
      // promise and awaited before the list is judged.
      pending.push(r.allHeaders().then((h) => void referers.push([r.url(), h.referer])));
    });
    await page.goto(`${baseURL()}?token=${token}`);
    await screen('home').waitFor({ state: 'visible' });
    await Promise.all(pending);

    // An empty list would pass the next check without proving anything, so some requests must have
    // been seen first.
    expect(referers.length).toBeGreaterThan(2);
    expect(referers.filter(([, referer]) => referer?.includes(token))).toEqual([]);
    expect(page.url()).not.toContain(token);
  });

  it('ends a stored session that the platform expired, and goes back to sign-in', async () => {
    const { token } = await control.signIn();
    // The token is issued and then expired, so the platform knows it but no longer accepts it.
    await control.expire(token);
    await seedStorage({ H5_TOKEN: token, H5_USER: JSON.stringify({ id: 10001, staffId: 501 }) });
    const { page } = browser;
    await page.goto(baseURL());
    await screen('login').waitFor({ state: 'visible' });

    const requests = await apiRequests();
    expect(requests[0]).toMatchObject({ service: 'es', path: '/login/getLoginUser' });
    const logout = requests.find((r) => r.path === '/logout');
    // The logout still carries the old token, so the app has to send it with that token in hand,
    // before the cleared storage checked below makes it unavailable.
    expect(logout?.headers['x-auth-token']).toBe(token);
    const left = await page.evaluate(() => [
      localStorage.getItem('H5_TOKEN'),
      localStorage.getItem('H5_USER'),
    ]);
    expect(left).toEqual([null, null]);
  });

  it('goes back to sign-in when the platform ends a stored session while the staff record loads', async () => {
    const { token } = await control.signIn();
    // The session check is left alone here, so start-up gets past its first call and the session
    // ends on the second one.
    await control.addRule({ service: 'ds', path: '/getStaffInfo', status: 501 });
    await seedStorage({ H5_TOKEN: token });
    const { page } = browser;
    await page.goto(baseURL());
    await screen('login').waitFor({ state: 'visible' });

    const paths = (await apiRequests()).map((r) => `${r.service} ${r.path}`);
    expect(paths).toContain('es /logout');
    expect(await page.evaluate(() => localStorage.getItem('H5_TOKEN'))).toBeNull();
    // The home screen must not be left standing behind, or come up late.
    await page.waitForTimeout(500);
    expect(await screen('home').count()).toBe(0);
    expect(await screen('login').isVisible()).toBe(true);
  });

  it('opens the route of a web-style path', async () => {
    const { token } = await control.signIn();
    const { page } = browser;
    await page.goto(`${baseURL()}?token=${token}`);
    await screen('home').waitFor({ state: 'visible' });
    // The app's handle is read inside the page. If it is absent the result is undefined, and the
    // check for true fails instead of the script throwing.
    const opened = await page.evaluate(() => {
      const handle = (
        globalThis as unknown as { __VELMAR__?: { Actions: { gotoByWebURL(u: string): boolean } } }
      ).__VELMAR__;
      return handle?.Actions.gotoByWebURL('https://erp.example.com/hr/signClock?from=notice');
    });
    expect(opened).toBe(true);
    await screen('signClock').waitFor({ state: 'visible' });
  });

  it('sends the language and the token with every request, and starts in a stored Chinese', async () => {
    const { token } = await control.signIn();
    await seedStorage({ H5_TOKEN: token, I18N_LOCALE: 'zh_CN' });
    const { page } = browser;
    const localeFiles: string[] = [];
    // Registered before the navigation, since the locale file is requested during start-up and
    // would otherwise be missed.
    page.on('request', (r) => {
      if (r.url().endsWith('.json5')) localeFiles.push(new URL(r.url()).pathname);
    });
    await page.goto(baseURL());
    await screen('home').waitFor({ state: 'visible' });

    const requests = await apiRequests();
    // Without this an empty log would let the loop below pass with nothing checked.
    expect(requests.length).toBeGreaterThan(0);
    for (const r of requests) {
      // The second argument names the request in the failure message, as the loop would otherwise
      // not tell which one lacked the header.
      expect(r.headers['x-lang'], `${r.service} ${r.path}`).toBe('zh_CN');
      expect(r.headers['x-auth-token'], `${r.service} ${r.path}`).toBe(token);
    }
    expect(localeFiles.some((f) => f.includes('zh_CN'))).toBe(true);
    // Asking for an English file as well would mean that the app began in English and switched
    // afterwards.
    expect(localeFiles.some((f) => /\/en-/.test(f))).toBe(false);
  });
});
