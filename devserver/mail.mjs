// @ts-check
// The stand-in's mail service: fixture mails of every fixture user's addresses in the five
// boxes, the box list with its search and filters, and the unread count. `MailData` is the one
// store, so the later mail endpoints (detail, star, delete) can change the same rows.
import { failure, success } from './http-util.mjs';
import { mailDetailRoutes, withDetailFixtures } from './mail-detail.mjs';
import { pageReply } from './rows.mjs';
import { wallText } from './schedules.mjs';

/** @typedef {import('./platform.mjs').Route} Route */
/** @typedef {import('./platform.mjs').Session} Session */
/** @typedef {Record<string, unknown>} Mail */

const HOUR_MS = 3600 * 1000;
const DAY_MS = 24 * HOUR_MS;

const SENDERS = [
  ['Anna Keller', 'anna.keller@nordhafen.example'],
  ['陈静', 'chen.jing@huaxin-trading.example'],
  ['', 'noreply@freightline.example'],
  ['Diego Ramos', 'd.ramos@puertosur.example'],
  ['Olga Petrova', 'olga@baltic-cargo.example'],
  ['', ''],
];
const SUBJECTS = [
  'Quotation for 2000 pcs steel brackets',
  'Re: Booking confirmation SHA-HAM',
  'Invoice INV-%d attached',
  'Shipping schedule for week %d',
  'Sample approval',
  '询价：不锈钢螺栓',
];
const COLOURS = ['#EC625D', '#2095F2', '', '#52C41A', ''];

/** Bill types a mail is bound to (the numbers the ERP names them by). */
const BILLS = [
  {},
  { 318: { billId: 9012, billNo: 'SO-2025-0012', billTitle: 'Order of Hansa Trading', billType: 318 } },
  {},
  {
    318: { billId: 9031, billNo: 'SO-2025-0031', billTitle: '', billType: 318 },
    338: { billId: 9099, billNo: 'PO-0099', billTitle: 'Purchase from Ningbo Ceramics', billType: 338 },
  },
];

/**
 * Which fixture mails an address gets: `receive` inbox mails of which the first `unread` are
 * unread, and the other boxes' sizes. The demo user's unread mails add up to the count its
 * account reports (accounts.json).
 * @type {Record<string, {receive: number, unread: number, send: number, draft: number, trash: number, removed: number}>}
 */
const BOXES = {
  'ming.wang@demo.velmar.test': { receive: 38, unread: 2, send: 17, draft: 3, trash: 4, removed: 3 },
  'sales@demo.velmar.test': { receive: 7, unread: 1, send: 2, draft: 1, trash: 1, removed: 1 },
  'li.chen@harbour.velmar.test': { receive: 4, unread: 1, send: 1, draft: 1, trash: 0, removed: 0 },
};

/**
 * @param {string} owner
 * @param {number} n the mail's place in its box
 * @param {string} box
 * @param {number} now
 * @returns {Mail}
 */
function mailOf(owner, n, box, now) {
  const [sendName, sendMail] = box === 'RECEIVE' ? SENDERS[n % SENDERS.length] : ['', owner];
  const partner = SENDERS[(n + 1) % SENDERS.length][1] || 'ops@nordhafen.example';
  const attachments =
    n % 3 === 1
      ? [
          { id: `${n}-1`, name: `offer-${n}.pdf`, size: 48213 + n },
          { id: `${n}-2`, name: 'packing list.xlsx', size: 9120 },
        ]
      : [];
  // Newest first: today, then a spread over the past weeks and the year before.
  const sent = now - (n === 0 ? HOUR_MS : n < 3 ? n * DAY_MS : n * 5 * DAY_MS);
  return {
    collectName: owner,
    box,
    isDelete: false,
    markRead: true,
    followMark: n % 4 === 2,
    sendName,
    sendMail,
    toAddress: box === 'RECEIVE' ? owner : n % 2 ? `${partner};anna.keller@nordhafen.example` : partner,
    ccAddress: n % 5 === 0 ? 'chen.jing@huaxin-trading.example' : '',
    subject: SUBJECTS[n % SUBJECTS.length].replace('%d', String(100 + n)),
    sendTime: wallText(sent),
    reTimes: box === 'RECEIVE' && n % 5 === 3 ? 1 : 0,
    containAttach: attachments.length > 0,
    attachments,
    color: COLOURS[n % COLOURS.length],
    bills: structuredClone(BILLS[n % BILLS.length]),
    content: `<p>Dear partner,</p><p>${SUBJECTS[n % SUBJECTS.length].replace('%d', String(100 + n))}.</p><p>Best regards</p>`,
  };
}

/** @param {number} now */
function fixtureMails(now) {
  /** @type {Mail[]} */
  const mails = [];
  let id = 5001;
  for (const [owner, size] of Object.entries(BOXES)) {
    /** @param {string} box @param {number} count @param {(m: Mail, n: number) => void} [tweak] */
    const add = (box, count, tweak) => {
      for (let n = 0; n < count; n++) {
        const mail = { id: id++, ...mailOf(owner, n, box, now) };
        tweak?.(mail, n);
        mails.push(mail);
      }
    };
    add('RECEIVE', size.receive, (m, n) => (m.markRead = n >= size.unread));
    add('SEND', size.send);
    add('DRAFT', size.draft, (m) => ((m.sendTime = ''), (m.markRead = false)));
    add('TRASH', size.trash);
    add('RECEIVE', size.removed, (m) => (m.isDelete = true));
  }
  return mails;
}

export class MailData {
  /** @param {() => number} now */
  constructor(now = Date.now) {
    this.now = now;
    /** @type {Mail[]} */
    this.mails = withDetailFixtures(fixtureMails(now()));
  }

  reset() {
    this.mails = withDetailFixtures(fixtureMails(this.now()));
  }

  /**
   * The mails of one account's list: a box (or the removed mails with `isDelete`), `key` in the
   * subject or sender, `markRead` and `followMark` filters; an empty or absent filter lists all.
   * @param {Record<string, string>} args
   */
  list(args) {
    const owner = (args.userAddress ?? '').trim().toLowerCase();
    const removed = args.isDelete === 'true';
    const box = (args.box ?? '').trim();
    const key = (args.key ?? '').trim().toLowerCase();
    const read = args.markRead === 'true' ? true : args.markRead === 'false' ? false : undefined;
    const starred = args.followMark === 'true';
    return this.mails.filter(
      (m) =>
        String(m.collectName).toLowerCase() === owner &&
        m.isDelete === removed &&
        (!box || m.box === box) &&
        (!key || `${m.subject}\n${m.sendName}\n${m.sendMail}`.toLowerCase().includes(key)) &&
        (read === undefined || Boolean(m.markRead) === read) &&
        (!starred || m.followMark === true),
    );
  }
}

/**
 * Why the arguments do not name one of the user's addresses, or undefined.
 * @param {string | undefined} address
 * @param {unknown[]} own
 */
function addressProblem(address, own) {
  const asked = (address ?? '').trim().toLowerCase();
  if (!asked) return 'userAddress is required';
  if (!own.some((e) => String(e).toLowerCase() === asked))
    return `Not a mail address of the signed-in user: ${asked.slice(0, 100)}`;
  return undefined;
}

/** @type {Record<string, Record<string, Route>>} */
export const mailServices = {
  mailclient: {
    ...mailDetailRoutes,
    '/box/getList': {
      methods: ['GET'],
      session: true,
      handle: (ctx, p) => {
        const account = /** @type {Session} */ (ctx.session).account;
        const own = /** @type {unknown[]} */ (p.staffInfo(account, ctx).validEmails ?? []);
        const problem = addressProblem(ctx.args.userAddress, own);
        if (problem) return failure(problem);
        for (const flag of ['markRead', 'followMark', 'isDelete']) {
          const v = ctx.args[flag];
          if (v !== undefined && v !== '' && v !== 'true' && v !== 'false')
            return failure(`${flag} must be true, false or empty`);
        }
        return pageReply(p.mail.list(ctx.args), ctx.args);
      },
    },
    '/getUnreadCount': {
      methods: ['GET'],
      session: true,
      handle: (ctx, p) => {
        const account = /** @type {Session} */ (ctx.session).account;
        if (ctx.args.email === undefined) return failure('email is required');
        // A list goes as one comma-separated value, as the REST client writes it.
        const asked = ctx.args.email
          .split(',')
          .map((e) => e.trim().toLowerCase())
          .filter(Boolean);
        const own = /** @type {unknown[]} */ (p.staffInfo(account, ctx).validEmails ?? []).map((e) =>
          String(e).toLowerCase(),
        );
        const foreign = asked.find((e) => !own.includes(e));
        if (foreign) return failure(`Not a mail address of the signed-in user: ${foreign.slice(0, 100)}`);
        // The account's count (the control API may change it); at start it is the fixtures' own.
        return success(asked.length ? p.countsOf(account).mail : 0);
      },
    },
  },
};
