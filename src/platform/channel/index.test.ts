/*
 * Checks how a build setting and a bundler mode combine into one channel.
 */
import { describe, it, expect } from 'vitest';
import { parseChannel } from '.';

describe('parseChannel', () => {
  // Names match after trimming and without regard to case. The misspelt 'Mian' gives Dev even in
  // production, while 42 is not text and counts as no setting.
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
