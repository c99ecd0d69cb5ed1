// @ts-check
// Which hosts and addresses are this machine's own, and where a page opened at a loopback address
// belongs.

/** @typedef {import('node:http').IncomingMessage} Req */

/** @param {string | undefined} address */
export const isLoopbackAddress = (address) =>
  !!address && (address === '::1' || /^(::ffff:)?127\./.test(address));

/** @param {string} hostname */
export const isLoopbackName = (hostname) =>
  ['localhost', '127.0.0.1', '[::1]'].includes(hostname.toLowerCase());

/**
 * Splits "host:port" (or "[v6]:port"); gives undefined for anything else.
 * @param {string} text
 * @returns {{hostname: string, port: string} | undefined}
 */
export function splitHost(text) {
  const m = /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(?::(\d{1,5}))?$/.exec(text);
  return m ? { hostname: m[1], port: m[2] ?? '' } : undefined;
}

/**
 * Where a page opened at 127.0.0.1 or [::1] belongs: the same path and query on localhost, the
 * only host whose pages send their API requests through the development-proxy path. Undefined
 * for anything but a page the browser navigates to, and for API and control paths.
 * @param {Req} req
 * @returns {string | undefined}
 */
export function localhostRedirect(req) {
  if (req.method !== 'GET' && req.method !== 'HEAD') return undefined;
  const dest = req.headers['sec-fetch-dest'];
  const isPage =
    dest === undefined ? String(req.headers.accept ?? '').includes('text/html') : dest === 'document';
  const host = splitHost(req.headers.host ?? '');
  const target = req.url ?? '';
  if (!isPage || !host || !['127.0.0.1', '[::1]'].includes(host.hostname) || !target.startsWith('/')) {
    return undefined;
  }
  if (/^\/(?:api|__control)(?:[/?]|$)|^\/(?:\[|%5B)/i.test(target)) return undefined;
  // Concatenated, so a path of "//name" stays a path on localhost.
  const url = new URL(`http://x${target}`);
  return `http://localhost${host.port ? `:${host.port}` : ''}${url.pathname}${url.search}`;
}
