// SockJS framing over one platform websocket, shaped as the socket the STOMP client takes.
import type { IStompSocket } from '@stomp/stompjs';
import { sockets, type SocketConnection } from '../../platform/socket';

/** What one received frame means to the STOMP client; null for a frame that is ignored. */
export type SockJsFrame =
  { kind: 'open' } | { kind: 'heartbeat' } | { kind: 'messages'; messages: unknown[] } | { kind: 'close' };

function payloadOf(text: string): { value: unknown } | null {
  try {
    return { value: JSON.parse(text.slice(1)) as unknown };
  } catch {
    return null;
  }
}

/** Reads one websocket text as a SockJS frame; malformed or unknown frames give null. */
export function decodeSockJs(text: string): SockJsFrame | null {
  switch (text.charAt(0)) {
    case 'o':
      return { kind: 'open' };
    case 'h':
      return { kind: 'heartbeat' };
    case 'a': {
      const payload = payloadOf(text);
      return payload && Array.isArray(payload.value) ? { kind: 'messages', messages: payload.value } : null;
    }
    case 'm': {
      const payload = payloadOf(text);
      return payload ? { kind: 'messages', messages: [payload.value] } : null;
    }
    case 'c': {
      const payload = payloadOf(text);
      return payload && Array.isArray(payload.value) && payload.value.length === 2 ? { kind: 'close' } : null;
    }
    default:
      return null;
  }
}

// Beyond JSON's own quoting, the characters SockJS servers and proxies may mangle: controls,
// lone surrogate halves, format and separator characters, and the non-characters at the top.
const ESCAPABLE =
  // eslint-disable-next-line no-control-regex, no-misleading-character-class
  /[\u0000-\u001f\u007f-\u009f\u00ad\u0600-\u0604\u070f\u17b4\u17b5\u200c-\u200f\u2028-\u202f\u2060-\u206f\ufeff\ufff0-\uffff\ud800-\udfff]/g;

const unicodeEscape = (c: string) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`;

/** The text as SockJS sends it: a JSON array of one string, the risky characters as \uXXXX. */
export function encodeSockJs(data: unknown): string {
  const text = typeof data === 'string' ? data : String(data);
  return `[${JSON.stringify(text).replace(ESCAPABLE, unicodeEscape)}]`;
}

// readyState values of the websocket interface.
const CONNECTING = 0;
const OPEN = 1;
const CLOSED = 3;

/**
 * One SockJS session over a websocket. The STOMP client fills in the four handlers; "o" is its
 * only open signal, and a "c" frame reaches it as a close.
 */
export class SockJsSocket implements IStompSocket {
  onopen: IStompSocket['onopen'] = null;
  onmessage: IStompSocket['onmessage'] = null;
  onclose: IStompSocket['onclose'] = null;
  onerror: IStompSocket['onerror'] = null;
  binaryType = 'arraybuffer';
  readyState = CONNECTING;
  private readonly socket: SocketConnection;

  constructor(
    readonly url: string,
    headers?: Record<string, string>,
  ) {
    this.socket = sockets().connect(url, headers);
    this.socket.onMessage = (text) => this.receive(text);
    this.socket.onClose = (clean) => this.closed({ code: clean ? 1000 : 1006, wasClean: clean });
    this.socket.onError = () => this.onerror?.({ type: 'error' });
  }

  private receive(text: string): void {
    const frame = decodeSockJs(text);
    if (!frame || this.readyState === CLOSED) return;
    if (frame.kind === 'open') {
      this.readyState = OPEN;
      this.onopen?.();
    } else if (frame.kind === 'messages') {
      for (const data of frame.messages) this.onmessage?.({ data });
    } else if (frame.kind === 'close') {
      this.closed({ code: 1000, wasClean: false, sockJs: true });
    }
  }

  private closed(event: object): void {
    if (this.readyState === CLOSED) return;
    this.readyState = CLOSED;
    this.onclose?.({ type: 'close', ...event });
  }

  /** One STOMP text; dropped once the session is not open, so a late write never throws. */
  send(data: unknown): void {
    if (this.readyState !== OPEN || !this.socket.open) return;
    this.socket.send(encodeSockJs(data));
  }

  close(): void {
    if (this.readyState === CLOSED) return;
    this.socket.close();
    this.closed({ code: 1000, wasClean: true });
  }
}
