// @ts-check
// The week grid of 300 schedules against a bare ScrollView of the same placed views: the first
// draw, and paging a week (the next week's 300 schedules), in one run, taking turns.
import { startServer } from '../../devserver/main.mjs';

const RUNS = Number(process.env.BENCH_WEEK_RUNS) || 5;
const PAGES = 5;
const COUNT = 300;

/**
 * Before the page's scripts: notes when all of a week's blocks are in the page (as they are
 * committed) and the frame after they are laid out. Runs in the browser.
 * @param {{count: number}} sizes
 */
function watchWeeks({ count }) {
  const w = /** @type {any} */ (window);
  /** @type {Record<number, {asked: number, seen: number, frame: number}>} */
  const weeks = (w.__weeks = {});
  w.__week = 0;
  const look = () => {
    const week = w.__week;
    const note = (weeks[week] ??= { asked: NaN, seen: NaN, frame: NaN });
    if (!Number.isNaN(note.seen)) return;
    if (document.querySelectorAll(`[data-testid^="grid-event-w${week}-"]`).length < count) return;
    note.seen = performance.now();
    requestAnimationFrame(() => {
      const { port1, port2 } = new MessageChannel();
      port1.onmessage = () => {
        note.frame = performance.now();
      };
      port2.postMessage(null);
    });
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
}

/**
 * One load of a variant in a fresh phone-sized context: the first week drawn, then PAGES weeks
 * paged, each once the last one is drawn.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 */
async function measureWeeks(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchWeeks, { count: COUNT });
    await page.goto(url);
    /** @param {number} week */
    const drawn = (week) =>
      page.waitForFunction((n) => !Number.isNaN(/** @type {any} */ (window).__weeks[n]?.frame ?? NaN), week, {
        timeout: 20000,
      });
    await drawn(0);
    for (let week = 1; week <= PAGES; week++) {
      await page.waitForTimeout(50);
      await page.evaluate((n) => {
        const w = /** @type {any} */ (window);
        w.__week = n;
        w.__weeks[n] = { asked: performance.now(), seen: NaN, frame: NaN };
        w.__next();
      }, week);
      await drawn(week);
    }
    return await page.evaluate(() => {
      const w = /** @type {any} */ (window);
      /** @type {Record<number, {asked: number, seen: number, frame: number}>} */
      const weeks = w.__weeks;
      const render = performance.getEntriesByName('grid-render')[0]?.startTime ?? NaN;
      const pages = Object.entries(weeks).filter(([n]) => n !== '0');
      return {
        fromNavigation: weeks[0].frame,
        first: weeks[0].frame - render,
        firstSeen: weeks[0].seen - render,
        pages: pages.map(([, p]) => p.frame - p.asked),
        pagesSeen: pages.map(([, p]) => p.seen - p.asked),
      };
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
 * @param {string} kit.distDir where the page was built, under weekgrid/
 * @param {(xs: number[]) => number} kit.median
 * @param {(what: string, x: number, aim: number) => string} kit.aimLine
 * @param {<V extends string, T>(order: V[], runs: number, one: (name: V) => Promise<T>) => Promise<Record<V, T[]>>} kit.takeTurns
 */
export async function weekGridBench(browser, { distDir, median, aimLine, takeTurns }) {
  const server = await startServer({ port: 0, distDir, quiet: true });
  try {
    const page = `${server.url}weekgrid/bench/weekgrid/index.html?count=${COUNT}&variant=`;
    /** @typedef {'grid' | 'bare'} Variant */
    /** @type {Variant[]} */
    const order = ['grid', 'bare'];
    const runs = await takeTurns(order, RUNS, (name) => measureWeeks(browser, page + name));
    /** @param {(r: Awaited<ReturnType<typeof measureWeeks>>) => number[]} pick */
    const figure = (pick) =>
      /** @type {Record<Variant, number>} */ (
        Object.fromEntries(order.map((name) => [name, median(runs[name].flatMap(pick))]))
      );
    /** @type {[string, Record<Variant, number>, string?][]} */
    const rows = [
      ['first draw, from navigation start', figure((r) => [r.fromNavigation])],
      ['first draw, blocks in the page', figure((r) => [r.firstSeen])],
      ['first draw, to the frame after', figure((r) => [r.first]), 'week grid first draw'],
      ['page a week, blocks in the page', figure((r) => r.pagesSeen)],
      ['page a week, to the frame after', figure((r) => r.pages), 'week grid page a week'],
    ];
    const f = (/** @type {number} */ n) => n.toFixed(1).padStart(9);
    console.log(
      `\nweek grid of ${COUNT} schedules, ${RUNS} runs each, ${PAGES} weeks paged a run (median ms):`,
    );
    console.log(`${''.padEnd(36)}     grid      bare  grid/bare`);
    for (const [name, { grid, bare }] of rows)
      console.log(`${name.padEnd(36)}${f(grid)} ${f(bare)}  ${(grid / bare).toFixed(2).padStart(9)}`);
    console.log('grid: TimeGridCalendar, paged by its date and then the week it reports;');
    console.log(
      'bare: a ScrollView of absolutely placed Views at the same geometry; the first draw from the',
    );
    console.log('render call (but the first row), a page from the next week asked');
    for (const [, { grid, bare }, aim] of rows) if (aim) console.log(aimLine(aim, grid / bare, 1.5));
  } finally {
    await server.close();
  }
}
