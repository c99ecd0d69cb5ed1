/*
 * Runs one table over getLabelValue, which picks the label of a value, and formatStr, which turns
 * a value into display text. Each row names a language, a call and its exact result. The call is
 * wrapped in a function so that it runs inside the test, after the language has been mocked, and
 * not while the table is being built. formatStr first settles the text, through getLabelValue for
 * records and lists, and then applies the display format, so the label rows cover a step the text
 * rows build on.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { I18n } from '../../core/i18n';
import { formatStr } from './format';
import { getLabelValue } from './util';

// Without this the mocked language would outlive its test.
afterEach(() => vi.restoreAllMocks());

/**
 * Three different names, so the result tells which member was read; "fallback" would show that the
 * language-specific ones were passed over.
 */
const both = { localName: '茶', enName: 'Tea', name: 'fallback' };
type Lang = 'en' | 'zh_CN';

// The label of a value and the text a read-only row makes of it, in one table.
it.each<[string, Lang, () => unknown, unknown]>([
  ['label: a record and a text in a list', 'zh_CN', () => getLabelValue([{ name: 'A' }, 'B']), 'A、B'],
  [
    'label: a list with its own joiner',
    'zh_CN',
    () => getLabelValue([{ name: 'A' }, { name: 'B' }], { six: ', ' }),
    'A, B',
  ],
  ['label: localName in Chinese', 'zh_CN', () => getLabelValue(both, { label: 'localName' }), '茶'],
  [
    'label: localName in English reads enName',
    'en',
    () => getLabelValue(both, { label: 'localName' }),
    'Tea',
  ],
  [
    'label: xLcName in English reads xEnName',
    'en',
    () => getLabelValue({ xEnName: 'Acme' }, { label: 'xLcName' }),
    'Acme',
  ],
  [
    'label: a dotted label path',
    'zh_CN',
    () => getLabelValue({ who: { name: 'Li' } }, { label: 'who.name' }),
    'Li',
  ],
  ['label: no label member, the name', 'zh_CN', () => getLabelValue({ name: 'N' }, { label: 'title' }), 'N'],
  ['label: a text as it is', 'zh_CN', () => getLabelValue('plain'), 'plain'],
  ['label: a number as it is', 'zh_CN', () => getLabelValue(7), 7],
  ['text: true', 'zh_CN', () => formatStr(true), I18n.t(327)],
  ['text: false', 'zh_CN', () => formatStr(false), I18n.t(482)],
  ['text: the number 0', 'zh_CN', () => formatStr(0), '0'],
  ['text: null', 'zh_CN', () => formatStr(null), ''],
  ['text: NaN', 'zh_CN', () => formatStr(NaN), ''],
  ['text: a record by its label member', 'zh_CN', () => formatStr({ label: 'L', name: 'N' }), 'L'],
  ['text: a list of records', 'zh_CN', () => formatStr([{ label: 'a' }, { name: 'b' }]), 'a、b'],
  ['text: localName of a record in English', 'en', () => formatStr(both, { label: 'localName' }), 'Tea'],
  ['auto: a number rounded', 'zh_CN', () => formatStr(3.14159, { format: 5, decimal: 2 }), '3.14'],
  ['auto: NaN with places', 'zh_CN', () => formatStr(NaN, { format: 5, decimal: 2 }), ''],
  ['auto: a number without places', 'zh_CN', () => formatStr(3.14159, { format: 5 }), '3.14159'],
  [
    'auto: a dash date',
    'zh_CN',
    () => formatStr('2021-03-04', { format: 5, dateFormat: 'YYYY/MM/DD' }),
    '2021/03/04',
  ],
  [
    'auto: a date and time',
    'zh_CN',
    () => formatStr('2021-03-04 10:05:00', { format: 5, dateFormat: 'MM-DD HH:mm' }),
    '03-04 10:05',
  ],
  [
    'auto: a phone number is no date',
    'zh_CN',
    () => formatStr('138-1234-5678', { format: 5, dateFormat: 'YYYY' }),
    '138-1234-5678',
  ],
  [
    'auto: a date that does not parse',
    'zh_CN',
    () => formatStr('2021-03-04x', { format: 5, dateFormat: 'YYYY' }),
    '2021-03-04x',
  ],
  ['number: rounded half up, exactly', 'zh_CN', () => formatStr('1.005', { format: 10, decimal: 2 }), '1.01'],
  [
    'number: a negative half away from zero',
    'zh_CN',
    () => formatStr('-1.005', { format: 10, decimal: 2 }),
    '-1.01',
  ],
  ['number: without places, as it is', 'zh_CN', () => formatStr('1.005', { format: 10 }), '1.005'],
  ['number: not a number, as it is', 'zh_CN', () => formatStr('n/a', { format: 10, decimal: 2 }), 'n/a'],
  [
    'date: through its format',
    'zh_CN',
    () => formatStr('2021/03/04', { format: 11, dateFormat: 'YYYY年MM月' }),
    '2021年03月',
  ],
  ['date: without a format, as it is', 'zh_CN', () => formatStr('2021-03-04', { format: 11 }), '2021-03-04'],
  [
    'no format: a date text as it is',
    'zh_CN',
    () => formatStr('2021-03-04', { dateFormat: 'YYYY' }),
    '2021-03-04',
  ],
])('%s', (_name, lang, run, expected) => {
  // The language has to be set before run is called, since the same record gives "茶" in Chinese
  // and "Tea" in English.
  vi.spyOn(I18n, 'getCurrentType').mockReturnValue(lang);
  // toBe tells 7 from "7": a label keeps the type of its value, while formatStr gives text. The
  // rounding rows pass "1.005" as text because the binary number lies just below the half and
  // could round down to 1. Under the auto format "138-1234-5678" stays as it is because a date
  // text must begin with a four-digit year and a separator, and "2021-03-04x" because nothing may
  // follow the date but a time of day.
  expect(run()).toBe(expected);
});
