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

/**
 * Routes an outside link may not open: each takes HTML to show or a callback to hand its result
 * to. A link could otherwise put its own HTML under the app's header, with the page bridge in
 * place, or stand in for the opener a screen reports back to.
 */
export const DEEP_LINK_REFUSED: ReadonlySet<string> = new Set([
  'systemInfoDetail',
  'listSelect',
  'editOne',
  'filterSearch',
  'mailSelectContact',
  'imBroadSelectReceiver',
  'outClock',
  'detailNotes',
  'template',
  'clientDuplicateRemoval',
  'clientMerge',
  'clientOfferPrice',
  'platformSupplier',
  'saleOrderCount',
  'inSaleOrderCount',
  'saleOfferCount',
  'inSaleOfferCount',
]);

/** A parameter no outside link may set, whatever route it names. */
const refusedParam = (key: string) => key === 'html' || key.startsWith('_handle_');

/** Opens the route a deep link names; true when it navigated. The focused route is left alone. */
export function openDeepLink(
  nav: DeepLinkNavigator,
  url: string | null | undefined,
  prefix: string = DEFAULT_LINK_PREFIX,
): boolean {
  if (!url) return false;
  const { name, params } = parseDeepLink(url, prefix);
  if (!name || name === nav.currentScene) return false;
  if (DEEP_LINK_REFUSED.has(name) || Object.keys(params).some(refusedParam)) return false;
  nav.navigate(name, params);
  return true;
}
