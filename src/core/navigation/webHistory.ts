import type { NavigationState, PartialState } from '@react-navigation/core';
import type { Params } from './query';
import { webRoutes, type WebRoute } from './webRoutes';

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

/** One screen the browser's history holds an entry for. */
export interface HistoryEntry {
  key: string;
  name: string;
  params?: Params;
  /** The address shown while it is on top. */
  url: string;
}

/** What of `window.history` the layer uses. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url?: string): void;
  replaceState(data: unknown, unused: string, url?: string): void;
  go(delta: number): void;
}

export interface PopStateSource {
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

/** The navigator, as the layer sees it. */
export interface HistoryNavigator {
  rootState(): AnyState | undefined;
  /** Called after every change of the navigation state; gives the unsubscribe. */
  onChange(listener: () => void): () => void;
  push(name: string, params?: Params): void;
  canGoBack(): boolean;
  /** The navigator's own back, `steps` times (a drawer open in front closes first). */
  goBack(steps: number): void;
}

export interface WebHistoryOptions {
  history: HistoryLike;
  events: PopStateSource;
  /** The page's own address when the app started (path, query and hash). */
  startURL: string;
  navigator: HistoryNavigator;
  /** One press of the back key, as the phone has it: true when something took it. */
  back(): boolean;
}

const scalar = (v: unknown): v is string | number => typeof v === 'string' || typeof v === 'number';

function queryOf(params: Record<string, unknown>, skip: readonly string[]): string {
  const pairs = Object.entries(params).filter(([k, v]) => !skip.includes(k) && scalar(v));
  if (!pairs.length) return '';
  return `?${pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&')}`;
}

const record = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' ? (v as Record<string, unknown>) : {};

/** A row's pattern as a plain path: its optional groups and end anchor dropped. */
const literal = (row: WebRoute) =>
  row.p.source
    .replace(/\\\//g, '/')
    .replace(/\([^)]*\)\*/g, '')
    .replace(/\$$/, '');

/**
 * The platform's web path of a screen that the web-path table names, with the screen's
 * parameters, so the address shows what a link to it would be; nothing for other screens.
 */
export function webPathOf(
  name: string,
  params?: Params,
  routes: readonly WebRoute[] = webRoutes,
): string | undefined {
  const p = record(params);
  const args = record(p.args);
  const row = routes.find((r) =>
    r.identity ? name === 'widget_scene' && p.__identity === r.identity : !r.identity && r.a === name,
  );
  if (!row) return undefined;
  if (row.identity) return literal(row) + queryOf(p, ['__identity', '__cid']);
  const path = literal(row);
  if (!path.includes('\\w+')) return path + queryOf(args, []);
  // The one row with a word in its path: a mail's id.
  const item = record(p.item);
  const id = args.mailId ?? item.id;
  if (!scalar(id) || !/^\w+$/.test(String(id))) return undefined;
  const collection = args.collectionName ?? item.collectName;
  return (
    path.replace('\\w+', String(id)) + queryOf(scalar(collection) ? { collectionName: collection } : {}, [])
  );
}

const focusedIndex = (state: AnyState): number => state.index ?? state.routes.length - 1;

/**
 * The screens a back press walks through, bottom first: every entry of each stack in focus. A
 * nested stack's first screen is the entry that holds it, so it adds none of its own.
 */
export function historyEntries(root: AnyState | undefined, baseURL: string): HistoryEntry[] {
  const out: HistoryEntry[] = [];
  let state: AnyState | undefined = root;
  while (state && state.routes.length) {
    const index = focusedIndex(state);
    if (state.type === 'stack') {
      state.routes.slice(out.length ? 1 : 0, index + 1).forEach((route: AnyRoute) => {
        const params = route.params as Params | undefined;
        out.push({
          key: route.key ?? route.name,
          name: route.name,
          params,
          url: webPathOf(route.name, params) ?? baseURL,
        });
      });
    }
    const route: AnyRoute | undefined = state.routes[index];
    state = route && 'state' in route ? (route.state as AnyState | undefined) : undefined;
  }
  return out;
}

interface Stamp {
  velmar: { session: string; pos: number };
}

const posOf = (data: unknown, session: string): number | undefined => {
  const v = (data as Partial<Stamp> | null | undefined)?.velmar;
  return v && v.session === session && Number.isInteger(v.pos) ? v.pos : undefined;
};

/**
 * Keeps the browser's history in step with the navigation: each screen above the first has an
 * entry, so the browser's back is the phone's back key (a sheet or drawer closes first, then
 * the stack pops) and forward opens the screen again. It never restores a navigation state
 * from the history: back only presses the back key, and forward opens only screens popped by
 * back since the last reset, so after a sign-out no history entry leads to a signed-in screen.
 * Back on the first screen leaves the app, as the browser's back leaves any page.
 */
export class WebHistory {
  /** The browser entries this page owns, by position; those above `pos` are forward ones. */
  private entries: HistoryEntry[] = [];
  private pos = 0;
  /** Our own `history.go` under way: its popstate is not the user's. */
  private traversing = false;
  private traverseTimer: ReturnType<typeof setTimeout> | undefined;
  /** Forward entries being opened again; their new routes take the places of the old ones. */
  private replaying = new Set<number>();
  private readonly session = Math.random().toString(36).slice(2);
  private readonly baseURL: string;
  private readonly stopNav: () => void;

  constructor(private readonly o: WebHistoryOptions) {
    // A page opened at a screen's web path starts on the start route, whose address is the app's.
    const opened = o.startURL.split(/[?#]/)[0] ?? '';
    this.baseURL = webRoutes.some((r) => r.p.test(opened)) ? '/' : o.startURL;
    o.events.addEventListener('popstate', this.onPopState);
    this.stopNav = o.navigator.onChange(this.sync);
    this.sync();
  }

  stop(): void {
    this.o.events.removeEventListener('popstate', this.onPopState);
    this.stopNav();
    clearTimeout(this.traverseTimer);
  }

  private stamp(pos: number): Stamp {
    return { velmar: { session: this.session, pos } };
  }

  private write(kind: 'push' | 'replace', pos: number, entry: HistoryEntry): void {
    this.entries[pos] = entry;
    if (kind === 'push') this.entries.length = pos + 1;
    const put = (url: string) =>
      kind === 'push'
        ? this.o.history.pushState(this.stamp(pos), '', url)
        : this.o.history.replaceState(this.stamp(pos), '', url);
    try {
      put(entry.url);
    } catch {
      // An address the browser refuses must not stop the navigation: the app's own stands in.
      put(this.baseURL);
    }
  }

  private go(delta: number): void {
    if (!delta) return;
    this.traversing = true;
    this.o.history.go(delta);
    // A traversal the browser drops never reports back; the history is read as it stands then.
    clearTimeout(this.traverseTimer);
    this.traverseTimer = setTimeout(() => this.arrived(posOf(this.o.history.state, this.session)), 1000);
  }

  private arrived(pos: number | undefined): void {
    clearTimeout(this.traverseTimer);
    this.traversing = false;
    if (pos !== undefined) this.pos = pos;
    this.sync();
  }

  /** Brings the browser's entries in line with the screens now open. */
  private readonly sync = (): void => {
    if (this.traversing) return;
    const want = historyEntries(this.o.navigator.rootState(), this.baseURL);
    if (!want.length) return;
    const top = want.length - 1;
    const have = this.entries;
    if (!have.length) {
      this.write('replace', 0, want[0]!);
      for (let i = 1; i <= top; i++) this.write('push', i, want[i]!);
      this.pos = top;
      return;
    }
    if (this.replaying.size) {
      for (const i of [...this.replaying]) {
        const again = want[i];
        if (!again || have[i]?.name !== again.name) continue;
        have[i] = { ...have[i], key: again.key };
        this.replaying.delete(i);
      }
      // More screens opened again are on their way.
      if (this.replaying.size && top < this.pos) return;
      this.replaying.clear();
    }
    let same = 0;
    while (same <= Math.min(this.pos, top) && have[same]?.key === want[same]?.key) same++;
    if (same > this.pos) {
      // Nothing shown was replaced: screens were opened on top, or none.
      if (want[this.pos]!.url !== have[this.pos]!.url) this.write('replace', this.pos, want[this.pos]!);
      for (let i = this.pos + 1; i <= top; i++) this.write('push', i, want[i]!);
      this.pos = top;
      return;
    }
    if (same > top) {
      // Screens were closed in the app: the browser steps back too, keeping them for forward.
      this.go(top - this.pos);
      return;
    }
    // From `same` on, other screens (a reset, a replace): what lay beyond is not to come back.
    this.entries.length = same;
    if (this.pos > same) {
      this.go(same - this.pos);
      return;
    }
    this.write('replace', same, want[same]!);
    for (let i = same + 1; i <= top; i++) this.write('push', i, want[i]!);
    this.pos = top;
  };

  private readonly onPopState = (event: { state: unknown }): void => {
    const target = posOf(event.state, this.session);
    if (this.traversing) {
      this.arrived(target);
      return;
    }
    if (target === undefined) return;
    const from = this.pos;
    this.pos = target;
    if (target < from) this.stepBack(from - target);
    else if (target > from) this.stepForward(from, target);
  };

  private stepBack(steps: number): void {
    if (this.o.back()) {
      // Taken (a sheet closed, a sign-in under way): the screen stays, so does its entry.
      this.go(steps);
      return;
    }
    if (this.o.navigator.canGoBack()) this.o.navigator.goBack(steps);
    // Nothing to go back to: the entries are put back as the screens stand.
    else this.sync();
  }

  private stepForward(from: number, target: number): void {
    const again = this.entries.slice(from + 1, target + 1);
    if (again.length < target - from) {
      // Entries of screens that are gone for good (a reset came between): back to where we were.
      this.pos = from;
      this.go(from - target);
      return;
    }
    again.forEach((entry, i) => {
      this.replaying.add(from + 1 + i);
      this.o.navigator.push(entry.name, entry.params);
    });
  }
}
