// The stand-in's broadcasts, the receiver picker's levels and the socket held down.
import { randomBytes } from 'node:crypto';
import { request } from 'node:http';
import { describe, expect, it } from 'vitest';
import { BROADCAST_FILE_TEXT } from './broadcasts.mjs';
import { BROADCAST_GROUP } from './messages.mjs';
import { runServer } from './testServer';

const ctx = runServer();

/**
 * Gives the parsed envelope whatever its status, so a test can read a failure as well as `data`.
 */
const get = async (service: string, path: string, query: Record<string, string> = {}) => {
  const res = await fetch(`${ctx.server.url}api/${service}${path}?${new URLSearchParams(query)}`, {
    headers: { 'x-auth-token': ctx.token },
  });
  return res.json();
};

/**
 * `status` is unknown because the rows carry it both as text and as a number.
 */
type Row = { id: string; status: unknown; attachments?: { fileName: string; fullPath: string }[] };

describe('broadcasts', () => {
  it('pages the broadcast group with unread rows, attachments that download, and read marks', async () => {
    const page = async () =>
      (await get('message', '/message/getPage', { group: BROADCAST_GROUP, currentPage: '1', pageSize: '15' }))
        .data.data as Row[];
    const rows = await page();
    // `toEqual` tells '2' from 2, so this pins both spellings of unread, and the newest-first
    // order too.
    expect(rows.map((r) => [r.id, r.status])).toEqual([
      ['bc-1', '2'],
      ['bc-2', 2],
      ['bc-3', '3'],
    ]);
    const [own, foreign, outside] = rows[0].attachments!;
    // The page request above puts this file in the store when it is absent, so the download has to
    // come after it.
    expect(await (await fetch(own.fullPath)).text()).toBe(BROADCAST_FILE_TEXT);
    expect(new URL(foreign.fullPath).hostname).toBe('127.0.0.1');
    // Node's fetch sends no preflight of its own, so the test sends the OPTIONS request a browser
    // would make before adding a header such as x-lang.
    const answer = await fetch(foreign.fullPath, { method: 'OPTIONS' });
    expect(answer.headers.get('access-control-allow-headers')).toContain('x-lang');
    expect(outside.fileName).toContain('../');

    await fetch(`${ctx.server.url}api/message/message/read`, {
      method: 'POST',
      headers: { 'x-auth-token': ctx.token, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'id=bc-1&type=3',
    });
    // The mark is applied when the page is built: bc-1 keeps its place and its status turns from
    // '2' to '3'.
    expect((await page())[0].status).toBe('3');
  });

  it('lists companies, and below them departments and staff; an unknown party is empty', async () => {
    expect((await get('pms', '/party/getCompanies')).data).toHaveLength(2);
    // One picker level as a pair, department ids first and then staff ids, from two endpoints that
    // name the same id differently.
    const level = async (id: string) => [
      (await get('ds', '/staff/getStaffCountByCcid', { ccid: id })).data.children.map((d: Row) => d.id),
      (await get('ds', '/staff/getListInParty', { partyId: id })).data.map((s: Row) => s.id),
    ];
    expect(await level('co-1')).toEqual([['dep-sales', 'dep-export'], []]);
    // dep-shared is also listed under dep-sales, so one department id can be reached by two
    // routes.
    expect(await level('dep-export')).toEqual([['dep-shared'], ['s-201']]);
    expect(await level('dep-team')).toEqual([[], []]);
    expect(await level('nowhere')).toEqual([[], []]);
    // A missing id is an error, unlike the unknown id above, which gives empty lists.
    expect((await get('ds', '/staff/getListInParty')).status).toBe('error');
  });
});

it('refuses socket handshakes while the socket is held down', async () => {
  // Gives the handshake's outcome as a number: 101 when upgraded, otherwise the status of the
  // plain HTTP reply.
  const status = () =>
    new Promise<number>((resolve, reject) => {
      const req = request(`${ctx.server.url}api/message/ws/1/abcd1234/websocket`, {
        headers: {
          Connection: 'Upgrade',
          Upgrade: 'websocket',
          'Sec-WebSocket-Version': '13',
          'Sec-WebSocket-Key': randomBytes(16).toString('base64'),
        },
      });
      // The socket is cut at once so that no open connection outlives the check.
      req.on('upgrade', (_res, socket) => {
        socket.destroy();
        resolve(101);
      });
      req.on('response', (res) => resolve(res.statusCode ?? 0));
      req.on('error', reject);
      req.end();
    });
  // `ended` is 0 because no connection was live when the hold began.
  expect(ctx.server.control.messageSocketHold(true)).toEqual({ held: true, ended: 0 });
  expect(await status()).toBe(503);
  ctx.server.control.messageSocketHold(false);
  // The same request now upgrades, which shows that the 503 came from the hold and not from a
  // malformed handshake.
  expect(await status()).toBe(101);
});
