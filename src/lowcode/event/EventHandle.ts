// The behaviour interpreter: one instance per fired event, for the page's store and the widget
// that emitted. A layout is a downloaded program, so everything here reads stored values
// defensively and every piece of work that runs later catches its own failures.
import { evaluate, recordText, stripBlanks } from '../../core/expr';
import { Actions } from '../../core/navigation';
import { Logger, ShakeDelay } from '../../core/utils';
import { isRecord } from '../../core/utils/helpers';
import { hasOwn, lookup } from '../../core/utils/record';
import { isSafePathSegment } from '../../core/utils/path';
import { BehaviorConst } from '../../core/vocab';
import { isWeb } from '../../platform/device';
import { UI } from '../../ui/overlay';
import { runBuiltin } from './builtins';
import { ARGS_FAILED, OPERATION_FAILED, PAGE_FAILED, STATE_FAILED } from './failures';
import { FlowRunner, markFlow } from './FlowRunner';
import { deferred, nested } from './nesting';
import { COMMON_OPERATIONS } from './operations';
import { toInt } from './read';
import { argsScope, workflowScope } from './scope';
import { findTargets } from './targets';
import type {
  BehaviorRecord,
  DebugRow,
  FlowNode,
  Keyed,
  WidgetLike,
  WidgetStoreLike,
  WorkflowScope,
} from './types';

const WIDGET_SCENE = 'widget_scene';

// One clock for every page: a second switch in quick succession is a repeated tap.
const switchPageOnce = ShakeDelay((handle: EventHandle, record: BehaviorRecord, args: unknown) =>
  handle.doSwitchPage(record, args),
);

export class EventHandle {
  readonly store: WidgetStoreLike;
  readonly target: WidgetLike;
  private rows: DebugRow[] = [];
  private readonly flow = new FlowRunner(this);

  constructor(store: WidgetStoreLike, target: WidgetLike) {
    this.store = store;
    this.target = target;
  }

  get info(): DebugRow[] {
    return this.rows;
  }

  log(name: unknown, key?: unknown, value?: unknown): void {
    if (isWeb()) this.rows.push({ name, key, value });
  }

  clearLog(): void {
    this.rows = [];
  }

  private get flowMap(): Keyed<FlowNode> {
    return this.store.main.flowMap;
  }

  private eventScope(args: unknown, extra?: Record<string, unknown>): Record<string, unknown> {
    return argsScope(args, this.store.$data, extra);
  }

  handleEventBehavior(record: BehaviorRecord, args?: unknown): unknown {
    switch (toInt(record?.behavior, NaN)) {
      case BehaviorConst.switchPage:
        return void this.handleSwitchPage(record, args);
      case BehaviorConst.switchState:
        return void this.handleSwitchState(record);
      case BehaviorConst.workFlow:
        return this.handleWorkflow(record, args);
      case BehaviorConst.variable:
        return void this.handleVariable(record, args);
      case BehaviorConst.widgetWorkflow:
        return this.handleWidgetWorkflow(record, args);
      case BehaviorConst.globalWorkflow:
        return this.handleGlobalWorkflow(record, args);
      case BehaviorConst.refWorkflow:
        return this.handleRefWorkflow(record, args);
      default:
        return undefined;
    }
  }

  handleSwitchPage(record: BehaviorRecord, args?: unknown): void {
    if (!record.page && !record.page_url) return;
    switchPageOnce(this, record, args);
  }

  /** The page switch itself, past the repeated-tap guard. */
  doSwitchPage(record: BehaviorRecord, args: unknown): void {
    const { page, page_url: pageUrl, page_args: pageArgs, callback } = record;
    this.log('跳转页面', pageArgs, callback);
    const params: Record<string, unknown> = { __cid: page };
    const route = page ? WIDGET_SCENE : String(pageUrl);
    if (typeof pageArgs === 'string' && pageArgs !== '') {
      const text = recordText(pageArgs);
      const value = evaluate(text, this.eventScope(args, { __cid: page }));
      if (isRecord(value)) {
        for (const key of Object.keys(value)) if (isSafePathSegment(key)) params[key] = value[key];
      }
    }
    const name = stripBlanks(callback);
    if (name) {
      const resume = deferred((result: unknown) => void this.handleWorkflow(record, result));
      params[`_handle_${name}`] = (result: unknown) => {
        if (!record.workflow) return;
        // After the calling screen's own work.
        setTimeout(resume, 0, result);
      };
    }
    try {
      Actions.push(route, params);
    } catch (e) {
      Logger.warn(PAGE_FAILED, route, e);
      UI.showEToast(PAGE_FAILED);
    }
  }

  handleSwitchState(record: BehaviorRecord): void {
    const state = record.widget_state;
    if (!state) return;
    this.log('切换状态', record.widget, state);
    const cid = String(record.widget ?? '');
    const targets = findTargets(
      this.store,
      this.target,
      cid,
      record.target_type,
      'not exec widget switch state, widget not found!',
    );
    if (targets.length === 0) {
      this.operationFailed(cid, state, new Error('widget instance not found'), STATE_FAILED);
      return;
    }
    for (const widget of targets) {
      try {
        widget.switchStates(state);
      } catch (e) {
        this.operationFailed(cid, state, e, STATE_FAILED);
      }
    }
  }

  handleVariable(record: BehaviorRecord, args?: unknown): boolean {
    return this.flow.assign(record.variable, this.eventScope(args));
  }

  handleWorkflow(record: BehaviorRecord, args?: unknown): unknown {
    const root = lookup(this.flowMap, record.workflow);
    if (!root) throw new Error(`workflow (${String(record.workflow)}) is not found!`);
    const runArgs = this.getWorkflowArgs(record.workflow_args, args);
    this.log(root.title, record.workflow, runArgs);
    return nested(this.store, () =>
      this._switchFlow(this.flowMap, workflowScope(runArgs, this.store.$data), root.children),
    );
  }

  handleWidgetWorkflow(record: BehaviorRecord, args?: unknown): unknown {
    const { widget, workflow } = record;
    if (!widget || !workflow) return undefined;
    // A widget that stands for another page runs a workflow of that page, which applies the
    // argument expression itself.
    if (lookup(this.store.main.widgetMap, widget)?.refId) return this.handleWorkflow(record, args);
    const runArgs = this.getWorkflowArgs(record.workflow_args, args);
    const targets = findTargets(
      this.store,
      this.target,
      widget,
      record.target_type,
      'not exec widget workflow, widget not found!',
    );
    if (targets.length === 0) {
      this.operationFailed(widget, workflow, new Error('widget instance not found'), OPERATION_FAILED);
      return undefined;
    }
    const results = targets.map((target) => this.callOperation(target, widget, workflow, runArgs));
    return results.length === 1 ? results[0] : results;
  }

  private callOperation(target: WidgetLike, cid: string, name: string, args: unknown): unknown {
    const operation = (target as unknown as Record<string, unknown>)[name];
    if (typeof operation !== 'function') return undefined;
    const offered = COMMON_OPERATIONS.includes(name) || (target.workflowOperations ?? []).includes(name);
    if (!offered) {
      this.operationFailed(cid, name, new Error(`${name} is not offered to workflows`), OPERATION_FAILED);
      return undefined;
    }
    try {
      const result: unknown = operation.call(target, args);
      this.log(`组件: ${target.getName()}`, name, result);
      return result;
    } catch (e) {
      this.operationFailed(cid, name, e, OPERATION_FAILED);
      return undefined;
    }
  }

  private operationFailed(cid: string, name: string, error: unknown, toast: string): void {
    Logger.warn('exec widget error:', cid, name, error);
    UI.showEToast(toast);
  }

  handleGlobalWorkflow(record: BehaviorRecord, args?: unknown): unknown {
    const runArgs = this.getWorkflowArgs(record.workflow_args, args);
    this.log('内置工作流', record.workflow, runArgs);
    return runBuiltin(
      record.workflow,
      runArgs,
      stripBlanks(record.workflow_args) !== '',
      this.target.getLanguage() ?? {},
    );
  }

  handleRefWorkflow(record: BehaviorRecord, args?: unknown): unknown {
    const name = String(record.callback ?? '');
    const props = this.store.$data.props;
    const key = `_handle_${name}`;
    const callback = hasOwn(props, key) ? props[key] : undefined;
    if (typeof callback !== 'function') {
      Logger.warn(`workflow (${name}) is not found!`);
      return undefined;
    }
    this.log('引入工作流', name, record.workflow_args);
    return (callback as (result: unknown) => unknown)(this.getWorkflowArgs(record.workflow_args, args));
  }

  getWorkflowArgs(expression: unknown, args: unknown): unknown {
    const text = stripBlanks(expression);
    if (!text) return args;
    try {
      return evaluate(text, this.eventScope(args));
    } catch (e) {
      Logger.warn(text, e);
      UI.showWToast(`${ARGS_FAILED}${text}`);
      return args;
    }
  }

  /** [yes branch, no branch] of a two-way node. */
  markFlow(flowMap: Keyed<FlowNode>, node: FlowNode): [FlowNode | undefined, FlowNode | undefined] {
    return markFlow(flowMap, node);
  }

  _switchFlow(flowMap: Keyed<FlowNode>, scope: WorkflowScope, cids: readonly string[] | undefined): unknown {
    return this.flow.run(flowMap, scope, cids).value;
  }
}
