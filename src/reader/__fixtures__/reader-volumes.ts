import { fixtureBook2, fixtureBook3, passage, section } from '../../library/__fixtures__/volumes';
import type { Book, Passage } from '../../library/types';
import type { VolumeId } from '../../library/volume-ids';

/** Twelve passages on pages 30 to 35, the English translation on three of them. */
function longPassages(): Passage[] {
  const passages: Passage[] = [];
  for (let index = 0; index < 12; index += 1) {
    const page = 30 + Math.floor(index / 2);
    const translated = index === 2 || index === 5 || index === 9;
    passages.push(
      passage(`pg${page}-${(index % 2) + 1}`, index % 3 === 1 ? 'quote' : 'paragraph', `بند شمارهٔ ${index + 1}`, {
        ...(translated && { en: `Passage ${index + 1}` }),
      }),
    );
  }
  return passages;
}

/** A volume for the reader: a long section, a short one, a one-page one and an empty one, in
 * that order, so the first has only a next pill and the last only a previous one. */
export const readerBook: Book = {
  id: 'book1',
  title_fa: 'جلد نخست خواننده',
  title_en: 'Reader Volume One',
  subtitle_fa: 'گزیده',
  pages: 60,
  coveragePages: '۱ تا ۶۰',
  coveredThroughPage: 60,
  sections: [
    section('s1', 'بخش بلند', longPassages(), { title_en: 'The Long Chapter' }),
    section('s2', 'بخش کوتاه', [
      passage('pg40-1', 'title', 'سرآغاز', { en: 'Opening' }),
      passage('pg40-2', 'paragraph', 'بند دوم'),
      passage('pg41-1', 'paragraph', 'بند سوم'),
      passage('pg41-2', 'paragraph', 'بند چهارم'),
      passage('pg42-1', 'paragraph', 'بند پنجم'),
    ]),
    section('s3', 'یک صفحه', [passage('pg50-1', 'paragraph', 'تنها بند این صفحه')], { title_en: 'One Page' }),
    section('s4', 'بخش تهی', [], { pageStart: 52, pageEnd: 53 }),
  ],
};

/** The reader volume as book1; book3 is a volume of one empty section. */
export const readerVolumes: Record<VolumeId, Book> = { book1: readerBook, book2: fixtureBook2, book3: fixtureBook3 };
