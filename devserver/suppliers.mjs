// @ts-check
// Platform suppliers: the list on the platform, their products and our stations on the tenant,
// and the suppliers' own servers (a port of their own: pickers and the promotional price). The
// supplier port answers as two hosts: "supplier.localhost" (under the platform's domain, which
// gets the token) and 127.0.0.1 (outside it, which must not); the request log shows which came.
import { failure, readBody, sendJson, success } from './http-util.mjs';
import { pageReply } from './rows.mjs';

/** @typedef {import('./platform.mjs').Route} Route */
/** @typedef {import('./platform.mjs').Ctx} Ctx */
/** @typedef {Record<string, any>} Row */

// The supplier port of the running server; one stand-in per process.
let supplierPort = 0;
/** @param {number} port */
export const setSupplierPort = (port) => {
  supplierPort = port;
};

/** The product whose calculation answers no product line. */
export const NO_PRICE_MTL = 903;

const COUNTRY_CN = { id: 86, localName: '中国', enName: 'China' };

/** The suppliers, with the hosts of their servers on the supplier port. */
export function platformSuppliers() {
  return [
    {
      id: 1,
      company: { id: 'SC1', localName: '海诚泵业', enName: 'Haicheng Pumps' },
      country: COUNTRY_CN,
      defaultTEL: '021-5550101',
      defaultFax: '021-5550102',
      enterpriseEmail: 'sales@haicheng.example',
      enterpriseWeb: 'www.haicheng.example',
      business: 'Pumps and valves',
      sld: `supplier.localhost:${supplierPort}`,
    },
    {
      id: 2,
      company: { id: 'SC2', localName: '远方阀门', enName: 'Faraway Valves' },
      country: { id: 49, localName: '德国', enName: 'Germany' },
      defaultTEL: '',
      enterpriseEmail: 'info@faraway.example',
      enterpriseWeb: '',
      business: 'Valves',
      sld: `127.0.0.1:${supplierPort}`,
    },
  ];
}

/** @type {Record<string, Row[]>} */
const PRODUCTS = {
  SC1: [
    {
      id: 901,
      mtlId: 901,
      mtlName: '离心泵',
      enName: 'Centrifugal pump',
      mtlCode: 'P-901',
      specTxt: 'Flow:20m3/h;Head>=30m',
    },
    {
      id: 902,
      mtlId: 902,
      mtlName: '隔膜泵',
      enName: 'Diaphragm pump',
      mtlCode: 'P-902',
      specTxt: 'Flow:5m3/h',
      priceList: ['FOB 120.00 USD', 'CIF 135.50 USD'],
    },
    { id: NO_PRICE_MTL, mtlId: NO_PRICE_MTL, mtlName: '试样', mtlCode: 'P-903', specTxt: '', priceList: [] },
  ],
  SC2: [{ id: 911, mtlId: 911, mtlName: '闸阀', enName: 'Gate valve', mtlCode: 'V-911', specTxt: 'DN:50' }],
};

const STATIONS = [
  { id: 11, name: 'Shanghai port', localName: 'Shanghai port', statnTyId: 1, country: 86 },
  { id: 12, name: 'Ningbo port', localName: 'Ningbo port', statnTyId: 1, country: 86 },
  { id: 13, name: 'Hamburg port', localName: 'Hamburg port', statnTyId: 1, country: 49 },
  { id: 14, name: 'Pudong airport', localName: 'Pudong airport', statnTyId: 2, country: 86 },
];

/**
 * "statnTyId==1,country==86", read strictly: both conditions, in this order, values may be empty.
 * @param {string} text
 */
function stationFilter(text) {
  const m = /^statnTyId==([^,;=<>!*()]*),country==([^,;=<>!*()]*)$/.exec(text);
  return m ? { type: m[1], country: m[2] } : null;
}

/** The endpoints of the platform and the tenant, spread into their services. */
export const supplierServices = {
  cloud: {
    '/fc/supplier/getList': {
      methods: ['GET'],
      session: true,
      handle: (/** @type {Ctx} */ ctx) => {
        const name = (ctx.args.name ?? '').trim().toLowerCase();
        const rows = platformSuppliers().filter(
          (r) => !name || `${r.company.localName}\n${r.company.enName}`.toLowerCase().includes(name),
        );
        return pageReply(rows, { ...ctx.args, keyword: '' });
      },
    },
    '/fc/supplier/product/getList': {
      methods: ['GET'],
      session: true,
      handle: (/** @type {Ctx} */ ctx) => {
        const ccId = (ctx.args.ccId ?? '').trim();
        if (!ccId) return failure('ccId is required');
        return pageReply(PRODUCTS[ccId] ?? [], { ...ctx.args, keyword: '' });
      },
    },
  },
  ds: {
    '/basic/statn/getList': {
      methods: ['GET'],
      session: true,
      handle: (/** @type {Ctx} */ ctx) => {
        const filter = stationFilter(ctx.args.params ?? '');
        if (!filter) return failure('params must be "statnTyId==<id>,country==<id>"');
        const key = (ctx.args.searchKey ?? '').trim().toLowerCase();
        const rows = STATIONS.filter(
          (s) =>
            String(s.statnTyId) === filter.type &&
            String(s.country) === filter.country &&
            (!key || s.name.toLowerCase().includes(key)),
        );
        return pageReply(rows, { ...ctx.args, keyword: '' });
      },
    },
  },
};

const page = (/** @type {Row[]} */ rows) => ({
  totalRecords: rows.length,
  currentPage: 1,
  pageSize: rows.length,
  data: rows,
});

/** @type {Record<string, (args: Record<string, string>, body: any) => unknown>} by "METHOD service path" */
const SUPPLIER_HOST = {
  'GET pms /enterpriseInfo/tradrulePayterm/getList': (args) => {
    const m = /^ccid==([A-Za-z0-9-]+)$/.exec(args.params ?? '');
    if (!m) return failure('params must be "ccid==<company id>"');
    return success(
      page([
        { id: `${m[1]}-1`, payTrm: { id: 1, localName: 'T/T 30%', enName: 'T/T 30%' } },
        { id: `${m[1]}-2`, payTrm: { id: 2, localName: 'L/C at sight', enName: 'L/C at sight' } },
      ]),
    );
  },
  'GET ds /basic/curren/getList': () =>
    success(
      page([
        { id: 1, code: 'USD', localName: 'USD' },
        { id: 2, code: 'EUR', localName: 'EUR' },
      ]),
    ),
  'GET ds /basic/country/getList': (args) => {
    const key = (args.searchKey ?? '').trim().toLowerCase();
    const rows = [COUNTRY_CN, { id: 49, localName: '德国', enName: 'Germany' }];
    return success(
      page(rows.filter((r) => !key || `${r.localName}\n${r.enName}`.toLowerCase().includes(key))),
    );
  },
  'GET cloud /fc/enum/statnType/getList': () =>
    success(
      page([
        { id: 1, localName: 'Port' },
        { id: 2, localName: 'Airport' },
      ]),
    ),
  'POST erp /promoteprice/calculate': (_args, body) => {
    if (!body || typeof body !== 'object') return failure('a JSON body is required');
    for (const field of ['payTerm', 'country', 'statnTyId', 'statns', 'mtlId', 'company']) {
      if (body[field] === undefined) return failure(`${field} is required`);
    }
    if (!Array.isArray(body.statns) || body.statns.length === 0) return failure('statns must not be empty');
    if (body.mtlId === NO_PRICE_MTL) return success({ mtls: [] });
    const cny = body.cny?.code ?? 'USD';
    const base = 100 + body.statns.length * 5;
    return success({
      mtls: [
        {
          mtlId: body.mtlId,
          priceList: [
            `FOB ${base.toFixed(2)} ${cny}`,
            `${body.payTerm.localName ?? ''} ${(base * 1.1).toFixed(2)} ${cny}`,
          ],
        },
      ],
    });
  },
};

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'x-auth-token, x-lang, content-type, accept',
};

/**
 * A request to the supplier port: a supplier's own server. No session of ours is asked for; each
 * request is logged with its headers, so a test sees whether a token came.
 * @param {import('./context.mjs').ServerContext} s
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {URL} url
 */
export async function handleSupplierHost(s, req, res, url) {
  const method = req.method ?? 'GET';
  if (method === 'OPTIONS') {
    res.writeHead(204, { ...CORS, 'Content-Length': 0 });
    return res.end();
  }
  const m = /^\/api\/([^/]+)(\/.*)$/.exec(url.pathname);
  const handle = m ? SUPPLIER_HOST[`${method} ${m[1]} ${m[2]}`] : undefined;
  let body;
  if (method === 'POST') {
    const raw = await readBody(req, s.limits.bodyBytes);
    try {
      body = JSON.parse(raw.toString('utf8') || 'null');
    } catch {
      body = undefined;
    }
  }
  s.state.record({
    method,
    service: m?.[1] ?? '',
    path: m?.[2] ?? url.pathname,
    query: Object.fromEntries(url.searchParams),
    headers: { ...req.headers },
    body,
    time: new Date().toISOString(),
  });
  if (!handle) return sendJson(res, 404, failure('Not found'), CORS);
  return sendJson(res, 200, handle(Object.fromEntries(url.searchParams), body), CORS);
}
