/*
 * Walks the tree that `parse` makes of an expression and computes its value, with `$` standing for
 * the caller's scope and nothing run as script. `evaluate` makes one `Run` per call, holding the
 * text for error messages and the permission to assign. Reads pass through `key`, which refuses
 * unsafe names, and then `member`, which sees own fields and map entries. Writes pass through
 * `target`, which finds an existing parent below `$.page`, and then `write`, which stores a copy.
 * Parse errors and failures during the walk both reach the caller as `ExpressionError`.
 */
import { has, isObservableArray, isObservableMap, isObservableObject } from 'mobx';
import { isRecord, type AnyRecord } from '../utils/helpers';
import { isSafePathSegment, setPath } from '../utils/path';
import { safePattern, type SafePattern } from '../utils/safePattern';
import { parse, type Node } from './parse';
import { hasOwn } from '../utils/record';

/** A text that cannot be evaluated: it does not parse, or it asks for something refused. */
export class ExpressionError extends Error {
  constructor(
    message: string,
    readonly text: string,
  ) {
    super(`${message} (in "${text}")`);
    this.name = 'ExpressionError';
  }
}

export interface EvaluateOptions {
  /** False lets the text assign page variables (`$.page.<name>`); by default nothing is written. */
  safety?: boolean;
}

/** A layout's regular expression never sees more of a value than this. */
export const REGEX_INPUT_LIMIT = 10_000;

/**
 * The parser gives these three as plain identifiers, not literals, so they are looked up by name.
 * The lookup takes own entries, so a name like `toString` is still unknown.
 */
const NAMES: Record<string, unknown> = { undefined, NaN, Infinity };

/**
 * Found only as the callee of a call: `Number` written alone is an unknown name. Each wrapper
 * passes on just the parameters it declares, so extra arguments are dropped.
 */
const HELPERS: Record<string, (...args: never[]) => unknown> = {
  Number: (v: unknown) => Number(v),
  String: (v: unknown) => String(v),
  Boolean: (v: unknown) => Boolean(v),
  parseInt: (v: unknown, radix?: unknown) =>
    parseInt(String(v), radix === undefined ? undefined : Number(radix)),
  parseFloat: (v: unknown) => parseFloat(String(v)),
  // Converts first, as the global `isNaN` does: 'abc' gives true, '12' gives false. `Number.isNaN`
  // alone would give false for both.
  isNaN: (v: unknown) => Number.isNaN(Number(v)),
};

const MATH_HELPERS = new Set(['abs', 'ceil', 'floor', 'round', 'max', 'min']);

/**
 * None of these changes the date, so a date held in the scope can be read through them but not
 * altered.
 */
const DATE_GETTERS = new Set([
  'getTime',
  'getFullYear',
  'getMonth',
  'getDate',
  'getDay',
  'getHours',
  'getMinutes',
  'getSeconds',
]);

// Ends an optional chain (`a?.b.c` with `a` absent) without failing the members after it.
const SHORT = Symbol('short-circuit');

/**
 * MobX's observable map is not an instance of `Map`, so both tests are needed.
 */
function isMapLike(value: unknown): value is Map<unknown, unknown> {
  return value instanceof Map || isObservableMap(value);
}

/**
 * A copy of an assigned value that shares no record or list with the rest of the scope, so a page
 * variable set from `$.global.user` cannot be used to write into the user afterwards. Functions
 * are left out; other class instances are kept as they are and cannot be written into.
 */
function copyData(value: unknown, seen = new Map<object, unknown>()): unknown {
  if (typeof value === 'function') return undefined;
  if (value === null || typeof value !== 'object') return value;
  // Copies are entered in `seen` before their children are visited, so a record that contains
  // itself ends up with a copy that contains itself, instead of recursing without end.
  if (seen.has(value)) return seen.get(value);
  if (value instanceof Date) return new Date(value.getTime());
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    seen.set(value, out);
    // Counting by index also visits holes, and a function becomes undefined in its place, so later
    // items keep their positions.
    for (let i = 0; i < value.length; i++) out.push(copyData(value[i], seen));
    return out;
  }
  // A map turns into a plain record here. Its keys become text, so entries under 1 and '1' fall
  // together and the later one wins.
  const entries: [string, unknown][] | null = isMapLike(value)
    ? [...value.entries()].map(([k, v]) => [String(k), v])
    : isRecord(value) || isObservableObject(value)
      ? Object.keys(value).map((k) => [k, (value as AnyRecord)[k]])
      : null;
  if (!entries) return value;
  const out: AnyRecord = {};
  seen.set(value, out);
  // Refused keys are dropped silently from a copy, whereas `key` and `record` fail on them.
  for (const [k, v] of entries) if (isSafePathSegment(k)) out[k] = copyData(v, seen);
  return out;
}

function isWritable(value: unknown): value is AnyRecord {
  return Array.isArray(value) || isRecord(value) || isObservableObject(value);
}

/**
 * Both operands are already computed on entry, so the operators that may skip their right side
 * (`&&`, `||`, `??`) are handled by the callers. Loose conversion applies: '5' + 2 is '52', but
 * '5' - 2 is 3.
 */
function binary(op: string, a: unknown, b: unknown): unknown {
  // Layout texts are written for the language's own loose operators; they keep their meaning.
  /* eslint-disable @typescript-eslint/no-explicit-any */
  const l = a as any;
  const r = b as any;
  switch (op) {
    case '+':
      return l + r;
    case '-':
      return l - r;
    case '*':
      return l * r;
    case '/':
      return l / r;
    case '%':
      return l % r;
    case '**':
      return l ** r;
    case '==':
      return l == r;
    case '!=':
      return l != r;
    case '===':
      return l === r;
    case '!==':
      return l !== r;
    case '<':
      return l < r;
    case '>':
      return l > r;
    case '<=':
      return l <= r;
    case '>=':
      return l >= r;
    case '|':
      return l | r;
    case '&':
      return l & r;
    case '^':
      return l ^ r;
    case '<<':
      return l << r;
    case '>>':
      return l >> r;
    case '>>>':
      return l >>> r;
    default:
      // Here the symbol means "no such operator". Operands come through `value`, which never gives
      // it, so no real result can be mistaken for it; both callers turn it into a failure naming
      // the operator as written.
      return SHORT;
  }
  /* eslint-enable @typescript-eslint/no-explicit-any */
}

class Run {
  constructor(
    private readonly text: string,
    private readonly scope: unknown,
    private readonly canAssign: boolean,
  ) {}

  /**
   * Never returns. Callers still write `return this.fail(...)`, which lets the compiler narrow the
   * types after the check.
   */
  fail(message: string): never {
    throw new ExpressionError(message, this.text);
  }

  /**
   * The outer edge of an optional chain. With `a` absent, `$.a?.b.c` gives SHORT at `b`, the step
   * for `c` passes it on, and here it becomes undefined. Use this for any finished operand; call
   * `eval` directly only where SHORT must travel on.
   */
  value(node: Node): unknown {
    const v = this.eval(node);
    return v === SHORT ? undefined : v;
  }

  private eval(node: Node): unknown {
    switch (node.type) {
      case 'Compound':
      case 'SequenceExpression': {
        let last: unknown;
        // Every expression is evaluated, for its assignments, but only the last value is kept; an
        // empty body gives undefined.
        for (const n of node.type === 'Compound' ? node.body : node.expressions) last = this.value(n);
        return last;
      }
      case 'Identifier':
        if (node.name === '$') return this.scope;
        if (hasOwn(NAMES, node.name)) return NAMES[node.name];
        return this.fail(`unknown name "${node.name}"`);
      case 'Literal':
        // A pattern used as a value gets its own object: the parsed tree is shared between runs.
        return node.value instanceof RegExp ? new RegExp(node.value.source, node.value.flags) : node.value;
      case 'ArrayExpression':
        // A hole, as in `[1,,2]`, is a null element in the tree and reads as undefined.
        return node.elements.map((e) => (e ? this.value(e) : undefined));
      case 'ObjectExpression':
        return this.record(node.properties);
      case 'MemberExpression': {
        const object = this.eval(node.object);
        if (object === SHORT) return SHORT;
        // Only a step written with `?.` may start a short circuit; a plain step on an absent value
        // goes on to `member` and fails. The key is not evaluated when the chain stops here.
        if ((object === null || object === undefined) && node.optional) return SHORT;
        return this.member(object, this.key(node));
      }
      case 'ConditionalExpression':
        return this.value(node.test) ? this.value(node.consequent) : this.value(node.alternate);
      case 'UnaryExpression':
        return this.unary(node.operator, this.value(node.argument));
      case 'BinaryExpression':
        return this.binaryNode(node.operator, node.left, node.right);
      case 'CallExpression':
        return this.call(node.callee, node.arguments);
      case 'NewExpression':
        if (node.callee.type === 'Identifier' && node.callee.name === 'Date' && node.arguments.length <= 7) {
          // Arguments go to Date unconverted, with its usual meaning: `new Date(2024, 0, 31)` is
          // 31 January in local time, since months count from 0.
          const args = node.arguments.map((a) => this.value(a)) as ConstructorParameters<typeof Date>;
          return new Date(...args);
        }
        return this.fail('only new Date(...) may be constructed');
      case 'AssignmentExpression':
        return this.assign(node.operator, node.left, node.right);
      case 'UpdateExpression':
        return this.update(node);
      case 'ThisExpression':
        return this.fail('"this" is not available');
      default:
        return this.fail(`unsupported form ${(node as { type: string }).type}`);
    }
  }

  private key(node: Extract<Node, { type: 'MemberExpression' }>): string | number {
    let key: unknown;
    // `$.list[$.i]` evaluates the part in brackets, while `$.list.i` takes the name itself. A
    // number stays a number because `member` tries map entries under the original key first.
    if (node.computed) key = this.value(node.property);
    else if (node.property.type === 'Identifier') key = node.property.name;
    else return this.fail('malformed member');
    if (typeof key !== 'string' && typeof key !== 'number')
      return this.fail('a key must be a text or a number');
    // Tested after evaluation, so a key joined from pieces at run time meets the same refusal as
    // one written out.
    if (!isSafePathSegment(String(key))) return this.fail(`the key "${String(key)}" is refused`);
    return key;
  }

  /** An own field of a record, list, map or text; inherited fields read as absent. */
  private member(object: unknown, key: string | number): unknown {
    if (object === null || object === undefined) {
      return this.fail(`cannot read "${String(key)}" of ${String(object)}`);
    }
    const name = String(key);
    if (typeof object === 'string') {
      if (name === 'length') return object.length;
      // Digits alone count as a position: 'abc'[1] is 'b', while -1, 1.5 and method names such as
      // `slice` read as undefined.
      return /^\d+$/.test(name) ? object[Number(name)] : undefined;
    }
    if (typeof object !== 'object' && typeof object !== 'function') return undefined;
    if (isMapLike(object)) {
      // `$.m[1]` finds an entry under the number 1 first and one under the text '1' otherwise.
      const k = object.has(key) ? key : name;
      return object.has(k) ? object.get(k) : undefined;
    }
    if (isObservableArray(object)) {
      if (name === 'length') return object.length;
      // MobX warns about reads past the end of an observable list, so the index is compared first.
      // Reading `length` also makes an observing rule run again when the list grows.
      return /^\d+$/.test(name) && Number(name) < object.length ? object[Number(name)] : undefined;
    }
    // MobX tracks a field that is not there yet only through `has`: a rule that reads an unset
    // page variable must run again once the variable is assigned.
    if (isObservableObject(object)) has(object, name);
    return hasOwn(object, name) ? (object as AnyRecord)[name] : undefined;
  }

  private record(properties: Node[]): AnyRecord {
    const out: AnyRecord = {};
    for (const p of properties) {
      if (p.type !== 'Property' || !p.value) return this.fail('malformed record literal');
      let key: unknown;
      if (p.computed) key = this.value(p.key);
      else if (p.key.type === 'Identifier') key = p.key.name;
      else if (p.key.type === 'Literal') key = p.key.value;
      else return this.fail('malformed record key');
      if (typeof key !== 'string' && typeof key !== 'number')
        return this.fail('a key must be a text or a number');
      if (!isSafePathSegment(String(key))) return this.fail(`the key "${String(key)}" is refused`);
      // Keys are stored as text and a repeated key keeps its last value: `{a: 1, a: 2}` gives a
      // record with `a` 2.
      out[String(key)] = this.value(p.value);
    }
    return out;
  }

  private unary(op: string, v: unknown): unknown {
    switch (op) {
      case '!':
        return !v;
      case '-':
        return -(v as number);
      case '+':
        return +(v as number);
      case '~':
        return ~(v as number);
      default:
        return this.fail(`unsupported operator ${op}`);
    }
  }

  private binaryNode(op: string, left: Node, right: Node): unknown {
    const l = this.value(left);
    // These three return before the right side is evaluated, so `$.a && $.a.b` does not fail when
    // `a` is absent. They differ on 0: `0 || 5` is 5, `0 ?? 5` is 0.
    if (op === '&&') return l && this.value(right);
    if (op === '||') return l || this.value(right);
    if (op === '??') return l ?? this.value(right);
    const result = binary(op, l, this.value(right));
    return result === SHORT ? this.fail(`unsupported operator ${op}`) : result;
  }

  private call(callee: Node, argNodes: Node[]): unknown {
    // Evaluated only once a call has been accepted, so a refused call runs none of its arguments.
    // Date getters never ask for theirs.
    const args = (): unknown[] => argNodes.map((a) => this.value(a));
    if (callee.type === 'Identifier' && hasOwn(HELPERS, callee.name)) {
      return (HELPERS[callee.name] as (...a: unknown[]) => unknown)(...args());
    }
    if (callee.type === 'MemberExpression' && !callee.computed && callee.property.type === 'Identifier') {
      const method = callee.property.name;
      const target = callee.object;
      // The pattern must stand in the text as a literal; one reached through the scope falls
      // through to the refusal below.
      if (method === 'test' && target.type === 'Literal' && target.value instanceof RegExp) {
        const pattern = this.pattern(target.value);
        const [input] = args();
        // The input is turned into text first, so an absent value is tested as 'undefined'.
        return pattern.test(String(input).slice(0, REGEX_INPUT_LIMIT));
      }
      if (target.type === 'Identifier' && target.name === 'Math' && MATH_HELPERS.has(method)) {
        const fn = Math[method as 'abs'] as (...a: unknown[]) => number;
        return fn(...args());
      }
      if (DATE_GETTERS.has(method)) {
        // Any target that is not a Date falls through to the refusal, so a record's own function
        // named `getTime` is never called.
        const date = this.value(target);
        if (date instanceof Date) return (date[method as 'getTime'] as () => number).call(date);
      }
    }
    return this.fail('this call is not allowed');
  }

  /** A layout's pattern on the linear-time engine: the text is data, the input is typed. */
  private pattern(literal: RegExp): SafePattern {
    try {
      // Errors from building the pattern are caught so that they leave with the expression's text
      // attached.
      return safePattern(literal.source, literal.flags);
    } catch (failure) {
      return this.fail(failure instanceof Error ? failure.message : String(failure));
    }
  }

  /** The record and field an assignment writes: only below `$.page`, never `$.page` itself. */
  private target(node: Node): { parent: AnyRecord; key: string } {
    const chain: Extract<Node, { type: 'MemberExpression' }>[] = [];
    let cur = node;
    while (cur.type === 'MemberExpression') {
      if (cur.optional) return this.fail('an optional chain cannot be assigned');
      // The tree has the last step outermost, so steps are put in front: `$.page.a.b` is met as b,
      // a, page and ends as page, a, b.
      chain.unshift(cur);
      cur = cur.object;
    }
    if (cur.type !== 'Identifier' || cur.name !== '$')
      return this.fail('only page variables can be assigned');
    const keys = chain.map((m) => String(this.key(m)));
    if (keys[0] !== 'page' || keys.length < 2) return this.fail('only page variables can be assigned');
    let parent = this.member(this.scope, 'page');
    // Walks all steps but the first and last. For `$.page.a.b` it reads `a` and leaves `b` to be
    // written; an absent `a` is not created, so the assignment fails.
    for (const k of keys.slice(1, -1)) parent = this.member(parent, k);
    const key = keys[keys.length - 1];
    if (parent === null || parent === undefined)
      return this.fail(`cannot write "${key}" of ${String(parent)}`);
    if (!isWritable(parent)) return this.fail(`cannot assign "${key}" here`);
    // The guarded setter reads a dot as a step; such a field name cannot be written as one.
    if (key.includes('.')) return this.fail(`cannot assign the field "${key}"`);
    return { parent, key };
  }

  private write(parent: AnyRecord, key: string, value: unknown): unknown {
    // The copy is also the expression's value, so in `$.page.a = $.page.b = $.global.user` each
    // variable ends with a record of its own.
    const copy = copyData(value);
    if (!setPath(parent, key, copy)) return this.fail(`cannot assign "${key}"`);
    return copy;
  }

  private assign(op: string, left: Node, right: Node): unknown {
    if (!this.canAssign) return this.fail('assignment is not allowed here');
    // The target is settled before the right side runs, so a refused target fails before any
    // assignment nested on the right takes effect.
    const { parent, key } = this.target(left);
    if (op === '=') return this.write(parent, key, this.value(right));
    const old = this.member(parent, key);
    // Drops the closing "=": `+=` leaves `+` and `>>>=` leaves `>>>`.
    const base = op.slice(0, -1);
    if (base === '&&' || base === '||' || base === '??') {
      // With `n` at 0, `$.page.n ??= 5` keeps 0 and `$.page.n ||= 5` writes 5. When the old value
      // stays, nothing is written and the right side is not evaluated.
      const keep = base === '&&' ? !old : base === '||' ? !!old : old !== null && old !== undefined;
      return keep ? old : this.write(parent, key, this.value(right));
    }
    const result = binary(base, old, this.value(right));
    return result === SHORT ? this.fail(`unsupported operator ${op}`) : this.write(parent, key, result);
  }

  private update(node: Extract<Node, { type: 'UpdateExpression' }>): unknown {
    if (!this.canAssign) return this.fail('assignment is not allowed here');
    const { parent, key } = this.target(node.argument);
    // Converted before counting, so '5' becomes 6 rather than '51', and the postfix form gives the
    // number 5. An unset field becomes NaN.
    const old = Number(this.member(parent, key));
    const next = node.operator === '++' ? old + 1 : old - 1;
    this.write(parent, key, next);
    return node.prefix ? next : old;
  }
}

/**
 * Evaluates a page expression against `scope` (`$` in the text). Throws `ExpressionError` when the
 * text does not parse or asks for something the grammar refuses.
 */
export function evaluate(text: string, scope: unknown, options: EvaluateOptions = {}): unknown {
  let tree: Node;
  try {
    tree = parse(text);
  } catch (failure) {
    throw new ExpressionError(failure instanceof Error ? failure.message : String(failure), text);
  }
  // Only an explicit false opens assignment; a missing or undefined option leaves the run
  // read-only.
  const run = new Run(text, scope, options.safety === false);
  try {
    return run.value(tree);
  } catch (failure) {
    // Already carries the text; wrapping it again would put the text in the message twice.
    if (failure instanceof ExpressionError) throw failure;
    // Deep nesting overflows the stack; a value's own conversion may throw.
    throw new ExpressionError(failure instanceof Error ? failure.message : String(failure), text);
  }
}
