// The editor's writes at the stand-in: the owner is the session's, only the creator may change
// or delete, and series keep their occurrences through a change or deletion of one.
import { describe, expect, it } from 'vitest';
import { runServer, type Envelope } from './testServer';

const ctx = runServer({ user: null });

async function call(
  method: 'GET' | 'JSON' | 'FORM',
  path: string,
  args: Record<string, unknown>,
  name = 'demo',
) {
  const url = new URL(`/api${path}`, ctx.server.url);
  const headers: Record<string, string> = { 'x-auth-token': ctx.server.control.signIn(name).token };
  let body: string | undefined;
  if (method === 'GET') for (const [k, v] of Object.entries(args)) url.searchParams.set(k, String(v));
  else if (method === 'JSON') {
    headers['content-type'] = 'application/json;charset=utf-8';
    body = JSON.stringify(args);
  } else {
    headers['content-type'] = 'application/x-www-form-urlencoded;charset=utf-8';
    body = new URLSearchParams(args as Record<string, string>).toString();
  }
  const res = await fetch(url, { method: method === 'GET' ? 'GET' : 'POST', headers, body });
  return (await res.json()) as Envelope;
}

async function range(fromDate: string, toDate: string) {
  const { clusterId, ccId, staffId } = (await call('GET', '/ds/getStaffInfo', {})).data as Record<
    string,
    unknown
  >;
  const args = { fromDate, toDate, staffId, clusterId, ccId, localName: '', title: '' };
  return call('GET', '/oa/schedule/rule/getList', args);
}

const NEW = {
  title: 'Weekly visit',
  allDay: false,
  startTime: '2030-06-03T01:30:00.000Z',
  endTime: '2030-06-03T02:30:00.000Z',
  scheduleRepeatType: 5,
  scheduleRule: {
    frequency: 'WEEKLY',
    weeks: ['MO', 'WE'],
    count: '4',
    ruleName: '每周星期一,星期三重复,连续4次',
  },
  billType: 101,
  // Sent by a client, never believed.
  staffId: 20002,
  createUserId: 10002,
};

describe('schedule writes', () => {
  it('a new weekly schedule belongs to the session user and shows on its days', async () => {
    const saved = await call('JSON', '/oa/schedule/save', NEW);
    expect(saved.status).toBe('success');
    expect(saved.data).toMatchObject({
      staffId: 20001,
      createUserId: 10001,
      startTime: '2030-06-03 09:30:00',
      billType: 101,
    });
    const list = await range('2030-06-01', '2030-06-30');
    const mine = (list.data as Record<string, unknown>[]).filter((s) => s.title === 'Weekly visit');
    expect(mine.map((s) => s.startDate)).toEqual(['2030-06-03', '2030-06-05', '2030-06-10', '2030-06-12']);
  });

  it.each([
    ['save', 'JSON', '/oa/schedule/save', { ...NEW, id: 'S2001', title: 'Taken over' }],
    [
      'series save',
      'JSON',
      '/oa/schedule/pid/save',
      { ...NEW, id: 'S2001', pid: 'S2001', title: 'Taken over' },
    ],
    ['delete by id', 'FORM', '/oa/schedule/delete', { id: 'S2001' }],
    [
      'delete an occurrence',
      'FORM',
      '/oa/schedule/delete',
      { pid: 'S2001', businessDate: '2030-01-01 10:00:00' },
    ],
  ] as const)('%s of another user’s schedule is refused', async (_, method, path, body) => {
    const reply = await call(method, path, body);
    expect(reply).toMatchObject({ status: 'error', message: expect.stringMatching(/creator/) });
    const theirs = await call(
      'GET',
      '/oa/schedule/getPage',
      { staffId: 20002, currentPage: 1, pageSize: 15 },
      'nomail',
    );
    expect(
      (theirs.data as { data: Record<string, unknown>[] }).data.find((s) => s.id === 'S2001'),
    ).toMatchObject({
      title: '单证审核',
    });
  });

  it('one occurrence changed or deleted leaves the rest of its series', async () => {
    const saved = await call('JSON', '/oa/schedule/save', { ...NEW, title: 'Series' });
    const id = (saved.data as { id: string }).id;
    const moved = await call('JSON', '/oa/schedule/save', {
      ...NEW,
      id,
      title: 'Moved',
      businessDate: '2030-06-05 09:30:00',
      startTime: '2030-06-06T01:30:00.000Z',
      endTime: '2030-06-06T02:30:00.000Z',
    });
    expect(moved.status).toBe('success');
    await call('FORM', '/oa/schedule/delete', { pid: id, businessDate: '2030-06-10 09:30:00' });
    const list = (await range('2030-06-01', '2030-06-30')).data as Record<string, unknown>[];
    const days = (title: string) => list.filter((s) => s.title === title).map((s) => s.startDate);
    expect(days('Series')).toEqual(['2030-06-03', '2030-06-12']);
    expect(days('Moved')).toEqual(['2030-06-06']);
  });
});
