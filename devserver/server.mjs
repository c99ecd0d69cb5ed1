// @ts-check
// The stand-in platform: serves the web build and answers /api/<service><path> like the platform.
// Each concern is a module; this one puts them in one ordered route table and listens.
import { resolve } from 'node:path';
import { handleApi } from './api.mjs';
import { createContext } from './context.mjs';
import { createControl, handleControl } from './control-api.mjs';
import { isLoopbackAddress, isLoopbackName, localhostRedirect, splitHost } from './hosts.mjs';
import { HttpError, dropUnreadBody, failure, sendJson, sendPage, sendText } from './http-util.mjs';
import { defaultLimits } from './limits.mjs';
import { listenLoopback } from './listen.mjs';
import { handleSupplierHost, setSupplierPort } from './suppliers.mjs';
import { isMessageSocketPath } from './message-socket.mjs';
import { MAIL_FIXTURE, PRIVACY_POLICY, TOKEN_PAGE, demoPage } from './pages.mjs';
import { defaultDist, handleStatic } from './static-files.mjs';

export { localhostRedirect };

/** @typedef {import('node:http').IncomingMessage} Req */
/** @typedef {import('node:http').ServerResponse} Res */
/** @typedef {import('./limits.mjs').Limits} Limits */
/** @typedef {import('./context.mjs').ServerContext} ServerContext */
/** @typedef {import('./control-api.mjs').Control} Control */

/**
 * One row of the route table: the first row whose `matches` holds answers the request.
 * @typedef {object} RouteRow
 * @property {string} name
 * @property {(path: string, req: Req) => boolean} matches
 * @property {(req: Req, res: Res, path: string, url: URL) => unknown} handle
 */

/**
 * @typedef {object} RunningServer
 * @property {string} url http://localhost:PORT/
 * @property {number} port
 * @property {string} tenantUrl http://localhost:TENANT_PORT/, the host of the tenant that has its own
 * @property {number} tenantPort
 * @property {number} supplierPort the suppliers' own servers: supplier.localhost (under the
 *   platform's domain) and 127.0.0.1 (outside it) at this port
 * @property {() => Promise<void>} close
 * @property {Control} control
 */

/** Development-proxy prefix: /[host:port]/... (brackets maybe percent-encoded). */
const PROXY = /^\/(?:\[|%5B)(.*?)(?:\]|%5D)(\/.*)?$/i;

const underPrefix = (/** @type {string} */ path, /** @type {string} */ prefix) =>
  path === prefix || path.startsWith(`${prefix}/`);

const PAGES = [TOKEN_PAGE, MAIL_FIXTURE, PRIVACY_POLICY];

/**
 * The API path a proxy-prefixed path stands for when it names this server; else the reply.
 * @param {ServerContext} s
 * @param {RegExpExecArray} proxy
 * @returns {{path: string} | {status: number, body: unknown}}
 */
function proxiedPath(s, proxy) {
  let target = proxy[1];
  try {
    target = decodeURIComponent(target);
  } catch {
    return { status: 400, body: failure('Bad proxy target') };
  }
  target = target.replace(/^https?:\/\//i, '').replace(/\/+$/, '');
  const t = splitHost(target);
  if (!t || !isLoopbackName(t.hostname) || !t.port || !s.isOwnPort(t.port)) {
    return {
      status: 502,
      body: failure(`Not forwarding to ${target.slice(0, 100)}: this stand-in answers only for itself`),
    };
  }
  const path = proxy[2] ?? '/';
  if (!underPrefix(path, '/api')) return { status: 404, body: failure('Not found') };
  return { path };
}

/**
 * `/api/<service><path>`, the service and path taken apart.
 * @param {ServerContext} s
 * @param {Req} req
 * @param {Res} res
 * @param {string} path
 * @param {URL} url
 */
function apiRequest(s, req, res, path, url) {
  const m = /^\/api\/([^/]+)(\/.*)?$/.exec(path);
  if (!m) throw new HttpError(404, 'No service given');
  let sub;
  try {
    sub = decodeURIComponent(m[2] ?? '/');
  } catch {
    throw new HttpError(400, 'Bad path');
  }
  return handleApi(s, req, res, m[1], sub, url.searchParams);
}

/**
 * The route table, in order; the last row takes whatever is left.
 * @param {ServerContext} s
 * @param {Control} control
 * @returns {RouteRow[]}
 */
function routeTable(s, control) {
  return [
    {
      name: "suppliers' own servers",
      matches: (_path, req) => s.ports.supplier !== 0 && req.socket.localPort === s.ports.supplier,
      handle: (req, res, _path, url) => handleSupplierHost(s, req, res, url),
    },
    {
      name: 'control API',
      matches: (path) => underPrefix(path, '/__control'),
      handle: (req, res, path) => handleControl(s, control, req, res, path.slice('/__control'.length)),
    },
    {
      name: 'development proxy',
      matches: (path) => PROXY.test(path),
      handle: (req, res, path, url) => {
        const proxied = proxiedPath(s, /** @type {RegExpExecArray} */ (PROXY.exec(path)));
        if ('status' in proxied) return sendJson(res, proxied.status, proxied.body);
        return apiRequest(s, req, res, proxied.path, url);
      },
    },
    {
      name: 'platform API',
      matches: (path) => underPrefix(path, '/api'),
      handle: (req, res, path, url) => apiRequest(s, req, res, path, url),
    },
    {
      name: 'pages outside the API',
      matches: (path) => PAGES.includes(path),
      handle: (req, res, path) => {
        const page = demoPage(path, (token) => !!s.platform.validSession(token), req.headers['x-auth-token']);
        return page && sendPage(res, page);
      },
    },
    {
      name: 'page at a loopback address',
      matches: (_path, req) => localhostRedirect(req) !== undefined,
      handle: (req, res) => {
        dropUnreadBody(res);
        res.writeHead(302, { Location: localhostRedirect(req), 'Content-Length': 0 });
        res.end();
      },
    },
    {
      name: 'web build',
      matches: () => true,
      handle: (req, res, path) => handleStatic(s.dist, req, res, path),
    },
  ];
}

/**
 * @param {ServerContext} s
 * @param {RouteRow[]} table
 * @param {Req} req
 * @param {Res} res
 */
async function route(s, table, req, res) {
  res.sendDate = true;
  const { limits } = s;
  const multipart = String(req.headers['content-type'] ?? '')
    .toLowerCase()
    .startsWith('multipart/form-data');
  const limit = multipart ? limits.uploadBytes : limits.bodyBytes;
  // A declared length is refused before any of the body is read.
  if (Number(req.headers['content-length']) > limit) {
    throw new HttpError(413, `Request body larger than ${limit} bytes`);
  }
  const rawUrl = req.url ?? '/';
  let url;
  try {
    // Concatenated, not resolved: "//name/..." must stay a path, not become a host.
    url = rawUrl.startsWith('/') ? new URL(`http://x${rawUrl}`) : new URL(rawUrl);
  } catch {
    return sendText(res, 400, 'Bad request target');
  }
  const path = url.pathname;
  const row = /** @type {RouteRow} */ (table.find((r) => r.matches(path, req)));
  return row.handle(req, res, path, url);
}

/**
 * @param {object} [options]
 * @param {number} [options.port] 0 picks a free port
 * @param {number} [options.tenantPort] the second origin, a tenant host of its own; by default
 *   the port after `port`, or a free one when `port` is 0
 * @param {number} [options.supplierPort] the suppliers' own servers; by default two after `port`, or a
 *   free one when `port` is 0
 * @param {string} [options.distDir] the web build
 * @param {boolean} [options.quiet] no request log on stdout
 * @param {Partial<Limits>} [options.limits] bounds other than defaultLimits (tests use small ones)
 * @param {() => number} [options.now] the clock of session lifetimes (tests use their own)
 * @param {Record<string, {page: {id: string}}>} [options.pages] page documents served beside those
 *   of fixtures/pages, by identity (the benchmark's generated page)
 * @returns {Promise<RunningServer>}
 */
export async function startServer({
  port = 8710,
  tenantPort = port === 0 ? 0 : port + 1,
  supplierPort = port === 0 ? 0 : port + 2,
  distDir = defaultDist,
  quiet = false,
  limits: given = {},
  now = Date.now,
  pages = {},
} = {}) {
  /** @type {Limits} */
  const limits = { ...defaultLimits, ...given };
  const s = createContext({ limits, now, pages, dist: resolve(distDir) });
  const control = createControl(s);
  const table = routeTable(s, control);

  /**
   * @param {Req} req
   * @param {Res} res
   */
  function onRequest(req, res) {
    const started = Date.now();
    // The app may be opened with ?token=: no reply's page or resource may pass it on in Referer.
    res.setHeader('Referrer-Policy', 'no-referrer');
    res.on('finish', () => {
      // Path only: queries may carry tokens.
      if (!quiet)
        console.log(
          `${req.method} ${(req.url ?? '').split('?')[0]} ${res.statusCode} ${Date.now() - started}ms`,
        );
    });
    route(s, table, req, res).catch((/** @type {unknown} */ e) => {
      if (res.headersSent || res.destroyed) return;
      if (e instanceof HttpError) return sendJson(res, e.status, failure(e.message));
      console.error('devserver: request failed:', e);
      sendJson(res, 500, failure('Internal error of the stand-in platform'));
    });
  }

  /**
   * @param {Req} req
   * @param {import('node:stream').Duplex} socket
   * @param {Buffer} head
   */
  function onUpgrade(req, socket, head) {
    socket.on('error', () => socket.destroy());
    if (!isLoopbackAddress(req.socket.remoteAddress)) return socket.destroy();
    if (isMessageSocketPath(req.url ?? '')) return s.messages.upgrade(req, socket, head);
    s.design.upgrade(req, socket, head);
  }

  const servers = await listenLoopback(port, onRequest, onUpgrade);
  s.ports.own = /** @type {import('node:net').AddressInfo} */ (servers[0].address()).port;
  try {
    const tenantServers = await listenLoopback(tenantPort, onRequest, onUpgrade);
    s.ports.tenant = /** @type {import('node:net').AddressInfo} */ (tenantServers[0].address()).port;
    servers.push(...tenantServers);
    const supplierServers = await listenLoopback(supplierPort, onRequest, onUpgrade);
    s.ports.supplier = /** @type {import('node:net').AddressInfo} */ (supplierServers[0].address()).port;
    setSupplierPort(s.ports.supplier);
    servers.push(...supplierServers);
  } catch (e) {
    await Promise.all(servers.map((server) => new Promise((r) => server.close(r))));
    throw e;
  }

  return {
    url: `http://localhost:${s.ports.own}/`,
    port: s.ports.own,
    tenantUrl: `http://localhost:${s.ports.tenant}/`,
    tenantPort: s.ports.tenant,
    supplierPort: s.ports.supplier,
    control,
    close: () => {
      // Upgraded connections are no longer the HTTP server's: they are cut here.
      s.design.drop();
      s.messages.drop();
      return Promise.all(
        servers.map(
          (server) =>
            new Promise((r) => {
              server.close(() => r(undefined));
              server.closeAllConnections();
            }),
        ),
      ).then(() => undefined);
    },
  };
}
