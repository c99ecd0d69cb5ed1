import { webRoutes, type WebRoute } from './webRoutes';
import { isParamKey, parseQuery, safeDecode, type Params } from './query';

// A path run ("/a/b?x=1&y=2", each group of "/" followed by a word character) or an
// object text ("{a: 1, b: x}"), whichever comes first, scanning left to right. A path
// run starts only at the first "/" of a group: a match inside the group would start at
// its first "/" anyway, and without that rule every "/" of a long group not followed by
// a word character rescans the group, which is quadratic.
const TOKENS = /(?<!\/)(?:\/+\w[\w%=?&.@]*)+|\{[\s\w:,]*\}/g;
const ENTRY = /^\s*(\w+)\s*:\s*(\w+)\s*$/;

/**
 * Reads the block in braces that platform links carry after the path ("{id: 8, type: x}").
 * It is data, never code: only unquoted word keys and word values are understood, and any
 * other text gives no parameters. Values stay texts, like query values, so long ids keep
 * every digit.
 */
export function parseObjectText(text: string): Record<string, string> {
  const body = /^\s*\{([\s\S]*)\}\s*$/.exec(text);
  if (!body) return {};
  const inner = body[1];
  if (!inner.trim()) return {};
  const pieces = inner.split(',');
  // One trailing comma is fine, as in a written record.
  if (pieces.length > 1 && !pieces[pieces.length - 1].trim()) pieces.pop();
  const out: Record<string, string> = {};
  for (const piece of pieces) {
    const m = ENTRY.exec(piece);
    if (!m) return {};
    if (isParamKey(m[1])) out[m[1]] = m[2];
  }
  return out;
}

export interface WebLink {
  /** The decoded path, without its query. */
  path: string;
  /** Query values overlaid by the fields of the object text. */
  params: Params;
}

/** Finds the path and parameters in a link text; null when it holds neither a path nor an object text. */
export function readWebURL(url: string): WebLink | null {
  const text = url.replace('&amp;', '&');
  const found = text.match(TOKENS);
  if (!found) return null;
  const first = safeDecode(found[0], decodeURI);
  const parts = first.split('?');
  const query = parts.length === 2 ? parseQuery(parts[1]) : {};
  const block = found.length > 1 ? parseObjectText(found[1]) : {};
  return { path: parts[0], params: { ...query, ...block } };
}

export function matchWebRoute(path: string, routes: readonly WebRoute[] = webRoutes): WebRoute | undefined {
  return routes.find((r) => r.p.test(path));
}

/** What opening a web link needs of the navigation facade. */
export interface WebURLNavigator {
  readonly currentScene: string | undefined;
  push(name: string, params?: Params): void;
  refresh(params: Params): void;
  jumpTo(name: string, params?: Params): void;
}

export interface WebURLOptions {
  routes?: readonly WebRoute[];
  /** Route of the low-code page screen and the parameter naming the page. */
  pageRoute?: string;
  pageIdentityKey?: string;
  /** Tab shown when a link matches nothing and the caller asks for it. */
  messageTab?: string;
}

export type GotoByWebURL = (url?: string, jumpToMessages?: boolean) => boolean;

/**
 * Builds `gotoByWebURL`: opens the screen a web-style platform link stands for and tells
 * whether the link was taken.
 */
export function makeGotoByWebURL(nav: WebURLNavigator, options: WebURLOptions = {}): GotoByWebURL {
  const {
    routes = webRoutes,
    pageRoute = 'widget_scene',
    pageIdentityKey = '__identity',
    messageTab = 'IndexMsg',
  } = options;
  return (url = '', jumpToMessages = false) => {
    const link = readWebURL(typeof url === 'string' ? url : '');
    if (!link) return false;
    const row = matchWebRoute(link.path, routes);
    if (!row) {
      if (jumpToMessages) nav.jumpTo(messageTab);
      return false;
    }
    if (row.identity) {
      // The row decides which page opens; a link parameter of the same name can't redirect it.
      nav.push(pageRoute, { ...link.params, [pageIdentityKey]: row.identity });
    } else if (row.a === nav.currentScene) {
      nav.refresh({ args: link.params });
    } else {
      nav.push(row.a, { args: link.params });
    }
    return true;
  };
}
