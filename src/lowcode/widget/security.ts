import { Storage } from '../../core/storage';

/**
 * Whether a widget's security expression permits with the given identities. Names joined by
 * "|" (or) and "&" (and, binding tighter), with parentheses; a name is true when it is held.
 * A text that does not fit (an empty operand, a doubled operator, unbalanced parentheses)
 * does not permit. The security test mode, a blank expression or no identities permit all.
 */
export function eqSecurity(
  expression: unknown,
  identities: readonly string[] | null | undefined,
  testMode: boolean = Storage.secMode,
): boolean {
  if (testMode) return true;
  if (typeof expression !== 'string' || expression.trim() === '') return true;
  if (!identities || identities.length === 0) return true;
  const text = expression.replace(/\s+/g, '');
  if (!/[|&]/.test(text)) return identities.includes(text);
  return parse(text, new Set(identities)) ?? false;
}

/** The value of the whole text, or undefined when it is not an expression of the grammar. */
function parse(text: string, held: ReadonlySet<string>): boolean | undefined {
  let at = 0;

  function expression(): boolean | undefined {
    let value = term();
    while (value !== undefined && text[at] === '|') {
      at++;
      const right = term();
      value = right === undefined ? undefined : value || right;
    }
    return value;
  }

  function term(): boolean | undefined {
    let value = factor();
    while (value !== undefined && text[at] === '&') {
      at++;
      const right = factor();
      value = right === undefined ? undefined : value && right;
    }
    return value;
  }

  function factor(): boolean | undefined {
    if (text[at] === '(') {
      at++;
      const inner = expression();
      if (inner === undefined || text[at] !== ')') return undefined;
      at++;
      return inner;
    }
    const start = at;
    while (at < text.length && !'|&()'.includes(text[at])) at++;
    return at > start ? held.has(text.slice(start, at)) : undefined;
  }

  const value = expression();
  return at === text.length ? value : undefined;
}
