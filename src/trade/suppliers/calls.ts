// The platform suppliers' requests: the list from the platform, products from our tenant host,
// pickers and the promotional price from the supplier's own server.
import type { ApiResult } from '../../core/api';
import { isRecord } from '../../core/utils/record';

export const SUPPLIER_LIST = '/fc/supplier/getList';
export const PRODUCT_LIST = '/fc/supplier/product/getList';
export const PAY_TERMS = '/enterpriseInfo/tradrulePayterm/getList';
export const CURRENCIES = '/basic/curren/getList';
export const COUNTRIES = '/basic/country/getList';
export const STATION_TYPES = '/fc/enum/statnType/getList';
export const STATIONS = '/basic/statn/getList';
export const CALCULATE = '/promoteprice/calculate';

type Named = { id?: unknown; localName?: unknown; enName?: unknown; [field: string]: unknown };

/** One platform supplier, as the platform sends it. */
export interface PlatformSupplier extends Record<string, unknown> {
  company?: Named;
  country?: Named;
  defaultTEL?: unknown;
  defaultFax?: unknown;
  enterpriseEmail?: unknown;
  enterpriseWeb?: unknown;
  business?: unknown;
  sld?: unknown;
}

/** One product of a supplier. */
export interface SupplierProduct extends Record<string, unknown> {
  mtlName?: unknown;
  enName?: unknown;
  mtlCode?: unknown;
  specTxt?: unknown;
  priceList?: unknown;
  mtlId?: unknown;
}

/** A price text: the label before its first blank, the value after it; no blank, no label. */
export function priceLine(entry: unknown): { label: string; value: string } {
  const text = entry === undefined || entry === null ? '' : String(entry);
  const at = text.indexOf(' ');
  return at < 0 ? { label: '', value: text } : { label: text.slice(0, at), value: text.slice(at + 1) };
}

/** What a calculation answered: no data, no product line, or the first line's prices. */
export type PriceAnswer = { kind: 'none' } | { kind: 'noProduct' } | { kind: 'lines'; lines: string[] };

export function readPriceAnswer(res: ApiResult<unknown>): PriceAnswer {
  const data = (res as { data?: unknown }).data;
  if (data === undefined || data === null) return { kind: 'none' };
  const mtls = isRecord(data) ? data.mtls : undefined;
  if (!Array.isArray(mtls) || mtls.length === 0) return { kind: 'noProduct' };
  const first: unknown = mtls[0];
  const list = isRecord(first) ? first.priceList : undefined;
  return { kind: 'lines', lines: Array.isArray(list) ? list.map((t) => String(t)) : [] };
}
