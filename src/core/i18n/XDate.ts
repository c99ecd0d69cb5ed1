import dayjs from 'dayjs';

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

const BUILT_IN = 'en';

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

const extras: Record<string, Pick<ILocale, 'formats' | 'relativeTime'>> = {
  fr: {
    formats: { LT: 'HH:mm', LTS: 'HH:mm:ss', L: 'DD/MM/YYYY', LL: 'D MMMM YYYY', LLL: 'D MMMM YYYY HH:mm' },
    relativeTime: {
      future: 'dans %s',
      past: 'il y a %s',
      s: 'quelques secondes',
      m: 'une minute',
      mm: '%d minutes',
      h: 'une heure',
      hh: '%d heures',
      d: 'un jour',
      dd: '%d jours',
      M: 'un mois',
      MM: '%d mois',
      y: 'un an',
      yy: '%d ans',
    },
  },
  zh_CN: {
    formats: { LT: 'HH:mm', LTS: 'HH:mm:ss', L: 'YYYY/MM/DD', LL: 'YYYY年M月D日', LLL: 'YYYY年M月D日 HH:mm' },
    relativeTime: {
      future: '%s内',
      past: '%s前',
      s: '几秒',
      m: '1 分钟',
      mm: '%d 分钟',
      h: '1 小时',
      hh: '%d 小时',
      d: '1 天',
      dd: '%d 天',
      M: '1 个月',
      MM: '%d 个月',
      y: '1 年',
      yy: '%d 年',
    },
  },
};

const registered: Record<string, ILocale> = {};

for (const [name, c] of Object.entries(calendars)) {
  // Registered without becoming the default; weeks start on Sunday.
  const locale: ILocale = {
    name,
    months: c.monthNames,
    monthsShort: c.monthNamesShort,
    weekdays: c.dayNames,
    weekdaysShort: c.dayNamesShort,
    weekdaysMin: c.dayNamesShort,
    weekStart: 0,
    ordinal: (n: number) => String(n),
    ...extras[name],
  };
  registered[name] = locale;
  dayjs.locale(locale, undefined, true);
  // dayjs lowercases names given as text ("zh_CN" is looked up as "zh_cn"): register that spelling too.
  dayjs.locale(name, locale, true);
}

let current = BUILT_IN;

export const XDate = {
  /** Makes the calendar's default locale `type` when one of that name is registered, else English. */
  setLocale(type?: string | null): string {
    const locale =
      type && Object.prototype.hasOwnProperty.call(registered, type) ? registered[type] : undefined;
    current = locale ? locale.name : BUILT_IN;
    dayjs.locale(locale ?? BUILT_IN);
    return current;
  },
  /** The calendar locale in use. */
  locale(): string {
    return current;
  },
  /** Month and day names of the calendar locale in use (or of `type`). */
  names(type: string = current): CalendarNames {
    const c = Object.prototype.hasOwnProperty.call(calendars, type) ? calendars[type] : english;
    return {
      monthNames: [...c.monthNames],
      monthNamesShort: [...c.monthNamesShort],
      dayNames: [...c.dayNames],
      dayNamesShort: [...c.dayNamesShort],
    };
  },
};
