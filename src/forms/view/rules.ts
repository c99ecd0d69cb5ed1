// Required marks, emptiness and validity of one field.
import { Condition } from '../../core/utils';
import { isEmpty, isRecord } from '../../core/utils/helpers';
import { matchesPattern } from '../../core/utils/safePattern';
import { falseLike, labelOf } from './label';
import type { FormData, FormItemConfig, RuleEntry } from './types';

/** Whether the field is required over these values: true, a holding `Condition`, or "required" in a list. */
export function getRequired(config: FormItemConfig, data: FormData): boolean {
  const { rules } = config;
  if (rules instanceof Condition) return rules.exec(data);
  if (Array.isArray(rules)) {
    return rules.some((r: RuleEntry) => r === 'required' || (r instanceof Condition && r.exec(data)));
  }
  return rules === true;
}

/**
 * Emptiness as a form sees it: besides absent values and empty texts, lists and records, a
 * text of blanks, a record without a label and a list holding any empty element.
 */
export function isEmptyValue(value: unknown, sub: string | undefined): boolean {
  // A date has no own keys, but it is a value unless it is invalid.
  if (value instanceof Date) return Number.isNaN(value.getTime());
  if (isEmpty(value)) return true;
  if (typeof value === 'string') return value.trim() === '';
  if (Array.isArray(value)) return value.some((v) => isEmptyValue(v, sub));
  if (isRecord(value)) return falseLike(labelOf(value, sub));
  return false;
}

/** The field's `form` when its value is invalid, else nothing. */
export function validateItem(config: FormItemConfig, value: unknown, data: FormData): string | undefined {
  if (config.ignore || config._visible === false) return undefined;
  const empty = isEmptyValue(value, config.sub);
  if (empty) return getRequired(config, data) ? config.form : undefined;
  const { rules } = config;
  let invalid = false;
  if (Array.isArray(rules)) {
    invalid = rules.some((r: RuleEntry) =>
      r instanceof RegExp ? !matchesPattern(r, value) : typeof r === 'function' ? Boolean(r(data)) : false,
    );
  } else if (rules instanceof RegExp) {
    invalid = !matchesPattern(rules, value);
  } else if (typeof rules === 'function') {
    invalid = !rules(data);
  }
  return invalid ? config.form : undefined;
}
