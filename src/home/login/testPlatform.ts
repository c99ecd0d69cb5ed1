// Test support for sign-in: a platform double that answers REST calls by service and path.
import { httpSlot, type HttpRequest } from '../../platform/http';
import { MemoryHttpTransport, reply } from '../../platform/http/memory';

/** A refusal by the platform, with the text it gives. */
export class Refusal {
  constructor(readonly message: string) {}
}

/** "service /path" of a request made through `Api` (the page's proxy path too), e.g. "es /fc/doLogin". */
export function callOf(req: HttpRequest): string | null {
  const m = /\/api\/([^/]+)(\/[^?]*)$/.exec(new URL(req.url).pathname);
  return m ? `${m[1]} ${m[2]}` : null;
}

/** Answers are the `data` of a successful reply, or a `Refusal`; other calls get HTTP 404. */
export function platform(answers: Record<string, unknown> = {}) {
  const http = new MemoryHttpTransport((req) => {
    const call = callOf(req);
    if (call === null || !(call in answers)) return reply(404, '');
    const answer = answers[call];
    if (answer instanceof Refusal) return reply(200, { status: 'fail', message: answer.message });
    return reply(200, { status: 'success', data: answer });
  });
  httpSlot.use(http);
  return {
    http,
    sent: (call: string) => http.requests.filter((r) => callOf(r) === call),
    calls: () => http.requests.map(callOf),
  };
}

/** Lets every settled promise's handlers run. */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
