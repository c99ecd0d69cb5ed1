/*
 * Checks the unit steps and the refused inputs; GB is the last unit, so 5 * 1024 ** 4 bytes show
 * as 5120 GB, not in a larger one.
 */
import { describe, expect, it } from 'vitest';
import { fileSizeText } from './fileSize';

describe('fileSizeText', () => {
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [2048, '2 KB'],
    [48230, '47.1 KB'],
    [1.5 * 1024 * 1024, '1.5 MB'],
    [5 * 1024 ** 4, '5120 GB'],
    ['2048', '2 KB'],
    ['', ''],
    ['12 KB', ''],
    [-1, ''],
    [Number.NaN, ''],
    [undefined, ''],
    [null, ''],
  ])('%s → %j', (bytes, text) => {
    expect(fileSizeText(bytes)).toBe(text);
  });
});
