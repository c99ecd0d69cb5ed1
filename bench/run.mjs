// @ts-check
// Start-up benchmark: time from navigation start to the start route drawn, and the JavaScript
// loaded until then (gzipped), for the app and for a bare react-native-web page built alike.
import { createServer } from 'node:http';
import { readFileSync, existsSync, statSync } from 'node:fs';
import { join, extname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.mjs';
import { startServer } from '../devserver/main.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const RUNS = Number(process.env.BENCH_RUNS) || 9;
const appDist = join(root, 'dist');
const bareDist = join(root, 'dist-bench');

/** @param {number[]} xs */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** A plain static server for the bare page. @param {string} dir */
function serveStatic(dir) {
  const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    let file = resolve(dir, '.' + path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, 'index.html');
    res.writeHead(200, {
      'Content-Type': types[/** @type {'.js'} */ (extname(file))] ?? 'application/octet-stream',
    });
    res.end(readFileSync(file));
  });
  return new Promise((ok) =>
    server.listen(0, '127.0.0.1', () => {
      const addr = /** @type {import('node:net').AddressInfo} */ (server.address());
      ok({ url: `http://localhost:${addr.port}/`, close: () => server.close() });
    }),
  );
}

/**
 * Loads the page RUNS times, each in a fresh context, and reads when the start route appeared.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {string} selector
 * @param {string} dist
 */
async function measure(browser, url, selector, dist) {
  const times = [];
  let jsBytes = 0;
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.addInitScript((sel) => {
      const w = /** @type {any} */ (window);
      const look = () => {
        if (document.querySelector(sel)) w.__drawn = performance.now();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    }, selector);
    await page.goto(url);
    await page.waitForFunction(() => /** @type {any} */ (window).__drawn !== undefined, null, {
      timeout: 20000,
    });
    const { drawn, scripts } = await page.evaluate(() => ({
      drawn: /** @type {any} */ (window).__drawn,
      scripts: performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.js') && e.startTime <= /** @type {any} */ (window).__drawn)
        .map((e) => new URL(e.name).pathname),
    }));
    times.push(drawn);
    if (i === 0) {
      for (const p of new Set(scripts)) jsBytes += gzipSync(readFileSync(join(dist, p))).length;
    }
    await context.close();
  }
  return { median: median(times), jsKB: jsBytes / 1024 };
}

await build({ root, logLevel: 'warn' });
await build({
  root: join(root, 'bench/bare'),
  configFile: join(root, 'vite.config.ts'),
  logLevel: 'warn',
  build: { outDir: bareDist, emptyOutDir: true },
});

const app = await startServer({ port: 0, distDir: appDist, quiet: true });
const bare = /** @type {{url: string, close(): void}} */ (await serveStatic(bareDist));
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  const a = await measure(browser, app.url, '[data-testid^="screen-"]', appDist);
  const b = await measure(browser, bare.url, '[data-testid="start-route"]', bareDist);
  const f = (/** @type {number} */ n) => n.toFixed(1);
  console.log(`runs: ${RUNS}`);
  console.log(
    `app:  start route drawn ${f(a.median)} ms (median), initial JavaScript ${f(a.jsKB)} kB gzipped`,
  );
  console.log(
    `bare: start route drawn ${f(b.median)} ms (median), initial JavaScript ${f(b.jsKB)} kB gzipped`,
  );
  console.log(
    `ratio app/bare: ${(a.median / b.median).toFixed(2)} (aim: at most 1.5); app JS aim: under 300 kB`,
  );
} finally {
  await browser.close();
  bare.close();
  await app.close();
}
