import type { SocketConnection, SocketFactory } from '.';

/** A socket the test plays the server of: open it, send it frames, drop it. */
export class MemorySocket implements SocketConnection {
  onOpen?: () => void;
  onMessage?: (text: string) => void;
  onClose?: (clean: boolean) => void;
  onError?: () => void;
  open = false;
  closed = false;
  readonly sent: string[] = [];

  constructor(
    readonly url: string,
    readonly headers?: Record<string, string>,
  ) {}

  send(text: string) {
    if (!this.open) throw new Error('The socket is not open');
    this.sent.push(text);
  }

  close() {
    if (this.closed) return;
    this.closed = true;
    this.open = false;
    this.onClose?.(true);
  }

  /** The server accepts the connection. */
  accept() {
    this.open = true;
    this.onOpen?.();
  }

  /** A text frame from the server. */
  receive(text: string) {
    this.onMessage?.(text);
  }

  /** The connection ends without a close of the app's own: clean only when the server said so. */
  drop(clean = false) {
    if (this.closed) return;
    this.closed = true;
    this.open = false;
    if (!clean) this.onError?.();
    this.onClose?.(clean);
  }
}

/** Test double: keeps every socket made; `refuse` makes the next connects throw. */
export class MemorySockets implements SocketFactory {
  readonly made: MemorySocket[] = [];
  refuse = false;

  connect(url: string, headers?: Record<string, string>): MemorySocket {
    if (this.refuse) throw new Error(`Cannot connect to ${url}`);
    const socket = new MemorySocket(url, headers);
    this.made.push(socket);
    return socket;
  }

  get last(): MemorySocket | undefined {
    return this.made.at(-1);
  }
}
