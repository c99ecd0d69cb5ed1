// Reply shapes: a reply that feeds a store is checked where it arrives, so a malformed one
// becomes one rejection that names the call and the field, instead of a crash somewhere in
// a screen. Small on purpose: texts, numbers, ids, lists and records are what replies hold;
// a feature with another need adds its shape here, so there is one home for them.
import { errorMessage, type ApiResult } from './envelope';
import { isRecord } from '../utils/helpers';

/** Gives `value` typed, or throws a `ShapeMismatch` naming where (`at`) it is wrong. */
export type Shape<T> = (value: unknown, at: string) => T;

export class ShapeMismatch extends Error {
  constructor(
    readonly at: string,
    readonly expected: string,
  ) {
    super(`${at} is not ${expected}`);
  }
}

const is =
  <T>(expected: string, test: (value: unknown) => boolean): Shape<T> =>
  (value, at) => {
    if (!test(value)) throw new ShapeMismatch(at, expected);
    return value as T;
  };

export const text: Shape<string> = is('text', (v) => typeof v === 'string');
export const number: Shape<number> = is('a number', (v) => typeof v === 'number' && Number.isFinite(v));
/** Record ids come as text or as numbers. */
export const id: Shape<string | number> = is(
  'text or a number',
  (v) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)),
);

/**
 * A path on the caller's own origin: text that begins with one "/". Read against a page, "//"
 * begins an address of another host (and a browser reads "/\\" alike), so neither counts.
 */
export const originPath: Shape<string> = is(
  'a path on this origin',
  (v) => typeof v === 'string' && /^\/(?![/\\])/.test(v.replace(/[\t\n\r]/g, '')),
);

/** Nothing (null or missing) gives undefined; anything else must fit `shape`. */
export const optional =
  <T>(shape: Shape<T>): Shape<T | undefined> =>
  (value, at) =>
    value === null || value === undefined ? undefined : shape(value, at);

export const list =
  <T>(item: Shape<T>): Shape<T[]> =>
  (value, at) => {
    if (!Array.isArray(value)) throw new ShapeMismatch(at, 'a list');
    return value.map((entry, i) => item(entry, `${at}[${i}]`));
  };

type Fields = Record<string, Shape<unknown>>;
type Out<S> = S extends Shape<infer T> ? T : never;
type OptionalKey<F extends Fields> = {
  [K in keyof F]: undefined extends Out<F[K]> ? K : never;
}[keyof F];
type Shaped<F extends Fields> = { [K in Exclude<keyof F, OptionalKey<F>>]: Out<F[K]> } & {
  [K in OptionalKey<F>]?: Exclude<Out<F[K]>, undefined>;
} & Record<string, unknown>;

/**
 * A record whose named fields fit their shapes. Other fields are kept as they came (a
 * staff record carries more than the app reads); a field that is nothing is left out.
 */
export const record =
  <F extends Fields>(fields: F): Shape<Shaped<F>> =>
  (value, at) => {
    if (!isRecord(value)) throw new ShapeMismatch(at, 'a record');
    const out: Record<string, unknown> = { ...value };
    for (const [key, shape] of Object.entries(fields)) {
      const field = shape(value[key], `${at}.${key}`);
      if (field === undefined) delete out[key];
      else out[key] = field;
    }
    return out as Shaped<F>;
  };

/**
 * `value` in its shape, or a rejection text: the request-failed text, then the call
 * ("es /login/getLoginUser") and what is wrong.
 */
export function expectShape<T>(value: unknown, shape: Shape<T>, call: string, at = 'reply'): T {
  try {
    return shape(value, at);
  } catch (e) {
    if (e instanceof ShapeMismatch) throw `${errorMessage[1001]}\n${call}: ${e.message}`;
    throw e;
  }
}

/** The `data` of a platform reply in its shape, or a rejection text (see `expectShape`). */
export const replyData = <T>(result: ApiResult, shape: Shape<T>, call: string): T =>
  expectShape(result.data, shape, call, 'data');
