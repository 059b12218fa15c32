import type { Book, Passage } from '../types';
import { passage, section } from './volumes';

// Invisible or easily confused code units, spelled out so the texts below say what they hold.
const ZWNJ = '\u200c';
const TATWEEL = '\u0640';
const HAMZA_ABOVE = '\u0654';

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

function persianNumber(value: number): string {
  return String(value).replace(/[0-9]/g, (digit) => PERSIAN_DIGITS[Number(digit)]);
}

/** Volume 1: vocalised Arabic quotations and their Persian renderings, every way a passage can
 * carry its translations, and the spellings that search folds together. */
const book1: Book = {
  id: 'book1',
  title_fa: 'جلد یکم',
  title_en: 'Volume One',
  subtitle_fa: 'گزیده',
  pages: 40,
  coveragePages: '۱ تا ۴۰',
  sections: [
    section(
      's1',
      'دیباچه',
      [
        passage('pg1-1', 'title', 'بِسْمِ اللّٰهِ الرَّحْمٰنِ الرَّحِيمِ', {
          en: 'In the Name of God, the Merciful',
          fi: 'Jumalan, Armeliaan, nimeen',
        }),
        passage(
          'pg2-1',
          'quote',
          'قَالَ النَّبِيُّ: طَلَبُ الْعِلْمِ فَرِيضَةٌ عَلَى كُلِّ مُسْلِمٍ، وَالْحِكْمَةُ ضَالَّةُ الْمُؤْمِنِ.',
          {
            en: 'The Prophet said: Seeking knowledge is a duty upon every Muslim, and wisdom is the lost property of the believer.',
            fi: 'Profeetta sanoi: Tiedon etsiminen on jokaisen muslimin velvollisuus, ja viisaus on uskovan kadonnut omaisuus.',
          },
        ),
        passage(
          'pg2-2',
          'paragraph',
          `پیامبر فرمود: جست${ZWNJ}وجوی دانش بر هر مسلمانی واجب است؛ و حکمت گمشده${HAMZA_ABOVE} مؤمن است.\nاین سخن در صفحه${HAMZA_ABOVE} ۱۲ آمده است (ص ١٢).`,
          {
            en: 'The Prophet said: seeking knowledge is a duty for every Muslim.\nThis saying stands on page 12.',
            fi: 'Profeetta sanoi: tiedon etsiminen on jokaisen muslimin velvollisuus.\nTämä sanonta on sivulla 12.',
          },
        ),
        passage('pg3-1', 'heading', 'کتاب دانش', { en: 'The Book of Knowledge' }),
        passage('pg3-2', 'epigraph', `دل آرام، ک${TATWEEL.repeat(3)}تاب را می${ZWNJ}خواند`, {
          fi: 'Rauhallinen sydän lukee kirjaa',
        }),
        passage('pg4-1', 'paragraph', 'این بند ترجمه ندارد و تنها به فارسی است.'),
        passage('pg4-2', 'paragraph', `ترجمه${ZWNJ}های این بند خالی است.`, { en: '', fi: '' }),
        passage('pg4-3', 'paragraph', `این بند تنها ترجمه${ZWNJ}ی فنلاندی دارد.`, { en: '', fi: 'Vain suomeksi.' }),
      ],
      { title_en: 'Preface' },
    ),
    section('s2', 'روایت', [
      passage('pg5-1', 'quote', 'قَالَ عَلِيٌّ: أَلْقَلْبُ مُصْحَفُ الْبَصَرِ، وَ إِلَى اللّٰهِ الْمَصِيرُ، آمَنَ بِهِ.', {
        en: 'Ali said: The heart is the book of sight, and to God is the return; he believed in Him.',
      }),
      passage('pg5-2', 'paragraph', 'علی گفت: دل، کتاب دیدن است و بازگشت به سوی خداست؛ به او ایمان آورد.', {
        en: 'Ali said: The heart is the book of sight, and to God is the return; he believed in Him.',
      }),
      passage('pg6-1', 'paragraph', `نیت${ZWNJ}ها را خدا می${ZWNJ}داند.`),
      passage('pg6-2', 'paragraph', 'نیت ها را کسی نمی داند.'),
      passage('pg6-3', 'paragraph', 'نیت  ها با دو فاصله نوشته شده است.'),
      passage('pg7-1', 'paragraph', 'رحمت (Mercy) در این متن فارسی هم آمده است.', {
        en: 'Mercy appears here in both texts.',
        fi: 'Armo esiintyy tässä kummassakin.',
      }),
      passage('pg7-2', 'paragraph', 'سال ۱۳۹۹ و سال ١٤٠٠ در این بند آمده است.', {
        en: 'The years 1399 and 1400 appear here.',
      }),
      passage('pg8-1', 'paragraph', 'این بند پایانی ترجمه دارد.', {
        en: 'The last word of the English',
        fi: 'Suomen ensimmäinen sana',
      }),
    ]),
  ],
};

/** Volume 2: more than eighty passages that hold the same word, in two sections. */
function numberedPassages(from: number, count: number, sectionPage: number): Passage[] {
  return Array.from({ length: count }, (_, offset) => {
    const number = from + offset;
    const extra = number % 3 === 0 ? {} : { en: `Sign number ${number}` };
    return passage(`pg${sectionPage}-${offset + 1}`, 'paragraph', `نشانه${HAMZA_ABOVE} ${persianNumber(number)}: یک نشانه دیگر.`, extra);
  });
}

const book2: Book = {
  id: 'book2',
  title_fa: 'جلد دوم',
  title_en: 'Volume Two',
  subtitle_fa: 'گزیده',
  pages: 20,
  coveragePages: '۱ تا ۲۰',
  sections: [
    section('s1', `نشانه${ZWNJ}ها`, numberedPassages(1, 50, 10), { title_en: 'Signs' }),
    section('s2', `نشانه${ZWNJ}های دیگر`, numberedPassages(51, 45, 11)),
  ],
};

const LONG_PERSIAN = `${'دانش را با صبر بجویید و در راه آن خسته نشوید؛ '.repeat(6)}گوهر حکمت در دل آرام است. ${`هر که بیشتر بداند، فروتن${ZWNJ}تر است. `.repeat(6)}`;
const VOCALISED_RUN = 'بِسْمِ '.repeat(12);

/** Volume 3: texts shaped for the snippet's edges, and the characters where lower-casing and
 * the joining of texts need care. */
const book3: Book = {
  id: 'book3',
  title_fa: 'جلد سوم',
  title_en: 'Volume Three',
  subtitle_fa: 'گزیده',
  pages: 10,
  coveragePages: '۱ تا ۱۰',
  sections: [
    section('s1', `لبه${ZWNJ}ها`, [
      passage('pg1-1', 'paragraph', LONG_PERSIAN, {
        en: `${'Seek knowledge with patience and do not tire on its way. '.repeat(5)}The jewel of wisdom lies in a quiet heart. ${'Whoever knows more is humbler. '.repeat(5)}`,
      }),
      passage('pg1-2', 'paragraph', `${'ب'.repeat(40)}کلیدواژه${'پ'.repeat(80)}`),
      passage('pg1-3', 'paragraph', `${'ب'.repeat(41)}کلیدواژه${'پ'.repeat(81)}`),
      passage('pg2-1', 'quote', `${VOCALISED_RUN}الرَّحِيمِ${VOCALISED_RUN}`),
      passage('pg2-2', 'paragraph', 'شهر استانبول', {
        en: 'İSTANBUL, İSPARTA and İNEGÖL, where the roads of the old country meet the ΟΔΟΣ',
        fi: 'ΣΟΦΙΑ in İzmir, jossa vanhan maan tiet kohtaavat meren',
      }),
      passage('pg3-1', 'paragraph', 'Ἰωάννης ΠΑΣ ΚΌΣΜΟΣ', { en: 'ΣΑΣ' }),
      passage('pg3-2', 'paragraph', 'پیش\u0000پس', { en: 'before\u0000after' }),
      passage('pg3-3', 'paragraph', 'این بند با آب'),
      passage('pg3-4', 'paragraph', 'یکی بود یکی نبود'),
      passage('pg4-1', 'paragraph', 'متن کوتاه'),
    ]),
  ],
};

export const searchVolumes = { book1, book2, book3 };
