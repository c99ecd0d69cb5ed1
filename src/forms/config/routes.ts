// Built-in components that a low-code page may embed by name (the embedded-page widget's `uri`).
import type { ComponentType } from 'react';
import { AsyncComps } from '../../core/native';
import { hasOwn } from '../../core/utils/record';

export interface BuiltInRoute {
  /** Loaded on first draw. */
  readonly component: ComponentType<Record<string, unknown>>;
}

// Without a prototype, a layout's `uri` of "toString" or "__proto__" names no entry.
const table: Record<string, BuiltInRoute | undefined> = Object.create(null);
table.sub_email_list = { component: AsyncComps(() => import('../../mail'), 'SubList') };

export const routes: Readonly<Record<string, BuiltInRoute | undefined>> = Object.freeze(table);

/** The built-in component a layout names, if any. */
export function getRoute(name: unknown): BuiltInRoute | undefined {
  return typeof name === 'string' && hasOwn(routes, name) ? routes[name] : undefined;
}
