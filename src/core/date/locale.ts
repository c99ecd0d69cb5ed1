// The one home of date locales: the date library's locale for each interface language, which
// every date text names days and months in, and the month calendar's names. The date library's
// global locale is never set nor read: each formatting asks for its locale.
import 'dayjs/locale/es';
import 'dayjs/locale/fr';
import 'dayjs/locale/ru';
import 'dayjs/locale/zh-cn';
import { hasOwn } from '../utils/record';

const LOCALES: Readonly<Record<string, string>> = { en: 'en', zh_CN: 'zh-cn', es: 'es', ru: 'ru', fr: 'fr' };

/** The dayjs locale of an interface language; English for a language it has none of. */
export function dayjsLocale(type: string | null | undefined): string {
  return (type && hasOwn(LOCALES, type) && LOCALES[type]) || 'en';
}

export interface CalendarNames {
  monthNames: string[];
  monthNamesShort: string[];
  dayNames: string[];
  dayNamesShort: string[];
}

// Day lists begin with Sunday, as the month calendar draws its weeks.
const calendars: Record<string, CalendarNames> = {
  fr: {
    monthNames: [
      'Janvier',
      'Février',
      'Mars',
      'Avril',
      'Mai',
      'Juin',
      'Juillet',
      'Août',
      'Septembre',
      'Octobre',
      'Novembre',
      'Décembre',
    ],
    monthNamesShort: [
      'Janv.',
      'Févr.',
      'Mars',
      'Avril',
      'Mai',
      'Juin',
      'Juil.',
      'Août',
      'Sept.',
      'Oct.',
      'Nov.',
      'Déc.',
    ],
    dayNames: ['Dimanche', 'Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi'],
    dayNamesShort: ['Dim.', 'Lun.', 'Mar.', 'Mer.', 'Jeu.', 'Ven.', 'Sam.'],
  },
  zh_CN: {
    monthNames: [
      '一月',
      '二月',
      '三月',
      '四月',
      '五月',
      '六月',
      '七月',
      '八月',
      '九月',
      '十月',
      '十一月',
      '十二月',
    ],
    monthNamesShort: ['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'],
    dayNames: ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'],
    dayNamesShort: ['日', '一', '二', '三', '四', '五', '六'],
  },
};

const english: CalendarNames = {
  monthNames: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  monthNamesShort: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  dayNames: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  dayNamesShort: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
};

/** The month calendar's month and day names for an interface language: its own, else English. */
export function calendarNames(type: string | null | undefined): CalendarNames {
  const c = type && hasOwn(calendars, type) ? calendars[type] : english;
  return {
    monthNames: [...c.monthNames],
    monthNamesShort: [...c.monthNamesShort],
    dayNames: [...c.dayNames],
    dayNamesShort: [...c.dayNamesShort],
  };
}

/** The language whose calendar names `calendarNames` gives: the type when it has its own, else "en". */
export function calendarLocale(type: string | null | undefined): string {
  return type && hasOwn(calendars, type) ? type : 'en';
}
