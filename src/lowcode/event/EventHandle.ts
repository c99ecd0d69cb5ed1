// The behaviour interpreter: one instance per fired event, for the page's store and the widget
// that emitted. A layout is a downloaded program, so everything here reads stored values
// defensively and every piece of work that runs later catches its own failures.
import { runInAction } from 'mobx';
import { evaluate, recordText, stripAssignmentBlanks, stripBlanks } from '../../core/expr';
import { I18n } from '../../core/i18n';
import { Actions } from '../../core/navigation';
import { Logger, ShakeDelay } from '../../core/utils';
import { formatString } from '../../core/utils/format';
import { isRecord } from '../../core/utils/helpers';
import { isSafePathSegment } from '../../core/utils/path';
import { getApiByAction, getApiURIByUrl } from '../../forms';
import { BehaviorConst, EffectType, TimerType, WidgetConst, WidgetConfigProps } from '../../core/vocab';
import { isWeb } from '../../platform/device';
import { UI } from '../../ui/overlay';
import { argsScope, workflowScope } from './scope';
import type {
  BehaviorRecord,
  ChildrenMap,
  DebugRow,
  FlowNode,
  Keyed,
  WidgetLike,
  WidgetStoreLike,
  WorkflowScope,
} from './types';

export const FLOW_FAILED = '流程执行异常!';
export const PAGE_FAILED = '目标页面异常!';
export const STATE_FAILED = '组件状态切换失败!';
export const OPERATION_FAILED = '组件工作流调用失败!';
export const ARGS_FAILED = '工作流参数表达式错误: ';

const { Flow } = WidgetConst;

/** Operations every widget offers to workflows; a widget class adds its own in `workflowOperations`. */
export const COMMON_OPERATIONS: readonly string[] = Object.freeze([
  'widgetMount',
  'showWidget',
  'hideWidget',
  'isVisible',
  'switchVisible',
  'addSecurity',
  'setSecurity',
]);

/** How a list of nodes ended: `end` stops the enclosing list, `value` is what a return gave. */
interface ListEnd {
  end: boolean;
  value?: unknown;
}
const GO_ON: ListEnd = { end: false };
const STOP: ListEnd = { end: true };

const noSpace = stripBlanks;
// Assignments keep the space of "new Date".
const assignText = stripAssignmentBlanks;

function toInt(value: unknown, fallback: number): number {
  if (value === undefined || value === null || value === '') return fallback;
  const n = parseInt(String(value), 10);
  return Number.isNaN(n) ? fallback : n;
}

function lookup<T>(map: Keyed<T> | undefined, key: unknown): T | undefined {
  if (!map || typeof key !== 'string' || key === '') return undefined;
  if (map instanceof Map) return map.get(key);
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

function childEntries(map: ChildrenMap | undefined): [string, WidgetLike[]][] {
  if (!map) return [];
  const entries = map instanceof Map ? [...map.entries()] : Object.entries(map);
  return entries.map(([cid, entry]) => [
    cid,
    (Array.isArray(entry) ? entry : [entry]).filter((w): w is WidgetLike => !!w),
  ]);
}

/** Writes one field as an own property, whatever its name (a cid is layout data). */
function keep(scope: WorkflowScope, key: string, value: unknown): void {
  Object.defineProperty(scope, key, { value, writable: true, enumerable: true, configurable: true });
}

/** Runs work that was started earlier (a reply, a dialog, a tick): its failure is its own. */
function later(work: () => void): void {
  try {
    work();
  } catch (e) {
    Logger.warn(FLOW_FAILED, e);
    UI.showEToast(FLOW_FAILED);
  }
}

/** Workflows started one inside another, in one chain (across replies, dialogs and timers too). */
export const MAX_FLOW_DEPTH = 16;
/** Nested workflow runs one page may start within a second. */
export const MAX_FLOW_RATE = 50;
const RATE_WINDOW_MS = 1000;

/** A chain of workflows went past its bound; it stops instead of counting as a failed node. */
export class FlowLimitError extends Error {
  override name = 'FlowLimitError';
}

// How deep the workflow now running is nested. One thread: work that runs later takes the
// depth of the run that started it, so a workflow that leads back to itself through a server
// reply still counts up.
let flowDepth = 0;
const nestedStarts = new WeakMap<object, number[]>();

function enterFlow(store: object): void {
  if (flowDepth >= MAX_FLOW_DEPTH) throw new FlowLimitError(`workflows nested past ${MAX_FLOW_DEPTH}`);
  if (flowDepth > 0) {
    const now = Date.now();
    const recent = (nestedStarts.get(store) ?? []).filter((t) => now - t < RATE_WINDOW_MS);
    if (recent.length >= MAX_FLOW_RATE)
      throw new FlowLimitError(`more than ${MAX_FLOW_RATE} nested workflows in a second`);
    recent.push(now);
    nestedStarts.set(store, recent);
  }
  flowDepth += 1;
}

/** Work to run later, at the depth of the run that schedules it, with its failure its own. */
function deferred<A extends unknown[]>(work: (...args: A) => void): (...args: A) => void {
  const depth = flowDepth;
  return (...args: A) => {
    const outer = flowDepth;
    flowDepth = depth;
    try {
      later(() => work(...args));
    } finally {
      flowDepth = outer;
    }
  };
}

// One clock for every page: a second switch in quick succession is a repeated tap.
const switchPageOnce = ShakeDelay((handle: EventHandle, record: BehaviorRecord, args: unknown) =>
  handle.doSwitchPage(record, args),
);

let timerSeq = 0;

export class EventHandle {
  readonly store: WidgetStoreLike;
  readonly target: WidgetLike;
  private rows: DebugRow[] = [];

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

  private printLog(): void {
    Logger.table(this.rows);
  }

  private get flowMap(): Keyed<FlowNode> {
    return this.store.main.flowMap;
  }

  private language() {
    return this.target.getLanguage() ?? {};
  }

  private eventScope(args: unknown, extra?: Record<string, unknown>): Record<string, unknown> {
    return argsScope(args, this.store.$data, extra);
  }

  private workflowScope(args: unknown): WorkflowScope {
    return workflowScope(args, this.store.$data);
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
    const name = noSpace(callback);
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
    const targets = this.findTargets(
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
    return this.assign(record.variable, this.eventScope(args));
  }

  handleWorkflow(record: BehaviorRecord, args?: unknown): unknown {
    const root = lookup(this.flowMap, record.workflow);
    if (!root) throw new Error(`workflow (${String(record.workflow)}) is not found!`);
    const runArgs = this.getWorkflowArgs(record.workflow_args, args);
    this.log(root.title, record.workflow, runArgs);
    enterFlow(this.store);
    try {
      return this._switchFlow(this.flowMap, this.workflowScope(runArgs), root.children);
    } finally {
      flowDepth -= 1;
    }
  }

  handleWidgetWorkflow(record: BehaviorRecord, args?: unknown): unknown {
    const { widget, workflow } = record;
    if (!widget || !workflow) return undefined;
    // A widget that stands for another page runs a workflow of that page, which applies the
    // argument expression itself.
    if (lookup(this.store.main.widgetMap, widget)?.refId) return this.handleWorkflow(record, args);
    const runArgs = this.getWorkflowArgs(record.workflow_args, args);
    const targets = this.findTargets(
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
    switch (record.workflow) {
      case 'actions.pop':
        Actions.pop({ refresh: { __args__: runArgs } });
        return undefined;
      case 'actions.refresh':
        Actions.refresh({});
        return undefined;
      case 'ui.showLoading':
        if (noSpace(record.workflow_args)) UI.showLoading(I18n.g(String(runArgs), this.language()));
        else UI.showLoading();
        return undefined;
      case 'ui.hideLoading':
        UI.hideLoading();
        return undefined;
      case 'Object.assign': {
        const out: Record<string, unknown> = {};
        for (const part of Array.isArray(runArgs) ? runArgs : []) {
          if (part === null || typeof part !== 'object') continue;
          for (const key of Object.keys(part)) keep(out, key, (part as Record<string, unknown>)[key]);
        }
        return out;
      }
      case 'Array.concat': {
        if (!Array.isArray(runArgs) || runArgs.length === 0) return [];
        const [first, ...rest] = runArgs;
        return (Array.isArray(first) ? [...first] : [first]).concat(...rest);
      }
      case 'T.Web.convertOutput':
        return WidgetConfigProps.convertOutput(
          (isRecord(runArgs) ? runArgs : { data: runArgs }) as Parameters<
            typeof WidgetConfigProps.convertOutput
          >[0],
        );
      default:
        return undefined;
    }
  }

  handleRefWorkflow(record: BehaviorRecord, args?: unknown): unknown {
    const name = String(record.callback ?? '');
    const props = this.store.$data.props;
    const key = `_handle_${name}`;
    const callback = Object.prototype.hasOwnProperty.call(props, key) ? props[key] : undefined;
    if (typeof callback !== 'function') {
      Logger.warn(`workflow (${name}) is not found!`);
      return undefined;
    }
    this.log('引入工作流', name, record.workflow_args);
    return (callback as (result: unknown) => unknown)(this.getWorkflowArgs(record.workflow_args, args));
  }

  getWorkflowArgs(expression: unknown, args: unknown): unknown {
    const text = noSpace(expression);
    if (!text) return args;
    try {
      return evaluate(text, this.eventScope(args));
    } catch (e) {
      Logger.warn(text, e);
      UI.showWToast(`${ARGS_FAILED}${text}`);
      return args;
    }
  }

  /** Targets of a state switch or an operation call for the cid. */
  private findTargets(cid: string, targetType: unknown, missing: string): WidgetLike[] {
    const self = toInt(targetType, EffectType.self) === EffectType.self;
    const root = this.store.rootWidget ?? undefined;
    if (root && root.getId() === cid) return [root];
    if (this.target.getId() === cid) return self ? [this.target] : allBelow(root, cid);
    const record = lookup(this.store.main.widgetMap, cid);
    if (!record) throw new Error(missing);
    if (record.target) return [record.target];
    const repeater = this.target.getEach$Target();
    if (repeater && self) {
      const index = this.target.getEach$Index();
      const found = firstBelow(repeater, cid, (w) => w.getEach$Index() === index);
      return found ? [found] : [];
    }
    return allBelow(root, cid);
  }

  /** [yes branch, no branch] of a two-way node. */
  markFlow(flowMap: Keyed<FlowNode>, node: FlowNode): [FlowNode | undefined, FlowNode | undefined] {
    const [first, second] = (node.children ?? []).map((cid) => lookup(flowMap, cid));
    return toInt(second?.props?.type, NaN) === 1 ? [second, first] : [first, second];
  }

  _switchFlow(flowMap: Keyed<FlowNode>, scope: WorkflowScope, cids: readonly string[] | undefined): unknown {
    return this.runList(flowMap, scope, cids).value;
  }

  private runList(
    flowMap: Keyed<FlowNode>,
    scope: WorkflowScope,
    cids: readonly string[] | undefined,
  ): ListEnd {
    for (const cid of Array.isArray(cids) ? cids : []) {
      const node = lookup(flowMap, cid);
      if (!node) throw new Error(`workflow node (${String(cid)}) is not found!`);
      const ended = this.runNode(flowMap, scope, node);
      if (ended.end) return ended;
    }
    return GO_ON;
  }

  private runBranch(flowMap: Keyed<FlowNode>, scope: WorkflowScope, branch: FlowNode | undefined): ListEnd {
    return branch ? this.runList(flowMap, scope, branch.children) : GO_ON;
  }

  private runNode(flowMap: Keyed<FlowNode>, scope: WorkflowScope, node: FlowNode): ListEnd {
    const props = isRecord(node.props) ? node.props : {};
    switch (node.component) {
      case Flow.Api:
        this.runApi(flowMap, scope, node, props);
        return GO_ON;
      case Flow.Judge:
        return this.runJudge(flowMap, scope, node, props);
      case Flow.Variable:
        return this.assign(props.exp, scope) ? GO_ON : STOP;
      case Flow.Toast:
        this.runToast(scope, props);
        return GO_ON;
      case Flow.Timer:
        this.runTimer(flowMap, scope, node, props);
        return GO_ON;
      case Flow.Confirm:
        this.runConfirm(flowMap, scope, node, props);
        return GO_ON;
      case Flow.Alert:
        this.runAlert(flowMap, scope, node, props);
        return GO_ON;
      case Flow.TypeSwitch:
        try {
          keep(scope, `_${node.cid}`, this.handleEventBehavior(props as BehaviorRecord, scope));
          return GO_ON;
        } catch (e) {
          if (e instanceof FlowLimitError) throw e;
          Logger.warn('类型流程实现异常: ', e);
          return STOP;
        }
      case Flow.Return: {
        const text = noSpace(props.exp);
        return text ? { end: true, value: evaluate(text, scope) } : STOP;
      }
      default:
        return GO_ON;
    }
  }

  private runApi(
    flowMap: Keyed<FlowNode>,
    scope: WorkflowScope,
    node: FlowNode,
    props: Record<string, unknown>,
  ): void {
    const api = lookup(this.store.main.apiMap, prop(props, 'api.id'));
    if (!api) {
      Logger.warn('Api 没找着!', prop(props, 'api.id'));
      return;
    }
    const text = noSpace(prop(props, 'api.args'));
    let args: unknown;
    try {
      args = text ? evaluate(recordText(text), scope) : {};
    } catch (e) {
      Logger.warn(text, e);
      return;
    }
    const { host, uri } = getApiURIByUrl(api.url);
    const request = getApiByAction(toInt(api.action, NaN));
    this.log(api.name, api.url, args);
    const [yes, no] = this.markFlow(flowMap, node);
    // A fault in the yes branch is that branch's own: the call did not fail.
    const onReply = this.resumer(flowMap, scope, yes, (reply: Awaited<ReturnType<typeof request>>) =>
      keep(scope, `_${node.cid}`, reply?.data),
    );
    const onFailure = this.resumer(flowMap, scope, no, (error: unknown) => {
      Logger.warn(api.name, api.url, error);
      keep(scope, `_${node.cid}`, error);
    });
    Promise.resolve()
      .then(() => request(String(host ?? ''), String(uri ?? ''), args))
      .then(onReply, onFailure);
  }

  /** What runs a branch once earlier work (a reply, a dialog) has come back, then prints the run's log. */
  private resumer<A extends unknown[]>(
    flowMap: Keyed<FlowNode>,
    scope: WorkflowScope,
    branch: FlowNode | undefined,
    first: (...args: A) => void,
  ): (...args: A) => void {
    return deferred((...args: A) => {
      first(...args);
      try {
        this.runBranch(flowMap, scope, branch);
      } finally {
        this.printLog();
      }
    });
  }

  private runJudge(
    flowMap: Keyed<FlowNode>,
    scope: WorkflowScope,
    node: FlowNode,
    props: Record<string, unknown>,
  ): ListEnd {
    const text = noSpace(props.exp);
    if (!text) return GO_ON;
    let truth: unknown;
    try {
      truth = evaluate(text, scope);
    } catch (e) {
      Logger.warn(text, e);
      return STOP;
    }
    const [yes, no] = this.markFlow(flowMap, node);
    const { value } = this.runBranch(flowMap, scope, truth ? yes : no);
    // The branch's value is the condition's: a truthy one ends the list, and is not passed on.
    return value ? STOP : GO_ON;
  }

  /** An assignment against the scope; false when it failed. */
  private assign(expression: unknown, scope: Record<string, unknown>): boolean {
    const text = assignText(expression);
    this.log('变量、运算', text, undefined);
    if (!text) return true;
    try {
      runInAction(() => evaluate(text, scope, { safety: false }));
      return true;
    } catch (e) {
      Logger.warn(text, scope, e);
      return false;
    }
  }

  private message(scope: WorkflowScope, exp: unknown): string {
    let text = exp === undefined || exp === null ? '' : String(exp).trim();
    if (!text) return '';
    if (text.startsWith('$')) text = `{${text}}`;
    const filled = formatString(text, { $: scope });
    return filled ? I18n.g(filled, this.language()) : '';
  }

  private runToast(scope: WorkflowScope, props: Record<string, unknown>): void {
    const text = this.message(scope, props.exp);
    if (!text) return;
    const kind = toInt(props.type, 0);
    if (kind === 2) UI.showWToast(text);
    else if (kind === 3) UI.showEToast(text);
    else UI.showToast(text);
  }

  private choose(
    flowMap: Keyed<FlowNode>,
    scope: WorkflowScope,
    node: FlowNode,
    text: string,
    branch?: FlowNode,
  ) {
    return this.resumer(flowMap, scope, branch, () => {
      this.clearLog();
      this.log(node.title, text, branch?.title);
    });
  }

  private runConfirm(
    flowMap: Keyed<FlowNode>,
    scope: WorkflowScope,
    node: FlowNode,
    props: Record<string, unknown>,
  ): void {
    const text = this.message(scope, props.exp);
    const [yes, no] = this.markFlow(flowMap, node);
    UI.confirm(text, {
      done: this.choose(flowMap, scope, node, text, yes),
      cancel: this.choose(flowMap, scope, node, text, no),
    });
  }

  private runAlert(
    flowMap: Keyed<FlowNode>,
    scope: WorkflowScope,
    node: FlowNode,
    props: Record<string, unknown>,
  ): void {
    const text = this.message(scope, props.exp);
    const first = lookup(flowMap, node.children?.[0]);
    UI.showTip(text, { done: this.choose(flowMap, scope, node, text, first) });
  }

  private runTimer(
    flowMap: Keyed<FlowNode>,
    scope: WorkflowScope,
    node: FlowNode,
    props: Record<string, unknown>,
  ): void {
    const { timers } = this.store;
    const unit =
      { [TimerType.second]: 1000, [TimerType.minute]: 60000 }[toInt(props.timeType, TimerType.millisecond)] ??
      1;
    const timeout = Number(props.timeout ?? 0);
    const delay = (Number.isFinite(timeout) ? timeout : 0) * unit;
    const kind = toInt(props.conType, TimerType.debounce);
    const key = kind === TimerType.noop ? `${node.cid}#${++timerSeq}` : node.cid;
    if (kind === TimerType.throttling && timers.has(key)) return;
    if (kind === TimerType.debounce && timers.has(key)) stopTimer(timers.get(key));
    const count = toInt(props.num, 1);
    let handle: ReturnType<typeof setTimeout> | undefined;
    const stop = () => {
      stopTimer(handle);
      if (timers.get(key) === handle) timers.delete(key);
    };
    const run = deferred(() => {
      try {
        this.runList(flowMap, scope, node.children);
      } catch (e) {
        // A tick that went past the bound would go past it again on every later tick.
        if (e instanceof FlowLimitError) stop();
        throw e;
      }
    });
    if (count === 1) {
      handle = setTimeout(() => {
        stop();
        run();
      }, delay);
      timers.set(key, handle);
      return;
    }
    let ticks = 0;
    handle = setInterval(() => {
      ticks += 1;
      if (count > 0 && ticks > count) {
        stop();
        return;
      }
      run();
    }, delay);
    timers.set(key, handle);
  }
}

const WIDGET_SCENE = 'widget_scene';

/** A prop stored under a dotted key, or nested. */
function prop(props: Record<string, unknown>, path: string): unknown {
  if (Object.prototype.hasOwnProperty.call(props, path)) return props[path];
  let node: unknown = props;
  for (const seg of path.split('.')) {
    if (!isRecord(node) || !Object.prototype.hasOwnProperty.call(node, seg)) return undefined;
    node = node[seg];
  }
  return node;
}

function stopTimer(handle: unknown): void {
  clearTimeout(handle as ReturnType<typeof setTimeout>);
  clearInterval(handle as ReturnType<typeof setInterval>);
}

/** Every mounted instance with the cid below a widget; a match is not searched further. */
function allBelow(widget: WidgetLike | undefined, cid: string): WidgetLike[] {
  const found = new Set<WidgetLike>();
  const walk = (w: WidgetLike) => {
    for (const [key, instances] of childEntries(w.childrenMap)) {
      if (key === cid) instances.forEach((i) => found.add(i));
      else instances.forEach(walk);
    }
  };
  if (widget) walk(widget);
  return [...found];
}

/** The first instance with the cid below a widget, depth first, that passes the test. */
function firstBelow(
  widget: WidgetLike,
  cid: string,
  test: (w: WidgetLike) => boolean,
): WidgetLike | undefined {
  for (const [key, instances] of childEntries(widget.childrenMap)) {
    for (const instance of instances) {
      if (key === cid) {
        if (test(instance)) return instance;
      } else {
        const found = firstBelow(instance, cid, test);
        if (found) return found;
      }
    }
  }
  return undefined;
}
