// Date types of the date controls and the date format that a control's properties describe.
import { hasOwn } from '../../core/utils/record';

export const DateType = Object.freeze({
  Delimiter: Object.freeze({ Crossbar: '-', Backslash: '/' } as const),
  /** The date picker's mode. */
  Mode: Object.freeze({ Date: 'date', Time: 'time', Datetime: 'datetime' } as const),
  /** What a date control hands on: the picked date as text in its format (the default), or the date. */
  SubmitType: Object.freeze({ STR: 1, DATE: 2 } as const),
});

export type DateMode = (typeof DateType.Mode)[keyof typeof DateType.Mode];
export type DateSubmitType = (typeof DateType.SubmitType)[keyof typeof DateType.SubmitType];

/** Display formats of text controls and text widgets. */
export const TextConst = Object.freeze({
  format: Object.freeze({ auto: 5, number: 10, date: 11, spce: 12 } as const),
});

const read = (props: object, path: string): unknown =>
  hasOwn(props, path) ? (props as Record<string, unknown>)[path] : undefined;

/** Year, month and day are shown unless turned off; hour, minute and second only when turned on. */
const shownUnlessOff = (value: unknown) => value === undefined || Boolean(value);

/**
 * The date library's format for a control's date properties (`date.delimiter`, `date.yy`,
 * `date.mm`, `date.dd`, `date.h`, `date.m`, `date.s`): "YYYY-MM-DD HH:mm" and the like.
 * Without a one-character delimiter the platform's "-" is used.
 */
export function formatDateTemplate(props: object = {}): string {
  const given = read(props, 'date.delimiter');
  const d = typeof given === 'string' && given.length === 1 ? given : DateType.Delimiter.Crossbar;
  let date = '';
  if (shownUnlessOff(read(props, 'date.yy'))) date += `YYYY${d}`;
  if (shownUnlessOff(read(props, 'date.mm'))) date += `MM${d}`;
  if (shownUnlessOff(read(props, 'date.dd'))) date += 'DD';
  if (date.endsWith(d)) date = date.slice(0, -1);

  let text = date ? `${date} ` : '';
  if (read(props, 'date.h')) text += 'HH:';
  if (read(props, 'date.m')) text += 'mm:';
  if (read(props, 'date.s')) text += 'ss';
  if (text.endsWith(':')) text = text.slice(0, -1);
  return text.trim();
}
