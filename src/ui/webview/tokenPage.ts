// How a page of the platform is opened with the session token, and where the token may go.
import { errorMessage, evaluate, headersFor, replyLimit, timeOut, withDeadline } from '../../core/api';
import { httpTransport } from '../../platform/http';
import { loadableAddress, type WebViewSource } from '../../platform/webview';

export type TokenLoad =
  /** The web view loads the source itself. */
  | { kind: 'direct'; source: WebViewSource }
  /** The page is fetched with the headers and shown as text. */
  | { kind: 'fetch'; url: string; headers: Record<string, string> };

/**
 * The load of `url` with `token`: only the platform's own origins (the REST client's trusted
 * ones) get the token; any other address loads without it. Where the web view cannot send
 * headers itself, a trusted page is fetched instead, so the token never goes into an address.
 */
export function planTokenLoad(url: string, token: string | null, carriesHeaders: boolean): TokenLoad {
  const address = loadableAddress(url);
  if (address === null || !token) return { kind: 'direct', source: { uri: address ?? url } };
  const headers = headersFor(address, { Cookie: '', 'x-auth-token': token });
  if (!('x-auth-token' in headers)) return { kind: 'direct', source: { uri: address } };
  if (carriesHeaders) return { kind: 'direct', source: { uri: address, headers } };
  // A browser sets its own Cookie header.
  return { kind: 'fetch', url: address, headers: { 'x-auth-token': token } };
}

/**
 * The page's text, through the REST client's transport and within its reply limit. Rejects
 * with a display text: the REST client's for a failed request or another status than 200
 * (501 ends the session, as for any call), text 280 after its time-out.
 */
export function fetchPlatformPage(
  url: string,
  headers: Record<string, string>,
  signal?: AbortSignal,
): Promise<string> {
  return withDeadline(
    timeOut,
    async (inner) => {
      const res = await httpTransport().send({
        url,
        method: 'GET',
        headers: { ...headers, Accept: 'text/html,*/*' },
        signal: inner,
      });
      if (res.status !== 200) evaluate(res, null, url, headers['x-auth-token']);
      return res.text(replyLimit.bytes);
    },
    signal,
  ).catch((failure: unknown) => Promise.reject(typeof failure === 'string' ? failure : errorMessage[1001]));
}
