// Attendance against the stand-in, with the browser's position set: the clock-in screen's range,
// binding and punch, the server-corrected clock, the stand-in's own refusals, and the range check
// page reporting to its low-code opener.
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { enText, openHome, shown, toast, visible } from './app';
import { browserPerTest } from './browser';
import { baseURL, control } from './control';

// The head office's centre as a phone's GPS reads it (WGS-84), and a point 3 km north of it.
const HERE = { latitude: 31.2304, longitude: 121.4737 };
/**
 * The latitudes differ by 0.027 degrees, which at about 111 km a degree makes 3 km. The longitude
 * is the same, so the move is due north.
 */
const AWAY = { latitude: 31.2574, longitude: 121.4737 };
/**
 * Computed styles give colours in this rgb form, so the constants must be spelled the same way to
 * compare equal.
 */
const BLUE = 'rgb(0, 102, 255)';
const GREY = 'rgb(191, 191, 191)';
const REFUSED = '此账号不可在此设备上打卡';

/**
 * Call it before the app opens, so that permission and position are there when a screen first
 * asks. The permission is given to an origin, so any path is cut off the base URL.
 */
async function locate(context: BrowserContext, at: { latitude: number; longitude: number }) {
  await context.grantPermissions(['geolocation'], { origin: new URL(baseURL()).origin });
  await context.setGeolocation(at);
}

/**
 * The inner function is sent to the page and cannot see variables of the test, and evaluate passes
 * a single argument, so both values travel as one tuple.
 */
const goto = (page: Page, how: 'web' | 'page', target: string) =>
  page.evaluate(
    ([h, t]) => {
      // The cast only informs the type checker. The app must have loaded before this runs, since
      // without the handle reading Actions throws.
      const handle = (
        globalThis as unknown as {
          __VELMAR__: { Actions: { gotoByWebURL(u: string): boolean; push(n: string, p: object): void } };
        }
      ).__VELMAR__;
      if (h === 'web') handle.Actions.gotoByWebURL(t);
      else handle.Actions.push('widget_scene', { __identity: t });
    },
    [how, target] as const,
  );

/**
 * The navigation call can return before the screen is drawn, so the wait makes the button lookups
 * that follow start from the right screen.
 */
async function openClock(page: Page) {
  await goto(page, 'web', '/hr/signClock');
  await visible(page, 'screen-signClock').waitFor();
}

const button = (page: Page) => visible(page, 'clock-button');
/**
 * Gives the colour at one moment. Callers poll it, because the button changes some time after the
 * screen appears or the position moves.
 */
const buttonColour = (page: Page) => button(page).evaluate((e) => getComputedStyle(e).backgroundColor);

describe('attendance clock-in', () => {
  // The session is read through getters that throw outside a running test, so the tests take page
  // and context from it inside their own bodies.
  const browser = browserPerTest(control.reset);

  it('enables inside a site, binds on first use, punches and disables outside', async () => {
    const { page, context } = browser;
    await locate(context, HERE);
    await openHome(page);
    await openClock(page);
    await expect.poll(() => buttonColour(page)).toBe(BLUE);

    await button(page).click();
    const dialog = page.getByTestId('overlay-dialog');
    // The text is matched as a part, since the dialog goes on after the bracket.
    await dialog.getByText('绑定账号<', { exact: false }).waitFor();
    await page.getByTestId('overlay-dialog-done').click();
    await toast(page, enText(1108)).waitFor();
    // Read after the success toast, when the punch has been answered. With no punch recorded the
    // variable is undefined and the match below fails.
    const [punch] = await control.punches();
    expect(punch).toMatchObject({ staffId: '20001', punchClockType: 2 });
    // The roster is asked again and shows the clock-in time under the on-duty time.
    const hhmm = new Date(Number(punch.at)).toTimeString().slice(0, 5);
    // A time such as 09:05:31 is cut to 09:05 in the test process's time zone, so the page has to
    // run in the same zone for the texts to agree.
    await shown(page, `${hhmm} ${enText(1103)}`).waitFor();
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('CLOCK_INFO')))!)).toMatchObject({
      i: 10001,
    });

    // The position moves while the screen stays open, so the button has to follow without the
    // screen being opened again.
    await context.setGeolocation(AWAY);
    await expect.poll(() => buttonColour(page)).toBe(GREY);
    expect(await button(page).getAttribute('aria-disabled')).toBe('true');

    await visible(page, 'clock-back').click();
    await visible(page, 'screen-home').waitFor();
  });

  it('shows the stand-in clock, corrected past a device clock that is off', async () => {
    const { page, context } = browser;
    // The page's clock is replaced before the app loads, so its scripts never see the real time.
    // The test process keeps the real clock.
    await page.clock.install({ time: new Date('2031-03-04T05:06:07') });
    await control.setAttendanceClock(3600000);
    await locate(context, HERE);
    await openHome(page);
    await openClock(page);
    const text = async () => (await button(page).textContent()) ?? '';
    await expect
      .poll(async () => {
        const seen = await text();
        // The second candidate covers a minute that turns between drawing and checking: at a real
        // time of 14:20:58 the button may read 15:20, or 15:21 with the 5 seconds added.
        return [0, 5000].some((d) =>
          seen.includes(new Date(Date.now() + 3600000 + d).toTimeString().slice(0, 5)),
        );
      })
      .toBe(true);
    // 05:06 is what the installed clock reads, and what the button would show without the
    // correction.
    expect(await text()).not.toContain('05:06');
  });

  it('refuses a second account on the same browser within two hours, in the app and at the stand-in', async () => {
    const { page, context } = browser;
    await locate(context, HERE);
    await openHome(page);
    await openClock(page);
    await expect.poll(() => buttonColour(page)).toBe(BLUE);
    await button(page).click();
    await page.getByTestId('overlay-dialog-done').click();
    await toast(page, enText(1108)).waitFor();

    // Another account in the same browser (the session's own entries go, the device's stay):
    // the app itself refuses.
    await page.evaluate(() =>
      Object.keys(localStorage)
        .filter((k) => k.startsWith('H5_'))
        .forEach((k) => localStorage.removeItem(k)),
    );
    await openHome(page, 'nomail');
    await openClock(page);
    // Being in range is enough to turn the button blue; the refusal comes when it is pressed.
    await expect.poll(() => buttonColour(page)).toBe(BLUE);
    await button(page).click();
    await toast(page, REFUSED).waitFor();
    expect(await control.punches()).toHaveLength(1);

    // With the binding taken out of the browser the app asks to bind; the stand-in still refuses.
    await page.evaluate(() => localStorage.removeItem('CLOCK_INFO'));
    // The screen is left and opened again, so that it starts without the removed entry.
    await visible(page, 'clock-back').click();
    await openClock(page);
    await expect.poll(() => buttonColour(page)).toBe(BLUE);
    await page.waitForTimeout(700);
    await button(page).click();
    await page.getByTestId('overlay-dialog-done').click();
    await toast(page, REFUSED).waitFor();
    expect(await control.punches()).toHaveLength(1);
  });

  it('refuses punches forged past the app: another staff, a position outside, an unlisted access point', async () => {
    const { token } = await control.signIn('demo');
    const equipmentDto = { deviceId: 'forged', deviceName: 'curl', deviceType: 'web', systemVersion: '' };
    const site = { longitude: 121.478223, latitude: 31.228458, mapType: 3 };
    // Each body breaks one rule: the first names a staff member other than the token's, the second
    // lies about 8 km north of the site (31.3 against 31.228), the third names an access point
    // that is not listed.
    const forged = [
      { staffId: 20002, equipmentDto, mapDto: site, punchClockType: 2 },
      { staffId: 20001, equipmentDto, mapDto: { ...site, latitude: 31.3 }, punchClockType: 2 },
      { staffId: 20001, equipmentDto, bssid: '00:00:00:00:00:01', punchClockType: 1 },
    ];
    for (const body of forged) {
      const res = await fetch(new URL('/api/hrm/punchclock/in', baseURL()), {
        method: 'POST',
        headers: { 'x-auth-token': token, 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      // The refusal is read from the body's status field; the HTTP status is not looked at.
      expect(((await res.json()) as { status: string }).status).toBe('error');
    }
    expect(await control.punches()).toEqual([]);
  });
});

describe('range check page', () => {
  const browser = browserPerTest(control.reset);

  it('reports the sites in range to the low-code page that opened it, and goes back', async () => {
    const { page, context } = browser;
    await locate(context, HERE);
    await openHome(page);
    await goto(page, 'page', 'attendance_range_check');
    await shown(page, 'Check my site').click();
    await visible(page, 'screen-outClock').waitFor();
    await expect.poll(() => buttonColour(page)).toBe(BLUE);
    await button(page).click();
    // The opener stays in the stack below, and its result is checked after going back to it.
    await visible(page, 'clock-back').click();
    await shown(page, 'Sites in range:').waitFor();
    // The text must be 1 as a whole, so 10 would not pass, and the wait fails if two elements on
    // view match.
    await shown(page, '1').waitFor();
  });
});
