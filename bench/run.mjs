// @ts-check
// Start-up benchmark: time from navigation start to the start route drawn, and the JavaScript
// loaded until then (gzipped), for the app and for a bare react-native-web page built alike.
// Then the paged list: 2000 rows of the stand-in, paged by the app's PagingList and by a bare
// FlatList that fetches and appends the same pages, in the same run. Last, typing: 20 characters
// into one field of a 100-field FormView against bare controlled TextInputs. Then a 300-widget
// low-code page against the same tree written by hand: the first draw after the page document
// is in, and a page variable's change until it shows.
import { createServer } from 'node:http';
import { readFileSync, existsSync, statSync } from 'node:fs';
import { join, extname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.mjs';
import { startServer } from '../devserver/main.mjs';
import { IDENTITY as WIDGET_PAGE, benchPage, drawnWidgets } from './widgets/page.mjs';
import widgetShape from './widgets/shape.json' with { type: 'json' };
import { weekGridBench } from './weekgrid/bench.mjs';
import { mailDetailBench } from './maildetail/bench.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const RUNS = Number(process.env.BENCH_RUNS) || 9;
const LIST_RUNS = Number(process.env.BENCH_LIST_RUNS) || 3;
const FORM_RUNS = Number(process.env.BENCH_FORM_RUNS) || 5;
const WIDGET_RUNS = Number(process.env.BENCH_WIDGET_RUNS) || 5;
const WIDGET_CHANGES = 10;
// "node bench/run.mjs start" measures the start-up alone, "list" the paged list, "form" the
// typing, "widgets" the low-code page; every build goes into dist-bench/.
const part = process.argv[2];
const listOnly = part === 'list';
const formOnly = part === 'form';
const widgetsOnly = part === 'widgets';
const startOnly = part === 'start';
const weekOnly = part === 'week';
const mailOnly = part === 'mail';
const only = listOnly || formOnly || widgetsOnly || startOnly || weekOnly || mailOnly;
const LIST_ROWS = 2000;
const PAGE_SIZE = 15;
const bareDist = join(root, 'dist-bench');
// Inside dist-bench, built after the bare page (whose build empties the folder).
const appDist = join(bareDist, 'app');
const FORM_FIELDS = 100;
const TYPED_FIELD = 50;
const TYPED = 'abcdefghijklmnopqrst';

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
 * Before the page's scripts: notes when the start route is first in the page and, when a field
 * is named, when a key typed into it is shown (its value holds the key and a frame has passed).
 * Runs in the browser.
 * @param {{drawn: string, field?: string}} sel
 */
function watchStart({ drawn, field }) {
  const w = /** @type {any} */ (window);
  const look = () => {
    if (document.querySelector(drawn)) w.__drawn = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
  if (!field) return;
  addEventListener(
    'input',
    (e) => {
      const input = /** @type {HTMLInputElement} */ (e.target);
      if (w.__usable !== undefined || !input.closest?.(field)) return;
      // After React's update behind the event, once the browser has drawn it.
      queueMicrotask(() => {
        if (input.value.includes('k')) requestAnimationFrame(() => (w.__usable = performance.now()));
      });
    },
    true,
  );
}

/**
 * @typedef {object} StartCase
 * @property {string} drawn selector of what counts as the start route drawn
 * @property {string} [field] selector of a field that takes a typed key once usable
 * @property {() => Record<string, string>} [storage] what the page's storage holds before it loads
 */

/**
 * One load of a page in a fresh context: when the start route appeared (and took a key), and
 * the scripts loaded until then.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {StartCase} c
 */
async function loadStart(browser, url, c) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    if (c.storage) {
      await page.addInitScript((entries) => {
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      }, c.storage());
    }
    await page.addInitScript(watchStart, { drawn: c.drawn, field: c.field });
    await page.goto(url);
    if (c.field) {
      // Typed as soon as the field is in the page, without waiting for it to stand still.
      await page.locator(`${c.field} input, input${c.field}`).first().focus({ timeout: 20000 });
      await page.keyboard.press('k');
      await page.waitForFunction(() => /** @type {any} */ (window).__usable !== undefined, null, {
        timeout: 20000,
      });
    }
    await page.waitForFunction(() => /** @type {any} */ (window).__drawn !== undefined, null, {
      timeout: 20000,
    });
    return await page.evaluate(() => {
      const w = /** @type {any} */ (window);
      return {
        drawn: /** @type {number} */ (w.__drawn),
        usable: /** @type {number} */ (w.__usable ?? NaN),
        scripts: performance
          .getEntriesByType('resource')
          .filter((e) => e.name.endsWith('.js') && e.startTime <= w.__drawn)
          .map((e) => new URL(e.name).pathname),
      };
    });
  } catch (e) {
    throw new Error(`${url}: ${e instanceof Error ? e.message : e}`, { cause: e });
  } finally {
    await context.close();
  }
}

/** Gzipped size of the scripts a page loaded. @param {string[]} scripts @param {string} dist */
const gzippedKB = (scripts, dist) =>
  [...new Set(scripts)].reduce((sum, p) => sum + gzipSync(readFileSync(join(dist, p))).length, 0) / 1024;

/** The line every aim ends with. @param {string} what @param {number} x @param {number} aim */
const aimLine = (what, x, aim) =>
  `ratio ${what}: ${x.toFixed(2)} (aim: at most ${aim})${x > aim ? '  MISSED' : ''}`;

/**
 * Before the page's scripts: notes when each page's first row (and the last row) enters the
 * page, as the list commits it, so the figures do not wait for the next frame. Runs in the
 * browser.
 * @param {{total: number, pageSize: number}} sizes
 */
function watchRows({ total, pageSize }) {
  const w = /** @type {any} */ (window);
  const wanted = [];
  for (let id = 1; id <= total; id += pageSize) wanted.push(id);
  if (wanted.at(-1) !== total) wanted.push(total);
  /** @type {Record<number, number>} */
  const seen = (w.__seen = {});
  const look = () => {
    while (wanted.length && document.querySelector(`[data-testid="row-${wanted[0]}"]`)) {
      seen[/** @type {number} */ (wanted.shift())] = performance.now();
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
}

/**
 * In the page: waits for the first row, then scrolls to the bottom at every frame, as a
 * fling would, until the last row is drawn. Runs in the browser.
 * @param {{total: number, pageSize: number}} sizes
 */
async function scrollThrough({ total, pageSize }) {
  const seen = /** @type {Record<number, number>} */ (/** @type {any} */ (window).__seen);
  const frame = () => new Promise((ok) => requestAnimationFrame(ok));
  /** @param {number} id @param {() => void} [step] */
  const until = async (id, step) => {
    const t0 = performance.now();
    while (seen[id] === undefined) {
      if (performance.now() - t0 > 30000) throw new Error(`row ${id} did not come within 30 s`);
      step?.();
      await frame();
    }
    return seen[id];
  };
  const firstRows = await until(1);
  const mount = performance.getEntriesByName('list-mount')[0]?.startTime ?? NaN;
  const list = /** @type {HTMLElement} */ (document.querySelector('[data-testid="bench-list"]'));
  const scroller = /** @type {HTMLElement} */ (
    Array.from(list.querySelectorAll('*')).find((el) => /auto|scroll/.test(getComputedStyle(el).overflowY))
  );
  const toBottom = () => {
    scroller.scrollTop = scroller.scrollHeight;
  };
  const appends = [];
  const start = performance.now();
  let last = start;
  for (let first = pageSize + 1; first <= total; first += pageSize) {
    const drawn = await until(first, toBottom);
    appends.push(drawn - last);
    last = drawn;
  }
  const end = await until(total, toBottom);
  return { firstRows, fromMount: firstRows - mount, appends, toEnd: end - start };
}

/**
 * One load of a list page in a fresh phone-sized context, scrolled to its end.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 */
async function measureList(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const sizes = { total: LIST_ROWS, pageSize: PAGE_SIZE };
    await page.addInitScript(watchRows, sizes);
    await page.goto(url);
    return await page.evaluate(scrollThrough, sizes);
  } catch (e) {
    throw new Error(`${new URL(url).pathname}: ${e instanceof Error ? e.message : e}`, { cause: e });
  } finally {
    await context.close();
  }
}

/**
 * Measures each variant `runs` times, taking turns in a rotating order so that no variant always
 * goes first.
 * @template {string} V
 * @template T
 * @param {V[]} order
 * @param {number} runs
 * @param {(name: V) => Promise<T>} measureOne
 * @returns {Promise<Record<V, T[]>>}
 */
async function takeTurns(order, runs, measureOne) {
  const results = /** @type {Record<V, T[]>} */ (Object.fromEntries(order.map((name) => [name, []])));
  for (let i = 0; i < runs; i++) {
    const first = i % order.length;
    for (const name of [...order.slice(first), ...order.slice(0, first)]) {
      results[name].push(await measureOne(name));
    }
  }
  return results;
}

/** @param {number[]} xs @param {number} q */
const quantile = (xs, q) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
};

// Every run: the stand-in serves dist-bench/ only with its index.html in place, and this build
// empties dist-bench/ first, so it comes before the pages inside it.
await build({
  root: join(root, 'bench/bare'),
  configFile: join(root, 'vite.config.ts'),
  logLevel: 'warn',
  build: {
    outDir: bareDist,
    emptyOutDir: true,
    rolldownOptions: {
      input: { index: join(root, 'bench/bare/index.html'), list: join(root, 'bench/bare/list.html') },
    },
  },
});

/**
 * One bench page, built from the repository root as the app is, so its module paths resolve the
 * same way, into dist-bench/<name>/ and served under /<name>/.
 * @param {string} name
 */
const buildPage = (name) =>
  build({
    root,
    base: `/${name}/`,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: {
      outDir: join(bareDist, name),
      emptyOutDir: true,
      rolldownOptions: { input: join(root, `bench/${name}/index.html`) },
    },
  });
// Only the pages that this run measures.
if (!only || startOnly)
  await build({ root, logLevel: 'warn', build: { outDir: appDist, emptyOutDir: true } });
if (!only || listOnly) await buildPage('paging');
if (!only || formOnly) await buildPage('form');
if (!only || widgetsOnly) await buildPage('widgets');
if (!only || weekOnly) await buildPage('weekgrid');
if (!only || mailOnly) await buildPage('maildetail');

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  if (!only || startOnly) await startupBench(browser);
  if (!only || listOnly) await listBench(browser);
  if (!only || formOnly) await formBench(browser);
  if (!only || widgetsOnly) await widgetBench(browser);
  if (!only || weekOnly) await weekGridBench(browser, { distDir: bareDist, median, aimLine, takeTurns });
  if (!only || mailOnly) await mailDetailBench(browser, { distDir: bareDist, median, aimLine, takeTurns });
} finally {
  await browser.close();
}

/**
 * The app's start against the bare page, signed out and with a stored session, taking turns.
 * @param {import('playwright-core').Browser} browser
 */
async function startupBench(browser) {
  const app = await startServer({ port: 0, distDir: appDist, quiet: true });
  const bare = /** @type {{url: string, close(): void}} */ (await serveStatic(bareDist));
  try {
    /** @type {Record<'bare' | 'signedOut' | 'signedIn', [string, StartCase, string]>} */
    const cases = {
      bare: [bare.url, { drawn: '[data-testid="start-route"]' }, bareDist],
      signedOut: [
        app.url,
        { drawn: '[data-testid="screen-login"]', field: '[data-testid="login-name"]' },
        appDist,
      ],
      signedIn: [
        app.url,
        {
          drawn: '[data-testid^="home-tile-"]',
          storage: () => ({
            H5_TOKEN: app.control.signIn().token,
            H5_USER: JSON.stringify({ id: 10001, staffId: 501 }),
          }),
        },
        appDist,
      ],
    };
    /** @type {(keyof typeof cases)[]} */
    const order = ['bare', 'signedOut', 'signedIn'];
    const runs = await takeTurns(order, RUNS, (name) => loadStart(browser, ...cases[name]));
    const drawn = (/** @type {keyof typeof cases} */ name) => median(runs[name].map((r) => r.drawn));
    const kB = (/** @type {keyof typeof cases} */ name) => gzippedKB(runs[name][0].scripts, cases[name][2]);
    const usable = median(runs.signedOut.map((r) => r.usable));
    const f = (/** @type {number} */ n) => n.toFixed(1).padStart(7);
    console.log(
      `start-up, ${RUNS} runs each (median ms from navigation start; JavaScript loaded until drawn):`,
    );
    console.log(`bare page, drawn                 ${f(drawn('bare'))} ms  ${f(kB('bare'))} kB gzipped`);
    console.log(
      `signed out, sign-in drawn        ${f(drawn('signedOut'))} ms  ${f(kB('signedOut'))} kB gzipped`,
    );
    console.log(`signed out, a typed key shown    ${f(usable)} ms`);
    console.log(
      `stored session, home tiles drawn ${f(drawn('signedIn'))} ms  ${f(kB('signedIn'))} kB gzipped`,
    );
    const base = drawn('bare');
    console.log(aimLine('sign-in drawn/bare', drawn('signedOut') / base, 1.5));
    console.log(aimLine('sign-in usable/bare', usable / base, 1.7));
    console.log(aimLine('home tiles drawn/bare', drawn('signedIn') / base, 2));
    console.log(aimLine('start JavaScript/200 kB', Math.max(kB('signedOut'), kB('signedIn')) / 200, 1));
  } finally {
    bare.close();
    await app.close();
  }
}

/**
 * The paged list against the bare FlatList, both served by one stand-in, taking turns.
 * @param {import('playwright-core').Browser} browser
 */
async function listBench(browser) {
  const server = await startServer({ port: 0, distDir: bareDist, quiet: true });
  try {
    const { token } = server.control.signIn();
    const query = `?token=${token}&count=${LIST_ROWS}`;
    const pages = {
      paged: `${server.url}paging/bench/paging/index.html${query}`,
      bare: `${server.url}list.html${query}`,
      defaults: `${server.url}list.html${query}&defaults=1`,
    };
    /** @typedef {keyof typeof pages} Variant */
    /** @type {Variant[]} */
    const order = ['paged', 'bare', 'defaults'];
    const runs = await takeTurns(order, LIST_RUNS, (name) => measureList(browser, pages[name]));
    /** @param {(r: Awaited<ReturnType<typeof measureList>>) => number} pick */
    const figure = (pick) => Object.fromEntries(order.map((name) => [name, median(runs[name].map(pick))]));
    const rows = {
      'first rows, from navigation start': figure((r) => r.firstRows),
      'first rows, from the list on screen': figure((r) => r.fromMount),
      'append a page, median': figure((r) => median(r.appends)),
      'append a page, 90th percentile': figure((r) => quantile(r.appends, 0.9)),
      'append a page, slowest': figure((r) => Math.max(...r.appends)),
      'scroll to the end': figure((r) => r.toEnd),
    };
    const f = (/** @type {number} */ n) => n.toFixed(1).padStart(9);
    console.log(
      `\npaged list of ${LIST_ROWS} rows, ${PAGE_SIZE} a page, ${LIST_RUNS} runs each (median ms):`,
    );
    console.log(`${''.padEnd(36)}    paged      bare  paged/bare   FlatList defaults`);
    for (const [name, { paged, bare, defaults }] of Object.entries(rows)) {
      console.log(
        `${name.padEnd(36)}${f(paged)} ${f(bare)}  ${(paged / bare).toFixed(2).padStart(10)}   ${f(defaults)}`,
      );
    }
    console.log('bare: the same list settings; last column: FlatList defaults');
    for (const [name, { paged, bare }] of Object.entries(rows))
      console.log(aimLine(`paged/bare list, ${name}`, paged / bare, 1.5));
  } finally {
    await server.close();
  }
}

/**
 * Before the page's scripts: times every keystroke from its keydown to the typed character
 * committed and laid out (after the input event's handlers and the update React flushes in a
 * microtask behind them), and to the frame after. Runs in the browser.
 */
function watchKeys() {
  const w = /** @type {any} */ (window);
  /** @type {{sync: number, frame: number}[]} */
  const keys = (w.__keys = []);
  addEventListener(
    'keydown',
    () => {
      const t0 = performance.now();
      const key = { sync: NaN, frame: NaN };
      keys.push(key);
      addEventListener(
        'input',
        () =>
          queueMicrotask(() => {
            document.activeElement?.getBoundingClientRect();
            key.sync = performance.now() - t0;
            requestAnimationFrame(() => {
              const { port1, port2 } = new MessageChannel();
              port1.onmessage = () => {
                key.frame = performance.now() - t0;
              };
              port2.postMessage(null);
            });
          }),
        { once: true },
      );
    },
    true,
  );
}

/**
 * One page in a fresh phone-sized context: focuses one field and types into it key by key,
 * each key after the last one's frame.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 */
async function measureTyping(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchKeys);
    await page.goto(url);
    const input = page.locator('[data-testid="bench-form"] input').nth(TYPED_FIELD);
    await input.click();
    await page.waitForTimeout(300);
    await page.evaluate(() => {
      /** @type {any} */ (window).__keys.length = 0;
    });
    for (let i = 0; i < TYPED.length; i++) {
      await page.keyboard.press(TYPED[i]);
      await page.waitForFunction(
        (n) => {
          const keys = /** @type {any} */ (window).__keys;
          return keys.length >= n && !Number.isNaN(keys[n - 1].frame);
        },
        i + 1,
        { timeout: 10000 },
      );
    }
    const typed = await input.inputValue();
    if (typed !== TYPED) throw new Error(`the field holds "${typed}", not "${TYPED}"`);
    return /** @type {{sync: number, frame: number}[]} */ (
      await page.evaluate(() => /** @type {any} */ (window).__keys)
    );
  } catch (e) {
    throw new Error(`${new URL(url).search}: ${e instanceof Error ? e.message : e}`, { cause: e });
  } finally {
    await context.close();
  }
}

/**
 * Typing into a 100-field FormView against 100 bare controlled TextInputs, taking turns.
 * @param {import('playwright-core').Browser} browser
 */
async function formBench(browser) {
  const server = await startServer({ port: 0, distDir: bareDist, quiet: true });
  try {
    const page = `${server.url}form/bench/form/index.html?fields=${FORM_FIELDS}&variant=`;
    /** @type {('form' | 'bare' | 'control')[]} */
    const order = ['form', 'bare', 'control'];
    const runs = await takeTurns(order, FORM_RUNS, (name) => measureTyping(browser, page + name));
    /** @param {(k: {sync: number, frame: number}) => number} pick @param {(xs: number[]) => number} stat */
    const figure = (pick, stat) =>
      /** @type {Record<'form' | 'bare' | 'control', number>} */ (
        Object.fromEntries(order.map((name) => [name, stat(runs[name].flat().map(pick))]))
      );
    const p90 = (/** @type {number[]} */ xs) => quantile(xs, 0.9);
    const rows = {
      'to the character drawn, median': figure((k) => k.sync, median),
      'to the character drawn, 90th percentile': figure((k) => k.sync, p90),
      'to the next frame, median': figure((k) => k.frame, median),
      'to the next frame, 90th percentile': figure((k) => k.frame, p90),
    };
    const f = (/** @type {number} */ n) => n.toFixed(2).padStart(9);
    console.log(
      `\ntyping ${TYPED.length} characters into field ${TYPED_FIELD} of ${FORM_FIELDS}, ${FORM_RUNS} runs each (ms per keystroke):`,
    );
    console.log(`${''.padEnd(40)}     form      bare  form/bare    CInput`);
    for (const [name, { form, bare, control }] of Object.entries(rows)) {
      console.log(
        `${name.padEnd(40)}${f(form)} ${f(bare)}  ${(form / bare).toFixed(2).padStart(9)} ${f(control)}`,
      );
    }
    console.log('(form: FormView input items; bare: TextInputs each controlled by its own state;');
    console.log('last column: the form control CInput alone, each controlled by its own state)');
    for (const [name, { form, bare }] of Object.entries(rows))
      console.log(aimLine(`form/bare keystroke, ${name}`, form / bare, 1.5));
  } finally {
    await server.close();
  }
}

/**
 * Before the page's scripts: notes when the page document's request is answered (its whole
 * body in), when the whole tree is first in the page, and, for each change of the counter, the
 * press and when every text that shows it has the new value, and the frame after. Runs in the
 * browser.
 * @param {{watchers: number, svgs: number, inputs: number, last: string}} sizes
 */
function watchWidgets({ watchers, svgs, inputs, last }) {
  const w = /** @type {any} */ (window);
  const fetchFirst = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const res = await fetchFirst(input, init);
    if (!String(input instanceof Request ? input.url : input).includes('/appPages/all/getList')) return res;
    const body = await res.text();
    w.__answered = performance.now();
    return new Response(body, { status: res.status, statusText: res.statusText, headers: res.headers });
  };
  /** @type {{press: number, set: number, shown: number, frame: number}[]} */
  const changes = (w.__changes = []);
  // The variable is set by the press handler: at once in the hand-written tree, and in the
  // engine on the frame after the press. A frame callback asked for while the press is handled
  // notes when it starts, which is when the engine's handler runs and sets the variable.
  let pressing = false;
  const frameFirst = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) => {
    if (!pressing) return frameFirst(callback);
    const change = changes.at(-1);
    return frameFirst((t) => {
      // The first such callback only, and only while the change has not shown yet.
      if (change && change.set === change.press && Number.isNaN(change.shown)) change.set = performance.now();
      callback(t);
    });
  };
  addEventListener(
    'pointerup',
    (e) => {
      if (/** @type {Element} */ (e.target).closest?.('[data-testid="widget-bCounter"]')) {
        const press = performance.now();
        changes.push({ press, set: press, shown: NaN, frame: NaN });
        pressing = true;
        setTimeout(() => (pressing = false));
      }
    },
    true,
  );
  const look = () => {
    if (w.__drawn === undefined) {
      const text = document.body.textContent ?? '';
      if (
        text.includes(last) &&
        text.includes('End of page') &&
        document.querySelectorAll('svg').length >= svgs &&
        document.querySelectorAll('input').length >= inputs
      ) {
        w.__drawn = performance.now();
      }
    }
    const change = changes.at(-1);
    if (!change || !Number.isNaN(change.shown)) return;
    const shown = document.querySelector('[data-testid="widget-bWatchers"]')?.textContent;
    if (shown === String(changes.length).repeat(watchers)) {
      change.shown = performance.now();
      requestAnimationFrame(() => {
        const { port1, port2 } = new MessageChannel();
        port1.onmessage = () => {
          change.frame = performance.now();
        };
        port2.postMessage(null);
      });
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * One load of the widget page in a fresh phone-sized context: the first draw, then the counter
 * pressed WIDGET_CHANGES times, each press once the last one's change has shown.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 */
async function measureWidgets(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const { lists, rows, tiles, watchers, fields } = widgetShape;
    await page.addInitScript(watchWidgets, {
      watchers,
      svgs: tiles + lists * rows,
      inputs: fields,
      last: `List ${lists} row ${rows}`,
    });
    await page.goto(url);
    await page.waitForFunction(() => /** @type {any} */ (window).__drawn !== undefined, null, {
      timeout: 30000,
    });
    const first = await page.evaluate(() => {
      const w = /** @type {any} */ (window);
      return w.__drawn - w.__answered;
    });
    // The engine's page variable is set by the page's mount event, once the page is drawn.
    await page.waitForFunction(
      (n) => document.querySelector('[data-testid="widget-bWatchers"]')?.textContent === '0'.repeat(n),
      watchers,
      { timeout: 10000 },
    );
    const counter = page.locator('[data-testid="widget-bCounter"]');
    for (let i = 1; i <= WIDGET_CHANGES; i++) {
      await counter.click();
      await page.waitForFunction(
        (n) => {
          const c = /** @type {any} */ (window).__changes;
          return c.length >= n && !Number.isNaN(c[n - 1].frame);
        },
        i,
        { timeout: 10000 },
      );
      await page.waitForTimeout(50);
    }
    /** @type {{press: number, shown: number, frame: number}[]} */
    const changes = await page.evaluate(() => /** @type {any} */ (window).__changes);
    if (changes.length !== WIDGET_CHANGES)
      throw new Error(`${changes.length} presses seen, not ${WIDGET_CHANGES}`);
    return {
      first,
      pressed: changes.map((c) => c.shown - c.press),
      shown: changes.map((c) => c.shown - c.set),
      frame: changes.map((c) => c.frame - c.set),
    };
  } catch (e) {
    throw new Error(`${new URL(url).search}: ${e instanceof Error ? e.message : e}`, { cause: e });
  } finally {
    await context.close();
  }
}

/**
 * The 300-widget low-code page against the same tree written by hand, taking turns.
 * @param {import('playwright-core').Browser} browser
 */
async function widgetBench(browser) {
  const server = await startServer({
    port: 0,
    distDir: bareDist,
    quiet: true,
    pages: { [WIDGET_PAGE]: benchPage() },
  });
  try {
    const { token } = server.control.signIn();
    const page = `${server.url}widgets/bench/widgets/index.html?token=${token}&variant=`;
    /** @typedef {'engine' | 'bare'} Variant */
    /** @type {Variant[]} */
    const order = ['engine', 'bare'];
    const runs = await takeTurns(order, WIDGET_RUNS, (name) => measureWidgets(browser, page + name));
    /** @param {(r: Awaited<ReturnType<typeof measureWidgets>>) => number[]} pick @param {(xs: number[]) => number} stat */
    const figure = (pick, stat) =>
      /** @type {Record<Variant, number>} */ (
        Object.fromEntries(order.map((name) => [name, stat(runs[name].flatMap(pick))]))
      );
    const p90 = (/** @type {number[]} */ xs) => quantile(xs, 0.9);
    const rows = {
      'first draw after the page is in': [figure((r) => [r.first], median), 2],
      'press to the texts, median': [figure((r) => r.pressed, median), NaN],
      'variable set to the texts, median': [figure((r) => r.shown, median), 1.5],
      'variable set to the texts, 90th pct': [figure((r) => r.shown, p90), 1.5],
      'variable set to the next frame, median': [figure((r) => r.frame, median), 1.5],
      'variable set to the next frame, 90th pct': [figure((r) => r.frame, p90), 1.5],
    };
    const f = (/** @type {number} */ n) => n.toFixed(1).padStart(9);
    console.log(
      `\nlow-code page of ${drawnWidgets()} widgets, ${WIDGET_RUNS} runs each, ${WIDGET_CHANGES} changes a run (median ms):`,
    );
    console.log(`${''.padEnd(44)}   engine      bare  engine/bare  aim`);
    for (const [name, [{ engine, bare }, aim]] of Object.entries(rows)) {
      console.log(
        `${name.padEnd(44)}${f(engine)} ${f(bare)}  ${(engine / bare).toFixed(2).padStart(11)}  ${Number.isNaN(aim) ? '' : aim}`,
      );
    }
    console.log(
      "engine: the page screen drawing the stand-in's page document; bare: the same tree in React Native components,",
    );
    console.log(
      'drawn once the same document is in; a change: from the counter pressed (or the variable set by its press),',
    );
    console.log('until its 16 texts show it');
    for (const [name, [{ engine, bare }, aim]] of Object.entries(rows))
      if (!Number.isNaN(aim)) console.log(aimLine(`engine/bare widgets, ${name}`, engine / bare, aim));
  } finally {
    await server.close();
  }
}
