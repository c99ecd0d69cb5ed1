import { observable, type ObservableMap } from 'mobx';
import { Storage } from '../../core/storage';

/**
 * What page expressions see as `$`. A page's own scope has exactly `props`, `page` and
 * `global`; scopes derived for rows, forms and runs add fields beside them.
 */
export interface DataScope {
  readonly props: Record<string, unknown>;
  readonly page: Record<string, unknown>;
  readonly global: ObservableMap<string, unknown>;
  readonly [field: string]: unknown;
}

function shallowCopy(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' ? { ...(value as Record<string, unknown>) } : {};
}

/** A page's scope: `props` is read afresh at every access, so it follows the route's parameters. */
export function createDataScope(getProps: () => unknown): DataScope {
  const page = observable<Record<string, unknown>>({});
  return Object.freeze({
    get props() {
      return shallowCopy(getProps());
    },
    page,
    global: Storage.getGlobal(),
  });
}
