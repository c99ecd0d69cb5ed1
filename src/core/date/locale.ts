// The date library's locale for each interface language, in one place: the date formats
// of core and the date picker's header name days and months the same way.
import 'dayjs/locale/es';
import 'dayjs/locale/fr';
import 'dayjs/locale/ru';
import 'dayjs/locale/zh-cn';

const LOCALES: Readonly<Record<string, string>> = { en: 'en', zh_CN: 'zh-cn', es: 'es', ru: 'ru', fr: 'fr' };

/** The dayjs locale of an interface language; English for a language it has none of. */
export function dayjsLocale(type: string | null | undefined): string {
  return (type && Object.prototype.hasOwnProperty.call(LOCALES, type) && LOCALES[type]) || 'en';
}
