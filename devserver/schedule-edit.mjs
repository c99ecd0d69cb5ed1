// @ts-check
// The schedule editor's side of the stand-in: its option lists, the saves and deletes of series
// and occurrences, and the paged schedule list. The owner of every write is the session's user;
// only a schedule's creator may change or delete it, whatever the request says.
import { failure, isRecord, success } from './http-util.mjs';
import { pageReply } from './rows.mjs';
import { REPEAT_TYPES, wallMs, wallText } from './schedules.mjs';

/** @typedef {import('./platform.mjs').Route} Route */
/** @typedef {import('./platform.mjs').Session} Session */
/** @typedef {import('./platform.mjs').Ctx} Ctx */
/** @typedef {import('./platform.mjs').Platform} Platform */
/** @typedef {Record<string, unknown>} Row */

const START_TYPES = [
  { id: 1, code: 'M15', localName: '开始前15分钟', enName: '15 minutes before' },
  { id: 2, code: 'H1', localName: '开始前1小时', enName: '1 hour before' },
  { id: 3, code: 'D1', localName: '开始前1天', enName: '1 day before' },
  { id: 100, code: 'Custom', localName: '自定义', enName: 'Custom' },
];

const UNITS = [
  { id: 1, identity: 'MINUTE', localName: '分钟', enName: 'minutes' },
  { id: 2, identity: 'HOUR', localName: '小时', enName: 'hours' },
  { id: 3, identity: 'DAY', localName: '天', enName: 'days' },
];

/** The document types of the recent menus; ids are numbers, as a saved schedule's billType. */
const BILL_TYPES = [
  { billTypeId: 101, billType: 'customer', name: '客户' },
  { billTypeId: 102, billType: 'vendor', name: '供应商' },
  { billTypeId: 1610, billType: 'sale_order', name: '销售订单' },
  { billTypeId: 1620, billType: 'sale_offer', name: '销售报价' },
  { billTypeId: 1630, billType: 'business', name: '商机' },
];

const COMPANIES = [
  { id: 7001, identity: 'customer', localName: '宁波海曙进出口公司', enName: 'Ningbo Haishu Trading' },
  { id: 7002, identity: 'customer', localName: '上海浦江贸易公司', enName: 'Shanghai Pujiang Trade' },
  { id: 7101, identity: 'vendor', localName: '义乌小商品供应', enName: 'Yiwu Goods Supply' },
];

/** The source-document lists by path: a few numbered rows each. */
const DOCUMENT_PATHS = {
  '/business/getPage': 'BO',
  '/inbusiness/getPage': 'IBO',
  '/saleoffer/getPage': 'SQ',
  '/insaleoffer/getPage': 'ISQ',
  '/saleorder/getPage': 'SO',
  '/insaleorder/getPage': 'ISO',
  '/purorder/getPage': 'PO',
  '/shipping/getPage': 'SH',
  '/receipt/getPage': 'RC',
  '/payment/getPage': 'PM',
};

/** @param {string} prefix */
const documents = (prefix) =>
  [1, 2, 3].map((n) => ({ id: `${prefix}-${n}`, no: `${prefix}2025000${n}`, name: `${prefix}2025000${n}` }));

/** @param {Row[]} rows @param {string} word @param {string[]} fields */
function search(rows, word, fields) {
  const w = word.trim().toLowerCase();
  if (!w) return rows;
  return rows.filter((r) =>
    fields.some((f) =>
      String(r[f] ?? '')
        .toLowerCase()
        .includes(w),
    ),
  );
}

/** @param {Ctx} ctx @param {Platform} p */
const userOf = (ctx, p) => p.staffInfo(/** @type {Session} */ (ctx.session).account, ctx);

/** A date of the body as the stand-in keeps it, a wall text; null when absent. @param {unknown} v */
function wall(v) {
  if (v === undefined || v === null || v === '') return null;
  const ms = wallMs(v);
  return Number.isNaN(ms) ? undefined : wallText(ms);
}

// Fields the platform sets itself: a body cannot choose them.
const OWNED = ['createUserId', 'createStaffName', 'createDate', 'staffId', 'staffEnName', 'deleted'];

/**
 * The schedule fields of a save body, dates as wall texts; or why the body is refused.
 * @param {unknown} body
 * @returns {Row | string}
 */
function scheduleFields(body) {
  if (!isRecord(body)) return 'A JSON body is expected';
  if (typeof body.title !== 'string' || !body.title.trim()) return 'title is required';
  /** @type {Row} */
  const out = {};
  for (const [k, v] of Object.entries(body)) if (!OWNED.includes(k)) out[k] = v;
  for (const key of ['startTime', 'endTime', 'reminderTime']) {
    const w = wall(body[key]);
    if (w === undefined) return `${key} must be a date-time`;
    out[key] = w;
  }
  if (!out.startTime || !out.endTime) return 'startTime and endTime are required';
  if (wallMs(out.endTime) < wallMs(out.startTime)) return 'endTime is before startTime';
  out.allDay = body.allDay === true;
  out.scheduleRepeatType = Number(body.scheduleRepeatType ?? 0);
  out.scheduleRepeatTypeName = REPEAT_TYPES.find((t) => t.id === out.scheduleRepeatType)?.localName ?? '';
  const start = START_TYPES.find((t) => t.id === Number(body.scheduleStartType));
  out.scheduleStartTypeName = start?.localName ?? '';
  const type = BILL_TYPES.find((t) => t.billTypeId === body.billType);
  out.billTypeName = type
    ? { id: type.billTypeId, code: type.billType, localName: type.name, enName: type.name }
    : null;
  return out;
}

/**
 * The series `id` names when the session's user may change it; else the refusal.
 * @param {Platform} p @param {unknown} id @param {Row} user
 * @returns {Row | string}
 */
function ownSeries(p, id, user) {
  const series = p.schedules.get(id);
  if (!series) return `No schedule ${String(id).slice(0, 40)}`;
  if (series.createUserId !== user.id) return 'Only the creator of a schedule may change or delete it';
  return series;
}

// The occurrence and series keys of a body name what to change, never what is stored.
/** @param {Row} fields */
function storedFields(fields) {
  return Object.fromEntries(
    Object.entries(fields).filter(([k]) => !['id', 'pid', 'businessDate'].includes(k)),
  );
}

/** @param {Platform} p @param {Row} fields @param {Row} user @param {Ctx} ctx */
function create(p, fields, user, ctx) {
  const rest = storedFields(fields);
  const series = {
    ...rest,
    id: `S${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`,
    optlock: 0,
    createUserId: user.id,
    createStaffName: user.staffLcName,
    createDate: wallText(Date.now()),
    staffId: user.staffId,
    staffEnName: user.staffEnName,
  };
  void ctx;
  p.schedules.series.push(series);
  return series;
}

/** @param {Row} series @param {Row} fields */
function update(series, fields) {
  const { optlock, ...rest } = storedFields(fields);
  if (optlock !== undefined && Number(optlock) !== Number(series.optlock ?? 0)) {
    return 'The schedule was changed meanwhile; open it again';
  }
  Object.assign(series, rest, { optlock: Number(series.optlock ?? 0) + 1 });
  return series;
}

/** @type {Record<string, Route>} */
const oaRoutes = {
  '/schedule/save': {
    methods: ['POST'],
    session: true,
    handle: (ctx, p) => {
      const fields = scheduleFields(ctx.body);
      if (typeof fields === 'string') return failure(fields);
      const user = userOf(ctx, p);
      if (fields.id === undefined || fields.id === null || fields.id === '')
        return success(create(p, fields, user, ctx));
      const series = ownSeries(p, fields.id, user);
      if (typeof series === 'string') return failure(series);
      // One occurrence of a series changed on its own: it leaves the series as a schedule of its own.
      if (Number(series.scheduleRepeatType ?? 0) !== 0 && typeof fields.businessDate === 'string') {
        const deleted = Array.isArray(series.deleted) ? series.deleted : [];
        series.deleted = [...deleted, fields.businessDate];
        return success(create(p, { ...fields, scheduleRepeatType: 0, scheduleRule: {} }, user, ctx));
      }
      const done = update(series, fields);
      return typeof done === 'string' ? failure(done) : success(done);
    },
  },
  '/schedule/pid/save': {
    methods: ['POST'],
    session: true,
    handle: (ctx, p) => {
      const fields = scheduleFields(ctx.body);
      if (typeof fields === 'string') return failure(fields);
      if (fields.id === undefined || fields.id === null || fields.id === '') return failure('id is required');
      const series = ownSeries(p, fields.id, userOf(ctx, p));
      if (typeof series === 'string') return failure(series);
      const done = update(series, fields);
      return typeof done === 'string' ? failure(done) : success(done);
    },
  },
  '/schedule/getPage': {
    methods: ['GET'],
    session: true,
    handle: (ctx, p) => {
      const staffId = ctx.args.staffId ?? '';
      const rows = search(
        p.schedules.series.filter((s) => String(s.staffId) === staffId),
        ctx.args.title ?? '',
        ['title'],
      )
        .map((s) => /** @type {Row} */ ({ ...s, billId: s.id }))
        .sort((a, b) => String(b.createDate ?? '').localeCompare(String(a.createDate ?? '')));
      return pageReply(rows, { ...ctx.args, keyword: '' });
    },
  },
  '/schedule/delete': {
    methods: ['POST'],
    session: true,
    handle: (ctx, p) => {
      if (!ctx.contentType.startsWith('application/x-www-form-urlencoded'))
        return failure('A form body is expected');
      const { id, pid, businessDate } = ctx.args;
      const target = id || pid;
      if (!target) return failure('id, or pid and businessDate, is required');
      const series = ownSeries(p, target, userOf(ctx, p));
      if (typeof series === 'string') return failure(series);
      const repeats = Number(series.scheduleRepeatType ?? 0) !== 0;
      if (!id && repeats) {
        if (Number.isNaN(wallMs(businessDate))) return failure('businessDate must be "YYYY-MM-DD HH:mm:ss"');
        const deleted = Array.isArray(series.deleted) ? series.deleted : [];
        series.deleted = [...deleted, wallText(wallMs(businessDate))];
        return success(null, '已删除该日程');
      }
      p.schedules.series = p.schedules.series.filter((s) => s !== series);
      return success(null, '已删除');
    },
  },
};

/** @type {Record<string, Route>} */
const cloudRoutes = {
  '/fc/enum/ScheduleRepeatType/getList': {
    methods: ['GET'],
    session: true,
    handle: () => success(REPEAT_TYPES.map(({ frequency: _f, ...t }) => t)),
  },
  '/fc/enum/scheduleStartType/getList': {
    methods: ['GET'],
    session: true,
    handle: () => success(START_TYPES),
  },
  '/fc/enum/unitEnum/getList': { methods: ['GET'], session: true, handle: () => success(UNITS) },
};

/** @type {Record<string, Route>} */
const dsRoutes = {
  '/emailContact/staffEmailContactCache/getPageWithoutPermission': {
    methods: ['GET'],
    session: true,
    handle: (ctx, p) => {
      const user = userOf(ctx, p);
      if (String(ctx.args.ccid ?? '') !== String(user.ccId))
        return failure("ccid is not the signed-in user's");
      const rows = p.staff.map((s) => ({
        id: `c${s.staffId}`,
        localName: s.staffLcName,
        email: `${String(s.staffEnName ?? '')
          .toLowerCase()
          .replace(/\s+/g, '.')}@example.com`,
        entity: { id: s.staffId, localName: s.staffLcName, enName: s.staffEnName },
        positn: { localName: '业务员' },
      }));
      return pageReply(search(rows, ctx.args.keyword ?? '', ['localName', 'email']), {
        ...ctx.args,
        keyword: '',
      });
    },
  },
  '/relatedCompany/search': {
    methods: ['GET'],
    session: true,
    handle: (ctx) => {
      const rows = COMPANIES.filter((c) => c.identity === ctx.args.identity);
      return pageReply(search(rows, ctx.args.searchKey ?? '', ['localName', 'enName']), {
        ...ctx.args,
        keyword: '',
      });
    },
  },
};

/** @type {Record<string, Route>} */
const pmsRoutes = {
  '/recentMenu/getListAll': {
    methods: ['GET'],
    session: true,
    handle: (ctx, p) => {
      if (String(ctx.args.userId ?? '') !== String(userOf(ctx, p).id))
        return failure("userId is not the signed-in user's");
      const wanted = String(ctx.args.billTypes ?? '').split(',');
      return success(BILL_TYPES.filter((t) => wanted.includes(t.billType)));
    },
  },
};

/** @type {Record<string, Route>} */
const erpRoutes = Object.fromEntries(
  Object.entries(DOCUMENT_PATHS).map(([path, prefix]) => [
    path,
    /** @type {Route} */ ({
      methods: ['GET'],
      session: true,
      handle: (ctx) =>
        pageReply(search(documents(prefix), ctx.args.searchKey ?? '', ['no']), { ...ctx.args, keyword: '' }),
    }),
  ]),
);

export const scheduleEditServices = {
  oa: oaRoutes,
  cloud: cloudRoutes,
  ds: dsRoutes,
  pms: pmsRoutes,
  erp: erpRoutes,
};
