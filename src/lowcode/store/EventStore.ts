import { evaluate, stripBlanks } from '../../core/expr';
import { Logger } from '../../core/utils';
import { UI } from '../../ui/overlay';
import { argsScope, FLOW_FAILED } from '../event';
import type { DataScope } from './DataScope';
import type { EventRecord, EventSource } from './types';

/** What one event run needs of the behaviour interpreter. */
export interface EventRun {
  log(name: unknown, key?: unknown, value?: unknown): void;
  readonly info: unknown;
  clearLog(): void;
  handleEventBehavior(record: EventRecord, args: unknown): unknown;
}

export type EventRunFactory = (widget: EventSource) => EventRun;

// An event run that fails shows the same text as a workflow that fails later.
export const EVENT_FAILED = FLOW_FAILED;

/** One argument is passed as it is, none as nothing, several as their list. */
export function eventArgs(list: readonly unknown[]): unknown {
  return list.length < 2 ? list[0] : [...list];
}

/** Turns each fired event into one run of the behaviour interpreter, with the shared failure handling. */
export class EventStore {
  constructor(
    private readonly scope: () => DataScope,
    private readonly makeRun: EventRunFactory,
  ) {}

  handleEvent(record: EventRecord, widget: EventSource, argList: readonly unknown[] = []): void {
    let run: EventRun | undefined;
    try {
      const args = eventArgs(argList);
      run = this.makeRun(widget);
      const guard = typeof record.exps === 'string' ? stripBlanks(record.exps) : '';
      run.log('触发事件', widget.getName(), record.type);
      run.log(record.name, guard, args);
      if (guard && !evaluate(guard, argsScope(args, this.scope()))) return;
      run.handleEventBehavior(record, args);
    } catch (failure) {
      Logger.warn(failure);
      UI.showEToast(EVENT_FAILED);
    } finally {
      if (run) {
        Logger.table(run.info);
        run.clearLog();
      }
    }
  }
}
