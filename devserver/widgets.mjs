// @ts-check
// What the widget pages of fixtures/pages call: the port list that a repeater draws, and the order
// save that checks what a form sends as strictly as the form's own rules do.
import { readFileSync } from 'node:fs';
import { failure, isRecord, success } from './http-util.mjs';

/** @typedef {import('./platform.mjs').Platform} Platform */
/** @typedef {import('./platform.mjs').Route} Route */
/** @typedef {Record<string, unknown>} Row */

/** @type {Row[]} */
const ports = JSON.parse(readFileSync(new URL('./fixtures/ports.json', import.meta.url), 'utf8'));

export const MAX_QUANTITY = 1000;
const MAX_TEXT = 60;

/**
 * A number as a form sends it: a number, or its text (a text field sends text).
 * @param {unknown} v
 */
function numberOf(v) {
  const n = typeof v === 'string' && /^\d+(\.\d+)?$/.test(v.trim()) ? Number(v.trim()) : v;
  // A text of 400 digits reads as Infinity.
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

/**
 * @param {unknown} v
 * @param {string} title
 */
function textProblem(v, title) {
  if (v === undefined || v === null || (typeof v === 'string' && !v.trim())) return `${title} is required`;
  if (typeof v !== 'string') return `${title} must be a text`;
  return v.trim().length > MAX_TEXT ? `${title} must be at most ${MAX_TEXT} characters` : undefined;
}

/**
 * The saved order, or the first problem of the body as a message.
 * @param {unknown} body
 * @returns {Row | string}
 */
export function checkOrder(body) {
  if (!isRecord(body)) return 'The body must be a JSON object';
  const order = /** @type {Row} */ (body);
  const customer = textProblem(order.customer, 'Customer');
  if (customer) return customer;
  if (order.quantity === undefined || order.quantity === null || order.quantity === '')
    return 'Quantity is required';
  const quantity = numberOf(order.quantity);
  if (quantity === undefined || !Number.isInteger(quantity) || quantity < 1) {
    return 'Quantity must be a positive whole number';
  }
  if (quantity > MAX_QUANTITY) return `Quantity must be at most ${MAX_QUANTITY}`;
  if (order.price === undefined || order.price === null || order.price === '') return 'Price is required';
  const price = numberOf(order.price);
  if (price === undefined || price <= 0) return 'Price must be a positive number';
  const lines = order.lines ?? [];
  if (!Array.isArray(lines)) return 'Lines must be a list';
  for (const [i, line] of lines.entries()) {
    if (!isRecord(line)) return `Line ${i + 1} must be a record`;
    const problem = textProblem(/** @type {Row} */ (line).item, `Line ${i + 1} item`);
    if (problem) return problem;
  }
  // In cents, so the check also sees a product that overflows when scaled; both factors are
  // positive, so a total of 0 is an underflow or a price below what a cent can show.
  const total = Math.round(quantity * price * 100) / 100;
  if (!Number.isFinite(total)) return 'Total (quantity × price) is too large';
  if (total === 0) return 'Total (quantity × price) must be at least 0.01';
  return {
    customer: String(order.customer).trim(),
    quantity,
    price,
    total,
    lines: lines.map((line) => ({ item: String(/** @type {Row} */ (line).item).trim() })),
  };
}

/** The orders saved since the start or the last reset. */
export class WidgetsData {
  constructor() {
    /** @type {Row[]} */
    this.orders = [];
  }

  reset() {
    this.orders = [];
  }
}

/** @param {Platform} p */
const widgetsOf = (p) => /** @type {WidgetsData} */ (p.widgets);

/** @type {Record<string, Record<string, Route>>} */
export const widgetServices = {
  ds: {
    '/demo/ports': {
      methods: ['GET'],
      session: true,
      handle: (ctx) => {
        const country = (ctx.args.country ?? '').trim().toUpperCase();
        return success(structuredClone(country ? ports.filter((r) => r.country === country) : ports));
      },
    },
    '/demo/order/save': {
      methods: ['POST'],
      session: true,
      handle: (ctx, p) => {
        const checked = checkOrder(ctx.body);
        if (typeof checked === 'string') return failure(checked);
        const { orders } = widgetsOf(p);
        const saved = { id: `SO${String(orders.length + 1).padStart(4, '0')}`, ...checked };
        orders.push(saved);
        return success(structuredClone(saved));
      },
    },
  },
};
