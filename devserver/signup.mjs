// @ts-check
// The stand-in's enterprise sign-up: the cloud option lists of the forms, the settle-in check and
// application, the account application and the completion of an accepted one with its areas.
// All are answered without a session: a company signs up before it has a user.
import { randomInt, randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { failure, isRecord, success } from './http-util.mjs';
import { optionReply } from './forms.mjs';
import { defaultLimits } from './limits.mjs';

/** @typedef {import('./platform.mjs').Ctx} Ctx */
/** @typedef {import('./platform.mjs').Route} Route */
/** @typedef {Record<string, unknown>} Row */

/**
 * @typedef {object} Registration
 * @property {string} id
 * @property {string} token 13 digits, sent in the completion link with the id
 * @property {string} userId
 * @property {string} countryId
 * @property {string} businessId
 * @property {string} enterpriseEmail
 * @property {string} enterpriseName
 * @property {string} [enterpriseTaxId]
 * @property {string} [enterpriseWeb]
 * @property {Row} [completion] the last completion saved
 */

const FIXTURE = new URL('./fixtures/signup.json', import.meta.url);
const EMAIL = /^.+@.+$/;
const APPLY_URL = '/ms/user/register';
/** Longest text kept of one field; a longer one is refused rather than cut. */
export const MAX_TEXT = 500;
/** Files a completion may list. */
const MAX_FILES = 20;

/** A value as the text it stands for: texts trimmed, numbers written out, anything else empty. */
const textOf = (/** @type {unknown} */ v) =>
  typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

/** Names are compared without letter case or surrounding blanks. */
const sameName = (/** @type {unknown} */ a, /** @type {unknown} */ b) =>
  textOf(a).toLowerCase() === textOf(b).toLowerCase();

export class SignupData {
  /** @param {Pick<import('./limits.mjs').Limits, 'signupCount'>} [limits] */
  constructor({ signupCount } = defaultLimits) {
    /** Applications received of each kind kept beside the fixture's, oldest dropped first. */
    this.signupCount = signupCount;
    const fixture = JSON.parse(readFileSync(FIXTURE, 'utf8'));
    /** @type {Record<'countries' | 'businesses' | 'currencies' | 'languages' | 'areas', Row[]>} */
    this.lists = {
      countries: fixture.countries,
      businesses: fixture.businesses,
      currencies: fixture.currencies,
      languages: fixture.languages,
      areas: fixture.areas,
    };
    /** @type {Row[]} */
    this.sexes = fixture.sexes;
    /** @type {Row[]} */
    this.startEnterprises = fixture.enterprises;
    /** @type {Registration[]} */
    this.startRegistrations = fixture.registrations;
    /** Settle-in applications received, the settled companies of the fixture first. @type {Row[]} */
    this.enterprises = [];
    /** @type {Registration[]} */
    this.registrations = [];
    this.reset();
  }

  reset() {
    this.enterprises = structuredClone(this.startEnterprises);
    this.registrations = structuredClone(this.startRegistrations);
  }

  /** @param {Row} enterprise */
  addEnterprise(enterprise) {
    this.enterprises.push(enterprise);
    this.bound(this.enterprises, this.startEnterprises.length);
  }

  /** @param {Registration} registration */
  addRegistration(registration) {
    this.registrations.push(registration);
    this.bound(this.registrations, this.startRegistrations.length);
  }

  /**
   * Drops the oldest received entries beyond the bound; the fixture's first `kept` stay.
   * @param {unknown[]} list
   * @param {number} kept
   */
  bound(list, kept) {
    const over = list.length - kept - this.signupCount;
    if (over > 0) list.splice(kept, over);
  }

  /**
   * @param {'countries' | 'businesses' | 'currencies' | 'languages' | 'areas'} list
   * @param {unknown} id
   */
  find(list, id) {
    const key = textOf(id);
    return key ? this.lists[list].find((r) => String(r.id) === key) : undefined;
  }
}

/** @param {import('./platform.mjs').Platform} p @returns {SignupData} */
const signupOf = (p) => p.signup;

/**
 * The first problem of a form's fields, checked in order: a required text, an e-mail, or an id
 * that must name a row of a list.
 * @param {SignupData} data
 * @param {Row} values
 * @param {ReadonlyArray<readonly [string, 'text' | 'email' | 'countries' | 'businesses' | 'currencies' | 'languages']>} fields
 */
function fieldsProblem(data, values, fields) {
  for (const [name, kind] of fields) {
    const value = textOf(values[name]);
    if (!value) return `${name} is required`;
    if (kind === 'email' && !EMAIL.test(value))
      return `${name} "${value.slice(0, 100)}" is not an e-mail address`;
    if (kind !== 'text' && kind !== 'email' && !data.find(kind, value)) {
      return `Unknown ${name} "${value.slice(0, 100)}"`;
    }
  }
  return undefined;
}

/**
 * The first field of `names` whose text is longer than is kept.
 * @param {Row} values
 * @param {readonly string[]} names
 * @param {string} [prefix]
 */
function longProblem(values, names, prefix = '') {
  const name = names.find((n) => textOf(values[n]).length > MAX_TEXT);
  return name ? `${prefix}${name} must be at most ${MAX_TEXT} characters` : undefined;
}

/**
 * The texts of the known fields that `values` holds; nothing else is kept.
 * @param {Row} values
 * @param {readonly string[]} names
 * @returns {Record<string, string>}
 */
function keptTexts(values, names) {
  /** @type {Record<string, string>} */
  const kept = {};
  for (const n of names) if (values[n] !== undefined && values[n] !== null) kept[n] = textOf(values[n]);
  return kept;
}

/** Every field of the settle-in form. */
const SETTLE_IN_FIELDS = /** @type {const} */ ([
  'country',
  'enterpriseName',
  'enterpriseEnName',
  'tax',
  'web',
  'enterpriseEmail',
  'businessType',
  'capital',
  'leglpsn',
  'enterpriseTel',
  'stCurrency',
  'enterpriseLanguage',
  'address',
]);

const APPLICATION_FIELDS = /** @type {const} */ ([
  'countryId',
  'enterpriseName',
  'enterpriseEmail',
  'businessId',
  'enterpriseTaxId',
  'enterpriseWeb',
]);

/** The completion form's fields and those the app adds from the application; `partyFileInfos` apart. */
const COMPLETION_FIELDS = /** @type {const} */ ([
  'staffName',
  'sexId',
  'enterpriseEmail',
  'enterpriseName',
  'enterpriseTaxId',
  'leglpsn',
  'enterpriseWeb',
  'businessId',
  'phone1',
  'phone2',
  'tel1',
  'tel2',
  'tel3',
  'provinceId',
  'cityId',
  'districtId',
  'descAddress',
  'staffPhone',
  'partyTel',
  'staffEmail',
  'registerId',
  'partyCountryId',
  'userId',
  'countryId',
]);

/** What a completion's file entry keeps: the fields the upload answers with. */
const FILE_FIELDS = /** @type {const} */ (['id', 'fileName', 'url']);

/**
 * The completion's file list as kept, or the failure text.
 * @param {unknown} files
 * @returns {Row[] | string}
 */
function keptFiles(files) {
  if (!Array.isArray(files)) return 'partyFileInfos must be a list';
  if (files.length > MAX_FILES) return `partyFileInfos may hold at most ${MAX_FILES} files`;
  /** @type {Row[]} */
  const kept = [];
  for (const [i, file] of files.entries()) {
    if (!isRecord(file)) return `partyFileInfos ${i + 1} must be a record`;
    const problem = longProblem(file, FILE_FIELDS, `partyFileInfos ${i + 1} `);
    if (problem) return problem;
    const size = typeof file.size === 'number' && Number.isFinite(file.size) ? { size: file.size } : {};
    kept.push({ ...keptTexts(file, FILE_FIELDS), ...size });
  }
  return kept;
}

/** The settle-in fields; `country` and `stCurrency` are ids here. */
const SETTLE_IN = /** @type {const} */ ([
  ['country', 'countries'],
  ['enterpriseName', 'text'],
  ['enterpriseEmail', 'email'],
  ['businessType', 'businesses'],
  ['stCurrency', 'currencies'],
  ['enterpriseLanguage', 'languages'],
  ['address', 'text'],
]);

const APPLICATION = /** @type {const} */ ([
  ['countryId', 'countries'],
  ['enterpriseName', 'text'],
  ['enterpriseEmail', 'email'],
  ['businessId', 'businesses'],
]);

/**
 * @param {SignupData} data
 * @param {Row} values
 */
function duplicateName(data, values) {
  const name = values.enterpriseName;
  return data.enterprises.some((e) => sameName(e.enterpriseName, name))
    ? `The company "${textOf(name).slice(0, 100)}" has already settled in`
    : undefined;
}

/**
 * @param {SignupData} data
 * @param {Row} values
 */
function duplicateEmail(data, values) {
  const email = values.enterpriseEmail;
  return data.registrations.some((r) => sameName(r.enterpriseEmail, email))
    ? `The e-mail ${textOf(email).slice(0, 100)} is already registered`
    : undefined;
}

/**
 * The JSON body of a save, or the failure to answer.
 * @param {Ctx} ctx
 * @returns {Row | import('./platform.mjs').Envelope}
 */
function jsonBody(ctx) {
  if (!ctx.contentType.startsWith('application/json') || !isRecord(ctx.body)) {
    return failure('The body must be a JSON object');
  }
  return ctx.body;
}

/** @param {Row | import('./platform.mjs').Envelope} v @returns {v is import('./platform.mjs').Envelope} */
const isFailure = (v) => v.status === 'error' && 'message' in v && 'data' in v && v.data === null;

/**
 * A record sent whole, as its id for the field checks; a bare id is refused, the save takes the record.
 * @param {Row} body
 * @param {string} name
 */
function wholeRecordProblem(body, name) {
  const value = body[name];
  if (value === undefined || value === null || value === '') return undefined; // reported as required
  return isRecord(value) ? undefined : `${name} must be the chosen record`;
}

/**
 * Whether an area is given, and if so that it lies under `parent`; the failure text or undefined.
 * @param {SignupData} data
 * @param {Row} body
 * @param {string} name
 * @param {string} parentName
 * @param {string} parent
 */
function areaProblem(data, body, name, parentName, parent) {
  const id = textOf(body[name]);
  if (!id) return undefined;
  if (!parent) return `${name} needs ${parentName}`;
  const area = data.find('areas', id);
  if (!area) return `Unknown ${name} "${id.slice(0, 100)}"`;
  if (String(area.parentId) !== parent)
    return `${name} "${id.slice(0, 100)}" does not lie in ${parentName} ${parent}`;
  return undefined;
}

/**
 * A list of the cloud service, paged and searched as a list select asks (`currentPage`,
 * `pageSize`, `isPagable`, `searchKey`), or whole when it asks for no page.
 * @param {'countries' | 'businesses' | 'currencies' | 'languages'} list
 * @returns {Route}
 */
const cloudList = (list) => ({
  methods: ['GET'],
  handle: (ctx, p) => optionReply(signupOf(p).lists[list], ctx.args),
});

/** @type {Record<string, Route>} */
const esRoutes = {
  '/fc/checkEnterpriseUnique': {
    methods: ['GET'],
    handle: (ctx, p) => {
      const data = signupOf(p);
      const problem =
        longProblem(ctx.args, SETTLE_IN_FIELDS) ??
        fieldsProblem(data, ctx.args, SETTLE_IN) ??
        duplicateName(data, ctx.args);
      return problem ? failure(problem) : success(null);
    },
  },
  '/fc/enterpriseRegister': {
    methods: ['POST'],
    handle: (ctx, p) => {
      const data = signupOf(p);
      const body = jsonBody(ctx);
      if (isFailure(body)) return body;
      const byId = {
        ...body,
        country: isRecord(body.country) ? body.country.id : body.country,
        stCurrency: isRecord(body.stCurrency) ? body.stCurrency.id : body.stCurrency,
      };
      const problem =
        wholeRecordProblem(body, 'country') ??
        wholeRecordProblem(body, 'stCurrency') ??
        longProblem(byId, SETTLE_IN_FIELDS) ??
        fieldsProblem(data, byId, SETTLE_IN) ??
        duplicateName(data, body);
      if (problem) return failure(problem);
      data.addEnterprise(keptTexts(byId, SETTLE_IN_FIELDS));
      return success(null);
    },
  },
  '/fc/register/checkInfo': {
    methods: ['GET'],
    handle: (ctx, p) => {
      const data = signupOf(p);
      const problem =
        longProblem(ctx.args, APPLICATION_FIELDS) ??
        fieldsProblem(data, ctx.args, APPLICATION) ??
        duplicateEmail(data, ctx.args);
      return problem ? failure(problem) : success(null);
    },
  },
  '/fc/register/create': {
    methods: ['POST'],
    handle: (ctx, p) => {
      const data = signupOf(p);
      const body = jsonBody(ctx);
      if (isFailure(body)) return body;
      if (body.url !== APPLY_URL) return failure(`url must be ${APPLY_URL}`);
      const problem =
        longProblem(body, APPLICATION_FIELDS) ??
        fieldsProblem(data, body, APPLICATION) ??
        duplicateEmail(data, body);
      if (problem) return failure(problem);
      data.addRegistration({
        id: randomUUID(),
        token: String(randomInt(1e12, 1e13)),
        userId: `U${randomInt(1e5, 1e6)}`,
        countryId: textOf(body.countryId),
        businessId: textOf(body.businessId),
        enterpriseEmail: textOf(body.enterpriseEmail),
        enterpriseName: textOf(body.enterpriseName),
        enterpriseTaxId: textOf(body.enterpriseTaxId),
        enterpriseWeb: textOf(body.enterpriseWeb),
      });
      return success(null);
    },
  },
  '/fc/register/getInit': {
    methods: ['GET'],
    handle: (ctx, p) => {
      const data = signupOf(p);
      const token = textOf(ctx.args.token);
      const registerId = textOf(ctx.args.registerId);
      if (!token) return failure('token is required');
      if (!registerId) return failure('registerId is required');
      const found = data.registrations.find((r) => r.id === registerId && r.token === token);
      // One text for a wrong token and a wrong id, so a reply does not tell which ids exist.
      if (!found) return failure('No application for this link');
      const { id, userId, countryId, enterpriseEmail, enterpriseName, enterpriseTaxId, enterpriseWeb } =
        found;
      return success({
        register: { id, userId, countryId, enterpriseEmail, enterpriseName, enterpriseTaxId, enterpriseWeb },
        sexList: structuredClone(data.sexes),
        businessList: data.lists.businesses.map((b) => ({ id: b.id, lcName: b.localName })),
      });
    },
  },
  '/fc/audit/getAreasByParentId': {
    methods: ['GET'],
    handle: (ctx, p) => {
      const data = signupOf(p);
      const parentId = textOf(ctx.args.parentId);
      if (!parentId) return failure('parentId is required');
      if (!data.find('countries', parentId) && !data.find('areas', parentId)) {
        return failure(`Unknown parentId "${parentId.slice(0, 100)}"`);
      }
      return optionReply(
        data.lists.areas.filter((a) => String(a.parentId) === parentId),
        ctx.args,
      );
    },
  },
  '/fc/audit/savePerfect': {
    methods: ['POST'],
    handle: (ctx, p) => {
      const data = signupOf(p);
      const body = jsonBody(ctx);
      if (isFailure(body)) return body;
      const long = longProblem(body, COMPLETION_FIELDS);
      if (long) return failure(long);
      const registerId = textOf(body.registerId);
      if (!registerId) return failure('registerId is required');
      const found = data.registrations.find((r) => r.id === registerId);
      if (!found) return failure(`No application ${registerId.slice(0, 100)}`);
      /** @type {Array<[string, string]>} */
      const own = [
        ['userId', found.userId],
        ['countryId', found.countryId],
        ['partyCountryId', found.countryId],
        ['staffEmail', found.enterpriseEmail],
      ];
      for (const [name, value] of own) {
        if (textOf(body[name]) !== value) return failure(`${name} is not the application's`);
      }
      if (!textOf(body.staffName)) return failure('staffName is required');
      if (!data.sexes.some((s) => String(s.id) === textOf(body.sexId)))
        return failure('sexId is not a known sex');
      if (!data.find('businesses', body.businessId))
        return failure('businessId is not a known business type');
      for (const name of ['staffPhone', 'partyTel']) {
        if (body[name] !== undefined && typeof body[name] !== 'string')
          return failure(`${name} must be text`);
      }
      const files = keptFiles(body.partyFileInfos);
      if (typeof files === 'string') return failure(files);
      const province = textOf(body.provinceId);
      const city = textOf(body.cityId);
      const problem =
        areaProblem(data, body, 'provinceId', 'countryId', found.countryId) ??
        areaProblem(data, body, 'cityId', 'provinceId', province) ??
        areaProblem(data, body, 'districtId', 'cityId', city);
      if (problem) return failure(problem);
      found.completion = { ...keptTexts(body, COMPLETION_FIELDS), partyFileInfos: files };
      return success(null);
    },
  },
};

/** The sign-up routes, by service. */
export const signupServices = {
  es: esRoutes,
  cloud: {
    '/fc/country/getList': cloudList('countries'),
    '/fc/enum/Business/getList': cloudList('businesses'),
    '/fc/curren/getList': cloudList('currencies'),
    '/fc/enum/language/getList': cloudList('languages'),
  },
};
