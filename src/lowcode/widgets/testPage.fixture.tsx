// Test support: a low-code page drawn with a real widget store and the engine's widget registry.
import { render } from '@testing-library/react';
import { runInAction } from 'mobx';
import { createWidgetStore, type WidgetRecord, type WidgetStore } from '../store';
import { RootWidget } from '../widget';
import { widgetModule } from '.';

/** A record with its global and default properties (codes as stored, or plain names). */
export function rec(
  cid: string,
  component: string,
  global: Record<string, unknown> = {},
  fields: Partial<WidgetRecord> = {},
): WidgetRecord {
  return {
    cid,
    component,
    name: cid,
    props: { global, default: {} },
    event: {},
    states: [],
    children: [],
    widget: {},
    ...fields,
  };
}

/** A text widget showing `value`. */
export const text = (cid: string, value: string, global: Record<string, unknown> = {}) =>
  rec(cid, 'text.1', global, { props: { global, default: { C010: value } } });

// Events reach a run that does nothing.
const noRun = () => () => ({ info: [], log: () => {}, clearLog: () => {}, handleEventBehavior: () => {} });

export interface DrawOptions {
  apiMap?: Map<string, unknown>;
  security?: string[];
  /** Page variables set before the first draw. */
  data?: Record<string, unknown>;
  /** Whether events run the real behaviour interpreter; by default nothing runs. */
  behaviours?: boolean;
  /** The page store handed to the widgets, from the widget store and the page's maps. */
  pageStore?: (store: WidgetStore, main: { apiMap: Map<string, unknown> }) => unknown;
  /** Whether the store learns of its mounted root. */
  rootRef?: boolean;
}

/** Draws `records[0]` as the page's root; `target(cid)` is a mounted widget outside repeaters. */
export function drawPage(records: WidgetRecord[], options: DrawOptions = {}) {
  const widgetMap = new Map(records.map((r) => [r.cid, r]));
  const main = { widgetMap, apiMap: options.apiMap ?? new Map<string, unknown>(), flowMap: new Map() };
  const store = createWidgetStore({ main, ...(options.behaviours ? {} : { createRun: noRun }) });
  for (const record of records) store.initWidgetEvent(record);
  const { data } = options;
  if (data) runInAction(() => Object.assign(store.$data.page, data));
  const view = render(
    <RootWidget
      {...records[0]}
      event={store.event}
      $data={store.$data}
      widgetMap={widgetMap}
      module={widgetModule}
      store={options.pageStore ? options.pageStore(store, main) : store}
      security={options.security}
      ref={options.rootRef ? store.rootRef : undefined}
      first
    />,
  );
  const target = <T,>(cid: string) => widgetMap.get(cid)?.target as T;
  return { view, store, widgetMap, target };
}
