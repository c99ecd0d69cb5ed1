// @ts-check
// The stand-in platform's data and endpoints: one route table per service.
import { randomBytes } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { addressBookServices } from './addressbook.mjs';
import { AttendanceData, attendanceServices } from './attendance.mjs';
import { broadcastServices } from './broadcasts.mjs';
import { costingServices } from './costing.mjs';
import { CustomersData, customerServices } from './customers.mjs';
import { demoPageServices, demoPages } from './demo-pages.mjs';
import { FilesData, fileServices } from './files.mjs';
import { FormsData, formServices } from './forms.mjs';
import { failure, success } from './http-util.mjs';
import { reportServices } from './reports.mjs';
import { scheduleEditServices } from './schedule-edit.mjs';
import { ScheduleData, scheduleServices } from './schedules.mjs';
import { MailData, mailServices } from './mail.mjs';
import { mailContactServices } from './mail-contacts.mjs';
import { mailWriteServices } from './mail-write.mjs';
import { messageServices } from './messages.mjs';
import { noteServices } from './notes.mjs';
import { generateRows, pageReply, wholeArg } from './rows.mjs';
import { SignupData, signupServices } from './signup.mjs';
import { supplierServices } from './suppliers.mjs';
import { UsdData, usdServices } from './usd.mjs';
import { WidgetsData, widgetServices } from './widgets.mjs';

const fixturesDir = fileURLToPath(new URL('./fixtures/', import.meta.url));

/** @typedef {import('./http-util.mjs').MultipartPart} MultipartPart */

/**
 * @typedef {object} Account
 * @property {string} name
 * @property {string} password
 * @property {number | string} staffId
 * @property {string} [tenant] key in tenants.json; the demo tenant without one
 * @property {Counts} counts unread mail and open tasks at start and after a reset
 */

/**
 * @typedef {object} Counts
 * @property {number} mail unread mails over all of the user's addresses
 * @property {number} tasks open workflow tasks
 */

/**
 * @typedef {object} Session
 * @property {string} token
 * @property {Account} account
 * @property {number} created
 * @property {number} lastUsed
 * @property {string} [language] the language the user last told the platform
 */

/**
 * What a handler sees of one request.
 * @typedef {object} Ctx
 * @property {string} method
 * @property {string} service
 * @property {string} path
 * @property {Record<string, string>} args query fields, overridden by form or JSON body fields
 * @property {unknown} body a JSON body as sent (its types kept), else undefined
 * @property {string} contentType the request's Content-Type, in lower case ('' without one)
 * @property {MultipartPart[]} parts multipart parts, files and fields
 * @property {string} lang the request's `x-lang` header as sent ('' without one)
 * @property {string} host the Host the request was sent to
 * @property {string} origin
 * @property {string} platformOrigin the sign-in origin: this request's own when it came to the
 *   platform port, else http://localhost:PORT
 * @property {string} tenantOrigin the origin of the tenant with a host of its own: this request's
 *   own when it came to the tenant port, else http://localhost:TENANT_PORT
 * @property {Session | undefined} session set when the route needs one
 */

/**
 * A reply that is not an envelope (file downloads).
 * @typedef {object} RawReply
 * @property {number} status
 * @property {Record<string, string>} headers
 * @property {Buffer} body
 */

/** @typedef {{status: string, message: string, data: unknown}} Envelope */

/**
 * @typedef {object} Route
 * @property {string[]} methods
 * @property {boolean | 'optional'} [session] answers 501 without a valid x-auth-token; 'optional': only
 *   for a token that was issued and has expired or signed out, while no or an unknown token reaches the handler
 * @property {boolean} [upload] takes a multipart body up to the upload bound; any other route
 *   takes every body up to the bound of a form
 * @property {(ctx: Ctx, platform: Platform) => Envelope | RawReply} handle
 */

/** @param {string} name */
const fixture = (name) => JSON.parse(readFileSync(join(fixturesDir, name), 'utf8'));

/** The other languages' names of the menu groups' English names. @type {Record<string, Record<string, string>>} */
const menuNames = fixture('menu-names.json');

/**
 * The menu groups with each group's, row's and report's name in `language`; a name without
 * a translation stays English.
 * @param {Record<string, unknown>[]} groups
 * @param {string} language
 */
function namedIn(groups, language) {
  /** @param {Record<string, unknown>} node @returns {Record<string, unknown>} */
  const named = (node) => {
    const out = { ...node };
    const name = node.localName;
    if (typeof name === 'string' && Object.hasOwn(menuNames, name))
      out.localName = menuNames[name][language] ?? name;
    if (Array.isArray(node.children)) out.children = node.children.map(named);
    return out;
  };
  return structuredClone(groups).map(named);
}

/** The directory of the low-code page documents, one `<identity>.json` each, shared with the tests. */
export const PAGES_DIR = join(fixturesDir, 'pages');

/**
 * Every page document of PAGES_DIR by its identity (the file's name), over the demo tile pages.
 * @returns {Record<string, {page: {id: string}}>}
 */
function appPages() {
  /** @type {Record<string, {page: {id: string}}>} */
  const pages = Object.assign(Object.create(null), demoPages());
  for (const file of readdirSync(PAGES_DIR)
    .filter((f) => f.endsWith('.json'))
    .sort()) {
    pages[file.slice(0, -'.json'.length)] = JSON.parse(readFileSync(join(PAGES_DIR, file), 'utf8'));
  }
  return pages;
}

/**
 * Fills the fixture placeholders that depend on the address the client used: the web build takes
 * the page's own host as the tenant host, so the tenant must be reported at that host.
 * @template T
 * @param {T} value
 * @param {Ctx} ctx
 * @returns {T}
 */
function localize(value, ctx) {
  if (value === '@request-host') return /** @type {T} */ (ctx.host);
  if (value === '@request-origin') return /** @type {T} */ (ctx.origin);
  if (value === '@platform-origin') return /** @type {T} */ (ctx.platformOrigin);
  if (value === '@tenant-origin') return /** @type {T} */ (ctx.tenantOrigin);
  if (Array.isArray(value)) return /** @type {T} */ (value.map((v) => localize(v, ctx)));
  if (value && typeof value === 'object') {
    return /** @type {T} */ (
      Object.fromEntries(Object.entries(value).map(([k, v]) => [k, localize(v, ctx)]))
    );
  }
  return value;
}

/** The language types the app signs in with. */
const LANGUAGES = ['zh_CN', 'en', 'es', 'ru', 'fr'];

/**
 * Why a query naming the user's own ids does not (a field missing, or another user's value),
 * or undefined when every field holds the signed-in user's value.
 * @param {Record<string, string>} args
 * @param {Record<string, unknown>} own field -> the signed-in user's value
 */
function ownArgsProblem(args, own) {
  for (const [name, value] of Object.entries(own)) {
    const given = (args[name] ?? '').trim();
    if (!given) return `${name} is required`;
    if (given !== String(value)) return `${name} ${given.slice(0, 100)} is not the signed-in user's`;
  }
  return undefined;
}

export class Platform {
  /**
   * @param {import('./limits.mjs').Limits} limits
   * @param {() => number} [now] the clock of session lifetimes
   */
  constructor(limits, now = Date.now) {
    this.limits = limits;
    this.now = now;
    /** Tenants by key; "demo" is the platform's own, the one of accounts without a tenant. @type {Record<string, Record<string, unknown>>} */
    this.tenants = fixture('tenants.json');
    /** @type {Account[]} */
    this.accounts = fixture('accounts.json');
    /** @type {Record<string, unknown>[]} */
    this.staff = fixture('staff.json');
    /** @type {Record<string, unknown>[]} */
    this.demoRows = fixture('demo-list.json');
    /** The long list of `/demo/rows`. @type {Record<string, unknown>[]} */
    this.generatedRows = generateRows();
    /** Live sessions, least recently used first. @type {Map<string, Session>} */
    this.sessions = new Map();
    /** Uploaded files and the record of each upload. */
    this.fileStore = new FilesData(limits);
    /** Tokens of ended sessions (signed out, expired), oldest first: they answer 501. @type {Set<string>} */
    this.endedTokens = new Set();
    /** @type {{id: string, type: string}[]} */
    this.readMessages = [];
    /** The newest published package, as the version record reports it. */
    this.appVersion = fixture('app-version.json');
    /** The menu groups every user is served (the app filters them by the user's rights). @type {Record<string, unknown>[]} */
    this.menuGroups = fixture('menu-groups.json');
    /** Low-code pages by identity: fixtures/pages/<identity>.json. @type {Record<string, {page: {id: string}}>} */
    this.appPages = appPages();
    /** Unread mail and open tasks by account name; the control API changes them. @type {Map<string, Counts>} */
    this.counts = new Map();
    this.resetCounts();
    /** Bill-type layouts, option lists and the demo records. */
    this.forms = new FormsData();
    /** What the widget pages save. */
    this.widgets = new WidgetsData();
    /** Settle-in applications, account applications and their completions. */
    this.signup = new SignupData(limits);
    /** The exchange rate the calculator asks for; the control API steers it. */
    this.usd = new UsdData();
    /** The customers of the customer tools, merged in place. */
    this.customers = new CustomersData();
    /** The attendance rule, punches and device bindings; the control API steers the rule and the clock. */
    this.attendance = new AttendanceData(now);
    this.schedules = new ScheduleData(now);
    /** The fixture mails of every user's addresses. */
    this.mail = new MailData(now);
  }

  resetCounts() {
    this.counts = new Map(this.accounts.map((a) => [a.name, { ...a.counts }]));
  }

  /** @param {Account} account */
  countsOf(account) {
    return /** @type {Counts} */ (this.counts.get(account.name));
  }

  /**
   * Sets the unread mail and open task counts of one account (demo without a name).
   * @param {{name?: unknown, mail?: unknown, tasks?: unknown}} change
   * @returns {Counts & {name: string}}
   */
  setCounts({ name = this.accounts[0].name, mail, tasks }) {
    if (typeof name !== 'string' || !this.account(name)) throw new Error(`No fixture account "${name}"`);
    for (const [field, value] of Object.entries({ mail, tasks })) {
      if (value !== undefined && !(Number.isSafeInteger(value) && Number(value) >= 0)) {
        throw new Error(`${field} must be a whole number from 0`);
      }
    }
    const counts = /** @type {Counts} */ (this.counts.get(name));
    if (mail !== undefined) counts.mail = Number(mail);
    if (tasks !== undefined) counts.tasks = Number(tasks);
    return { name, ...counts };
  }

  /** @param {Account} account */
  tenantOf(account) {
    return this.tenants[account.tenant ?? 'demo'];
  }

  reset() {
    this.resetCounts();
    this.sessions.clear();
    this.fileStore.reset();
    this.endedTokens.clear();
    this.readMessages = [];
    this.forms.reset();
    this.widgets.reset();
    this.signup.reset();
    this.usd.reset();
    this.customers.reset();
    this.attendance.reset();
    this.schedules.reset();
    this.mail.reset();
  }

  /** @param {Account} account */
  issueToken(account) {
    const now = this.now();
    for (const s of this.sessions.values()) if (this.isStale(s, now)) this.end(s.token);
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, { token, account, created: now, lastUsed: now });
    for (const s of this.sessions.values()) {
      if (this.sessions.size <= this.limits.sessionCount) break;
      this.end(s.token);
    }
    return token;
  }

  /**
   * @param {Session} s
   * @param {number} now
   */
  isStale(s, now) {
    const { sessionIdleMs, sessionLifetimeMs } = this.limits;
    return now - s.lastUsed > sessionIdleMs || now - s.created > sessionLifetimeMs;
  }

  /**
   * Ends a session; its token is remembered (up to a count) so that it answers 501.
   * @param {string} token
   */
  end(token) {
    this.sessions.delete(token);
    this.endedTokens.delete(token);
    this.endedTokens.add(token);
    for (const old of this.endedTokens) {
      if (this.endedTokens.size <= this.limits.endedTokenCount) break;
      this.endedTokens.delete(old);
    }
  }

  /**
   * Whether the token was issued here and not yet forgotten (ended ones are remembered a while).
   * @param {string | undefined} token
   */
  knownToken(token) {
    return !!token && (this.sessions.has(token) || this.endedTokens.has(token));
  }

  /**
   * The live session of a token, counting this as a use.
   * @param {string | undefined} token
   * @returns {Session | undefined}
   */
  validSession(token) {
    const s = token ? this.sessions.get(token) : undefined;
    if (!s) return undefined;
    const now = this.now();
    if (this.isStale(s, now)) {
      this.end(s.token);
      return undefined;
    }
    s.lastUsed = now;
    // Moved to the end: the map stays in order of last use.
    this.sessions.delete(s.token);
    this.sessions.set(s.token, s);
    return s;
  }

  /**
   * Expires one token, or every token when none is given; gives how many were expired.
   * @param {string} [token]
   */
  expire(token) {
    const ending = token === undefined ? [...this.sessions.keys()] : this.sessions.has(token) ? [token] : [];
    for (const t of ending) this.end(t);
    return ending.length;
  }

  /** @param {string} name */
  account(name) {
    return this.accounts.find((a) => a.name === name);
  }

  /**
   * @param {Account} account
   * @param {Ctx} ctx
   * @returns {Record<string, unknown>}
   */
  staffInfo(account, ctx) {
    const own = this.staff.find((s) => s.staffId === account.staffId) ?? {};
    const { clusterId, ccId, ccLcName, psld } = this.tenantOf(account);
    return localize({ clusterId, ccId, ccLcName, psld, ...own }, ctx);
  }

  /**
   * @param {Session} session
   * @param {Ctx} ctx
   */
  loginInfo(session, ctx) {
    const staff = this.staffInfo(session.account, ctx);
    const { sld, ccId, ccLcName } = localize(this.tenantOf(session.account), ctx);
    return { token: session.token, sld, ccId, ccLcName, id: staff.id };
  }
}

/** @type {Record<string, Record<string, Route>>} */
export const services = {
  ...attendanceServices,
  es: {
    '/fc/getPsld': {
      methods: ['GET'],
      handle: (ctx, p) => success(localize(p.tenants.demo.psld, ctx)),
    },
    '/fc/doLogin': {
      methods: ['POST'],
      handle: (ctx, p) => {
        const name = (ctx.args.name ?? '').trim();
        const password = ctx.args.password ?? '';
        const language = (ctx.args.language ?? '').trim();
        if (!name || !password) return failure('User name and password are required');
        if (!language) return failure('language is required');
        if (!LANGUAGES.includes(language)) return failure(`Unknown language "${language.slice(0, 20)}"`);
        const account = p.account(name);
        // One message for both cases, so the reply does not tell which names exist.
        if (!account || account.password !== password) return failure('Wrong user name or password');
        const token = p.issueToken(account);
        return success(p.loginInfo(/** @type {Session} */ (p.sessions.get(token)), ctx));
      },
    },
    '/fc/changeLanguage': {
      methods: ['POST'],
      session: true,
      handle: (ctx) => {
        if (!ctx.contentType.startsWith('application/x-www-form-urlencoded')) {
          return failure('A form body is expected');
        }
        const language = (ctx.args.language ?? '').trim();
        if (!language) return failure('language is required');
        if (!LANGUAGES.includes(language)) return failure(`Unknown language "${language.slice(0, 20)}"`);
        /** @type {Session} */ (ctx.session).language = language;
        return success(null);
      },
    },
    '/login/getLoginUser': {
      methods: ['GET'],
      session: 'optional',
      handle: (ctx, p) => (ctx.session ? success(p.loginInfo(ctx.session, ctx)) : failure('Not signed in')),
    },
    '/logout': {
      methods: ['GET', 'POST'],
      session: true,
      handle: (ctx, p) => {
        p.end(/** @type {Session} */ (ctx.session).token);
        return success(null);
      },
    },
    ...signupServices.es,
  },
  ds: {
    '/getStaffInfo': {
      methods: ['GET'],
      session: true,
      handle: (ctx, p) => success(p.staffInfo(/** @type {Session} */ (ctx.session).account, ctx)),
    },
    ...formServices.ds,
    ...widgetServices.ds,
    ...addressBookServices.ds,
    ...mailContactServices.ds,
    ...scheduleServices.ds,
    ...scheduleEditServices.ds,
    ...demoPageServices.ds,
    ...costingServices.ds,
    ...customerServices.ds,
    ...broadcastServices.ds,
    ...supplierServices.ds,
    '/demo/pageList': {
      methods: ['GET', 'POST'],
      session: true,
      handle: (ctx, p) => pageReply(p.demoRows, ctx.args),
    },
    '/demo/rows': {
      methods: ['GET', 'POST'],
      session: true,
      handle: (ctx, p) => {
        const { count } = ctx.args;
        let rows = p.generatedRows;
        if (count !== undefined && count !== '') {
          const n = wholeArg(ctx.args, 'count', 0);
          if (typeof n === 'string') return failure(n);
          if (n > rows.length) return failure(`count must be at most ${rows.length}`);
          rows = rows.slice(0, n);
        }
        return pageReply(rows, ctx.args);
      },
    },
  },
  cloud: {
    '/fc/appVersion/getOne': {
      methods: ['GET'],
      handle: (_ctx, p) => success({ ...p.appVersion }),
    },
    ...signupServices.cloud,
    ...scheduleEditServices.cloud,
    ...costingServices.cloud,
    ...supplierServices.cloud,
    '/appPages/all/getList': {
      methods: ['GET'],
      session: true,
      handle: (ctx, p) => {
        const staff = p.staffInfo(/** @type {Session} */ (ctx.session).account, ctx);
        const problem = ownArgsProblem(ctx.args, { clusterId: staff.clusterId, ccId: staff.ccId });
        if (problem) return failure(problem);
        const identity = (ctx.args.identity ?? '').trim();
        const id = (ctx.args.id ?? '').trim();
        if (!identity && !id) return failure('identity or id is required');
        const page = id
          ? Object.values(p.appPages).find((c) => c.page.id === id)
          : Object.hasOwn(p.appPages, identity)
            ? p.appPages[identity]
            : undefined;
        if (!page) return failure(`No page "${(id || identity).slice(0, 100)}"`);
        return success(structuredClone(page));
      },
    },
  },
  erp: { ...costingServices.erp, ...scheduleEditServices.erp },
  pms: {
    '/userPermission/menu/getMenuGroups': {
      methods: ['GET'],
      session: true,
      handle: (ctx, p) => {
        const staff = p.staffInfo(/** @type {Session} */ (ctx.session).account, ctx);
        const problem = ownArgsProblem(ctx.args, { partyId: staff.clusterId, userId: staff.id });
        if (problem) return failure(problem);
        const language = [ctx.lang, ctx.session?.language].find((l) => l && LANGUAGES.includes(l));
        return success(namedIn(p.menuGroups, language ?? 'en'));
      },
    },
    ...formServices.pms,
    ...scheduleEditServices.pms,
    ...reportServices.pms,
    ...usdServices.pms,
    ...broadcastServices.pms,
  },
  oa: { ...scheduleServices.oa, ...scheduleEditServices.oa },
  mailclient: { ...mailServices.mailclient, ...mailWriteServices.mailclient },
  activiti: {
    '/task/getTaskCount': {
      methods: ['GET'],
      session: true,
      handle: (ctx, p) => {
        const account = /** @type {Session} */ (ctx.session).account;
        const problem = ownArgsProblem(ctx.args, { userId: account.staffId });
        return problem ? failure(problem) : success(p.countsOf(account).tasks);
      },
    },
  },
  message: {
    ...messageServices.message,
    ...broadcastServices.message,
    '/message/read': {
      methods: ['POST'],
      session: true,
      handle: (ctx, p) => {
        const id = (ctx.args.id ?? '').trim();
        if (!id) return failure('id is required');
        p.readMessages.push({ id, type: ctx.args.type ?? '' });
        return success(null);
      },
    },
  },
  tool: {
    ...fileServices.tool,
    ...noteServices.tool,
  },
};
