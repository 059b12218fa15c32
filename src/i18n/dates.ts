/** Calendar dates as each interface language writes them. Every date the app shows or exports
 * is named here, so another calendar for a language is one entry below. */

import type { Lang } from '../library/languages';
import { localeDigits } from './digits';

/** A day as a calendar counts it: the year, the month from 1 and the day of the month. */
type CalendarDay = { year: number; month: number; day: number };

/** The day a moment falls on, by this device's clock. */
type Calendar = (date: Date) => CalendarDay;

const gregorian: Calendar = (date) => ({ year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() });

type DateStyle = { calendar: Calendar; write: (day: CalendarDay) => string };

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

const DATE_STYLES: Readonly<Record<Lang, DateStyle>> = {
  fa: {
    calendar: gregorian,
    write: ({ year, month, day }) =>
      `${localeDigits(day, 'fa')} ${PERSIAN_GREGORIAN_MONTHS[month - 1]} ${localeDigits(year, 'fa')}`,
  },
  en: { calendar: gregorian, write: ({ year, month, day }) => `${day} ${ENGLISH_MONTHS[month - 1]} ${year}` },
  fi: { calendar: gregorian, write: ({ year, month, day }) => `${day}.${month}.${year}` },
};

/** The day a moment falls on, in the calendar and the words of the interface language. The
 * moment must name a day: a stored time may not, and its caller says so in words of its own. */
export function formatDate(date: Date, lang: Lang): string {
  const style = DATE_STYLES[lang];
  return style.write(style.calendar(date));
}
