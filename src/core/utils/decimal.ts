// Exact decimal arithmetic for quantities and money. Floats turn 2.005 - 1 into
// 1.0049999999999999, so everything that rounds or steps a figure goes through here.
import DecimalJs from 'decimal.js';

// A clone of our own, so that no setting here (or anybody's Decimal.set) leaks either way.
// ROUND_HALF_UP is half away from zero in decimal.js (-2.5 gives -3). The precision
// holds the 100 characters a stepper field takes.
const Dec = DecimalJs.clone({ precision: 128, rounding: DecimalJs.ROUND_HALF_UP });

export type Decimal = DecimalJs;

// A plain decimal text: sign, digits with an optional point, optional exponent.
const PLAIN = /^[+-]?(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

/**
 * The decimal a value reads as: a number, a Decimal or a text ("1.50", "-3", "2e-3", "Infinity",
 * "NaN"), with surrounding blanks ignored; ±Infinity and NaN are carried. Null for nothing, an
 * empty or blank text and anything that is no number.
 */
export function decimal(value: unknown): Decimal | null {
  if (value instanceof DecimalJs) return new Dec(value);
  if (typeof value === 'number') return new Dec(value);
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return null;
  try {
    return new Dec(text);
  } catch {
    return null;
  }
}

/** The number of decimal places written in a value's own text, trailing zeros included ("2.50" has 2). */
export function placesOf(value: unknown): number {
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
  const m = PLAIN.exec(text);
  if (m && (m[1] || m[2])) return Math.max(0, (m[2] ?? '').length - Number(m[3] ?? 0));
  const d = decimal(value);
  return d && d.isFinite() ? d.decimalPlaces() : 0;
}

const wholePlaces = (places: number) => Number.isInteger(places) && places >= 0;

/** The value rounded half away from zero to `places`; null when it is no number. */
export function roundDecimal(value: unknown, places: number): Decimal | null {
  const d = decimal(value);
  if (!d || !d.isFinite() || !wholePlaces(places)) return d;
  return d.toDecimalPlaces(places, Dec.ROUND_HALF_UP);
}

/** Rounded half away from zero to `places`, as a number (NaN when it is no number; ±Infinity stays). */
export function round(value: unknown, places: number): number {
  const d = roundDecimal(value, places);
  return d ? d.toNumber() : NaN;
}

/** Rounded to `places` as plain text without trailing zeros or exponent ("1.50" to 1 place is "1.5"). */
export function roundedText(value: unknown, places: number): string {
  const d = roundDecimal(value, places);
  return d ? d.toFixed() : '';
}

/** Fixed text with exactly `places` decimals, half away from zero ("Infinity", "NaN" as such); empty for no number. */
export function fixedText(value: unknown, places: number): string {
  const d = decimal(value);
  if (!d) return '';
  return wholePlaces(places) ? d.toFixed(places, Dec.ROUND_HALF_UP) : d.toFixed();
}

/** The exact sum of the values that read as numbers; anything else (empty, absent, text) adds 0. */
export function sumOf(values: Iterable<unknown>): Decimal {
  let total = new Dec(0);
  for (const value of values) {
    const d = decimal(value);
    if (d) total = total.plus(d);
  }
  return total;
}
