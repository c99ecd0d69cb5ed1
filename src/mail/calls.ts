// The mail service's box list: where it is, and each loaded row checked in its shape, so the
// rows read typed fields and a malformed one is one clear failure of the list.
import { Api, expectShape, shape } from '../core/api';

const { id, number, optional, record, text } = shape;

export const MAIL_HOST = Api.MAIL;
export const BOX_LIST = '/box/getList';

/** One of the signed-in user's addresses: the account the mail screens work on. */
export type MailAccount = string;

/** The boxes a mail summary names. */
export type MailBox = 'RECEIVE' | 'SEND' | 'DRAFT' | 'TRASH';

/** One row of a box list, as the mail service names its fields. */
export interface MailSummary {
  id: string | number;
  /** The account the mail belongs to. */
  collectName?: string;
  box?: MailBox | string;
  markRead?: unknown;
  followMark?: unknown;
  sendMail?: string;
  sendName?: string;
  /** Recipients joined by ";". */
  toAddress?: string;
  subject?: string;
  sendTime?: string;
  reTimes?: number;
  containAttach?: unknown;
  color?: string;
  /** Bill type -> the bill bound to the mail. */
  bills?: Record<string, unknown>;
  [field: string]: unknown;
}

const summaryShape: shape.Shape<MailSummary> = record({
  id,
  collectName: optional(text),
  box: optional(text),
  sendMail: optional(text),
  sendName: optional(text),
  toAddress: optional(text),
  subject: optional(text),
  sendTime: optional(text),
  reTimes: optional(number),
  color: optional(text),
  bills: optional(record({})),
});

/** A loaded row in its shape; a row that is not one rejects with the call and the field. */
export function readMail(row: unknown): MailSummary {
  return expectShape(row, summaryShape, `${MAIL_HOST} ${BOX_LIST}`, 'row');
}
