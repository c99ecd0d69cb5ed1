// The platform's supplier list: asked of the platform itself, kept for the process.
import { action, makeObservable, observableRef } from 'mobx';
import { pApi } from '../../core/api';
import { Actions } from '../../core/navigation';
import { joinSignOut } from '../../core/signOut';
import { ShakeDelay } from '../../core/utils';
import { guardSearch } from '../../ui/kit/searchGuard';
import { Paging, type PageArgs, type PageRequest } from '../../ui/list/Paging';
import { SUPPLIER_LIST, type PlatformSupplier } from './calls';

/** A number or address worth acting on, as text; nothing for a blank one. */
export function filled(value: unknown): string | undefined {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
  return text === '' ? undefined : text;
}

export class SupplierStoreImpl {
  /** Always replaced, never edited, so the list sees each change. */
  pagingArgs: PageArgs = { name: '' };
  readonly paging: Paging<PlatformSupplier>;

  constructor() {
    this.paging = new Paging<PlatformSupplier>({
      host: pApi.CLOUD,
      uri: SUPPLIER_LIST,
      apiType: pApi.get as PageRequest,
      args: { name: '' },
      destroy: false,
      onDispose: (destroy) => this.dispose(destroy),
    });
    makeObservable(this, { pagingArgs: observableRef, setArgs: action, dispose: action });
  }

  setArgs(args: PageArgs): void {
    this.pagingArgs = { ...this.pagingArgs, ...args };
  }

  /** A search for the words; none (the box cancelled) lists every supplier. */
  onSearch = guardSearch((text) => this.setArgs({ name: text }));

  /** With `destroy` (sign-out) the search words go too. */
  dispose(destroy: boolean): void {
    if (destroy) this.pagingArgs = {};
  }

  onDetail = ShakeDelay((supplier: PlatformSupplier): void => {
    Actions.push('platformSupplierDetail', { item: supplier, title: supplier.company?.localName });
  });

  onCallPhone = ShakeDelay((supplier: PlatformSupplier): void => {
    const number = filled(supplier.defaultTEL);
    if (number) xt.openPhone(number);
  });

  onSendMail = ShakeDelay((supplier: PlatformSupplier): void => {
    const to = filled(supplier.enterpriseEmail);
    if (to) Actions.push('mailWrite', { to });
  });
}

export const SupplierStore = new SupplierStoreImpl();
joinSignOut('platform suppliers', () => SupplierStore.paging.dispose(true));
