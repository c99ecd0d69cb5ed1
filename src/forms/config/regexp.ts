// Validation expressions of form rules. Rule texts of layouts name them by rule id.
import { hasOwn } from '../../core/utils/record';

export const RegExpConst = Object.freeze({
  // Each alternative anchored at both ends, so a sign or other text in front does not pass.
  // `0*[1-9]\d*` is "digits, not all zero", written so that a failing test stays linear.
  positive: /^(?:[1-9]\d*(\.\d+)?|0\.0*[1-9]\d*)$/,
  positiveOrZero: /^(?:[1-9]\d*(\.\d+)?|0(\.0*[1-9]\d*)?)$/,
  positiveInteger: /^[1-9]\d*$/,
  positiveIntegerOrZero: /^([1-9]\d*|0)$/,
  postalCode: /^[1-9][0-9]{5}$/,
  // "+", one to three digits, a space, then units of an optional "-" and one digit or space.
  // Each unit is read one way only, so the test takes time linear in the text's length.
  fax: /^\+?\d{1,3} ?(?:-?[\d ])+$/,
  url: /^((https|http){0,1}(:\/\/){0,1})([\w]+)\.(([\w]+)\.)+([\w/])+(:[\d]{1,6})*$/,
});

export type RegExpName = keyof typeof RegExpConst;

/** Rule id -> expression name. */
export const RegExpConfig = Object.freeze({
  'Exp.1.0': 'positive',
  'Exp.0.0': 'positiveOrZero',
  'Exp.1': 'positiveInteger',
  'Exp.1.0.0': 'positiveIntegerOrZero',
  'Exp.postalCode': 'postalCode',
  'Exp.FAX': 'fax',
  'Exp.URL': 'url',
} as const satisfies Record<string, RegExpName>);

export type RegExpRuleId = keyof typeof RegExpConfig;

/** The expression of a rule id; an id of no rule (or an inherited name) finds nothing. */
export function getRuleRegExp(id: string): RegExp | undefined {
  if (!hasOwn(RegExpConfig, id)) return undefined;
  return RegExpConst[RegExpConfig[id as RegExpRuleId]];
}
