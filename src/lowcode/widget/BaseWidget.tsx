import { reaction, type IReactionDisposer } from 'mobx';
import { Component, createElement, type ReactElement, type ReactNode } from 'react';
import { InteractionManager } from 'react-native';
import { evaluate, stripBlanks } from '../../core/expr';
import { I18n } from '../../core/i18n';
import { Logger } from '../../core/utils';
import { getFormatFormData } from '../../forms';
import { EventTypeConst, StatesConst, getName } from '../../core/vocab';
import type { Subscription } from '../../platform/events';
import { Text } from '../../ui/kit';
import { Colors } from '../../ui/theme';
import { COMMON_OPERATIONS } from '../event';
import { isBlank, widgetEventName, type DataScope, type PropertyMap } from '../store';
import { eqSecurity } from './security';
import type { CreateOptions, LanguageMap, WidgetProps } from './types';
import { lookup } from '../../core/utils/record';

export interface WidgetState {
  visible: boolean;
  widget: Record<string, unknown>;
  children: unknown;
}

const GLOBAL = StatesConst.global.cid;
const DEFAULT = StatesConst.default.cid;

/** A stored property map with its codes turned into property paths and blank values left out. */
export function decodeProps(map: unknown): PropertyMap {
  const out: PropertyMap = {};
  if (map === null || typeof map !== 'object') return out;
  for (const key of Object.keys(map)) {
    const value = (map as PropertyMap)[key];
    if (!isBlank(value)) out[getName(key)] = value;
  }
  return out;
}

/** The scope of a created child: the options' fields, the shared page records, and the outer row as `parent`. */
export function childScope(scope: DataScope, data: Record<string, unknown> | undefined): DataScope {
  if (!data || Object.keys(data).length === 0) return scope;
  const own: Record<string, unknown> = {};
  for (const key of Object.keys(scope)) {
    if (key !== 'page' && key !== 'global' && key !== 'props') own[key] = scope[key];
  }
  const out: Record<string, unknown> = {
    ...data,
    page: scope.page,
    global: scope.global,
    props: { ...scope.props },
  };
  if (Object.keys(own).length > 0) out.parent = own;
  return out as DataScope;
}

export type ChildEntry = BaseWidget | BaseWidget[];

/**
 * How many widgets deep a page may nest. Each widget level is several elements, and the
 * browser's stack gives out somewhere past 300 levels of the heaviest ones (forms); designed
 * pages stay far below this.
 */
export const MAX_WIDGET_DEPTH = 100;

function TooDeep() {
  return (
    <Text testID="widget-too-deep" fontSize={12} color={Colors.sub2Text} style={{ padding: 4 }}>
      {I18n.t(1851)}
    </Text>
  );
}

/**
 * The base of every low-code widget: per-state properties, a current state, visibility and
 * permission rules, events on the page's bus, and its children built from their records.
 */
export class BaseWidget<
  P extends WidgetProps = WidgetProps,
  S extends WidgetState = WidgetState,
> extends Component<P, S> {
  /** The operations a workflow may call on a widget by name. */
  static readonly workflows: readonly string[] = COMMON_OPERATIONS;

  readonly childrenMap = new Map<string, ChildEntry>();
  /** Widgets between the page's root (0) and this one. */
  readonly depth: number;
  protected readonly stateTable = new Map<string, PropertyMap>();
  protected currentState: string | undefined;
  protected mounted = false;
  private visibility: IReactionDisposer | undefined;
  private mountWait: Subscription | undefined;
  private styleCache: Record<string, unknown> | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(props: P) {
    super(props);
    this.depth = props.parent instanceof BaseWidget ? props.parent.depth + 1 : 0;
    const props_ = props.props ?? {};
    this.stateTable.set(GLOBAL, decodeProps(lookup(props_, GLOBAL)));
    this.stateTable.set(DEFAULT, decodeProps(lookup(props_, DEFAULT)));
    for (const state of props.states ?? []) {
      if (state && typeof state.cid === 'string')
        this.stateTable.set(state.cid, decodeProps(lookup(props_, state.cid)));
    }
    const visible = this.evaluateVisible();
    this.state = {
      visible: visible ?? true,
      widget: props.widget ?? {},
      children: props.children ?? [],
    } as S;
  }

  // --- reading ---

  getId(): string {
    return this.props.cid;
  }

  getName(): string | undefined {
    return this.props.name;
  }

  getEach$Target(): unknown {
    return this.props.each$target;
  }

  getEach$Index(): number | undefined {
    return this.props.each$index;
  }

  getLanguage(): LanguageMap | null | undefined {
    return this.props.language;
  }

  getGlobalProps(): PropertyMap {
    return this.stateTable.get(GLOBAL) ?? {};
  }

  getStyleProps(): PropertyMap {
    return this.stateTable.get(this.stateId) ?? {};
  }

  /** The effective current state: `default` while none is set or `global` is. */
  get stateId(): string {
    return this.currentState === undefined || this.currentState === GLOBAL ? DEFAULT : this.currentState;
  }

  /** The current state's properties nested by their dotted paths, kept for one drawing pass. */
  get styles(): Record<string, unknown> {
    if (!this.styleCache) {
      this.styleCache = getFormatFormData(this.getStyleProps());
      this.later(() => {
        this.styleCache = undefined;
      });
    }
    return this.styleCache;
  }

  /** The names a workflow may call on this widget. */
  get workflowOperations(): readonly string[] {
    return (this.constructor as typeof BaseWidget).workflows;
  }

  // --- lifecycle ---

  override componentDidMount(): void {
    this.mounted = true;
    this.watchVisible();
    if (this.props.widgetMap) this.addListener();
    InteractionManager.runAfterInteractions(() => {
      if (this.mounted) this.emitEvent(EventTypeConst.mount, this.props.$data);
    });
  }

  override componentWillUnmount(): void {
    this.visibility?.();
    this.visibility = undefined;
    this.mountWait?.remove();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.mounted = false;
    if (this.props.widgetMap) this.removeListener();
    this.emitEvent(EventTypeConst.unmount, this.props.$data);
  }

  override shouldComponentUpdate(next: Readonly<P>, nextState: Readonly<S>): boolean {
    return (
      nextState.visible !== this.state.visible ||
      next.each$index !== this.props.each$index ||
      next.security !== this.props.security
    );
  }

  /** Runs once the page's events are bound (after `registerMount`). */
  widgetMount(): void {}

  addListener(): void {}

  removeListener(): void {}

  /** For widgets that must act only after the page's events are bound: waits for its own mount event. */
  registerMount(): void {
    this.mountWait?.remove();
    this.mountWait = this.props.event.addListener(
      widgetEventName(this.props.cid, GLOBAL, EventTypeConst.mount),
      () => {
        this.later(() => this.widgetMount());
      },
    );
  }

  // --- events and states ---

  emitEvent(type: number, ...args: unknown[]): void {
    const { event, cid } = this.props;
    event.emit(widgetEventName(cid, this.stateId, type), this, args);
    event.emit(widgetEventName(cid, GLOBAL, type), this, args);
  }

  switchStates(cid: string): void {
    if (cid === this.stateId) return;
    if (!this.stateTable.has(cid)) {
      Logger.warn('状态属性未找到:', this.getName(), cid);
      return;
    }
    this.currentState = cid;
    this.styleCache = undefined;
    this.refreshWidget();
  }

  /** A forced redraw after the current drawing pass, if still mounted. */
  refreshWidget(): void {
    this.later(() => {
      if (this.mounted) this.forceUpdate();
    });
  }

  // --- visibility and permissions ---

  isSecurity(): boolean {
    return eqSecurity(this.getGlobalProps().security, this.props.security);
  }

  isVisible(): boolean {
    return this.isSecurity() && this.state.visible;
  }

  showWidget(): void {
    this.setState({ visible: true });
  }

  hideWidget(): void {
    this.setState({ visible: false });
  }

  switchVisible(): void {
    if (!this.isSecurity()) return;
    this.setState((state) => ({ visible: !state.visible }));
  }

  eqSecurity(expression: unknown, identities: readonly string[] | null | undefined): boolean {
    return eqSecurity(expression, identities);
  }

  private visibleRule(): string {
    const rule = this.getGlobalProps().visible;
    return isBlank(rule) ? '' : stripBlanks(rule);
  }

  /** The rule's truth value; undefined when there is no rule or it cannot be evaluated. */
  private evaluateVisible(): boolean | undefined {
    const rule = this.visibleRule();
    if (!rule) return undefined;
    try {
      return Boolean(evaluate(rule, this.props.$data));
    } catch (failure) {
      Logger.warn('visible', rule, failure);
      return undefined;
    }
  }

  private watchVisible(): void {
    if (!this.visibleRule().includes('$')) return;
    this.visibility = reaction(
      () => this.evaluateVisible(),
      (visible) => {
        if (visible !== undefined && this.mounted && visible !== this.state.visible)
          this.setState({ visible });
      },
      { fireImmediately: true },
    );
  }

  // --- children ---

  createWidget(cids: string, options?: CreateOptions): ReactElement | null;
  createWidget(cids: readonly string[], options?: CreateOptions): (ReactElement | null)[];
  createWidget(
    cids: string | readonly string[],
    options: CreateOptions = {},
  ): ReactElement | null | (ReactElement | null)[] {
    const list = typeof cids === 'string' ? [cids] : cids;
    let made: (ReactElement | null)[];
    if (!this.props.module) made = list.map(() => null);
    else if (this.depth >= MAX_WIDGET_DEPTH && list.length > 0) {
      // One message where the page stops, in place of everything below.
      Logger.warn('widgets nested too deep at:', this.getId());
      made = list.map((cid, i) => (i === 0 ? <TooDeep key={`too-deep-${cid}`} /> : null));
    } else made = list.map((cid) => this.createOne(cid, options));
    if (this.props.module) this.childrenMap.clear();
    return typeof cids === 'string' ? made[0] : made;
  }

  /** The widget on this one's drawing path (itself included) that is `cid` or the root of page `cid`. */
  private onPath(cid: string): BaseWidget | undefined {
    if (this.props.cid === cid || this.props.pid === cid) return this;
    const parent = this.props.parent;
    return parent instanceof BaseWidget ? parent.onPath(cid) : undefined;
  }

  private createOne(cid: string, options: CreateOptions): ReactElement | null {
    const { module, widgetMap, store } = this.props;
    const record = lookup(widgetMap, cid);
    if (!record) return null;
    // A widget that lists itself below itself, or a page that embeds a page it is in, would
    // draw without end.
    const again = this.onPath(cid);
    if (again) {
      Logger.warn('widget already on its drawing path:', cid, again.getName() ?? again.getId());
      return null;
    }
    const Type = module?.get(record.component);
    if (!Type) {
      Logger.warn('widget type has no class:', record.component, record.name);
      return null;
    }
    const each$target = options.each$target ?? this.props.each$target;
    const each$index = options.each$index ?? this.props.each$index;
    const index = options.$data?.index;
    const key = options.key !== undefined ? `${options.key}-${cid}` : cid;
    const ref = (instance: BaseWidget | null) => {
      if (typeof index === 'number') {
        const now = this.childrenMap.get(cid);
        const rows = Array.isArray(now) ? now : [];
        if (instance) rows[index] = instance;
        else delete rows[index];
        this.childrenMap.set(cid, rows);
      } else if (instance) {
        this.childrenMap.set(cid, instance);
      } else {
        this.childrenMap.delete(cid);
      }
      if (each$target === undefined) record.target = instance ?? undefined;
    };
    return createElement(Type, {
      key,
      pid: this.props.pid,
      security: this.props.security,
      language: this.props.language,
      ...record,
      $data: childScope(this.props.$data, options.$data),
      event: this.props.event,
      ref,
      ...options.props,
      widgetMap,
      module,
      parent: this,
      store,
      each$target,
      each$index,
    } as WidgetProps);
  }

  renderWidget(children: unknown, options?: CreateOptions): ReactNode {
    if (Array.isArray(children)) return this.createWidget(children as string[], options);
    return children as ReactNode;
  }

  renderChild(options?: CreateOptions): ReactNode {
    return this.renderWidget(this.state.children, options);
  }

  override render(): ReactNode {
    return this.isVisible() ? this.renderChild() : null;
  }

  /** A 0 ms timer that dies with the widget. */
  protected later(work: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, 0);
    this.timers.add(timer);
  }
}
