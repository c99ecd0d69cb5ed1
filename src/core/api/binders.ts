// Request binders: a handler turned into a store member that makes one request through `Api`.
// The binder is made in the feature's call module, with the reply's shape (see shape.ts):
//
//   export const bindStaffInfo = ApiGet(Api.DS, '/getStaffInfo', undefined, staffInfo);
//
// and used as a class field, so `this` is the store and the caller comes out bound:
//
//   class StaffStore {
//     fetchStaffInfo = bindStaffInfo(this, (err, result) => {
//       if (!err) this.user = result.data;     // typed by the shape, already checked
//     });
//   }
//   store.fetchStaffInfo({ id: 1 });          // or fetchStaffInfo(args, { id }) for '/x/{id}'
//
// The handler runs as a MobX action with (error, result, the arguments sent): error is
// undefined on success; on failure it is the failure text and result an empty record. A
// reply whose `data` does not fit the shape is such a failure.
import { action } from 'mobx';
import { Api } from './clients';
import { errorMessage, type ApiResult } from './envelope';
import { replyData, type Shape } from './shape';
import type { ApiArgs } from './url';
import { isRecord } from '../utils/helpers';
import { formatString } from '../utils/format';

export type ApiHandler<S, T> = (
  this: S,
  err: string | Error | undefined,
  result: ApiResult<T>,
  args: unknown,
) => void;

export type ApiCaller = (args?: unknown, pathArgs?: unknown) => Promise<void>;

type Method = 'get' | 'post' | 'form' | 'upload';

/** The arguments sent: the call's record over record defaults; text defaults name the field. */
export function mergeBinderArgs(defaults: unknown, args: unknown): unknown {
  if (isRecord(args)) return isRecord(defaults) ? { ...defaults, ...args } : args;
  if (isRecord(defaults)) return { ...defaults };
  if (typeof defaults === 'string') return { [defaults]: args };
  return args;
}

function makeBinder(method: Method) {
  return <T = unknown>(service: string, path: string, defaults?: ApiArgs | string, reply?: Shape<T>) =>
    <S>(owner: S, handler: ApiHandler<S, T>): ApiCaller => {
      const run = action((err: string | Error | undefined, result: ApiResult<T>, args: unknown) =>
        handler.call(owner, err, result, args),
      );
      return async (args: unknown = {}, pathArgs?: unknown) => {
        const sent = mergeBinderArgs(defaults, args);
        let result: ApiResult<T>;
        try {
          const target = fillPath(path, pathArgs);
          result = await Api[method]<T>(service, target, sent);
          if (reply) result = { ...result, data: replyData(result, reply, `${service} ${path}`) };
        } catch (failure) {
          safely(() => run(asError(failure), {} as ApiResult<T>, sent));
          return;
        }
        try {
          run(undefined, result, sent);
        } catch (thrown) {
          safely(() => run(asError(thrown), {} as ApiResult<T>, sent));
        }
      };
    };
}

function fillPath(path: string, pathArgs: unknown): string {
  if (pathArgs === undefined || pathArgs === null) return path;
  try {
    return formatString(path, pathArgs, encodeURIComponent) || path;
  } catch {
    throw errorMessage[1001];
  }
}

function asError(value: unknown): string | Error {
  if (typeof value === 'string' || value instanceof Error) return value;
  return new Error(String(value));
}

// A handler that fails while handling a failure has nowhere left to report to.
function safely(fn: () => void) {
  try {
    fn();
  } catch {
    /* dropped */
  }
}

export const ApiGet = makeBinder('get');
export const ApiPost = makeBinder('post');
export const ApiForm = makeBinder('form');
export const ApiUpload = makeBinder('upload');
