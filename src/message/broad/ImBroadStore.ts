// Broadcasts: the two list tabs, and the detail store behind the detail, receivers and attachments.
import {
  action,
  computed,
  isObservable,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from 'mobx';
import { Keyboard } from 'react-native';
import { Api } from '../../core/api';
import { AppData } from '../../core/data';
import { I18n } from '../../core/i18n';
import { Actions } from '../../core/navigation';
import { joinSignOut } from '../../core/signOut';
import { ShakeDelay } from '../../core/utils';
import { isRecord } from '../../core/utils/record';
import { AttachmentState, AttachmentStates } from '../../ui/attachments';
import { Paging, type PageArgs } from '../../ui/list/Paging';
import { UI } from '../../ui/overlay';
import { MESSAGE_PAGE } from '../calls';
import { MessageService } from '../socket/MessageService';
import { isUnread } from '../system/ImSystemInfoStore';

export interface BroadcastReceiver {
  staffId?: string | number;
  staffName?: string;
  status?: string | number;
  [field: string]: unknown;
}

export interface BroadcastReply {
  staffName?: string;
  content?: string;
  replyDate?: string | number;
  staffId?: unknown;
  staffEnName?: string;
}

export interface BroadcastAttachment {
  fileName?: string;
  fullPath?: string;
  length?: string | number;
  _status?: number;
  [field: string]: unknown;
}

export interface Broadcast {
  id?: string | number;
  type?: unknown;
  status?: string | number;
  content?: string;
  sendDate?: string;
  createDate?: string;
  sender?: { staffName?: string } | null;
  member?: { staffName?: string } | null;
  receivers?: BroadcastReceiver[] | null;
  attachments?: BroadcastAttachment[] | null;
  replyList?: BroadcastReply[] | null;
  [field: string]: unknown;
}

export const REPLY_MAX = 200;
const READ = '3';
const TEXT_NOT_SENT = 3401;
const TEXT_BAD_ADDRESS = 3402;

export const BroadKind = { detail: 0, received: 1, issued: 2 } as const;

// The rows come as the platform sent them: a list that is none, or an entry that is no record,
// would otherwise break the detail screens.
const recordsOf = <T>(value: unknown): T[] => (Array.isArray(value) ? value.filter(isRecord) : []) as T[];

/**
 * Where an attachment's `fullPath` may be fetched from: only a whole http(s) address. It comes
 * unchecked from the sender's client, so anything else is refused; whether the session goes
 * with it is the trust list's call, as for every download.
 */
export function attachmentAddress(fullPath: unknown): { service: string; path: string } | null {
  if (typeof fullPath !== 'string') return null;
  let url: URL;
  try {
    url = new URL(fullPath.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  // The query travels as the path's own query, so the client encodes it once.
  return { service: `${url.origin}${url.pathname}`, path: url.search };
}

export interface BroadDeps {
  markRead(record: { id: unknown; type: unknown }): boolean;
  sendReply(record: { broadcastId: unknown; content: string }): boolean;
  push(name: string, params?: Record<string, unknown>): void;
  user(): { staffId?: unknown; staffLcName?: string; staffEnName?: string } | null | undefined;
  download(address: { service: string; path: string }, filePath: string): Promise<void>;
  now(): number;
  dismissKeyboard(): void;
  /** Where an attachment's local copy lies (xt.annexPath). */
  annexPath(folder: 'broadcast', owner: string | number, key: string | number, fileName: string): string;
}

const defaultDeps: BroadDeps = {
  markRead: (record) => MessageService.noticeService.setMarkWs(record),
  sendReply: (record) => MessageService.noticeService.sendReplyWs(record),
  push: (name, params) => Actions.push(name, params),
  user: () => AppData.user,
  download: ({ service, path }, filePath) => Api.download(service, path, {}, { filePath }),
  now: () => Date.now(),
  dismissKeyboard: () => Keyboard.dismiss(),
  annexPath: (...a) => xt.annexPath(...a),
};

export interface BroadStoreOptions {
  type?: number;
  uri?: string;
  args?: Record<string, unknown>;
  deps?: Partial<BroadDeps>;
}

export class ImBroadStore {
  readonly type: number;
  paging: Paging<Broadcast> | null = null;
  pagingArgs: PageArgs = {};
  oneData: Broadcast = {};
  replyText = '';
  _annexList: BroadcastAttachment[] = [];
  _replyList: BroadcastReply[] = [];
  private readonly deps: BroadDeps;
  private readonly states: AttachmentStates<BroadcastAttachment>;

  constructor(options: BroadStoreOptions = {}) {
    this.type = options.type ?? BroadKind.detail;
    this.deps = { ...defaultDeps, ...options.deps };
    this.states = new AttachmentStates<BroadcastAttachment>({
      field: '_status',
      pathOf: (file) => this.getAnnexPath(file),
      nameOf: (file) => file.fileName ?? '',
      download: (file, path) => {
        const address = attachmentAddress(file.fullPath);
        return address ? this.deps.download(address, path) : Promise.reject(I18n.t(TEXT_BAD_ADDRESS));
      },
      viewerName: (file) => file.fileName ?? '',
      failureText: (e) => (typeof e === 'string' && e ? e : e instanceof Error ? e.message : I18n.t(281)),
    });
    makeObservable(this, {
      pagingArgs: observableRef,
      oneData: observableRef,
      replyText: observable,
      _annexList: observableShallow,
      _replyList: observableShallow,
      annexList: computed,
      replyList: computed,
      receiveSize: computed,
      receiveHaveList: computed,
      receiveUnHaveList: computed,
      initDetail: action,
      setReplyText: action,
      dispose: action,
    });
    if (options.uri) this.initPaging(options.uri, options.args);
  }

  initPaging(uri: string, args?: Record<string, unknown>): void {
    this.paging = new Paging<Broadcast>({
      host: Api.MESSAGE,
      uri,
      args: args ?? {},
      destroy: false,
      deep: true,
      onDispose: (full) => this.dispose(full),
    });
  }

  get annexList(): BroadcastAttachment[] {
    return this._annexList.slice();
  }

  get replyList(): BroadcastReply[] {
    return this._replyList.slice().reverse();
  }

  get receiveHaveList(): BroadcastReceiver[] {
    return recordsOf<BroadcastReceiver>(this.oneData.receivers).filter((r) => isUnread(r.status));
  }

  get receiveUnHaveList(): BroadcastReceiver[] {
    return recordsOf<BroadcastReceiver>(this.oneData.receivers).filter((r) => !isUnread(r.status));
  }

  get receiveSize(): number {
    return this.receiveHaveList.length;
  }

  onDetail = ShakeDelay((item: Broadcast): void => {
    runInAction(() => (item.status = READ));
    this.deps.markRead({ id: item.id, type: item.type });
    this.deps.push('imBroadDetail', { item });
  });

  initDetail({ item }: { item?: Broadcast } = {}): void {
    const broadcast = item ?? {};
    broadcast.status = READ;
    this.oneData = broadcast;
    this.replyText = '';
    this._replyList = recordsOf<BroadcastReply>(broadcast.replyList);
    this._annexList = [];
    // Rows of a list are observable already; one handed over otherwise is made so, in place,
    // so that its download state redraws its row.
    const files = recordsOf<BroadcastAttachment>(broadcast.attachments).map((f) =>
      isObservable(f) ? f : observable(f),
    );
    if (broadcast.attachments) broadcast.attachments = files;
    void this.setAnnexList(files);
  }

  onEdit = ShakeDelay((): void => this.deps.push('imBroadEdit'));
  onReceive = ShakeDelay((): void => this.deps.push('imBroadReceiver'));
  onAnnex = ShakeDelay((): void => this.deps.push('imBroadAnnex'));

  setReplyText(text?: string): void {
    this.replyText = text ?? '';
  }

  /** The reply shows as sent only when its SEND went out; otherwise it stays in the input. */
  onReplySubmitEditing = ShakeDelay((): void => {
    const content = this.replyText.trim().slice(0, REPLY_MAX);
    if (!content) return;
    if (!this.deps.sendReply({ broadcastId: this.oneData.id, content })) {
      UI.showEToast(I18n.t(TEXT_NOT_SENT));
      return;
    }
    this.deps.dismissKeyboard();
    const user = this.deps.user() ?? {};
    runInAction(() => {
      this.replyText = '';
      this._replyList = [
        ...this._replyList,
        {
          staffName: user.staffLcName ?? '',
          content,
          staffId: user.staffId,
          staffEnName: user.staffEnName ?? '',
          replyDate: this.deps.now(),
        },
      ];
    });
  });

  /** Each attachment has a file of its own under the broadcast's folder: names come from the sender. */
  getAnnexPath(file: BroadcastAttachment): string {
    const index = this.oneData.attachments?.indexOf(file) ?? -1;
    return this.deps.annexPath(
      'broadcast',
      this.oneData.id ?? '',
      index < 0 ? '' : index,
      file.fileName ?? '',
    );
  }

  async setAnnexList(list: readonly BroadcastAttachment[]): Promise<void> {
    const owner = this.oneData;
    await this.states.markAll(list);
    // A later opening may have replaced the broadcast meanwhile.
    if (this.oneData === owner) runInAction(() => (this._annexList = [...list]));
  }

  onFileDown = ShakeDelay((file: BroadcastAttachment): void => {
    void this.states.download(file);
  });

  onPurviewAnnex = ShakeDelay((file: BroadcastAttachment): void => {
    if (this.states.stateOf(file) === AttachmentState.present) void this.states.open(file);
  });

  dispose(full: boolean): void {
    if (full) this.pagingArgs = {};
    // The web's stack may let go of the lists' pagings while the detail they opened is shown.
    if (!ImBroadDetailStore.shown) ImBroadDetailStore.onDispose();
  }

  /** How many detail screens are up; their lists are emptied only when none is. */
  shown = 0;

  /** For the detail screen's lifetime: gives its release. */
  show(): () => void {
    this.shown += 1;
    return () => {
      this.shown -= 1;
    };
  }

  onDispose(): void {
    runInAction(() => {
      this._annexList = [];
      this._replyList = [];
    });
  }
}

export const broadReceivedStore = (args?: Record<string, unknown>): ImBroadStore =>
  new ImBroadStore({ type: BroadKind.received, uri: MESSAGE_PAGE, args });
export const broadIssueStore = (args?: Record<string, unknown>): ImBroadStore =>
  new ImBroadStore({ type: BroadKind.issued, uri: MESSAGE_PAGE, args });

/** The one store of the detail, receivers and attachments screens. */
export const ImBroadDetailStore = new ImBroadStore();
joinSignOut('broadcast detail', () =>
  runInAction(() => {
    ImBroadDetailStore.oneData = {};
    ImBroadDetailStore.replyText = '';
    ImBroadDetailStore.onDispose();
  }),
);
