// Which origins may see the session headers: the session's own, the platform's, the tenant host
// and hosts under the platform's domains. Any other address (a supplier's own server elsewhere,
// a whole address as the service, a redirect hop) gets the request without them.
import { platformDomainSettings } from '../config';
import { Storage } from '../storage';

import { currentPage } from '../storage';
import { isWeb } from '../../platform/device';

type Origin = string | (() => string);

/**
 * The session's scheme. A page at localhost whose platform is a localhost host too is the
 * stand-in on this machine, which serves the page's own scheme.
 */
export function sessionProtocol(): string {
  const page = isWeb() ? currentPage() : null;
  const platform = Storage.platformHost.replace(/:\d+$/, '').toLowerCase();
  const local = platform === 'localhost' || platform.endsWith('.localhost');
  if (page && local && page.location.origin.includes('localhost')) {
    return new URL(page.location.origin).protocol.replace(/:$/, '');
  }
  return Storage.protocol;
}

const trusted: Origin[] = [];

/** Adds an origin (or a function giving it, read for every request) to the trusted ones. */
export function trustOrigin(origin: Origin): void {
  if (!trusted.includes(origin)) trusted.push(origin);
}

const HOST = /^[A-Za-z0-9.-]+(?::\d{1,5})?$/;

/** Whether a text is a bare host name with an optional port, as a supplier's `sld` must be. */
export const isHostName = (text: unknown): text is string =>
  typeof text === 'string' && HOST.test(text) && !/^[.-]|\.\.|[.-](?::|$)/.test(text);

function parse(url: string): URL | null {
  try {
    const parsed = new URL(url);
    return parsed.origin === 'null' ? null : parsed;
  } catch {
    return null;
  }
}

const IP = /^\d+(\.\d+){3}$|^\[/;

/** The platform host's parent domain: "www.velmar.com" gives "velmar.com"; an address, itself. */
export function parentDomain(host: string): string {
  const name = host.replace(/:\d+$/, '').toLowerCase();
  if (IP.test(name)) return name;
  const labels = name.split('.');
  return labels.length > 2 ? labels.slice(1).join('.') : name;
}

function platformHostName(): string {
  return parse(Storage.platformOrigin)?.hostname ?? '';
}

function underPlatformDomain(url: URL): boolean {
  // Any port of such a host, but only over the session's own scheme.
  if (url.protocol !== `${sessionProtocol()}:`) return false;
  const set = platformDomainSettings();
  const domains = set.length ? set : [parentDomain(platformHostName())];
  const host = url.hostname.toLowerCase();
  return domains.some((d) => !!d && !IP.test(d) && (host === d || host.endsWith(`.${d}`)));
}

function isSessionOrigin(url: string): boolean {
  const parsed = parse(url);
  if (!parsed) return false;
  const key = parsed.origin.toLowerCase();
  // Storage.origin is the tenant host's once sign-in gave one, else the platform host's.
  const all = [
    Storage.origin,
    Storage.platformOrigin,
    ...trusted.map((o) => (typeof o === 'function' ? o() : o)),
  ];
  return all.some((origin) => parse(origin)?.origin.toLowerCase() === key) || underPlatformDomain(parsed);
}

function withoutSession(headers: Record<string, string>): Record<string, string> {
  const out = { ...headers };
  delete out['x-auth-token'];
  delete out.Cookie;
  return out;
}

/** The headers a request to `url` may carry, whichever client sends it. */
export function headersFor(url: string, headers: Record<string, string>): Record<string, string> {
  return isSessionOrigin(url) ? headers : withoutSession(headers);
}
