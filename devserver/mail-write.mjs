// @ts-check
// The stand-in's compose endpoints over the rows of `MailData`: the compose record the service
// prepares for each compose type (subject prefix, addresses, quoted mail, carried attachments),
// the signature templates of each address, and the save, which files the mail in the sent box.
// The save's body stays readable in the request log.
import { failure, success } from './http-util.mjs';
import { attachsOf } from './mail-detail.mjs';
import { wallText } from './schedules.mjs';

/** @typedef {import('./platform.mjs').Route} Route */
/** @typedef {import('./platform.mjs').Session} Session */
/** @typedef {import('./platform.mjs').Ctx} Ctx */
/** @typedef {import('./platform.mjs').Platform} Platform */
/** @typedef {Record<string, unknown>} Mail */

export const WRITE_TYPES = ['compose', 'reply', 'replyall', 'forward', 'resend', 'rewrite'];

/** A template whose HTML would end a script literal or a script element if joined into one. */
export const HOSTILE_SIGN = 'He said "hi" & it\'s C:\\mail\nnext line</script><b id="sign-bold">Wang</b>';

/** The signature templates of each mail address. */
export const SIGNS = {
  'ming.wang@demo.velmar.test': [
    { id: 'S1', name: 'Ming Wang', context: '<p>Ming Wang<br>Velmar Demo</p>', defaultTemplate: true },
    { id: 'S2', name: 'Quoted', context: HOSTILE_SIGN, defaultTemplate: false },
  ],
  'sales@demo.velmar.test': [
    { id: 'S3', name: 'Sales team', context: '<p>Sales team, Velmar Demo</p>', defaultTemplate: true },
  ],
  'li.chen@harbour.velmar.test': [
    { id: 'S4', name: 'Li Chen', context: '<p>Li Chen, Harbour</p>', defaultTemplate: false },
  ],
};

/** @param {unknown} v */
const text = (v) => (v === undefined || v === null ? '' : String(v));

/** @param {string} s */
const escapeHtml = (s) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * The addresses of a ";" list, without the ones named in `drop` (compared by bare address).
 * @param {string} list
 * @param {string[]} drop
 */
function addresses(list, drop = []) {
  const bare = (/** @type {string} */ a) => (/<([^>]*)>/.exec(a)?.[1] ?? a).trim().toLowerCase();
  const dropped = drop.map(bare);
  return list
    .split(';')
    .map((a) => a.trim())
    .filter((a) => a && !dropped.includes(bare(a)));
}

/** @param {string} prefix @param {string} subject */
const prefixed = (prefix, subject) =>
  subject.toLowerCase().startsWith(prefix.toLowerCase()) ? subject : `${prefix}${subject}`;

/** @param {Mail} mail */
const senderOf = (mail) => {
  const address = text(mail.sendMail) || text(mail.collectName);
  return mail.sendName ? `${text(mail.sendName)}<${address}>` : address;
};

/**
 * The earlier mail under a header of who sent it, when, to whom and about what. The body goes in
 * as the mail holds it: the app is the one to clean it.
 * @param {Mail} mail
 */
function quoteOf(mail) {
  const rows = [
    ['From', senderOf(mail)],
    ['Sent', text(mail.sendTime)],
    ['To', text(mail.toAddress)],
    ['Subject', text(mail.subject)],
  ];
  const head = rows.map(([k, v]) => `<b>${k}:</b> ${escapeHtml(v)}`).join('<br>');
  return `<div class="quoted-mail"><p>${head}</p><blockquote>${text(mail.content)}</blockquote></div>`;
}

/**
 * The account's own addresses, lower case.
 * @param {Ctx} ctx
 * @param {Platform} p
 */
const ownAddresses = (ctx, p) =>
  /** @type {unknown[]} */ (
    p.staffInfo(/** @type {Session} */ (ctx.session).account, ctx).validEmails ?? []
  ).map((e) => String(e).toLowerCase());

/**
 * Why `address` is not one of the user's, or undefined.
 * @param {Ctx} ctx
 * @param {Platform} p
 * @param {unknown} address
 */
function accountProblem(ctx, p, address) {
  const asked = text(address).trim().toLowerCase();
  if (!asked) return 'The mail address is required';
  if (!ownAddresses(ctx, p).includes(asked))
    return `Not a mail address of the signed-in user: ${asked.slice(0, 100)}`;
  return undefined;
}

/** @param {string} account */
const signOf = (account) => {
  const list = Object.hasOwn(SIGNS, account) ? SIGNS[/** @type {keyof SIGNS} */ (account)] : [];
  return (list.find((s) => s.defaultTemplate) ?? { context: '' }).context;
};

/**
 * The compose record of one type over the earlier mail (none for a new mail).
 * @param {string} type
 * @param {string} account
 * @param {Mail | undefined} mail
 * @param {Platform} p
 */
function writeRecord(type, account, mail, p) {
  const record = {
    toAddress: '',
    ccAddress: '',
    bccAddress: '',
    subject: '',
    webContent: '',
    signContent: signOf(account),
    originalContent: '',
    association: mail ? { mailId: mail.id, type } : null,
    attachs: /** @type {unknown[]} */ ([]),
    newAttachs: [],
  };
  if (!mail) return record;
  const subject = text(mail.subject);
  switch (type) {
    case 'reply':
    case 'replyall': {
      record.subject = prefixed('Re: ', subject);
      const to = [senderOf(mail)];
      if (type === 'replyall') {
        to.push(...addresses(text(mail.toAddress), [account, text(mail.sendMail)]));
        record.ccAddress = addresses(text(mail.ccAddress), [account]).join(';');
      }
      record.toAddress = to.join(';');
      record.originalContent = quoteOf(mail);
      break;
    }
    case 'forward':
      record.subject = prefixed('Fw: ', subject);
      record.originalContent = quoteOf(mail);
      record.attachs = attachsOf(mail, p);
      break;
    default:
      // Sent again or a draft edited again: the mail itself, body and attachments editable.
      record.subject = subject;
      record.toAddress = text(mail.toAddress);
      record.ccAddress = text(mail.ccAddress);
      record.bccAddress = text(mail.bccAddress);
      record.webContent = text(mail.content);
      record.attachs = attachsOf(mail, p);
  }
  return record;
}

/** @param {unknown} a */
const asStored = (a) => {
  const r = /** @type {Record<string, unknown>} */ (a && typeof a === 'object' ? a : {});
  return {
    id: text(r.id),
    name: text(r.fileName ?? r.name),
    size: Number(r.fileSize ?? r.length ?? r.size ?? 0),
    path: text(r.filePath ?? r.fullPath),
  };
};

/** @type {Record<string, Route>} */
const mailclientRoutes = {
  '/write/getOne': {
    methods: ['GET'],
    session: true,
    handle: (ctx, p) => {
      const problem = accountProblem(ctx, p, ctx.args.collectionName);
      if (problem) return failure(problem);
      const account = text(ctx.args.collectionName).trim().toLowerCase();
      const type = text(ctx.args.type).trim();
      if (!WRITE_TYPES.includes(type)) return failure(`type must be one of ${WRITE_TYPES.join(', ')}`);
      const id = text(ctx.args.mailId).trim();
      if (type === 'compose') return success(writeRecord(type, account, undefined, p));
      if (!id) return failure(`mailId is required for ${type}`);
      const mail = p.mail.mails.find(
        (m) => String(m.id) === id && text(m.collectName).toLowerCase() === account,
      );
      if (!mail) return failure(`No mail ${id.slice(0, 40)} in ${account.slice(0, 100)}`);
      return success(writeRecord(type, account, mail, p));
    },
  },
  '/template/sign/getList': {
    methods: ['GET'],
    session: true,
    handle: (ctx, p) => {
      const problem = accountProblem(ctx, p, ctx.args.mail);
      if (problem) return failure(problem);
      const account = text(ctx.args.mail).trim().toLowerCase();
      return success(
        structuredClone(Object.hasOwn(SIGNS, account) ? SIGNS[/** @type {keyof SIGNS} */ (account)] : []),
      );
    },
  },
  '/write/save': {
    methods: ['POST'],
    session: true,
    handle: (ctx, p) => {
      const body = /** @type {Record<string, unknown>} */ (
        ctx.body && typeof ctx.body === 'object' ? ctx.body : {}
      );
      const problem = accountProblem(ctx, p, body.sendAddress);
      if (problem) return failure(problem);
      if (body.box !== 'SEND') return failure('box must be SEND');
      const to = addresses(text(body.toAddress));
      if (!to.length) return failure('toAddress is required');
      if (!text(body.subject).trim()) return failure('subject is required');
      if (body.newAttachs !== undefined && !Array.isArray(body.newAttachs))
        return failure('newAttachs must be a list');
      const sender = text(body.sendAddress).trim().toLowerCase();
      const id = Math.max(0, ...p.mail.mails.map((m) => Number(m.id) || 0)) + 1;
      const attachments = /** @type {unknown[]} */ (body.newAttachs ?? []).map(asStored);
      p.mail.mails.unshift({
        id,
        collectName: sender,
        box: 'SEND',
        isDelete: false,
        markRead: true,
        followMark: false,
        sendName: '',
        sendMail: sender,
        toAddress: to.join(';'),
        ccAddress: addresses(text(body.ccAddress)).join(';'),
        bccAddress: addresses(text(body.bccAddress)).join(';'),
        subject: text(body.subject),
        sendTime: wallText(p.now()),
        reTimes: 0,
        containAttach: attachments.length > 0,
        attachments,
        color: '',
        bills: {},
        content: text(body.appContent),
        association: body.association ?? null,
      });
      return success(null);
    },
  },
};

export const mailWriteServices = { mailclient: mailclientRoutes };
