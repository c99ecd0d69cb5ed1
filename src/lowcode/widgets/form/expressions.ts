// How a form widget turns the texts of its layout into what the CC form binder calls: rules,
// visibility, mappings, unions and titles. Every text runs through the page evaluator.
import { evaluate, stripBlanks } from '../../../core/expr';
import { I18n, type LabelDictionary } from '../../../core/i18n';
import { Logger } from '../../../core/utils';
import type { AnyRecord } from '../../../core/utils/helpers';
import { RegExpConfig, RegExpConst, type CCRules, type FieldScope, type FormFn } from '../../../forms';
import { isBlank, type PropertyMap } from '../../store';
import { hasOwn } from '../../../core/utils/record';

const textOf = (value: unknown) => (isBlank(value) ? '' : String(value));

// "$" and one character, then "item." and a name (blanks allowed, the designer keeps them).
const ITEM_REF = /\$.item\.[A-Za-z_\s][A-Za-z0-9@_\-\s]*/g;
const PLAIN_NAME = /^[A-Za-z_$][\w$]*$/;

/**
 * Rewrites the row item references of a text (`$.item.name`) to the form data under the
 * field's full path: `$.form.name` outside a list, the entry "<row path>.name" inside a row.
 * Then the first "#item" becomes "item".
 */
export function formatExps(text: string, rowPath?: string): string {
  const out = text.replace(ITEM_REF, (ref) => {
    const compact = stripBlanks(ref);
    const name = compact.slice(compact.lastIndexOf('.') + 1);
    if (rowPath) return `$.form[${JSON.stringify(`${rowPath}.${name}`)}]`;
    return PLAIN_NAME.test(name) ? `$.form.${name}` : `$.form[${JSON.stringify(name)}]`;
  });
  return out.replace('#item', 'item');
}

/**
 * A function the binder calls with the form data and the row record: the text (blanks removed)
 * with its item references for that row, over the widget's scope plus the row and the form
 * data. A failure is logged and gives nothing.
 */
export function expressionFn(text: unknown, scope: () => AnyRecord, tag = 'form expression'): FormFn {
  const exp = stripBlanks(text);
  return (data: AnyRecord, row: FieldScope) => {
    const rowPath = row?.form ?? '';
    try {
      return evaluate(formatExps(exp, rowPath), {
        ...scope(),
        index: row?.index,
        length: row?.length,
        form: data,
        val: row?.val,
      });
    } catch (failure) {
      Logger.warn(tag, exp, failure);
      return undefined;
    }
  };
}

/** A rule text with each `{rule id}` filled with its pattern tested against the field's own value. */
export function fillRuleText(text: string, field: string): string {
  return text.replace(/\{([^{}]+)\}/g, (all, id: string) => {
    if (!hasOwn(RegExpConfig, id)) return all;
    const pattern = RegExpConst[RegExpConfig[id as keyof typeof RegExpConfig]];
    return `${pattern.toString()}.test($.item.${field})`;
  });
}

/** The field's rules: the required flag or expression, and with a rule text the function it makes. */
export function getRules(global: PropertyMap, field: string, scope: () => AnyRecord): CCRules {
  let required: boolean | FormFn | undefined;
  const flag = global['form.required'];
  if (!isBlank(flag)) required = flag === true || flag === 'true';
  else if (!isBlank(global['form.required.exp']))
    required = expressionFn(global['form.required.exp'], scope, 'required');
  const text = stripBlanks(global['form.rules']);
  if (!text || !field) return required as CCRules;
  let filled = text;
  try {
    filled = fillRuleText(text, field);
  } catch (failure) {
    Logger.warn('rules', text, failure);
  }
  return [{ required }, expressionFn(filled, scope, 'rules')];
}

/** A text with "$" is a function of the value and one more named input; any other text is a path. */
function pathOrExpression<T>(
  text: unknown,
  input: 'item' | 'form',
  tag: string,
): string | ((value: unknown, other: T) => unknown) | undefined {
  if (isBlank(text)) return undefined;
  const source = String(text);
  if (!source.includes('$')) return source.trim();
  const exp = stripBlanks(source);
  return (value, other) => {
    try {
      return evaluate(exp, { value, [input]: other });
    } catch (failure) {
      Logger.warn(tag, failure);
      return undefined;
    }
  };
}

/** `form.g.value`: a text with "$" is a function of (value, item); any other text is a path. */
export function handleGetValue(
  text: unknown,
): string | ((value: unknown, item: unknown) => unknown) | undefined {
  return pathOrExpression<unknown>(text, 'item', '入参错误:');
}

/** `form.g.field`: a text with "$" is a function of (value, form data); any other text is a member. */
export function handleGetField(
  text: unknown,
): string | ((value: unknown, form: AnyRecord) => unknown) | undefined {
  return pathOrExpression<AnyRecord>(text, 'form', '取值错误:');
}

/** `form.union.name`: the names this field follows, plain names taken below the row path. */
export function handleUnion(text: unknown): ((row: { form: string }) => string) | undefined {
  if (isBlank(text)) return undefined;
  const names = stripBlanks(text).split(',');
  return ({ form }) =>
    names.map((name) => (form && name && !name.includes('$') ? `${form}.${name}` : name)).join(',');
}

/** `form.union.value`: the value this field takes when one it follows changes; a failure keeps its own. */
export function handleUnionValue(
  text: unknown,
): ((value: unknown, row: { val: unknown; data: AnyRecord; form: string }) => unknown) | undefined {
  if (isBlank(text)) return undefined;
  const exp = stripBlanks(text);
  return (_value, { val, data, form }) => {
    try {
      return evaluate(formatExps(exp, form), { form: data });
    } catch (failure) {
      Logger.warn('联动取值错误:', failure);
      return val;
    }
  };
}

/** A field's title: an expression when it has "$", else the title translated; absent, no title. */
export function dynamicTitle(
  title: unknown,
  scope: () => AnyRecord,
  language: LabelDictionary | null | undefined,
): string | ((data: AnyRecord, row: FieldScope) => unknown) | undefined {
  if (isBlank(title)) return undefined;
  const source = String(title);
  if (!source.includes('$')) return I18n.g(source, language ?? {});
  return (data, row) => {
    try {
      return evaluate(formatExps(source, row?.form ?? ''), { ...scope(), form: data, index: row?.index });
    } catch (failure) {
      Logger.warn('Title 表达式错误:', failure);
      return source;
    }
  };
}

export { isBlank, textOf };
