// The platform's reply envelope and the failure texts a call rejects with.
import { I18n } from '../i18n';
import { Storage } from '../storage';
import type { HttpResponse } from '../../platform/http';

/** The platform's reply envelope, with the reply's Date header added as `date`. */
export interface ApiResult<T = unknown> {
  status?: string;
  message?: string;
  data: T;
  date?: string | null;
  [field: string]: unknown;
}

/** The page a paged list receives. */
export interface PageResult<T = unknown> {
  totalRecords?: number;
  pageSize?: number;
  currentPage?: number;
  data: T[];
  [field: string]: unknown;
}

/** Failure texts by code; read lazily so they come out in the loaded language. */
export const errorMessage = {
  get 1000(): string {
    return I18n.t(280);
  },
  get 1001(): string {
    return I18n.t(281);
  },
  get 1002(): string {
    return I18n.t(282);
  },
};

/** Whatever was thrown, as a display text. */
export function failureText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error && error.message) return error.message;
  return errorMessage[1001];
}

/**
 * The envelope of a reply whose body (200 only) was read as `text`; throws the failure text
 * otherwise. `sentToken` is the session token the request carried (none when it went without).
 * 501 ends the session only when the request carried the one held now: a late reply of a
 * session already ended (another user signed in since, or another tab took over) ends nothing.
 * The sign-out itself never ends it again.
 */
export function evaluate<T>(
  res: HttpResponse,
  text: string | null,
  requestUrl: string,
  sentToken: string | undefined,
): ApiResult<T> {
  if (res.status === 501) {
    const current = Storage.token;
    if (current !== null && sentToken === current && !(res.url || requestUrl).includes('/logout')) {
      try {
        Storage.logout();
      } catch {
        // A failing logout listener must not change what the caller is told; the session is gone.
      }
    }
    throw '-1';
  }
  if (res.status !== 200) throw `${errorMessage[1001]}\n错误代码: ${res.status}`;
  let body: unknown;
  try {
    body = JSON.parse(text ?? '');
  } catch {
    throw errorMessage[1001];
  }
  if (typeof body !== 'object' || body === null) throw errorMessage[1001];
  const envelope = body as ApiResult<T>;
  if ('status' in envelope && envelope.status !== 'success') {
    const message = envelope.message;
    throw typeof message === 'string' && message !== '' ? message : errorMessage[1001];
  }
  envelope.date = res.header('date');
  return envelope;
}
