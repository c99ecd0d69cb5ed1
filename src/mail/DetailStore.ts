// One mail on screen: its detail, the attachments' download states, the star, the compose
// openers, the linking sheet and the delete that hands the mail back to the inbox.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { failureText } from '../core/api';
import { I18n } from '../core/i18n';
import { Actions } from '../core/navigation';
import { joinSignOut } from '../core/signOut';
import { Condition, ShakeDelay } from '../core/utils';
import { AttachmentStates } from '../ui/attachments';
import type { BottomHandle } from '../ui/kit/Modal';
import { UI } from '../ui/overlay';
import { ArchiveStore } from './ArchiveStore';
import type { MailSummary } from './calls';
import {
  deleteMail,
  fetchMailDetail,
  preferMail,
  type MailAttachment,
  type MailDetailData,
} from './DetailCalls';
import { MailDrawerStore } from './MailDrawerStore';

const TEXT = {
  reply: 221,
  replyAll: 321,
  forward: 286,
  resend: 285,
  starFailed: 319,
  confirmDelete: 476,
  saving: 239,
  notYourMailbox: 1871,
};

/** Route parameters of `mailDetail`. */
export interface DetailParams {
  item?: MailSummary;
  args?: { mailId?: unknown; collectionName?: unknown };
  [field: string]: unknown;
}

/** The mail a detail shows: a list row, or the id and account of a link. */
export interface OpenedMail {
  id?: string | number;
  collectName?: string;
  [field: string]: unknown;
}

type WriteType = 'reply' | 'replyall' | 'forward' | 'resend' | 'rewrite';

export interface DetailOptions {
  /** Where an attachment's local copy lies (xt.annexPath). */
  annexPath?: (folder: 'mail', owner: string | number, key: string | number, fileName: string) => string;
  /** The user's mail accounts. */
  accounts?: () => readonly string[];
}

/** One item of the action bar: an icon of the icon set or an image of the app's package. */
export interface DetailAction {
  key: string;
  svg?: string;
  image?: 'email/startSelected' | 'email/startNormal' | 'email/archive' | 'email/trash-cans';
  title: string;
  isStar?: boolean;
  onPress: () => void;
}

// `isDelete` must be exactly false: a record without it offers none of these.
const inBox = (box: string) => new Condition('box', '===', box).and('isDelete', '===', false);
const BOX_ACTIONS: ReadonlyArray<{ condition: Condition; action: (s: DetailStoreImpl) => DetailAction }> = [
  {
    condition: inBox('RECEIVE'),
    action: (s) => ({
      key: 'reply',
      svg: 'reply_forward',
      title: `${I18n.t(221)}/${I18n.t(286)}`,
      onPress: s.onReplyOrForward,
    }),
  },
  {
    condition: inBox('SEND'),
    action: (s) => ({
      key: 'resend',
      svg: 'reply_forward',
      title: I18n.t(285),
      onPress: s.onResendOrForward,
    }),
  },
  {
    condition: inBox('DRAFT'),
    action: (s) => ({ key: 'rewrite', svg: 'edit', title: I18n.t(287), onPress: s.onReEdit }),
  },
  {
    condition: inBox('RECEIVE'),
    action: (s) => ({ key: 'business', svg: 'h-business', title: I18n.t(1182), onPress: s.onTransBusiness }),
  },
];

/** The action bar of the loaded mail: by its box, then star, link and delete for every mail. */
export function detailActions(store: DetailStoreImpl): DetailAction[] {
  const data = store.detailData;
  const starred = Boolean(data.followMark);
  return [
    ...BOX_ACTIONS.filter((a) => a.condition.exec(data)).map((a) => a.action(store)),
    {
      key: 'star',
      image: starred ? 'email/startSelected' : 'email/startNormal',
      isStar: starred,
      title: I18n.t(965),
      onPress: () => store.onStar(),
    },
    { key: 'archive', image: 'email/archive', title: I18n.t(472), onPress: store.onArchive },
    { key: 'delete', image: 'email/trash-cans', title: I18n.t(288), onPress: store.onDelete },
  ];
}

const nonEmpty = (list: unknown): MailAttachment[] | undefined =>
  Array.isArray(list) && list.length > 0 ? (list as MailAttachment[]) : undefined;

let deletes = 0;

export class DetailStoreImpl {
  mailItem: OpenedMail = {};
  props: DetailParams = {};
  detailData: MailDetailData = {};
  appurtenance: MailAttachment[] = [];
  moreLess = false;
  detailModal: BottomHandle | null = null;
  readonly archive: ArchiveStore;

  /** The mail whose detail is on hand; a failed load leaves it unset, so the mail loads again. */
  private loadedFor: OpenedMail | null = null;
  /** Bumped by every load and by leaving the screen: a reply of an earlier one is dropped. */
  private generation = 0;
  private readonly paths = new WeakMap<object, string>();
  private readonly annexPath: NonNullable<DetailOptions['annexPath']>;
  private readonly accounts: NonNullable<DetailOptions['accounts']>;
  readonly states: AttachmentStates<MailAttachment>;

  constructor(options: DetailOptions = {}) {
    this.annexPath = options.annexPath ?? ((...a) => xt.annexPath(...a));
    this.accounts = options.accounts ?? (() => MailDrawerStore.mailList);
    this.archive = new ArchiveStore({
      // A change made on the detail's record reaches the list row it was opened from.
      onBills: (mail, bills) => {
        if (mail === this.detailData && this.mailItem !== mail) this.mailItem.bills = bills;
      },
    });
    this.states = new AttachmentStates<MailAttachment>({
      field: 'isExist',
      pathOf: (a) => this.getFilePath(a),
      nameOf: (a) => a.fileName ?? '',
    });
    makeObservable<DetailStoreImpl, 'reset'>(this, {
      detailData: observable,
      appurtenance: observable,
      moreLess: observable,
      init: action,
      onMoreLess: action,
      onStar: action,
      reset: action,
      clear: action,
    });
  }

  init(params: DetailParams | undefined): void {
    const { item, args } = params ?? {};
    if (!item && !args) {
      Actions.pop();
      return;
    }
    this.props = params ?? {};
    const mail: OpenedMail =
      item ??
      ({
        id: args?.mailId as string | number | undefined,
        collectName: typeof args?.collectionName === 'string' ? args.collectionName : undefined,
      } satisfies OpenedMail);
    if (mail === this.mailItem && this.loadedFor === mail) return;
    this.mailItem = mail;
    this.reset();
    // A link may name any mailbox: only the user's own accounts are asked for.
    const account = String(mail.collectName ?? '').toLowerCase();
    if (!account || !this.accounts().some((a) => a.toLowerCase() === account)) {
      this.generation++;
      UI.showEToast(I18n.t(TEXT.notYourMailbox));
      Actions.pop();
      return;
    }
    void this.fetchDetail();
  }

  private reset(): void {
    this.loadedFor = null;
    this.detailData = {};
    this.appurtenance = [];
    this.moreLess = false;
  }

  async fetchDetail(): Promise<void> {
    const mail = this.mailItem;
    const generation = ++this.generation;
    const current = () => generation === this.generation && mail === this.mailItem;
    let data: MailDetailData;
    try {
      data = await fetchMailDetail({ mailId: mail.id ?? '', collectionName: mail.collectName ?? '' });
    } catch (e) {
      if (!current()) return;
      UI.showEToast(failureText(e));
      Actions.pop();
      return;
    }
    if (!current()) return;
    data.collectName = mail.collectName;
    await this.setAppurtenance(data, current);
    if (current()) this.loadedFor = mail;
  }

  async setAppurtenance(data: MailDetailData, current: () => boolean = () => true): Promise<void> {
    const list = observable(nonEmpty(data.attachs) ?? nonEmpty(data.newAttachs) ?? []);
    const owner = data.id ?? this.mailItem.id ?? '';
    list.forEach((a, i) => {
      // Two attachments named alike keep apart by their id, else by their place.
      const key = a.id === undefined || a.id === null || a.id === '' ? i : a.id;
      this.paths.set(a, this.annexPath('mail', owner, key, a.fileName ?? ''));
    });
    await this.states.markAll(list);
    if (!current()) return;
    runInAction(() => {
      data.attachs = list;
      this.appurtenance = list;
      this.detailData = data;
    });
  }

  /** The attachment's local copy. */
  getFilePath(attachment: MailAttachment): string {
    return (
      this.paths.get(attachment) ??
      this.annexPath('mail', this.mailItem.id ?? '', '', attachment.fileName ?? '')
    );
  }

  onMoreLess(): void {
    this.moreLess = !this.moreLess;
  }

  openDetailDetail = (): void => {
    this.detailModal?.open();
  };

  setDetailModal = (modal: BottomHandle | null): void => {
    this.detailModal = modal;
  };

  onFilePreview = (attachment: MailAttachment): void => this.states.preview(attachment);
  onFileDown = (attachment: MailAttachment): Promise<void> => this.states.download(attachment);
  onRefresh = (attachment: MailAttachment): void => this.states.set(attachment, 1);

  onReplyOrForward = ShakeDelay((): void => {
    UI.showActionSelect([
      { label: I18n.t(TEXT.reply), onPress: this.onReply },
      { label: I18n.t(TEXT.replyAll), onPress: this.onReplyAll },
      { label: I18n.t(TEXT.forward), onPress: this.onForward },
    ]);
  });

  onResendOrForward = ShakeDelay((): void => {
    UI.showActionSelect([
      { label: I18n.t(TEXT.resend), onPress: this.onResend },
      { label: I18n.t(TEXT.forward), onPress: this.onForward },
    ]);
  });

  private write(type: WriteType, withSender: boolean): void {
    const d = this.detailData;
    Actions.push('mailWrite', {
      type,
      id: d.id,
      ...(withSender ? { to: d.sendMail } : {}),
      sendAddress: d.collectName,
    });
  }

  onReply = ShakeDelay(() => this.write('reply', true));
  onReplyAll = ShakeDelay(() => this.write('replyall', true));
  onForward = ShakeDelay(() => this.write('forward', false));
  onResend = ShakeDelay(() => this.write('resend', false));
  onReEdit = ShakeDelay(() => this.write('rewrite', false));

  onTransBusiness = ShakeDelay((): void => {
    const d = this.detailData;
    Actions.push('widget_scene', {
      __identity: 'emailTransBusiness',
      collectName: d.sendMail,
      sourceId: d.id,
      sourceNo: d.subject,
      sourceTarget: d.receiveMail,
    });
  });

  onStar(): void {
    const data = this.detailData;
    const row = this.mailItem;
    const before = Boolean(data.followMark);
    data.followMark = !before;
    preferMail({ mailId: data.id ?? '', collectionName: row.collectName ?? '' }, !before).then(
      () => runInAction(() => (row.followMark = !before)),
      (e: unknown) => {
        runInAction(() => (data.followMark = before));
        UI.showEToast(`${I18n.t(TEXT.starFailed)}\n${failureText(e)}`);
      },
    );
  }

  onArchive = (): void => {
    this.archive.onArchive(this.detailData);
  };

  onDelete = ShakeDelay((): void => {
    const data = this.detailData;
    const mail = this.mailItem;
    const item = this.props.item;
    UI.confirm(I18n.t(TEXT.confirmDelete), {
      done: async () => {
        UI.showLoading(I18n.t(TEXT.saving));
        try {
          await deleteMail({ mailId: data.id ?? '', collectionName: mail.collectName ?? '' });
        } catch (e) {
          UI.hideLoading();
          UI.showEToast(failureText(e));
          return;
        }
        UI.hideLoading();
        // Gone on the service: opening the same row again must not show it from memory.
        if (this.mailItem === mail) this.loadedFor = null;
        Actions.pop({ refresh: { refresh: `${Date.now()}-${++deletes}`, item, type: 'delete' } });
      },
    });
  });

  /** The screen went away: a load still out is dropped, so it cannot close another screen. */
  leave(): void {
    if (this.loadedFor !== this.mailItem) this.generation++;
  }

  clear(): void {
    this.generation++;
    this.mailItem = {};
    this.props = {};
    this.reset();
    this.archive.clear();
  }
}

export const DetailStore = new DetailStoreImpl();

joinSignOut('mail detail', () => DetailStore.clear());
