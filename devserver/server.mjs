// @ts-check
// The stand-in platform: serves the web build and answers /api/<service><path> like the platform.
import { createServer } from 'node:http';
import { existsSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ControlState, fieldsSummary, jsonSummary, ruleProblem, serviceKey } from './control.mjs';
import { DesignSockets } from './design-socket.mjs';
import { defaultLimits } from './limits.mjs';
import {
  HttpError,
  dropUnreadBody,
  contentTypes,
  failure,
  parseMultipart,
  readBody,
  sendJson,
} from './http-util.mjs';
import { demoPage } from './pages.mjs';
import { Platform, services } from './platform.mjs';

/** @typedef {import('node:http').IncomingMessage} Req */
/** @typedef {import('node:http').ServerResponse} Res */
/** @typedef {import('./control.mjs').Rule} Rule */
/** @typedef {import('./control.mjs').LoggedRequest} LoggedRequest */
/** @typedef {import('./platform.mjs').Ctx} Ctx */
/** @typedef {import('./platform.mjs').RawReply} RawReply */
/** @typedef {import('./platform.mjs').Route} Route */
/** @typedef {import('./limits.mjs').Limits} Limits */

const repoDir = fileURLToPath(new URL('..', import.meta.url));
const localeDir = join(repoDir, 'modules', 'qv-locale', 'locale');

/** Every control request carries it; a page of another site cannot add one without asking first. */
const CONTROL_HEADER = 'x-velmar-control';

const SESSION_ENDED = 'Not signed in or the session has expired';

/** Files of one upload listed in the request log. */
const LOGGED_FILES = 20;

/**
 * @typedef {object} Control
 * @property {(rule: Rule) => void} addRule lay a fault on an endpoint (see README)
 * @property {() => void} clearRules
 * @property {(filter?: {service?: string, path?: string}) => LoggedRequest[]} requests
 * @property {() => void} clearRequests
 * @property {(token?: string) => number} expireToken expire one token, or all without one
 * @property {(name?: string, host?: string) => {token: string, loginInfo: unknown}} signIn
 *   a session without the form sign-in; `host` is the tenant host to report (default localhost:PORT)
 * @property {(change: {name?: string, mail?: number, tasks?: number}) => {name: string, mail: number, tasks: number}} setCounts
 *   the unread mail and open task counts of one account (demo without a name)
 * @property {() => void} reset forget sessions, files, rules and the request log
 * @property {(message: {text?: string, rnType?: string, data?: unknown}) => number} designSend
 *   a text frame to every client of the design socket: `text` as it is, else {rnType, data} as
 *   JSON; gives how many clients it went to
 * @property {() => {clients: number, received: string[]}} designState
 *   the design socket's clients and the text frames they sent
 * @property {() => number} designDrop cut every design socket connection without a close frame
 */

/**
 * @typedef {object} RunningServer
 * @property {string} url http://localhost:PORT/
 * @property {number} port
 * @property {string} tenantUrl http://localhost:TENANT_PORT/, the host of the tenant that has its own
 * @property {number} tenantPort
 * @property {() => Promise<void>} close
 * @property {Control} control
 */

/** @param {number} ms */
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** @param {string | undefined} address */
const isLoopbackAddress = (address) => !!address && (address === '::1' || /^(::ffff:)?127\./.test(address));

/** @param {string} hostname */
const isLoopbackName = (hostname) => ['localhost', '127.0.0.1', '[::1]'].includes(hostname.toLowerCase());

/**
 * Splits "host:port" (or "[v6]:port"); gives undefined for anything else.
 * @param {string} text
 * @returns {{hostname: string, port: string} | undefined}
 */
function splitHost(text) {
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

/**
 * @param {object} [options]
 * @param {number} [options.port] 0 picks a free port
 * @param {number} [options.tenantPort] the second origin, a tenant host of its own; by default
 *   the port after `port`, or a free one when `port` is 0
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
  distDir = join(repoDir, 'dist'),
  quiet = false,
  limits: given = {},
  now = Date.now,
  pages = {},
} = {}) {
  const dist = resolve(distDir);
  /** @type {Limits} */
  const limits = { ...defaultLimits, ...given };
  const platform = new Platform(limits, now);
  Object.assign(platform.appPages, pages);
  const state = new ControlState(limits);
  const design = new DesignSockets();
  let ownPort = 0;
  let ownTenantPort = 0;
  // Both ports are this server: sessions and state are the same at either.
  /** @param {number | string} p */
  const isOwnPort = (p) => Number(p) === ownPort || Number(p) === ownTenantPort;

  /** @param {string} origin */
  const isOwnOrigin = (origin) => {
    try {
      const u = new URL(origin);
      return u.protocol === 'http:' && isLoopbackName(u.hostname) && isOwnPort(u.port || '80');
    } catch {
      return false;
    }
  };

  /** @param {Req} req */
  const requestHost = (req) => {
    const h = req.headers.host ?? '';
    return splitHost(h) ? h : `127.0.0.1:${req.socket.localPort ?? ownPort}`;
  };

  /**
   * The origins a handler fills into the fixtures: the one the request used for the port it
   * came to, localhost for the other.
   * @param {string} host
   * @param {number | undefined} localPort
   * @returns {Pick<Ctx, 'host' | 'origin' | 'platformOrigin' | 'tenantOrigin'>}
   */
  const originsOf = (host, localPort) => {
    const origin = `http://${host}`;
    const atTenant = localPort === ownTenantPort;
    return {
      host,
      origin,
      platformOrigin: atTenant ? `http://localhost:${ownPort}` : origin,
      tenantOrigin: atTenant ? origin : `http://localhost:${ownTenantPort}`,
    };
  };

  /** @type {Control} */
  const control = {
    addRule: (rule) => state.addRule(rule),
    clearRules: () => state.clearRules(),
    requests: (filter = {}) =>
      state.log.filter(
        (r) =>
          (!filter.service || r.service === serviceKey(filter.service)) &&
          (!filter.path || r.path === filter.path),
      ),
    clearRequests: () => state.clearLog(),
    expireToken: (token) => platform.expire(token),
    signIn: (name, host = `localhost:${ownPort}`) => {
      const account = name === undefined ? platform.accounts[0] : platform.account(name);
      if (!account) throw new Error(`No fixture account "${name}"`);
      const token = platform.issueToken(account);
      /** @type {Ctx} */
      const ctx = {
        method: 'GET',
        service: '',
        path: '',
        args: {},
        body: undefined,
        contentType: '',
        parts: [],
        lang: '',
        ...originsOf(host, Number(splitHost(host)?.port) || ownPort),
        session: undefined,
      };
      return { token, loginInfo: platform.loginInfo(/** @type {any} */ (platform.sessions.get(token)), ctx) };
    },
    setCounts: (change) => platform.setCounts(change),
    reset: () => {
      state.reset();
      platform.reset();
      // The connections stay: a reset is no server going away.
      design.received = [];
    },
    designSend: ({ text, rnType, data }) =>
      design.send(typeof text === 'string' ? text : JSON.stringify({ rnType, data })),
    designState: () => ({ clients: design.clients.size, received: [...design.received] }),
    designDrop: () => design.drop(),
  };

  /**
   * @param {Req} req
   * @param {string} service
   * @param {string} path
   * @param {URLSearchParams} query
   * @param {unknown} body already bounded for the log
   */
  function logRequest(req, service, path, query, body) {
    state.record({
      method: req.method ?? 'GET',
      service,
      path,
      query: fieldsSummary(Object.fromEntries(query), limits.logBodyChars),
      headers: { ...req.headers },
      body,
      time: new Date().toISOString(),
    });
  }

  /**
   * @param {Req} req
   * @param {Res} res
   * @param {string} service
   * @param {string} path
   * @param {URLSearchParams} query
   */
  async function handleApi(req, res, service, path, query) {
    const method = req.method ?? 'GET';
    const route = services[service]?.[path];
    const header = req.headers['x-auth-token'];
    const token = typeof header === 'string' ? header : undefined;
    /** @param {Route} r */
    const refusesSession = (r) =>
      // 'optional' routes tell "nobody signed in" apart from a session that ended.
      !!r.session &&
      !platform.validSession(token) &&
      (r.session !== 'optional' || platform.knownToken(token));
    const allowed = !!route && route.methods.includes(method === 'HEAD' ? 'GET' : method);

    // Refused before the body is read: an upload without a session costs nothing.
    if (route && allowed && !state.match(method, service, path) && refusesSession(route)) {
      logRequest(req, service, path, query, undefined);
      return sendJson(res, 501, failure(SESSION_ENDED));
    }

    const contentType = String(req.headers['content-type'] ?? '').toLowerCase();
    const isMultipart = contentType.startsWith('multipart/form-data');
    const limit = isMultipart && route?.upload ? limits.uploadBytes : limits.bodyBytes;
    if (Number(req.headers['content-length']) > limit) {
      throw new HttpError(413, `Request body larger than ${limit} bytes`);
    }
    const raw = await readBody(req, limit);

    // No prototype: a field named "__proto__" stays a plain field.
    /** @type {Record<string, string>} */
    const args = Object.assign(Object.create(null), Object.fromEntries(query));
    /** @type {import('./http-util.mjs').MultipartPart[]} */
    let parts = [];
    /** @type {unknown} */
    let loggedBody = undefined;
    /** @type {unknown} */
    let jsonBody = undefined;
    if (raw.length) {
      if (isMultipart) {
        parts = parseMultipart(raw, String(req.headers['content-type']));
        /** @type {Record<string, string>} */
        const fields = {};
        for (const p of parts) if (p.fileName === undefined) fields[p.name] = p.data.toString('utf8');
        Object.assign(args, fields);
        const files = parts.filter((p) => p.fileName !== undefined);
        loggedBody = {
          fields: fieldsSummary(fields, limits.logBodyChars),
          files: files
            .slice(0, LOGGED_FILES)
            .map((p) => ({ name: p.name, fileName: p.fileName, size: p.data.length })),
          ...(files.length > LOGGED_FILES ? { filesNotShown: files.length - LOGGED_FILES } : {}),
        };
      } else if (contentType.startsWith('application/json')) {
        let body;
        try {
          body = JSON.parse(raw.toString('utf8'));
        } catch {
          throw new HttpError(400, 'The body is not valid JSON');
        }
        jsonBody = body;
        if (body && typeof body === 'object' && !Array.isArray(body)) {
          for (const [k, v] of Object.entries(body)) {
            args[k] = typeof v === 'string' ? v : jsonSummary(v, limits.bodyBytes);
          }
        }
        loggedBody = jsonSummary(body, limits.logBodyChars);
      } else if (contentType.startsWith('application/x-www-form-urlencoded')) {
        const form = Object.fromEntries(new URLSearchParams(raw.toString('utf8')));
        Object.assign(args, form);
        loggedBody = fieldsSummary(form, limits.logBodyChars);
      } else {
        loggedBody = raw.subarray(0, limits.logBodyChars).toString('utf8');
      }
    }

    logRequest(req, service, path, query, loggedBody);

    const rule = state.take(method, service, path);
    if (rule?.delay) await sleep(rule.delay);
    if (rule?.status !== undefined) {
      return sendJson(
        res,
        rule.status,
        failure(rule.message ?? `Answered ${rule.status} by the control API`),
      );
    }
    if (rule?.message !== undefined) return sendJson(res, 200, failure(rule.message));

    if (!route) throw new HttpError(404, `No endpoint ${service}${path}`);
    if (!allowed) throw new HttpError(405, `${method} is not allowed on ${service}${path}`);
    // Checked again: a delay may have outlasted the session.
    if (refusesSession(route)) return sendJson(res, 501, failure(SESSION_ENDED));
    /** @type {Ctx} */
    const ctx = {
      method,
      service,
      path,
      args,
      body: jsonBody,
      contentType,
      parts,
      lang: typeof req.headers['x-lang'] === 'string' ? req.headers['x-lang'] : '',
      ...originsOf(requestHost(req), req.socket.localPort),
      session: route.session ? platform.validSession(token) : undefined,
    };
    const out = route.handle(ctx, platform);
    if ('body' in out && Buffer.isBuffer(out.body)) {
      const rawOut = /** @type {RawReply} */ (out);
      res.writeHead(rawOut.status, { ...rawOut.headers, 'Content-Length': rawOut.body.length });
      res.end(method === 'HEAD' ? undefined : rawOut.body);
      return;
    }
    sendJson(res, 200, out);
  }

  /**
   * @param {Req} req
   * @param {Res} res
   * @param {string} sub path after /__control
   */
  async function handleControl(req, res, sub) {
    const hostname = splitHost(req.headers.host ?? '')?.hostname ?? '';
    // Loopback only, and only under a loopback name, so a web page elsewhere cannot drive it.
    if (!isLoopbackAddress(req.socket.remoteAddress) || !isLoopbackName(hostname)) {
      return sendJson(res, 403, { error: 'The control API answers loopback clients only' });
    }
    // A page of another site can still reach loopback: a form or no-cors fetch sends text/plain
    // and no own headers, and its browser names the page's origin. Both keep it out.
    const origin = req.headers.origin;
    if (origin !== undefined && !isOwnOrigin(origin)) {
      return sendJson(res, 403, { error: 'The control API does not answer other origins' });
    }
    if (req.headers[CONTROL_HEADER] !== '1') {
      return sendJson(res, 403, { error: `The control API needs the header ${CONTROL_HEADER}: 1` });
    }
    const method = req.method ?? 'GET';
    const type = String(req.headers['content-type'] ?? '')
      .split(';')[0]
      .trim()
      .toLowerCase();
    if (method !== 'GET' && method !== 'HEAD' && type !== 'application/json') {
      return sendJson(res, 415, { error: 'The control API takes Content-Type: application/json' });
    }
    const raw = await readBody(req, limits.bodyBytes);
    /** @type {any} */
    let body = {};
    if (raw.length) {
      try {
        body = JSON.parse(raw.toString('utf8'));
      } catch {
        return sendJson(res, 400, { error: 'The body is not valid JSON' });
      }
      // Every operation takes an object: null, a list or a bare value is a mistake, not "no fields".
      if (!body || typeof body !== 'object' || Array.isArray(body)) {
        return sendJson(res, 400, { error: 'The body must be a JSON object' });
      }
    }
    const key = `${method} ${sub || '/'}`;
    switch (key) {
      case 'GET /':
        return sendJson(res, 200, {
          rules: state.rules,
          requests: state.log.length,
          sessions: platform.sessions.size,
        });
      case 'POST /rules': {
        const rules = Array.isArray(body.rules) ? body.rules : [body];
        const problem = rules.map(ruleProblem).find(Boolean);
        if (problem) return sendJson(res, 400, { error: problem });
        rules.forEach(control.addRule);
        return sendJson(res, 200, { rules: state.rules });
      }
      case 'DELETE /rules':
        control.clearRules();
        return sendJson(res, 200, { rules: [] });
      case 'GET /requests': {
        const q = new URL(`http://x${req.url ?? '/'}`).searchParams;
        return sendJson(res, 200, {
          requests: control.requests({
            service: q.get('service') ?? undefined,
            path: q.get('path') ?? undefined,
          }),
        });
      }
      case 'DELETE /requests':
        control.clearRequests();
        return sendJson(res, 200, { requests: [] });
      case 'POST /expire': {
        if (body.token !== undefined && typeof body.token !== 'string') {
          return sendJson(res, 400, { error: 'token must be text' });
        }
        return sendJson(res, 200, { expired: control.expireToken(body.token) });
      }
      case 'POST /session': {
        if (body.name !== undefined && typeof body.name !== 'string') {
          return sendJson(res, 400, { error: 'name must be text' });
        }
        try {
          return sendJson(res, 200, control.signIn(body.name, requestHost(req)));
        } catch (e) {
          return sendJson(res, 400, { error: /** @type {Error} */ (e).message });
        }
      }
      case 'POST /counts': {
        try {
          return sendJson(res, 200, control.setCounts(body));
        } catch (e) {
          return sendJson(res, 400, { error: /** @type {Error} */ (e).message });
        }
      }
      case 'GET /design':
        return sendJson(res, 200, control.designState());
      case 'POST /design': {
        if (body.text !== undefined && typeof body.text !== 'string') {
          return sendJson(res, 400, { error: 'text must be text' });
        }
        if (body.text === undefined && typeof body.rnType !== 'string') {
          return sendJson(res, 400, { error: 'text or rnType is required' });
        }
        return sendJson(res, 200, { sent: control.designSend(body) });
      }
      case 'DELETE /design':
        return sendJson(res, 200, { dropped: control.designDrop() });
      case 'POST /reset':
        control.reset();
        return sendJson(res, 200, { reset: true });
      default:
        return sendJson(res, 404, { error: `No control operation ${key}` });
    }
  }

  /**
   * @param {Res} res
   * @param {number} status
   * @param {string} text
   */
  function sendText(res, status, text) {
    dropUnreadBody(res);
    res.writeHead(status, {
      'Content-Type': 'text/plain; charset=utf-8',
      'Content-Length': Buffer.byteLength(text),
    });
    res.end(res.req.method === 'HEAD' ? undefined : text);
  }

  /**
   * @param {Res} res
   * @param {{type: string, body: string}} page
   */
  function sendPage(res, { type, body }) {
    if (res.req.method !== 'GET' && res.req.method !== 'HEAD')
      return sendText(res, 405, 'Method not allowed');
    dropUnreadBody(res);
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Length': Buffer.byteLength(body),
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
    });
    res.end(res.req.method === 'HEAD' ? undefined : body);
  }

  /**
   * @param {Res} res
   * @param {string} file
   * @param {string} cacheControl
   */
  async function sendFile(res, file, cacheControl) {
    const body = await readFile(file);
    dropUnreadBody(res);
    res.writeHead(200, {
      'Content-Type': contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': body.length,
      'Cache-Control': cacheControl,
      'X-Content-Type-Options': 'nosniff',
    });
    res.end(res.req.method === 'HEAD' ? undefined : body);
  }

  /** @param {string} file */
  const isFile = async (file) => (await stat(file).catch(() => undefined))?.isFile() ?? false;

  /**
   * @param {Req} req
   * @param {Res} res
   * @param {string} rawPath
   */
  async function handleStatic(req, res, rawPath) {
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'Method not allowed');
    let path;
    try {
      path = decodeURIComponent(rawPath);
    } catch {
      return sendText(res, 400, 'Bad path');
    }
    if (path.includes('\0')) return sendText(res, 400, 'Bad path');

    const locale = /^\/modules\/qv-locale\/locale\/([\w.-]+\.json5?)$/.exec(path);
    if (locale) {
      const file = join(localeDir, locale[1]);
      return (await isFile(file)) ? sendFile(res, file, 'no-cache') : sendText(res, 404, 'Not found');
    }

    const index = join(dist, 'index.html');
    if (!existsSync(index)) return sendText(res, 503, 'The web build is missing: run "npm run build" first.');
    const file = join(dist, normalize(path));
    if (file !== dist && !file.startsWith(dist + sep)) return sendText(res, 404, 'Not found');
    if (path !== '/' && (await isFile(file))) {
      const hashed = path.startsWith('/assets/');
      return sendFile(res, file, hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    }
    // App paths (no file extension) are the web router's business.
    if (extname(path) === '') return sendFile(res, index, 'no-cache');
    return sendText(res, 404, 'Not found');
  }

  /**
   * @param {Req} req
   * @param {Res} res
   */
  async function route(req, res) {
    res.sendDate = true;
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
    let path = url.pathname;

    if (path === '/__control' || path.startsWith('/__control/')) {
      return handleControl(req, res, path.slice('/__control'.length));
    }

    // Development-proxy prefix: /[host:port]/api/... is answered here when it names this server.
    const proxy = /^\/(?:\[|%5B)(.*?)(?:\]|%5D)(\/.*)?$/i.exec(path);
    if (proxy) {
      let target = proxy[1];
      try {
        target = decodeURIComponent(target);
      } catch {
        return sendJson(res, 400, failure('Bad proxy target'));
      }
      target = target.replace(/^https?:\/\//i, '').replace(/\/+$/, '');
      const t = splitHost(target);
      if (!t || !isLoopbackName(t.hostname) || !t.port || !isOwnPort(t.port)) {
        return sendJson(
          res,
          502,
          failure(`Not forwarding to ${target.slice(0, 100)}: this stand-in answers only for itself`),
        );
      }
      path = proxy[2] ?? '/';
      if (path !== '/api' && !path.startsWith('/api/')) return sendJson(res, 404, failure('Not found'));
    }

    if (path === '/api' || path.startsWith('/api/')) {
      const m = /^\/api\/([^/]+)(\/.*)?$/.exec(path);
      if (!m) throw new HttpError(404, 'No service given');
      let sub;
      try {
        sub = decodeURIComponent(m[2] ?? '/');
      } catch {
        throw new HttpError(400, 'Bad path');
      }
      return handleApi(req, res, m[1], sub, url.searchParams);
    }
    const page = demoPage(path, (token) => !!platform.validSession(token), req.headers['x-auth-token']);
    if (page !== undefined) return sendPage(res, page);
    const localhost = localhostRedirect(req);
    if (localhost) {
      dropUnreadBody(res);
      res.writeHead(302, { Location: localhost, 'Content-Length': 0 });
      return res.end();
    }
    return handleStatic(req, res, path);
  }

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
    route(req, res).catch((/** @type {unknown} */ e) => {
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
    design.upgrade(req, socket, head);
  }

  const servers = await listenLoopback(port, onRequest, onUpgrade);
  ownPort = /** @type {import('node:net').AddressInfo} */ (servers[0].address()).port;
  try {
    const tenantServers = await listenLoopback(tenantPort, onRequest, onUpgrade);
    ownTenantPort = /** @type {import('node:net').AddressInfo} */ (tenantServers[0].address()).port;
    servers.push(...tenantServers);
  } catch (e) {
    await Promise.all(servers.map((s) => new Promise((r) => s.close(r))));
    throw e;
  }

  return {
    url: `http://localhost:${ownPort}/`,
    port: ownPort,
    tenantUrl: `http://localhost:${ownTenantPort}/`,
    tenantPort: ownTenantPort,
    control,
    close: () => {
      // Upgraded connections are no longer the HTTP server's: they are cut here.
      design.drop();
      return Promise.all(
        servers.map(
          (s) =>
            new Promise((r) => {
              s.close(() => r(undefined));
              s.closeAllConnections();
            }),
        ),
      ).then(() => undefined);
    },
  };
}

/**
 * @param {import('node:http').Server} server
 * @param {number} port
 * @param {string} host
 * @returns {Promise<void>}
 */
function listen(server, port, host) {
  return new Promise((res, rej) => {
    server.once('error', rej);
    server.listen(port, host, () => {
      server.off('error', rej);
      res();
    });
  });
}

/**
 * Listens on 127.0.0.1 and, where the machine has it, on ::1 at the same port: Chromium may try
 * either address for "localhost".
 * @param {number} port
 * @param {import('node:http').RequestListener} onRequest
 * @param {(req: Req, socket: import('node:stream').Duplex, head: Buffer) => void} onUpgrade
 */
async function listenLoopback(port, onRequest, onUpgrade) {
  for (let attempt = 0; ; attempt += 1) {
    const v4 = createServer(onRequest).on('upgrade', onUpgrade);
    await listen(v4, port, '127.0.0.1');
    const actual = /** @type {import('node:net').AddressInfo} */ (v4.address()).port;
    const v6 = createServer(onRequest).on('upgrade', onUpgrade);
    try {
      await listen(v6, actual, '::1');
      return [v4, v6];
    } catch (e) {
      const code = /** @type {NodeJS.ErrnoException} */ (e).code;
      if (code === 'EADDRNOTAVAIL' || code === 'EAFNOSUPPORT') return [v4];
      await new Promise((r) => v4.close(r));
      // A free port on 127.0.0.1 may be taken on ::1: pick another one.
      if (code === 'EADDRINUSE' && port === 0 && attempt < 10) continue;
      throw new Error(`Port ${actual} is taken on ::1 (localhost); choose another port`, { cause: e });
    }
  }
}
