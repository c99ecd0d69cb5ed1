// The attendance requests: each call typed, its reply checked here.
import { Api, ApiGet, replyData, shape, type ApiResult } from '../core/api';

const RULE = '/dutyRule/getRule';
const ROSTER = '/dutyAttendance/findOne';
const PUNCH = '/punchclock/in';

export interface MapDto {
  longitude: number;
  latitude: number;
  mapType?: number;
}

export interface ClockSite {
  validRange?: number;
  mapDto?: MapDto;
  [field: string]: unknown;
}

/** A site as the map shows it: in the map engine's coordinates. */
export interface ConvertedSite {
  latitude: number;
  longitude: number;
  radius?: number;
  [field: string]: unknown;
}

export interface DutyWifi {
  macAddress?: unknown;
  [field: string]: unknown;
}

export interface DutyRule<S = ClockSite> {
  siteList?: S[];
  wifiList?: DutyWifi[];
  [field: string]: unknown;
}

export interface DutyAttendance {
  dutySetting?: { officeTime?: string; closingTime?: string };
  startClockTime?: string;
  endClockTime?: string;
  [field: string]: unknown;
}

export interface PunchRequest {
  staffId: unknown;
  equipmentDto: { deviceId: string; deviceName: string; deviceType: string; systemVersion: string };
  mapDto?: { longitude: number; latitude: number; mapType: number };
  bssid?: string;
  punchClockType: 1 | 2;
}

const rule = shape.optional(
  shape.record({
    siteList: shape.optional(shape.list(shape.record({}))),
    wifiList: shape.optional(shape.list(shape.record({}))),
  }),
);

/** The attendance rule (none when the reply has no data) and the reply's Date header. */
export async function fetchRule(): Promise<{ rule: DutyRule | undefined; date: string | null }> {
  const res = await Api.get(Api.HR, RULE);
  return { rule: replyData(res, rule, `${Api.HR} ${RULE}`), date: res.date ?? null };
}

const roster = shape.optional(
  shape.record({
    dutySetting: shape.optional(shape.record({})),
    startClockTime: shape.optional(shape.text),
    endClockTime: shape.optional(shape.text),
  }),
);

/** The duty day of a staff member; the handler gets the failure or the reply. */
export const bindRoster = ApiGet(Api.HR, ROSTER, { column: 'dutyDate' }, roster);

export const punchIn = (body: PunchRequest): Promise<ApiResult> => Api.post(Api.HR, PUNCH, body);
