import { parseQuery, type Params } from './query';

export const DEFAULT_LINK_PREFIX = '://';

export interface DeepLink {
  /** Route name; empty when the address names none. */
  name: string;
  params: Record<string, string>;
}

/**
 * Reads an address that opened the app: "<scheme><prefix><route>[/][?query]". The route is
 * the text between the first and the second occurrence of the prefix; an address without
 * the prefix is taken whole, which names no registered route.
 */
export function parseDeepLink(url: string, prefix: string = DEFAULT_LINK_PREFIX): DeepLink {
  const mark = url.lastIndexOf('?');
  const base = mark < 0 ? url : url.slice(0, mark);
  const params = mark < 0 ? {} : parseQuery(url.slice(mark + 1));
  const sep = prefix || DEFAULT_LINK_PREFIX;
  let name = base.includes(sep) ? base.split(sep)[1] : base;
  if (name === '/') name = '';
  else if (name.endsWith('/')) name = name.slice(0, -1);
  return { name, params };
}

export interface DeepLinkNavigator {
  readonly currentScene: string | undefined;
  navigate(name: string, params?: Params): void;
}

/** Opens the route a deep link names; true when it navigated. The focused route is left alone. */
export function openDeepLink(
  nav: DeepLinkNavigator,
  url: string | null | undefined,
  prefix: string = DEFAULT_LINK_PREFIX,
): boolean {
  if (!url) return false;
  const { name, params } = parseDeepLink(url, prefix);
  if (!name || name === nav.currentScene) return false;
  nav.navigate(name, params);
  return true;
}
