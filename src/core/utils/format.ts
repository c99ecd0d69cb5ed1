import { getPath } from './path';

/**
 * Fills every `{path}` placeholder of a template with the value at that dotted path of
 * the record; a missing value (or null) leaves the empty text. Lists are joined by commas.
 * `encode` is applied to each filled value, so callers building addresses can keep outside
 * values from adding path segments or queries.
 */
export function formatString(
  template: string,
  record: unknown,
  encode: (text: string) => string = (text) => text,
): string {
  return String(template ?? '').replace(/\{([^{}]+)\}/g, (_all, path: string) => {
    const value = getPath(record, path.trim());
    if (value === undefined || value === null) return '';
    return encode(Array.isArray(value) ? value.join(',') : String(value));
  });
}
