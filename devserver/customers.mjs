// @ts-check
// The stand-in's customers for the customer tools: fixture customers that repeat by name, phone
// and mail, the duplicate search, one customer in full, the merge (checked, then kept: the sub
// record leaves the lists and its chosen fields pass to the main record) and the price offer
// with its four option lists. Merges and offers are in the request log too (control API
// `/requests`).
import { failure, success } from './http-util.mjs';
import { pageReply } from './rows.mjs';

/** @typedef {import('./platform.mjs').Route} Route */
/** @typedef {Record<string, any>} Row */

/** The fields a merge may take from the sub record. */
export const MERGE_FIELDS = [
  'code',
  'name',
  'country',
  'taxIdenSN',
  'leglpsn',
  'company',
  'cstmType',
  'cstmLevel',
  'cstmCrsekt',
  'defaultWorkAddress',
  'defaultEmail',
  'defaultWeb',
  'defaultPhone',
  'defaultFax',
];

const GERMANY = { id: 49, localName: '德国', enName: 'Germany', name: 'Germany' };
const SWEDEN = { id: 46, localName: '瑞典', enName: 'Sweden', name: 'Sweden' };
const LEVELS = [
  { id: 1, localName: 'A级', enName: 'Level A', name: 'Level A' },
  { id: 2, localName: 'B级', enName: 'Level B', name: 'Level B' },
];
const POSITIONS = [
  { id: 1, localName: '采购经理', enName: 'Purchasing manager', name: 'Purchasing manager' },
  { id: 2, localName: '总经理', enName: 'General manager', name: 'General manager' },
];
const MATERIALS = [
  {
    id: 5,
    code: 'P0005',
    localName: 'Porcelain vase',
    name: 'Porcelain vase',
    specTxt: 'Height:30cm;Colour:white',
  },
  { id: 9, code: 'P0009', localName: 'Glazed bowl', name: 'Glazed bowl', specTxt: 'Diameter:18cm' },
  { id: 12, code: 'P0012', localName: 'Tea set', name: 'Tea set', specTxt: '' },
];
const STAFF = { id: 7, name: 'Lena Weber', localName: 'Lena Weber' };

/**
 * @param {number} id @param {string} name @param {Row} extra
 * @returns {Row}
 */
const customer = (id, name, extra) => ({
  id,
  code: `C${String(id).padStart(4, '0')}`,
  name,
  localName: name,
  enName: name,
  country: GERMANY,
  taxIdenSN: `DE${id}00`,
  leglpsn: '',
  company: '',
  cstmType: 'Importer',
  cstmLevel: LEVELS[0],
  cstmCrsekt: 'Ceramics',
  defaultWorkAddress: `Hafenstraße ${id}, Hamburg`,
  defaultEmail: `info${id}@customer.test`,
  defaultWeb: `www.customer${id}.test`,
  defaultPhone: `+49 40 ${1000 + id}`,
  defaultFax: '',
  staff: STAFF,
  ...extra,
});

/** Of the customer list: more than a page of it. */
const CUSTOMER_COUNT = 25;

/** Hansa twice by name, Nordic Home twice by mail and phone, the others alone. */
const fixtureCustomers = () => [
  customer(1, 'Hansa Trading', { defaultWeb: 'www.hansa.test', defaultEmail: 'buy@hansa.test' }),
  customer(2, 'Hansa Trading GmbH', {
    defaultWeb: 'hansa-trading.test',
    taxIdenSN: 'DE0202',
    staff: 'Wang Fang',
  }),
  customer(3, 'Nordic Home', {
    country: SWEDEN,
    defaultEmail: 'order@nordic.test',
    defaultPhone: '+46 8 555 0100',
  }),
  customer(4, 'Nordic Home Interior AB', {
    country: SWEDEN,
    defaultEmail: 'order@nordic.test',
    defaultPhone: '+46 8 555 0100',
  }),
  customer(5, 'Lisbon Ceramics', { country: { id: 351, localName: '葡萄牙', enName: 'Portugal' } }),
  ...Array.from({ length: CUSTOMER_COUNT - 5 }, (_, i) => customer(i + 6, `Retailer ${i + 6}`, {})),
];

export class CustomersData {
  constructor() {
    /** @type {Row[]} */
    this.customers = fixtureCustomers();
    /** The merges done, in order. @type {{id: number, slaveId: number, fields: string[]}[]} */
    this.merges = [];
  }

  reset() {
    this.customers = fixtureCustomers();
    this.merges = [];
  }

  /** @param {unknown} id */
  find(id) {
    return this.customers.find((c) => String(c.id) === String(id));
  }
}

const blankText = (/** @type {unknown} */ v) => (typeof v === 'string' ? v.trim().toLowerCase() : '');
const digits = (/** @type {unknown} */ v) => String(v ?? '').replace(/\D/g, '');

/**
 * Customers alike in name, mail or web address, or in phone when the name is a number; all of
 * them when nothing is asked for (the customer chooser lists them so).
 * @param {Row[]} customers @param {Record<string, string>} args
 */
function repeats(customers, args) {
  const name = blankText(args.name);
  const email = blankText(args.email);
  const web = blankText(args.web);
  if (!name && !email && !web) return customers;
  return customers.filter(
    (c) =>
      (name &&
        (String(c.name).toLowerCase().includes(name) ||
          (digits(name) && digits(c.defaultPhone).includes(digits(name))))) ||
      (email && String(c.defaultEmail).toLowerCase().includes(email)) ||
      (web && String(c.defaultWeb).toLowerCase().includes(web)),
  );
}

/** @param {Row[]} rows @returns {Route} */
const listRoute = (rows) => ({
  methods: ['GET', 'POST'],
  session: true,
  handle: (ctx) => (ctx.args.obj === undefined ? failure('obj is required') : success(structuredClone(rows))),
});

/** @param {unknown} body */
function checkOffer(body) {
  const offer = /** @type {Row} */ (body);
  if (!offer || typeof offer !== 'object') return 'a JSON body is required';
  if (offer.autoSend !== true) return 'autoSend must be true';
  if (!Array.isArray(offer.mtls) || offer.mtls.some((/** @type {Row} */ m) => !m || m.mtlId === undefined)) {
    return 'mtls must be a list of {mtlId}';
  }
  if (offer.type !== 0 && offer.type !== 1) return 'type must be 0 or 1';
  if (!Array.isArray(offer.beIds)) return 'beIds must be a list';
  if (offer.mtlIdchecked !== true && offer.mtls.length === 0) return 'choose products';
  return null;
}

/** @type {Record<string, Record<string, Route>>} */
export const customerServices = {
  ds: {
    '/customer/repeat/getPage': {
      methods: ['GET'],
      session: true,
      handle: (ctx, p) => {
        const args = /** @type {Record<string, string>} */ (ctx.args);
        return pageReply(repeats(p.customers.customers, args), { ...args, keyword: '' });
      },
    },
    // The customer tile's list, searched by name or code.
    '/customer/getPage': {
      methods: ['GET'],
      session: true,
      handle: (ctx, p) => pageReply(p.customers.customers, ctx.args),
    },
    '/customer/getOne': {
      methods: ['GET'],
      session: true,
      handle: (ctx, p) => {
        const found = p.customers.find(ctx.args.id);
        return found ? success(structuredClone(found)) : failure(`No customer ${String(ctx.args.id ?? '')}`);
      },
    },
    '/customer/merge': {
      methods: ['POST'],
      session: true,
      handle: (ctx, p) => {
        const body = /** @type {Row} */ (ctx.body ?? {});
        const main = p.customers.find(body.id);
        const sub = p.customers.find(body.slaveId);
        if (!main) return failure('id names no customer');
        if (!sub) return failure('slaveId names no customer');
        if (main === sub) return failure('A customer cannot be merged into itself');
        const { fields } = body;
        if (!Array.isArray(fields) || fields.some((f) => !MERGE_FIELDS.includes(f))) {
          return failure('fields must be a list of merge fields');
        }
        for (const field of fields) main[field] = sub[field];
        p.customers.customers = p.customers.customers.filter((c) => c !== sub);
        p.customers.merges.push({ id: main.id, slaveId: sub.id, fields: [...fields] });
        return success(null);
      },
    },
    '/offerPrice/save': {
      methods: ['POST'],
      session: true,
      handle: (ctx) => {
        const wrong = checkOffer(ctx.body);
        if (wrong) return failure(wrong);
        const offer = /** @type {Row} */ (ctx.body);
        const count = offer.type === 1 ? offer.beIds.length : 3;
        return success(null, `Offer sent to ${count} customers`);
      },
    },
    '/basic/country/getList': listRoute([GERMANY, SWEDEN]),
    '/basic/cstmLevel/getList': listRoute(LEVELS),
    '/rcLinkman/getLinkManPositnList': listRoute(POSITIONS),
    '/material/search': {
      methods: ['GET'],
      session: true,
      handle: (ctx) => pageReply(MATERIALS, ctx.args),
    },
  },
};
