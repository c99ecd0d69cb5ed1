// Sign-in to home against the stand-in: the calls the sign-in and home screens make, through the
// real REST client, and the tenant that has a host of its own.
import { describe, expect, it } from 'vitest';
import { Api } from '../src/core/api';
import { Storage, type LoginInfo, type StaffInfo } from '../src/core/storage';
import { rawGet, runServer } from './testServer';

// The client signs in for itself, through the platform's own sign-in.
const ctx = runServer({ user: null, client: true, indexPage: true });

const login = (name: string, password: string) =>
  Api.form<LoginInfo>(Api.ES, '/fc/doLogin', { name, language: 'en', password, rememberMe: true, app: true });

async function signIn(name = 'demo', password = `${name}123`): Promise<StaffInfo> {
  const { data } = await login(name, password);
  Storage.token = data.token;
  const staff = await Api.get<StaffInfo>(Api.DS, '/getStaffInfo');
  Storage.user = staff.data;
  return staff.data;
}

const envelope = async (port: number, path: string, host: string, token: string) =>
  JSON.parse((await rawGet(port, path, host, { 'x-auth-token': token })).body);

describe('sign-in', () => {
  it.each([
    ['demo', 'wrong'],
    ['nomail', 'demo123'],
    ['ghost', 'ghost123'],
  ])('rejects %s with the password %s by the failure envelope message', async (name, password) => {
    const sent = await fetch(`http://127.0.0.1:${ctx.server.port}/api/es/fc/doLogin`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ name, password, language: 'en' }).toString(),
    });
    const reply = await sent.json();
    expect(reply).toMatchObject({ status: 'error', data: null });
    await expect(login(name, password)).rejects.toBe(reply.message);
  });

  it.each([
    ['demo', ['clientList', 'saleOrder', 'activeTasks'], ['inSaleOrder', 'supplier']],
    ['nomail', ['clientList', 'activeTasks'], ['saleOrder', 'productList', 'inSaleOrder']],
  ])('gives %s menu rights that leave rows out', async (name, has, lacks) => {
    const staff = await signIn(name);
    const rights = staff.menuidentitys as string[];
    expect(rights).toEqual(expect.arrayContaining(has));
    for (const key of lacks) expect(rights).not.toContain(key);
  });
});

describe('home calls of the signed-in user', () => {
  const other = 'li.chen@harbour.velmar.test';

  // Arguments as the home screens send them, one field changed; `own` fills the user's values.
  const calls = {
    groups: ['PMS', '/userPermission/menu/getMenuGroups'],
    mail: ['MAIL', '/getUnreadCount'],
    tasks: ['AT', '/task/getTaskCount'],
    page: ['CLOUD', '/appPages/all/getList'],
  } as const;
  const own = (u: StaffInfo) => ({
    groups: { partyId: u.clusterId, userId: u.id },
    mail: { email: u.validEmails },
    tasks: { userId: u.staffId },
    page: { identity: 'home_tabs_menu', id: undefined, clusterId: u.clusterId, ccId: u.ccId },
  });

  it.each([
    ['groups', 'without partyId', { partyId: undefined }, 'partyId is required'],
    ['groups', 'for another cluster', { partyId: 'K02' }, "partyId K02 is not the signed-in user's"],
    ['groups', 'for another user', { userId: 10003 }, "userId 10003 is not the signed-in user's"],
    ['groups', 'without userId', { userId: '' }, 'userId is required'],
    ['mail', 'without email', { email: undefined }, 'email is required'],
    [
      'mail',
      "with another user's address in the list",
      { email: ['ming.wang@demo.velmar.test', other] },
      `Not a mail address of the signed-in user: ${other}`,
    ],
    ['tasks', 'without userId', { userId: undefined }, 'userId is required'],
    [
      'tasks',
      'for the user id instead of the staff id',
      { userId: 10001 },
      "userId 10001 is not the signed-in user's",
    ],
    ['page', 'without identity or id', { identity: undefined }, 'identity or id is required'],
    ['page', 'for an unknown identity', { identity: 'no_such_page' }, 'No page "no_such_page"'],
    ['page', 'for an unknown id', { id: 'P-missing' }, 'No page "P-missing"'],
    ['page', 'of another company', { ccId: 'C2002' }, "ccId C2002 is not the signed-in user's"],
    ['page', 'without clusterId', { clusterId: undefined }, 'clusterId is required'],
  ] as const)('refuses %s %s with a failure envelope', async (call, _case, change, message) => {
    const user = await signIn();
    const [service, path] = calls[call];
    // A field changed to undefined is left out of the query (the client would send it empty).
    const args = Object.fromEntries(
      Object.entries({ ...own(user)[call], ...change }).filter(([, v]) => v !== undefined),
    );
    await expect(Api.get(Api[service], path, args)).rejects.toBe(message);
  });

  it('answers the home calls of each user with their own data', async () => {
    const demo = await signIn();
    const reply = async (call: keyof typeof calls, u: StaffInfo) =>
      (await Api.get(Api[calls[call][0]], calls[call][1], own(u)[call])).data;

    // The list of two addresses goes as the client writes a list.
    expect(await reply('mail', demo)).toBe(3);
    expect(await reply('tasks', demo)).toBe(5);
    const groups = (await reply('groups', demo)) as { type: number; children: { appUrl?: string }[] }[];
    expect(groups.map((g) => g.type)).toEqual([1, 1, 2]);
    expect(groups[0].children.map((c) => c.appUrl)).toContain('SALEORDER');
    const page = (await reply('page', demo)) as { page: { id: string }; widgets: { cid: string }[] };
    expect(page.widgets[0].cid).toBe(page.page.id);
    expect(
      await Api.get(Api.CLOUD, calls.page[1], { ...own(demo).page, identity: '', id: page.page.id }),
    ).toMatchObject({ data: page });

    // Without addresses the list is empty and so is the count.
    const nomail = await signIn('nomail');
    expect(await reply('mail', { ...nomail, validEmails: [] })).toBe(0);
    expect(await reply('tasks', nomail)).toBe(2);
  });
});

describe('menu groups in the language of the request', () => {
  const groups = async (lang: string | undefined) => {
    const user = await signIn();
    const query = `partyId=${user.clusterId}&userId=${user.id}`;
    const headers: Record<string, string> = { 'x-auth-token': String(Storage.token) };
    if (lang !== undefined) headers['x-lang'] = lang;
    const path = `/api/pms/userPermission/menu/getMenuGroups?${query}`;
    const reply = JSON.parse(
      (await rawGet(ctx.server.port, path, `localhost:${ctx.server.port}`, headers)).body,
    );
    return reply.data as { localName: string; children: { localName: string }[] }[];
  };

  it.each([
    ['en', 'Sales', 'Customers', 'Monthly sales'],
    ['zh_CN', '销售', '客户', '月度销售'],
    ['es', 'Ventas', 'Clientes', 'Ventas mensuales'],
    ['ru', 'Продажи', 'Клиенты', 'Продажи за месяц'],
    ['fr', 'Ventes', 'Clients', 'Ventes mensuelles'],
    ['an unknown language', 'Sales', 'Customers', 'Monthly sales'],
  ])('names groups, rows and reports in %s', async (lang, group, row, report) => {
    const [sales, , bi] = await groups(lang === 'an unknown language' ? 'xx' : lang);
    expect([sales.localName, sales.children[0].localName, bi.children[0].localName]).toEqual([
      group,
      row,
      report,
    ]);
  });

  it('names every group and row in each language of the app', async () => {
    const english = JSON.stringify(await groups(undefined));
    for (const lang of ['zh_CN', 'es', 'ru', 'fr']) {
      const names = (await groups(lang)).flatMap((g) => [g, ...g.children].map((n) => n.localName));
      expect(names.filter((n) => english.includes(`"${n}"`))).toEqual([]);
    }
  });
});

describe('counts control', () => {
  const base = () => `http://localhost:${ctx.server.port}/__control/counts`;
  const post = (body: unknown) =>
    fetch(base(), {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-velmar-control': '1' },
      body: JSON.stringify(body),
    });
  const counts = async (u: StaffInfo) => [
    (await Api.get<number>(Api.MAIL, '/getUnreadCount', { email: u.validEmails ?? [] })).data,
    (await Api.get<number>(Api.AT, '/task/getTaskCount', { userId: u.staffId })).data,
  ];

  it('changes the counts of one user until reset, over HTTP and on the control object', async () => {
    const demo = await signIn();
    expect(await (await post({ mail: 12 })).json()).toEqual({ name: 'demo', mail: 12, tasks: 5 });
    expect(await counts(demo)).toEqual([12, 5]);
    expect(ctx.server.control.setCounts({ tasks: 0 })).toEqual({ name: 'demo', mail: 12, tasks: 0 });
    expect(await counts(demo)).toEqual([12, 0]);

    expect((await post({ name: 'nomail', tasks: 9 })).status).toBe(200);
    expect(await counts(demo)).toEqual([12, 0]);
    expect(await counts(await signIn('nomail'))).toEqual([0, 9]);

    ctx.server.control.reset();
    expect(await counts(await signIn())).toEqual([3, 5]);
  });

  it.each([
    ['a negative count', { mail: -1 }, 'mail must be a whole number from 0'],
    ['a fraction', { tasks: 1.5 }, 'tasks must be a whole number from 0'],
    ['a count as text', { tasks: '3' }, 'tasks must be a whole number from 0'],
    ['an unknown user', { name: 'ghost', mail: 1 }, 'No fixture account "ghost"'],
    ['a name that is no text', { name: 7, mail: 1 }, 'No fixture account "7"'],
  ])('refuses %s and changes nothing', async (_case, body, error) => {
    const res = await post(body);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error });
    expect(await counts(await signIn())).toEqual([3, 5]);
  });
});

describe('a tenant with a host of its own', () => {
  const tenantHost = () => `localhost:${ctx.server.tenantPort}`;
  const platformHost = () => `localhost:${ctx.server.port}`;

  it('names the second origin to a sign-in at the platform origin', async () => {
    expect(ctx.server.tenantUrl).toBe(`http://${tenantHost()}/`);
    const { data } = await login('tenant', 'tenant123');
    expect(data.sld).toBe(`http://${tenantHost()}`);
    const token = String(data.token);
    const atTenant = await envelope(ctx.server.tenantPort, '/api/es/login/getLoginUser', tenantHost(), token);
    expect(atTenant.data).toMatchObject({ sld: `http://${tenantHost()}`, ccId: 'C2002' });
    // Sign-out at the tenant returns to the platform's sign-in.
    const staff = await envelope(ctx.server.tenantPort, '/api/ds/getStaffInfo', tenantHost(), token);
    expect(staff.data).toMatchObject({ staffId: 20003, clusterId: 'K02', psld: `http://${platformHost()}` });
  });

  it('shares sessions between the two origins', async () => {
    const { token } = ctx.server.control.signIn('demo');
    const viaProxy = `/[${tenantHost()}]/api/ds/getStaffInfo`;
    expect((await envelope(ctx.server.tenantPort, viaProxy, tenantHost(), token)).data.id).toBe(10001);
    expect(
      (await rawGet(ctx.server.tenantPort, '/api/es/logout', tenantHost(), { 'x-auth-token': token })).status,
    ).toBe(200);
    const afterLogout = await rawGet(ctx.server.port, '/api/ds/getStaffInfo', platformHost(), {
      'x-auth-token': token,
    });
    expect(afterLogout.status).toBe(501);
  });

  it.each([
    ['the hand-over address', '/mobile?id=10003&token=t', 200],
    ['the privacy policy', '/privacypolicy.html', 200],
  ])('serves %s at the second origin too', async (_case, path, status) => {
    const res = await rawGet(ctx.server.tenantPort, path, tenantHost());
    expect(res.status).toBe(status);
    expect(res.body).toMatch(/^<!doctype html>/i);
  });

  it('sends a page opened at 127.0.0.1 on the tenant port to localhost on that port', async () => {
    const res = await rawGet(ctx.server.tenantPort, '/mobile?x=1', `127.0.0.1:${ctx.server.tenantPort}`, {
      'sec-fetch-dest': 'document',
    });
    expect(res).toMatchObject({ status: 302, location: `http://${tenantHost()}/mobile?x=1` });
  });
});
