// The stand-in's enterprise sign-up over HTTP, without a session as a company that signs up has
// none: the cloud lists as the list select pages them, the checks and saves of the two
// applications, and the completion with its areas.
import { describe, expect, it } from 'vitest';
import type { Ctx, Platform } from './platform.mjs';
import { SignupData, signupServices } from './signup.mjs';
import { runServer, type Envelope } from './testServer';

/**
 * Tests read `ctx.server.url` only when `call` runs, so the server's address is needed at the
 * first request and not while this module loads.
 */
const ctx = runServer({ user: null });

/**
 * Arguments go into the query and `json` into the body, so one helper serves both the checks,
 * which read a query, and the saves, which read a record. The HTTP status is returned beside the
 * envelope because a refusal is told by the envelope's own `status`.
 */
async function call(method: 'GET' | 'POST', path: string, args: Record<string, string> = {}, json?: unknown) {
  const url = new URL(`/api${path}`, ctx.server.url);
  // `searchParams.set` encodes the values, so spaces, "@" and a text such as "[object Object]"
  // reach the server unchanged.
  for (const [k, v] of Object.entries(args)) url.searchParams.set(k, v);
  // What the app sends before anyone signed in.
  const headers: Record<string, string> = { 'x-auth-token': 'null' };
  // The test is for `undefined` and not for falsiness: a GET must carry no body, as `fetch`
  // rejects one, while an explicit `null` would still be sent as JSON.
  if (json !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(url, {
    method,
    headers,
    body: json === undefined ? undefined : JSON.stringify(json),
  });
  return { status: res.status, envelope: (await res.json()) as Envelope };
}
const get = async (path: string, args: Record<string, string> = {}) =>
  (await call('GET', path, args)).envelope;
const post = async (path: string, json: unknown) => (await call('POST', path, {}, json)).envelope;

/**
 * The flat form of an application, as the check takes it in its query: country and currency are
 * bare ids. A save wants the chosen records instead, so the tests lay `COUNTRY` and `CURRENCY`
 * over these two fields.
 */
const SETTLE_IN = {
  country: 'CN',
  enterpriseName: 'Lakeside Ceramics',
  enterpriseEmail: 'hello@lakeside.example',
  businessType: 'B02',
  stCurrency: 'CNY',
  enterpriseLanguage: 'zh_CN',
  address: '1 Lake Road',
};
/**
 * Its id must stay equal to `SETTLE_IN.country`, and the currency's to `SETTLE_IN.stCurrency`: the
 * storage test expects a saved record to shrink back to exactly those ids.
 */
const COUNTRY = { id: 'CN', localName: '中国', enName: 'China' };
const CURRENCY = { id: 'CNY', localName: '人民币', enName: 'Chinese yuan' };
/**
 * Leaves out `url` on purpose. The check passes without it, but the create demands it, and the
 * refusal of an application "without the page it came from" rests on its absence.
 */
const APPLICATION = {
  countryId: 'DE',
  enterpriseName: 'Rhein Parts GmbH',
  enterpriseEmail: 'info@rhein.example',
  businessId: 'B03',
};
/**
 * Must match the application the server's data starts with; the token opens it only together with
 * this id.
 */
const SEEDED = { token: '1718000000001', registerId: '5b0e2a3c-7f41-4c8e-9d2a-1e6f0b7c9a41' };
/**
 * The three areas form a chain, ZJ over ZJ-NB over ZJ-NB-YZ, under country CN. A test that changes
 * one level must also clear or change the levels below it, or another rule may refuse first.
 */
const COMPLETION = {
  registerId: SEEDED.registerId,
  userId: 'U9001',
  countryId: 'CN',
  partyCountryId: 'CN',
  staffEmail: 'apply@seabridge.example',
  staffName: 'Lin Hai',
  sexId: '2',
  businessId: 'B01',
  staffPhone: '86-13800000000',
  partyTel: '86-574-88880000',
  provinceId: 'ZJ',
  cityId: 'ZJ-NB',
  districtId: 'ZJ-NB-YZ',
  partyFileInfos: [],
};

describe('the cloud lists of the forms', () => {
  it('answers the whole country list when no page is wanted, and pages and searches as the list select asks', async () => {
    const whole = await get('/cloud/fc/country/getList', {
      isPagable: 'false',
      currentPage: '1',
      pageSize: '20',
    });
    // The envelope's `data` is a page object whose own `data` holds the rows, hence the doubled
    // name. `toEqual` compares the order of the ids too.
    expect(whole.data.data.map((c: { id: string }) => c.id)).toEqual(['CN', 'DE', 'ES', 'US']);

    // Three currencies at two a page leave one row for page 2, while `totalRecords` still counts
    // all three.
    const page = await get('/cloud/fc/curren/getList', {
      currentPage: '2',
      pageSize: '2',
      isPagable: 'true',
    });
    expect(page.data).toMatchObject({ totalRecords: 3, currentPage: 2 });
    expect(page.data.data.map((c: { id: string }) => c.id)).toEqual(['USD']);

    const found = await get('/cloud/fc/enum/Business/getList', {
      obj: '',
      searchKey: 'logist',
      currentPage: '1',
      pageSize: '20',
    });
    expect(found.data.data.map((b: { id: string }) => b.id)).toEqual(['B03']);
  });
});

describe('settle-in', () => {
  // Each row changes one field of a valid application, so only that field can cause the refusal.
  // "[object Object]" is what a record becomes when it is put into a query as text. The last row
  // differs from the seeded "Ningbo Harbour Trading Co." only in letter case.
  it.each([
    ['a missing name', { enterpriseName: '' }, 'enterpriseName is required'],
    ['an e-mail without an at sign', { enterpriseEmail: 'lakeside' }, 'is not an e-mail address'],
    ['a country sent as a record text', { country: '[object Object]' }, 'Unknown country "[object Object]"'],
    ['an unknown currency', { stCurrency: 'XXX' }, 'Unknown stCurrency'],
    [
      'a name already settled in, in other letter case',
      { enterpriseName: 'ningbo harbour trading co.' },
      'has already settled in',
    ],
  ])('refuses the check of %s', async (_case, change, message) => {
    const reply = await get('/es/fc/checkEnterpriseUnique', { ...SETTLE_IN, ...change });
    expect(reply.status).toBe('error');
    expect(reply.message).toContain(message);
  });

  // The order matters: two checks in a row succeed, which shows that a check reserves nothing, and
  // only the save between them and the third check makes the name taken.
  it('passes a new company without a session, keeps the application, and its name is taken from then on', async () => {
    expect((await call('GET', '/es/fc/checkEnterpriseUnique', SETTLE_IN)).status).toBe(200);
    expect((await get('/es/fc/checkEnterpriseUnique', SETTLE_IN)).status).toBe('success');
    const saved = await post('/es/fc/enterpriseRegister', {
      ...SETTLE_IN,
      country: COUNTRY,
      stCurrency: CURRENCY,
    });
    expect(saved.status).toBe('success');
    expect((await get('/es/fc/checkEnterpriseUnique', SETTLE_IN)).message).toContain(
      'has already settled in',
    );
  });

  // The first row sends the very id the check accepts, since a save takes only the record. The
  // last shows that an address of blanks counts as missing.
  it.each([
    [
      'the country as a bare id',
      { country: 'CN', stCurrency: CURRENCY },
      'country must be the chosen record',
    ],
    ['a record of no known currency', { country: COUNTRY, stCurrency: { id: 'XXX' } }, 'Unknown stCurrency'],
    ['no address', { country: COUNTRY, stCurrency: CURRENCY, address: ' ' }, 'address is required'],
  ])('refuses a settle-in save with %s', async (_case, change, message) => {
    const reply = await post('/es/fc/enterpriseRegister', { ...SETTLE_IN, ...change });
    expect(reply).toMatchObject({ status: 'error', message: expect.stringContaining(message) });
  });
});

describe('account application', () => {
  it('creates an application from a checked one; the same e-mail is refused next time', async () => {
    expect((await get('/es/fc/register/checkInfo', APPLICATION)).status).toBe('success');
    expect((await post('/es/fc/register/create', { ...APPLICATION, url: '/ms/user/register' })).status).toBe(
      'success',
    );
    expect((await get('/es/fc/register/checkInfo', APPLICATION)).message).toContain('is already registered');
  });

  // The second row supplies a valid `url`, so the refusal comes from the business and not from the
  // page.
  it.each([
    ['without the page it came from', {}, 'url must be /ms/user/register'],
    ['of an unknown business', { url: '/ms/user/register', businessId: 'B99' }, 'Unknown businessId'],
  ])('refuses an application %s', async (_case, change, message) => {
    const reply = await post('/es/fc/register/create', { ...APPLICATION, ...change });
    expect(reply.message).toContain(message);
  });
});

describe('completion', () => {
  it('gives the application of a matching token and id, and one text for any other pair', async () => {
    const init = await get('/es/fc/register/getInit', SEEDED);
    // `toEqual` admits no further defined field, so a reply that also carried the token or a
    // stored completion would fail here.
    expect(init.data.register).toEqual({
      id: SEEDED.registerId,
      userId: 'U9001',
      countryId: 'CN',
      enterpriseEmail: 'apply@seabridge.example',
      enterpriseName: 'Seabridge Export Ltd.',
      enterpriseTaxId: '91330201MA2H0001',
      enterpriseWeb: 'www.seabridge.example',
    });
    expect(init.data.sexList).toContainEqual({ id: '1', lcName: '男' });
    expect(init.data.businessList).toContainEqual({ id: 'B01', lcName: '外贸' });

    // One half of the pair is wrong each time and the text is the same, so a reply doesn't tell
    // which half failed. A token left out altogether gets its own message below.
    for (const args of [
      { ...SEEDED, token: '1718000000002' },
      { ...SEEDED, registerId: 'nope' },
    ]) {
      expect((await get('/es/fc/register/getInit', args)).message).toBe('No application for this link');
    }
    expect((await get('/es/fc/register/getInit', { registerId: SEEDED.registerId })).message).toBe(
      'token is required',
    );
  });

  // One endpoint serves all three levels: the parent's id alone decides whether provinces, cities
  // or districts come back.
  it.each([
    ['a country', 'CN', ['ZJ', 'GD']],
    ['a province', 'ZJ', ['ZJ-HZ', 'ZJ-NB']],
    ['a city', 'ZJ-HZ', ['ZJ-HZ-XH', 'ZJ-HZ-BJ']],
  ])('lists the areas under %s', async (_case, parentId, ids) => {
    const reply = await get('/es/fc/audit/getAreasByParentId', {
      parentId,
      currentPage: '1',
      pageSize: '20',
    });
    expect(reply.data.data.map((a: { id: string }) => a.id)).toEqual(ids);
  });

  it('refuses areas without a known parent', async () => {
    expect((await get('/es/fc/audit/getAreasByParentId')).message).toBe('parentId is required');
    expect((await get('/es/fc/audit/getAreasByParentId', { parentId: 'XX' })).message).toContain(
      'Unknown parentId',
    );
  });

  it('saves a completion whose areas lie one in the other', async () => {
    expect((await post('/es/fc/audit/savePerfect', COMPLETION)).status).toBe('success');
    // Takes the keys out instead of emptying them: a completion may stop at the province.
    const { cityId: _c, districtId: _d, ...provinceOnly } = COMPLETION;
    expect((await post('/es/fc/audit/savePerfect', provinceOnly)).status).toBe('success');
  });

  // Lower areas are emptied where they would break a rule of their own: GD-SZ lies outside ZJ, and
  // the old district would not fit it either. `undefined` files vanish in `JSON.stringify`, so the
  // server sees no such field.
  it.each([
    ['another applicant’s user', { userId: 'U1' }, 'userId is not the application'],
    ['no contact name', { staffName: '' }, 'staffName is required'],
    ['an unknown sex', { sexId: '9' }, 'sexId is not a known sex'],
    ['a city of another province', { cityId: 'GD-SZ', districtId: '' }, 'does not lie in provinceId ZJ'],
    ['a district without a city', { cityId: '', districtId: 'ZJ-NB-YZ' }, 'districtId needs cityId'],
    [
      'a province of another country',
      { provinceId: 'BY', cityId: '', districtId: '' },
      'does not lie in countryId CN',
    ],
    ['no list of files', { partyFileInfos: undefined }, 'partyFileInfos must be a list'],
  ])('refuses a completion with %s', async (_case, change, message) => {
    const reply = await post('/es/fc/audit/savePerfect', { ...COMPLETION, ...change });
    expect(reply).toMatchObject({ status: 'error', message: expect.stringContaining(message) });
  });
});

describe('what it keeps', () => {
  // One character above the limit of 500.
  const long = 'x'.repeat(501);
  it.each([
    [
      'a settle-in save',
      '/es/fc/enterpriseRegister',
      { ...SETTLE_IN, country: COUNTRY, stCurrency: CURRENCY, web: long },
      'web',
    ],
    ['a settle-in check', '/es/fc/checkEnterpriseUnique', { ...SETTLE_IN, address: long }, 'address'],
    [
      'an account application',
      '/es/fc/register/create',
      { ...APPLICATION, url: '/ms/user/register', enterpriseTaxId: long },
      'enterpriseTaxId',
    ],
    ['a completion', '/es/fc/audit/savePerfect', { ...COMPLETION, descAddress: long }, 'descAddress'],
  ])('refuses a field of more than 500 characters in %s', async (_case, path, body, field) => {
    // The settle-in check is the one GET among these paths and reads its fields from the query;
    // the others read a JSON body.
    const reply = path.endsWith('Unique')
      ? await get(path, body as Record<string, string>)
      : await post(path, body);
    expect(reply).toEqual({
      status: 'error',
      message: `${field} must be at most 500 characters`,
      data: null,
    });
  });

  // The handlers over data of their own, so what they store can be read.
  const data = new SignupData({ signupCount: 2 });
  const platform = { signup: data } as unknown as Platform;
  // Calls a handler directly, without HTTP or session handling, with paths lacking the "/es"
  // prefix. The result is used without `await`, so these handlers must stay synchronous.
  const send = (path: string, body: Record<string, unknown>) => {
    const route = signupServices.es[path];
    // Checks read `args` and saves read `body`, so both are filled; records and lists are left out
    // of `args`, as a query holds only text.
    const args = Object.fromEntries(Object.entries(body).filter(([, v]) => typeof v === 'string'));
    return route.handle({ body, args, contentType: 'application/json' } as unknown as Ctx, platform);
  };

  it('stores the known fields of each save only, records by their id', () => {
    data.reset();
    // The note is longer than 500 characters and the saves still succeed: the length rule covers
    // known fields, and unknown ones are dropped.
    const extra = { note: 'x'.repeat(1000), nested: { deep: [1, 2, 3] } };
    expect(
      send('/fc/enterpriseRegister', {
        ...SETTLE_IN,
        country: COUNTRY,
        stCurrency: CURRENCY,
        tax: '42',
        ...extra,
      }),
    ).toMatchObject({ status: 'success' });
    expect(data.enterprises.at(-1)).toEqual({ ...SETTLE_IN, tax: '42' });

    expect(send('/fc/register/create', { ...APPLICATION, url: '/ms/user/register', ...extra })).toMatchObject(
      { status: 'success' },
    );
    expect(Object.keys(data.registrations.at(-1) ?? {})).not.toContain('note');

    const files = [{ id: 'F1', fileName: 'licence.pdf', size: 12, url: '/f/F1', ...extra }];
    expect(send('/fc/audit/savePerfect', { ...COMPLETION, partyFileInfos: files, ...extra })).toMatchObject({
      status: 'success',
    });
    // A completion is kept on the registration it belongs to, found by `registerId`, and not as an
    // entry of its own.
    const completion = data.registrations.find((r) => r.id === SEEDED.registerId)?.completion;
    expect(completion).toEqual({
      ...COMPLETION,
      partyFileInfos: [{ id: 'F1', fileName: 'licence.pdf', size: 12, url: '/f/F1' }],
    });
  });

  it('refuses a completion with more files than it keeps', () => {
    data.reset();
    // One file more than the 20 allowed.
    const files = Array.from({ length: 21 }, (_, i) => ({ id: `F${i}` }));
    expect(send('/fc/audit/savePerfect', { ...COMPLETION, partyFileInfos: files })).toMatchObject({
      status: 'error',
      message: 'partyFileInfos may hold at most 20 files',
    });
  });

  // With `signupCount` 2, three saves of each kind push out the first: "First Co." and a0 are free
  // again, the later two stay taken. The seeded entries remain as well, so they don't use up the
  // bound.
  it('keeps the newest applications of each kind beyond its bound, and the fixture', () => {
    data.reset();
    const names = ['First Co.', 'Second Co.', 'Third Co.'];
    for (const [i, enterpriseName] of names.entries()) {
      const applied = { ...SETTLE_IN, enterpriseName, country: COUNTRY, stCurrency: CURRENCY };
      expect(send('/fc/enterpriseRegister', applied)).toMatchObject({ status: 'success' });
      // The e-mail differs in each round because a registered one would be refused.
      const account = { ...APPLICATION, enterpriseEmail: `a${i}@rhein.example`, url: '/ms/user/register' };
      expect(send('/fc/register/create', account)).toMatchObject({ status: 'success' });
    }
    // Any error counts as taken, so the rest of `SETTLE_IN` must stay valid. Asking stores
    // nothing, so the names can be tried in any order.
    const taken = (enterpriseName: string) =>
      send('/fc/checkEnterpriseUnique', { ...SETTLE_IN, enterpriseName }).status === 'error';
    expect(['Ningbo Harbour Trading Co.', ...names].map(taken)).toEqual([true, false, true, true]);
    const registered = (enterpriseEmail: string) =>
      send('/fc/register/checkInfo', { ...APPLICATION, enterpriseEmail }).status === 'error';
    expect(
      ['apply@seabridge.example', 'a0@rhein.example', 'a1@rhein.example', 'a2@rhein.example'].map(registered),
    ).toEqual([true, false, true, true]);
  });
});
