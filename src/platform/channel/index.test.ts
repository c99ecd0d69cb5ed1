import { afterEach, describe, it, expect } from 'vitest';
import { NativeTools } from '../../core/native';
import { channelSlot, parseChannel } from '.';
import { MemoryChannelInfo } from './memory';

describe('parseChannel', () => {
  it.each([
    [undefined, 'production', 'Main'],
    [undefined, 'staging', 'Staging'],
    [undefined, 'development', 'Dev'],
    ['', 'production', 'Main'],
    [undefined, undefined, 'Dev'],
    ['Staging', 'production', 'Staging'],
    [' main ', 'development', 'Main'],
    ['Dev', 'production', 'Dev'],
    ['Mian', 'production', 'Dev'],
    [42, 'production', 'Main'],
  ])('setting %j in mode %j gives %s', (setting, mode, expected) => {
    expect(parseChannel(setting, mode)).toBe(expected);
  });
});

describe('NativeTools.channel', () => {
  afterEach(() => channelSlot.reset());

  it('reads the channel at each use', () => {
    const info = new MemoryChannelInfo('Staging');
    channelSlot.use(info);
    expect(NativeTools.channel).toBe('Staging');
    info.current = 'Main';
    expect(NativeTools.channel).toBe('Main');
  });
});
