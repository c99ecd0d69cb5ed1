/*
 * Exercises `AsyncComps`, which wraps a loader in a component that draws the loaded one once it
 * arrives. The tests control when and how the loader settles, then look at what is on the screen,
 * which props reached the inner component and how often the loader ran. Together they pin down the
 * life of a load: pending, drawn, failed, retried, reused by later mounts and started ahead by
 * `preload`.
 */
import { afterEach, describe, it, expect, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef, forwardRef, useImperativeHandle } from 'react';
import { Text } from 'react-native';
import { AsyncComps } from './AsyncComps';

/**
 * Hands out a promise with its settling functions, so a test decides when a load ends. The promise
 * constructor runs its callback at once, so both variables are set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type Seen = Record<string, unknown>;

/**
 * Records the props of every render in `seen`, so `seen.at(-1)` holds the newest and an empty
 * array proves that the component was never drawn.
 */
function probe(seen: Seen[]) {
  return function Screen(props: Seen) {
    seen.push(props);
    return <Text testID="screen">{String(props.label ?? 'screen')}</Text>;
  };
}

/**
 * Lets promises that are already settled run their callbacks, and React apply the state updates
 * that follow, before the next assertion.
 */
const flush = () => act(async () => {});

describe('AsyncComps', () => {
  // Trees left mounted would put a second "screen" into the document, and `getByTestId` throws
  // when it finds more than one.
  afterEach(cleanup);

  it('draws nothing until the module arrives, then its export with the given props', async () => {
    const seen: Seen[] = [];
    const load = deferred<{ Named: unknown }>();
    const Lazy = AsyncComps(() => load.promise, 'Named');
    render(<Lazy label="hello" />);
    await flush();
    expect(screen.queryByTestId('screen')).toBeNull();
    await act(async () => load.resolve({ Named: probe(seen) }));
    expect(screen.getByTestId('screen').textContent).toBe('hello');
    expect(seen.at(-1)).toMatchObject({ label: 'hello' });
  });

  it.each([
    ['a module with a default export', (c: unknown) => ({ default: c })],
    ['a component given directly', (c: unknown) => c],
  ])('takes %s', async (_name, wrap) => {
    // The same probe goes through both module shapes; without an export name the wrapper has to
    // tell them apart itself.
    const seen: Seen[] = [];
    const Lazy = AsyncComps(() => Promise.resolve(wrap(probe(seen))));
    render(<Lazy />);
    await flush();
    expect(screen.getByTestId('screen')).toBeTruthy();
  });

  it('hands route params over as props and keeps them in the route', async () => {
    const seen: Seen[] = [];
    const Lazy = AsyncComps(() => Promise.resolve({ default: probe(seen) }));
    const navigation = { navigate: vi.fn() };
    const route = {
      key: 'countPrice-1',
      name: 'countPrice',
      params: { item: { id: 1 }, listItem: { sld: 'a' } },
    };
    render(<Lazy navigation={navigation} route={route} />);
    await flush();
    const props = seen.at(-1)!;
    expect(props.item).toEqual({ id: 1 });
    expect(props.listItem).toEqual({ sld: 'a' });
    expect(props.navigation).toBe(navigation);
    // Compares identity, not content: the inner component gets the very route object, with its
    // params still inside, besides the copies spread as props.
    expect(props.route).toBe(route);
  });

  it('never lets a route param replace navigation, route or the reference', async () => {
    const seen: Seen[] = [];
    // Exposes a `ping` handle, so the test can tell that the caller's reference reached the inner
    // component and not just the wrapper.
    const Target = forwardRef<{ ping(): string }, Seen>(function Target(props, ref) {
      useImperativeHandle(ref, () => ({ ping: () => 'pong' }));
      seen.push(props);
      return <Text testID="screen">x</Text>;
    });
    const Lazy = AsyncComps(() => Promise.resolve({ default: Target }));
    const navigation = { navigate: vi.fn() };
    const ref = createRef<{ ping(): string }>();
    // All but `to` clash with names that the wrapper or React handles specially; `to` shows that
    // ordinary params still get through beside them.
    const params = {
      navigation: 'evil',
      route: 'evil',
      ref: 'evil',
      key: 'evil',
      forwardRef: 'evil',
      to: 'a@b.c',
    };
    const route = { key: 'r', name: 'mailWrite', params };
    render(<Lazy navigation={navigation} route={route} forwardRef={ref} />);
    await flush();
    const props = seen.at(-1)!;
    expect(props.navigation).toBe(navigation);
    expect(props.route).toBe(route);
    expect(props.to).toBe('a@b.c');
    expect(props).not.toHaveProperty('forwardRef');
    expect(ref.current?.ping()).toBe('pong');
  });

  it('ignores a load that completes after the wrapper is gone', async () => {
    const seen: Seen[] = [];
    const load = deferred<{ default: unknown }>();
    const Lazy = AsyncComps(() => load.promise);
    // React reports its warnings through `console.error`; the spy keeps them out of the output and
    // lets the test require that there were none.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const view = render(<Lazy />);
    await flush();
    view.unmount();
    await act(async () => load.resolve({ default: probe(seen) }));
    expect(seen).toHaveLength(0);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('draws no screen when the load fails or gives no component, and a later mount retries', async () => {
    const seen: Seen[] = [];
    // Outcomes are used up in order: the first mount gets the rejection, the second a string
    // instead of a component, the third the probe. If either bad result were kept for later
    // mounts, the third would draw nothing.
    const loader = vi
      .fn<() => Promise<unknown>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce({ default: 'not a component' })
      .mockResolvedValue({ default: probe(seen) });
    const Lazy = AsyncComps(loader);
    for (let i = 0; i < 2; i++) {
      const view = render(<Lazy />);
      await flush();
      expect(screen.queryByTestId('screen')).toBeNull();
      view.unmount();
    }
    render(<Lazy />);
    await flush();
    expect(screen.getByTestId('screen')).toBeTruthy();
  });

  // A `route` prop is what makes the wrapper count as a screen here. `textContent` joins nested
  // texts without a gap, so '17031702' is 1703 followed by 1702, while a control shows 1702 alone.
  it.each([
    ['a screen', { route: { key: 'r', name: 'biList' } }, '17031702'],
    ['a control', {}, '1702'],
  ])('shows %s that failed to load a retry that loads it again', async (_kind, props, shows) => {
    const seen: Seen[] = [];
    const loader = vi
      .fn<() => Promise<unknown>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: probe(seen) });
    const Lazy = AsyncComps(loader);
    render(<Lazy {...props} />);
    await flush();
    expect(screen.getByTestId('lazy-retry').textContent).toBe(shows);
    // Matches the element whose own text is exactly 1702, which is the part that starts the second
    // load in both cases.
    fireEvent.click(screen.getByText('1702'));
    await flush();
    expect(screen.getByTestId('screen')).toBeTruthy();
    expect(screen.queryByTestId('lazy-retry')).toBeNull();
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('draws a screen loaded once at once on the next mount, loading it only once', async () => {
    const seen: Seen[] = [];
    const loader = vi.fn(() => Promise.resolve({ default: probe(seen) }));
    const Lazy = AsyncComps(loader);
    // Unmounted while the load is still pending; the flush lets it finish, and its result has to
    // serve the next mount.
    render(<Lazy />).unmount();
    await flush();
    render(<Lazy />);
    // No flush comes before this line on purpose: waiting here would also pass for a wrapper that
    // draws nothing at first and fills in later.
    expect(screen.getByTestId('screen')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('preloads ahead of the first draw, which then draws the screen at once', async () => {
    const seen: Seen[] = [];
    const loader = vi.fn(() => Promise.resolve({ default: probe(seen) }));
    const Lazy = AsyncComps(loader);
    await Lazy.preload();
    render(<Lazy />);
    expect(screen.getByTestId('screen')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('resolves a failed preload and leaves the load to the first draw', async () => {
    const seen: Seen[] = [];
    const loader = vi
      .fn<() => Promise<unknown>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: probe(seen) });
    const Lazy = AsyncComps(loader);
    // The failure must not reach whoever preloads, and must not be remembered either: the first
    // draw calls the loader again, which makes two calls in all.
    await expect(Lazy.preload()).resolves.toBeUndefined();
    render(<Lazy />);
    await flush();
    expect(screen.getByTestId('screen')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
