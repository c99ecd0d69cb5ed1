// The business document types a schedule may refer to, and where each one's source documents
// are picked. The order is the order the recent-menu request names them in.
import { Api } from '../core/api';

export interface SourceBillType {
  /** The type's code, sent as `identity` to its source list. */
  identity: string;
  /** The form field that holds its source documents. */
  form: SourceBillField;
  host: string;
  uri: string;
  /** Company rows go as they are; a document goes as its id and number. */
  company: boolean;
}

export type SourceBillField = `sourceBills${number}`;

const COMPANIES = '/relatedCompany/search';

const company = (identity: string): SourceBillType => ({
  identity,
  form: 'sourceBills1',
  host: Api.DS,
  uri: COMPANIES,
  company: true,
});

const documents = (identity: string, n: number, uri: string): SourceBillType => ({
  identity,
  form: `sourceBills${n}`,
  host: Api.ERP,
  uri,
  company: false,
});

export const SourceBillTypes: readonly SourceBillType[] = [
  company('customer'),
  company('vendor'),
  company('agnShipBe'),
  company('servBe'),
  company('rival'),
  documents('business', 2, '/business/getPage'),
  documents('in_business', 3, '/inbusiness/getPage'),
  documents('sale_offer', 4, '/saleoffer/getPage'),
  documents('in_sale_offer', 5, '/insaleoffer/getPage'),
  documents('sale_order', 6, '/saleorder/getPage'),
  documents('in_sale_order', 7, '/insaleorder/getPage'),
  documents('pur_order', 8, '/purorder/getPage'),
  documents('shipping_order', 9, '/shipping/getPage'),
  documents('receipt', 10, '/receipt/getPage'),
  documents('payment', 11, '/payment/getPage'),
];

/** The fields of the source documents, once each, in field order. */
export const SOURCE_BILL_FIELDS: readonly SourceBillField[] = [
  ...new Set(SourceBillTypes.map((t) => t.form)),
];

/** The codes the recent-menu list is asked for, joined by ",". */
export const SOURCE_BILL_CODES = SourceBillTypes.map((t) => t.identity).join(',');

/** What a picked source row is sent as. */
export function sourceBillOf(type: SourceBillType, row: Record<string, unknown>): Record<string, unknown> {
  return type.company ? row : { id: row.id, code: row.no, name: row.no };
}
