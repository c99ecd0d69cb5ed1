/*
 * Provides an HTTP transport for tests that sends nothing. Each request is recorded before the
 * handler runs, so it is kept even when the handler throws. The reply function builds the response
 * a handler returns.
 */
import { ReplyTooLarge, type HttpRequest, type HttpResponse, type HttpTransport } from '.';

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
  // Strings pass unchanged; other bodies become JSON.
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  // Names are lowercased here and on lookup, so "Content-Type" finds "content-type".
  const lower = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
  return {
    status,
    url,
    header: (n) => lower[n.toLowerCase()] ?? null,
    text: async (maxBytes) => {
      // The limit counts UTF-8 bytes, not characters: "é" counts as 2.
      if (maxBytes !== undefined && new TextEncoder().encode(text).length > maxBytes) {
        throw new ReplyTooLarge(maxBytes);
      }
      return text;
    },
  };
}
