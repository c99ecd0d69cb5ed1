// What the behaviour interpreter reads of a page: its stored records and the run-time objects
// it drives. Written as shapes, so the page store and the widget classes fit them as they are.

/** The fields of a stored behaviour (an event record, or the props of a type node). */
export interface BehaviorRecord {
  behavior?: number | string;
  page?: string;
  page_url?: string;
  page_args?: string;
  page_type?: unknown;
  callback?: string;
  workflow?: string;
  workflow_args?: string;
  widget?: string;
  widget_state?: string;
  target_type?: number | string;
  variable?: string;
  [field: string]: unknown;
}

/** One element of a widget record's event list for a state. */
export interface EventRecord extends BehaviorRecord {
  type?: number;
  name?: string;
  exps?: string;
}

/** A workflow node after loading: props and children parsed. */
export interface FlowNode {
  cid: string;
  component: string;
  title?: string;
  props: Record<string, unknown>;
  children: string[];
}

export interface ApiRecord {
  id: string;
  name?: string;
  url?: string;
  action?: number | string;
}

/** text -> {language type -> text}. */
export type LanguageMap = Record<string, Record<string, string>>;

/** A mounted widget instance, as far as behaviours reach it. */
export interface WidgetLike {
  getId(): string;
  getName(): string;
  getEach$Target(): WidgetLike | null | undefined;
  getEach$Index(): number | null | undefined;
  getLanguage(): LanguageMap | null | undefined;
  switchStates(state: string): void;
  /** child cid -> the instance, or the instances of a repeater by index. */
  childrenMap: ChildrenMap;
  /** Operation names a widget class offers to workflows beside the common ones. */
  workflowOperations?: readonly string[];
}

export type ChildEntry = WidgetLike | (WidgetLike | null | undefined)[] | null | undefined;
export type ChildrenMap = Map<string, ChildEntry> | Record<string, ChildEntry>;

/** A keyed table as the page store holds it: a Map or a plain record. */
export type Keyed<T> = Map<string, T> | Record<string, T>;

export interface WidgetRecordLike {
  cid: string;
  name?: string;
  refId?: string;
  /** The mounted instance, for widgets outside repeaters. */
  target?: WidgetLike | null;
}

/** The page's data scope (`$` of page expressions). */
export interface DataScopeLike {
  readonly props: Record<string, unknown>;
  readonly page: Record<string, unknown>;
  readonly global: unknown;
}

/** The page's run-time context. */
export interface WidgetStoreLike {
  main: {
    widgetMap: Keyed<WidgetRecordLike>;
    apiMap: Keyed<ApiRecord>;
    flowMap: Keyed<FlowNode>;
  };
  $data: DataScopeLike;
  timers: Map<string, unknown>;
  rootWidget?: WidgetLike | null;
}

export interface DebugRow {
  name: unknown;
  key: unknown;
  value: unknown;
}

/** The record every expression of one workflow run is evaluated against. */
export type WorkflowScope = Record<string, unknown>;
