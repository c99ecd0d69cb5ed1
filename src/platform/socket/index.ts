import { makeSlot } from '../slot';

/** One text-frame websocket, as the app's few socket users need it. */
export interface SocketConnection {
  /** True once the connection is open and until it closes. */
  readonly open: boolean;
  send(text: string): void;
  /** A close asked for by the app: its close event reports it clean. */
  close(): void;
  onOpen?: () => void;
  onMessage?: (text: string) => void;
  /** `clean` is false when the connection failed or the peer went away without a close frame. */
  onClose?: (clean: boolean) => void;
  onError?: () => void;
}

/** Makes websocket connections. Throws when the address cannot be connected to at all. */
export interface SocketFactory {
  /**
   * `headers` go with the handshake where the platform's client can send them (a phone); a
   * browser's websocket cannot, and leaves them out.
   */
  connect(url: string, headers?: Record<string, string>): SocketConnection;
}

export const socketSlot = makeSlot<SocketFactory>('socket');
export const sockets = (): SocketFactory => socketSlot.get();
