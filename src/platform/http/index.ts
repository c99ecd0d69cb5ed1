import { makeSlot } from '../slot';

export interface HttpRequest {
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  /** Text for JSON and form bodies, FormData for multipart. */
  body?: string | FormData;
  /** Aborting it drops the request, its reply and the connection under them. */
  signal?: AbortSignal;
}

export interface HttpResponse {
  /** For a redirect: its 3xx status, or 0 in browsers, which hide an unfollowed redirect. */
  status: number;
  /** The URL the reply came from. */
  url: string;
  header(name: string): string | null;
  /**
   * The body as text. With `maxBytes`, rejects with `ReplyTooLarge` as soon as the declared
   * length or the bytes received (after decoding, so a compressed bomb stops too) pass it.
   */
  text(maxBytes?: number): Promise<string>;
}

export class ReplyTooLarge extends Error {
  constructor(readonly maxBytes: number) {
    super(`Reply larger than ${maxBytes} bytes`);
    this.name = 'ReplyTooLarge';
  }
}

/**
 * Sends one request. Never sends cookies by itself: the session travels only in
 * the headers the caller gives. Never follows a redirect, since the headers would go
 * along to wherever it points: a 3xx reply comes back as the reply. Time-outs are the
 * caller's business.
 */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
}

export const httpSlot = makeSlot<HttpTransport>('http');
export const httpTransport = (): HttpTransport => httpSlot.get();
