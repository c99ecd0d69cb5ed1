// Addresses of platform calls: service tokens, the path and its query text.
import { isRecord } from '../utils/helpers';

export type ApiArgs = Record<string, unknown>;

/** The first segment of a platform path, by service. */
export const serviceTokens = {
  DS: 'ds',
  ES: 'es',
  PMS: 'pms',
  ERP: 'erp',
  OA: 'oa',
  HR: 'hrm',
  CLOUD: 'cloud',
  MAIL: 'mailclient',
  TOOL: 'tool',
  ZULL: '/api/tool',
  AT: 'activiti',
  MESSAGE: 'message',
} as const;

function queryValue(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  return encodeURIComponent(Array.isArray(value) ? value.join(',') : String(value));
}

/** key=value pairs joined by "&", keys trimmed, keys and values URI-encoded; no leading "?". */
export function queryString(args: unknown): string {
  if (!isRecord(args)) return '';
  return Object.entries(args)
    .map(([key, value]) => `${encodeURIComponent(key.trim())}=${queryValue(value)}`)
    .join('&');
}

/** The query parameters written into a path ("/list?type=1"), decoded. */
export function pathQuery(path: string | undefined): ApiArgs {
  const at = (path ?? '').indexOf('?');
  const out: ApiArgs = {};
  if (at < 0) return out;
  for (const pair of (path as string).slice(at + 1).split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = decodePart(eq < 0 ? pair : pair.slice(0, eq));
    if (key) out[key] = decodePart(eq < 0 ? '' : pair.slice(eq + 1));
  }
  return out;
}

function decodePart(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** The path's own query overridden by the arguments; other bodies (a list) go as they are. */
export function mergeWithPath(path: string | undefined, args: unknown): unknown {
  if (args === undefined || args === null) return pathQuery(path);
  return isRecord(args) ? { ...pathQuery(path), ...args } : args;
}

/** The query text of the path's own query overridden by the arguments; a non-record adds nothing. */
export const mergedQuery = (path: string | undefined, args: unknown): string =>
  queryString({ ...pathQuery(path), ...(isRecord(args) ? args : {}) });

const stripQuery = (path: string | undefined) => (path ?? '').split('?')[0];
const hasScheme = (service: string) => service.includes('http:') || service.includes('https:');

/**
 * The address of a call without its query: a whole address as the service is used as it
 * is; a token is prefixed with "api/" unless it starts with "/".
 */
export function serviceURL(origin: () => string, service: string, path?: string): string {
  if (hasScheme(service)) return service + stripQuery(path);
  const segment = service.startsWith('/') ? service.slice(1) : `api/${service}`;
  return `${origin()}/${segment}${stripQuery(path)}`;
}
