// @ts-check
// The stand-in's costing of sales documents: one fixture document per document path, the
// calculation of a prepared document (small and deterministic, so a test can tell figures of
// one calculation from another's), the saves, and the currency lists of the line editor. The
// saves are in the request log (control API `/requests`).
import { failure, success } from './http-util.mjs';
import { pageReply } from './rows.mjs';

/** @typedef {import('./platform.mjs').Route} Route */
/** @typedef {Record<string, any>} Row */

const CURRENCIES = [
  { id: 1, localName: '人民币', enName: 'CNY', name: '人民币', code: 'CNY' },
  { id: 2, localName: '美元', enName: 'USD', name: '美元', code: 'USD' },
  { id: 3, localName: '欧元', enName: 'EUR', name: '欧元', code: 'EUR' },
];

/** @param {number} id @param {string} name @param {Row} extra */
const line = (id, name, extra) => ({
  billDtlId: id,
  mtlLcName: name,
  mtlEnName: name,
  uomEnName: 'PCS',
  vUomEnName: 'CBM',
  oriPurCost: 20,
  purCnyLcName: '人民币',
  purCnyEnName: 'CNY',
  purCost: 20,
  profRate: 0.1,
  lock: false,
  quoteDetail: { sStatnLcName: '宁波', sStatnEnName: 'Ningbo', delDates: 30, eDate: '2025-03-31 00:00:00' },
  ...extra,
});

/**
 * The document of a path: its head's lines and its own `mtls` are separate lists, the
 * container types out of capacity order, and a field the app does not know.
 * @param {string} kind
 */
function documentOf(kind) {
  const lines = () => [
    line(101, `${kind} vase`, { salQty: 100, perVol: 0.05, vol: 5 }),
    line(102, `${kind} bowl`, { salQty: 200, perVol: 0.1, vol: 20 }),
  ];
  return {
    params: {
      billNo: `${kind.toUpperCase()}-0001`,
      mtls: lines(),
      exchgRate: 0.140845,
      cnyId: 2,
      cnyLcName: '美元',
      cnyEnName: 'USD',
    },
    mtls: lines(),
    colList: [
      { id: 'c40', localName: "40'GP", vols: 58, vUomLcName: '立方米', vUomEnName: 'CBM', count: null },
      { id: 'c20', localName: "20'GP", vols: 28, vUomLcName: '立方米', vUomEnName: 'CBM', count: null },
      {
        id: 'c40hq',
        localName: "40'HQ",
        vols: 68,
        vUomLcName: '立方米',
        vUomEnName: 'CBM',
        count: null,
        freight: 1200,
        cnyEnName: 'USD',
      },
    ],
    orderRate: 0.125,
    adjustPurCnyId: 1,
    adjustPurCnyLcName: '人民币',
    adjustPurCnyEnName: 'CNY',
    standInNote: 'passed through',
  };
}

/** Rounded to `places`, half away from zero, on the decimal text (the figures are small). */
const round = (/** @type {number} */ value, places = 2) => {
  const f = 10 ** places;
  return (Math.sign(value) * Math.round(Math.abs(value) * f + 1e-9)) / f;
};
const num = (/** @type {unknown} */ v) =>
  Number.isFinite(Number(v)) && v !== '' && v !== null ? Number(v) : 0;

/**
 * A costing of the prepared document: each line's cost at the document's rate and its profit
 * rate, a port fee per container, the freights, and one box per container type.
 * @param {unknown} body
 */
export function calculate(body) {
  const doc = /** @type {Row} */ (body);
  if (!doc || typeof doc !== 'object' || !doc.params || !Array.isArray(doc.params.mtls)) {
    return failure('params.mtls is required');
  }
  if (doc.initiative !== true) return failure('initiative must be true');
  const rate = num(doc.params.exchgRate);
  if (!(rate > 0)) return failure('exchgRate must be above 0');
  // The rate as the ERP keeps it may be either side of 1: costs are in the sale currency.
  const toSale = rate > 1 ? 1 / rate : rate;
  const types = Array.isArray(doc.colList) ? doc.colList : [];
  const containers = types.reduce((n, t) => n + num(t.count), 0);
  /** @type {Row[]} */
  const mtlCosts = doc.params.mtls.map((/** @type {Row} */ l) => {
    const qty = num(l.salQty);
    const costPrc = round(num(l.purCost ?? l.oriPurCost) * toSale);
    const fobSalePrc = round(costPrc * (1 + num(l.profRate)));
    return {
      billDtlId: String(l.billDtlId),
      costPrc,
      saleCost: round(costPrc * qty),
      fobSalePrc,
      salTaxPrc: l.lock ? l.salTaxPrc : round(fobSalePrc * 1.13),
      saleProfit: round(num(l.profRate) / (1 + num(l.profRate)), 6),
    };
  });
  /** @param {(c: Row, i: number) => number} of */
  const total = (of) => round(mtlCosts.reduce((sum, c, i) => sum + of(c, i), 0));
  const saleAmount = total((c, i) => c.fobSalePrc * num(doc.params.mtls[i].salQty));
  const purchase = total((c) => c.saleCost);
  const freight = round(types.reduce((s, t) => s + num(t.freight) * num(t.count), 0));
  const fees = round(50 * containers + freight);
  return success({
    orderRate: saleAmount ? round((saleAmount - purchase - fees) / saleAmount, 4) : 0,
    mtlCosts,
    saleAmount,
    costlvtrs: [
      {
        costlvtrId: 1,
        costlvtrLcName: '港杂费',
        costlvtrEnName: 'Port charges',
        taxAgg: 50 * containers,
        cnyLcName: '美元',
        cnyEnName: 'USD',
      },
      {
        costlvtrId: 2,
        costlvtrLcName: '海运费',
        costlvtrEnName: 'Ocean freight',
        taxAgg: freight,
        cnyLcName: '美元',
        cnyEnName: 'USD',
      },
      {
        costlvtrId: null,
        costlvtrLcName: '采购成本',
        costlvtrEnName: 'Purchase cost',
        taxAgg: purchase,
        cnyLcName: '美元',
        cnyEnName: 'USD',
      },
    ],
    boxs: types.map((t) => ({ colId: t.id, contQty: num(t.count) })),
  });
}

/** @param {string} kind @returns {Record<string, Route>} */
const documentRoutes = (kind) => ({
  [`/${kind}/getElements`]: {
    methods: ['GET'],
    session: true,
    handle: (ctx) => (ctx.args.billId ? success(documentOf(kind)) : failure('billId is required')),
  },
  [`/${kind}/saveCalculation`]: {
    methods: ['POST'],
    session: true,
    handle: (ctx) => {
      const body = /** @type {Row} */ (ctx.body);
      if (!body || !Array.isArray(body.mtlCosts)) return failure('mtlCosts is required');
      return success({ saved: kind, lines: body.mtlCosts.length });
    },
  },
});

/** @type {Record<string, Record<string, Route>>} */
export const costingServices = {
  erp: {
    ...documentRoutes('saleorder'),
    ...documentRoutes('saleoffer'),
    ...documentRoutes('insaleoffer'),
    '/calculationmode/calculate': { methods: ['POST'], session: true, handle: (ctx) => calculate(ctx.body) },
  },
  cloud: {
    '/fc/basic/curren/getList': {
      methods: ['POST'],
      session: true,
      handle: () => success(structuredClone(CURRENCIES)),
    },
  },
  ds: {
    '/basic/curren/getList': {
      methods: ['GET'],
      session: true,
      handle: (ctx) => pageReply(CURRENCIES, ctx.args),
    },
  },
};
