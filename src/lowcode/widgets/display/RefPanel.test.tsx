import { act, cleanup } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

await vi.hoisted(async () => (await import('../../../platform/memory')).installMemoryPlatform());

const { Logger } = await import('../../../core/utils');
const { createWidgetStore } = await import('../../store');
const { page, rec, text } = await import('./testPage.fixture');
type RedrawTarget = import('../../store').RedrawTarget;
type WidgetStore = import('../../store').WidgetStore;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(Logger, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // The interaction queue waits for its timer: a test that leaves it pending stalls the next one.
  vi.runOnlyPendingTimers();
  // Unmounting comes before the mocks are restored, so the host's spies and the silenced logger
  // are still in force during it.
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** The page store as the panel sees it; the stores it hands out are real ones. */
function host() {
  // Collects each store handed out, so a test can inspect its data and its unmounting.
  const made: WidgetStore[] = [];
  return {
    made,
    createWidgetStore: vi.fn((owner: RedrawTarget, getProps: () => unknown) => {
      // The panel's own target and props getter go into the real store; only the maps of the main
      // record start out empty.
      const store = createWidgetStore({
        main: { widgetMap: new Map(), apiMap: new Map(), flowMap: new Map() },
        target: owner,
        getProps,
      });
      // A spy without a replacement still runs the real unMount, so the store is cleaned up as
      // well as observed.
      vi.spyOn(store, 'unMount');
      made.push(store);
      return store;
    }),
    initWidgetEventByPageId: vi.fn(),
    removeWidgetEventByPageId: vi.fn(),
    target: { props: { navigation: 'the navigation' } },
  };
}

/** A page embedding page "sub", whose one text reads `exp`. */
const embedding = (global: Record<string, unknown>, exp: string) => [
  rec('root', 'root.widget', { children: ['ref', 'after'] }),
  rec('ref', 'panel.4', { props: { global: { page: 'sub', ...global } } }),
  text('after', '+after'),
  rec('sub', 'root.widget', { pid: 'sub', children: ['inner'] }),
  { ...text('inner', '', { exp }), pid: 'sub' },
];

describe('RefPanel', () => {
  it("shares the host page's data and binds the embedded page's events on the host's bus", () => {
    const store = host();
    const { view, store: widgets } = page(embedding({}, '$.page.x'), { store, data: { x: 'shared' } });
    expect(view.container.textContent).toBe('shared+after');
    // Changed after the first draw: the embedded text follows because it reads the very data
    // object the host page uses.
    act(() => runInAction(() => (widgets.$data.page.x = 'changed')));
    expect(view.container.textContent).toBe('changed+after');
    expect(store.initWidgetEventByPageId).toHaveBeenCalledExactlyOnceWith('sub');
    // Sharing needs no second store, so the events are bound with the page id alone.
    expect(store.createWidgetStore).not.toHaveBeenCalled();
    view.unmount();
    expect(store.removeWidgetEventByPageId).toHaveBeenCalledExactlyOnceWith('sub');
  });

  it('with a scope of its own: drawn once its store exists after the mount event, with its props and own page data', async () => {
    const store = host();
    const { view } = page(
      embedding(
        { cors: 'false', exps: "who: $.page.x + '!', n: 1" },
        "$.props.__cid + '-' + $.props.who + '-' + $.page.x",
      ),
      { store, data: { x: 'X' } },
    );
    // The store does not exist yet, so only the sibling is drawn until the timers run.
    expect(view.container.textContent).toBe('+after');
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(store.made).toHaveLength(1);
    expect(store.initWidgetEventByPageId).toHaveBeenCalledExactlyOnceWith('sub', store.made[0]);
    // The expressions in exps run against the host's data, where x is "X", giving who the value
    // "X!". The inner text then reads its own page data, which has no x, so that part prints as
    // "undefined".
    expect(view.container.textContent).toBe('sub-X!-undefined+after');
    expect(store.made[0].$data.props).toMatchObject({
      __cid: 'sub',
      __uri: '',
      n: 1,
      navigation: 'the navigation',
    });
    view.unmount();
    // The panel created this store, so it must also unmount it when it goes away.
    expect(store.made[0].unMount).toHaveBeenCalled();
  });

  // One expression fails while running and the other cannot be parsed. In both cases __cid must
  // still reach the embedded page, while who stays undefined.
  it.each([
    { name: 'a failing exps adds nothing', global: { cors: false, exps: 'who: $.page.none.deep' } },
    { name: 'an exps that is no record list adds nothing', global: { cors: false, exps: '1+' } },
  ])('$name and the embedded page still draws', async ({ global }) => {
    const store = host();
    const { view } = page(embedding(global, "'in:' + $.props.__cid + ':' + $.props.who"), { store });
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(view.container.textContent).toBe('in:sub:undefined+after');
  });

  // The flag is given both as false and as the text "false". The name "toString" exists on every
  // plain object by inheritance, so it must not be taken for a known screen.
  it.each([
    { name: 'no page', global: { page: '' } },
    { name: 'a built-in screen, on the web', global: { built: false, uri: 'sub_email_list' } },
    { name: 'an unknown built-in screen', global: { built: 'false', uri: 'toString' } },
  ])('draws nothing for $name', async ({ global }) => {
    const { view } = page(embedding(global, "'inside'"), { store: host() });
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(view.container.textContent).toBe('+after');
  });
});
