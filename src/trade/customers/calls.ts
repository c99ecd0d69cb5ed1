// The customer tools' requests, each reply checked where it arrives.
import { Api, replyData, shape } from '../../core/api';

/** The duplicate search, paged; the customer chooser lists through it too. */
export const REPEAT_PAGE = '/customer/repeat/getPage';
const GET_ONE = '/customer/getOne';
const MERGE = '/customer/merge';
const OFFER_SAVE = '/offerPrice/save';

/** The platform's customer record, as far as these tools read it. */
export interface Customer extends Record<string, unknown> {
  id?: string | number;
  code?: unknown;
  name?: unknown;
  localName?: unknown;
  enName?: unknown;
  country?: unknown;
  defaultWeb?: unknown;
  staff?: unknown;
}

export interface CustomerMergeRequest {
  id: string | number;
  slaveId: string | number;
  fields: string[];
}

const customer = shape.record({ id: shape.id });

/** One customer in full. */
export async function getCustomer(id: string | number): Promise<Customer> {
  const res = await Api.get(Api.DS, GET_ONE, { id });
  return replyData(res, customer, `${Api.DS} ${GET_ONE}`);
}

/** Merges the sub record into the main one, taking the sub record's values of `fields`. */
export async function mergeCustomers(request: CustomerMergeRequest): Promise<void> {
  await Api.post(Api.DS, MERGE, request);
}

/** Sends a price offer; resolves with the platform's message. */
export async function sendOffer(offer: Record<string, unknown>): Promise<string> {
  const res = await Api.post(Api.DS, OFFER_SAVE, offer);
  return typeof res.message === 'string' ? res.message : '';
}
