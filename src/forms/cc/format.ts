import dayjs from 'dayjs';
import { formatIn, type DateInput } from '../../core/date';
import { I18n } from '../../core/i18n';
import { roundDecimal } from '../../core/utils/decimal';
import { TextConst } from '../config';
import { parseData } from './dates';
import { getLabelValue } from './util';

export interface FormatOptions {
  /** A display format of `TextConst`: auto 5, number 10, date 11, spce 12. */
  format?: number | string;
  /** Decimal places a number is rounded to. */
  decimal?: number | string | null;
  dateFormat?: string;
  /** The member shown of a record value. */
  label?: string;
}

const blank = (v: unknown) => v === undefined || v === null || v === '';

/** The value rounded (half away from zero) to that many places; unchanged without places or for a non-number. */
export function formatDecimal(value: unknown, decimal?: number | string | null): unknown {
  if (blank(decimal) || blank(value)) return value;
  const places = Number(decimal);
  if (!Number.isInteger(places) || places < 0) return value;
  const rounded = roundDecimal(value, places);
  return rounded && !rounded.isNaN() ? rounded.toFixed() : value;
}

/** The value in the date format; unchanged without a format or when it does not read as a date. */
export function formatDate(value: unknown, format?: string): unknown {
  if (!format || blank(value)) return value;
  return formatIn(parseData(value) as DateInput, format) ?? value;
}

// A platform date text, with or without its time of day, or an ISO text. Other texts that
// merely hold digits and dashes (phone numbers, codes) are not dates.
const DATE_TEXT =
  /^\d{4}[-/]\d{1,2}([-/]\d{1,2})?([ T]\d{1,2}:\d{1,2}(:\d{1,2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

function looksLikeDate(text: string): boolean {
  return DATE_TEXT.test(text.trim()) && dayjs(parseData(text.trim())).isValid();
}

/** The text a read-only row shows for a value (labels, yes/no, rounded numbers, dates). */
export function formatStr(
  value: unknown,
  { format, decimal, dateFormat, label = 'label' }: FormatOptions = {},
): string {
  let text: unknown;
  if (Array.isArray(value) || (value !== null && typeof value === 'object' && !(value instanceof Date))) {
    text = getLabelValue(value, { label });
  } else if (value === true) {
    text = I18n.t(327);
  } else if (value === false) {
    text = I18n.t(482);
  } else {
    text = value;
  }
  if (!blank(text) && String(text).trim() !== '') {
    const code = Number(format);
    if (code === TextConst.format.auto) {
      if (typeof value === 'number') text = formatDecimal(text, decimal);
      else if (value instanceof Date) text = formatDate(value, dateFormat);
      else if (typeof text === 'string' && looksLikeDate(text)) text = formatDate(text, dateFormat);
    } else if (code === TextConst.format.number && !blank(decimal)) {
      text = formatDecimal(text, decimal);
    } else if (code === TextConst.format.date && dateFormat) {
      text = formatDate(value, dateFormat);
    }
  }
  if (blank(text) || (typeof text === 'number' && Number.isNaN(text))) return '';
  return String(text);
}
