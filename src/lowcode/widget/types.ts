import type { ComponentType } from 'react';
import type { DataScope, PageEmitter, WidgetMap, WidgetRecord } from '../store';

/** The page language map: designed text -> language type -> text. */
export type LanguageMap = Record<string, Record<string, string | null | undefined> | null | undefined>;

/** What every widget receives from the widget that creates it. */
export interface WidgetProps extends Partial<Omit<WidgetRecord, 'cid' | 'event' | 'target'>> {
  cid: string;
  security?: readonly string[] | null;
  language?: LanguageMap | null;
  $data: DataScope;
  event: PageEmitter;
  widgetMap?: WidgetMap;
  module?: WidgetModule;
  parent?: unknown;
  store?: unknown;
  each$target?: unknown;
  each$index?: number;
  [extra: string]: unknown;
}

/** Widget type string -> class. */
export type WidgetModule = ReadonlyMap<string, ComponentType<WidgetProps>>;

export interface CreateOptions {
  key?: string | number;
  $data?: Record<string, unknown>;
  each$target?: unknown;
  each$index?: number;
  props?: Record<string, unknown>;
}
