// Page documents the platform should never send, and some it might: a seeded mix of valid and
// broken widget trees, cycles, deep nesting, hostile expressions and replies that hold no page.
// Each is served in place of the platform's reply; after each the app must still answer, raise no
// page error and draw its tabs.
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserPerTest } from './browser';
import { control } from './control';
import { enText, openHome, shown, visible } from './app';

type WithHandle = { __VELMAR__: { Actions: { push(name: string, params?: Record<string, unknown>): void } } };

/** What the page call answers: a page document, or a raw HTTP reply. */
type Reply = { data: unknown } | { status: number; body: string; contentType?: string };

// A small, fixed-seed generator: the same documents on every run.
function mulberry32(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
const rng = mulberry32(20270101);
const pick = <T>(list: readonly T[]): T => list[Math.floor(rng() * list.length)];

interface Stored {
  cid: unknown;
  pid?: unknown;
  component: unknown;
  name?: string;
  props: unknown;
  event: unknown;
  states: unknown;
  children: unknown;
  widget: unknown;
}

/** A widget record as the platform stores it: its maps and lists as JSON texts. */
function stored(
  cid: string,
  component: string,
  {
    pid = 'P',
    global = {},
    value,
    children = [],
    widget,
  }: { pid?: string; global?: object; value?: unknown; children?: string[]; widget?: object } = {},
): Stored {
  return {
    cid,
    pid,
    component,
    name: cid,
    props: JSON.stringify({ global, default: value === undefined ? {} : { C010: value } }),
    event: null,
    states: null,
    children: JSON.stringify(children),
    widget: widget ? JSON.stringify(widget) : null,
  };
}

const doc = (widgets: Stored[], page: object = { id: 'P' }) => ({
  data: { page, widgets, apis: [], workflow: [] },
});

const HOSTILE = [
  "constructor.constructor('return 1')()",
  '$.constructor',
  '$.page.__proto__.polluted=1',
  '$.page.a.b.c.d',
  `${'('.repeat(4000)}1${')'.repeat(4000)}`,
  `${'['.repeat(4000)}${']'.repeat(4000)}`,
  `/(a+)+$/.test('${'a'.repeat(40)}!')`,
  `/${'(x?)'.repeat(30)}${'x'.repeat(30)}/.test('${'x'.repeat(30)}')`,
  "'x'.repeat(1e9)",
  'alert(1)',
  'x=>x',
  '1/0',
  '$.props.__proto__',
  `'${'long'.repeat(20000)}'`,
  '$.page.list.map(x=>x)',
  '@@@',
  '',
];
const VALID = [
  "'Hello ' + 'page'",
  '1 + 2',
  '$.page.n || 0',
  "$.props.__identity + ''",
  "[1,2,3].length + ' rows'",
];
const TYPES = [
  'panel.1',
  'text.1',
  'touchable.1',
  'panel.2',
  'panel.3',
  'panel.5',
  'modal.1',
  'form.0',
  'icon.1',
  'spec',
];

/** A random tree of `size` widgets under the root: children only point forward, so it has no cycle. */
function tree(size: number, hostile: boolean): Stored[] {
  const cids = Array.from({ length: size }, (_, i) => `w${i}`);
  const expression = () => (hostile && rng() < 0.6 ? pick(HOSTILE) : pick(VALID));
  const out = [stored('P', 'root.widget', { children: cids.slice(0, Math.min(3, size)) })];
  cids.forEach((cid, i) => {
    const later = cids.slice(i + 1);
    const children = later.filter(() => rng() < 2 / Math.max(later.length, 1));
    const type = pick(TYPES);
    const global: Record<string, unknown> = {};
    if (rng() < 0.2) global.visible = expression();
    if (type === 'text.1') global.exp = expression();
    if (type === 'panel.2') global.data_exps = hostile ? pick([...HOSTILE, '[1,2]']) : '[1,2]';
    const widget = type === 'panel.5' ? undefined : rng() < 0.3 ? { item: pick(cids) } : undefined;
    out.push(stored(cid, type, { global, value: pick(['Text', 42, '', null]), children, widget }));
  });
  return out;
}

/** `depth` widgets of `type`, each holding the next, the last a text. */
function nested(type: string, depth: number): Stored[] {
  const out = [stored('P', 'root.widget', { children: ['n0', 'after'] })];
  for (let i = 0; i < depth; i++)
    out.push(stored(`n${i}`, type, { children: [i + 1 < depth ? `n${i + 1}` : 'end'] }));
  out.push(
    stored('end', 'text.1', { value: 'Deep end' }),
    stored('after', 'text.1', { value: 'After the deep part' }),
  );
  return out;
}

/** A page whose first panel lists itself, two panels listing each other, and pages embedding each other. */
function cycles(): Stored[] {
  return [
    stored('P', 'root.widget', { children: ['self', 'a', 'embed', 'note'] }),
    stored('self', 'panel.1', { children: ['self'] }),
    stored('a', 'panel.1', { children: ['b'] }),
    stored('b', 'panel.1', { children: ['a'] }),
    stored('embed', 'panel.4', { global: { page: 'S' } }),
    stored('S', 'root.widget', { pid: 'S', children: ['back', 'again'] }),
    stored('back', 'panel.4', { pid: 'S', global: { page: 'P' } }),
    stored('again', 'panel.4', { pid: 'S', global: { page: 'S' } }),
    stored('note', 'text.1', { value: 'Cycles skipped' }),
  ];
}

/** Damages one field of one record of a valid tree. */
function broken(): Reply {
  const widgets = tree(12, false);
  const victim = widgets[1 + Math.floor(rng() * (widgets.length - 1))];
  const damage = pick<(w: Stored) => void>([
    (w) => (w.props = '{not json'),
    (w) => (w.props = null),
    (w) => (w.children = '"w1"'),
    (w) => (w.children = '[1, null, {"cid": "w2"}]'),
    (w) => (w.children = '["nobody", "w1", "w1"]'),
    (w) => (w.component = pick(['constructor', '__proto__', 'toString', 42])),
    (w) => (w.cid = pick(['__proto__', 'constructor', 7, null])),
    (w) => (w.widget = '[]'),
    (w) => (w.states = '{"cid": 1}'),
    (w) => (w.event = '{"default":[{"type":1,"behavior":99},null,"x"]}'),
    (w) =>
      (w.props = JSON.stringify({ global: { visible: pick(HOSTILE), security: '(|&)' }, default: null })),
  ]);
  damage(victim);
  return doc(widgets, pick([{ id: 'P' }, { id: 'P', gid: 'nowhere' }, {}, { id: 'P', gid: 'w1' }]));
}

const NO_DOCUMENT: Reply[] = [
  { data: null },
  { data: 'a page' },
  { data: 42 },
  { data: [] },
  { data: { widgets: 'none' } },
  { data: { page: { id: 'P' }, widgets: [null] } },
  { data: { page: { id: 'P' }, widgets: [{}] } },
  { status: 500, body: '<html><body>Bad gateway</body></html>', contentType: 'text/html' },
  { status: 200, body: 'not json at all' },
  { status: 200, body: JSON.stringify({ status: 'fail', message: 'No such page' }) },
  { status: 200, body: JSON.stringify({ widgets: [] }) },
];

const DOCUMENTS: { name: string; reply: Reply }[] = [
  ...Array.from({ length: 8 }, (_, i) => ({ name: `valid tree ${i}`, reply: doc(tree(6 + i * 4, false)) })),
  ...Array.from({ length: 8 }, (_, i) => ({
    name: `hostile expressions ${i}`,
    reply: doc(tree(10 + i, true)),
  })),
  ...Array.from({ length: 10 }, (_, i) => ({ name: `broken record ${i}`, reply: broken() })),
  { name: 'cycles', reply: doc(cycles()) },
  { name: '500 touchables deep', reply: doc(nested('touchable.1', 500)) },
  { name: '1000 forms deep', reply: doc(nested('form.0', 1000)) },
  { name: '3000 panels deep', reply: doc(nested('panel.1', 3000)) },
  ...NO_DOCUMENT.map((reply, i) => ({ name: `no document ${i}`, reply })),
];

/** Serves `replies[identity]` for the page call; other pages come from the stand-in. */
async function serve(page: Page, replies: Record<string, Reply>) {
  await page.route(
    (url) => url.pathname.endsWith('/appPages/all/getList'),
    (route: Route) => {
      const identity = new URL(route.request().url()).searchParams.get('identity') ?? '';
      const reply = Object.hasOwn(replies, identity) ? replies[identity] : undefined;
      if (!reply) return route.continue();
      if ('data' in reply) {
        return route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({ status: 'success', message: '', data: reply.data }),
        });
      }
      return route.fulfill({
        status: reply.status,
        body: reply.body,
        contentType: reply.contentType ?? 'application/json',
      });
    },
  );
}

/** Resolves when the page has run a frame; rejects when it does not within `ms`. */
async function answers(page: Page, ms = 5000) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`the page did not answer within ${ms} ms`)), ms);
  });
  try {
    await Promise.race([page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(1)))), late]);
  } finally {
    clearTimeout(timer);
  }
}

describe('page documents the app must survive', () => {
  const browser = browserPerTest(control.reset);

  async function signedIn(replies: Record<string, Reply>): Promise<Page> {
    const { page } = browser;
    await serve(page, replies);
    await openHome(page);
    return page;
  }

  /** The tab bar draws and a tap on a tab shows it. */
  async function tabsAnswer(page: Page) {
    await visible(page, 'home-tab-IndexMe').click();
    await visible(page, 'screen-me').waitFor();
  }

  it('opens each document in turn: the app answers, raises no page error and keeps its tabs', async () => {
    const replies = Object.fromEntries(DOCUMENTS.map((d, i) => [`fuzz${i}`, d.reply]));
    const page = await signedIn(replies);
    const back = page.getByRole('link', { name: /back$/i }).locator('visible=true');
    for (const [i, { name }] of DOCUMENTS.entries()) {
      await page.evaluate(
        (identity) =>
          (globalThis as unknown as WithHandle).__VELMAR__.Actions.push('widget_scene', {
            __identity: identity,
          }),
        `fuzz${i}`,
      );
      await page.waitForTimeout(150);
      await expect.poll(() => visible(page, 'widget-page-loading').count(), { timeout: 10_000 }).toBe(0);
      await answers(page);
      expect(browser.pageErrors.map((e) => `${name}: ${e.message}`)).toEqual([]);
      // A failed load leaves the page by itself; any other is left as a user would. The
      // stack animates, so the header's back link is waited for to settle first.
      await page.waitForTimeout(400);
      if (await back.count()) {
        await back.first().click();
        await back.first().waitFor({ state: 'hidden' });
      }
      await visible(page, 'screen-home').waitFor();
    }
    await tabsAnswer(page);
    expect(browser.pageErrors).toEqual([]);
  }, 180_000);

  it('a work tab page with widget cycles draws the rest, and the tabs answer', async () => {
    const page = await signedIn({ home_tabs_menu: doc(cycles()) });
    await visible(page, 'home-tab-IndexMenu').click();
    await shown(page, 'Cycles skipped').waitFor();
    await tabsAnswer(page);
    expect(browser.pageErrors).toEqual([]);
  });

  it('a work tab page nested 3000 deep stops with its message, and the tabs answer', async () => {
    const page = await signedIn({ home_tabs_menu: doc(nested('panel.1', 3000)) });
    await visible(page, 'home-tab-IndexMenu').click();
    await shown(page, enText(1851)).waitFor();
    await shown(page, 'After the deep part').waitFor();
    expect(await shown(page, 'Deep end').count()).toBe(0);
    await tabsAnswer(page);
    expect(browser.pageErrors).toEqual([]);
  });
});
