// @ts-check
// The stand-in's forms side: bill-type layouts with their page texts, option lists, and demo
// records of a bill type, loaded, saved against a field table and listed by a search string.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { failure, isRecord, success } from './http-util.mjs';
import { pageReply } from './rows.mjs';

const fixturesDir = fileURLToPath(new URL('./fixtures/', import.meta.url));
const layoutsDir = join(fixturesDir, 'layouts');
const OPTIONS_FILE = 'options.json';

/** @typedef {import('./platform.mjs').Ctx} Ctx */
/** @typedef {import('./platform.mjs').Route} Route */
/** @typedef {Record<string, unknown>} Row */

/**
 * One field of a bill type's record table (fixtures/records.json).
 * @typedef {object} FieldRule
 * @property {string} title the name failure messages use
 * @property {'text' | 'number' | 'boolean' | 'date' | 'id' | 'list' | 'record'} type
 * @property {boolean} [required]
 * @property {number} [min] smallest number
 * @property {number} [max] largest number, or longest text
 * @property {Record<string, FieldRule>} [fields] for a list: the fields of each of its rows
 */

/**
 * @typedef {object} BillType
 * @property {Record<string, FieldRule>} fields by dotted path into the saved body
 * @property {Row[]} records the records at start and after a reset
 * @property {Record<string, string>} [searchPaths] a search field whose name is not the record
 *   member it tests (the upper end of a date range), by its name
 */

/** @param {string} name */
const fixture = (name) => JSON.parse(readFileSync(join(fixturesDir, name), 'utf8'));

/**
 * The member at a dotted path, through own members only (so "__proto__" or "constructor" reach
 * nothing); a flat key holding the whole dotted path wins.
 * @param {unknown} value
 * @param {string} path
 */
export function readPath(value, path) {
  if (isRecord(value) && Object.hasOwn(value, path)) return value[path];
  let at = value;
  for (const part of path.split('.')) {
    if (!isRecord(at) || !Object.hasOwn(at, part)) return undefined;
    at = at[part];
  }
  return at;
}

/**
 * Every layout of fixtures/layouts, by bill type: each file but options.json holds {billType,
 * layout, language}, the `CustomLayout` the platform answers and its page texts.
 * @param {string} dir
 * @returns {Map<string, {layout: unknown, language: unknown}>}
 */
export function loadLayouts(dir = layoutsDir) {
  const layouts = new Map();
  for (const file of readdirSync(dir).sort()) {
    if (!file.endsWith('.json') || file === OPTIONS_FILE) continue;
    const {
      billType = file.slice(0, -'.json'.length),
      layout,
      language = [],
    } = JSON.parse(readFileSync(join(dir, file), 'utf8'));
    layouts.set(billType, { layout, language });
  }
  return layouts;
}

/**
 * The option lists of the layouts' fields, by path (fixtures/layouts/options.json): each with the
 * request kind its fields name (GET; POST, a JSON body; FORM, a form body) and its rows.
 * @typedef {{method: 'GET' | 'POST' | 'FORM', rows: Row[]}} OptionList
 * @returns {Record<string, OptionList>}
 */
export function loadOptions(dir = layoutsDir) {
  return JSON.parse(readFileSync(join(dir, OPTIONS_FILE), 'utf8'));
}

/** Arguments of a paged list, not filters. */
const PAGING_ARGS = new Set(['currentPage', 'pageSize', 'isPagable', 'keyword', 'searchKey']);

/**
 * The rows of an option list that a request asks for: `searchKey` keeps rows whose code or name
 * (any language) holds it, any letter case; a non-empty argument named like a member of the rows
 * keeps those whose member equals it as text (customers of one `customerType`). Without
 * `currentPage` the whole list as a bare list (a sheet that loads its options once); with it,
 * one page.
 * @param {Row[]} rows
 * @param {Record<string, string>} args
 */
export function optionReply(rows, args) {
  const members = new Set(rows.flatMap((r) => Object.keys(r)));
  const search = (args.searchKey ?? '').trim().toLowerCase();
  const found = rows.filter((r) => {
    for (const [name, value] of Object.entries(args)) {
      if (value !== '' && !PAGING_ARGS.has(name) && members.has(name) && String(r[name]) !== value) {
        return false;
      }
    }
    if (!search) return true;
    const text = ['code', 'name', 'localName', 'enName'].map((k) => r[k] ?? '');
    return text.join('\n').toLowerCase().includes(search);
  });
  if (args.currentPage === undefined && args.pageSize === undefined) return success(found);
  return pageReply(found, args);
}

/**
 * Operators of search strings by their text, each a test of a record's value against the text
 * after the operator.
 * @type {Record<string, (have: string, want: string) => boolean>}
 */
const OPERATORS = {
  '=': (have, want) => have === want,
  '!=': (have, want) => have !== want,
  '>': (have, want) => compare(have, want) > 0,
  '>=': (have, want) => compare(have, want) >= 0,
  '<': (have, want) => compare(have, want) < 0,
  '<=': (have, want) => compare(have, want) <= 0,
  '~': (have, want) => have.toLowerCase().includes(want.toLowerCase()),
};

/** Numbers as numbers, anything else (dates as the platform writes them) as text. */
function compare(/** @type {string} */ a, /** @type {string} */ b) {
  const number = /^-?\d+(\.\d+)?$/;
  if (number.test(a) && number.test(b)) return Number(a) - Number(b);
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * @typedef {object} Condition
 * @property {string} path the search field's `attrIdentity`
 * @property {string} operator
 * @property {string} value
 */

/**
 * Reads a search string: conditions joined by ",", each a search field's `attrIdentity`, its
 * `searchType` and the value, with nothing between them. The format has no escape, so parsing
 * is strict: a condition that does not start with a search field of the layout followed by that
 * field's operator, an empty condition or one without a value is refused.
 * @param {string} text
 * @param {unknown[]} params the layout's search field definitions
 * @returns {{conditions: Condition[]} | {problem: string}}
 */
export function parseSearchString(text, params) {
  /** @type {{path: string, operator: string}[]} */
  const fields = [];
  for (const p of params) {
    if (!isRecord(p) || typeof p.attrIdentity !== 'string' || typeof p.searchType !== 'string') continue;
    if (!Object.hasOwn(OPERATORS, p.searchType)) {
      return { problem: `The search field ${p.attrIdentity} has an unknown operator "${p.searchType}"` };
    }
    fields.push({ path: p.attrIdentity, operator: p.searchType });
  }
  // The longest name first, so that a field whose name starts another's does not take its conditions.
  fields.sort((a, b) => b.path.length - a.path.length);
  if (text === '') return { conditions: [] };
  /** @type {Condition[]} */
  const conditions = [];
  for (const piece of text.split(',')) {
    const shown = JSON.stringify(piece.slice(0, 100));
    if (!piece) return { problem: 'An empty search condition' };
    const field = fields.find((f) => piece.startsWith(f.path + f.operator));
    if (!field) {
      const named = fields.find((f) => piece.startsWith(f.path));
      return {
        problem: named
          ? `Unknown operator in the search condition ${shown}`
          : `Unknown search field in the search condition ${shown}`,
      };
    }
    const value = piece.slice(field.path.length + field.operator.length);
    if (!value) return { problem: `No value in the search condition ${shown}` };
    conditions.push({ path: field.path, operator: field.operator, value });
  }
  return { conditions };
}

/**
 * Whether a record meets every condition; a chosen record in a field counts by its `id`.
 * @param {Row} record
 * @param {Condition[]} conditions
 * @param {Record<string, string>} searchPaths
 */
function meets(record, conditions, searchPaths) {
  return conditions.every(({ path, operator, value }) => {
    let have = readPath(record, Object.hasOwn(searchPaths, path) ? searchPaths[path] : path);
    if (isRecord(have)) have = have.id;
    if (have === undefined || have === null) return false;
    return OPERATORS[operator](String(have), value);
  });
}

/** @param {unknown} v */
const isEmpty = (v) => v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0);

/**
 * Why a value does not fit its field's type, or undefined.
 * @param {unknown} v
 * @param {FieldRule} rule
 * @returns {string | undefined}
 */
function typeProblem(v, rule) {
  switch (rule.type) {
    case 'text':
      if (typeof v !== 'string') return 'must be a text';
      if (rule.max !== undefined && v.length > rule.max) return `must be at most ${rule.max} characters`;
      return undefined;
    case 'number': {
      // A text field sends its text: a number written out counts.
      const n =
        typeof v === 'number'
          ? v
          : typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v)
            ? Number(v)
            : NaN;
      if (!Number.isFinite(n)) return 'must be a number';
      if (rule.min !== undefined && n < rule.min) return `must be at least ${rule.min}`;
      if (rule.max !== undefined && n > rule.max) return `must be at most ${rule.max}`;
      return undefined;
    }
    case 'boolean':
      return typeof v === 'boolean' ? undefined : 'must be true or false';
    case 'date':
      return typeof v === 'string' && /^\d{4}-\d{2}-\d{2}([ T]\d{2}:\d{2}(:\d{2}(\.\d+)?)?Z?)?$/.test(v)
        ? undefined
        : 'must be a date (YYYY-MM-DD)';
    case 'id':
      return (typeof v === 'number' && Number.isSafeInteger(v)) ||
        (typeof v === 'string' && /^[\w-]+$/.test(v))
        ? undefined
        : 'must be an id';
    case 'record':
      return isRecord(v) ? undefined : 'must be a record';
    case 'list':
      if (!Array.isArray(v)) return 'must be a list';
      for (const [i, row] of v.entries()) {
        if (!isRecord(row)) return `row ${i + 1} must be a record`;
        const problem = rule.fields && recordProblem(row, rule.fields);
        if (problem) return `row ${i + 1}: ${problem}`;
      }
      return undefined;
    default:
      return `has an unknown type "${String(rule.type)}"`;
  }
}

/**
 * The first field of the table that the body misses or holds in the wrong type, as a message.
 * @param {Row} body
 * @param {Record<string, FieldRule>} fields
 * @returns {string | undefined}
 */
export function recordProblem(body, fields) {
  for (const [path, rule] of Object.entries(fields)) {
    const v = readPath(body, path);
    if (isEmpty(v)) {
      if (rule.required) return `${rule.title} is required`;
      continue;
    }
    const problem = typeProblem(v, rule);
    if (problem) return `${rule.title} ${problem}`;
  }
  return undefined;
}

/** The layouts, option lists and demo records; the records go back to the fixtures' at a reset. */
export class FormsData {
  constructor() {
    this.layouts = loadLayouts();
    this.options = loadOptions();
    /** @type {Record<string, BillType>} */
    this.billTypes = fixture('records.json');
    /** @type {Map<string, Row[]>} */
    this.records = new Map();
    this.reset();
  }

  reset() {
    this.records = new Map(
      Object.entries(this.billTypes).map(([type, bill]) => [type, structuredClone(bill.records)]),
    );
  }

  /**
   * The bill type named by a request, or why there is none.
   * @param {Record<string, unknown>} args
   * @returns {{type: string, bill: BillType, records: Row[]} | string}
   */
  billType(args) {
    const type = typeof args.billType === 'string' ? args.billType.trim() : '';
    if (!type) return 'billType is required';
    if (!Object.hasOwn(this.billTypes, type)) return `No bill type "${type.slice(0, 100)}"`;
    return { type, bill: this.billTypes[type], records: /** @type {Row[]} */ (this.records.get(type)) };
  }
}

/** @param {import('./platform.mjs').Platform} p */
const formsOf = (p) => p.forms;

/**
 * @param {Record<string, unknown>} args
 * @returns {string}
 */
const billTypeArg = (args) => (typeof args.billType === 'string' ? args.billType.trim() : '');

/**
 * One part of the bill type's stored layout, a copy of it.
 * @param {'layout' | 'language'} part
 * @returns {Route}
 */
const layoutPart = (part) => ({
  methods: ['GET'],
  session: true,
  handle: (ctx, p) => {
    const billType = billTypeArg(ctx.args);
    if (!billType) return failure('billType is required');
    const found = formsOf(p).layouts.get(billType);
    if (!found) return failure(`No layout for the bill type "${billType.slice(0, 100)}"`);
    return success(structuredClone(found[part]));
  },
});

/** @type {Record<string, Route>} */
const layoutRoutes = {
  '/customLayout/data': layoutPart('layout'),
  '/in18Page/getList': layoutPart('language'),
};

/** @type {Record<string, Route>} */
const recordRoutes = {
  '/demo/record/get': {
    methods: ['GET'],
    session: true,
    handle: (ctx, p) => {
      const found = formsOf(p).billType(ctx.args);
      if (typeof found === 'string') return failure(found);
      const id = (ctx.args.id ?? '').trim();
      if (!id) return failure('id is required');
      const record = found.records.find((r) => String(r.id) === id);
      return record ? success(structuredClone(record)) : failure(`No record ${id.slice(0, 100)}`);
    },
  },
  '/demo/record/save': {
    methods: ['POST'],
    session: true,
    handle: (ctx, p) => {
      const body = ctx.body;
      if (!isRecord(body)) return failure('The body must be a JSON object');
      const found = formsOf(p).billType(body);
      if (typeof found === 'string') return failure(found);
      const problem = recordProblem(body, found.bill.fields);
      if (problem) return failure(problem);
      const { records } = found;
      const saved = structuredClone(body);
      if (isEmpty(body.id)) {
        saved.id = records.reduce((n, r) => Math.max(n, Number(r.id) || 0), 0) + 1;
        records.push(saved);
      } else {
        const at = records.findIndex((r) => String(r.id) === String(body.id));
        if (at < 0) return failure(`No record ${String(body.id).slice(0, 100)}`);
        records[at] = saved;
      }
      return success(structuredClone(saved));
    },
  },
  '/demo/record/list': {
    methods: ['GET', 'POST'],
    session: true,
    handle: (ctx, p) => {
      const forms = formsOf(p);
      const found = forms.billType(ctx.args);
      if (typeof found === 'string') return failure(found);
      const layout = forms.layouts.get(found.type)?.layout;
      const params = isRecord(layout) && Array.isArray(layout.params) ? layout.params : [];
      const parsed = parseSearchString(ctx.args.params ?? '', params);
      if ('problem' in parsed) return failure(parsed.problem);
      return pageReply(
        found.records.filter((r) => meets(r, parsed.conditions, found.bill.searchPaths ?? {})),
        ctx.args,
      );
    },
  },
};

/** How each request kind of an option list comes. */
const REQUEST_KINDS = {
  GET: { method: 'GET', type: '' },
  POST: { method: 'POST', type: 'application/json' },
  FORM: { method: 'POST', type: 'application/x-www-form-urlencoded' },
};

/**
 * The option lists at their own paths, each answering only the request kind its fields name, so
 * that a field sent the wrong way fails as it would on the platform.
 * @returns {Record<string, Route>}
 */
function optionRoutes() {
  return Object.fromEntries(
    Object.entries(loadOptions()).map(([path, list]) => {
      const kind = REQUEST_KINDS[list.method];
      if (!kind) throw new Error(`Option list ${path}: unknown method "${list.method}"`);
      /** @type {Route} */
      const route = {
        methods: [kind.method],
        session: true,
        handle: (ctx, p) => {
          if (kind.type && !ctx.contentType.startsWith(kind.type)) {
            return failure(`${path} takes a body of ${kind.type}`);
          }
          return optionReply(formsOf(p).options[path].rows, ctx.args);
        },
      };
      return [path, route];
    }),
  );
}

/** The forms side's routes, by service. */
export const formServices = {
  pms: { ...layoutRoutes, ...optionRoutes() },
  ds: recordRoutes,
};
