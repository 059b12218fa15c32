import { originalLanguage } from '../text-language';

describe('originalLanguage', () => {
  test.each([
    ['a vocalised narration', 'قَالَ الْحَكِيمُ: إِنَّ الْكَلِمَةِ رَحْمَةً', 'ar'],
    ['an unvocalised narration with Arabic letter forms', 'قال الحكيم في الكتاب', 'ar'],
    ['a vocalised narration with no telling letter', 'صَبَرَ أَحَدُهُمْ: إِنَّ الْمَاءِ نُورٌ', 'ar'],
    ['Persian prose', 'دانا گفت: «آینه‌ها دیرینه با دفتر نیک می‌داند.»', 'fa'],
    ['Persian prose quoting two Arabic words', 'چنان‌که گفته‌اند «الْحِكْمَة» را باید در کتاب جست', 'fa'],
    ['a Persian heading with no telling letter', 'باب ۴: در راز خرد', 'fa'],
    ['a heading of digits only', '۱۲', 'fa'],
    ['Persian with a kasra for the reading', 'خانهٔ روزِ نو', 'fa'],
  ] as const)('%s is %s', (_, text, expected) => {
    expect(originalLanguage(text)).toBe(expected);
  });
});
