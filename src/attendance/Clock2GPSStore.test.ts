/*
 * Tests the store that reports which given sites hold the device. Sites go in through
 * `setSiteList` and fixes through `handleLocation`; each finished range test adds one list to
 * `reports`, and error toasts land in `ui.errors`. Conversion and distance are both asynchronous,
 * so tests settle between steps, or skip that on purpose to check the order of replies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryPlatform } from '../platform/memory';

const { installMemoryPlatform } = await vi.hoisted(async () => {
  const memory = await import('../platform/memory');
  memory.installMemoryPlatform();
  return memory;
});
/**
 * Hoisted because the mock factory below runs before ordinary declarations. It looks up
 * `ui.errors` at each call, so the fresh array set before each test is the one filled.
 */
const ui = vi.hoisted(() => ({ errors: [] as unknown[] }));
vi.mock('../ui/overlay', () => ({ UI: { showEToast: (t: unknown) => ui.errors.push(t) } }));

const { Clock2GPSStore } = await import('./Clock2GPSStore');

const SITE = { latitude: 31.2304, longitude: 121.4737, radius: 100, mapType: 3, name: 'HQ' };
const FAR = { latitude: 31.3304, longitude: 121.4737, radius: 100, mapType: 3, name: 'Depot' };
/**
 * 0.0004 degrees of latitude north of the site is about 45 m, inside its radius of 100; the 0.01
 * degrees of `OUTSIDE` is about 1.1 km.
 */
const INSIDE = { latitude: 31.2308, longitude: 121.4737 };
const OUTSIDE = { latitude: 31.2404, longitude: 121.4737 };

let p: MemoryPlatform;
let reports: unknown[][];

function make(sites: unknown) {
  const store = new Clock2GPSStore({ onLocation: (list) => reports.push(list) });
  store.setSiteList(sites);
  return store;
}
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  p = installMemoryPlatform();
  reports = [];
  ui.errors = [];
});
afterEach(() => vi.restoreAllMocks());

describe('setSiteList', () => {
  it.each([
    ['one record', SITE, 1],
    ['a list', [SITE, FAR], 2],
    ['an empty list', [], 0],
    ['nothing', undefined, 0],
  ])('%s', async (_name, sites, count) => {
    const store = make(sites);
    await settle();
    expect(store.siteList).toHaveLength(count);
    if (count)
      expect(store.siteList[0]).toMatchObject({ latitude: SITE.latitude, radius: 100, coordType: -1 });
    store.handleLocation(INSIDE);
    await settle();
    // Without sites nothing is ever reported.
    expect(reports).toHaveLength(count ? 1 : 0);
  });

  it('a failed conversion shows nothing and reports nothing', async () => {
    // Must be set before `make`, which starts the conversion at once.
    vi.spyOn(p.mapTools, 'coordinateConvert').mockRejectedValueOnce(new Error('MapBar'));
    const store = make(SITE);
    await settle();
    store.handleLocation(INSIDE);
    await settle();
    expect([store.siteList, reports, ui.errors]).toEqual([[], [], []]);
  });
});

describe('range test', () => {
  it('reports the sites that hold the device at its position, and [] outside every one', async () => {
    const store = make([SITE, { ...SITE, radius: undefined, name: 'no radius' }, FAR]);
    await settle();
    store.handleLocation(INSIDE);
    await settle();
    store.handleLocation(OUTSIDE);
    await settle();
    // The entry carries the device's position, not the site's. The site without a radius never
    // counts, and leaving the range reports an empty list rather than nothing. The centre stays at
    // the first fix.
    expect(reports).toEqual([[{ ...INSIDE, radius: 100, coordType: -1, mapType: 3 }], []]);
    expect(store.mapCenter).toEqual(INSIDE);
  });

  it('a fix that came before the sites is tested once they are converted', async () => {
    const store = new Clock2GPSStore({ onLocation: (list) => reports.push(list) });
    // With no sites yet this fix is only remembered; the finished conversion tests it.
    store.handleLocation(INSIDE);
    store.setSiteList(SITE);
    await settle();
    expect(reports).toEqual([[expect.objectContaining(INSIDE)]]);
  });

  it('a failed distance toasts 1106 and reports nothing', async () => {
    const store = make(SITE);
    await settle();
    vi.spyOn(p.mapTools, 'distance').mockRejectedValueOnce(new Error('no'));
    store.handleLocation(INSIDE);
    await settle();
    expect([reports, ui.errors]).toEqual([[], ['1106']]);
  });

  it('the newest fix wins, and nothing is reported after closing', async () => {
    const store = make(SITE);
    await settle();
    // Holds the resolvers in call order, so the test decides which distance arrives first.
    const pending: ((d: number[]) => void)[] = [];
    vi.spyOn(p.mapTools, 'distance').mockImplementation(
      () => new Promise((resolve) => pending.push(resolve)),
    );
    store.handleLocation(OUTSIDE);
    store.handleLocation(INSIDE);
    // The second fix is answered first and reported, as 45 is within 100. The late 1100 belongs to
    // an overtaken fix and is dropped; otherwise an empty list would follow and undo the result.
    pending[1]([45]);
    pending[0]([1100]);
    await settle();
    store.handleLocation(OUTSIDE);
    store.unInit();
    pending[2]([1100]);
    await settle();
    expect(reports).toEqual([[expect.objectContaining(INSIDE)]]);
  });
});
