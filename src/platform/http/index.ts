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

async function readText(res: Response, maxBytes: number | undefined): Promise<string> {
  if (maxBytes === undefined) return res.text();
  if (Number(res.headers.get('content-length')) > maxBytes) {
    await res.body?.cancel().catch(() => {});
    throw new ReplyTooLarge(maxBytes);
  }
  if (!res.body) return '';
  const reader = res.body.getReader();
  const decoder = new TextDecoder();
  let received = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    received += value.byteLength;
    if (received > maxBytes) {
      await reader.cancel().catch(() => {});
      throw new ReplyTooLarge(maxBytes);
    }
    text += decoder.decode(value, { stream: true });
  }
}

export const fetchTransport: HttpTransport = {
  async send(req) {
    const res = await fetch(req.url, {
      method: req.method,
      headers: req.headers,
      body: req.body,
      credentials: 'omit',
      redirect: 'manual',
      signal: req.signal,
    });
    return {
      status: res.status,
      url: res.url || req.url,
      header: (name) => res.headers.get(name),
      text: (maxBytes) => readText(res, maxBytes),
    };
  },
};

export type HttpHandler = (req: HttpRequest) => Promise<HttpResponse> | HttpResponse;

/** Test double: records every request and answers through a handler. */
export class MemoryHttpTransport implements HttpTransport {
  readonly requests: HttpRequest[] = [];
  constructor(public handler: HttpHandler = () => reply(404, '')) {}
  async send(req: HttpRequest) {
    this.requests.push(req);
    return this.handler(req);
  }
}

/** A canned reply for the test double. */
export function reply(
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
  url = '',
): HttpResponse {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  const lower = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
  return {
    status,
    url,
    header: (n) => lower[n.toLowerCase()] ?? null,
    text: async (maxBytes) => {
      if (maxBytes !== undefined && new TextEncoder().encode(text).length > maxBytes) {
        throw new ReplyTooLarge(maxBytes);
      }
      return text;
    },
  };
}

export const httpSlot = makeSlot<HttpTransport>('http');
export const httpTransport = (): HttpTransport => httpSlot.get();
