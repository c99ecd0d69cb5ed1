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

/**
 * @param {unknown} body
 * @returns {unknown}
 */
export function maskSecrets(body) {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return body;
  /** @type {Record<string, unknown>} */
  const out = {};
  for (const [k, v] of Object.entries(body)) out[k] = SECRET_FIELDS.has(k) && v ? '***' : v;
  return out;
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
  constructor() {
    /** @type {Rule[]} */
    this.rules = [];
    /** @type {LoggedRequest[]} */
    this.log = [];
  }

  /** @param {Rule} rule */
  addRule(rule) {
    const problem = ruleProblem(rule);
    if (problem) throw new Error(problem);
    this.rules.push({ ...rule, service: serviceKey(rule.service) });
  }

  clearRules() {
    this.rules = [];
  }

  /**
   * Takes the first rule for this request and counts it down.
   * @param {string} method
   * @param {string} service
   * @param {string} path
   * @returns {Rule | undefined}
   */
  take(method, service, path) {
    const i = this.rules.findIndex(
      (r) => r.service === service && r.path === path && (!r.method || r.method.toUpperCase() === method),
    );
    if (i < 0) return undefined;
    const rule = this.rules[i];
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules.splice(i, 1);
    }
    return rule;
  }

  /** @param {LoggedRequest} entry */
  record(entry) {
    this.log.push(entry);
    // A long session of a browser test must not grow without end.
    if (this.log.length > 2000) this.log.splice(0, this.log.length - 2000);
  }

  clearLog() {
    this.log = [];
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
