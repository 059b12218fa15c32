/** Calendar dates as each interface language writes them. Every date the app shows or exports
 * is named here, so another calendar for a language is one entry below. */

import { toJalaali } from 'jalaali-js';

import type { Lang } from '../library/languages';
import { localeDigits } from './digits';

/** A day as a calendar counts it: the year, the month from 1 and the day of the month. */
type CalendarDay = { year: number; month: number; day: number };

/** The day a moment falls on, by this device's clock. */
type Calendar = (date: Date) => CalendarDay;

const gregorian: Calendar = (date) => ({ year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() });

/** The Solar Hijri calendar, as Iran and Afghanistan count the days: a converter of its own,
 * since the phones' `Intl` calendars cannot be relied on (Hermes on iOS may lack them). The
 * converter knows the years 1 to 3177 of that calendar, about 622 to 3798 of ours; a moment
 * outside them, which no bookmark's time comes near, is given by the Gregorian calendar. */
function solarHijri(date: Date): CalendarDay | undefined {
  const gregorianDay = gregorian(date);
  if (gregorianDay.year < 622 || gregorianDay.year > 3797) return undefined;
  const { jy, jm, jd } = toJalaali(gregorianDay.year, gregorianDay.month, gregorianDay.day);
  return { year: jy, month: jm, day: jd };
}

/** A calendar, how its days are written, and the style for a moment the calendar cannot take. */
type DateStyle = {
  calendar: (date: Date) => CalendarDay | undefined;
  write: (day: CalendarDay) => string;
  otherwise?: DateStyle;
};

const SOLAR_HIJRI_MONTHS = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
] as const;

const PERSIAN_GREGORIAN_MONTHS = [
  'ژانویه',
  'فوریه',
  'مارس',
  'آوریل',
  'مه',
  'ژوئن',
  'ژوئیه',
  'اوت',
  'سپتامبر',
  'اکتبر',
  'نوامبر',
  'دسامبر',
] as const;

const ENGLISH_MONTHS = [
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
] as const;

/** A day written the Persian way: the day, the month's name and the year, in Persian digits. */
function persianDay(months: readonly string[]): (day: CalendarDay) => string {
  return ({ year, month, day }) => `${localeDigits(day, 'fa')} ${months[month - 1]} ${localeDigits(year, 'fa')}`;
}

const DATE_STYLES: Readonly<Record<Lang, DateStyle>> = {
  // A Persian reader's own calendar; the Gregorian in Persian for a moment it cannot take.
  fa: {
    calendar: solarHijri,
    write: persianDay(SOLAR_HIJRI_MONTHS),
    otherwise: { calendar: gregorian, write: persianDay(PERSIAN_GREGORIAN_MONTHS) },
  },
  en: { calendar: gregorian, write: ({ year, month, day }) => `${day} ${ENGLISH_MONTHS[month - 1]} ${year}` },
  fi: { calendar: gregorian, write: ({ year, month, day }) => `${day}.${month}.${year}` },
};

/** The day a moment falls on, in the calendar and the words of the interface language. The
 * moment must name a day: a stored time may not, and its caller says so in words of its own. */
export function formatDate(date: Date, lang: Lang): string {
  for (let style: DateStyle | undefined = DATE_STYLES[lang]; style; style = style.otherwise) {
    const day = style.calendar(date);
    if (day) return style.write(day);
  }
  return formatDate(date, 'en');
}
