/**
 * Page expressions: the texts that low-code layouts store for conditions, arguments, assignments
 * and form rules, run by our own interpreter over a parsed tree (never as script).
 *
 * Grammar, with `$` the scope record:
 * - literals: numbers, texts in quotes, true, false, null, undefined, NaN, Infinity, regular
 *   expressions (/…/flags), lists `[a, b]`, records `{a: 1, 'b c': 2, [key]: 3}`;
 * - paths: `$.a.b`, `$['a']`, `$.list[0]`, `$.a?.b`; a missing field is undefined, a member of an
 *   absent value (undefined or null) is a failure;
 * - operators: `! - + ~`, `* / % **`, `+ -`, `<< >> >>>`, `< > <= >=`, `== != === !==`,
 *   `& ^ |`, `&& || ??`, `a ? b : c`, and `;` or `,` between several expressions (the last
 *   one's value);
 * - with `safety: false` only: `= += -= *= /= %= **= <<= >>= >>>= &= ^= |= &&= ||= ??=`, `++`,
 *   `--`, whose target is a field below `$.page` reached through records and lists that exist.
 *   The value is copied, so a page variable never shares a record with `$.global` or `$.props`.
 *
 * Reads: only own fields of records and lists (an own getter counts: the scope's `props` and
 * MobX's observable fields are getters), entries of maps (`$.global.user`), `length` and
 * characters of texts. `__proto__`, `constructor` and `prototype` are refused wherever they stand.
 *
 * Calls, and nothing else:
 * - `/pattern/flags.test(value)`, on a regular-expression literal only, matched in linear time
 *   (no lookaround or back-references, repeat counts up to 1000); the value is turned into text
 *   and cut at `REGEX_INPUT_LIMIT` (10 000) characters;
 * - `new Date(...)` (up to seven arguments) and, on a date, `getTime`, `getFullYear`, `getMonth`,
 *   `getDate`, `getDay`, `getHours`, `getMinutes`, `getSeconds`;
 * - `Number`, `String`, `Boolean`, `parseInt`, `parseFloat`, `isNaN`;
 * - `Math.abs`, `Math.ceil`, `Math.floor`, `Math.round`, `Math.max`, `Math.min`.
 */
export { evaluate, ExpressionError, REGEX_INPUT_LIMIT, type EvaluateOptions } from './evaluate';
export { recordText, stripAssignmentBlanks, stripBlanks, wrapRecord } from './texts';
