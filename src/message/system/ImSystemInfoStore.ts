// System messages: the searchable paged list, opening one (marked read over the socket) and its links.
import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { Api } from '../../core/api';
import { Actions } from '../../core/navigation';
import { joinSignOut } from '../../core/signOut';
import { ShakeDelay } from '../../core/utils';
import { guardSearch } from '../../ui/kit/searchGuard';
import { Paging, type PageArgs } from '../../ui/list/Paging';
import { MESSAGE_PAGE } from '../calls';
import { MessageService } from '../socket/MessageService';

export interface SystemMessage {
  id?: string | number;
  type?: unknown;
  status?: number | string;
  title?: string;
  content?: string;
  updateDate?: string;
  [field: string]: unknown;
}

/** The list's route arguments: those of a group row of the message tab, or none from home. */
export interface SystemInfoArgs {
  group?: unknown;
  staffId?: unknown;
  type?: unknown;
}

/** Status 2, as a number or a text, is an unread message; opening it makes it 3 on the device. */
export const isUnread = (status: unknown): boolean => String(status) === '2';
export const READ = 3;

export interface SystemInfoDeps {
  markRead(record: { id: unknown; type: unknown }): boolean;
  push(name: string, params?: Record<string, unknown>): void;
  gotoByWebURL(url: string): boolean;
}

const defaultDeps: SystemInfoDeps = {
  markRead: (record) => MessageService.noticeService.setMarkWs(record),
  push: (name, params) => Actions.push(name, params),
  gotoByWebURL: (url) => Actions.gotoByWebURL(url),
};

export class ImSystemInfoStoreImpl {
  /** Replaced, never edited, so the list sees each change; kept across visits. */
  pagingArgs: PageArgs = { content: '' };
  paging: Paging<SystemMessage> | null = null;
  private readonly deps: SystemInfoDeps;

  constructor(deps: Partial<SystemInfoDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
    makeObservable(this, { pagingArgs: observableRef, setArgs: action, dispose: action });
  }

  /** A new list for this visit of the screen, with the route's arguments fixed. */
  init({ args }: { args?: SystemInfoArgs } = {}): Paging<SystemMessage> {
    const fixed: Record<string, unknown> = {};
    if (args && typeof args === 'object') {
      for (const key of ['group', 'staffId', 'type'] as const) if (key in args) fixed[key] = args[key];
    }
    this.paging = new Paging<SystemMessage>({
      host: Api.MESSAGE,
      uri: MESSAGE_PAGE,
      args: fixed,
      destroy: false,
      // The rows are observable, so a read mark redraws its card.
      deep: true,
      onDispose: (full) => this.dispose(full),
    });
    return this.paging;
  }

  setArgs(fields: PageArgs): void {
    this.pagingArgs = { ...this.pagingArgs, ...fields };
  }

  onSearch = guardSearch((text) => this.setArgs({ content: text }));

  onLink = ShakeDelay((url: string): void => {
    this.deps.gotoByWebURL(url);
  });

  /** The dot goes first, so it is gone even when the mark cannot be sent; the detail opens in every case. */
  onPress = (item: SystemMessage): void => {
    runInAction(() => {
      item.status = READ;
    });
    this.deps.markRead({ id: item.id, type: item.type });
    this.deps.push('systemInfoDetail', { title: item.title ?? '', html: item.content ?? '' });
  };

  /** At sign-out (`full`) the search goes too. */
  dispose(full: boolean): void {
    if (full) this.pagingArgs = {};
  }
}

export const ImSystemInfoStore = new ImSystemInfoStoreImpl();
joinSignOut('system messages', () => ImSystemInfoStore.dispose(true));
