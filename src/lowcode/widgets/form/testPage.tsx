// A low-code page for the form widgets' tests: a real widget store and the registry with the
// display and form widgets; no behaviour runs.
import { render } from '@testing-library/react';
import { createWidgetStore, type WidgetRecord } from '../../store';
import { RootWidget, registerWidgets, widgetModule } from '../../widget';
import { displayWidgetModule } from '../display';
import { formWidgetModule } from './index';

registerWidgets(displayWidgetModule);
registerWidgets(formWidgetModule);

/** A record with its global and default properties; codes as stored ("C039") or plain names. */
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

/** Draws `records[0]` as the page's root; `target(cid)` is a mounted widget outside repeaters. */
export function page(records: WidgetRecord[], apiMap: Map<string, unknown> = new Map()) {
  const widgetMap = new Map(records.map((r) => [r.cid, r]));
  const store = createWidgetStore({
    main: { widgetMap, apiMap, flowMap: new Map() },
    createRun: () => () => ({ info: [], log: () => {}, clearLog: () => {}, handleEventBehavior: () => {} }),
  });
  for (const record of records) store.initWidgetEvent(record);
  const view = render(
    <RootWidget
      {...records[0]}
      event={store.event}
      $data={store.$data}
      widgetMap={widgetMap}
      module={widgetModule}
      store={{ apiMap }}
      first
    />,
  );
  const target = <T,>(cid: string) => widgetMap.get(cid)?.target as T;
  return { view, store, widgetMap, target };
}
