// A low-code page's run-time context: its store, data scope, event bus and event dispatch.
export { WidgetStore, createWidgetStore, type WidgetStoreOptions, type TimerHandle } from './WidgetStore';
export { EventStore, EVENT_FAILED, eventArgs, type EventRun, type EventRunFactory } from './EventStore';
export { createDataScope, type DataScope } from './DataScope';
export { createPageEmitter, type PageEmitter } from './PageEmitter';
export {
  isBlank,
  widgetEventName,
  type EventRecord,
  type EventSource,
  type PageStore,
  type PropertyMap,
  type RecordMap,
  type RedrawTarget,
  type StateRecord,
  type WidgetEventName,
  type WidgetMap,
  type WidgetRecord,
} from './types';
