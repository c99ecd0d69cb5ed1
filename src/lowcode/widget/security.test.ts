/*
 * Checks eqSecurity as a table of expressions against held names, covering single names, operator
 * precedence, groups, malformed texts and the inputs that permit without parsing. A separate test
 * covers the security test mode.
 */
import { describe, expect, it } from 'vitest';
import { eqSecurity } from './security';

describe('eqSecurity', () => {
  // Each row is title, expression, identities, expected result. The precedence rows would fail if
  // "|" bound tighter: 'x&y|edit' with only 'edit' held is false|true, so true, whereas x&(y|edit)
  // would be false.
  it.each([
    ['the name held', 'edit', ['edit'], true],
    ['another name', 'delete', ['edit'], false],
    ['spaces ignored', ' ed it ', ['edit'], true],
    ['or, held name second', 'delete|edit', ['edit'], true],
    ['or, held name first', 'edit|delete', ['edit'], true],
    ['or, neither held', 'a|b', ['edit'], false],
    ['and with a name not held', 'edit&delete', ['edit'], false],
    ['and of two held', 'edit&view', ['edit', 'view'], true],
    ['and binds tighter than or', 'x&y|edit', ['edit'], true],
    ['and binds tighter, the other way', 'edit|x&y', ['edit'], true],
    ['group joined by and to a name not held', '(edit|view)&delete', ['edit'], false],
    ['group joined by and to a name held', '(a|edit)&view', ['edit', 'view'], true],
    ['nested groups', '((edit)|x)&edit', ['edit'], true],
    ['parentheses without an operator are no grammar: the text is one name', '(edit)', ['edit'], false],
    ['doubled bar', 'edit||view', ['edit'], false],
    ['doubled ampersand', 'edit&&edit', ['edit'], false],
    ['leading operator', '|edit', ['edit'], false],
    ['trailing operator', 'edit|', ['edit'], false],
    ['unclosed group', '(edit|view', ['edit'], false],
    ['stray closing', 'edit|view)', ['edit'], false],
    ['empty group', '()|edit', ['edit'], false],
    ['a name is matched whole, not as a prefix', 'edi|x', ['edit'], false],
    ['blank expression', '  ', ['edit'], true],
    ['no expression', undefined, ['edit'], true],
    ['no identities', 'a&b', [], true],
    ['absent identities', 'a&b', undefined, true],
  ])('%s: %j with %j', (_, expression, identities, expected) => {
    // The mode is passed as false, so the stored setting that is its default cannot change a
    // result.
    expect(eqSecurity(expression, identities, false)).toBe(expected);
  });

  it('the security test mode permits everything', () => {
    expect(eqSecurity('a&b', ['c'], true)).toBe(true);
    // A malformed text is permitted too, since the mode is checked before any parsing.
    expect(eqSecurity('a||b', ['c'], true)).toBe(true);
  });
});
