// The bill types a mail can be bound to, in ascending type order: each with the low-code page
// that picks a bill of it and the page that shows one. 345 is listed but has no pages.
import { I18n } from '../core/i18n';

export interface ArchiveBillType {
  type: number;
  label: string;
  ident: string;
  /** Identity of the picker page. */
  path?: string;
  /** Identity of the page of one bill. */
  detail?: string;
}

const TABLE: ReadonlyArray<readonly [number, number, string, string?]> = [
  [301, 160, 'BS', 'business'],
  [302, 966, 'INBS', 'inBusiness'],
  [307, 473, 'OF', 'saleOffer'],
  [308, 967, 'INOF', 'inSaleOffer'],
  [317, 968, 'INSC', 'inSaleOrder'],
  [318, 156, 'SC', 'saleOrder'],
  [338, 356, 'PC', 'purchaseOrder'],
  [345, 474, 'IPC'],
  [350, 357, 'LS', 'logisticsOrder'],
];

/** The nine rows, labelled in the interface language of the moment. */
export function archiveBillTypes(): ArchiveBillType[] {
  return TABLE.map(([type, text, ident, path]) => ({
    type,
    label: I18n.t(text),
    ident,
    ...(path ? { path, detail: `${path}Detail` } : {}),
  }));
}

export function billTypeOf(type: unknown): ArchiveBillType | undefined {
  return archiveBillTypes().find((row) => row.type === Number(type));
}
