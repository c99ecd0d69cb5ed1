import { isRecord, type AnyRecord } from '../../core/utils/helpers';
import { Logger } from '../../core/utils/Logger';
import { matchesPattern } from '../../core/utils/safePattern';
import { getLabelValue } from './util';

/** What the expressions of a field are called with, beside the form data. */
export interface FieldScope {
  /** The path of the list row the field is in; blank outside lists. */
  form: string;
  index?: number;
  length?: number;
  /** The field's own value. */
  val?: unknown;
}

export type FormFn<R = unknown> = (data: AnyRecord, scope: FieldScope) => R;

/**
 * A field's rules:
 * - true, or a function of (form data, scope) that answers true: the field is required;
 * - a list of: records {`required`: flag or function}, "required", regular expressions that a
 *   non-empty value must match, and functions of (form data, scope) that answer true when a
 *   non-empty value is valid (the low-code rule texts are written as `pattern.test(value)`).
 */
export type CCRuleEntry = 'required' | boolean | RegExp | FormFn | { required?: boolean | FormFn };
export type CCRules = boolean | RegExp | FormFn | ReadonlyArray<CCRuleEntry> | null | undefined;

/** Calls a layout expression; one that throws yields nothing, and the form goes on. */
export function callSafe<R>(fn: (...args: never[]) => R, ...args: unknown[]): R | undefined {
  try {
    return (fn as (...a: unknown[]) => R)(...args);
  } catch (failure) {
    Logger.warn('form expression failed:', failure);
    return undefined;
  }
}

/** A flag, or a function of (form data, scope) giving one. */
export function flagOf(
  flag: boolean | FormFn | null | undefined,
  data: AnyRecord,
  scope: FieldScope,
  fallback: boolean,
): boolean {
  if (typeof flag === 'function') return Boolean(callSafe(flag, data, scope));
  if (flag === undefined || flag === null) return fallback;
  return Boolean(flag);
}

export function isRequired(rules: CCRules, data: AnyRecord, scope: FieldScope): boolean {
  if (typeof rules === 'function') return Boolean(callSafe(rules, data, scope));
  if (!Array.isArray(rules)) return rules === true;
  return rules.some((rule: CCRuleEntry) => {
    if (rule === 'required' || rule === true) return true;
    return isRecord(rule) && flagOf((rule as { required?: boolean | FormFn }).required, data, scope, false);
  });
}

/**
 * Whether a value counts as not given: nothing, a blank text, an empty list or record, a
 * record without its label, or a list holding such a value. Numbers, dates and flags are values.
 */
export function isEmptyValue(value: unknown, label = 'localName'): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string') return value.trim() === '';
  if (Array.isArray(value)) return value.length === 0 || value.some((el) => isEmptyValue(el, label));
  if (isRecord(value)) {
    if (Object.keys(value).length === 0) return true;
    const shown = getLabelValue(value, { label });
    return shown === undefined || shown === null || shown === '' || shown === false || shown === 0;
  }
  return false;
}

/** Whether a value passes its rules: a required field needs a value; a given value must pass every test. */
export function isValid(
  rules: CCRules,
  value: unknown,
  data: AnyRecord,
  scope: FieldScope,
  label?: string,
): boolean {
  const empty = isEmptyValue(value, label);
  if (empty) return !isRequired(rules, data, scope);
  if (rules instanceof RegExp) return matchesPattern(rules, value);
  if (!Array.isArray(rules)) return true;
  return rules.every((rule: CCRuleEntry) => {
    if (rule instanceof RegExp) return matchesPattern(rule, value);
    if (typeof rule === 'function') return Boolean(callSafe(rule, data, { ...scope, val: value }));
    return true;
  });
}
