// Runs a workflow's nodes: lists, server calls, conditions, assignments, toasts, dialogs, timers,
// nested behaviours and returns. Branches that run later (a reply, a dialog choice, a tick) run
// in the same workflow scope and catch their own failures.
import { runInAction } from 'mobx';
import { evaluate, recordText, stripAssignmentBlanks, stripBlanks } from '../../core/expr';
import { I18n } from '../../core/i18n';
import { Logger } from '../../core/utils';
import { formatString } from '../../core/utils/format';
import { isRecord } from '../../core/utils/helpers';
import { keyOrPath } from '../../core/utils/path';
import { lookup } from '../../core/utils/record';
import { getApiByAction, getApiURIByUrl } from '../../forms';
import { WidgetConst } from '../../core/vocab';
import { UI } from '../../ui/overlay';
import { deferred, FlowLimitError } from './nesting';
import { keep, toInt } from './read';
import { startTimer } from './timers';
import type {
  BehaviorRecord,
  DebugRow,
  FlowNode,
  Keyed,
  WidgetLike,
  WidgetStoreLike,
  WorkflowScope,
} from './types';

const { Flow } = WidgetConst;

/** How a list of nodes ended: `end` stops the enclosing list, `value` is what a return gave. */
export interface ListEnd {
  end: boolean;
  value?: unknown;
}
const GO_ON: ListEnd = { end: false };
const STOP: ListEnd = { end: true };

/** What the runner needs of the event run it belongs to. */
export interface FlowHost {
  readonly store: WidgetStoreLike;
  readonly target: WidgetLike;
  readonly info: DebugRow[];
  log(name: unknown, key?: unknown, value?: unknown): void;
  clearLog(): void;
  handleEventBehavior(record: BehaviorRecord, args?: unknown): unknown;
}

/** [yes branch, no branch] of a two-way node. */
export function markFlow(
  flowMap: Keyed<FlowNode>,
  node: FlowNode,
): [FlowNode | undefined, FlowNode | undefined] {
  const [first, second] = (node.children ?? []).map((cid) => lookup(flowMap, cid));
  return toInt(second?.props?.type, NaN) === 1 ? [second, first] : [first, second];
}

export class FlowRunner {
  constructor(private readonly host: FlowHost) {}

  private printLog(): void {
    Logger.table(this.host.info);
  }

  private language() {
    return this.host.target.getLanguage() ?? {};
  }

  run(flowMap: Keyed<FlowNode>, scope: WorkflowScope, cids: readonly string[] | undefined): ListEnd {
    for (const cid of Array.isArray(cids) ? cids : []) {
      const node = lookup(flowMap, cid);
      if (!node) throw new Error(`workflow node (${String(cid)}) is not found!`);
      const ended = this.runNode(flowMap, scope, node);
      if (ended.end) return ended;
    }
    return GO_ON;
  }

  private runBranch(flowMap: Keyed<FlowNode>, scope: WorkflowScope, branch: FlowNode | undefined): ListEnd {
    return branch ? this.run(flowMap, scope, branch.children) : GO_ON;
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
        startTimer(
          this.host.store.timers,
          node.cid,
          props,
          () => void this.run(flowMap, scope, node.children),
        );
        return GO_ON;
      case Flow.Confirm:
        this.runConfirm(flowMap, scope, node, props);
        return GO_ON;
      case Flow.Alert:
        this.runAlert(flowMap, scope, node, props);
        return GO_ON;
      case Flow.TypeSwitch:
        try {
          keep(scope, `_${node.cid}`, this.host.handleEventBehavior(props as BehaviorRecord, scope));
          return GO_ON;
        } catch (e) {
          if (e instanceof FlowLimitError) throw e;
          Logger.warn('类型流程实现异常: ', e);
          return STOP;
        }
      case Flow.Return: {
        const text = stripBlanks(props.exp);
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
    const api = lookup(this.host.store.main.apiMap, keyOrPath(props, 'api.id'));
    if (!api) {
      Logger.warn('Api 没找着!', keyOrPath(props, 'api.id'));
      return;
    }
    const text = stripBlanks(keyOrPath(props, 'api.args'));
    let args: unknown;
    try {
      args = text ? evaluate(recordText(text), scope) : {};
    } catch (e) {
      Logger.warn(text, e);
      return;
    }
    const { host, uri } = getApiURIByUrl(api.url);
    const request = getApiByAction(toInt(api.action, NaN));
    this.host.log(api.name, api.url, args);
    const [yes, no] = markFlow(flowMap, node);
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
    const text = stripBlanks(props.exp);
    if (!text) return GO_ON;
    let truth: unknown;
    try {
      truth = evaluate(text, scope);
    } catch (e) {
      Logger.warn(text, e);
      return STOP;
    }
    const [yes, no] = markFlow(flowMap, node);
    const { value } = this.runBranch(flowMap, scope, truth ? yes : no);
    // The branch's value is the condition's: a truthy one ends the list, and is not passed on.
    return value ? STOP : GO_ON;
  }

  /** An assignment against the scope; false when it failed. */
  assign(expression: unknown, scope: Record<string, unknown>): boolean {
    // Assignments keep the space of "new Date".
    const text = stripAssignmentBlanks(expression);
    this.host.log('变量、运算', text, undefined);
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
      this.host.clearLog();
      this.host.log(node.title, text, branch?.title);
    });
  }

  private runConfirm(
    flowMap: Keyed<FlowNode>,
    scope: WorkflowScope,
    node: FlowNode,
    props: Record<string, unknown>,
  ): void {
    const text = this.message(scope, props.exp);
    const [yes, no] = markFlow(flowMap, node);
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
}
