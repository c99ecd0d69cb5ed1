/*
 * Holds the assembled route list against the places that open routes by name. The expected groups
 * are written out by hand, so adding, moving or removing a route means changing them too. Web
 * links and menu entries are read from their own tables, while direct calls are found by scanning
 * the source text. The checks collect the names without a screen and compare them with an empty
 * list, so a failure shows which ones are missing.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it, vi } from 'vitest';
import { webRoutes, type RouteGroupArgs } from '../core/navigation';

// Hoisted code runs ahead of the static imports, so the platform layers are in place before any
// application module loads; the two modules below are imported dynamically to come after it as
// well.
await vi.hoisted(async () => (await import('../platform/memory')).installMemoryPlatform());
const { assembleRoutes } = await import('./routes');
const Menu = await import('../home/menu/MenuConfig');

/**
 * Enough to assemble the list: only the names are used and nothing is drawn.
 */
const args: RouteGroupArgs = { Screen: () => null, initKey: 'login' };
const registered = assembleRoutes(args).map((e) => e.name);

// Each group's routes in the order the navigator is given them.
const GROUPS: Array<[string, string[]]> = [
  ['EmailRoute', ['email', 'mailWrite', 'mailDetail', 'mailSelectContact']],
  [
    'ToolRoutes',
    [
      'homeBI',
      'settingNotice',
      'settingOffWorkNoticeTime',
      'privacy',
      'repolta',
      'template',
      'signClock',
      'outClock',
      'calendarScheduleDetail',
    ],
  ],
  [
    'CommonRoutes',
    [
      'login',
      'settledIn',
      'register',
      'registerDetail',
      'homeMenuEdit',
      'setting',
      'settingCommon',
      'settingAbout',
      'settingDeveloper',
      'settingLanguage',
      'settingFontSize',
      'listSelect',
      'editOne',
      'filterSearch',
      'mailList',
      'usdAccounting',
      'usdAccountingHistory',
    ],
  ],
  [
    'ImRoute',
    [
      'imList',
      'imSystemInfo',
      'systemInfoDetail',
      'imBroad',
      'imBroadDetail',
      'imBroadReceiver',
      'imBroadAnnex',
      'imBroadEdit',
      'imBroadSelectReceiver',
      'imBroadSelectReceiver2',
      'imBroadSelectReceiver3',
      'imBroadSelectReceiver4',
    ],
  ],
  [
    'DSRoute',
    [
      'detailNotes',
      'clientDuplicateRemoval',
      'clientSearchResult',
      'clientMerge',
      'clientOfferPrice',
      'platformSupplier',
      'countPrice',
      'platformSupplierDetail',
      'clientSelectList',
    ],
  ],
  ['ERPRoute', ['saleOrderCount', 'inSaleOrderCount', 'saleOfferCount', 'inSaleOfferCount']],
  ['DesignRoute', ['widget_scene']],
];

// Screens inside the home tabs and the mail drawer, which `jumpTo` switches to.
const INNER_SCREENS = [
  'IndexHome',
  'IndexMsg',
  'IndexCalendar',
  'IndexMenu',
  'IndexMe',
  'mailReceive',
  'mailSent',
  'mailRemove',
  'mailDustbin',
  'mailDraft',
];

/**
 * Ends in a slash, which `sources` relies on when it joins folder and file name without a
 * separator.
 */
const srcRoot = fileURLToPath(new URL('..', import.meta.url));
const sources = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = `${dir}${entry.name}`;
    if (entry.isDirectory()) return sources(`${path}/`);
    // Tests are left out, since they may open names that exist only there.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });

/** Route names written in the source as the first argument of the given calls. */
function openedInSource(calls: string): Map<string, string> {
  // Keyed by name, so a route opened in several files is reported with the last one scanned.
  const found = new Map<string, string>();
  // Sees only a literal first argument: `Actions.push('setting')` yields `setting`, while a
  // variable or a template containing `$` is passed over. The `calls` alternatives sit in a
  // non-capturing group, so the name stays the first capture.
  const pattern = new RegExp(`\\b(?:${calls})\\(\\s*['"\`]([^'"\`$]+)['"\`]`, 'g');
  for (const file of sources(srcRoot)) {
    for (const [, name] of readFileSync(file, 'utf8').matchAll(pattern)) {
      found.set(name, file.slice(srcRoot.length));
    }
  }
  return found;
}

describe('assembleRoutes', () => {
  it('registers the groups in order, each route once, and home last', () => {
    // Compares the full list, so a wrong order, a duplicate or an extra route fails as well.
    expect(registered).toEqual([...GROUPS.flatMap(([, names]) => names), 'home']);
  });

  it('registers every route that a web-style link opens', () => {
    // The purchase-need link is taken but opens nothing: no screen is registered for it.
    const opened = webRoutes
      .filter((r) => r.a !== 'PurchaseNeed')
      .map((r) => (r.identity ? 'widget_scene' : r.a));
    // Links with an `identity` all open `widget_scene`, so that name is looked up instead of their
    // own.
    expect(opened.filter((name) => !registered.includes(name))).toEqual([]);
    expect(registered).not.toContain('PurchaseNeed');
  });

  it('registers every route that the code opens by name', () => {
    // Becomes part of a regular expression, hence the escaped dots; a new way of opening routes
    // has to be added here to be covered.
    const opened = openedInSource(
      'Actions\\.(?:push|navigate|reset)|resetNavigation|navigation\\.(?:push|navigate)',
    );
    const missing = [...opened].filter(([name]) => !registered.includes(name));
    expect(missing.map(([name, file]) => `${name} (${file})`)).toEqual([]);
  });

  it('registers every route that a menu entry without a page of its own opens by its key', () => {
    const entries = [
      ...Menu.MENU_TABLE,
      ...Menu.USD_SECTION.data,
      ...Menu.FREIGHT_SECTION.data,
      Menu.BI_ENTRY,
    ];
    // Entries with an `identity` are skipped, as their key need not be a route name.
    const byKey = entries.filter((e) => !e.identity).map((e) => e.key);
    expect(byKey.filter((key) => !registered.includes(key))).toEqual([]);
  });

  it('switches tabs and boxes only to screens that exist', () => {
    // Checked against the handwritten `INNER_SCREENS`, because tabs and mail boxes are not in the
    // root list; a new one must be added there.
    const switched = openedInSource('Actions\\.jumpTo|navigation\\.jumpTo');
    const missing = [...switched].filter(([name]) => !INNER_SCREENS.includes(name));
    expect(missing.map(([name, file]) => `${name} (${file})`)).toEqual([]);
  });
});
