// Reading an address that came from outside (the platform, a record, the user) the way URL
// parsers will read it, so that what we check is what is later opened or navigated to.

// What URL parsers drop anyway: blanks and controls at the ends, tabs and line breaks
// anywhere (so "java\nscript:" is seen for what it is).
// eslint-disable-next-line no-control-regex
const EDGE_JUNK = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const INNER_BREAKS = /[\t\n\r]/g;
const WEB_SCHEME = /^https?:\/\//i;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const PORT = /^\d+(?:[/?#]|$)/;

/** The address as a URL parser reads it; empty text for anything but a text or a number. */
export function cleanAddress(address: unknown): string {
  return typeof address === 'string' || typeof address === 'number'
    ? String(address).replace(INNER_BREAKS, '').replace(EDGE_JUNK, '')
    : '';
}

/** Whether a cleaned address begins with "http://" or "https://", in any case. */
export function hasWebScheme(text: string): boolean {
  return WEB_SCHEME.test(text);
}

/**
 * Whether a cleaned address begins with a scheme. A name, a colon and digits (then the end,
 * "/", "?" or "#") is a host with its port, not a scheme: "intranet:8080/x" is a host, as
 * "localhost:8080" and "example.com:8080" are; stored tenant hosts are read by this rule.
 */
export function hasScheme(text: string): boolean {
  const scheme = SCHEME.exec(text);
  return scheme !== null && !PORT.test(text.slice(scheme[0].length));
}

/**
 * The web address that an address from the platform (a sign-in address, a tenant host) stands
 * for, without trailing "/", or null when it names no web page. A text without a scheme gets
 * `protocol`; anything that is not http(s) with a host (javascript:, data:, a bare "https://")
 * counts as no address at all.
 */
export function webAddress(address: unknown, protocol: string): string | null {
  if (typeof address !== 'string') return null;
  const text = cleanAddress(address);
  if (!text) return null;
  let candidate = text;
  if (!hasWebScheme(text)) {
    if (hasScheme(text)) return null;
    candidate = `${protocol}://${text}`;
  }
  try {
    const url = new URL(candidate);
    if ((url.protocol !== 'http:' && url.protocol !== 'https:') || !url.hostname) return null;
  } catch {
    return null;
  }
  return candidate.replace(/\/+$/, '');
}
