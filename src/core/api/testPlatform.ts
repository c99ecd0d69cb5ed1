// Test support: a platform double that answers REST calls by service and path.
import { httpSlot, type HttpRequest } from '../../platform/http';
import { MemoryHttpTransport, reply } from '../../platform/http/memory';

/** A reply with this HTTP status and no body (501: the platform ends the session). */
export class HttpStatus {
  constructor(readonly status: number) {}
}

/** An answer that never comes. */
export const PENDING = Symbol('pending');

/** A refusal by the platform, with the text it gives. */
export class Refusal {
  constructor(readonly message: string) {}
}

/**
 * "service /path" of a request made through `Api` (the page's proxy path too), e.g.
 * "es /logout"; null for other addresses.
 */
export function callOf(req: HttpRequest): string | null {
  const m = /\/api\/([^/]+)(\/[^?]*)$/.exec(new URL(req.url).pathname);
  return m ? `${m[1]} ${m[2]}` : null;
}

/**
 * Installs a platform whose answers are the `data` of a successful reply, a `Refusal`, an
 * `HttpStatus` or `PENDING`. Calls without an answer get HTTP 404.
 */
export function platform(answers: Record<string, unknown> = {}) {
  const http = new MemoryHttpTransport((req) => {
    const call = callOf(req);
    if (call === null || !(call in answers)) return reply(404, '');
    const answer = answers[call];
    if (answer === PENDING) return new Promise(() => {});
    if (answer instanceof Refusal) return reply(200, { status: 'fail', message: answer.message });
    if (answer instanceof HttpStatus) return reply(answer.status, '');
    return reply(200, { status: 'success', data: answer });
  });
  httpSlot.use(http);
  return {
    http,
    /** The requests of one call, in the order sent. */
    sent: (call: string) => http.requests.filter((r) => callOf(r) === call),
    /** Every call made, in order. */
    calls: () => http.requests.map(callOf),
  };
}

export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
