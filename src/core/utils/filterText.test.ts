/*
 * Checks that values go into a filter text unchanged or not at all, with each character of the
 * filter language tried inside a value.
 */
import { describe, expect, it } from 'vitest';
import { filterText, filterValue } from './filterText';

describe('filter values', () => {
  it.each([
    [7, '7'],
    ['C1001', 'C1001'],
    ['a b-c.d_e', 'a b-c.d_e'],
    [undefined, ''],
    [null, ''],
    ...[',', ';', '=', '<', '>', '!', '*', '(', ')'].map((c) => [`1${c}x`, null] as [string, null]),
  ])('%j gives %j', (value, text) => {
    expect(filterValue(value)).toBe(text);
  });

  it('joins the conditions, and refuses the whole text for one bad value', () => {
    expect(filterText(['statnTyId==', 3], ['country==', ''])).toBe('statnTyId==3,country==');
    // Joined as it stands, the second value would add a condition of its own.
    expect(filterText(['statnTyId==', 3], ['country==', '7,statnTyId!=0'])).toBeNull();
  });
});
