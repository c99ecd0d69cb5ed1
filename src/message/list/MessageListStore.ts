// The message tab: one row per conversation group, kept fresh by the socket's refresh queue.
import dayjs from 'dayjs';
import { action, computed, makeObservable, observableShallow } from 'mobx';
import { DateFormat } from '../../core/date';
import { Actions } from '../../core/navigation';
import { joinSignOut } from '../../core/signOut';
import { ShakeDelay } from '../../core/utils';
import type { Subscription } from '../../platform/events';
import { AppImage } from '../../ui/kit/AppImage';
import { UI } from '../../ui/overlay';
import type { PopoverMenuItem } from '../../ui/overlay/types';
import { fetchRecentList, type RecentMessage } from '../calls';
import { MessageService, RECONNECTED, type MessageServiceImpl } from '../socket/MessageService';
import { StompEmitter } from '../socket/NoticeService';

/** The group types the tab tells apart; any other is a chat. */
export const M_TYPE = { SYS: 1, BROAD: 3 } as const;

export interface MessageRow extends RecentMessage {
  title?: string;
  subtitle?: string;
  rightTitle: string;
  badge: string | number;
  iconType: string;
  icon: string;
  iconColor: string;
  iconSize: number;
}

/** A row of the list from one entry: the entry's own fields are laid over the row's. */
export function buildRow(entry: RecentMessage): MessageRow {
  const count = Number(entry.unReadCount ?? 0);
  const unread = Number.isFinite(count) && count > 0 ? String(count) : 0;
  return {
    title: entry.title,
    subtitle: entry.brief,
    rightTitle: entry.refreshDate ? DateFormat.format(entry.refreshDate, 'MM-DD HH:mm') : '',
    // A number 0, never "0": the row hides only that badge when it has no right title.
    badge: unread,
    iconType: 'FontAwesome',
    icon: 'user-circle-o',
    iconColor: '#e3e3e3',
    iconSize: 33,
    ...entry,
  } as MessageRow;
}

const timeOf = (row: RecentMessage): number => {
  const at = dayjs(row.refreshDate ?? NaN).valueOf();
  return Number.isFinite(at) ? at : -Infinity;
};

const sameGroup = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

export interface MessageListDeps {
  fetchList(): Promise<RecentMessage[]>;
  service: Pick<MessageServiceImpl, 'initSocketService' | 'unmount'>;
  push(name: string, params?: Record<string, unknown>): void;
  showError(message: unknown): void;
}

const defaultDeps: MessageListDeps = {
  fetchList: fetchRecentList,
  service: MessageService,
  push: (name, params) => Actions.push(name, params),
  showError: (message) => UI.showEToast(message),
};

export class MessageListStoreImpl {
  messageList: MessageRow[] = [];
  readonly menuSections: PopoverMenuItem[] = [
    { title: '新建广播', icon: AppImage.Uedit, done: 'onNewBroadcast' },
  ];
  private readonly deps: MessageListDeps;
  private subscriptions: Subscription[] = [];
  /** Only the newest load may apply, and none once the screen closed or the user signed out. */
  private loads = 0;

  constructor(deps: Partial<MessageListDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
    makeObservable(this, {
      messageList: observableShallow,
      sections: computed,
      configMessageListData: action,
      refreshFn: action,
      timeOrder: action,
    });
  }

  get sections(): MessageRow[] {
    return [...this.messageList];
  }

  initStore(): void {
    this.deps.service.initSocketService();
    this.fetchMessageList();
    this.subscriptions = [
      StompEmitter.addListener('fetchMessageStreamBack', (list) => this.fetchMessageStreamBack(list)),
      // Pushes sent while the socket was down are not sent again: the rows are loaded anew.
      StompEmitter.addListener(RECONNECTED, () => this.fetchMessageList()),
    ];
  }

  dispose(): void {
    for (const s of this.subscriptions) s.remove();
    this.subscriptions = [];
    this.loads++;
    this.deps.service.unmount();
  }

  /** The last user's rows go, and so does any load still on its way. */
  clear(): void {
    this.loads++;
    this.configMessageListData([]);
  }

  fetchMessageList = (): void => {
    const load = ++this.loads;
    this.deps.fetchList().then(
      (list) => {
        if (load === this.loads) this.configMessageListData(list);
      },
      (failure: unknown) => {
        if (load === this.loads) this.deps.showError(failure);
      },
    );
  };

  configMessageListData(list: RecentMessage[]): void {
    this.messageList = list.map(buildRow);
  }

  fetchMessageStreamBack(list: unknown): void {
    if (Array.isArray(list) && list.length > 0) this.refreshFn(list as RecentMessage[]);
  }

  refreshFn(list: RecentMessage[]): void {
    let rows = this.messageList;
    for (const entry of list) {
      if (!entry || typeof entry !== 'object') continue;
      rows = rows.map((row) => (sameGroup(row.group, entry.group) ? buildRow(entry) : row));
    }
    this.messageList = rows;
    this.timeOrder();
  }

  /** Newest first; Array.prototype.sort is stable, so rows of equal times keep their order. */
  timeOrder(): void {
    this.messageList = [...this.messageList].sort((a, b) => timeOf(b) - timeOf(a) || 0);
  }

  onMessage = ShakeDelay((row: MessageRow): void => {
    const args = { group: row.group, staffId: row.staffId, type: row.type };
    const type = Number(row.type);
    if (type === M_TYPE.SYS) this.deps.push('imSystemInfo', { args });
    else if (type === M_TYPE.BROAD) this.deps.push('imBroad', { args });
    else this.deps.push('imList', { title: row.title, avatar: row.avatar });
  });

  onPopMenu = (): void => {
    if (this.menuSections.length === 0) return;
    UI.showPopoverMenu({
      sections: this.menuSections,
      done: (entry: PopoverMenuItem) => {
        const method = entry.done ? (this as unknown as Record<string, unknown>)[entry.done] : undefined;
        if (typeof method === 'function') (method as (e: PopoverMenuItem) => void).call(this, entry);
      },
    });
  };

  onNewBroadcast = (): void => this.deps.push('imBroadEdit');
}

export const MessageListStore = new MessageListStoreImpl();
joinSignOut('message list', () => MessageListStore.clear());
