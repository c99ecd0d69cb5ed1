import { action, makeObservable, observable, observableRef } from 'mobx';
import { failureText } from '../../core/api';
import { Cache } from '../../core/cache';
import { AppEvents } from '../../core/events';
import { I18n } from '../../core/i18n';
import { Actions } from '../../core/navigation';
import { Storage } from '../../core/storage';
import { DeviceEventEmitter, type Subscription } from '../../platform/events';
import { UI } from '../../ui/overlay';
import { WidgetConst } from '../../core/vocab';
import { getPage } from '../calls';
import { WidgetStore, type RedrawTarget, type WidgetRecord } from '../store';
import { readPageConfig, type ApiRecord, type FlowNode, type PageConfig } from './pageConfig';
import { lookup } from '../../core/utils/record';

/** The screen a page store belongs to, as far as the store drives it. */
export interface PageScreen extends RedrawTarget {
  /** The route parameters, read afresh each time (a page above may have set `__args__`). */
  readonly params: Record<string, unknown>;
  setOptions(options: Record<string, unknown>): void;
  /** Whether the screen is in front and was pushed; a failed load pops only such a screen. */
  canPop(): boolean;
}

export interface PageHeader {
  title?: string;
  rightWidget?: WidgetRecord;
}

/** 0 created, 1 fetching, 2 ready, -1 failed or empty. */
export type LoadState = 0 | 1 | 2 | -1;

export interface DesignStoreOptions {
  /** The page's run-time context; the engine's own unless a test fakes it. */
  createWidgetStore?: (
    main: DesignStore,
    target: RedrawTarget,
    getProps: () => unknown,
  ) => WidgetStore<DesignStore>;
}

type Cids = Record<string, WidgetRecord>;

// Maps keyed by cids from a downloaded document: no prototype to answer for a key such as
// "constructor", and a cid "__proto__" is stored as any other.
const emptyMap = <T>(): Record<string, T> => Object.create(null) as Record<string, T>;

const paramText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== ''
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : undefined;

const defaultWidgetStore: NonNullable<DesignStoreOptions['createWidgetStore']> = (main, target, getProps) =>
  new WidgetStore({ main, target, getProps });

/**
 * The layout of the page on one screen: loads it (from the cache outside design mode), indexes
 * its widgets, server calls and workflow nodes, binds the page's events and gives the screen its
 * title and header button.
 */
export class DesignStore {
  pageConfig: PageConfig | Record<string, never> = {};
  widgetMap: Cids = emptyMap();
  apiMap: Record<string, ApiRecord> = emptyMap();
  flowMap: Record<string, FlowNode> = emptyMap();
  rootWidgetConfig: WidgetRecord | undefined = undefined;
  header: PageHeader | undefined = undefined;
  loading: LoadState = 0;
  pageId: string | undefined = undefined;
  /** Counts installed documents: each gets widget instances of its own. */
  installs = 0;

  readonly target: PageScreen;
  readonly widgetStore: WidgetStore<DesignStore>;
  private readonly makeStore: NonNullable<DesignStoreOptions['createWidgetStore']>;
  private mounted = false;
  /** Set once the screen has gone; a late reply is still kept, but binds nothing. */
  private gone = false;
  private refreshSub: Subscription | null = null;
  /** Counts requests, so that only the reply of the latest one is installed. */
  private requestSeq = 0;

  constructor(target: PageScreen, options: DesignStoreOptions = {}) {
    makeObservable<DesignStore, 'setLoading'>(this, {
      pageConfig: observableRef,
      rootWidgetConfig: observableRef,
      header: observableRef,
      loading: observable,
      pageId: observable,
      setPageData: action,
      setLoading: action,
    });
    this.target = target;
    this.makeStore = options.createWidgetStore ?? defaultWidgetStore;
    this.widgetStore = this.makeStore(this, target, () => target.params);
    void this.request(target.params);
  }

  /** Empties the maps, gives the page a fresh context and loads the page the parameters name. */
  request(params: Record<string, unknown> = this.target.params): Promise<void> {
    this.widgetMap = emptyMap();
    this.apiMap = emptyMap();
    this.flowMap = emptyMap();
    // Stops the old page's listeners and timers before anything of the new one is bound.
    this.widgetStore.init();
    return this.fetchPageData({ identity: paramText(params.__identity), id: paramText(params.__cid) });
  }

  async fetchPageData({ identity, id }: { identity?: string; id?: string }): Promise<void> {
    const seq = ++this.requestSeq;
    this.setLoading(1);
    const key = id ?? identity;
    const design = Storage.dsMode;
    // A cached page draws at once, without a spinner; a designer always sees the server's layout.
    // The reply is kept as it came and read again at each opening: the records get the mounted
    // widgets written into them, and two screens of one page must not share those.
    const cached = !design && key !== undefined ? readPageConfig(Cache.get(key)) : undefined;
    if (cached) {
      this.setPageData(cached);
      UI.hideLoading();
      return;
    }
    const { clusterId, ccId } = Storage.user;
    const keep = Cache.keeper();
    try {
      const data = await getPage({ identity, id, clusterId, ccId });
      if (seq !== this.requestSeq) return;
      const config = readPageConfig(data);
      if (!config) {
        this.setLoading(-1);
        this.widgetStore.update();
        return;
      }
      if (!design && key !== undefined) keep(key, data);
      this.setPageData(config);
    } catch (error) {
      if (seq !== this.requestSeq) return;
      this.setLoading(-1);
      UI.showEToast(failureText(error));
      // The empty view with its retry, for a screen that stays: a tab, or one the user has
      // already left (popping that would take whatever screen is in front now).
      this.widgetStore.update();
      if (this.mounted && this.target.canPop()) Actions.pop();
    } finally {
      if (seq === this.requestSeq) UI.hideLoading();
    }
  }

  setPageData(config: PageConfig): void {
    this.loading = 2;
    this.installs += 1;
    this.pageConfig = config;
    const { page } = config;
    this.pageId = page.id;
    const rootCid = page.gid ?? page.id;
    let root: WidgetRecord | undefined;
    let headerRecord: WidgetRecord | undefined;
    for (const record of config.widgets) {
      if (record.cid === rootCid) root ??= record;
      else if (!headerRecord && record.component === WidgetConst.App.Header) headerRecord = record;
      this.widgetMap[record.cid] = record;
      // Widgets of embedded pages are bound by the widget that embeds them.
      if (record.pid === page.id && !this.gone) this.widgetStore.initWidgetEvent(record);
    }
    for (const api of config.apis) this.apiMap[api.id] = api;
    for (const node of config.workflow) this.flowMap[node.cid] = node;
    this.header = headerRecord ? this.readHeader(headerRecord) : undefined;
    const title = paramText(this.target.params.title) ?? this.header?.title ?? '';
    this.target.setOptions({ title: I18n.g(title) });
    this.rootWidgetConfig = root;
    this.widgetStore.update();
  }

  private readHeader(record: WidgetRecord): PageHeader {
    const { center, children } = record.widget;
    const titleWidget = lookup(this.widgetMap, center);
    // The title widget's stored text, as stored: no expression or format is applied to it.
    const value = lookup(titleWidget?.props, 'default')?.C010;
    return {
      title: typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined,
      rightWidget: lookup(this.widgetMap, children),
    };
  }

  private setLoading(state: LoadState): void {
    this.loading = state;
  }

  /** A new, initialised context on this page for an embedded page with a scope of its own. */
  createWidgetStore(owner: RedrawTarget, getProps: () => unknown): WidgetStore<DesignStore> {
    const store = this.makeStore(this, owner, getProps);
    store.init();
    return store;
  }

  initWidgetEventByPageId(pageId: string, store: WidgetStore<DesignStore> = this.widgetStore): void {
    for (const record of Object.values(this.widgetMap))
      if (record.pid === pageId) store.initWidgetEvent(record);
  }

  removeWidgetEventByPageId(pageId: string, store: WidgetStore<DesignStore> = this.widgetStore): void {
    for (const record of Object.values(this.widgetMap))
      if (record.pid === pageId) store.removeWidgetEvent(record);
  }

  /** A designer changed widgets: reload when any of them is on this page (or a page it embeds). */
  handleDevRefresh = (cids: unknown): void => {
    if (!Array.isArray(cids)) return;
    const changed = new Set(cids.map(String));
    const widgets = 'widgets' in this.pageConfig ? this.pageConfig.widgets : [];
    if (!widgets.some((w) => changed.has(w.cid))) return;
    this.setLoading(0);
    void this.request(this.target.params);
    this.widgetStore.update();
  };

  didMount(): void {
    this.mounted = true;
    this.refreshSub ??= DeviceEventEmitter.addListener(AppEvents.designDevRefresh, this.handleDevRefresh);
    this.widgetStore.didMount();
  }

  unMount(): void {
    this.mounted = false;
    this.gone = true;
    this.refreshSub?.remove();
    this.refreshSub = null;
    this.widgetStore.unMount();
  }
}
