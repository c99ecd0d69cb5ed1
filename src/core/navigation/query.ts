import { isSafePathSegment } from '../utils/path';
import { hasOwn } from '../utils/record';

export type Params = Record<string, unknown>;

/** Decodes a URI component; a malformed escape keeps the raw text rather than throwing. */
export function safeDecode(text: string, decode: (s: string) => string = decodeURIComponent): string {
  try {
    return decode(text);
  } catch {
    return text;
  }
}

/**
 * Whether a key read from a link may name a route parameter. Keys that would reach an
 * object's prototype, or shadow one of its members, are refused: a parameter record with
 * its own `toString` text can no longer be turned into text, and the web link builder does
 * just that with route parameters.
 */
export function isParamKey(key: string): boolean {
  return isSafePathSegment(key) && !hasOwn(Object.prototype, key);
}

/**
 * Parameters of a query text ("a=1&b=x", with or without a leading "?"); every value is a
 * text. A key given twice keeps its last value. Keys refused by `isParamKey` are dropped:
 * the record is handed on as route parameters.
 */
export function parseQuery(query: string): Record<string, string> {
  const out: Record<string, string> = {};
  const text = query.startsWith('?') ? query.slice(1) : query;
  for (const part of text.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const rawKey = eq < 0 ? part : part.slice(0, eq);
    const rawValue = eq < 0 ? '' : part.slice(eq + 1);
    const key = safeDecode(rawKey.replace(/\+/g, ' '));
    if (!key || !isParamKey(key)) continue;
    out[key] = safeDecode(rawValue.replace(/\+/g, ' '));
  }
  return out;
}
