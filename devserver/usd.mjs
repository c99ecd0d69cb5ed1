// @ts-check
// The stand-in's exchange rate for the export-price calculator: the rate from the user's
// currency to another, whose `val` the tests steer (control API `/exchangeRate`).
import { success } from './http-util.mjs';

/** @typedef {import('./platform.mjs').Route} Route */

/** CNY to USD, so that the calculator starts at 1 / 0.14 = 7.14. */
export const DEFAULT_RATE = 0.14;

export class UsdData {
  constructor() {
    /** The `val` of every reply; null answers without one. @type {number | null} */
    this.val = DEFAULT_RATE;
  }

  reset() {
    this.val = DEFAULT_RATE;
  }

  /**
   * @param {unknown} val a number from 0, or null for a reply without `val`
   * @returns {{val: number | null}}
   */
  setRate(val) {
    if (val !== null && !(typeof val === 'number' && Number.isFinite(val) && val >= 0)) {
      throw new Error('val must be a number from 0, or null');
    }
    this.val = val;
    return { val };
  }
}

/** @type {Record<string, Record<string, Route>>} */
export const usdServices = {
  pms: {
    '/dict/calculateFrExRat': {
      methods: ['POST'],
      session: true,
      handle: (ctx, p) => {
        const { val } = p.usd;
        return success({
          buomCode: ctx.args.buomCode ?? '',
          uomCode: ctx.args.uomCode ?? '',
          ...(val === null ? {} : { val }),
        });
      },
    },
  },
};
