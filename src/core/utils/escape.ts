// JSON quoting for socket frames. Besides what JSON.stringify escapes, characters
// that some transports mangle or treat as line ends (C1 controls, invisible
// formatting marks, the Unicode line and paragraph separators, specials) are
// written as \u escapes, and so are the short escapes \b \f \n \r \t.
// Every character is written as an escape, so nothing in the class combines visually.
const UNSAFE =
  // eslint-disable-next-line no-misleading-character-class
  /\\(?:u[0-9a-fA-F]{4}|[^u])|[\u007f-\u009f\u00ad\u0600-\u0604\u070f\u17b4\u17b5\u200c-\u200f\u2028-\u202f\u2060-\u206f\ufeff\ufff0-\uffff]/g;

const SHORT: Record<string, string> = { b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };

function u(ch: string): string {
  return '\\u' + ch.charCodeAt(0).toString(16).padStart(4, '0');
}

/** The JSON text of a value with unsafe characters as \u escapes; "null" for what JSON cannot write. */
function quote(value: unknown): string {
  const json = JSON.stringify(value);
  if (json === undefined) return 'null';
  return json.replace(UNSAFE, (m) => {
    if (m[0] !== '\\') return u(m);
    const short = SHORT[m[1]];
    return short === undefined ? m : u(short);
  });
}

export const escape = { quote };
