// Which origins may see the session headers: ours, the platform's and the tenant hosts we
// were given. Any other address (a whole address as the service, a redirect hop) gets the
// request without them.
import { Storage } from '../storage';

type Origin = string | (() => string);

const trusted: Origin[] = [];

/** Adds an origin (or a function giving it, read for every request) to the trusted ones. */
export function trustOrigin(origin: Origin): void {
  if (!trusted.includes(origin)) trusted.push(origin);
}

function originKey(url: string): string | null {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? null : origin.toLowerCase();
  } catch {
    return null;
  }
}

function isSessionOrigin(url: string, own: string): boolean {
  const key = originKey(url);
  if (!key) return false;
  const all = [
    own,
    Storage.origin,
    Storage.platformOrigin,
    ...trusted.map((o) => (typeof o === 'function' ? o() : o)),
  ];
  return all.some((origin) => originKey(origin) === key);
}

function withoutSession(headers: Record<string, string>): Record<string, string> {
  const out = { ...headers };
  delete out['x-auth-token'];
  delete out.Cookie;
  return out;
}

/** The headers a request to `url` may carry, for a client whose own origin is `own`. */
export function headersFor(
  url: string,
  own: string,
  headers: Record<string, string>,
): Record<string, string> {
  return isSessionOrigin(url, own) ? headers : withoutSession(headers);
}
