/*
 * Drives a `DesignStore` through loading, caching, failed loads, design refresh and unmount on an
 * in-memory platform, and checks load state, header, bound events, redraws and requests sent.
 * `beforeEach` gives each test a stubbed server, a signed-in user and an empty cache; `open` then
 * builds a store on a fake screen, mounts it and lets the reply arrive. Assigning a new `api`
 * changes the reply for later requests and starts a new request log, so it has to happen before
 * the store or request it is meant for. Stores listed in `opened` are unmounted after the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PENDING, flush, platform } from '../../core/api/testPlatform';
import { Cache } from '../../core/cache';
import { AppEvents } from '../../core/events';
import { Actions } from '../../core/navigation';
import { Storage } from '../../core/storage';
import { DeviceEventEmitter } from '../../platform/events';
import { MemoryDeviceInfo } from '../../platform/device/memory';
import { reply } from '../../platform/http/memory';
import { installMemoryPlatform } from '../../platform/memory';
import { UI } from '../../ui/overlay';
import { DesignStore, type PageScreen } from './DesignStore';
import { storedWidget } from './testRecords.fixture';

// Hoisted above the static imports, so a platform is already installed when the modules under test
// are evaluated. The dynamic import is needed because static bindings are not ready at that point.
await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());

const CALL = 'cloud /appPages/all/getList';

const widget = (cid: string, extra: Record<string, unknown> = {}) => storedWidget(cid, 'panel.1', extra);

// A root, a header whose title widget and right-hand button follow it in the list, and a press event.
const PAGE = {
  page: { id: 'P1' },
  widgets: [
    widget('P1', { component: 'root.widget', children: '["H","B"]' }),
    widget('H', { component: 'header.1', widget: '{"center":"T","children":"R"}' }),
    widget('T', { component: 'text.1', props: '{"default":{"C010":"Orders"}}' }),
    widget('R', { component: 'touchable.1' }),
    widget('B', { event: '{"default":[{"type":1,"behavior":6,"variable":"$.page.n=1"}]}' }),
    widget('E', { pid: 'P2', event: '{"default":[{"type":1}]}' }),
  ],
  apis: [{ id: 'A1', url: 'cloud/x', action: 1 }],
  workflow: [{ cid: 'F1', component: 'toast.1', props: '{"exp":"hi"}', children: null }],
};

/**
 * `focused` is what `canPop` answers, which decides whether a failed load may leave the screen.
 * `draws` counts the redraws the store asks for.
 */
function screen(params: Record<string, unknown> = { __identity: 'orders' }, focused = true) {
  const target: PageScreen & { options: Record<string, unknown>; draws: number } = {
    params,
    options: {},
    draws: 0,
    setOptions(options) {
      Object.assign(this.options, options);
    },
    canPop: () => focused,
    forceUpdate() {
      this.draws += 1;
    },
  };
  return target;
}

let api: ReturnType<typeof platform>;
const opened: DesignStore[] = [];
/**
 * The constructor already sends the request, so `didMount` runs while the reply is still on its
 * way, unless the cache has answered. The store is listed before the wait, so it is unmounted even
 * when the test fails later.
 */
const open = async (target = screen()) => {
  const store = new DesignStore(target);
  store.didMount();
  opened.push(store);
  await flush();
  return store;
};

beforeEach(() => {
  // A phone: in the web build the design mode is always on, and the cache is never used.
  installMemoryPlatform({ device: new MemoryDeviceInfo('android') });
  api = platform({ [CALL]: PAGE });
  Storage.user = { id: 1, clusterId: 'K7', ccId: 'C3' };
  Storage.dsMode = false;
  // Most tests open the same identity, `orders`; a page kept by an earlier test would be drawn
  // from the cache and the request counts would be off.
  Cache.cleanup();
});

afterEach(() => {
  // `splice(0)` empties the list as it hands the stores over, so none is unmounted twice.
  // Unmounting drops the design refresh listener, which would otherwise react to events emitted by
  // later tests.
  for (const store of opened.splice(0)) store.unMount();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('loading a page', () => {
  it('asks by identity and id for the signed-in company, and indexes the document', async () => {
    const target = screen({ __identity: 'orders', __cid: 'P1' });
    const store = await open(target);
    expect(Object.fromEntries(new URL(api.sent(CALL)[0].url).searchParams)).toEqual({
      identity: 'orders',
      id: 'P1',
      clusterId: 'K7',
      ccId: 'C3',
    });
    expect(store.loading).toBe(2);
    expect(store.rootWidgetConfig?.children).toEqual(['H', 'B']);
    expect(Object.keys(store.widgetMap)).toEqual(['P1', 'H', 'T', 'R', 'B', 'E']);
    expect([Object.keys(store.apiMap), Object.keys(store.flowMap)]).toEqual([['A1'], ['F1']]);
    // The header record names its parts by cid: `center` is T, whose stored `default.C010` is
    // "Orders", and `children` is R.
    expect(store.header).toEqual({ title: 'Orders', rightWidget: store.widgetMap.R });
    expect(target.options.title).toBe('Orders');
    expect(target.draws).toBe(1);
    // Only this page's widgets are bound; an embedded page's wait for the widget that embeds them.
    expect(store.widgetStore.event.listenerCount('B.default.1')).toBe(1);
    // The event name joins cid, state and type: E lists type 1 under `default`, but its `pid` is
    // P2 while the page is P1.
    expect(store.widgetStore.event.listenerCount('E.default.1')).toBe(0);
  });

  it.each([
    ['the title parameter wins', { title: 'Mine' }, PAGE.widgets, 'Mine'],
    ['no header and no title: empty', {}, PAGE.widgets.filter((w) => w.cid !== 'H'), ''],
  ])('title: %s', async (_, params, widgets, title) => {
    api = platform({ [CALL]: { ...PAGE, widgets } });
    const target = screen({ __identity: 'orders', ...params });
    await open(target);
    expect(target.options.title).toBe(title);
  });

  it.each([
    ['no header record', PAGE.widgets.filter((w) => w.cid !== 'H'), undefined],
    [
      'a header without a right-hand widget',
      PAGE.widgets.map((w) => (w.cid === 'H' ? { ...w, widget: '{"center":"T"}' } : w)),
      { title: 'Orders', rightWidget: undefined },
    ],
  ])('header: %s', async (_, widgets, header) => {
    api = platform({ [CALL]: { ...PAGE, widgets } });
    // `toEqual` treats an undefined field like an absent one, so the second row proves only that
    // no right-hand widget was found.
    expect((await open()).header).toEqual(header);
  });
});

describe('the page cache', () => {
  const requests = () => api.sent(CALL).length;

  it('draws a page opened again within five minutes at once, and asks again after them', async () => {
    // Only `Date` is faked: the cache's age can be moved by hand while real timers and promises go
    // on delivering replies.
    vi.useFakeTimers({ toFake: ['Date'] });
    await open();
    const again = new DesignStore(screen());
    // Installed in the constructor: the first drawing is the page, not a spinner.
    expect(again.loading).toBe(2);
    expect(requests()).toBe(1);
    // Each opening gets records of its own: the widgets mounted on one screen are not the other's.
    expect(again.widgetMap.P1).not.toBe((await open()).widgetMap.P1);
    // One millisecond past five minutes (300000 ms).
    vi.setSystemTime(Date.now() + 300001);
    await open();
    expect(requests()).toBe(2);
  });

  it('keeps no page whose reply came after a sign-out', async () => {
    const store = new DesignStore(screen());
    opened.push(store);
    // The request left in the constructor, which also took its cache keeper then. Clearing the
    // cache before the reply makes that keeper stale: the page is still drawn, but the next
    // opening has to ask again.
    Cache.cleanup();
    await flush();
    expect(store.loading).toBe(2);
    await open();
    expect(requests()).toBe(2);
  });

  // The cache key is the id, or the identity when there is no id. The first opening stores under
  // `P1`, the second finds it there, and the third looks under `orders` and misses.
  it('keeps a page under its id when both id and identity are given', async () => {
    await open(screen({ __identity: 'orders', __cid: 'P1' }));
    await open(screen({ __cid: 'P1' }));
    expect(requests()).toBe(1);
    await open(screen({ __identity: 'orders' }));
    expect(requests()).toBe(2);
  });

  it('is neither read nor written in design mode', async () => {
    Storage.dsMode = true;
    await open();
    const again = new DesignStore(screen());
    expect(again.loading).toBe(1);
    await flush();
    expect(requests()).toBe(2);
    Storage.dsMode = false;
    await open();
    // A third request shows that neither design-mode reply was written to the cache.
    expect(requests()).toBe(3);
  });
});

describe('a page that cannot be shown', () => {
  it.each([
    ['no data', null],
    ['no widget list', { page: { id: 'P1' } }],
  ])('with %s: the empty view, no toast, and a retry asks again', async (_, data) => {
    const toast = vi.spyOn(UI, 'showEToast');
    api = platform({ [CALL]: data });
    const target = screen();
    const store = await open(target);
    expect([store.loading, target.draws, toast.mock.calls.length]).toEqual([-1, 1, 0]);
    api = platform({ [CALL]: PAGE });
    const retry = store.request(target.params);
    expect(store.loading).toBe(1);
    await retry;
    expect(store.loading).toBe(2);
  });

  // Unlike the empty replies above, this makes reading the document throw, so the load ends in the
  // `catch` branch with a toast.
  const unreadable = { ...PAGE, widgets: [widget('P1', { props: '{not json' })] };

  it.each([
    ['in front: toast and pop', true, true, 1],
    ['left behind (another screen in front): toast, no pop', false, true, 0],
    ['gone: toast, no pop', true, false, 0],
  ])('an unreadable document, screen %s', async (_, focused, mounted, pops) => {
    const toast = vi.spyOn(UI, 'showEToast').mockImplementation(() => {});
    const pop = vi.spyOn(Actions, 'pop').mockImplementation(() => {});
    api = platform({ [CALL]: unreadable });
    const store = new DesignStore(screen({ __identity: 'orders' }, focused));
    if (mounted) store.didMount();
    else {
      store.didMount();
      // The reply is still pending here, so the failure meets an unmounted store. `canPop` would
      // answer true in this row; the store's own mounted flag is what prevents the pop.
      store.unMount();
    }
    await flush();
    expect(store.loading).toBe(-1);
    expect(toast).toHaveBeenCalledWith('widgets[0].props is not JSON text');
    expect(pop).toHaveBeenCalledTimes(pops);
  });
});

describe('design refresh and unmount', () => {
  it('reloads past the cache for a changed widget of the page, stopping the old page first', async () => {
    Storage.dsMode = true;
    const target = screen();
    const store = await open(target);
    const old = store.widgetStore.event;
    const tick = vi.fn();
    // Kept in the page's timers, so starting the reload must clear it.
    store.widgetStore.timers.set('F1', setInterval(tick, 5));
    api = platform({ [CALL]: PENDING });
    DeviceEventEmitter.emit(AppEvents.designDevRefresh, ['nope']);
    await flush();
    expect([store.loading, api.sent(CALL).length]).toEqual([2, 0]);

    // E belongs to the embedded page P2, but its record is in this page's document, and that is
    // enough to reload.
    DeviceEventEmitter.emit(AppEvents.designDevRefresh, ['E']);
    // The reload sets the state to 1 before `emit` returns, and asks for the second drawing.
    expect([store.loading, target.draws]).toEqual([1, 2]);
    await flush();
    expect(api.sent(CALL)).toHaveLength(1);
    expect(old.listenerCount('B.default.1')).toBe(0);
    expect(store.widgetStore.timers.size).toBe(0);
    // Long enough for several 5 ms ticks, had the interval survived.
    await new Promise((r) => setTimeout(r, 20));
    expect(tick).not.toHaveBeenCalled();
  });

  it('leaves no listener or timer behind, and a late reply binds nothing', async () => {
    api = platform({ [CALL]: PENDING });
    const store = await open();
    const listeners = () => DeviceEventEmitter.listenerCount(AppEvents.designDevRefresh);
    const before = listeners();
    store.widgetStore.timers.set(
      'T',
      setTimeout(() => {}, 1000),
    );
    store.unMount();
    expect(listeners()).toBe(before - 1);
    expect(store.widgetStore.timers.size).toBe(0);

    api = platform({ [CALL]: PAGE });
    const target = store.target as ReturnType<typeof screen>;
    // A request after unmounting still runs to its end: the reply is cached and indexed, while
    // event binding is skipped because the screen has gone.
    await store.request(target.params);
    // Still installed and cached, never drawn.
    expect([store.loading, target.draws]).toEqual([2, 0]);
    expect(store.widgetStore.event.listenerCount('B.default.1')).toBe(0);
    // Ready straight from the constructor, which only a cached page can be.
    expect(new DesignStore(screen()).loading).toBe(2);
  });

  it('installs only the reply of the latest request', async () => {
    const store = await open();
    let release = () => {};
    api.http.handler = () =>
      new Promise((resolve) => (release = () => resolve(reply(200, { status: 'success', data: null }))));
    const first = store.request();
    api.http.handler = () => reply(200, { status: 'success', data: PAGE });
    await store.request();
    release();
    await first;
    expect(store.loading).toBe(2);
  });
});
