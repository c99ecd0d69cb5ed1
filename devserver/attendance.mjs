// @ts-check
// The stand-in's attendance: the rule (sites and access points, steered by the control API), the
// duty day read from the roster filter, and the punch, which checks again everything the device
// decided: the staff is the session's, the position lies in a site or the access point is listed,
// and a device is one account's for two hours.
import gcoord from 'gcoord';
import { failure, isRecord, success } from './http-util.mjs';

/** @typedef {import('./platform.mjs').Route} Route */
/** @typedef {import('./platform.mjs').Ctx} Ctx */
/** @typedef {import('./platform.mjs').Session} Session */

export const BINDING_MS = 2 * 60 * 60 * 1000;
export const REFUSED_DEVICE = '此账号不可在此设备上打卡';
export const OUT_OF_RANGE = 'The position lies in no clock-in site';
export const UNLISTED_WIFI = 'The access point is not one of the rule';
export const FOREIGN_STAFF = "staffId is not the signed-in user's";

/** The sites, by the browser tests' WGS-84 point in Shanghai (31.2304, 121.4737) and about it. */
export const DEFAULT_RULE = {
  id: 'R-1',
  ruleName: 'Head office',
  siteList: [
    // The engine's own system (GCJ-02): 200 m about the point as a phone's map shows it.
    {
      id: 'S-hq',
      siteName: 'Head office',
      validRange: 200,
      mapDto: { longitude: 121.478223, latitude: 31.228458, mapType: 3 },
    },
    // GPS (WGS-84), 2 km north.
    {
      id: 'S-north',
      siteName: 'North depot',
      validRange: 150,
      mapDto: { longitude: 121.4737, latitude: 31.2484, mapType: 0 },
    },
    // Baidu (BD-09), 2 km south.
    {
      id: 'S-south',
      siteName: 'South yard',
      validRange: 300,
      mapDto: { longitude: 121.484771, latitude: 31.2163, mapType: 2 },
    },
    // No radius: drawn, never in range.
    { id: 'S-plain', siteName: 'Showroom', mapDto: { longitude: 121.4903, latitude: 31.2372, mapType: 3 } },
  ],
  wifiList: [{ id: 'W-1', wifiName: 'Velmar-Office', macAddress: 'AA:BB:CC:00:11:22' }],
};

const DATUM = { 0: gcoord.WGS84, 1: gcoord.GCJ02, 2: gcoord.BD09, 3: gcoord.GCJ02 };

/**
 * A site's centre in GCJ-02, or null where its system has no public converter (MapBar).
 * @param {unknown} mapDto
 */
function centreOf(mapDto) {
  if (!isRecord(mapDto)) return null;
  const { longitude, latitude } = mapDto;
  if (typeof longitude !== 'number' || typeof latitude !== 'number') return null;
  const type = mapDto.mapType ?? 2;
  const datum = /** @type {Record<string, string>} */ (DATUM)[String(type)];
  if (!datum) return null;
  const [lon, lat] = gcoord.transform([longitude, latitude], /** @type {any} */ (datum), gcoord.GCJ02);
  return { longitude: lon, latitude: lat };
}

/**
 * @param {{longitude: number, latitude: number}} a
 * @param {{longitude: number, latitude: number}} b
 */
function metres(a, b) {
  const rad = (/** @type {number} */ d) => (d * Math.PI) / 180;
  const h =
    Math.sin(rad(b.latitude - a.latitude) / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(rad(b.longitude - a.longitude) / 2) ** 2;
  return 2 * 6371008.8 * Math.asin(Math.min(1, Math.sqrt(h)));
}

const two = (/** @type {number} */ n) => String(n).padStart(2, '0');
/** @param {number} at */
const dayOf = (at) => {
  const d = new Date(at);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};
/** @param {number} at */
const stamp = (at) => {
  const d = new Date(at);
  return `${dayOf(at)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};

/**
 * @typedef {object} Punch
 * @property {string} staffId
 * @property {number} at
 * @property {number} punchClockType
 * @property {string} deviceId
 * @property {unknown} [mapDto]
 * @property {string} [bssid]
 */

export class AttendanceData {
  /** @param {() => number} [now] */
  constructor(now = Date.now) {
    this.now = now;
    /** @type {Record<string, unknown>} */
    this.rule = structuredClone(DEFAULT_RULE);
    /** How far the rule reply's Date header runs ahead of this server's clock, in ms. */
    this.clockAheadMs = 0;
    /** @type {Punch[]} */
    this.punches = [];
    /** The account each device id is bound to, and since when. @type {Map<string, {staffId: string, at: number}>} */
    this.devices = new Map();
  }

  reset() {
    this.rule = structuredClone(DEFAULT_RULE);
    this.clockAheadMs = 0;
    this.punches = [];
    this.devices.clear();
  }

  /**
   * The rule every user is served; null for the default.
   * @param {unknown} rule
   */
  setRule(rule) {
    if (rule === null || rule === undefined) {
      this.rule = structuredClone(DEFAULT_RULE);
      return this.rule;
    }
    if (!isRecord(rule)) throw new Error('rule must be a record');
    for (const key of ['siteList', 'wifiList']) {
      if (rule[key] !== undefined && !Array.isArray(rule[key])) throw new Error(`${key} must be a list`);
    }
    this.rule = structuredClone(rule);
    return this.rule;
  }

  /** @param {unknown} ms */
  setClockAhead(ms) {
    if (!(typeof ms === 'number' && Number.isFinite(ms))) throw new Error('aheadMs must be a number');
    this.clockAheadMs = ms;
    return { aheadMs: ms };
  }

  /**
   * Why the punch is refused, or undefined when it counts (and is then recorded).
   * @param {Session} session
   * @param {unknown} body
   */
  punch(session, body) {
    if (!isRecord(body)) return 'A JSON body is expected';
    const own = String(session.account.staffId);
    if (String(body.staffId ?? '') !== own) return FOREIGN_STAFF;
    const equipment = isRecord(body.equipmentDto) ? body.equipmentDto : {};
    const deviceId = typeof equipment.deviceId === 'string' ? equipment.deviceId.trim() : '';
    if (!deviceId) return 'equipmentDto.deviceId is required';
    const type = body.punchClockType;
    if (type === 2) {
      const problem = this.gpsProblem(body.mapDto);
      if (problem) return problem;
    } else if (type === 1) {
      if (!this.listed(body.bssid)) return UNLISTED_WIFI;
    } else {
      return 'punchClockType must be 1 or 2';
    }
    const now = this.now();
    const bound = this.devices.get(deviceId);
    if (bound && bound.staffId !== own && now - bound.at < BINDING_MS) return REFUSED_DEVICE;
    if (!bound || bound.staffId !== own) this.devices.set(deviceId, { staffId: own, at: now });
    this.punches.push({
      staffId: own,
      at: now,
      punchClockType: type,
      deviceId,
      ...(body.mapDto !== undefined ? { mapDto: body.mapDto } : {}),
      ...(typeof body.bssid === 'string' ? { bssid: body.bssid } : {}),
    });
    return undefined;
  }

  /** @param {unknown} mapDto */
  gpsProblem(mapDto) {
    if (!isRecord(mapDto) || mapDto.mapType !== 3)
      return 'mapDto in the engine system (mapType 3) is required';
    const at = centreOf(mapDto);
    if (!at) return 'mapDto needs a longitude and latitude';
    const sites = Array.isArray(this.rule.siteList) ? this.rule.siteList : [];
    const inside = sites.some((site) => {
      if (!isRecord(site) || typeof site.validRange !== 'number') return false;
      const centre = centreOf(site.mapDto);
      return centre !== null && metres(centre, at) <= site.validRange;
    });
    return inside ? undefined : OUT_OF_RANGE;
  }

  /** @param {unknown} bssid */
  listed(bssid) {
    if (typeof bssid !== 'string' || !bssid.trim()) return false;
    const list = Array.isArray(this.rule.wifiList) ? this.rule.wifiList : [];
    return list.some((w) => isRecord(w) && String(w.macAddress ?? '').toUpperCase() === bssid.toUpperCase());
  }

  /**
   * The duty day of the staff on the filter's day, with its first and last punch.
   * @param {string} staffId
   * @param {string} day "YYYY-MM-DD"
   */
  dutyDay(staffId, day) {
    const punches = this.punches.filter((p) => p.staffId === staffId && dayOf(p.at) === day);
    return {
      staffId,
      dutyDate: `${day} 00:00:00`,
      dutySetting: { officeTime: '09:00', closingTime: '18:00' },
      ...(punches.length > 0 ? { startClockTime: stamp(punches[0].at) } : {}),
      ...(punches.length > 1 ? { endClockTime: stamp(punches[punches.length - 1].at) } : {}),
    };
  }
}

/**
 * The fields of a roster filter such as "staff==20001,dutyDate<=2025-06-11 09:05".
 * @param {string} params
 */
export function readFilter(params) {
  /** @type {Record<string, string>} */
  const out = {};
  for (const part of params.split(',')) {
    const m = /^\s*(\w+)\s*(==|<=)\s*(.*?)\s*$/.exec(part);
    if (m) out[`${m[1]}${m[2]}`] = m[3];
  }
  return out;
}

/**
 * An envelope with headers of its own: the rule's Date runs ahead when the tests set it, and a
 * page of another origin may read it.
 * @param {unknown} envelope
 * @param {number} at
 */
function withDate(envelope, at) {
  return {
    status: 200,
    headers: {
      'Content-Type': 'application/json;charset=utf-8',
      'Cache-Control': 'no-store',
      Date: new Date(at).toUTCString(),
      'Access-Control-Expose-Headers': 'Date',
    },
    body: Buffer.from(JSON.stringify(envelope)),
  };
}

/** @type {Record<string, Record<string, Route>>} */
export const attendanceServices = {
  hrm: {
    '/dutyRule/getRule': {
      methods: ['GET'],
      session: true,
      handle: (_ctx, p) =>
        withDate(success(p.attendance.rule), p.attendance.now() + p.attendance.clockAheadMs),
    },
    '/dutyAttendance/findOne': {
      methods: ['GET'],
      session: true,
      handle: (ctx, p) => {
        const own = String(/** @type {Session} */ (ctx.session).account.staffId);
        const filter = readFilter(ctx.args.params ?? '');
        const staff = filter['staff=='];
        const until = filter['dutyDate<='] ?? '';
        if (!staff) return failure('params needs staff==');
        if (staff !== own) return failure("staff is not the signed-in user's");
        const day = /^\d{4}-\d{2}-\d{2}/.exec(until)?.[0];
        if (!day) return failure('params needs dutyDate<=YYYY-MM-DD HH:mm');
        return success(p.attendance.dutyDay(own, day));
      },
    },
    '/punchclock/in': {
      methods: ['POST'],
      session: true,
      handle: (ctx, p) => {
        const refused = p.attendance.punch(/** @type {Session} */ (ctx.session), ctx.body);
        return refused ? failure(refused) : success(null);
      },
    },
  },
};
