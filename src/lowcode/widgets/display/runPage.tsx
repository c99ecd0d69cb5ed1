// A low-code page for the tests of the interactive display widgets: a real widget store whose
// events run the behaviour interpreter, the page's server calls, and these widgets registered.
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { createWidgetStore, type WidgetRecord } from '../../store';
import { RootWidget, registerWidgets, widgetModule, type WidgetProps } from '../../widget';
import type { ApiRecord } from '../../page/pageConfig';
import { displayWidgetModule } from './index';
import BottomOperateBar from './BottomOperateBar';
import ModalWidget from './ModalWidget';
import PagingListWidget from './PagingListWidget';
import SearchInput from './SearchInput';
import TouchableWidget from './TouchableWidget';

const entry = (type: unknown) => type as ComponentType<WidgetProps>;

registerWidgets({
  ...displayWidgetModule,
  'touchable.1': entry(TouchableWidget),
  'modal.1': entry(ModalWidget),
  'list.paging.1': entry(PagingListWidget),
  'search.input.1': entry(SearchInput),
  'bottom.operate.bar.2': entry(BottomOperateBar),
});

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

export const text = (cid: string, value: string, global: Record<string, unknown> = {}) =>
  rec(cid, 'text.1', global, { props: { global, default: { C010: value } } });

/** Draws `records[0]` as the page's root, with `apis` as the page's server calls. */
export function runPage(records: WidgetRecord[], apis: ApiRecord[] = []) {
  const widgetMap = new Map(records.map((r) => [r.cid, r]));
  const main = { widgetMap, apiMap: new Map(apis.map((api) => [api.id, api])), flowMap: new Map() };
  const store = createWidgetStore({ main });
  for (const record of records) store.initWidgetEvent(record);
  const view = render(
    <RootWidget
      {...records[0]}
      event={store.event}
      $data={store.$data}
      widgetMap={widgetMap}
      module={widgetModule}
      store={main}
      ref={store.rootRef}
      first
    />,
  );
  return { view, store };
}
