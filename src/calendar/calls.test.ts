/*
 * Runs `fetchRange` against an in-memory platform and pins down which replies pass and which
 * reject. Each case pairs a canned answer with its outcome: a text outcome means a rejection with
 * exactly that text, anything else the resolved list.
 */
import { beforeEach, expect, it } from 'vitest';
import { errorMessage } from '../core/api';
import { platform } from '../core/api/testPlatform';
import { installMemoryPlatform } from '../platform/memory';
import { fetchRange } from './calls';

beforeEach(() => void installMemoryPlatform());

const RANGE = 'oa /schedule/rule/getList';
const ARGS = {
  fromDate: '2025-06-01',
  toDate: '2025-06-30',
  clusterId: 1,
  ccId: 1,
  staffId: 2,
  localName: 'x',
};
/**
 * For a bad title in the second row this gives the general failure text, a line break, then "oa
 * /schedule/rule/getList: data[1].title is not text".
 */
const failed = (what: string) => `${errorMessage[1001]}\n${RANGE}: ${what}`;
const ROW = { id: 1, title: 'Visit', startTime: '2025-06-11 09:00:00', startDate: '2025-06-11' };

// The day list and the month marks draw these fields; anything else passes as it came.
it.each([
  [
    'a good reply, extra fields kept',
    [{ ...ROW, scheduleRule: { weeks: ['MO'] } }],
    [{ ...ROW, scheduleRule: { weeks: ['MO'] } }],
  ],
  ['no data', null, []],
  [
    'a title or day that is nothing passes',
    [{ ...ROW, title: null, endDate: null }],
    [{ id: 1, startTime: ROW.startTime, startDate: ROW.startDate }],
  ],
  ['a title that is a record', [ROW, { ...ROW, title: { zh: '会' } }], failed('data[1].title is not text')],
  [
    'a start that is a number',
    [{ ...ROW, startTime: 1749600000000 }],
    failed('data[0].startTime is not text'),
  ],
  ['a day that is a list', [{ ...ROW, endDate: ['2025-06-11'] }], failed('data[0].endDate is not text')],
  ['a row that is text', ['Visit'], failed('data[0] is not a record')],
])('%s', async (_, answer, outcome) => {
  platform({ [RANGE]: answer });
  const result = fetchRange(ARGS);
  // `toStrictEqual` tells a missing key from an undefined one, so a null title must leave the row
  // altogether.
  if (typeof outcome === 'string') await expect(result).rejects.toBe(outcome);
  else await expect(result).resolves.toStrictEqual(outcome);
});
