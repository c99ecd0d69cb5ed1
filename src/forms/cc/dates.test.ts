/*
 * Checks that parseData makes platform date texts read as local time and leaves other values
 * alone. The zone is switched through the TZ variable around each block, and a first test confirms
 * that the switch took effect.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseData } from './dates';

type Parts = [number, number, number, number, number, number];

const localParts = (d: Date): Parts => [
  d.getFullYear(),
  d.getMonth() + 1,
  d.getDate(),
  d.getHours(),
  d.getMinutes(),
  d.getSeconds(),
];

// Every platform text names a local date and time, whichever separator it came with.
const TEXTS: ReadonlyArray<[string, Parts]> = [
  ['2021-03-04', [2021, 3, 4, 0, 0, 0]],
  ['2021/03/04', [2021, 3, 4, 0, 0, 0]],
  ['2021-03-04 10:00', [2021, 3, 4, 10, 0, 0]],
  ['2021-03-04 10:00:09', [2021, 3, 4, 10, 0, 9]],
  ['2021/03/04 10:00:09', [2021, 3, 4, 10, 0, 9]],
  ['2021-3-4 23:59:59', [2021, 3, 4, 23, 59, 59]],
  ['2020-12-31 00:00:00', [2020, 12, 31, 0, 0, 0]],
];

// The same table in a zone west and one east of Greenwich: a text read as UTC shows in both.
describe.each([
  ['America/New_York', 300],
  ['Asia/Shanghai', -480],
])('parseData in %s', (zone, januaryOffset) => {
  // Read while the tests are being collected, before any beforeAll hook runs, so both blocks
  // remember the original zone.
  const before = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one has to be deleted.
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  });

  it('runs in that zone', () => {
    // The offset is UTC minus local time in minutes: New York in January is five hours behind,
    // hence 300, and Shanghai eight ahead, hence -480.
    expect(new Date(2021, 0, 1).getTimezoneOffset()).toBe(januaryOffset);
  });

  it.each(TEXTS)('%s is that local date and time', (text, parts) => {
    // Read as UTC, "2021-03-04" would give 3 March, 19:00 in New York and 4 March, 08:00 in
    // Shanghai.
    expect(localParts(new Date(parseData(text)))).toEqual(parts);
  });

  it('leaves an ISO text to the date library', () => {
    expect(parseData('2021-03-04T10:00:00Z')).toBe('2021-03-04T10:00:00Z');
    expect(new Date(parseData('2021-03-04T10:00:00Z')).toISOString()).toBe('2021-03-04T10:00:00.000Z');
  });
});

describe('parseData of other values', () => {
  it.each([new Date(2021, 2, 4), 1614816000000, null, undefined])('gives back %s unchanged', (value) => {
    expect(parseData(value)).toBe(value);
  });
});
