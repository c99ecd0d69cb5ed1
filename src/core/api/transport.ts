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
 * Sends the request that `build` makes, for a client whose own origin `own` gives. The
 * request is built here, so arguments that cannot be encoded (a lone surrogate, a BigInt,
 * a cycle) reject the call instead of throwing at the caller.
 */
export function send<T>(
  build: () => HttpRequest | Promise<HttpRequest>,
  limit: number,
  own: () => string,
): Promise<ApiResult<T>> {
  return new Promise<ApiResult<T>>((resolve, reject) => {
    const abort = new AbortController();
    let settled = false;
    const finish = (fn: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      // Whatever is left of the request (a hung reply, a body nobody reads) lets go of its
      // connection; browsers give a host only a few.
      abort.abort();
      fn();
    };
    const timer = setTimeout(() => finish(() => reject(errorMessage[1000])), limit);
    (async () => {
      let res: HttpResponse;
      let request: HttpRequest;
      try {
        request = await build();
        request = {
          ...request,
          headers: headersFor(request.url, own(), request.headers),
          signal: abort.signal,
        };
        res = await httpTransport().send(request);
      } catch {
        finish(() => reject(errorMessage[1001]));
        return;
      }
      if (settled) return; // too late: the time-out has answered already
      // An unread or oversized body leaves no text, which fails as a body that is not JSON.
      const text = res.status === 200 ? await res.text(replyLimit.bytes).catch(() => null) : null;
      if (settled) return;
      finish(() => {
        try {
          resolve(evaluate<T>(res, text, request.url));
        } catch (failure) {
          reject(failure);
        }
      });
    })();
  });
}
