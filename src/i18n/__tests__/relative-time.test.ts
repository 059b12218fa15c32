import type { Lang } from '../../library/languages';
import { formatDate } from '../dates';
import { timeAgo } from '../relative-time';

// Local times, so that the calendar days are this device's whatever zone the tests run in.
const NOW = new Date(2026, 4, 20, 15, 30);
const at = (day: number, hour: number, minute = 0) => new Date(2026, 4, day, hour, minute);

describe('timeAgo', () => {
  test.each<[string, Date, Record<Lang, string>]>([
    ['a few seconds ago', new Date(NOW.getTime() - 20_000), { fa: 'همین حالا', en: 'just now', fi: 'juuri nyt' }],
    ['a moment later than now', new Date(NOW.getTime() + 90_000), { fa: 'همین حالا', en: 'just now', fi: 'juuri nyt' }],
    ['one minute', at(20, 15, 29), { fa: '۱ دقیقه پیش', en: '1 minute ago', fi: '1 minuutti sitten' }],
    ['59 minutes', at(20, 14, 31), { fa: '۵۹ دقیقه پیش', en: '59 minutes ago', fi: '59 minuuttia sitten' }],
    ['one hour', at(20, 14, 30), { fa: '۱ ساعت پیش', en: '1 hour ago', fi: '1 tunti sitten' }],
    ['early the same day', at(20, 0, 5), { fa: '۱۵ ساعت پیش', en: '15 hours ago', fi: '15 tuntia sitten' }],
    ['late the day before, though within a day', at(19, 23, 50), { fa: 'دیروز', en: 'yesterday', fi: 'eilen' }],
    ['two days before', at(18, 9), { fa: '۲ روز پیش', en: '2 days ago', fi: '2 päivää sitten' }],
    ['six days before', at(14, 9), { fa: '۶ روز پیش', en: '6 days ago', fi: '6 päivää sitten' }],
  ])('%s', (_, then, expected) => {
    expect({ fa: timeAgo(then, NOW, 'fa'), en: timeAgo(then, NOW, 'en'), fi: timeAgo(then, NOW, 'fi') }).toEqual(expected);
  });

  test.each<Lang>(['fa', 'en', 'fi'])('a week ago or more is the date itself, in %s', (lang) => {
    const then = at(13, 9);
    expect(timeAgo(then, NOW, lang)).toBe(formatDate(then, lang));
  });
});
