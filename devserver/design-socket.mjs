// @ts-check
// The design server's socket, as far as the app uses it: the app connects to /api/ws/rn, pings,
// and hears refreshes that the tests send through the control API. A minimal RFC 6455 server of
// text frames, so the stand-in needs no package of its own for it.
import { createHash } from 'node:crypto';

/** @typedef {import('node:http').IncomingMessage} Req */
/** @typedef {import('node:stream').Duplex} Duplex */

export const DESIGN_SOCKET_PATH = '/api/ws/rn';

const ACCEPT_GUID = '258EAFA5-E914-47DA-95CA-C5AB0DC85B11';

/** The longest frame taken from a client; the app sends "ping" and nothing else. */
const MAX_FRAME = 64 * 1024;

/** Frames kept of what clients sent, newest last. */
const KEPT_FRAMES = 200;

const OP = { continuation: 0, text: 1, binary: 2, close: 8, ping: 9, pong: 10 };

/**
 * One server frame (servers never mask).
 * @param {number} opcode
 * @param {Buffer} payload
 */
export function encodeFrame(opcode, payload) {
  const n = payload.length;
  const head = n < 126 ? Buffer.alloc(2) : n < 65536 ? Buffer.alloc(4) : Buffer.alloc(10);
  head[0] = 0x80 | opcode;
  if (n < 126) head[1] = n;
  else if (n < 65536) {
    head[1] = 126;
    head.writeUInt16BE(n, 2);
  } else {
    head[1] = 127;
    head.writeBigUInt64BE(BigInt(n), 2);
  }
  return Buffer.concat([head, payload]);
}

/**
 * The first whole frame of `buffer`: its opcode, unmasked payload and length in the buffer;
 * null while it has not all come; a problem (with its close code) for a frame the server refuses.
 * @param {Buffer} buffer
 * @returns {{opcode: number, fin: boolean, payload: Buffer, size: number} | {problem: string, code: number} | null}
 */
export function decodeFrame(buffer) {
  if (buffer.length < 2) return null;
  const fin = (buffer[0] & 0x80) !== 0;
  if (buffer[0] & 0x70) return { problem: 'reserved bits set', code: 1002 };
  const opcode = buffer[0] & 0x0f;
  const masked = (buffer[1] & 0x80) !== 0;
  if (!masked) return { problem: 'client frames must be masked', code: 1002 };
  let length = buffer[1] & 0x7f;
  let at = 2;
  if (length === 126) {
    if (buffer.length < 4) return null;
    length = buffer.readUInt16BE(2);
    at = 4;
  } else if (length === 127) {
    if (buffer.length < 10) return null;
    const long = buffer.readBigUInt64BE(2);
    if (long > BigInt(MAX_FRAME)) return { problem: 'frame too large', code: 1009 };
    length = Number(long);
    at = 10;
  }
  if (length > MAX_FRAME) return { problem: 'frame too large', code: 1009 };
  if (buffer.length < at + 4 + length) return null;
  const mask = buffer.subarray(at, at + 4);
  const payload = Buffer.from(buffer.subarray(at + 4, at + 4 + length));
  for (let i = 0; i < payload.length; i += 1) payload[i] ^= mask[i % 4];
  return { opcode, fin, payload, size: at + 4 + length };
}

/** @param {string | undefined} origin */
const loopbackOrigin = (origin) => {
  if (origin === undefined) return true;
  try {
    const u = new URL(origin);
    return /^https?:$/.test(u.protocol) && ['localhost', '127.0.0.1', '[::1]'].includes(u.hostname);
  } catch {
    return false;
  }
};

/** @param {Duplex} socket @param {number} status @param {string} text */
function refuse(socket, status, text) {
  socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

/**
 * Answers a websocket handshake with 101, or refuses a malformed one or one from a page of
 * another site; gives whether the connection is now a websocket.
 * @param {Req} req
 * @param {Duplex} socket
 */
export function handshake(req, socket) {
  const key = req.headers['sec-websocket-key'];
  const valid =
    req.method === 'GET' &&
    String(req.headers.upgrade ?? '').toLowerCase() === 'websocket' &&
    req.headers['sec-websocket-version'] === '13' &&
    typeof key === 'string' &&
    Buffer.from(key, 'base64').length === 16;
  if (!valid) {
    refuse(socket, 400, 'Bad Request');
    return false;
  }
  // Pages of other sites can reach loopback too; only the app's own pages get the socket.
  if (!loopbackOrigin(req.headers.origin)) {
    refuse(socket, 403, 'Forbidden');
    return false;
  }
  const accept = createHash('sha1')
    .update(key + ACCEPT_GUID)
    .digest('base64');
  socket.write(
    'HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
      `Sec-WebSocket-Accept: ${accept}\r\n\r\n`,
  );
  return true;
}

/** The clients of the design socket, and what they sent. */
export class DesignSockets {
  constructor() {
    /** @type {Set<Duplex>} */
    this.clients = new Set();
    /** Text frames received, newest last (at most KEPT_FRAMES). @type {string[]} */
    this.received = [];
  }

  /**
   * Takes an HTTP upgrade to DESIGN_SOCKET_PATH; refuses any other and any malformed handshake.
   * @param {Req} req
   * @param {Duplex} socket
   * @param {Buffer} head bytes that came after the handshake
   */
  upgrade(req, socket, head) {
    const path = (req.url ?? '').split('?')[0];
    if (path !== DESIGN_SOCKET_PATH) return refuse(socket, 404, 'Not Found');
    if (!handshake(req, socket)) return;
    this.clients.add(socket);
    let pending = Buffer.from(head);
    /** @type {Buffer[] | null} parts of a fragmented text message */
    let parts = null;
    const forget = () => this.clients.delete(socket);
    socket.on('close', forget);
    // The HTTP server keeps its sockets half open: a client that went away is let go here.
    socket.on('end', () => {
      forget();
      socket.end();
    });
    socket.on('error', forget);
    socket.on('data', (/** @type {Buffer} */ chunk) => {
      pending = Buffer.concat([pending, chunk]);
      for (;;) {
        const frame = decodeFrame(pending);
        if (!frame) return;
        if ('problem' in frame) return this.closeClient(socket, frame.code);
        pending = pending.subarray(frame.size);
        if (frame.opcode === OP.close) return this.closeClient(socket, 1000);
        if (frame.opcode === OP.ping) socket.write(encodeFrame(OP.pong, frame.payload));
        if (frame.opcode === OP.text || (frame.opcode === OP.continuation && parts)) {
          parts = [...(parts ?? []), frame.payload];
          const size = parts.reduce((n, p) => n + p.length, 0);
          if (size > MAX_FRAME) return this.closeClient(socket, 1009);
          if (frame.fin) {
            this.keep(Buffer.concat(parts).toString('utf8'));
            parts = null;
          }
        }
      }
    });
  }

  /** @param {string} text */
  keep(text) {
    this.received.push(text);
    if (this.received.length > KEPT_FRAMES) this.received.shift();
  }

  /**
   * A text frame to every client; gives how many it went to.
   * @param {string} text
   */
  send(text) {
    const frame = encodeFrame(OP.text, Buffer.from(text, 'utf8'));
    for (const client of this.clients) client.write(frame);
    return this.clients.size;
  }

  /**
   * Ends a connection with a close frame: a clean close for the client.
   * @param {Duplex} socket
   * @param {number} code
   */
  closeClient(socket, code) {
    const payload = Buffer.alloc(2);
    payload.writeUInt16BE(code);
    this.clients.delete(socket);
    socket.end(encodeFrame(OP.close, payload));
  }

  /** Cuts every connection without a close frame, as a server that goes away does; gives how many. */
  drop() {
    const n = this.clients.size;
    for (const client of this.clients) client.destroy();
    this.clients.clear();
    return n;
  }

  reset() {
    this.drop();
    this.received = [];
  }
}
