// The demo users' home tiles: each opens a page of the stand-in, and each list page's rows come
// from an endpoint that pages and searches them.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { evaluate } from '../src/core/expr';
import { BehaviorConst } from '../src/core/vocab';
import { MENU_TABLE, identityOf } from '../src/home/menu/MenuConfig';
import { archiveBillTypes } from '../src/mail/ArchiveBillTypes';
import { demoPages } from './demo-pages.mjs';
import { runServer } from './testServer';

/**
 * Checks the generated pages from two sides: `demoPages()` is called in-process to inspect
 * widgets, events and api urls, while `signedGet` asks the running server for the same pages and
 * their rows. The fixtures decide which tiles each account is tested with.
 */
const ctx = runServer({ user: null });

const staff: { staffId: number; menuidentitys: string[] }[] = JSON.parse(
  readFileSync(new URL('./fixtures/staff.json', import.meta.url), 'utf8'),
);
const accounts: { name: string; staffId: number }[] = JSON.parse(
  readFileSync(new URL('./fixtures/accounts.json', import.meta.url), 'utf8'),
);

/**
 * `path` must start with a slash, since it is joined directly to `api`:
 * `/ds/demo/tiles/stock/pageList` is requested as `api/ds/demo/tiles/stock/pageList`. The reply
 * body is returned whatever the HTTP status, so callers judge by `status` in it.
 */
async function signedGet(name: string, path: string, query: Record<string, string>) {
  const { token, loginInfo } = ctx.server.control.signIn(name) as {
    token: string;
    loginInfo: { ccId: string };
  };
  // The cluster of the user's tenant (see the README's demo sign-in).
  const clusterId = name === 'tenant' ? 'K02' : 'K01';
  const params = new URLSearchParams({ clusterId, ccId: loginInfo.ccId, ...query });
  const res = await fetch(`${ctx.server.url}api${path}?${params}`, { headers: { 'x-auth-token': token } });
  return res.json();
}

// The tiles of the web build that open a low-code page, as the home filters them for a user.
const pageTiles = (rights: string[]) =>
  MENU_TABLE.filter((row) => row.identity && row.web !== false)
    .filter((row) => row.security === false || rights.includes(identityOf(row)))
    .map(identityOf);

describe('demo tile pages', () => {
  it.each(accounts.map((a) => a.name))('serves a page for every home tile of %s', async (name) => {
    // Accounts hold no rights themselves; they are joined to the staff fixture by `staffId`. An
    // account without a staff row makes the next line throw, failing that account's test.
    const account = accounts.find((a) => a.name === name)!;
    const rights = staff.find((s) => s.staffId === account.staffId)!.menuidentitys;
    const missing: string[] = [];
    for (const identity of pageTiles(rights)) {
      const reply = await signedGet(name, '/cloud/appPages/all/getList', { identity });
      // Identities are collected rather than asserted one by one, so a failure lists every missing
      // page at once.
      if (reply.status !== 'success') missing.push(identity);
    }
    expect(missing).toEqual([]);
  });

  const pages = Object.values(demoPages());
  // The order form is a target of the "New order" buttons but is not built by `demoPages()`, so
  // its id is added by hand.
  const ids = new Set(pages.map((p) => p.page.id).concat('P-widget-form'));

  it('opens only pages that are served', () => {
    // A widget's `event` is a JSON string whose `global` array holds the behaviours. Those without
    // `page`, such as buttons that go to a route by `page_url`, drop out here.
    const targets: string[] = pages
      .flatMap((p) => p.widgets)
      .flatMap((w) => (w.event ? (JSON.parse(w.event).global as { page?: string }[]) : []))
      .flatMap((b) => (b.page ? [b.page] : []));
    // Without this, an empty target list would let the next check pass while testing nothing.
    expect(targets.length).toBeGreaterThan(0);
    expect(targets.filter((t) => !ids.has(t))).toEqual([]);
  });

  it('pages and searches the rows of every list page', async () => {
    for (const page of pages) {
      // The suffix leaves out the one-row `getOne` endpoints and the customer list, whose url ends
      // in `/getPage`.
      for (const api of page.apis.filter((a) => a.url.endsWith('/pageList'))) {
        const [service, ...rest] = api.url.split('/');
        const path = `/${service}/${rest.join('/')}`;
        const first = await signedGet('demo', path, { currentPage: '1', pageSize: '10' });
        // 25 matches `ROW_COUNT` in the page module; the url is passed as the failure message to
        // tell which list broke.
        expect(first.data, api.url).toMatchObject({ totalRecords: 25, currentPage: 1 });
        expect(first.data.data).toHaveLength(10);
        // Codes are padded to four digits, as in `SO0003`, so within a list no code is part of
        // another and the search must give exactly one row.
        const code = first.data.data[2].code;
        const found = await signedGet('demo', path, { currentPage: '1', pageSize: '10', keyword: code });
        expect(found.data.data.map((r: { code: string }) => r.code)).toEqual([code]);
      }
    }
  });
});

describe('pages of the mail', () => {
  it('serves the picker and the bill page of every bill type a mail binds', async () => {
    const missing: string[] = [];
    for (const row of archiveBillTypes()) {
      for (const identity of [row.path, row.detail]) {
        // A bill type may lack a picker or a detail page; there is nothing to request for it then.
        if (!identity) continue;
        const reply = await signedGet('demo', '/cloud/appPages/all/getList', { identity });
        if (reply.status !== 'success') missing.push(identity);
      }
    }
    expect(missing).toEqual([]);
  });

  it('a list row hands the picked bill back only when opened to pick', () => {
    const row = demoPages().saleOrder.widgets.find((w) => w.name === 'row')!;
    const events = JSON.parse(row.event!).global as {
      exps: string;
      behavior: number;
      workflow_args?: string;
    }[];
    // Evaluates each event's `exps` as a press would with that `inType`, and keeps the behaviours
    // that pass. The two conditions must exclude each other, or a press would both open the detail
    // page and hand the row back.
    const when = (inType: string) =>
      events.filter((e) => evaluate(e.exps, { props: { inType } })).map((e) => e.behavior);
    expect(when('archive')).toEqual([BehaviorConst.workFlow]);
    expect(when('')).toEqual([BehaviorConst.switchPage]);
  });

  // The endpoint compares ids as trimmed strings, so `'3'` finds the numeric id 3. 99 lies beyond
  // the 25 rows, and an absent id becomes an empty string that matches no row.
  it.each([
    ['a row by its id', { id: '3' }, { status: 'success', data: { id: 3, code: 'SO0003' } }],
    ['an unknown id', { id: '99' }, { status: 'error', message: 'No row 99' }],
    ['no id', {}, { status: 'error' }],
  ])('answers %s', async (_, query, reply) => {
    expect(await signedGet('demo', '/ds/demo/tiles/saleOrder/getOne', query)).toMatchObject(reply);
  });

  // The last case lacks `sourceNo` as well, yet the message names `collectName`.
  it.each([
    [
      'a mail',
      { sourceId: '7', sourceNo: 'Offer', collectName: 'a@b.example' },
      { status: 'success', data: { code: 'OP-M7' } },
    ],
    [
      'no mail id',
      { sourceNo: 'Offer', collectName: 'a@b.example' },
      { status: 'error', message: 'sourceId is required' },
    ],
    ['no sender', { sourceId: '7' }, { status: 'error', message: 'collectName is required' }],
  ])('turns %s into an opportunity, or says what is missing', async (_, body, reply) => {
    // `signedGet` only sends GET, so this POST signs in and builds its tenant parameters itself.
    const { token, loginInfo } = ctx.server.control.signIn('demo') as {
      token: string;
      loginInfo: { ccId: string };
    };
    const params = new URLSearchParams({ clusterId: 'K01', ccId: loginInfo.ccId });
    const res = await fetch(`${ctx.server.url}api/ds/demo/mail/toBusiness?${params}`, {
      method: 'POST',
      headers: { 'x-auth-token': token, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(await res.json()).toMatchObject(reply);
  });
});
