// The inbox: an EMailStore of received mails with the all / unread / starred filter, and the
// count of unread mails lowered on the device as a mail is opened.
import { actionBound, makeObservable, observable, observableRef, override } from 'mobx';
import { AppData } from '../core/data';
import { I18n } from '../core/i18n';
import { Actions } from '../core/navigation';
import { joinSignOut } from '../core/signOut';
import { ShakeDelay } from '../core/utils';
import type { MailAccount, MailSummary } from './calls';
import { EMailStore } from './EMailStore';

export interface TipMenuEntry {
  label: string;
  value: 1 | 2 | 3;
}

/** The list arguments of each filter entry. */
const FILTER_ARGS: Record<TipMenuEntry['value'], { markRead: '' | false; followMark: boolean }> = {
  1: { markRead: '', followMark: false },
  2: { markRead: false, followMark: false },
  3: { markRead: '', followMark: true },
};

export class ReceiveStoreImpl extends EMailStore {
  // 233 ("unread"); 232 reads "read", which would name the opposite of what the entry lists.
  readonly tipMenu: readonly TipMenuEntry[] = [
    { label: I18n.t(318), value: 1 },
    { label: I18n.t(233), value: 2 },
    { label: I18n.t(1183), value: 3 },
  ];

  tipMenuValue: TipMenuEntry = this.tipMenu[0];
  selectTipVisible = false;

  constructor() {
    super({ box: 'RECEIVE' });
    makeObservable(this, {
      tipMenuValue: observableRef,
      selectTipVisible: observable,
      initData: actionBound,
      onTipMenu: actionBound,
      onHideSelectTip: actionBound,
      onTitleMenu: actionBound,
      onReader: actionBound,
      removeItem: actionBound,
      clearSession: override,
    });
  }

  override clearSession(): void {
    super.clearSession();
    this.tipMenuValue = this.tipMenu[0];
    this.selectTipVisible = false;
  }

  /** Set up for an account: all mails, the popover closed; the search text stays. */
  initData(account: MailAccount | undefined): void {
    this.currentMail = account;
    this.selectTipVisible = false;
    this.tipMenuValue = this.tipMenu[0];
    this.setArgs({ userAddress: account ?? '', ...FILTER_ARGS[1] });
  }

  onTipMenu(entry: TipMenuEntry): void {
    this.tipMenuValue = entry;
    this.selectTipVisible = false;
    this.setArgs(FILTER_ARGS[entry.value]);
  }

  onHideSelectTip(): void {
    this.selectTipVisible = false;
  }

  onTitleMenu(): void {
    Actions.closeDrawer();
    this.selectTipVisible = !this.selectTipVisible;
  }

  onWrite = (): void => {
    Actions.push('mailWrite');
    Actions.closeDrawer();
  };

  onRowItem = ShakeDelay((mail: MailSummary): void => {
    this.onReader(mail);
    Actions.push('mailDetail', { item: mail });
  });

  /** The service is not told: the row and the count change here, until the next poll. */
  onReader(mail: MailSummary): void {
    if (!mail.markRead) AppData.mailCount = AppData.mailCount - 1;
    mail.markRead = true;
  }

  /** Drops a mail deleted in the detail; the other rows and the page stay. */
  removeItem(mail: unknown): void {
    const rows = this.paging.dataList;
    if (!rows || !mail || typeof mail !== 'object') return;
    // The detail hands the row back; should it come as a copy, its id still finds the row.
    const id = (mail as MailSummary).id;
    const target = rows.includes(mail as MailSummary) ? mail : rows.find((r) => r.id === id);
    if (target) this.paging.dataList = rows.filter((r) => r !== target);
  }
}

export const ReceiveStore = new ReceiveStoreImpl();

joinSignOut('mail inbox', () => ReceiveStore.clearSession());
