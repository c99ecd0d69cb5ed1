// The three sources of the mail contact picker: recently used addresses, the company's staff and
// outside contacts, each a paged list keyed by the address.
import { Api } from '../core/api';
import { I18n } from '../core/i18n';
import { Storage } from '../core/storage';
import type { SelectPagingArgs, SingleArgs } from '../forms';

/** A row of the three lists. */
export interface MailContact {
  email?: string;
  staffName?: string;
  name?: string;
  entity?: { name?: string; localName?: string; enName?: string };
  [field: string]: unknown;
}

export interface ContactSource {
  pagingArgs: SelectPagingArgs;
  singleArgs: SingleArgs;
  labelKey: string;
  subKey?: string;
}

export type ContactSourceKey = 'lately' | 'inside' | 'outside';

const ROW_KEY = 'email';

let outsideName: string | undefined;

export const ContactConst: Readonly<Record<ContactSourceKey, ContactSource>> = {
  lately: {
    pagingArgs: { host: Api.DS, uri: '/emailContact/getRecentContacts', uniqueKey: ROW_KEY },
    singleArgs: {},
    labelKey: ROW_KEY,
  },
  // Built at each opening: the kept staff list is then the signed-in company's, never the last one's.
  get inside(): ContactSource {
    return {
      pagingArgs: {
        host: Api.DS,
        uri: '/emailContact/searchStaffContacts',
        uniqueKey: ROW_KEY,
        args: { ccid: Storage.user.ccId },
      },
      singleArgs: { searchName: 'keyword' },
      labelKey: ROW_KEY,
    };
  },
  get outside(): ContactSource {
    // The language is chosen once; a change of language restarts the app anyway.
    outsideName ??= `entity.${I18n.getLangField()}`;
    return {
      pagingArgs: { host: Api.DS, uri: '/emailContact/getOutContacts', uniqueKey: ROW_KEY },
      singleArgs: { searchName: 'keyword' },
      labelKey: ROW_KEY,
      subKey: outsideName,
    };
  },
};
