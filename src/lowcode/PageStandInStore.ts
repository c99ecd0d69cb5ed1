import { action, makeObservable, observable } from 'mobx';
import { failureText } from '../core/api';
import { Storage } from '../core/storage';
import { getPage } from './calls';

/** What opens a page: its identity or its id, from the opener's parameters. */
export interface PageTarget {
  __identity?: unknown;
  __cid?: unknown;
}

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;

/**
 * Loads one page's layout and keeps what came back as one line to show: the page's name or
 * title, or the failure text. Stands in for the page engine until it is built.
 */
export class PageStandInStore {
  state: 'loading' | 'ready' | 'failed' = 'loading';
  shown = '';

  constructor() {
    makeObservable(this, { state: observable, shown: observable, settle: action });
  }

  async load(target: PageTarget): Promise<void> {
    const { clusterId, ccId } = Storage.user;
    try {
      const config = await getPage({
        identity: textOf(target.__identity),
        id: textOf(target.__cid),
        clusterId,
        ccId,
      });
      const page = config?.page;
      this.settle('ready', page?.name ?? page?.title ?? '');
    } catch (error) {
      this.settle('failed', failureText(error));
    }
  }

  settle(state: 'ready' | 'failed', shown: string) {
    this.state = state;
    this.shown = shown;
  }
}
