// @ts-check
// Test control of the stand-in platform: per-endpoint faults and the log of requests received.

/**
 * A fault laid on one endpoint. `status` answers with that HTTP status (501 ends the client's
 * session); `message` without `status` answers HTTP 200 with a failure envelope; `delay` alone
 * only makes the real answer late (at most MAX_DELAY ms). `times` (from 1) counts the requests it
 * still applies to; absent means until cleared.
 * @typedef {object} Rule
 * @property {string} service  service token, e.g. "es"
 * @property {string} path     path after the service, e.g. "/fc/doLogin"
 * @property {string} [method] only this HTTP method
 * @property {number} [delay]  ms to wait before answering
 * @property {number} [status] HTTP status to answer with
 * @property {string} [message] failure message
 * @property {number} [times]
 */

/**
 * @typedef {object} LoggedRequest
 * @property {string} method
 * @property {string} service
 * @property {string} path
 * @property {Record<string, string>} query
 * @property {Record<string, string | string[] | undefined>} headers
 * @property {unknown} body
 * @property {string} time
 */

/** The longest wait a Node timer takes (2^31 - 1 ms, about 24.8 days). */
export const MAX_DELAY = 2 ** 31 - 1;

/** Fields whose values never go into the request log. */
const SECRET_FIELDS = new Set(['password', 'passWord']);

/** Nesting shown of a logged JSON body; deeper levels are "…". */
const LOG_DEPTH = 8;

/**
 * @param {string} text
 * @param {number} limit
 */
const cut = (text, limit) => (text.length > limit ? `${text.slice(0, limit)}…` : text);

/**
 * Flat fields (query, form, multipart fields) as the log shows them: secrets masked, values cut,
 * at most `limit` characters of names and values in all.
 * @param {Record<string, string>} fields
 * @param {number} limit
 * @returns {Record<string, string>}
 */
export function fieldsSummary(fields, limit) {
  /** @type {[string, string][]} */
  const shown = [];
  let used = 0;
  const names = Object.keys(fields);
  for (const [i, name] of names.entries()) {
    if (used >= limit) {
      shown.push(['…', `${names.length - i} more fields`]);
      break;
    }
    const key = cut(name, limit - used);
    const value =
      SECRET_FIELDS.has(name) && fields[name] ? '***' : cut(fields[name], limit - used - key.length);
    shown.push([key, value]);
    used += key.length + value.length;
  }
  // fromEntries defines "__proto__" as a plain field.
  return Object.fromEntries(shown);
}

/**
 * A parsed JSON body as the log shows it: JSON text with secret fields masked at any depth,
 * nesting below LOG_DEPTH left out, cut at `limit` characters. Never recurses deeper than
 * LOG_DEPTH, so a body nested thousands deep cannot overflow the stack.
 * @param {unknown} value
 * @param {number} limit
 * @returns {string}
 */
export function jsonSummary(value, limit) {
  let out = '';
  /**
   * @param {unknown} v
   * @param {number} depth
   */
  const walk = (v, depth) => {
    if (typeof v === 'string') {
      out += JSON.stringify(v.slice(0, limit));
      return;
    }
    if (v === null || typeof v !== 'object') {
      out += String(JSON.stringify(v));
      return;
    }
    const list = Array.isArray(v);
    if (depth >= LOG_DEPTH) {
      out += list ? '[…]' : '{…}';
      return;
    }
    out += list ? '[' : '{';
    const record = /** @type {Record<string, unknown>} */ (v);
    let first = true;
    for (const key of list ? v.keys() : Object.keys(record)) {
      if (out.length > limit) break;
      if (!first) out += ',';
      first = false;
      const item = record[key];
      if (list) walk(item, depth + 1);
      else {
        out += `${JSON.stringify(String(key).slice(0, limit))}:`;
        if (SECRET_FIELDS.has(String(key)) && item) out += '"***"';
        else walk(item, depth + 1);
      }
    }
    out += list ? ']' : '}';
  };
  walk(value, 0);
  return cut(out, limit);
}

/**
 * Checks a rule given from outside; returns a message when it is not usable.
 * @param {any} r
 * @returns {string | undefined}
 */
export function ruleProblem(r) {
  if (!r || typeof r !== 'object') return 'rule must be an object';
  if (typeof r.service !== 'string' || !r.service) return 'service is required';
  if (typeof r.path !== 'string' || !r.path.startsWith('/')) return 'path must begin with "/"';
  if (r.method !== undefined && typeof r.method !== 'string') return 'method must be text';
  for (const k of ['delay', 'status', 'times']) {
    if (r[k] !== undefined && !(Number.isInteger(r[k]) && r[k] >= 0)) return `${k} must be a whole number`;
  }
  // A longer timer fires at once, so the fault would silently not happen.
  if (r.delay > MAX_DELAY) return `delay must be at most ${MAX_DELAY} ms`;
  // Zero would still be counted down past one request; leave the rule out instead.
  if (r.times === 0) return 'times must be at least 1';
  if (r.status !== undefined && (r.status < 100 || r.status > 599)) return 'status must be an HTTP status';
  if (r.message !== undefined && typeof r.message !== 'string') return 'message must be text';
  if (r.delay === undefined && r.status === undefined && r.message === undefined) {
    return 'give delay, status or message';
  }
  return undefined;
}

export class ControlState {
  /** @param {Pick<import('./limits.mjs').Limits, 'logCount' | 'logBytes'>} limits */
  constructor(limits) {
    this.limits = limits;
    /** @type {Rule[]} */
    this.rules = [];
    /** @type {LoggedRequest[]} */
    this.log = [];
    /** JSON size of each log entry, and their sum. @type {number[]} */
    this.sizes = [];
    this.logBytes = 0;
  }

  /** @param {Rule} rule */
  addRule(rule) {
    const problem = ruleProblem(rule);
    if (problem) throw new Error(problem);
    // Only the known fields: anything else given would be kept and shown back by GET /__control.
    const { path, method, delay, status, message, times } = rule;
    this.rules.push({ service: serviceKey(rule.service), path, method, delay, status, message, times });
  }

  clearRules() {
    this.rules = [];
  }

  /**
   * @param {string} method
   * @param {string} service
   * @param {string} path
   */
  ruleIndex(method, service, path) {
    return this.rules.findIndex(
      (r) => r.service === service && r.path === path && (!r.method || r.method.toUpperCase() === method),
    );
  }

  /**
   * Whether a rule would answer this request, without counting it down.
   * @param {string} method
   * @param {string} service
   * @param {string} path
   */
  match(method, service, path) {
    return this.ruleIndex(method, service, path) >= 0;
  }

  /**
   * Takes the first rule for this request and counts it down.
   * @param {string} method
   * @param {string} service
   * @param {string} path
   * @returns {Rule | undefined}
   */
  take(method, service, path) {
    const i = this.ruleIndex(method, service, path);
    if (i < 0) return undefined;
    const rule = this.rules[i];
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules.splice(i, 1);
    }
    return rule;
  }

  /**
   * Adds an entry; its fields must already be bounded (see fieldsSummary and jsonSummary).
   * @param {LoggedRequest} entry
   */
  record(entry) {
    const size = JSON.stringify(entry).length;
    this.log.push(entry);
    this.sizes.push(size);
    this.logBytes += size;
    // A long session of a browser test must not grow without end; the newest entry always stays.
    let drop = 0;
    while (
      this.log.length - drop > 1 &&
      (this.log.length - drop > this.limits.logCount || this.logBytes > this.limits.logBytes)
    ) {
      this.logBytes -= this.sizes[drop];
      drop += 1;
    }
    if (drop) {
      this.log.splice(0, drop);
      this.sizes.splice(0, drop);
    }
  }

  clearLog() {
    this.log = [];
    this.sizes = [];
    this.logBytes = 0;
  }

  reset() {
    this.clearRules();
    this.clearLog();
  }
}

/**
 * The service as the router sees it: "/api/tool" (a whole prefix) and "tool" name the same one.
 * @param {string} s
 */
export const serviceKey = (s) => s.replace(/^\/+|\/+$/g, '').replace(/^api\//, '');
