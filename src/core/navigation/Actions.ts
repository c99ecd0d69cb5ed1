import {
  CommonActions,
  DrawerActions,
  StackActions,
  TabActions,
  createNavigationContainerRef,
  type NavigationAction,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/core';
// Core rather than native (which re-exports it): native's web files don't load under plain
// Node, and the stores that call this facade are tested there.
import type { Params } from './query';
import { makeGotoByWebURL, type GotoByWebURL } from './webPath';

type AnyState = NavigationState | PartialState<NavigationState>;

/** Anything that can take a navigation action: a screen's `navigation` prop, for one. */
export interface Dispatcher {
  dispatch(action: NavigationAction): void;
}

/** A record handed to `pop`: how many entries to remove and what to merge into the one shown then. */
export interface PopRecord {
  count?: number;
  refresh?: Params;
}

interface Level {
  state: AnyState;
  /** The focused route of `state`. */
  route: AnyState['routes'][number];
}

const childState = (route: Level['route'] | undefined): AnyState | undefined =>
  route && 'state' in route ? (route.state as AnyState | undefined) : undefined;

const focusedIndex = (state: AnyState): number => state.index ?? state.routes.length - 1;

/** The focused route at every depth, outermost first. */
function focusPath(root: AnyState | undefined): Level[] {
  const path: Level[] = [];
  let state = root;
  while (state && state.routes.length) {
    const route = state.routes[focusedIndex(state)];
    if (!route) break;
    path.push({ state, route });
    state = childState(route);
  }
  return path;
}

/** Every navigator state in the tree, the focused ones first. */
function allStates(root: AnyState | undefined): AnyState[] {
  const out: AnyState[] = [];
  const visit = (state: AnyState | undefined) => {
    if (!state) return;
    out.push(state);
    const focused = focusedIndex(state);
    visit(childState(state.routes[focused]));
    state.routes.forEach((r, i) => i !== focused && visit(childState(r)));
  };
  visit(root);
  return out;
}

const knows = (state: AnyState, name: string) => (state.routeNames ?? []).includes(name);

/**
 * The one navigation facade: screens open and close each other by route name through it.
 * It drives whatever container was given `navigationRef`; until that container is ready,
 * every call does nothing, except a reset, which is kept for it.
 */
export class NavActions {
  readonly navigationRef = createNavigationContainerRef<ParamListBase>();

  /**
   * Opens the screen of a web-style platform link (system messages, notification taps); true
   * when a row of the web-path table took it. Built on this facade's own operations.
   */
  gotoByWebURL: GotoByWebURL = makeGotoByWebURL(this);

  /** The last reset asked for while no container was ready. */
  private pendingReset: { name: string; params?: Params } | undefined;

  constructor() {
    // A session can end before the navigator is up (a refused token during start-up); its
    // reset to sign-in must not be lost, so it waits for the container.
    this.navigationRef.addListener('ready', () => {
      const pending = this.pendingReset;
      this.pendingReset = undefined;
      if (!pending) return;
      // Opened on that very route alone (start-up chose it too): done already, and a second
      // copy of the screen would only be drawn over the first.
      const stack = this.stackFor(pending.name);
      const only = stack?.routes.length === 1 ? stack.routes[0] : undefined;
      if (only?.name === pending.name && !pending.params) return;
      this.reset(pending.name, pending.params);
    });
  }

  private rootState(): NavigationState | undefined {
    return this.navigationRef.isReady() ? this.navigationRef.getRootState() : undefined;
  }

  private send(action: NavigationAction, target?: string): void {
    if (!this.navigationRef.isReady()) return;
    this.navigationRef.dispatch(target ? { ...action, target } : action);
  }

  /** The innermost stack in focus that registers `name`. */
  private stackFor(name: string): AnyState | undefined {
    return focusPath(this.rootState())
      .map((l) => l.state)
      .reverse()
      .find((s) => s.type === 'stack' && knows(s, name));
  }

  /** Name of the focused route, down to the innermost navigator (a tab's name on the home tabs). */
  get currentScene(): string | undefined {
    const path = focusPath(this.rootState());
    return path[path.length - 1]?.route.name;
  }

  /** Options of the focused screen (inside a drawer, those of its focused screen). */
  get currentOptions(): Record<string, unknown> | undefined {
    if (!this.navigationRef.isReady()) return undefined;
    return this.navigationRef.getCurrentOptions() as Record<string, unknown> | undefined;
  }

  /** A new entry on top, even when one of that route is open already. */
  push = (name: string, params?: Params): void => {
    const stack = this.stackFor(name);
    if (stack) this.send(StackActions.push(name, params), stack.key);
  };

  /**
   * No argument, or anything that is neither a count nor a refresh record (a press event, a
   * text): one entry. A whole number: that many, so 0 leaves the stack as it is. A record with
   * `refresh`: `count` entries (1 when missing or 0), then `refresh` is merged into the
   * parameters of the screen shown.
   */
  pop = (arg?: unknown): void => {
    let count = 1;
    let refresh: Params | undefined;
    if (typeof arg === 'number' && Number.isInteger(arg) && arg >= 0) {
      if (arg === 0) return;
      count = arg;
    } else if (arg && typeof arg === 'object' && 'refresh' in arg) {
      const rec = arg as PopRecord;
      if (typeof rec.count === 'number' && Number.isInteger(rec.count) && rec.count > 0) count = rec.count;
      if (rec.refresh && typeof rec.refresh === 'object') refresh = rec.refresh;
    }
    const path = focusPath(this.rootState());
    const level = [...path].reverse().find((l) => l.state.type === 'stack' && focusedIndex(l.state) > 0);
    if (!level) return;
    const { state } = level;
    const shown = state.routes[Math.max(focusedIndex(state) - count, 0)];
    this.send(StackActions.pop(count), state.key);
    if (!refresh) return;
    // The entry now shown may hold a navigator (the home tabs): the screen on view is its focused one.
    const leaf = focusPath(childState(shown)).pop();
    if (leaf) this.setParams(leaf.state, leaf.route, refresh);
    else this.setParams(state, shown, refresh);
  };

  /** Back to an entry of that route, with these parameters, or a new entry when none is open. */
  navigate = (name: string, params?: Params): void => {
    if (!allStates(this.rootState()).some((s) => knows(s, name))) return;
    this.send(CommonActions.navigate(name, params, { pop: true }));
  };

  /** The stack becomes this one route; asked for before the container is ready, once it is. */
  reset = (name: string, params?: Params): void => {
    if (!this.navigationRef.isReady()) {
      this.pendingReset = { name, params };
      return;
    }
    const stack = this.stackFor(name);
    if (stack) this.send(CommonActions.reset({ index: 0, routes: [{ name, params }] }), stack.key);
  };

  /** The top entry gives way to a new one of that route. */
  replace = (name: string, params?: Params): void => {
    const stack = this.stackFor(name);
    if (stack) this.send(StackActions.replace(name, params), stack.key);
  };

  /** Merges the parameters into those of the focused route. */
  refresh = (params: Params): void => {
    const leaf = focusPath(this.rootState()).pop();
    if (leaf) this.setParams(leaf.state, leaf.route, params);
  };

  /** Switches the tab or drawer navigator that holds the named screen to it. */
  jumpTo = (name: string, params?: Params): void => {
    const holder = allStates(this.rootState()).find(
      (s) => (s.type === 'tab' || s.type === 'drawer') && knows(s, name),
    );
    if (holder) this.send(TabActions.jumpTo(name, params), holder.key);
  };

  toggleDrawer = (navigation?: Dispatcher): void => this.drawer(DrawerActions.toggleDrawer(), navigation);

  closeDrawer = (navigation?: Dispatcher): void => this.drawer(DrawerActions.closeDrawer(), navigation);

  private drawer(action: NavigationAction, navigation?: Dispatcher): void {
    if (navigation) {
      navigation.dispatch(action);
      return;
    }
    const level = focusPath(this.rootState())
      .reverse()
      .find((l) => l.state.type === 'drawer');
    if (level) this.send(action, level.state.key);
  }

  private setParams(state: AnyState, route: Level['route'], params: Params): void {
    if (!state.key || !route.key) return;
    this.send({ ...CommonActions.setParams(params), source: route.key }, state.key);
  }
}

export const Actions = new NavActions();

export default Actions;
