// Patterns that come with data (page documents, field configurations) run on a linear-time
// engine: the built-in one backtracks, and a pattern such as /^(a+)+$/ doubles its time with
// every character of a typed value.
import { RE2JS } from 're2js';
import { Logger } from './Logger';
import { hasOwn } from './record';

/** A pattern the linear-time engine cannot read (lookaround, back-references...) or a flag it lacks. */
export class PatternError extends Error {
  constructor(
    message: string,
    readonly source: string,
  ) {
    super(`${message} (in /${source}/)`);
    this.name = 'PatternError';
  }
}

export interface SafePattern {
  /** Whether the pattern matches anywhere in the text, like `RegExp.prototype.test`. */
  test(text: string): boolean;
}

// g and y only carry a position from one test to the next, and every test here starts afresh;
// the engine reads the text by code points anyway (u, v); d asks for indices, which test never gives.
const IGNORED_FLAGS = new Set(['g', 'y', 'u', 'v', 'd']);
const FLAGS: Record<string, number> = {
  i: RE2JS.CASE_INSENSITIVE,
  m: RE2JS.MULTILINE,
  s: RE2JS.DOTALL,
};

/**
 * `\uXXXX` (and, with the u or v flag, `\u{X...}`) as the engine writes them (`\x{...}`);
 * everything else as it stands.
 */
function translate(source: string, unicode: boolean): string {
  let out = '';
  for (let i = 0; i < source.length; i++) {
    const ch = source[i];
    if (ch !== '\\') {
      out += ch;
      continue;
    }
    const rest = source.slice(i + 1);
    const four = /^u([0-9a-fA-F]{4})/.exec(rest);
    const braced = four || !unicode ? null : /^u\{([0-9a-fA-F]+)\}/.exec(rest);
    const unit = four ?? braced;
    if (unit) {
      out += `\\x{${unit[1]}}`;
      i += unit[0].length;
    } else {
      // An escape pair is copied whole, so an escaped backslash never starts another escape.
      out += ch + (source[i + 1] ?? '');
      i += 1;
    }
  }
  return out;
}

const CACHE_LIMIT = 500;
const cache = new Map<string, SafePattern>();

/** The pattern compiled for the linear-time engine; throws `PatternError` when it cannot be read. */
export function safePattern(source: string, flags = ''): SafePattern {
  const key = `${flags}/${source}`;
  const hit = cache.get(key);
  if (hit) return hit;
  let mask = 0;
  for (const flag of flags) {
    if (IGNORED_FLAGS.has(flag)) continue;
    if (!hasOwn(FLAGS, flag)) throw new PatternError(`the flag "${flag}" is not supported`, source);
    mask |= FLAGS[flag];
  }
  let compiled: RE2JS;
  try {
    compiled = RE2JS.compile(translate(source, /[uv]/.test(flags)), mask);
  } catch (failure) {
    throw new PatternError(failure instanceof Error ? failure.message : String(failure), source);
  }
  const pattern: SafePattern = { test: (text) => compiled.test(text) };
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  cache.set(key, pattern);
  return pattern;
}

/**
 * A form rule's pattern applied to a value. One the engine cannot read is a rule that cannot be
 * met: the value counts as not matching, and the pattern is named in a warning.
 */
export function matchesPattern(pattern: RegExp, value: unknown): boolean {
  let compiled: SafePattern;
  try {
    compiled = safePattern(pattern.source, pattern.flags);
  } catch (failure) {
    Logger.warn(failure);
    return false;
  }
  return compiled.test(String(value));
}
