// Filter texts ("statnTyId==3,country==7") have no escape: a value holding a character of their
// language would add conditions of its own, so such a value is refused, never sent.

const FILTER_CHARS = /[,;=<>!*()]/;

/** The text of a filter value (empty for none), or null when it holds a character of the language. */
export function filterValue(value: unknown): string | null {
  const text = value === undefined || value === null ? '' : String(value);
  return FILTER_CHARS.test(text) ? null : text;
}

/** Conditions joined by ",", each a prefix such as "ccid==" and its value; null when a value is refused. */
export function filterText(...conditions: Array<readonly [prefix: string, value: unknown]>): string | null {
  const parts: string[] = [];
  for (const [prefix, value] of conditions) {
    const text = filterValue(value);
    if (text === null) return null;
    parts.push(prefix + text);
  }
  return parts.join(',');
}
