/*
 * Puts a service in the push slot and calls `PushUtil`, so the alias tests cover the way from
 * caller to service and back through the callback. The memory service shows what was bound, and
 * the web form shows that callers get an answer even where nothing can be bound. The badge and
 * event tests use the memory service directly, without the slot.
 */
import { afterEach, describe, it, expect, vi } from 'vitest';
import { PushUtil, pushAliasKind } from '../../core/native';
import { push, pushSlot, type AliasOutcome } from '.';
import { MemoryPushService } from './memory';
import { webPush } from './web';

/**
 * Turns a callback into a promise. If the callback is never called the promise never settles, and
 * the test fails by running out of time.
 */
const outcome = (run: (cb: (o: AliasOutcome) => void) => void) =>
  new Promise<AliasOutcome>((resolve) => run(resolve));

describe('push aliases', () => {
  // The slot is shared by the whole module, so a service left in it would carry over into the next
  // test.
  afterEach(() => pushSlot.reset());

  it('binds and unbinds per kind, one kind never touching another', async () => {
    const service = new MemoryPushService();
    pushSlot.use(service);
    await outcome((cb) => PushUtil.addAlias('7', 'PUSH_USER_ID', cb));
    // The same alias goes under a second kind, so a delete that ignored the kind would remove
    // both.
    await outcome((cb) => PushUtil.addAlias('7', 'PUSH_USER_STAFF_ID', cb));
    const removed = await outcome((cb) => PushUtil.deleteAlias('7', 'PUSH_USER_ID', cb));
    expect(removed).toEqual({ ok: true, alias: '7', kind: 'PUSH_USER_ID' });
    expect(service.has('7', 'PUSH_USER_ID')).toBe(false);
    expect(service.has('7', 'PUSH_USER_STAFF_ID')).toBe(true);
  });

  it('answers a callback only after the call has returned, so a delete can chain an add', async () => {
    const service = new MemoryPushService();
    pushSlot.use(service);
    const order: string[] = [];
    PushUtil.deleteAlias('7', 'K', () => {
      order.push('deleted');
      // The add starts inside the delete's callback, the chain that callers rely on when they swap
      // an alias.
      PushUtil.addAlias('7', 'K', () => order.push('added'));
    });
    // This runs before either callback, because outcomes are queued as microtasks and wait for the
    // current code to finish.
    order.push('returned');
    await vi.waitFor(() => expect(order).toEqual(['returned', 'deleted', 'added']));
    expect(service.has('7', 'K')).toBe(true);
  });

  it.each([
    ['', 'K'],
    ['7', ''],
  ])('refuses alias %j of kind %j with a failure outcome', async (alias, kind) => {
    pushSlot.use(new MemoryPushService());
    expect((await outcome((cb) => PushUtil.addAlias(alias, kind, cb))).ok).toBe(false);
  });

  // 'Main' keeps the kind as it is, while the other two channels shown add '_TEST', which keeps
  // their aliases apart from those of 'Main'.
  it.each([
    ['PUSH_USER_ID', 'Main', 'PUSH_USER_ID'],
    ['PUSH_USER_ID', 'Staging', 'PUSH_USER_ID_TEST'],
    ['PUSH_USER_STAFF_ID', 'Dev', 'PUSH_USER_STAFF_ID_TEST'],
  ] as const)('kind %s in channel %s is registered as %s', (kind, channel, expected) => {
    expect(pushAliasKind(kind, channel)).toBe(expected);
  });
});

describe('the web push form', () => {
  it('reports itself absent and changes nothing, yet answers every call', async () => {
    pushSlot.use(webPush);
    expect(push().available).toBe(false);
    const added = await outcome((cb) => PushUtil.addAlias('7', 'PUSH_USER_ID', cb));
    expect(added).toMatchObject({ ok: false, alias: '7', kind: 'PUSH_USER_ID' });
    expect(added.error).toBeTruthy();
    expect(await push().register()).toBeNull();
    push().setBadge(5);
    expect(push().getBadge()).toBe(0);
    expect(() =>
      push()
        .addListener('notification', () => {})
        .remove(),
    ).not.toThrow();
    // The callback is optional, so leaving it out must not throw either.
    expect(() => PushUtil.deleteAlias('7', 'PUSH_USER_ID')).not.toThrow();
  });
});

describe('MemoryPushService badge and events', () => {
  it.each([
    [3, 3],
    [2.7, 2],
    [-1, 0],
    [Number.NaN, 0],
  ])('badge %s is kept as %s', (given, kept) => {
    const service = new MemoryPushService();
    service.setBadge(given);
    expect(service.getBadge()).toBe(kept);
  });

  it('delivers notifications to the listeners of that event until removed', () => {
    const service = new MemoryPushService();
    const seen: unknown[] = [];
    const sub = service.addListener('notification', (n) => seen.push(n.data));
    // Listens to the other event, so 'local' in `seen` would mean that events are mixed up.
    service.addListener('localNotification', () => seen.push('local'));
    service.emit('notification', { data: { messageId: 1 } });
    sub.remove();
    service.emit('notification', { data: { messageId: 2 } });
    expect(seen).toEqual([{ messageId: 1 }]);
  });
});
