/*
 * Feeds canned replies to five calls of `./calls` and checks what comes out: a value, or a
 * rejection with an exact text. A row names its call by a label that does three jobs: it picks the
 * function from `calls`, keys the answer given to the test platform and opens the error line.
 * Staff info arrives through a callback, so a small wrapper turns it into a promise like the
 * others. The store lookup skips `Api` and is answered at the HTTP layer instead.
 */
import { beforeEach, expect, it } from 'vitest';
import { errorMessage } from '../core/api';
import { MemoryHttpTransport, reply } from '../platform/http/memory';
import { installMemoryPlatform } from '../platform/memory';
import { bindStaffInfo, getAppVersion, getLoginUser, getSignInAddress, getStoreVersion } from './calls';
import { platform } from '../core/api/testPlatform';

beforeEach(() => void installMemoryPlatform());

/** The staff record as a store member bound to it receives it, or its failure. */
async function staffInfo(): Promise<unknown> {
  // Holds what the callback was told until the bound call settles; `result.data` is read on
  // failure too, so the binder must pass a result object beside `err`.
  let seen: { err?: unknown; data?: unknown } = {};
  await bindStaffInfo({}, (err, result) => void (seen = { err, data: result.data }))();
  if (seen.err) throw seen.err;
  return seen.data;
}

/**
 * Must equal the host key, a space and the path, as `calls.ts` builds them for its error texts.
 */
const LOGIN = 'es /login/getLoginUser';
const STAFF = 'ds /getStaffInfo';
const VERSION = 'cloud /fc/appVersion/getOne';
/**
 * Not a route: the name `getStoreVersion` hands to `expectShape`.
 */
const STORE = 'store lookup';
const SIGN_IN = 'es /fc/getPsld';

const calls: Record<string, () => Promise<unknown>> = {
  [LOGIN]: getLoginUser,
  [STAFF]: staffInfo,
  [VERSION]: getAppVersion,
  [STORE]: getStoreVersion,
  [SIGN_IN]: getSignInAddress,
};

/**
 * Gives a function, which is how the test tells an expected failure from an expected value.
 * `failed(LOGIN, 'data is not a record')()` has the second line `es /login/getLoginUser: data is
 * not a record`.
 */
const failed = (call: string, what: string) => () => `${errorMessage[1001]}\n${call}: ${what}`;

it.each([
  // The sign-in record, whose tenant host decides where the session goes.
  [
    LOGIN,
    'a good reply',
    { id: 5, sld: 't1.example.com', ccId: 'C1' },
    { id: 5, sld: 't1.example.com', ccId: 'C1' },
  ],
  [LOGIN, 'a field that is nothing', { id: 5, sld: null }, { id: 5 }],
  [LOGIN, 'a wrong-typed field', { id: 5, sld: { host: 'x' } }, failed(LOGIN, 'data.sld is not text')],
  [
    LOGIN,
    'an id that is neither text nor number',
    { id: true },
    failed(LOGIN, 'data.id is not text or a number'),
  ],
  [LOGIN, 'a missing record', null, failed(LOGIN, 'data is not a record')],
  // The staff record keeps the fields the app does not read.
  [
    STAFF,
    'a good reply',
    { id: 5, validEmails: ['a@x.com'], positn: 'M' },
    { id: 5, validEmails: ['a@x.com'], positn: 'M' },
  ],
  [
    STAFF,
    'a list that is text',
    { id: 5, validEmails: 'a@x.com' },
    failed(STAFF, 'data.validEmails is not a list'),
  ],
  [
    STAFF,
    'a list with a wrong entry',
    { id: 5, validEmails: ['a@x.com', 7] },
    failed(STAFF, 'data.validEmails[1] is not text'),
  ],
  [
    STAFF,
    'a number that is text',
    { id: 5, businessId: '1' },
    failed(STAFF, 'data.businessId is not a number'),
  ],
  [STAFF, 'a record that is a list', [{ id: 5 }], failed(STAFF, 'data is not a record')],
  [STAFF, 'a missing record', null, failed(STAFF, 'data is not a record')],
  // No version record means nothing is published.
  [
    VERSION,
    'a good reply',
    { androidVersion: '2.0', androidUrl: 'https://dl.example.com/a.apk' },
    { androidVersion: '2.0', androidUrl: 'https://dl.example.com/a.apk' },
  ],
  [
    VERSION,
    'a version that is a number',
    { androidVersion: 2 },
    failed(VERSION, 'data.androidVersion is not text'),
  ],
  [VERSION, 'a missing record', null, {}],
  // The web page leaves for the sign-in address, so only a text will do.
  [SIGN_IN, 'a good reply', 'https://psld.example.com', 'https://psld.example.com'],
  [SIGN_IN, 'empty text', '', undefined],
  [SIGN_IN, 'nothing', null, undefined],
  [SIGN_IN, 'a record', { host: 'x.example.com' }, failed(SIGN_IN, 'data is not text')],
  // The store's own reply, not the platform's envelope.
  [STORE, 'a good reply', { resultCount: 1, results: [{ version: '2.4' }] }, '2.4'],
  [STORE, 'no results', { resultCount: 0, results: [] }, undefined],
  [
    STORE,
    'results that are no list',
    { results: { version: '2.4' } },
    failed(STORE, 'reply.results is not a list'),
  ],
  [
    STORE,
    'a result that is no record',
    { results: ['2.4'] },
    failed(STORE, 'reply.results[0] is not a record'),
  ],
])('%s: %s', async (call, _case, answer, outcome) => {
  // The answer is the whole body here, whatever address is asked for.
  if (call === STORE) installMemoryPlatform({ http: new MemoryHttpTransport(() => reply(200, answer)) });
  else platform({ [call]: answer });
  const result = calls[call]();
  // `toBe` on a string passes only if the call rejects with the text itself, not an Error wrapping
  // it. On success `toStrictEqual` also tells `{ id: 5 }` from `{ id: 5, sld: undefined }`, so a
  // null field has to be dropped.
  if (typeof outcome === 'function') await expect(result).rejects.toBe(outcome());
  else await expect(result).resolves.toStrictEqual(outcome);
});
