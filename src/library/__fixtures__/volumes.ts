import type { Book, Passage, Section } from '../types';

export function passage(id: string, type: string, fa: string, extra: Partial<Passage> = {}): Passage {
  const page = Number(id.slice(2, id.indexOf('-')));
  return { id, page, type, fa, ...extra };
}

export function section(id: string, title_fa: string, passages: Passage[], extra: Partial<Section> = {}): Section {
  const pages = passages.map((p) => p.page);
  return {
    id,
    title_fa,
    pageStart: pages.length ? Math.min(...pages) : 1,
    pageEnd: pages.length ? Math.max(...pages) : 1,
    passages,
    ...extra,
  };
}

/** A small volume with every passage type, an untranslated section and a one-page section. */
export const fixtureBook1: Book = {
  id: 'book1',
  title_fa: 'جلد نخست آزمایشی',
  title_en: 'Test Volume One',
  subtitle_fa: 'گزیده\u200cای از روایت\u200cها',
  subtitle_en: 'A selection of narrations',
  pages: 20,
  coveragePages: '۱ تا ۲۰',
  coveredThroughPage: 20,
  sections: [
    section(
      's1',
      'دیباچه',
      [
        passage('pg1-1', 'title', 'کتاب آزمایشی', { en: 'The Test Book', fi: 'Testikirja' }),
        passage('pg1-2', 'heading', 'بخش نخست', { en: '' }),
        passage('pg2-1', 'epigraph', 'بِسْمِ اللَّهِ', { en: 'In the name of God' }),
        passage('pg2-2', 'paragraph', 'این کتاب برای آزمون نوشته شده است.', {
          en: 'This book was written for testing.',
          fi: 'Tämä kirja kirjoitettiin testausta varten.',
        }),
      ],
      { title_en: 'Preface' },
    ),
    section('s2', 'روایت یکم', [
      passage('pg4-1', 'quote', 'قَالَ النَّبِيُّ: إِنَّمَا الْأَعْمَالُ بِالنِّيَّاتِ'),
      passage('pg4-2', 'paragraph', 'پیامبر فرمود: کارها به نیت\u200cهاست.'),
      passage('pg6-1', 'note', 'یادداشتی با نوعی ناشناخته.'),
    ]),
    section('s3', 'یک صفحه', [passage('pg9-1', 'paragraph', 'تنها یک صفحه.', { fi: 'Vain yksi sivu.' })], {
      title_en: 'One Page',
    }),
  ],
};

/** A volume without `coveredThroughPage`, `subtitle_en` or English section titles. */
export const fixtureBook2: Book = {
  id: 'book2',
  title_fa: 'جلد دوم آزمایشی',
  title_en: 'Test Volume Two',
  subtitle_fa: 'گزیده\u200cای از روایت\u200cها',
  pages: 12,
  coveragePages: '۱ تا ۱۲',
  sections: [
    section('s1', 'آغاز', [passage('pg1-1', 'paragraph', 'آغاز سخن'), passage('pg4-1', 'paragraph', 'ادامه')]),
    section('s2', 'میانه', [passage('pg5-1', 'paragraph', 'میانه سخن')], { pageEnd: 11 }),
    section('s3', 'پایان', [passage('pg9-1', 'paragraph', 'پایان سخن')]),
  ],
};

/** A volume with a single, empty section. */
export const fixtureBook3: Book = {
  id: 'book3',
  title_fa: 'جلد سوم آزمایشی',
  title_en: 'Test Volume Three',
  subtitle_fa: 'گزیده\u200cای از روایت\u200cها',
  pages: 3,
  coveragePages: '۱ تا ۳',
  coveredThroughPage: 3,
  sections: [section('s1', 'تنها بخش', [], { pageStart: 2, pageEnd: 2 })],
};

export const fixtureVolumes = { book1: fixtureBook1, book2: fixtureBook2, book3: fixtureBook3 };
