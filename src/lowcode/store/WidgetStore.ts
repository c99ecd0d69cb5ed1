import { EventHandle, type WidgetLike, type WidgetStoreLike } from '../event';
import { createDataScope, type DataScope } from './DataScope';
import { EventStore, type EventRunFactory } from './EventStore';
import { createPageEmitter, type PageEmitter } from './PageEmitter';
import {
  widgetEventName,
  type EventRecord,
  type EventSource,
  type PageStore,
  type RedrawTarget,
  type WidgetRecord,
} from './types';

// Node's timers and the browser's numbers alike.
export type TimerHandle = ReturnType<typeof setTimeout> | ReturnType<typeof setInterval> | number;

export interface WidgetStoreOptions<Main extends PageStore = PageStore> {
  main: Main;
  target?: RedrawTarget | null;
  getProps?: () => unknown;
  /** The behaviour interpreter of one event run; the engine's own unless a test fakes it. */
  createRun?: (store: WidgetStore<Main>) => EventRunFactory;
}

const defaultRun =
  <Main extends PageStore>(store: WidgetStore<Main>): EventRunFactory =>
  (widget) =>
    // The widget that emitted is a mounted widget instance; the store's maps hold the parsed records.
    new EventHandle(store as unknown as WidgetStoreLike, widget as unknown as WidgetLike);

/**
 * The run-time context of one low-code page: its event bus, its data scope, the timers its
 * workflows start and its mounted root widget.
 */
export class WidgetStore<Main extends PageStore = PageStore> {
  readonly main: Main;
  target: RedrawTarget | null;
  readonly getProps: () => unknown;
  readonly timers = new Map<string, TimerHandle>();
  rootWidget: unknown = null;
  /** The root's reference callback: the mounted root instance, or null once it unmounts. */
  readonly rootRef = (instance: unknown): void => {
    this.rootWidget = instance ?? null;
  };
  private _event: PageEmitter | null = null;
  private _data: DataScope | null = null;
  private _eStore: EventStore | null = null;
  private mounted = false;
  private readonly runs: EventRunFactory;

  constructor({
    main,
    target = null,
    getProps = () => ({}),
    createRun = defaultRun,
  }: WidgetStoreOptions<Main>) {
    this.main = main;
    this.target = target;
    this.getProps = getProps;
    this.runs = createRun(this);
  }

  get event(): PageEmitter {
    return this._event ?? this.fail();
  }

  get $data(): DataScope {
    return this._data ?? this.fail();
  }

  get eStore(): EventStore {
    return this._eStore ?? this.fail();
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  /**
   * A new bus, scope and dispatcher. On a reload the old page's listeners and timers are
   * stopped first, so nothing of the old layout runs beside the new one.
   */
  init(): void {
    this.stop();
    this._event = createPageEmitter();
    this._data = createDataScope(this.getProps);
    const data = this._data;
    this._eStore = new EventStore(() => data, this.runs);
  }

  initWidgetEvent(record: WidgetRecord): void {
    for (const [state, list] of eventEntries(record)) {
      for (const entry of list) {
        const type = eventType(entry);
        if (type === undefined) continue;
        this.event.addListener(widgetEventName(record.cid, state, type), (widget, args) => {
          this.eStore.handleEvent(
            entry as EventRecord,
            widget as EventSource,
            Array.isArray(args) ? args : [],
          );
        });
      }
    }
  }

  removeWidgetEvent(record: WidgetRecord): void {
    if (!this._event) return;
    for (const [state, list] of eventEntries(record)) {
      for (const entry of list) {
        const type = eventType(entry);
        if (type !== undefined) this._event.removeListener(widgetEventName(record.cid, state, type));
      }
    }
  }

  didMount(): void {
    this.mounted = true;
  }

  unMount(): void {
    this.mounted = false;
    this.stop();
  }

  update(): void {
    if (this.mounted) this.target?.forceUpdate();
  }

  /** Every listener of the page removed and every workflow timer stopped. */
  stop(): void {
    this._event?.removeAllListeners();
    for (const handle of this.timers.values()) {
      // A kept handle may be either kind; clearing it as both is harmless.
      clearTimeout(handle as Parameters<typeof clearTimeout>[0]);
      clearInterval(handle as Parameters<typeof clearInterval>[0]);
    }
    this.timers.clear();
  }

  private fail(): never {
    throw new Error('The page store is used before init()');
  }
}

function eventEntries(record: WidgetRecord): [string, unknown[]][] {
  const events = record.event;
  if (!events || typeof events !== 'object') return [];
  return Object.keys(events)
    .map((state): [string, unknown] => [state, events[state]])
    .filter((entry): entry is [string, unknown[]] => Array.isArray(entry[1]));
}

/** The event type of a stored record; records without one are never bound. */
function eventType(entry: unknown): number | undefined {
  if (entry === null || typeof entry !== 'object') return undefined;
  const type = (entry as { type?: unknown }).type;
  const value = typeof type === 'string' && type.trim() !== '' ? Number(type) : type;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A new, initialised store, for an embedded page that keeps a scope of its own. */
export function createWidgetStore<Main extends PageStore>(
  options: WidgetStoreOptions<Main>,
): WidgetStore<Main> {
  const store = new WidgetStore(options);
  store.init();
  return store;
}
