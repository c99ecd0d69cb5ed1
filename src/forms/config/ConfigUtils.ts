// Operations on stored layouts: the request function of a server call, the service and path
// of its url, and the date format of a control.
import { Api, type ApiCall } from '../../core/api';
import { formatDateTemplate } from './dates';
import { ApiActionConst } from '../../core/vocab';

export type RequestFunction = ApiCall['get'];

/** The request function of a server-call action; any other value (a numeric text too) gives the fallback. */
export function getApiByAction(action: unknown, fallback: RequestFunction = Api.get): RequestFunction {
  switch (action) {
    case ApiActionConst.GET:
      return Api.get;
    case ApiActionConst.POST:
      return Api.post;
    case ApiActionConst.FORM:
      return Api.form;
    default:
      return fallback;
  }
}

export interface ApiURI {
  host?: string;
  uri?: string;
}

/**
 * Splits a stored url into the request functions' service and path: "a/b/c" is the service
 * "a" and the path "/b/c"; "/a/b/c" the path prefix "/a" and the path "/b/c". A blank url
 * gives an empty record.
 */
export function getApiURIByUrl(url: unknown): ApiURI {
  if (typeof url !== 'string' || url.trim() === '') return {};
  const prefixed = url.startsWith('/');
  const [first, ...rest] = (prefixed ? url.slice(1) : url).split('/');
  return { host: prefixed ? `/${first}` : first, uri: `/${rest.join('/')}` };
}

export const ConfigUtils = Object.freeze({ getApiByAction, getApiURIByUrl, formatDateTemplate });
