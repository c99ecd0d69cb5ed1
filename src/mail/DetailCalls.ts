// The mail service's calls of one mail: its detail, the star, the delete and the bound bills,
// each reply checked here so the detail and the linking sheet read typed records.
import { Api, replyData, shape } from '../core/api';
import { MAIL_HOST, type MailBox } from './calls';

const { id, list, optional, record, text } = shape;

const GET_ONE = '/box/getOne';
const PREFER = '/box/prefer';
const DELETE = '/box/delete';
const BIND = '/box/bindBill';
const UNBIND = '/box/unbindBill';

/** One attachment of a mail; `isExist` is the device's own: 0 absent, 2 downloading, 1 present. */
export interface MailAttachment {
  id?: string | number;
  fileName?: string;
  filePath?: string;
  fullPath?: string;
  fileSize?: number | string;
  length?: number | string;
  isExist?: number;
  [field: string]: unknown;
}

/** One bill bound to a mail. */
export interface BoundBill {
  billId: string | number;
  billNo?: string;
  billTitle?: string;
  billType: number;
  [field: string]: unknown;
}

/** Bill type -> its bound bill. */
export type BoundBills = Record<string, BoundBill>;

export interface MailDetailData {
  id?: string | number;
  box?: MailBox | string;
  isDelete?: unknown;
  followMark?: unknown;
  sendMail?: string;
  sendName?: string;
  receiveMail?: string;
  toAddress?: string;
  ccAddress?: string;
  subject?: string;
  sendTime?: string;
  context?: string;
  attachs?: MailAttachment[];
  newAttachs?: MailAttachment[];
  bills?: BoundBills;
  /** Set on arrival: the account the mail was opened for. */
  collectName?: string;
  [field: string]: unknown;
}

const attachment = record({ fileName: optional(text), filePath: optional(text), fullPath: optional(text) });

const detailShape: shape.Shape<MailDetailData> = record({
  id: optional(id),
  box: optional(text),
  sendMail: optional(text),
  sendName: optional(text),
  receiveMail: optional(text),
  toAddress: optional(text),
  ccAddress: optional(text),
  subject: optional(text),
  sendTime: optional(text),
  context: optional(text),
  attachs: optional(list(attachment)),
  newAttachs: optional(list(attachment)),
  bills: optional(record({})),
}) as shape.Shape<MailDetailData>;

export interface MailKey {
  mailId: string | number;
  collectionName: string;
}

export async function fetchMailDetail({ mailId, collectionName }: MailKey): Promise<MailDetailData> {
  const res = await Api.get(MAIL_HOST, GET_ONE, { collectionName, isOwn: true, mailId });
  return replyData(res, detailShape, `${MAIL_HOST} ${GET_ONE}`) ?? {};
}

export const preferMail = (key: MailKey, followMark: boolean) =>
  Api.form(MAIL_HOST, PREFER, { ...key, followMark });

export const deleteMail = ({ mailId, collectionName }: MailKey) =>
  Api.form(MAIL_HOST, DELETE, { mailIds: mailId, collectionName });

export const bindBill = (mailAddress: string, mailId: string | number, bill: BoundBill) =>
  Api.post(MAIL_HOST, BIND, {
    mailAddress,
    mailId,
    billId: bill.billId,
    billNo: bill.billNo,
    billTitle: bill.billTitle,
    billType: bill.billType,
  });

export const unbindBill = (mailAddress: string, mailId: string | number, billType: number) =>
  Api.post(MAIL_HOST, UNBIND, { billType, mailAddress, mailId });
