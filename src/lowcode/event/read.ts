// Reading stored layout values, which are data from the server and may hold anything.
import type { Keyed, WorkflowScope } from './types';

export function toInt(value: unknown, fallback: number): number {
  if (value === undefined || value === null || value === '') return fallback;
  const n = parseInt(String(value), 10);
  return Number.isNaN(n) ? fallback : n;
}

export function lookup<T>(map: Keyed<T> | undefined, key: unknown): T | undefined {
  if (!map || typeof key !== 'string' || key === '') return undefined;
  if (map instanceof Map) return map.get(key);
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** Writes one field as an own property, whatever its name (a cid is layout data). */
export function keep(scope: WorkflowScope, key: string, value: unknown): void {
  Object.defineProperty(scope, key, { value, writable: true, enumerable: true, configurable: true });
}
