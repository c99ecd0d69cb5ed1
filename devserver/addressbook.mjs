// @ts-check
// The stand-in's company address book: the staff of the signed-in user's company, page by page,
// filtered by a search word.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { failure } from './http-util.mjs';
import { pageReply } from './rows.mjs';

/** @typedef {import('./platform.mjs').Route} Route */
/** @typedef {import('./platform.mjs').Session} Session */
/** @typedef {Record<string, unknown>} Row */

/** The staff rows of each company, by its `ccId`. */
const FIXTURE = fileURLToPath(new URL('./fixtures/address-book.json', import.meta.url));

/** @returns {Record<string, Row[]>} */
export function loadAddressBook(file = FIXTURE) {
  return JSON.parse(readFileSync(file, 'utf8'));
}

const BOOK = loadAddressBook();

// The members a search word is looked for in.
const SEARCHED = ['localName', 'enName', 'code', 'emailAddress'];

/**
 * Rows holding every given word (any letter case) in a name, the job number or the mail address.
 * @param {Row[]} rows
 * @param {string[]} words
 */
export function searchStaff(rows, words) {
  const wanted = words.map((w) => w.trim().toLowerCase()).filter(Boolean);
  if (!wanted.length) return rows;
  return rows.filter((row) => {
    const text = SEARCHED.map((k) => (typeof row[k] === 'string' ? row[k] : ''))
      .join('\n')
      .toLowerCase();
    return wanted.every((w) => text.includes(w));
  });
}

/** @type {Record<string, Route>} */
const dsRoutes = {
  '/addressBook/getPage': {
    methods: ['GET'],
    session: true,
    handle: (ctx, p) => {
      const staff = p.staffInfo(/** @type {Session} */ (ctx.session).account, ctx);
      const ccid = (ctx.args.ccid ?? '').trim();
      if (!ccid) return failure('ccid is required');
      // Another company's staff are not the user's to read.
      if (ccid !== String(staff.ccId))
        return failure(`ccid ${ccid.slice(0, 100)} is not the signed-in user's`);
      const rows = Object.hasOwn(BOOK, ccid) ? BOOK[ccid] : [];
      const found = searchStaff(rows, [ctx.args.keyword ?? '', ctx.args.searchKey ?? '']);
      // The page helper's own keyword test reads other members: the words were applied above.
      return pageReply(found, { ...ctx.args, keyword: '' });
    },
  },
};

export const addressBookServices = { ds: dsRoutes };
