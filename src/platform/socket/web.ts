/*
 * Adapts the browser's WebSocket to the app's connection interface, with the socket class passed
 * in by the caller.
 */
import type { SocketConnection, SocketFactory } from '.';

type BrowserSocketClass = new (url: string) => WebSocket;

class BrowserSocket implements SocketConnection {
  onOpen?: () => void;
  onMessage?: (text: string) => void;
  onClose?: (clean: boolean) => void;
  onError?: () => void;
  private readonly socket: WebSocket;

  constructor(Socket: BrowserSocketClass, url: string) {
    this.socket = new Socket(url);
    // Each handler is looked up when its event fires, so callers can set or replace handlers after
    // connect has returned.
    this.socket.onopen = () => this.onOpen?.();
    this.socket.onmessage = (event) => {
      // Only text frames are spoken here; binary ones are no message of ours.
      if (typeof event.data === 'string') this.onMessage?.(event.data);
    };
    this.socket.onclose = (event) => this.onClose?.(event.wasClean);
    this.socket.onerror = () => this.onError?.();
  }

  get open() {
    // False while connecting and also once closing has begun.
    return this.socket.readyState === this.socket.OPEN;
  }

  send(text: string) {
    this.socket.send(text);
  }

  close() {
    this.socket.close();
  }
}

export function createWebSockets(Socket: BrowserSocketClass): SocketFactory {
  // Takes only the address, so handshake headers given by a caller are dropped.
  return { connect: (url) => new BrowserSocket(Socket, url) };
}
