/*
 * Checks that code can call the browser's push form without asking first whether push exists:
 * alias calls answer with a failure, registration gives null, and alias callbacks arrive late.
 */
import { describe, it, expect, vi } from 'vitest';
import type { AliasOutcome, PushService } from '.';
import { webPush } from './web';

/**
 * If the callback never comes, the promise stays pending and the test fails by timeout.
 */
const outcome = (run: (cb: (o: AliasOutcome) => void) => void) =>
  new Promise<AliasOutcome>((resolve) => run(resolve));

const service: PushService = webPush;

describe('the web push form', () => {
  it('reports itself absent and changes nothing, yet answers every call', async () => {
    expect(service.available).toBe(false);
    const added = await outcome((cb) => service.addAlias('7', 'PUSH_USER_ID', cb));
    expect(added).toMatchObject({ ok: false, alias: '7', kind: 'PUSH_USER_ID' });
    expect(added.error).toBeTruthy();
    expect(await service.register()).toBeNull();
    // The badge of 5 is dropped, so the next read still gives 0.
    service.setBadge(5);
    expect(service.getBadge()).toBe(0);
    expect(() => service.addListener('notification', () => {}).remove()).not.toThrow();
    expect(() => service.deleteAlias('7', 'PUSH_USER_ID')).not.toThrow();
  });

  it('answers a callback only after the call has returned, so a delete can chain an add', async () => {
    const order: string[] = [];
    service.deleteAlias('7', 'K', () => {
      order.push('deleted');
      service.addAlias('7', 'K', () => order.push('added'));
    });
    // This push must land before 'deleted', which rules out a synchronous callback.
    order.push('returned');
    await vi.waitFor(() => expect(order).toEqual(['returned', 'deleted', 'added']));
  });
});
