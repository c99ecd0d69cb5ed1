// @ts-check
// Listening on the loopback addresses, IPv4 and (where the machine has it) IPv6 at one port.
import { createServer } from 'node:http';

/** @typedef {import('node:http').IncomingMessage} Req */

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
export async function listenLoopback(port, onRequest, onUpgrade) {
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
