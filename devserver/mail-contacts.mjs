// @ts-check
// The stand-in's mail contacts: the signed-in user's recent addresses, the staff of their company
// and outside contacts, each paged and searched by `keyword`. The demo user's recent list holds a
// colleague (li.na) and an outside contact (anna.berg), so one contact is found in two lists.
import { failure } from './http-util.mjs';
import { loadAddressBook, searchStaff } from './addressbook.mjs';
import { pageReply } from './rows.mjs';

/** @typedef {import('./platform.mjs').Route} Route */
/** @typedef {import('./platform.mjs').Session} Session */
/** @typedef {Record<string, unknown>} Row */

const BOOK = loadAddressBook();

/** The recent addresses of each account, by its name. */
export const RECENT = {
  demo: [
    { email: 'li.na@demo.velmar.test', name: 'Na Li' },
    { email: 'anna.berg@nordhafen.example', name: 'Anna Berg' },
    { email: 'orders@pacificlink.example', name: '' },
    { email: 'sales@lyontextile.example', name: '' },
  ],
  tenant: [{ email: 'ops@harbour.velmar.test', name: '' }],
};

const COMPANIES = [
  { localName: '北港贸易', enName: 'Nordhafen Trading', domain: 'nordhafen.example' },
  { localName: '太平洋联运', enName: 'Pacific Link Logistics', domain: 'pacificlink.example' },
  { localName: '里昂纺织', enName: 'Lyon Textile', domain: 'lyontextile.example' },
];
const PEOPLE = [
  'Anna Berg',
  'Tom Keller',
  'Sara Lind',
  'Julien Moreau',
  'Marie Petit',
  'Omar Haddad',
  'Lea Vogel',
  'Ivan Petrov',
  'Nina Ruiz',
];

/** Outside contacts of the demo company: more than a page, so the list pages on. */
export const OUTSIDE = PEOPLE.flatMap((person, i) =>
  COMPANIES.map((company, j) => {
    const [first, last] = person.toLowerCase().split(' ');
    // anna.berg of Nordhafen keeps the plain address the recent list holds.
    const email = j === 0 ? `${first}.${last}@${company.domain}` : `${first[0]}.${last}@${company.domain}`;
    return {
      id: 5000 + i * COMPANIES.length + j,
      email,
      name: person,
      entity: { name: company.localName, localName: company.localName, enName: company.enName },
    };
  }),
);

/**
 * The rows holding every word of `keyword` (any letter case) in the address or a name.
 * @param {Row[]} rows
 * @param {string | undefined} keyword
 */
function search(rows, keyword) {
  const words = (keyword ?? '').toLowerCase().split(/\s+/).filter(Boolean);
  if (!words.length) return rows;
  return rows.filter((row) => {
    const text = JSON.stringify(row).toLowerCase();
    return words.every((w) => text.includes(w));
  });
}

/**
 * A staff member of the address book as a mail contact; none without an address.
 * @param {Row} staff
 * @returns {Row[]}
 */
const asContact = (staff) =>
  typeof staff.emailAddress === 'string' && staff.emailAddress
    ? [
        {
          id: staff.id,
          email: staff.emailAddress,
          staffName: staff.localName,
          name: staff.enName,
          entity: { name: staff.localName, localName: staff.localName, enName: staff.enName },
        },
      ]
    : [];

// The page helper's own keyword test reads other members: the words are applied before it.
/** @param {Row[]} rows @param {Record<string, string>} args */
const page = (rows, args) => pageReply(search(rows, args.keyword), { ...args, keyword: '' });

/** @type {Record<string, Route>} */
const dsRoutes = {
  '/emailContact/getRecentContacts': {
    methods: ['GET'],
    session: true,
    handle: (ctx) => {
      const { name } = /** @type {Session} */ (ctx.session).account;
      return page(Object.hasOwn(RECENT, name) ? RECENT[/** @type {keyof RECENT} */ (name)] : [], ctx.args);
    },
  },
  '/emailContact/searchStaffContacts': {
    methods: ['GET'],
    session: true,
    handle: (ctx, p) => {
      const staff = p.staffInfo(/** @type {Session} */ (ctx.session).account, ctx);
      const ccid = (ctx.args.ccid ?? '').trim();
      if (!ccid) return failure('ccid is required');
      // Another company's staff are not the user's to read.
      if (ccid !== String(staff.ccId))
        return failure(`ccid ${ccid.slice(0, 100)} is not the signed-in user's`);
      const rows = Object.hasOwn(BOOK, ccid) ? searchStaff(BOOK[ccid], [ctx.args.keyword ?? '']) : [];
      return pageReply(rows.flatMap(asContact), { ...ctx.args, keyword: '' });
    },
  },
  '/emailContact/getOutContacts': {
    methods: ['GET'],
    session: true,
    handle: (ctx, p) => {
      const staff = p.staffInfo(/** @type {Session} */ (ctx.session).account, ctx);
      return page(staff.ccId === 'C1001' ? OUTSIDE : [], ctx.args);
    },
  },
};

export const mailContactServices = { ds: dsRoutes };
