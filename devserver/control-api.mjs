// @ts-check
// The control API of the tests: faults, the request log, sessions, counts, the design socket and
// reset, as an object and over HTTP under /__control.
import { ruleProblem, serviceKey } from './control.mjs';
import { isLoopbackAddress, isLoopbackName, splitHost } from './hosts.mjs';
import { readBody, sendJson } from './http-util.mjs';

/** @typedef {import('node:http').IncomingMessage} Req */
/** @typedef {import('node:http').ServerResponse} Res */
/** @typedef {import('./control.mjs').Rule} Rule */
/** @typedef {import('./control.mjs').LoggedRequest} LoggedRequest */
/** @typedef {import('./platform.mjs').Ctx} Ctx */
/** @typedef {import('./context.mjs').ServerContext} ServerContext */

/** Every control request carries it; a page of another site cannot add one without asking first. */
const CONTROL_HEADER = 'x-velmar-control';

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
 * @property {() => import('./files.mjs').UploadRecord[]} uploads every upload's fields and parts, oldest first
 * @property {(val: unknown) => {val: number | null}} setExchangeRate the `val` of the calculator's
 *   exchange rate replies: a number from 0, or null for replies without one
 * @property {(rule: unknown) => unknown} setAttendanceRule the attendance rule every user is served
 *   (null: the default one)
 * @property {(aheadMs: unknown) => {aheadMs: number}} setAttendanceClock how far the rule reply's
 *   Date header runs ahead of this server's clock
 * @property {() => import('./attendance.mjs').Punch[]} punches the punches that counted, oldest first
 * @property {() => void} reset forget sessions, files, rules and the request log
 * @property {(message: {text?: string, rnType?: string, data?: unknown}) => number} designSend
 *   a text frame to every client of the design socket: `text` as it is, else {rnType, data} as
 *   JSON; gives how many clients it went to
 * @property {() => {clients: number, received: string[]}} designState
 *   the design socket's clients and the text frames they sent
 * @property {() => number} designDrop cut every design socket connection without a close frame
 * @property {() => ReturnType<import('./message-socket.mjs').MessageSockets['state']>} messageSocketState
 *   live and opened connections of the message socket, its SUBSCRIBEs and SENDs
 * @property {(destination: string, body: unknown) => number} messageSocketPush a MESSAGE to every
 *   subscription of the destination; gives how many
 * @property {(how: 'close' | 'raw' | 'error') => number} messageSocketEnd end every connection
 * @property {(down: boolean) => {held: boolean, ended: number}} messageSocketHold hold the
 *   message socket down (every live connection cut, every new one refused) or let it up
 * @property {(frames: string[]) => number} messageSocketRaw SockJS frames as they are, to every connection
 */

/**
 * The control operations over one running stand-in.
 * @param {ServerContext} s
 * @returns {Control}
 */
export function createControl(s) {
  const { state, platform, design, messages } = s;
  return {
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
    signIn: (name, host = `localhost:${s.ports.own}`) => {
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
        ...s.originsOf(host, Number(splitHost(host)?.port) || s.ports.own),
        session: undefined,
      };
      return { token, loginInfo: platform.loginInfo(/** @type {any} */ (platform.sessions.get(token)), ctx) };
    },
    setCounts: (change) => platform.setCounts(change),
    setExchangeRate: (val) => platform.usd.setRate(val),
    setAttendanceRule: (rule) => platform.attendance.setRule(rule),
    setAttendanceClock: (aheadMs) => platform.attendance.setClockAhead(aheadMs),
    punches: () => [...platform.attendance.punches],
    uploads: () => [...platform.fileStore.uploads],
    reset: () => {
      state.reset();
      platform.reset();
      // The connections stay: a reset is no server going away.
      design.received = [];
      messages.forget();
      messages.held = false;
    },
    designSend: ({ text, rnType, data }) =>
      design.send(typeof text === 'string' ? text : JSON.stringify({ rnType, data })),
    designState: () => ({ clients: design.clients.size, received: [...design.received] }),
    designDrop: () => design.drop(),
    messageSocketState: () => messages.state(),
    messageSocketPush: (destination, body) => messages.push(destination, body),
    messageSocketEnd: (how) => messages.end(how),
    messageSocketRaw: (frames) => messages.raw(frames),
    messageSocketHold: (down) => messages.hold(down),
  };
}

/**
 * The control API over HTTP, for loopback clients of this server's own origins only.
 * @param {ServerContext} s
 * @param {Control} control
 * @param {Req} req
 * @param {Res} res
 * @param {string} sub path after /__control
 */
export async function handleControl(s, control, req, res, sub) {
  const { state, platform, limits } = s;
  const hostname = splitHost(req.headers.host ?? '')?.hostname ?? '';
  // Loopback only, and only under a loopback name, so a web page elsewhere cannot drive it.
  if (!isLoopbackAddress(req.socket.remoteAddress) || !isLoopbackName(hostname)) {
    return sendJson(res, 403, { error: 'The control API answers loopback clients only' });
  }
  // A page of another site can still reach loopback: a form or no-cors fetch sends text/plain
  // and no own headers, and its browser names the page's origin. Both keep it out.
  const origin = req.headers.origin;
  if (origin !== undefined && !s.isOwnOrigin(origin)) {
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
        return sendJson(res, 200, control.signIn(body.name, s.requestHost(req)));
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
    case 'GET /uploads':
      return sendJson(res, 200, { uploads: control.uploads() });
    case 'POST /exchangeRate': {
      try {
        return sendJson(res, 200, control.setExchangeRate(body.val === undefined ? null : body.val));
      } catch (e) {
        return sendJson(res, 400, { error: /** @type {Error} */ (e).message });
      }
    }
    case 'POST /attendance/rule':
    case 'POST /attendance/clock': {
      try {
        return sendJson(
          res,
          200,
          sub === '/attendance/rule'
            ? { rule: control.setAttendanceRule(body.rule ?? null) }
            : control.setAttendanceClock(body.aheadMs),
        );
      } catch (e) {
        return sendJson(res, 400, { error: /** @type {Error} */ (e).message });
      }
    }
    case 'GET /attendance/punches':
      return sendJson(res, 200, { punches: control.punches() });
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
    case 'GET /message-socket':
      return sendJson(res, 200, control.messageSocketState());
    case 'POST /message-socket/push': {
      if (typeof body.destination !== 'string' || body.body === undefined) {
        return sendJson(res, 400, { error: 'destination (text) and body are required' });
      }
      return sendJson(res, 200, { sent: control.messageSocketPush(body.destination, body.body) });
    }
    case 'POST /message-socket/end': {
      if (!['close', 'raw', 'error'].includes(String(body.how))) {
        return sendJson(res, 400, { error: 'how must be close, raw or error' });
      }
      return sendJson(res, 200, {
        ended: control.messageSocketEnd(/** @type {'close' | 'raw' | 'error'} */ (body.how)),
      });
    }
    case 'POST /message-socket/hold': {
      if (typeof body.down !== 'boolean') return sendJson(res, 400, { error: 'down must be true or false' });
      return sendJson(res, 200, control.messageSocketHold(body.down));
    }
    case 'POST /message-socket/raw': {
      if (
        !Array.isArray(body.frames) ||
        !body.frames.every((/** @type {unknown} */ f) => typeof f === 'string')
      ) {
        return sendJson(res, 400, { error: 'frames must be a list of texts' });
      }
      return sendJson(res, 200, { sent: control.messageSocketRaw(body.frames) });
    }
    case 'POST /reset':
      control.reset();
      return sendJson(res, 200, { reset: true });
    default:
      return sendJson(res, 404, { error: `No control operation ${key}` });
  }
}
