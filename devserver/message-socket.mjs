// @ts-check
// The message service's socket, as far as the app uses it: SockJS's websocket transport at
// /api/message/ws/<server>/<session>/websocket carrying STOMP 1.2. CONNECT is checked by the
// session token; SUBSCRIBEs and SENDs are recorded for the tests, which push MESSAGEs and end
// connections through the control API.
import { decodeFrame, encodeFrame, handshake } from './design-socket.mjs';

/** @typedef {import('node:http').IncomingMessage} Req */
/** @typedef {import('node:stream').Duplex} Duplex */
/** @typedef {import('./platform.mjs').Platform} Platform */

/** The SockJS websocket address, after any development-proxy prefix. */
const PATH = /^(?:\/(?:\[|%5B)[^/]*?(?:\]|%5D))?\/api\/message\/ws\/(\d{1,3})\/([^/.]+)\/websocket$/i;

/** @param {string} url */
export const isMessageSocketPath = (url) => PATH.test(url.split('?')[0]);

const OP = { continuation: 0, text: 1, close: 8, ping: 9, pong: 10 };

/** Kept records, newest last. */
const KEPT = 500;

/**
 * @typedef {object} StompFrame
 * @property {string} command
 * @property {Record<string, string>} headers
 * @property {string} body
 */

/**
 * The STOMP frames of one SockJS message (heartbeat line feeds between them are skipped).
 * @param {string} text
 * @returns {StompFrame[]}
 */
export function parseStompFrames(text) {
  /** @type {StompFrame[]} */
  const frames = [];
  for (const chunk of text.split('\u0000')) {
    const clean = chunk.replace(/^[\r\n]+/, '');
    if (!clean) continue;
    const split = clean.indexOf('\n\n');
    const head = split < 0 ? clean : clean.slice(0, split);
    const [command, ...lines] = head.split('\n').map((l) => l.replace(/\r$/, ''));
    /** @type {Record<string, string>} */
    const headers = {};
    for (const line of lines) {
      const at = line.indexOf(':');
      // STOMP 1.2: the first of a repeated header wins.
      if (at > 0 && !Object.hasOwn(headers, line.slice(0, at)))
        headers[line.slice(0, at)] = line.slice(at + 1);
    }
    frames.push({ command, headers, body: split < 0 ? '' : clean.slice(split + 2) });
  }
  return frames;
}

/**
 * @param {string} command
 * @param {Record<string, string>} headers
 * @param {string} [body]
 */
export const stompFrame = (command, headers, body = '') =>
  `${command}\n${Object.entries(headers)
    .map(([k, v]) => `${k}:${v}\n`)
    .join('')}\n${body}\u0000`;

/**
 * @typedef {object} Connection
 * @property {number} id
 * @property {Duplex} socket
 * @property {string | null} user the account name once CONNECT was accepted
 * @property {Map<string, string>} subscriptions subscription id to destination
 */

export class MessageSockets {
  /** @param {Platform} platform */
  constructor(platform) {
    this.platform = platform;
    /** @type {Set<Connection>} */
    this.live = new Set();
    this.opened = 0;
    this.nextId = 1;
    /** @type {{connection: number, destination: string, id: string}[]} */
    this.subscribes = [];
    /** @type {{connection: number, user: string | null, destination: string, body: unknown, raw: string}[]} */
    this.sends = [];
    /** While set, every connection is refused at its handshake, as a server that is down. */
    this.held = false;
  }

  /**
   * Holds the socket down (ending every live connection) or lets it come up again.
   * @param {boolean} down
   */
  hold(down) {
    this.held = down;
    return { held: down, ended: down ? this.end('raw') : 0 };
  }

  /**
   * Takes an upgrade whose path isMessageSocketPath.
   * @param {Req} req
   * @param {Duplex} socket
   * @param {Buffer} head
   */
  upgrade(req, socket, head) {
    if (this.held) {
      socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    if (!handshake(req, socket)) return;
    /** @type {Connection} */
    const c = { id: this.nextId++, socket, user: null, subscriptions: new Map() };
    this.live.add(c);
    this.opened += 1;
    const forget = () => this.live.delete(c);
    socket.on('close', forget);
    socket.on('end', () => {
      forget();
      socket.end();
    });
    socket.on('error', forget);
    this.write(c, 'o');
    let pending = Buffer.from(head);
    /** @type {Buffer[] | null} */
    let parts = null;
    socket.on('data', (/** @type {Buffer} */ chunk) => {
      pending = Buffer.concat([pending, chunk]);
      for (;;) {
        const frame = decodeFrame(pending);
        if (!frame) return;
        if ('problem' in frame) return this.closeWs(c, frame.code);
        pending = pending.subarray(frame.size);
        if (frame.opcode === OP.close) return this.closeWs(c, 1000);
        if (frame.opcode === OP.ping) socket.write(encodeFrame(OP.pong, frame.payload));
        if (frame.opcode === OP.text || (frame.opcode === OP.continuation && parts)) {
          parts = [...(parts ?? []), frame.payload];
          if (frame.fin) {
            const text = Buffer.concat(parts).toString('utf8');
            parts = null;
            this.receive(c, text);
          }
        }
      }
    });
  }

  /**
   * One SockJS message from the client: a JSON list of STOMP texts.
   * @param {Connection} c
   * @param {string} text
   */
  receive(c, text) {
    /** @type {unknown} */
    let list;
    try {
      list = JSON.parse(text);
    } catch {
      return this.closeWs(c, 1002);
    }
    if (!Array.isArray(list)) return this.closeWs(c, 1002);
    for (const item of list) {
      if (typeof item !== 'string') continue;
      for (const frame of parseStompFrames(item)) this.stomp(c, frame);
    }
  }

  /**
   * @param {Connection} c
   * @param {StompFrame} frame
   */
  stomp(c, frame) {
    const { command, headers } = frame;
    if (command === 'CONNECT' || command === 'STOMP') {
      const session = this.platform.validSession(headers['x-auth-token']);
      if (!session) return this.endWith(c, 'error', 'Bad token');
      c.user = session.account.name;
      return this.sendStomp(c, stompFrame('CONNECTED', { version: '1.2', 'heart-beat': '0,0' }));
    }
    if (!c.user) return this.endWith(c, 'error', 'Not connected');
    if (command === 'SUBSCRIBE') {
      const id = headers.id ?? '';
      const destination = headers.destination ?? '';
      c.subscriptions.set(id, destination);
      this.keep(this.subscribes, { connection: c.id, destination, id });
    } else if (command === 'UNSUBSCRIBE') {
      c.subscriptions.delete(headers.id ?? '');
    } else if (command === 'SEND') {
      const destination = headers.destination ?? '';
      /** @type {unknown} */
      let body = frame.body;
      try {
        body = JSON.parse(frame.body);
      } catch {
        // Kept as the text it came as.
      }
      this.keep(this.sends, { connection: c.id, user: c.user, destination, body, raw: frame.body });
      if (destination === '/app/message/read' && body && typeof body === 'object' && 'id' in body) {
        const read = /** @type {{id: unknown, type?: unknown}} */ (body);
        this.platform.readMessages.push({ id: String(read.id), type: String(read.type ?? '') });
      }
      if (headers.receipt) this.sendStomp(c, stompFrame('RECEIPT', { 'receipt-id': headers.receipt }));
    } else if (command === 'DISCONNECT') {
      if (headers.receipt) this.sendStomp(c, stompFrame('RECEIPT', { 'receipt-id': headers.receipt }));
      this.closeWs(c, 1000);
    }
  }

  /**
   * @template T
   * @param {T[]} list
   * @param {T} record
   */
  keep(list, record) {
    list.push(record);
    if (list.length > KEPT) list.shift();
  }

  /**
   * @param {Connection} c
   * @param {string} text a SockJS frame
   */
  write(c, text) {
    if (!c.socket.destroyed) c.socket.write(encodeFrame(OP.text, Buffer.from(text, 'utf8')));
  }

  /** @param {Connection} c @param {string} stompText */
  sendStomp(c, stompText) {
    this.write(c, `a${JSON.stringify([stompText])}`);
  }

  /** @param {Connection} c @param {number} code */
  closeWs(c, code) {
    this.live.delete(c);
    const payload = Buffer.alloc(2);
    payload.writeUInt16BE(code);
    if (!c.socket.destroyed) c.socket.end(encodeFrame(OP.close, payload));
  }

  /**
   * Ends a connection as the tests ask: 'close' (SockJS close frame, then the websocket's),
   * 'raw' (cut without a close frame), 'error' (STOMP ERROR, then as 'close').
   * @param {Connection} c
   * @param {'close' | 'raw' | 'error'} how
   * @param {string} [reason]
   */
  endWith(c, how, reason = 'Go away') {
    if (how === 'raw') {
      this.live.delete(c);
      c.socket.destroy();
      return;
    }
    if (how === 'error') this.sendStomp(c, stompFrame('ERROR', { message: reason }));
    this.write(c, `c${JSON.stringify([3000, reason])}`);
    this.closeWs(c, 1000);
  }

  /**
   * A MESSAGE to every live subscription of `destination`; gives how many it went to.
   * @param {string} destination
   * @param {unknown} body a text as it is, anything else as its JSON
   */
  push(destination, body) {
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    let n = 0;
    for (const c of this.live) {
      for (const [id, dest] of c.subscriptions) {
        if (dest !== destination) continue;
        const headers = {
          subscription: id,
          destination,
          'message-id': `m-${this.nextId++}`,
          'content-type': 'application/json',
        };
        this.sendStomp(c, stompFrame('MESSAGE', headers, text));
        n += 1;
      }
    }
    return n;
  }

  /**
   * Raw SockJS frames to every live connection (malformed ones, say); gives how many got them.
   * @param {string[]} frames
   */
  raw(frames) {
    for (const c of this.live) for (const f of frames) this.write(c, f);
    return this.live.size;
  }

  /** @param {'close' | 'raw' | 'error'} how */
  end(how) {
    const all = [...this.live];
    for (const c of all) this.endWith(c, how);
    return all.length;
  }

  state() {
    return {
      live: this.live.size,
      opened: this.opened,
      subscribes: [...this.subscribes],
      sends: [...this.sends],
    };
  }

  /** Forgets what was recorded; the connections stay. */
  forget() {
    this.opened = 0;
    this.subscribes = [];
    this.sends = [];
  }

  /** Cuts every connection, as a server that goes away does. */
  drop() {
    return this.end('raw');
  }
}
