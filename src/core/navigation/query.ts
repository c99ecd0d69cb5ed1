import { isSafePathSegment } from '../utils/path';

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
 * Parameters of a query text ("a=1&b=x", with or without a leading "?"); every value is a
 * text. A key given twice keeps its last value. Keys that would reach an object's prototype
 * are dropped: the record is handed on as route parameters.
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
    if (!key || !isSafePathSegment(key)) continue;
    out[key] = safeDecode(rawValue.replace(/\+/g, ' '));
  }
  return out;
}
