/*
 * Runs the page store through the real request code over an in-memory transport, from the address
 * it asks for to the line it shows. A test sets one canned answer, awaits load, then reads the
 * recorded request or the store's state and text. Transport and signed-in user are set anew before
 * each test, because load takes the company from Storage.
 */
import { beforeEach, expect, it } from 'vitest';
import { Storage } from '../core/storage';
import { MemoryHttpTransport, reply } from '../platform/http/memory';
import { installMemoryPlatform } from '../platform/memory';
import { PageStandInStore } from './PageStandInStore';

let http: MemoryHttpTransport;
const answer = (status: number, body: unknown) => (http.handler = () => reply(status, body));

beforeEach(() => {
  http = new MemoryHttpTransport();
  installMemoryPlatform({ http });
  Storage.user = { id: 1, clusterId: 'K7', ccId: 'C3' };
});

it('asks for the page by identity and id for the signed-in company', async () => {
  answer(200, { status: 'success', data: { page: { id: 'P1', name: 'Work' }, widgets: [] } });
  await new PageStandInStore().load({ __identity: 'home_tabs_menu', __cid: 'P1' });
  const url = new URL(http.requests[0].url);
  expect(url.pathname).toBe('/api/cloud/appPages/all/getList');
  // Compares the full set of parameters, so an extra one fails as well.
  expect(Object.fromEntries(url.searchParams)).toEqual({
    identity: 'home_tabs_menu',
    id: 'P1',
    clusterId: 'K7',
    ccId: 'C3',
  });
});

// The HTTP status is 200 throughout; refusal and malformed data are told apart from success by the
// body alone.
it.each([
  [
    'the page name',
    200,
    { status: 'success', data: { page: { name: 'Work', title: 'T' } } },
    'ready',
    'Work',
  ],
  ['the title without a name', 200, { status: 'success', data: { page: { title: 'T' } } }, 'ready', 'T'],
  ['nothing for an empty reply', 200, { status: 'success', data: null }, 'ready', ''],
  ['the refusal', 200, { status: 'fail', message: 'No page "x"' }, 'failed', 'No page "x"'],
  [
    'the failure of a malformed page',
    200,
    { status: 'success', data: { page: 'x' } },
    'failed',
    /data\.page/,
  ],
])('shows %s', async (_case, status, body, state, shown) => {
  answer(status, body);
  const store = new PageStandInStore();
  await store.load({ __identity: 'x' });
  expect(store.state).toBe(state);
  // A pattern is enough for the malformed page, where only the path of the bad field matters.
  expect(store.shown).toEqual(typeof shown === 'string' ? shown : expect.stringMatching(shown));
});
