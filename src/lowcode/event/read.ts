// Reading stored layout values, which are data from the server and may hold anything.
import type { WorkflowScope } from './types';

export function toInt(value: unknown, fallback: number): number {
  if (value === undefined || value === null || value === '') return fallback;
  const n = parseInt(String(value), 10);
  return Number.isNaN(n) ? fallback : n;
}

/** Writes one field as an own property, whatever its name (a cid is layout data). */
export function keep(scope: WorkflowScope, key: string, value: unknown): void {
  Object.defineProperty(scope, key, { value, writable: true, enumerable: true, configurable: true });
}
