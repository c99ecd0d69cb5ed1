// One STOMP connection over one SockJS session: a new stompjs client for every connection.
import { Client, type IFrame, type IMessage } from '@stomp/stompjs';
import { SockJsSocket } from './SockJsSocket';

export const STOMP_ERROR = 'STOMP protocol error : ';

const ID_LETTERS = 'abcdefghijklmnopqrstuvwxyz0123456789';

/** The websocket scheme of a web address: http to ws, https to wss. */
export const toSocketScheme = (url: string): string =>
  url.replace(/^http(s?):/i, (_m, s: string) => `ws${s}:`);

/** A fresh SockJS address under `base`: server number and session id drawn anew each time. */
export function sockJsAddress(base: string, random: () => number = Math.random): string {
  const server = String(Math.floor(random() * 1000)).padStart(3, '0');
  let session = '';
  for (let i = 0; i < 8; i++) session += ID_LETTERS[Math.floor(random() * ID_LETTERS.length)];
  return `${toSocketScheme(base)}/${server}/${session}/websocket`;
}

export interface ConnectHandlers {
  success(frame: IFrame): void;
  error(text: string): void;
}

const noop = () => undefined;

function causeOf(reason: unknown): string {
  if (reason && typeof reason === 'object') {
    const frame = reason as { headers?: Record<string, string>; body?: unknown; code?: unknown };
    if (frame.headers) return frame.headers.message ?? String(frame.body ?? '');
    if (frame.code !== undefined) return `connection closed (${String(frame.code)})`;
  }
  return 'connection lost';
}

export class StompClient {
  /** True from CONNECTED until a failure is reported or `disconnect` runs. */
  _isInit = false;
  /** Set once this client has failed or was let go: it reports nothing more. */
  done = false;
  private client: Client | null;
  private readonly socket: SockJsSocket;

  /** Opens the socket at once; throws when the platform cannot connect to the address at all. */
  constructor(base: string, handshakeHeaders?: Record<string, string>) {
    this.socket = new SockJsSocket(sockJsAddress(base), handshakeHeaders);
    this.client = new Client({
      webSocketFactory: () => this.socket,
      // Reconnecting is the message service's: one pending, at its own delay.
      reconnectDelay: 0,
      debug: noop,
    });
  }

  connect(headers: Record<string, string>, { success, error }: ConnectHandlers): void {
    const client = this.client;
    if (!client) return;
    const fail = (reason: unknown) => {
      this._isInit = false;
      error(STOMP_ERROR + causeOf(reason));
    };
    client.connectHeaders = headers;
    client.onConnect = (frame) => {
      this._isInit = true;
      success(frame);
    };
    client.onStompError = fail;
    client.onWebSocketClose = fail;
    client.onWebSocketError = fail;
    client.activate();
  }

  /** Sends DISCONNECT when connected, then closes the socket in any state. Never throws. */
  disconnect(): void {
    const client = this.client;
    this.client = null;
    const connected = this._isInit;
    this._isInit = false;
    if (client) {
      client.onConnect = noop;
      client.onStompError = noop;
      client.onWebSocketClose = noop;
      client.onWebSocketError = noop;
      try {
        // deactivate writes the DISCONNECT at once; the socket is closed here, not on a receipt.
        if (connected) void client.deactivate();
        else void client.deactivate({ force: true });
      } catch {
        // Nothing to undo: the socket is closed below either way.
      }
    }
    this.socket.close();
  }

  /** Each MESSAGE body read as JSON; a body that is not JSON, or a refused subscribe, goes to `onError`. */
  subscribe(destination: string, onBody: (body: unknown) => void, onError?: (text: string) => void): void {
    try {
      if (!this.client) throw new Error('not connected');
      this.client.subscribe(destination, (message: IMessage) => {
        let body: unknown;
        try {
          body = JSON.parse(message.body);
        } catch (failure) {
          onError?.(String(failure));
          return;
        }
        onBody(body);
      });
    } catch (failure) {
      onError?.(String(failure));
    }
  }

  /** One SEND with no receipt; false when it could not go out. */
  send(destination: string, headers: Record<string, string>, body: string): boolean {
    if (!this.client || !this._isInit) return false;
    try {
      this.client.publish({ destination, headers, body });
      return true;
    } catch {
      return false;
    }
  }
}
