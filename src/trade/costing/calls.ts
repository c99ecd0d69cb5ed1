// The costing's own requests; the load and the save go through the edit store's descriptors.
import { Api, replyData, shape } from '../../core/api';
import type { CalculationResult, CostingDocument } from './model';

const CALCULATE = '/calculationmode/calculate';
const CURRENCIES = '/fc/basic/curren/getList';

const items = shape.optional(shape.list(shape.record({})));

const calculation = shape.record({
  mtlCosts: shape.list(shape.record({ billDtlId: shape.id })),
  costlvtrs: items,
  boxs: items,
});

export interface Currency extends Record<string, unknown> {
  id?: string | number;
  localName?: string;
  enName?: string;
}

/** Has the ERP service cost the prepared document. */
export async function calculate(doc: CostingDocument): Promise<CalculationResult> {
  const res = await Api.post(Api.ERP, CALCULATE, doc);
  return replyData(res, calculation, `${Api.ERP} ${CALCULATE}`) as CalculationResult;
}

/** The currencies offered for an adjusted purchase currency. */
export async function purchaseCurrencies(): Promise<Currency[]> {
  const res = await Api.post(Api.CLOUD, CURRENCIES, {});
  return replyData(res, shape.optional(shape.list(shape.record({}))), `${Api.CLOUD} ${CURRENCIES}`) ?? [];
}

/** Where the currency row's list loads from: the list-select page pages it. */
export const currencyListApi = { host: Api.DS, uri: '/basic/curren/getList' } as const;
