// The stand-in's attendance: the rule and its Date header, the roster filter, and the punch's own checks.
import { beforeEach, describe, expect, it } from 'vitest';
import { FOREIGN_STAFF, OUT_OF_RANGE, REFUSED_DEVICE, UNLISTED_WIFI } from './attendance.mjs';
import { runServer, type Envelope } from './testServer';

/**
 * One server serves the tests below. With `user: null` the file does not lean on a default
 * sign-in; `call` names the account for each request.
 */
const ctx = runServer({ user: null });
// The head office as the app reports it (GCJ-02), and a point 1 km north.
const HQ = { longitude: 121.478223, latitude: 31.228458, mapType: 3 };
/**
 * 0.009 degrees of latitude is about 1000 m, well past the head office's 200 m and still about 1
 * km short of the north depot, whose radius is 150 m.
 */
const AWAY = { ...HQ, latitude: HQ.latitude + 0.009 };
/**
 * The depot is stored in WGS-84 and this point is GCJ-02. Compared raw they lie some 480 m apart,
 * beyond the 150 m radius, so the punch counts only if the server converts the centre first.
 */
const NEAR_NORTH = { longitude: 121.47822, latitude: 31.24645, mapType: 3 };

async function call(path: string, user: string, init: { body?: unknown; query?: string } = {}) {
  const url = new URL(`/api/hrm${path}${init.query ?? ''}`, ctx.server.url);
  // Each call signs in afresh, so a device binding seen across calls hangs on the staff id and not
  // on the token.
  const res = await fetch(url, {
    method: init.body === undefined ? 'GET' : 'POST',
    headers: { 'x-auth-token': ctx.server.control.signIn(user).token, 'content-type': 'application/json' },
    ...(init.body === undefined ? {} : { body: JSON.stringify(init.body) }),
  });
  return { res, env: (await res.json()) as Envelope };
}

/**
 * `user` picks the session and `staffId` goes in the body, so the two can be made to disagree.
 */
const punch = (user: string, staffId: number, extra: Record<string, unknown>, deviceId = 'device-1') =>
  call('/punchclock/in', user, {
    body: {
      staffId,
      equipmentDto: { deviceId, deviceName: 'Chrome', deviceType: 'web', systemVersion: '' },
      ...extra,
    },
  });

// The punch counts of 0 or 1 below hold only when no earlier test's punches remain.
beforeEach(() => ctx.server.control.reset());

describe('rule', () => {
  it('serves the sites and access points with a Date header a page may read, set ahead when asked', async () => {
    const { res, env } = await call('/dutyRule/getRule', 'demo');
    expect(res.headers.get('access-control-expose-headers')).toBe('Date');
    // The header carries whole seconds, so it can trail the clock by almost one second before any
    // transit time; hence the 2 s tolerance.
    expect(Math.abs(Date.parse(res.headers.get('date')!) - Date.now())).toBeLessThan(2000);
    const rule = env.data as { siteList: { validRange?: number; mapDto: { mapType: number } }[] };
    expect(rule.siteList.map((s) => s.mapDto.mapType)).toEqual([3, 0, 2, 3]);
    expect(rule.siteList.some((s) => s.validRange === undefined)).toBe(true);

    // Only the rule reply's Date moves; punches are still stamped with the server's own clock.
    ctx.server.control.setAttendanceClock(3600000);
    const ahead = await call('/dutyRule/getRule', 'demo');
    expect(Math.abs(Date.parse(ahead.res.headers.get('date')!) - Date.now() - 3600000)).toBeLessThan(2000);
  });
});

describe('punch', () => {
  // The last column is the expected refusal, undefined where the punch counts. The foreign staff
  // id comes with a valid position, so only the id can be the cause.
  it.each([
    ['GPS inside the head office', 20001, { mapDto: HQ, punchClockType: 2 }, undefined],
    ['GPS inside the GPS-coded depot', 20001, { mapDto: NEAR_NORTH, punchClockType: 2 }, undefined],
    [
      'a listed access point in lower case',
      20001,
      { bssid: 'aa:bb:cc:00:11:22', punchClockType: 1 },
      undefined,
    ],
    ['GPS outside every site', 20001, { mapDto: AWAY, punchClockType: 2 }, OUT_OF_RANGE],
    ['an unlisted access point', 20001, { bssid: '00:00:00:00:00:01', punchClockType: 1 }, UNLISTED_WIFI],
    ['another staff id', 20002, { mapDto: HQ, punchClockType: 2 }, FOREIGN_STAFF],
  ])('%s', async (_name, staffId, extra, refusal) => {
    const { env } = await punch('demo', staffId, extra);
    expect(env.status === 'success' ? undefined : env.message).toBe(refusal);
    // A punch is stored after every check has passed, so a refused one leaves nothing behind.
    expect(ctx.server.control.punches()).toHaveLength(refusal ? 0 : 1);
  });

  it('keeps a device to one account for two hours, and the roster shows the punches', async () => {
    const here = { mapDto: HQ, punchClockType: 2 };
    expect((await punch('demo', 20001, here)).env.status).toBe('success');
    // The refusal comes before the binding is written, so device-1 stays with demo and the fourth
    // punch still succeeds.
    expect((await punch('nomail', 20002, here)).env.message).toBe(REFUSED_DEVICE);
    expect((await punch('nomail', 20002, here, 'device-2')).env.status).toBe('success');
    // This second punch is needed: the duty day has an `endClockTime` only from two punches on.
    expect((await punch('demo', 20001, here)).env.status).toBe('success');

    const day = new Date();
    // Built from local date parts, as the server does; a UTC date could name another day.
    const today = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    const q = (staff: number) =>
      `?column=dutyDate&params=${encodeURIComponent(`staff==${staff},dutyDate<=${today} 23:59`)}`;
    const { env } = await call('/dutyAttendance/findOne', 'demo', { query: q(20001) });
    expect(env.data).toMatchObject({
      dutySetting: { officeTime: '09:00', closingTime: '18:00' },
      startClockTime: expect.stringMatching(new RegExp(`^${today} \\d\\d:\\d\\d:\\d\\d$`)),
      endClockTime: expect.any(String),
    });
    // Staff 20002 has punched today, so this refusal is about whose record it is and not about an
    // empty day.
    expect((await call('/dutyAttendance/findOne', 'demo', { query: q(20002) })).env.message).toContain(
      'not the signed-in',
    );
  });
});
