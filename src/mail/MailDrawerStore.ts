// The user's mail accounts, the one all mail screens work on, and the drawer's box menu.
import { action, actionBound, computed, makeObservable, observable } from 'mobx';
import { I18n } from '../core/i18n';
import { Actions } from '../core/navigation';
import { joinSignOut } from '../core/signOut';
import { Storage, type StaffInfo } from '../core/storage';
import type { AppImageKey } from '../ui/kit/AppImage';
import type { MailAccount } from './calls';

/** One box of the drawer; handed whole to the box screen as its parameters. */
export interface MailMenuEntry {
  key: 'mailReceive' | 'mailSent' | 'mailRemove' | 'mailDustbin' | 'mailDraft';
  title: string;
  image: AppImageKey;
}

export class MailDrawerStoreImpl {
  mailListVisible = false;
  _currentMail: MailAccount | null = null;

  constructor() {
    makeObservable(this, {
      mailListVisible: observable,
      _currentMail: observable,
      mailList: computed,
      currentMail: computed,
      currentMailList: computed,
      onMailListVisible: actionBound,
      switchMail: actionBound,
      onOpenDrawer: actionBound,
      clearSession: action,
    });
  }

  get _menuList(): MailMenuEntry[] {
    return [
      { key: 'mailReceive', title: I18n.t(301), image: 'email/email' },
      { key: 'mailSent', title: I18n.t(115), image: 'email/sent2' },
      { key: 'mailRemove', title: I18n.t(116), image: 'email/delete-round' },
      { key: 'mailDustbin', title: I18n.t(117), image: 'email/trash-cans' },
      { key: 'mailDraft', title: I18n.t(118), image: 'email/draft' },
    ];
  }

  get menuList(): MailMenuEntry[] {
    return this._menuList;
  }

  /** The signed-in user's addresses, in their order. */
  get mailList(): MailAccount[] {
    // The session's observable copy of the user, so a sign-in of another user is followed.
    const user = (Storage.getGlobal().get('user') ?? Storage.user) as StaffInfo | null;
    const emails = user?.validEmails;
    return Array.isArray(emails) ? emails.filter((e): e is string => typeof e === 'string' && e !== '') : [];
  }

  /** The chosen account while it is one of the user's, else the first of them. */
  get currentMail(): MailAccount | undefined {
    const list = this.mailList;
    return this._currentMail !== null && list.includes(this._currentMail) ? this._currentMail : list[0];
  }

  get currentMailList(): { mail: MailAccount }[] {
    const current = this.currentMail;
    return this.mailList.filter((m) => m !== current).map((mail) => ({ mail }));
  }

  onItem = (entry: MailMenuEntry): void => {
    Actions.closeDrawer();
    Actions.jumpTo(entry.key, { ...entry });
  };

  onMailListVisible(): void {
    this.mailListVisible = !this.mailListVisible;
  }

  switchMail({ mail }: { mail: MailAccount }): void {
    this._currentMail = mail;
    this.mailListVisible = false;
    Actions.closeDrawer();
  }

  onOpenDrawer(): void {
    this.mailListVisible = false;
    Actions.toggleDrawer();
  }

  clearSession(): void {
    this._currentMail = null;
    this.mailListVisible = false;
  }
}

export const MailDrawerStore = new MailDrawerStoreImpl();

joinSignOut('mail accounts', () => MailDrawerStore.clearSession());
