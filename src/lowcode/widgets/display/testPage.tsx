// A low-code page for the display widgets' tests: a real widget store, the registry with the
// display widgets, and no behaviour runs unless asked for.
import { render } from '@testing-library/react';
import { runInAction } from 'mobx';
import { createWidgetStore, type WidgetRecord } from '../../store';
import { RootWidget, registerWidgets, widgetModule } from '../../widget';
import { displayWidgetModule } from './index';

registerWidgets(displayWidgetModule);

/** A record with its global and default properties; codes as stored ("C010") or plain names. */
export function rec(cid: string, component: string, fields: Partial<WidgetRecord> = {}): WidgetRecord {
  return { cid, component, name: cid, props: {}, event: {}, states: [], children: [], widget: {}, ...fields };
}

export const text = (cid: string, value: string, global: Record<string, unknown> = {}) =>
  rec(cid, 'text.1', { props: { global, default: { C010: value } } });

export interface TestPageOptions {
  security?: string[];
  /** Stands in for the page store (`DesignStore`) where a widget calls it. */
  store?: Record<string, unknown>;
  /** Page variables set before the first draw. */
  data?: Record<string, unknown>;
}

/** Draws `records[0]` as the page's root. */
export function page(records: WidgetRecord[], { security, store: pageStore, data }: TestPageOptions = {}) {
  const widgetMap = new Map(records.map((r) => [r.cid, r]));
  const store = createWidgetStore({
    main: { widgetMap, apiMap: new Map(), flowMap: new Map() },
    createRun: () => () => ({ info: [], log: () => {}, clearLog: () => {}, handleEventBehavior: () => {} }),
  });
  for (const record of records) store.initWidgetEvent(record);
  if (data) runInAction(() => Object.assign(store.$data.page, data));
  const view = render(
    <RootWidget
      {...records[0]}
      event={store.event}
      $data={store.$data}
      widgetMap={widgetMap}
      module={widgetModule}
      store={pageStore ?? store}
      security={security}
      first
    />,
  );
  return { view, store, widgetMap };
}
