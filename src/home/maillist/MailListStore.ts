// The company address book: the staff list with its search words, and what a row's numbers and
// mail address do when pressed.
import { action, makeObservable, observableRef } from 'mobx';
import { Actions } from '../../core/navigation';
import { Storage } from '../../core/storage';
import { ShakeDelay } from '../../core/utils';
import { guardSearch } from '../../ui/kit/searchGuard';
import { Paging, type PageArgs } from '../../ui/list/Paging';
import { ADDRESS_BOOK_HOST, ADDRESS_BOOK_PAGE, readEntry, type AddressBookEntry } from './calls';

/** A number or address worth acting on, as text; nothing for a blank one. */
function filled(value: string | number | undefined): string | undefined {
  const shown = value === undefined ? '' : String(value).trim();
  return shown === '' ? undefined : shown;
}

export class MailListStoreImpl {
  /** The list's search arguments; always replaced, never edited, so the list sees each change. */
  pagingArgs: PageArgs = { keyword: '' };

  readonly paging: Paging<AddressBookEntry>;

  constructor() {
    this.paging = new Paging<AddressBookEntry>({
      host: ADDRESS_BOOK_HOST,
      uri: ADDRESS_BOOK_PAGE,
      // Leaving the screen keeps the first page; only the sign-out clean-up empties it.
      destroy: false,
      args: {
        // Read at every request, so the next user's list is never asked for with the last one's company.
        get ccid() {
          return Storage.user.ccId;
        },
      },
      execData: readEntry,
      onDispose: (clear) => this.dispose(clear),
    });
    makeObservable(this, {
      pagingArgs: observableRef,
      setArgs: action,
      dispose: action,
    });
  }

  setArgs(fields: PageArgs): void {
    this.pagingArgs = { ...this.pagingArgs, ...fields };
  }

  /** Searches for the typed text; none (the box cleared) lists everyone again. */
  onSearch = guardSearch((text) => this.setArgs({ searchKey: text }));

  // The image beside `phone` is the mobile one, hence the names.
  onCallMobile = ShakeDelay((entry: AddressBookEntry): void => {
    const number = filled(entry.phone);
    if (number) xt.openPhone(number);
  });

  onCallPhone = ShakeDelay((entry: AddressBookEntry): void => {
    const number = filled(entry.mobile);
    if (number) xt.openPhone(number);
  });

  onSendMail = ShakeDelay((entry: AddressBookEntry): void => {
    const to = filled(entry.emailAddress);
    if (to) Actions.push('mailWrite', { to });
  });

  /** Called by the list's store as it ends a use; at sign-out (`clear`) the search words go too. */
  dispose(clear: boolean): void {
    if (clear) this.pagingArgs = {};
  }
}

export const MailListStore = new MailListStoreImpl();
