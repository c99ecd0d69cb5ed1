// @ts-check
// The platform's endpoints, /api/<service><path>: each request's session, body, log entry and
// faults, before the route of platform.mjs answers it.
import { fieldsSummary, jsonSummary } from './control.mjs';
import { HttpError, failure, isRecord, parseMultipart, readBody, sendJson } from './http-util.mjs';
import { services } from './platform.mjs';

/** @typedef {import('node:http').IncomingMessage} Req */
/** @typedef {import('node:http').ServerResponse} Res */
/** @typedef {import('./platform.mjs').Ctx} Ctx */
/** @typedef {import('./platform.mjs').RawReply} RawReply */
/** @typedef {import('./platform.mjs').Route} Route */
/** @typedef {import('./context.mjs').ServerContext} ServerContext */

const SESSION_ENDED = 'Not signed in or the session has expired';

/** Files of one upload listed in the request log. */
const LOGGED_FILES = 20;

/** @param {number} ms */
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * @param {ServerContext} s
 * @param {Req} req
 * @param {string} service
 * @param {string} path
 * @param {URLSearchParams} query
 * @param {unknown} body already bounded for the log
 */
function logRequest({ state, limits }, req, service, path, query, body) {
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
 * One request to `/api/<service><path>`: the session check, the body, the log, the faults in
 * force, and then the service's route.
 * @param {ServerContext} s
 * @param {Req} req
 * @param {Res} res
 * @param {string} service
 * @param {string} path
 * @param {URLSearchParams} query
 */
export async function handleApi(s, req, res, service, path, query) {
  const { platform, state, limits } = s;
  const method = req.method ?? 'GET';
  const route = services[service]?.[path];
  const header = req.headers['x-auth-token'];
  const token = typeof header === 'string' ? header : undefined;
  /** @param {Route} r */
  const refusesSession = (r) =>
    // 'optional' routes tell "nobody signed in" apart from a session that ended.
    !!r.session && !platform.validSession(token) && (r.session !== 'optional' || platform.knownToken(token));
  const allowed = !!route && route.methods.includes(method === 'HEAD' ? 'GET' : method);

  // Refused before the body is read: an upload without a session costs nothing.
  if (route && allowed && !state.match(method, service, path) && refusesSession(route)) {
    logRequest(s, req, service, path, query, undefined);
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
      if (isRecord(body)) {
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

  logRequest(s, req, service, path, query, loggedBody);

  const rule = state.take(method, service, path);
  if (rule?.delay) await sleep(rule.delay);
  if (rule?.status !== undefined) {
    return sendJson(res, rule.status, failure(rule.message ?? `Answered ${rule.status} by the control API`));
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
    ...s.originsOf(s.requestHost(req), req.socket.localPort),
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
