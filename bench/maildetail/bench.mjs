// @ts-check
// A 1 MB mail with 200 pictures in the mail detail against the same HTML in a bare sandboxed
// frame: the time from the render call until the body's frame stands at its full height, in
// one run, taking turns.
import { readFileSync } from 'node:fs';
import { startServer } from '../../devserver/main.mjs';

const RUNS = Number(process.env.BENCH_MAIL_RUNS) || 5;
const PICTURES = 200;
const SIZE = 1024 * 1024;
/** No height change for this long: the frame stands at its full height. */
const QUIET_MS = 1500;

/** The mail: paragraphs of text, each after a picture inline, filled to SIZE. */
export function benchMail() {
  const pictures = ['add', 'me', 'me2'].map(
    (name) =>
      `data:image/png;base64,${readFileSync(new URL(`../../modules/qv-art/nav/${name}.png`, import.meta.url)).toString('base64')}`,
  );
  const parts = Array.from(
    { length: PICTURES },
    (_, i) => `<p><img src="${pictures[i % pictures.length]}" alt="picture ${i}"></p>`,
  );
  const used = parts.reduce((n, p) => n + p.length, 0);
  const words = 'Our spring range of glazed tiles and porcelain, priced per container. ';
  const text = words.repeat(Math.ceil((SIZE - used) / PICTURES / words.length));
  return `<div>${parts.map((p, i) => `${p}<p>${i}. ${text}</p>`).join('')}</div>`;
}

/**
 * Before the page's scripts: the mail, and a note of every height change of the first frame in
 * the page. Runs in the browser.
 * @param {{html: string}} mail
 */
function watchFrame({ html }) {
  const w = /** @type {any} */ (window);
  w.__MAIL__ = html;
  w.__changes = [];
  const seen = new WeakSet();
  new MutationObserver(() => {
    const frame = document.querySelector('iframe');
    if (!frame || seen.has(frame)) return;
    seen.add(frame);
    new ResizeObserver(() => {
      w.__changes.push({ at: performance.now(), height: frame.getBoundingClientRect().height });
    }).observe(frame);
  }).observe(document, { childList: true, subtree: true });
}

/**
 * One load of a variant in a fresh phone-sized context: when the frame last changed its height.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {string} html
 */
async function measureMail(browser, url, html) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFrame, { html });
    await page.goto(url);
    await page.waitForFunction(
      (quiet) => {
        const changes = /** @type {any} */ (window).__changes;
        const last = changes.at(-1);
        return last && last.height > 1000 && performance.now() - last.at > quiet;
      },
      QUIET_MS,
      { timeout: 30000, polling: 100 },
    );
    return await page.evaluate(() => {
      const w = /** @type {any} */ (window);
      const render = performance.getEntriesByName('mail-render')[0]?.startTime ?? NaN;
      const last = w.__changes.at(-1);
      return { drawn: last.at - render, height: last.height, steps: w.__changes.length };
    });
  } catch (e) {
    throw new Error(`${new URL(url).search}: ${e instanceof Error ? e.message : e}`, { cause: e });
  } finally {
    await context.close();
  }
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {object} kit the runner's helpers
 * @param {string} kit.distDir where the page was built, under maildetail/
 * @param {(xs: number[]) => number} kit.median
 * @param {(what: string, x: number, aim: number) => string} kit.aimLine
 * @param {<V extends string, T>(order: V[], runs: number, one: (name: V) => Promise<T>) => Promise<Record<V, T[]>>} kit.takeTurns
 */
export async function mailDetailBench(browser, { distDir, median, aimLine, takeTurns }) {
  const server = await startServer({ port: 0, distDir, quiet: true });
  const html = benchMail();
  try {
    const page = `${server.url}maildetail/bench/maildetail/index.html?variant=`;
    /** @typedef {'detail' | 'bare'} Variant */
    /** @type {Variant[]} */
    const order = ['detail', 'bare'];
    const runs = await takeTurns(order, RUNS, (name) => measureMail(browser, page + name, html));
    const drawn = (/** @type {Variant} */ name) => median(runs[name].map((r) => r.drawn));
    const height = (/** @type {Variant} */ name) => median(runs[name].map((r) => r.height));
    const kb = (html.length / 1024).toFixed(0);
    console.log(`\nmail of ${kb} KB with ${PICTURES} pictures, ${RUNS} runs each (median ms):`);
    console.log(`${''.padEnd(36)}   detail      bare  detail/bare`);
    const f = (/** @type {number} */ n) => n.toFixed(1).padStart(9);
    console.log(
      `${'drawn at full height'.padEnd(36)}${f(drawn('detail'))} ${f(drawn('bare'))}  ${(drawn('detail') / drawn('bare')).toFixed(2).padStart(11)}`,
    );
    console.log(`${'full height (px)'.padEnd(36)}${f(height('detail'))} ${f(height('bare'))}`);
    console.log(
      'detail: the mail detail screen (cleaned body in its read-only web view), its reply at hand;',
    );
    console.log('bare: the same HTML in a sandboxed frame that posts its height; both from the render call');
    console.log('until the frame last changed its height');
    console.log(aimLine('mail detail drawn', drawn('detail') / drawn('bare'), 1.5));
  } finally {
    await server.close();
  }
}
