// @ts-check
// Paged list replies of the stand-in: one page of a row list, by the arguments a paged list sends.
import { failure, success } from './http-util.mjs';

/** Rows of the generated list (`/demo/rows`); a list asks for fewer with `count`. */
export const GENERATED_ROWS = 2100;

const CITIES = ['Shanghai', 'Ningbo', 'Shenzhen', 'Qingdao', 'Xiamen', 'Tianjin', 'Guangzhou'];
const TRADES = ['Ocean Freight', 'Textile', 'Electronics', 'Machinery', 'Ceramics', 'Furniture'];

/**
 * The generated rows: the same on every start, so tests can name the row they expect.
 * @param {number} [count]
 * @returns {Record<string, unknown>[]}
 */
export function generateRows(count = GENERATED_ROWS) {
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1;
    const day = new Date(Date.UTC(2024, 0, 1 + (i % 365), 9, 30));
    return {
      id: n,
      code: `R${String(n).padStart(4, '0')}`,
      name: `${CITIES[i % CITIES.length]} ${TRADES[i % TRADES.length]} ${n}`,
      amount: Math.round(n * 123.45 * 100) / 100,
      createdAt: day.toISOString().replace('T', ' ').slice(0, 19),
    };
  });
}

/**
 * @param {Record<string, string>} args
 * @param {string} name
 * @param {number} min
 * @returns {number | string} the number, or a failure message
 */
export function wholeArg(args, name, min = 1) {
  const text = args[name];
  if (text === undefined || text === '') return `${name} is required`;
  if (!/^\d+$/.test(text) || Number(text) < min) return `${name} must be a whole number from ${min}`;
  return Number(text);
}

/**
 * The page a paged list asked for: rows whose name or code hold `keyword` (any letter case),
 * all of them when `isPagable` is "false", else page `currentPage` of `pageSize` rows (1–500).
 * @param {Record<string, unknown>[]} rows
 * @param {Record<string, string>} args
 */
export function pageReply(rows, args) {
  if (args.isPagable !== undefined && args.isPagable !== 'true' && args.isPagable !== 'false') {
    return failure('isPagable must be true or false');
  }
  const keyword = (args.keyword ?? '').trim().toLowerCase();
  const found = keyword
    ? rows.filter((r) => `${r.name}\n${r.code ?? ''}`.toLowerCase().includes(keyword))
    : rows;
  if (args.isPagable === 'false') {
    return success({ totalRecords: found.length, currentPage: 1, pageSize: found.length, data: found });
  }
  const currentPage = wholeArg(args, 'currentPage');
  if (typeof currentPage === 'string') return failure(currentPage);
  const pageSize = wholeArg(args, 'pageSize');
  if (typeof pageSize === 'string') return failure(pageSize);
  if (pageSize > 500) return failure('pageSize must be at most 500');
  const start = (currentPage - 1) * pageSize;
  return success({
    totalRecords: found.length,
    currentPage,
    pageSize,
    data: found.slice(start, start + pageSize),
  });
}
