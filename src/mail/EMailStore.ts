// One mailbox list: its paged store bound to the box list, its list arguments (the search,
// and the inbox's filter), and the four shared box stores of the drawer.
import { action, actionBound, makeObservable, observable, observableRef } from 'mobx';
import { Actions } from '../core/navigation';
import { joinSignOut } from '../core/signOut';
import { ShakeDelay } from '../core/utils';
import { guardSearch } from '../ui/kit/searchGuard';
import { Paging, type PageArgs } from '../ui/list/Paging';
import { BOX_LIST, MAIL_HOST, readMail, type MailAccount, type MailSummary } from './calls';

export class EMailStore {
  readonly paging: Paging<MailSummary>;
  readonly searchKey: string;
  /** Always replaced, never edited, so the list sees each change. */
  pagingArgs: PageArgs;
  /** The account the list was last set up for (the inbox's). */
  currentMail: MailAccount | undefined = undefined;

  constructor(args: Record<string, unknown> = {}, searchKey = 'key') {
    this.searchKey = searchKey;
    this.pagingArgs = { [searchKey]: '' };
    this.paging = new Paging<MailSummary>({
      host: MAIL_HOST,
      uri: BOX_LIST,
      args,
      // Leaving the box keeps its first page; only the sign-out clean-up empties it.
      destroy: false,
      // A row's flags change where it is shown (read, starred, bound bills).
      deep: true,
      execData: readMail,
    });
    makeObservable(this, {
      pagingArgs: observableRef,
      currentMail: observable,
      setArgs: actionBound,
      clearSession: action,
    });
  }

  /** The rows go with the cache; the search and the account are the user's too. */
  clearSession(): void {
    this.pagingArgs = { [this.searchKey]: '' };
    this.currentMail = undefined;
  }

  setArgs(fields: PageArgs): void {
    this.pagingArgs = { ...this.pagingArgs, ...fields };
  }

  /** Searches for the keyword; none (the box cleared) lists all again. */
  onSearch = guardSearch((keyword) => this.setArgs({ [this.searchKey]: keyword }));

  onDetail = ShakeDelay((row: MailSummary): void => {
    Actions.push('mailDetail', { item: row });
  });
}

export const sentStore = new EMailStore({ box: 'SEND' });
export const removeStore = new EMailStore({ isDelete: true });
export const dustbinStore = new EMailStore({ box: 'TRASH' });
export const draftStore = new EMailStore({ box: 'DRAFT' });

joinSignOut('mail boxes', () => {
  for (const store of [sentStore, removeStore, dustbinStore, draftStore]) store.clearSession();
});

/** The shared store of a drawer box route, or nothing for any other name. */
export function boxStore(name: unknown): EMailStore | undefined {
  switch (name) {
    case 'mailSent':
      return sentStore;
    case 'mailRemove':
      return removeStore;
    case 'mailDustbin':
      return dustbinStore;
    case 'mailDraft':
      return draftStore;
    default:
      return undefined;
  }
}
