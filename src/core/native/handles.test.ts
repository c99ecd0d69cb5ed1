import { beforeEach, describe, it, expect } from 'vitest';
import { channelSlot } from '../../platform/channel';
import { MemoryChannelInfo } from '../../platform/channel/memory';
import { installMemoryPlatform } from '../../platform/memory';
import type { AliasOutcome } from '../../platform/push';
import type { MemoryPushService } from '../../platform/push/memory';
import { NativeTools, PushUtil, pushAliasKind } from '.';

const outcome = (run: (cb: (o: AliasOutcome) => void) => void) =>
  new Promise<AliasOutcome>((resolve) => run(resolve));

let pushService: MemoryPushService;
beforeEach(() => {
  pushService = installMemoryPlatform().push;
});

describe('NativeTools.channel', () => {
  it('reads the channel at each use', () => {
    const info = new MemoryChannelInfo('Staging');
    channelSlot.use(info);
    expect(NativeTools.channel).toBe('Staging');
    info.current = 'Main';
    expect(NativeTools.channel).toBe('Main');
  });
});

describe('push aliases', () => {
  it('hands each change to the push layer under its own kind', async () => {
    await outcome((cb) => PushUtil.addAlias('7', 'PUSH_USER_ID', cb));
    await outcome((cb) => PushUtil.addAlias('7', 'PUSH_USER_STAFF_ID', cb));
    const removed = await outcome((cb) => PushUtil.deleteAlias('7', 'PUSH_USER_ID', cb));
    expect(removed).toEqual({ ok: true, alias: '7', kind: 'PUSH_USER_ID' });
    expect(pushService.calls).toEqual([
      'add:PUSH_USER_ID:7',
      'add:PUSH_USER_STAFF_ID:7',
      'delete:PUSH_USER_ID:7',
    ]);
  });

  it.each([
    ['PUSH_USER_ID', 'Main', 'PUSH_USER_ID'],
    ['PUSH_USER_ID', 'Staging', 'PUSH_USER_ID_TEST'],
    ['PUSH_USER_STAFF_ID', 'Dev', 'PUSH_USER_STAFF_ID_TEST'],
  ] as const)('kind %s in channel %s is registered as %s', (kind, channel, expected) => {
    expect(pushAliasKind(kind, channel)).toBe(expected);
  });
});
