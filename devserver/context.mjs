// @ts-check
// What every part of one running stand-in shares: its bounds, data, faults and log, design
// sockets, and its two ports with the origins they make.
import { ControlState } from './control.mjs';
import { DesignSockets } from './design-socket.mjs';
import { isLoopbackName, splitHost } from './hosts.mjs';
import { MessageSockets } from './message-socket.mjs';
import { Platform } from './platform.mjs';

/** @typedef {import('node:http').IncomingMessage} Req */
/** @typedef {import('./platform.mjs').Ctx} Ctx */
/** @typedef {import('./limits.mjs').Limits} Limits */

/**
 * @typedef {object} ServerContext
 * @property {Limits} limits
 * @property {Platform} platform
 * @property {ControlState} state faults in force and the request log
 * @property {DesignSockets} design
 * @property {MessageSockets} messages the message service's SockJS + STOMP socket
 * @property {string} dist the web build
 * @property {{own: number, tenant: number, supplier: number}} ports set once all listen
 * @property {(p: number | string) => boolean} isOwnPort
 * @property {(origin: string) => boolean} isOwnOrigin
 * @property {(req: Req) => string} requestHost the Host the request named, else this server's
 * @property {(host: string, localPort: number | undefined) => Pick<Ctx, 'host' | 'origin' | 'platformOrigin' | 'tenantOrigin'>} originsOf
 */

/**
 * @param {{limits: Limits, now: () => number, pages: Record<string, {page: {id: string}}>, dist: string}} options
 * @returns {ServerContext}
 */
export function createContext({ limits, now, pages, dist }) {
  const platform = new Platform(limits, now);
  Object.assign(platform.appPages, pages);
  const ports = { own: 0, tenant: 0, supplier: 0 };
  // Both ports are this server: sessions and state are the same at either.
  /** @param {number | string} p */
  const isOwnPort = (p) => Number(p) === ports.own || Number(p) === ports.tenant;
  return {
    limits,
    platform,
    state: new ControlState(limits),
    design: new DesignSockets(),
    messages: new MessageSockets(platform),
    dist,
    ports,
    isOwnPort,
    isOwnOrigin: (origin) => {
      try {
        const u = new URL(origin);
        return u.protocol === 'http:' && isLoopbackName(u.hostname) && isOwnPort(u.port || '80');
      } catch {
        return false;
      }
    },
    requestHost: (req) => {
      const h = req.headers.host ?? '';
      return splitHost(h) ? h : `127.0.0.1:${req.socket.localPort ?? ports.own}`;
    },
    // The origins a handler fills into the fixtures: the one the request used for the port it
    // came to, localhost for the other.
    originsOf: (host, localPort) => {
      const origin = `http://${host}`;
      const atTenant = localPort === ports.tenant;
      return {
        host,
        origin,
        platformOrigin: atTenant ? `http://localhost:${ports.own}` : origin,
        tenantOrigin: atTenant ? origin : `http://localhost:${ports.tenant}`,
      };
    },
  };
}
