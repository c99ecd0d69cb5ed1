// The platform call of the address book: one page of the company's staff. Each row is checked
// where it arrives, so the screen reads typed fields and a malformed row is one clear failure.
import { Api, expectShape, shape } from '../../core/api';

const { id, optional, record, text } = shape;

export const ADDRESS_BOOK_HOST = Api.DS;
export const ADDRESS_BOOK_PAGE = '/addressBook/getPage';

/** One staff member of the company, as the address book shows them. */
export interface AddressBookEntry {
  id?: string | number;
  localName?: string;
  enName?: string;
  /** The job number. */
  code?: string | number;
  positn?: { localName?: string; [field: string]: unknown };
  phone?: string | number;
  mobile?: string | number;
  emailAddress?: string;
  [field: string]: unknown;
}

const entryShape: shape.Shape<AddressBookEntry> = record({
  id: optional(id),
  localName: optional(text),
  enName: optional(text),
  code: optional(id),
  positn: optional(record({ localName: optional(text) })),
  phone: optional(id),
  mobile: optional(id),
  emailAddress: optional(text),
});

/** A loaded row in its shape; a row that is not one rejects with the call and the field. */
export function readEntry(row: unknown): AddressBookEntry {
  return expectShape(row, entryShape, `${ADDRESS_BOOK_HOST} ${ADDRESS_BOOK_PAGE}`, 'row');
}
