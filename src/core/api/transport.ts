// One request and its reply: time-out, abort, the size limit of the body, the envelope.
import { errorMessage, evaluate, type ApiResult } from './envelope';
import { headersFor } from './trust';
import { httpTransport, type HttpRequest, type HttpResponse } from '../../platform/http';

export const timeOut = 20000;
export const uploadTimeOut = 300000;

/**
 * The largest reply body a request reads, counted after decoding; a larger one fails
 * unread. Downloads go to the file store and are not held to it.
 */
export const replyLimit = { bytes: 8 * 1024 * 1024 };

/**
 * Sends the request that `build` makes. The request is built here, so arguments that cannot be encoded (a lone surrogate, a BigInt,
 * a cycle) reject the call instead of throwing at the caller.
 */
export function send<T>(
  build: () => HttpRequest | Promise<HttpRequest>,
  limit: number,
): Promise<ApiResult<T>> {
  return withDeadline(limit, async (signal, settled) => {
    let res: HttpResponse;
    let request: HttpRequest;
    try {
      request = await build();
      request = { ...request, headers: headersFor(request.url, request.headers), signal };
      res = await httpTransport().send(request);
    } catch {
      throw errorMessage[1001];
    }
    if (settled()) return undefined as never; // too late: the time-out has answered already
    // An unread or oversized body leaves no text, which fails as a body that is not JSON.
    const text = res.status === 200 ? await res.text(replyLimit.bytes).catch(() => null) : null;
    return evaluate<T>(res, text, request.url, request.headers['x-auth-token']);
  });
}

/**
 * Runs `work` with a signal that aborts once the call has settled, so whatever is left of the
 * request (a hung reply, a body nobody reads) lets go of its connection: browsers give a host
 * only a few. Fails with text 280 after `limit` ms, and with text 281 when `outer` aborts first.
 */
export function withDeadline<T>(
  limit: number,
  work: (signal: AbortSignal, settled: () => boolean) => Promise<T>,
  outer?: AbortSignal,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const abort = new AbortController();
    let settled = false;
    const finish = (fn: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      outer?.removeEventListener('abort', stop);
      abort.abort();
      fn();
    };
    const stop = () => finish(() => reject(errorMessage[1001]));
    const timer = setTimeout(() => finish(() => reject(errorMessage[1000])), limit);
    outer?.addEventListener('abort', stop);
    work(abort.signal, () => settled).then(
      (value) => finish(() => resolve(value)),
      (failure: unknown) => finish(() => reject(failure)),
    );
  });
}
