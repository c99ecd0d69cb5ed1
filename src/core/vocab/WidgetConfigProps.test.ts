/*
 * Drives the layout loader against a transport that holds every request until the test answers it,
 * so the order of answers, sign-outs and new calls is under control. The first group follows `get`
 * through request sharing, caching, failure, sign-out and expiry; the second checks how
 * convertOutput maps a reply. The loader and the cache are shared by all tests, so a test has to
 * settle the requests it starts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { callOf, flush } from '../api/testPlatform';
import { Cache } from '../cache';
import { JOINED_STORES, subscribeSignOut } from '../signOut';
import { httpSlot, type HttpRequest } from '../../platform/http';
import { MemoryHttpTransport, reply } from '../../platform/http/memory';
import { Storage } from '../storage';
import { installMemoryPlatform } from '../../platform/memory';
import { WidgetConfigProps, languageKey } from './WidgetConfigProps';

// The root subscribes the sign-out steps; here the joined stores' place alone.
subscribeSignOut([JOINED_STORES]);

const LAYOUT = 'pms /customLayout/data';
const TEXTS = 'pms /in18Page/getList';
const layout = { props: [{ attrIdentity: 'a' }], operations: [{ billType: 'order', identity: 'add' }] };
const texts = [{ name: '保存', nameValues: { en: 'Save' } }];

/** A platform whose answers come only when the test lets them. */
function heldPlatform() {
  // Requests stand here in the order they were sent, each with the function that ends it.
  const held: { call: string | null; answer: (data: unknown, ok?: boolean) => void }[] = [];
  const http = new MemoryHttpTransport(
    (req: HttpRequest) =>
      new Promise((resolve) =>
        held.push({
          call: callOf(req),
          // A failure also arrives with HTTP status 200; the `status` field of the body tells the
          // two apart.
          answer: (data, ok = true) =>
            resolve(reply(200, ok ? { status: 'success', data } : { status: 'fail', message: String(data) })),
        }),
      ),
  );
  httpSlot.use(http);
  // Finds the first request with this call, even one already answered. Tests that send a second
  // pair therefore reach it by index, as held[2] and held[3].
  const answer = (call: string, data: unknown, ok?: boolean) =>
    held.find((h) => h.call === call)!.answer(data, ok);
  return { held, answer };
}

// A layout left in the cache would let the next test resolve without a request. Real timers are
// restored here because the expiry test does not restore them itself.
beforeEach(() => {
  installMemoryPlatform();
  Cache.cleanup();
  vi.useRealTimers();
});

describe('get', () => {
  it('merges callers of one bill type into one request pair and settles them in order', async () => {
    const api = heldPlatform();
    const order: string[] = [];
    const first = WidgetConfigProps.get('order').then((r) => (order.push('first'), r));
    const second = WidgetConfigProps.get('order').then((r) => (order.push('second'), r));
    await flush();
    // The second call found the first one's waiting list and joined it, so one pair was sent, not
    // two.
    expect(api.held.map((h) => h.call)).toEqual([LAYOUT, TEXTS]);

    api.answer(LAYOUT, layout);
    api.answer(TEXTS, texts);
    const [a, b] = await Promise.all([first, second]);
    expect(a).toMatchObject({ ...layout, language: texts, billType: 'order' });
    expect(b).toEqual(a);
    expect(order).toEqual(['first', 'second']);

    // Cached now: no further request.
    await expect(WidgetConfigProps.get('order')).resolves.toEqual(a);
    expect(api.held).toHaveLength(2);
  });

  it('gives the next user neither a layout asked for before a sign-out nor a share in its request', async () => {
    const api = heldPlatform();
    const before = WidgetConfigProps.get('order');
    await flush();
    Storage.token = 'tok';
    Storage.logout();
    Cache.cleanup();
    const after = WidgetConfigProps.get('order');
    await flush();
    // The sign-out dropped the waiting list of `before`, so `after` could not join it and sent its
    // own pair.
    expect(api.held.map((h) => h.call)).toEqual([LAYOUT, TEXTS, LAYOUT, TEXTS]);

    api.held[0].answer(layout);
    api.held[1].answer(texts);
    await before;
    // `before` still gets its answer, because its request holds its own list of waiters, but that
    // answer must not enter the cache of the new session.
    expect(Cache.get('order')).toBeUndefined();
    const mine = { props: [{ attrIdentity: 'b' }] };
    api.held[2].answer(mine);
    api.held[3].answer(texts);
    expect(await after).toMatchObject(mine);
    expect(Cache.get('order')).toMatchObject(mine);
  });

  it('rejects every waiter with the failure, caches nothing and asks again next time', async () => {
    const api = heldPlatform();
    const waiters = [WidgetConfigProps.get('order'), WidgetConfigProps.get('order')];
    await flush();
    api.answer(LAYOUT, layout);
    // The layout has arrived by now, yet nothing may be cached: both are stored only after
    // Promise.all succeeds, and it rejects as soon as one part fails.
    api.answer(TEXTS, 'Page texts down', false);
    for (const waiter of waiters) await expect(waiter).rejects.toBe('Page texts down');
    expect(Cache.get('order')).toBeUndefined();
    expect(Cache.get(languageKey('order'))).toBeUndefined();

    const retry = WidgetConfigProps.get('order');
    await flush();
    // The failed list was removed before its waiters were rejected, so the retry sends requests 3
    // and 4 instead of joining it.
    expect(api.held).toHaveLength(4);
    api.held[2].answer(layout);
    api.held[3].answer(texts);
    await expect(retry).resolves.toMatchObject({ language: texts });
  });

  it('rejects a layout of the wrong shape with a text', async () => {
    const api = heldPlatform();
    const waiter = WidgetConfigProps.get('order');
    await flush();
    api.answer(LAYOUT, { props: 'no list' });
    api.answer(TEXTS, texts);
    await expect(waiter).rejects.toMatch(/pms \/customLayout\/data: data\.props is not a list/);
  });

  // Two spaces are a truthy string, so this row depends on the trim in `get`.
  it.each(['', '  '])('a blank bill type %j is an empty record without a request', async (billType) => {
    const api = heldPlatform();
    await expect(WidgetConfigProps.get(billType)).resolves.toEqual({});
    expect(api.held).toHaveLength(0);
  });

  it('keeps both for ten minutes', async () => {
    // Only Date is faked; timers stay real, so waiting in the test still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    const api = heldPlatform();
    const waiter = WidgetConfigProps.get('order');
    await flush();
    api.answer(LAYOUT, layout);
    api.answer(TEXTS, texts);
    await waiter;

    // 599,000 ms lies just inside the lifetime of 600,000 ms; the further 2,000 ms below bring the
    // age to about 601,000 ms, and both entries are fetched again.
    vi.setSystemTime(Date.now() + 599000);
    await WidgetConfigProps.get('order');
    expect(api.held).toHaveLength(2);

    vi.setSystemTime(Date.now() + 2000);
    const again = WidgetConfigProps.get('order');
    await flush();
    expect(api.held).toHaveLength(4);
    api.held[2].answer(layout);
    api.held[3].answer(texts);
    await again;
  });
});

describe('convertOutput', () => {
  // Columns are the name, the mapping, the data, the result and the data afterwards. For `a->b*`,
  // b takes the 1 of `a`, then `a` is deleted from the data and the remaining d: 2 is merged in.
  it.each([
    ['a nested target', 'a->b.c', { a: 1, d: 2 }, { b: { c: 1 } }, { a: 1, d: 2 }],
    ['the rest after "*"', 'a->b*', { a: 1, d: 2 }, { b: 1, d: 2 }, { d: 2 }],
    [
      'a nested source, kept in the data',
      'x.y->z,*',
      { x: { y: 3 }, k: 1 },
      { z: 3, x: { y: 3 }, k: 1 },
      { x: { y: 3 }, k: 1 },
    ],
    [
      'no target merges the fields',
      'p,q->',
      { p: { m: 1 }, q: { n: 2 } },
      { m: 1, n: 2 },
      { p: { m: 1 }, q: { n: 2 } },
    ],
    ['the rest replaces mapped fields', 'a->d,*', { a: 1, d: 2 }, { d: 2 }, { d: 2 }],
    ['empty entries add nothing', ' , a->b ,', { a: 1 }, { b: 1 }, { a: 1 }],
    ['a missing source', 'none->b', { a: 1 }, { b: undefined }, { a: 1 }],
  ])('%s', (_case, output, data, expected, dataAfter) => {
    expect(WidgetConfigProps.convertOutput({ output, data })).toEqual(expected);
    // With "*", convertOutput deletes mapped top-level fields from the caller's own object. Dotted
    // sources such as `x.y` stay, so `x` also shows up in the result.
    expect(data).toEqual(dataAfter);
  });

  // toBe asks for the very same object, not an equal copy.
  it.each(['', '   ', undefined])('a blank output %j gives the data itself', (output) => {
    const data = { a: 1 };
    expect(WidgetConfigProps.convertOutput({ output, data })).toBe(data);
  });

  // Mapping texts are designed on the server: they must not reach an object's prototype.
  it.each(['a->__proto__.polluted', 'a->constructor.prototype.polluted', '__proto__->b', 'a,*'])(
    '%j writes nothing outside the result',
    (output) => {
      const data = JSON.parse('{"a": {"polluted": true}, "__proto__": {"polluted": true}}');
      const result = WidgetConfigProps.convertOutput({ output, data }) as Record<string, unknown>;
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
      // Copying "__proto__" by plain assignment would swap the prototype of the result without
      // touching Object.prototype, which the check above would not notice.
      expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
    },
  );
});
