// The shapes the page's run-time context works with. Records arrive as layout JSON, so every
// map is read through `lookup` (core/utils/record), which never answers from a prototype.
import { type RecordMap } from '../../core/utils/record';

/** One property map of a widget state: property path (or code) -> value. */
export type PropertyMap = Record<string, unknown>;

export interface StateRecord {
  cid: string;
  name?: string;
}

/** An event stored on a widget, bound when it has a `type`; the rest names a behaviour. */
export interface EventRecord {
  type?: number;
  name?: string;
  exps?: string;
  behavior?: number | string;
  [field: string]: unknown;
}

/** A widget record of a page document, after its JSON fields have been parsed. */
export interface WidgetRecord {
  cid: string;
  pid?: string;
  component: string;
  name?: string;
  refId?: string;
  props: Record<string, PropertyMap>;
  event: Record<string, EventRecord[]>;
  states: StateRecord[];
  children: string[];
  widget: Record<string, unknown>;
  /** The mounted instance, for widgets outside repeaters. */
  target?: unknown;
}

export type { RecordMap };
export type WidgetMap = RecordMap<WidgetRecord>;

/** A stored property that counts as not set: absent, null, or text of blanks only. */
export function isBlank(value: unknown): boolean {
  return value === null || value === undefined || (typeof value === 'string' && value.trim() === '');
}

/** What a page's run needs of the page store that owns it. */
export interface PageStore {
  readonly widgetMap: WidgetMap;
  readonly apiMap: RecordMap<unknown>;
  readonly flowMap: RecordMap<unknown>;
}

/** A component that redraws when asked. */
export interface RedrawTarget {
  forceUpdate(): void;
}

/** The widget an event came from, as the event run sees it. */
export interface EventSource {
  getId(): string;
  getName(): string | undefined;
}

/** `<widget cid>.<state cid>.<event type>`. */
export type WidgetEventName = `${string}.${string}.${number}`;

export function widgetEventName(cid: string, state: string, type: number): WidgetEventName {
  return `${cid}.${state}.${type}`;
}
