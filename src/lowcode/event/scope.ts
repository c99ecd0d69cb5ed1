// The records a run's expressions are evaluated against. The guard of an event and its
// behaviour read the same one, so a guard never sees arguments the behaviour does not.
import { isRecord } from '../../core/utils/helpers';
import type { DataScopeLike, WorkflowScope } from './types';

/**
 * An event's arguments overlaid by the page scope: a plain record gives its fields, anything
 * else (a date, a press event, a list) is `args`.
 */
export function argsScope(
  args: unknown,
  scope: DataScopeLike,
  extra?: Record<string, unknown>,
): Record<string, unknown> {
  const base: Record<string, unknown> = isRecord(args) ? { ...args } : { args };
  return { ...base, props: scope.props, page: scope.page, global: scope.global, ...extra };
}

/** A fresh record for one workflow run; nodes keep their results in it. */
export function workflowScope(args: unknown, scope: DataScopeLike): WorkflowScope {
  return { args, props: scope.props, page: scope.page, global: scope.global };
}
