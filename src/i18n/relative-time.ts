/** How long ago a moment was, as each interface language says it: "2 hours ago", "yesterday",
 * counted on this device's clock and calendar. A week ago or more, the day itself is clearer
 * than a count of days. */

import type { Lang } from '../library/languages';
import { formatDate } from './dates';
import { localeDigits } from './digits';
import { oneOrOther } from './plural';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
/** From this many days ago on, the date is written instead. */
const DAYS_COUNTED = 7;

type AgoWords = {
  justNow: string;
  minutes: (count: number) => string;
  hours: (count: number) => string;
  yesterday: string;
  days: (count: number) => string;
};

const WORDS: Readonly<Record<Lang, AgoWords>> = {
  fa: {
    justNow: 'همین حالا',
    minutes: (count) => `${localeDigits(count, 'fa')} دقیقه پیش`,
    hours: (count) => `${localeDigits(count, 'fa')} ساعت پیش`,
    yesterday: 'دیروز',
    days: (count) => `${localeDigits(count, 'fa')} روز پیش`,
  },
  en: {
    justNow: 'just now',
    minutes: (count) => `${count} ${oneOrOther(count, 'minute', 'minutes')} ago`,
    hours: (count) => `${count} ${oneOrOther(count, 'hour', 'hours')} ago`,
    yesterday: 'yesterday',
    days: (count) => `${count} days ago`,
  },
  fi: {
    justNow: 'juuri nyt',
    minutes: (count) => `${count} ${oneOrOther(count, 'minuutti', 'minuuttia')} sitten`,
    hours: (count) => `${count} ${oneOrOther(count, 'tunti', 'tuntia')} sitten`,
    yesterday: 'eilen',
    days: (count) => `${count} päivää sitten`,
  },
};

/** Calendar days from the day of `then` to the day of `now`, by this device's calendar: a day
 * that a clock change made 23 or 25 hours long still counts as one. */
function daysBetween(then: Date, now: Date): number {
  const dayOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
  return Math.round((dayOf(now) - dayOf(then)) / (24 * HOUR_MS));
}

/** How long before `now` the moment `then` was, in the interface language: minutes, then hours
 * within the same day, "yesterday", days within the week, then the date. A moment later than
 * `now` (a clock set back) is "just now". Both must be times a date can show. */
export function timeAgo(then: Date, now: Date, lang: Lang): string {
  const words = WORDS[lang];
  const elapsed = now.getTime() - then.getTime();
  if (elapsed < MINUTE_MS) return words.justNow;
  if (elapsed < HOUR_MS) return words.minutes(Math.floor(elapsed / MINUTE_MS));
  const days = daysBetween(then, now);
  if (days <= 0) return words.hours(Math.floor(elapsed / HOUR_MS));
  if (days === 1) return words.yesterday;
  if (days < DAYS_COUNTED) return words.days(days);
  return formatDate(then, lang);
}
