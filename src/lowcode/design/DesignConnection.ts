import { DESIGN_SOCKET_PATH, designServerSettings, type DesignServerSettings } from '../../core/config';
import { AppEvents } from '../../core/events';
import { Logger } from '../../core/utils';
import { isRecord } from '../../core/utils/helpers';
import { EnumConst } from '../../core/vocab';
import { DeviceEventEmitter } from '../../platform/events';
import { sockets, type SocketConnection } from '../../platform/socket';
import { UI } from '../../ui/overlay';

export const RECONNECT_DELAY = 3000;
export const PING_INTERVAL = 10000;

const HOST_NAME = /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)$/;

/**
 * The design socket's address, or nothing when no design host is set. A host that is not a
 * bare name (a path, a user, another port in it) gives nothing too: it would change where the
 * socket goes beyond the host.
 */
export function designSocketUrl(
  settings: Readonly<DesignServerSettings>,
  pageProtocol?: string,
): string | undefined {
  const host = settings.host.trim();
  if (!host) return undefined;
  const { port } = settings;
  if (!HOST_NAME.test(host) || !Number.isInteger(port) || port < 1 || port > 65535) {
    Logger.warn('design server setting unusable:', settings);
    return undefined;
  }
  const scheme = settings.scheme ?? (pageProtocol === 'https:' ? 'wss' : 'ws');
  return `${scheme}://${host}:${port}${DESIGN_SOCKET_PATH}`;
}

/** The cids a frame from the design server names for a refresh, or nothing for any other frame. */
export function refreshOf(text: string): string[] | undefined {
  if (text === 'ping') return undefined;
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(message) || message.rnType !== EnumConst.WS.RN.refresh) return undefined;
  if (!Array.isArray(message.data)) return undefined;
  return message.data.filter((cid): cid is string => typeof cid === 'string');
}

const pageProtocol = (): string | undefined =>
  (globalThis as { location?: { protocol?: string } }).location?.protocol;

/**
 * The one design socket of the process: open while design mode is on, retried 3 s after an
 * unclean close (one retry pending at a time), pinging every 10 s. Every refresh it hears is
 * emitted on the device-wide emitter for the open pages.
 */
export class DesignConnection {
  private socket?: SocketConnection;
  private retry?: ReturnType<typeof setTimeout>;
  private ping?: ReturnType<typeof setInterval>;
  /** Closed on request: no retry until it is opened again. */
  private stopped = false;

  get connected(): boolean {
    return this.socket !== undefined;
  }

  open(): void {
    if (this.socket) return;
    this.stopped = false;
    this.cancelRetry();
    const url = designSocketUrl(designServerSettings(), pageProtocol());
    // No design server: nothing to connect to, and so nothing to retry either.
    if (!url) return;
    let socket: SocketConnection;
    try {
      socket = sockets().connect(url);
    } catch (failure) {
      Logger.warn('design socket:', failure);
      this.reconnect();
      return;
    }
    socket.onOpen = () => UI.showToast('Design Connect!');
    socket.onMessage = (text) => {
      const cids = refreshOf(text);
      if (cids) DeviceEventEmitter.emit(AppEvents.designDevRefresh, cids);
    };
    socket.onClose = (clean) => {
      if (this.socket !== socket) return;
      this.forget();
      if (!clean) this.reconnect();
    };
    socket.onError = () => {};
    this.socket = socket;
    this.stopPing();
    this.ping = setInterval(() => {
      if (socket.open) socket.send('ping');
    }, PING_INTERVAL);
  }

  /** Design mode switched off: the socket closes and no retry follows, not even one pending. */
  close(): void {
    this.stopped = true;
    this.cancelRetry();
    const socket = this.socket;
    this.forget();
    socket?.close();
  }

  private reconnect(): void {
    if (this.stopped || this.retry !== undefined) return;
    this.retry = setTimeout(() => {
      this.retry = undefined;
      this.open();
    }, RECONNECT_DELAY);
  }

  private forget(): void {
    this.socket = undefined;
    this.stopPing();
  }

  private cancelRetry(): void {
    clearTimeout(this.retry);
    this.retry = undefined;
  }

  private stopPing(): void {
    clearInterval(this.ping);
    this.ping = undefined;
  }
}

/** Shared by every DesignDev. */
export const designConnection = new DesignConnection();
