// @ts-check
// Where the start's time goes: loads the app built by `node bench/run.mjs start` (dist-bench/app)
// in headless Chromium with the CPU profiler on, and prints the requests in the order they
// started (start and end, ms from navigation start), then the profile's self time by script
// and by function until the start route is drawn.
//   node bench/trace.mjs          signed out (the sign-in screen)
//   node bench/trace.mjs in       a session (the page token), until the home tiles are drawn
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.mjs';
import { startServer } from '../devserver/main.mjs';

const dist = fileURLToPath(new URL('../dist-bench/app', import.meta.url));
const signedIn = process.argv[2] === 'in';
const drawn = signedIn ? '[data-testid^="home-tile-"]' : '[data-testid="screen-login"]';
const ms = (/** @type {number} */ us) => (us / 1000).toFixed(1).padStart(6);

const app = await startServer({ port: 0, distDir: dist, quiet: true });
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  // The first load warms the server and the browser; the second is the one shown.
  for (let run = 0; run < 2; run++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    await page.addInitScript((sel) => {
      const w = /** @type {any} */ (window);
      const look = () => {
        if (document.querySelector(sel)) w.__drawn = performance.now();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    }, drawn);
    await page.goto(signedIn ? `${app.url}?token=${app.control.signIn().token}` : app.url);
    await page.waitForFunction(() => /** @type {any} */ (window).__drawn !== undefined);
    const { profile } = await cdp.send('Profiler.stop');
    const r = await page.evaluate(() => ({
      drawn: /** @type {number} */ (/** @type {any} */ (window).__drawn),
      domContentLoaded: performance.getEntriesByType('navigation')[0].toJSON().domContentLoadedEventEnd,
      requests: performance
        .getEntriesByType('resource')
        .map((e) => [
          Math.round(e.startTime),
          Math.round(e.responseEnd),
          e.name.replace(location.origin, ''),
        ]),
    }));
    await context.close();
    if (run === 0) continue;
    console.log(`drawn ${r.drawn.toFixed(1)} ms, DOMContentLoaded ${r.domContentLoaded.toFixed(1)} ms`);
    for (const [start, end, name] of r.requests)
      console.log(`${String(start).padStart(5)} ${String(end).padStart(5)}  ${String(name).slice(0, 90)}`);
    /** @type {Map<number, any>} */
    const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
    /** @type {Map<string, number>} */
    const byScript = new Map();
    /** @type {Map<string, number>} */
    const byFunction = new Map();
    const add = (/** @type {Map<string, number>} */ m, /** @type {string} */ k, /** @type {number} */ v) =>
      m.set(k, (m.get(k) ?? 0) + v);
    profile.samples?.forEach((id, i) => {
      const { functionName, url, lineNumber } = nodes.get(id).callFrame;
      const file = url.split('/').pop() || `(${functionName || 'native'})`;
      const us = profile.timeDeltas?.[i] ?? 0;
      add(byScript, file, us);
      add(byFunction, `${functionName || '(anonymous)'} ${file}:${lineNumber}`, us);
    });
    for (const [title, m] of /** @type {const} */ ([
      ['self time by script', byScript],
      ['self time by function', byFunction],
    ])) {
      console.log(`--- ${title} (ms)`);
      for (const [k, v] of [...m].sort((a, b) => b[1] - a[1]).slice(0, 15)) console.log(`${ms(v)}  ${k}`);
    }
  }
} finally {
  await browser.close();
  await app.close();
}
