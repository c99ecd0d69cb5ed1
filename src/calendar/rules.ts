// The custom repeat and reminder rules a schedule carries, and their readable names. The
// names are fixed Chinese texts in every language: the platform and the detail show them as sent.
import { DateFormat } from '../core/date';
import { I18n } from '../core/i18n';
import { isRecord } from '../core/utils/record';

/** A schedule's custom repeat rule (`scheduleRule`). */
export interface RepeatRule {
  frequency: '' | 'DAILY' | 'WEEKLY' | 'MONTHLY' | 'YEARLY';
  ruleName: string;
  weeks?: WeekdayCode[];
  bymonthday?: string | number;
  bymonth?: number;
  count?: string | number;
  until?: string;
}

/** A schedule's custom reminder rule (`remindRule`). */
export interface RemindRule {
  number: string;
  unit: unknown;
  unitName: string;
  ruleName: string;
}

export const WEEKDAYS = [
  { code: 'MO', title: '一', name: '星期一' },
  { code: 'TU', title: '二', name: '星期二' },
  { code: 'WE', title: '三', name: '星期三' },
  { code: 'TH', title: '四', name: '星期四' },
  { code: 'FR', title: '五', name: '星期五' },
  { code: 'SA', title: '六', name: '星期六' },
  { code: 'SU', title: '日', name: '星期日' },
] as const;

export type WeekdayCode = (typeof WEEKDAYS)[number]['code'];

export const Frequency = { DAILY: 0, WEEKLY: 1, MONTHLY: 2, YEARLY: 3, NONE: 4 } as const;
export const EndRepeat = { NEVER: 0, COUNT: 1, UNTIL: 2 } as const;

export const TEXT_DAILY = 612;

type Values = Record<string, unknown>;

/** The `id` of a picked option record; undefined when nothing is picked. */
export function optionId(value: unknown): number | undefined {
  if (!isRecord(value) || value.id === undefined || value.id === null || value.id === '') return undefined;
  const id = Number(value.id);
  return Number.isNaN(id) ? undefined : id;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The weekly part of a name: "每周", the days switched on from Monday, "重复". */
export function weekStr(values: Values): string {
  const days = WEEKDAYS.filter((d) => values[d.code] === true).map((d) => d.name);
  return `每周${days.join(',')}重复`;
}

/** The month days of the monthly option list: `id` 0 to 30, `name` "1" to "31". */
export const MONTH_DAYS = Array.from({ length: 31 }, (_, id) => ({ id, name: String(id + 1) }));

function frequencyPart(values: Values, today: Date): string {
  switch (optionId(values.frequency)) {
    case Frequency.DAILY:
      return I18n.t(TEXT_DAILY);
    case Frequency.WEEKLY:
      return weekStr(values);
    case Frequency.MONTHLY: {
      const day = isRecord(values.bymonthday) ? text(values.bymonthday.name) : '';
      return `每月${day}号`;
    }
    case Frequency.YEARLY:
      return `每年${today.getMonth() + 1}月${today.getDate()}号`;
    default:
      return '';
  }
}

function endPart(values: Values): string {
  switch (optionId(values.endRepeat)) {
    case EndRepeat.COUNT:
      return `,连续${text(values.count)}次`;
    case EndRepeat.UNTIL:
      return `,直到${DateFormat.format(text(values.until), 'YYYY-MM-DD')}结束`;
    default:
      return '';
  }
}

/** The readable name of the repeat rule the form values describe; the yearly part is dated by `today`. */
export function repeatRuleName(values: Values, today: Date): string {
  return frequencyPart(values, today) + endPart(values);
}

/** The rule the validated repeat form describes. */
export function buildRepeatRule(values: Values, today: Date): RepeatRule {
  const frequency = isRecord(values.frequency) ? text(values.frequency.identity) : '';
  const rule: RepeatRule = {
    frequency: frequency as RepeatRule['frequency'],
    ruleName: text(values.ruleName),
  };
  switch (optionId(values.frequency)) {
    case Frequency.WEEKLY:
      rule.weeks = WEEKDAYS.filter((d) => values[d.code] === true).map((d) => d.code);
      break;
    case Frequency.MONTHLY:
      rule.bymonthday = isRecord(values.bymonthday) ? text(values.bymonthday.name) : '';
      break;
    case Frequency.YEARLY:
      rule.bymonth = today.getMonth() + 1;
      rule.bymonthday = today.getDate();
      break;
  }
  const end = optionId(values.endRepeat);
  if (end === EndRepeat.COUNT) rule.count = text(values.count);
  if (end === EndRepeat.UNTIL) rule.until = text(values.until);
  return rule;
}

/** The rule the validated reminder form describes: "开始前", the number and the unit's name, no blanks. */
export function buildRemindRule(values: Values): RemindRule {
  const unit = isRecord(values.unit) ? values.unit : {};
  const number = text(values.number);
  const unitName = text(unit.localName);
  return { number, unit: unit.id, unitName, ruleName: `开始前${number}${unitName}` };
}
