/*
 * Checks how a navigation state becomes a status bar style and how a screen becomes a browser tab
 * title. States are built by hand and passed to `onStateChange`, which finds the focused root
 * route and sets the style through `barStore` on the bar constructed last. No component is
 * rendered, so the setup replaces `setState` and the teardown clears the holder itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { APP_TITLE, focusedRootRoute, formatDocumentTitle, onStateChange } from './navigationState';
import { AppStatusBar, barStore, type BarStyle } from './statusBar';

type State = Parameters<typeof onStateChange>[0];

const stack = (index: number, ...routes: Array<{ name: string; state?: unknown }>) =>
  ({ index, routes: routes.map((r, i) => ({ key: `${r.name}-${i}`, ...r })) }) as unknown as State;

/**
 * The third tab is called `test` on purpose: `BarConfig` gives that name light content, so a
 * lookup that went down into the tabs would turn the bar light.
 */
const homeOnTab = (tab: number) => ({
  name: 'home',
  state: { type: 'tab', index: tab, routes: ['IndexHome', 'IndexMsg', 'test'].map((name) => ({ name })) },
});

let bar: AppStatusBar;

beforeEach(() => {
  // Not mounted: state changes land at once so the test can read them.
  bar = new AppStatusBar({});
  bar.setState = (next) => Object.assign(bar.state, next);
});

afterEach(() => {
  // `componentWillUnmount` never runs for an unmounted bar, so the holder is released here.
  barStore.bar = null;
});

describe('status bar per route', () => {
  it('is driven through the holder made last', () => {
    expect(barStore.bar).toBe(bar);
    expect(bar.state.barStyle).toBe('dark-content');
  });

  it('follows the focused root route, back to dark for routes without an entry', () => {
    const seen: BarStyle[] = [];
    // Light states sit between the dark ones, so a dark result shows a real change. `setting` has
    // no entry, `signClock` has one, and the missing state falls back to dark.
    for (const state of [
      stack(0, { name: 'test' }),
      stack(1, { name: 'test' }, { name: 'setting' }),
      stack(0, { name: 'test' }),
      stack(0, { name: 'signClock' }),
      stack(0, { name: 'test' }),
      undefined,
    ]) {
      onStateChange(state);
      seen.push(bar.state.barStyle);
    }
    expect(seen).toEqual([
      'light-content',
      'dark-content',
      'light-content',
      'dark-content',
      'light-content',
      'dark-content',
    ]);
  });

  it('keeps the style of home whatever tab shows', () => {
    const seen: BarStyle[] = [];
    for (const tab of [0, 1, 2, 0]) {
      onStateChange(stack(0, homeOnTab(tab)));
      seen.push(bar.state.barStyle);
    }
    expect(seen).toEqual(['dark-content', 'dark-content', 'dark-content', 'dark-content']);
  });

  // Without an index the last route counts: two routes give index 1, hence `test`.
  it.each([
    ['a nested tab state', stack(1, { name: 'login' }, homeOnTab(2)), 'home'],
    ['a partial state without index', { routes: [{ name: 'home' }, { name: 'test' }] }, 'test'],
    ['an empty state', { routes: [] }, undefined],
    ['no state', undefined, undefined],
  ])('focused root route of %s', (_, state, name) => {
    expect(focusedRootRoute(state as State)).toBe(name);
  });

  it('drops styles set while no holder is mounted', () => {
    barStore.bar = null;
    expect(() => barStore.setStatusBar({ barStyle: 'light-content' })).not.toThrow();
    // `bar` still points at the instance made in the setup, whose style must be untouched.
    expect(bar.state.barStyle).toBe('dark-content');
  });
});

describe('document title', () => {
  // An empty title or a label that is a function does not count as text, so the next choice is
  // taken; with no text at all the application name stands alone, without a dash.
  it.each([
    [{ title: 'Mail', tabBarLabel: 'Tab' }, { name: 'email' }, 'Mail - Velmar Application'],
    [{ tabBarLabel: 'Home' }, { name: 'IndexHome' }, 'Home - Velmar Application'],
    [{ title: '', tabBarLabel: 'Messages' }, { name: 'IndexMsg' }, 'Messages - Velmar Application'],
    [{ tabBarLabel: () => null }, { name: 'IndexMe' }, 'IndexMe - Velmar Application'],
    [undefined, { name: 'setting' }, 'setting - Velmar Application'],
    [{}, {}, 'Velmar Application'],
    [undefined, undefined, 'Velmar Application'],
  ])('%j on %j is "%s"', (options, route, title) => {
    expect(formatDocumentTitle(options, route)).toBe(title);
  });

  it('names the application', () => {
    expect(APP_TITLE).toBe('Velmar Application');
  });
});
