// How callers prepare a stored text before evaluating it. Every caller goes through these, so a
// layout's text means the same in a visibility rule, a workflow node and a form rule.

/** All whitespace removed: the form of every text but an assignment. */
export function stripBlanks(text: unknown): string {
  return text === undefined || text === null ? '' : String(text).replace(/\s+/g, '');
}

/** Whitespace removed except where "Date" follows, so "new Date(...)" keeps its one space. */
export function stripAssignmentBlanks(text: unknown): string {
  return text === undefined || text === null ? '' : String(text).replace(/\s+(?!Date)/g, '');
}

/**
 * A text that gives a record (page arguments, server-call arguments, an embedded page's input):
 * name-colon-value pairs become a record literal; a text without ":" is left as it stands.
 */
export function recordText(text: string): string {
  const trimmed = text.trim();
  return trimmed.includes(':') ? wrapRecord(trimmed) : text;
}

/** For the callers whose text is always a list of record fields, even an empty one. */
export function wrapRecord(text: string): string {
  return `{${text}}`;
}
