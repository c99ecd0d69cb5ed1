/*
 * Pins down how values are read, how their places are counted, and how they are rounded and
 * summed. Most cases are tables that mix texts, numbers and non-numbers, since the functions take
 * unknown input.
 */
import DecimalJs from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { decimal, fixedText, placesOf, round, roundedText, sumOf } from './decimal';

describe('decimal', () => {
  it.each<[unknown, string | null]>([
    ['1.50', '1.5'],
    [' -3 ', '-3'],
    ['2e-3', '0.002'],
    [0.1, '0.1'],
    ['Infinity', 'Infinity'],
    [-Infinity, '-Infinity'],
    [NaN, 'NaN'],
    ['', null],
    ['  ', null],
    ['abc', null],
    ['1,5', null],
    [null, null],
    [undefined, null],
    [true, null],
  ])('%j reads as %j', (value, text) => {
    // The fallback keeps null, for what is no number, apart from the text "NaN" of a carried NaN.
    expect(decimal(value)?.toString() ?? null).toBe(text);
  });

  it('neither changes nor follows the global Decimal settings', () => {
    // 20 is the decimal.js default, so the module's own precision of 128 has not reached the
    // shared constructor.
    expect(DecimalJs.precision).toBe(20);
    // If the module used these settings, the sum below would be cut to 123450 and 2.5 would round
    // to 2.
    DecimalJs.set({ precision: 5, rounding: DecimalJs.ROUND_DOWN });
    try {
      expect(decimal('123456.789')?.plus(1).toFixed()).toBe('123457.789');
      expect(roundedText('2.5', 0)).toBe('3');
    } finally {
      // The shared constructor must get its defaults back even when an expectation fails, or later
      // tests would run with precision 5.
      DecimalJs.set({ defaults: true });
    }
  });
});

describe('placesOf', () => {
  // Places are the written decimals minus the exponent, never below 0: "1.5e1" gives 1 - 1 = 0,
  // and 1e-7 gives 0 + 7 = 7.
  it.each<[unknown, number]>([
    ['2.50', 2],
    [' 3 ', 0],
    ['3.', 0],
    ['.125', 3],
    [0.125, 3],
    ['1e-3', 3],
    ['1.5e1', 0],
    [1e-7, 7],
    ['Infinity', 0],
    ['abc', 0],
  ])('%j has %j places', (value, places) => {
    expect(placesOf(value)).toBe(places);
  });
});

describe('rounding', () => {
  // value, places, rounded as a number, rounded as text, fixed text
  it.each<[unknown, number, number, string, string]>([
    ['1.005', 2, 1.01, '1.01', '1.01'],
    [1.005, 2, 1.01, '1.01', '1.01'],
    ['2.5', 0, 3, '3', '3'],
    ['-2.5', 0, -3, '-3', '-3'],
    ['-1.005', 2, -1.01, '-1.01', '-1.01'],
    ['0.125', 2, 0.13, '0.13', '0.13'],
    ['-0.125', 2, -0.13, '-0.13', '-0.13'],
    ['1.0049', 2, 1, '1', '1.00'],
    // Floats would give 1, "5.00" and 1 here: 2.01 / 2 is 1.0049999... as a double.
    [decimal('2.01')?.div(2), 2, 1.01, '1.01', '1.01'],
    ['5.005', 2, 5.01, '5.01', '5.01'],
    [5.005, 2, 5.01, '5.01', '5.01'],
    ['1.0005', 3, 1.001, '1.001', '1.001'],
    ['-5.005', 2, -5.01, '-5.01', '-5.01'],
    ['2.50', 3, 2.5, '2.5', '2.500'],
    ['1.5', 2, 1.5, '1.5', '1.50'],
    ['3', 3, 3, '3', '3.000'],
    ['14.2857142857', 2, 14.29, '14.29', '14.29'],
    ['1e21', 2, 1e21, '1000000000000000000000', '1000000000000000000000.00'],
    ['Infinity', 2, Infinity, 'Infinity', 'Infinity'],
    [-Infinity, 2, -Infinity, '-Infinity', '-Infinity'],
    [NaN, 2, NaN, 'NaN', 'NaN'],
    ['n/a', 2, NaN, '', ''],
  ])('%j to %j places: %j, %j, %j', (value, places, number, text, fixed) => {
    // toBe compares by Object.is, so the NaN rows can match.
    expect(round(value, places)).toBe(number);
    expect(roundedText(value, places)).toBe(text);
    // Only the fixed text pads: "1.0049" gives "1" above but "1.00" here.
    expect(fixedText(value, places)).toBe(fixed);
  });
});

describe('sumOf', () => {
  // Floats would give 0.30000000000000004 for the first row. Texts that are no number add 0, but
  // NaN itself is carried into the total.
  it.each<[unknown[], string]>([
    [[0.1, 0.2], '0.3'],
    [['1.5', '', null, undefined, 'x', 2], '3.5'],
    [[], '0'],
    [[1, Infinity], 'Infinity'],
    [[1, NaN], 'NaN'],
  ])('%j sums to %s', (values, total) => {
    expect(sumOf(values).toString()).toBe(total);
  });
});
