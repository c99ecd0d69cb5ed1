/*
 * Checks what is read from a browser's user agent text: brand, model, browser name, system and
 * version.
 */
import { describe, it, expect } from 'vitest';
import { describeUserAgent } from './web';

describe('describeUserAgent', () => {
  // The samples overlap on purpose of the format: Edge's text also names Chrome and Safari, and
  // Chrome's names Safari, so the more specific browser must win. Underscores in a version become
  // dots, as 17_1_2 gives 17.1.2, and the Linux sample, which states no version, gives an empty
  // one.
  it.each([
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_1_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Mobile/15E148 Safari/604.1',
      { brand: 'Apple', model: 'iPhone', deviceName: 'Safari', systemName: 'iOS', systemVersion: '17.1.2' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230805.001) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
      {
        brand: 'Android',
        model: 'Pixel 7',
        deviceName: 'Chrome',
        systemName: 'Android',
        systemVersion: '13',
      },
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36 Edg/120.0.0.0',
      { brand: 'Microsoft', model: 'PC', deviceName: 'Edge', systemName: 'Windows', systemVersion: '10.0' },
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
      { brand: 'web', model: 'web', deviceName: 'Chrome', systemName: 'Linux', systemVersion: '' },
    ],
    ['', { brand: 'web', model: 'web', deviceName: 'Browser', systemName: 'web', systemVersion: '' }],
  ])('reads %s', (ua, expected) => {
    expect(describeUserAgent(ua)).toEqual(expected);
  });
});
