// The store behind every paged list: loads page 1, appends further pages, stops at a row limit,
// keeps the failure of the last load for the list's empty view, and empties itself at sign-out.
import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from 'mobx';
import { Api, expectShape, failureText, shape } from '../../core/api';
import { AppEvents } from '../../core/events';
import { assignSafe } from '../../core/utils/helpers';
import { DeviceEventEmitter } from '../../platform/events';

export type { PageResult } from '../../core/api';

export type Row = Record<string, unknown>;

/** Page arguments a list passes to every load (search words, filters). */
export type PageArgs = Record<string, unknown>;

/** Called with host, path and the request arguments; resolves to the reply. */
export type PageRequest = (host: string, uri: string, args: Record<string, unknown>) => Promise<unknown>;

export type PagingSuccess<T> = (rows: T[] | undefined) => void;
export type PagingFailure = (error: string) => void;

/** What a store is created with: every field is copied onto the store. */
export interface PagingOptions<T extends object = Row> {
  host?: string;
  uri?: string;
  /** Read at every request, so a field may be a getter. */
  args?: Record<string, unknown>;
  apiType?: PageRequest;
  pageSize?: number;
  limitSize?: number;
  uniqueKey?: string;
  dataName?: string;
  deep?: boolean;
  destroy?: boolean;
  execData?: (row: T) => T;
  filterData?: (list: T[]) => T[] | Promise<T[]>;
  pagable?: boolean;
  onDispose?: (destroy: boolean) => void;
  firstCall?: () => void;
  [field: string]: unknown;
}

interface Request<T> {
  args: PageArgs;
  onSuccess?: PagingSuccess<T>;
  onFailure?: PagingFailure;
}

interface Queued<T> extends Request<T> {
  settle(): void;
}

type Outcome<T> = { ok: true; rows: T[] | undefined } | { ok: false; error: string };

/** How long a first load keeps the store busy after it ends, so a bounce does not load twice. */
export const REFRESH_TAIL_MS = 50;

const anyRow = <T>(value: unknown) => value as T;

/** A whole number from a reply (a number or its text), or undefined. */
function count(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n >= 0 ? n : undefined;
}

function callSafely<A>(callback: ((arg: A) => void) | undefined, arg: A): void {
  try {
    callback?.(arg);
  } catch (e) {
    console.error('a paged list callback failed', e);
  }
}

export class Paging<T extends object = Row> {
  host = '';
  uri = '';
  args: Record<string, unknown> = {};
  apiType: PageRequest = Api.get as PageRequest;
  pageSize = 15;
  limitSize = 2000;
  uniqueKey = 'id';
  dataName = 'data';
  deep = false;
  destroy = true;
  execData?: (row: T) => T;
  onDispose?: (destroy: boolean) => void;
  firstCall?: () => void;

  dataList: T[] | null = null;
  currentPage = 1;
  totalRecords = 0;
  pagable = true;
  isLoading = false;
  isRefreshing = false;
  isNextLoading = false;
  errorMsg = '';
  lastArgs: PageArgs = {};

  private disposed = false;
  private tailTimer: ReturnType<typeof setTimeout> | undefined;
  // A first load asked for while another load runs: the newest waits here and runs next.
  private queued: Queued<T> | null = null;

  constructor(options: PagingOptions<T> = {}) {
    assignSafe(this as unknown as Row, options);
    makeObservable<Paging<T>, 'finishNext'>(this, {
      dataList: observableShallow,
      currentPage: observable,
      totalRecords: observable,
      pagable: observable,
      isLoading: observable,
      isRefreshing: observable,
      isNextLoading: observable,
      errorMsg: observable,
      lastArgs: observableRef,
      nextPage: computed,
      isLimitPage: computed,
      isNextPage: computed,
      tailVisible: computed,
      dispose: action,
      finishNext: action,
    });
    // The listener holds the store weakly, so a store dropped by its screen can be collected;
    // the listener then removes itself the next time the event comes.
    const store = new WeakRef(this);
    const subscription = DeviceEventEmitter.addListener(AppEvents.cacheCleanup, () => {
      const live = store.deref();
      if (live) live.dispose(true);
      else subscription.remove();
    });
  }

  get nextPage(): number {
    return this.currentPage > 0 ? this.currentPage + 1 : 1;
  }

  get isLimitPage(): boolean {
    return (this.dataList?.length ?? 0) >= this.limitSize;
  }

  get isNextPage(): boolean {
    return !this.isLimitPage && Math.ceil(this.totalRecords / this.pageSize) > this.currentPage;
  }

  get tailVisible(): boolean {
    return !this.isRefreshing && (this.dataList?.length ?? 0) > 0;
  }

  /** Applied to every loaded list, first; an option of the same name replaces it. */
  filterData(list: T[]): T[] | Promise<T[]> {
    return list;
  }

  /**
   * Loads page 1 and replaces the rows. Asked for while a load runs (or in the short tail of a
   * first load), it runs once that load is over, and the older reply is not shown; of several
   * such calls only the newest runs. Never rejects: the outcome goes to the callbacks.
   */
  fetchFirst(pageArgs?: PageArgs, onSuccess?: PagingSuccess<T>, onFailure?: PagingFailure): Promise<void> {
    const request: Request<T> = { args: pageArgs ?? {}, onSuccess, onFailure };
    if (!this.isLoading) return this.runFirst(request);
    // The call it replaces is dropped without a callback, like a call during a load always was.
    this.queued?.settle();
    return new Promise((settle) => {
      this.queued = { ...request, settle };
    });
  }

  /** Loads the next page and appends it, when there is one and no load runs. */
  async fetchNext(
    pageArgs?: PageArgs,
    onSuccess?: PagingSuccess<T>,
    onFailure?: PagingFailure,
  ): Promise<void> {
    if (!this.pagable || this.isLoading || !this.isNextPage) return;
    const args = pageArgs ?? {};
    const page = this.nextPage;
    // Sent within the same state change, so the call leaves before the list redraws for it.
    const reply = runInAction(() => {
      this.lastArgs = args;
      this.isLoading = true;
      this.isNextLoading = true;
      this.errorMsg = '';
      return this.request(page, args);
    });
    let outcome: Outcome<T>;
    try {
      const rows = await reply;
      outcome = { ok: true, rows: rows && (await this.install(rows, 'append')) };
    } catch (e) {
      const error = failureText(e);
      outcome = { ok: false, error };
      // The rows stay; the footer goes on offering the page.
      if (!this.queued) runInAction(() => (this.errorMsg = error));
    }
    this.finishNext();
    if (outcome.ok) callSafely(onSuccess, outcome.rows);
    else callSafely(onFailure, outcome.error);
  }

  /** Ends the store's current use: `destroy` empties it, otherwise it keeps its first page. */
  dispose(destroy: boolean = this.destroy): void {
    if (!destroy && this.disposed) return;
    this.disposed = true;
    const queued = this.queued;
    this.queued = null;
    queued?.settle();
    if (destroy) {
      if (this.dataList) this.dataList = [];
      this.lastArgs = {};
    } else if (this.pagable && this.currentPage > 1 && this.dataList?.length) {
      this.dataList = this.dataList.slice(0, this.pageSize);
    }
    this.currentPage = 1;
    this.onDispose?.(destroy);
  }

  private async runFirst({ args, onSuccess, onFailure }: Request<T>): Promise<void> {
    try {
      this.firstCall?.();
    } catch (e) {
      console.error('firstCall of a paged list failed', e);
    }
    clearTimeout(this.tailTimer);
    // Sent within the same state change, so the call leaves before the list redraws for it.
    const reply = runInAction(() => {
      this.lastArgs = args;
      this.isLoading = true;
      this.isRefreshing = true;
      this.errorMsg = '';
      return this.request(1, args);
    });
    let outcome: Outcome<T>;
    try {
      const rows = await reply;
      outcome = { ok: true, rows: rows && (await this.install(rows, 'replace')) };
    } catch (e) {
      const error = failureText(e);
      outcome = { ok: false, error };
      // A newer first load is on its way; this one's failure must not blank its list.
      if (!this.queued) {
        runInAction(() => {
          this.dataList = [];
          this.errorMsg = error;
          // The count belonged to the list before; kept, the empty list would load its page 2.
          this.totalRecords = 0;
          this.currentPage = 1;
        });
      }
    }
    this.finishFirst();
    if (outcome.ok) callSafely(onSuccess, outcome.rows);
    else callSafely(onFailure, outcome.error);
  }

  /** Whether a reply that arrives now must be dropped. */
  private get stale(): boolean {
    return this.disposed || this.queued !== null;
  }

  /** The rows of one page, or undefined when the store was disposed or a newer load waits. */
  private async request(page: number, pageArgs: PageArgs): Promise<T[] | undefined> {
    this.disposed = false;
    const args = {
      pageSize: this.pageSize,
      isPagable: this.pagable,
      ...this.args,
      currentPage: page,
      ...pageArgs,
    };
    const call = `${this.host} ${this.uri}`;
    const reply = await this.apiType(this.host, this.uri, args);
    const found = this.pageOf(reply, call);
    if (this.stale) return undefined;
    this.readNumbers(found);
    const rows = found[this.dataName];
    if (rows === undefined || rows === null) return [];
    return expectShape(rows, shape.list(anyRow<T>), call, `page.${this.dataName}`);
  }

  // A bare list is a page of just these rows; a record whose `data` is a list is the page; any
  // other record is an envelope holding the page.
  private pageOf(reply: unknown, call: string): Row {
    if (Array.isArray(reply)) return { [this.dataName]: reply };
    const envelope = expectShape(reply, shape.record({}), call);
    if (Array.isArray(envelope.data)) return envelope;
    if (envelope.data === null || envelope.data === undefined) return {};
    return expectShape(envelope.data, shape.record({}), call, 'data');
  }

  private readNumbers(page: Row): void {
    const total = count(page.totalRecords);
    runInAction(() => {
      this.totalRecords = total ?? 0;
      if (total === undefined) {
        // A service that does not count its rows does not page: nothing turns paging back on.
        if (this.pagable) this.pagable = false;
        return;
      }
      const size = count(page.pageSize);
      // Without the page's own size there is no page count, and no next page until a new first load.
      const pages = size ? Math.ceil(total / size) : NaN;
      const current = count(page.currentPage);
      this.currentPage = current !== undefined && pages > current ? current : pages;
    });
  }

  /** Filters, maps and installs loaded rows; undefined when the reply came too late to show. */
  private async install(loaded: T[], mode: 'replace' | 'append'): Promise<T[] | undefined> {
    const filtered = expectShape(await this.filterData(loaded), shape.list(anyRow<T>), 'filterData', 'list');
    if (this.stale) return undefined;
    const rows = this.execData ? filtered.map((row) => (this.execData as (row: T) => T)(row)) : filtered;
    runInAction(() => {
      const list = mode === 'replace' ? rows : [...(this.dataList ?? []), ...rows];
      this.dataList = this.deep ? observable(list, { deep: true }) : list;
    });
    return rows;
  }

  private finishFirst(): void {
    if (this.queued) {
      // The newer request replaces this one's reply at once; no tail is needed in between.
      this.startQueued();
      return;
    }
    clearTimeout(this.tailTimer);
    this.tailTimer = setTimeout(() => {
      runInAction(() => {
        this.isLoading = false;
        this.isRefreshing = false;
      });
      this.startQueued();
    }, REFRESH_TAIL_MS);
  }

  private finishNext(): void {
    this.isLoading = false;
    this.isNextLoading = false;
    this.startQueued();
  }

  private startQueued(): void {
    const queued = this.queued;
    if (!queued) return;
    this.queued = null;
    void this.runFirst(queued).then(queued.settle);
  }
}
