import { readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { backupStrings } from '../backup/strings';
import { bookmarksStrings } from '../bookmarks/strings';
import { removedStrings } from '../bookmarks/removed/strings';
import { undoStrings } from '../bookmarks/undo/strings';
import { contentsStrings } from '../contents/strings';
import { frameStrings } from '../frame/strings';
import { homeStrings } from '../home/strings';
import { commonStrings } from '../i18n/common-strings';
import { expectFilledTexts } from '../i18n/__fixtures__/string-checks';
import type { StringTable } from '../i18n/string-table';
import { volumeOrdinal } from '../library/volume-ids';
import { notFoundStrings } from '../not-found/strings';
import { updateStrings } from '../offline/update-strings';
import { passageActionStrings } from '../reader/actions/strings';
import { readerStrings } from '../reader/strings';
import { searchStrings } from '../search/strings';
import { settingsStrings } from '../settings/strings';

// Every table of interface texts, each with the arguments its formatters are tried with: a
// translation that drops an argument, or leaves a placeholder, shows here in the language
// that does it.
const tables: readonly [string, StringTable<object>, () => void][] = [
  [
    'i18n/common-strings',
    commonStrings,
    () =>
      expectFilledTexts(commonStrings, {
        page: [[7], [1]],
        pageRange: [[3, 5]],
        version: [['1.0.3']],
        withDetail: [['Main', 'Detail']],
      }),
  ],
  [
    'contents/strings',
    contentsStrings,
    () =>
      expectFilledTexts(contentsStrings, {
        pagesRange: [[3, 5, 12]],
        readingNow: [['page 7']],
        pageOutOfRange: [[1, 594]],
      }),
  ],
  [
    'backup/strings',
    backupStrings,
    () =>
      expectFilledTexts(backupStrings, {
        fileMade: [['talvaneh-bookmarks-2024-03-05.json']],
        reminderNotes: [[1], [20], [143]],
        reminderDays: [[1], [30], [412]],
        imported: [[3, 1, 12], [1, 0, 0]],
        newerVersion: [[37]],
        notRecord: [[12]],
        missingField: [[12, 'snippet']],
        notText: [[12, 'sectionId']],
        notWholeNumber: [[12, 'page']],
        notAllowed: [[12, 'highlight']],
        longNotes: [[1, 20000], [41, 20000]],
        mendedTimes: [[1], [52]],
        mendedKeys: [[1], [63]],
        repeated: [[1], [74]],
        savedOn: [[new Date(2024, 2, 5)]],
      }),
  ],
  [
    'bookmarks/strings',
    bookmarksStrings,
    () =>
      expectFilledTexts(bookmarksStrings, {
        noteLimit: [[20000]],
        madeOn: [[new Date(2024, 2, 5)]],
        tagGroup: [
          ['week 3', 1],
          ['دعا', 120],
        ],
      }),
  ],
  ['bookmarks/undo/strings', undoStrings, () => expectFilledTexts(undoStrings, {})],
  [
    'bookmarks/removed/strings',
    removedStrings,
    () =>
      expectFilledTexts(removedStrings, {
        heading: [[1], [12]],
        keptFor: [[30]],
        removedOn: [[new Date(Date.UTC(2024, 2, 5, 12))]],
        showMore: [[50], [7]],
      }),
  ],
  [
    'search/strings',
    searchStrings,
    () =>
      expectFilledTexts(searchStrings, {
        preparingSearch: [[37]],
        matchCount: [[1, false], [12, false], [999, true]],
        sectionGroup: [['Chapter 3', 1], ['Chapter 3', 12]],
        pageHit: [[7]],
        pageHitBlank: [[7, 9]],
        noSuchPageAnywhere: [[7]],
        noSuchPageHere: [[7]],
        searchAgain: [['نور']],
        removeRecent: [['light']],
      }),
  ],
  [
    'reader/strings',
    readerStrings,
    () =>
      expectFilledTexts(readerStrings, {
        passages: [[1], [594]],
        noTranslationYet: [['English']],
        translationCoverage: [['English', 3, 12], ['Finnish', 0, 1]],
        blankPage: [[7, 9]],
        backToPage: [[17]],
        backToSection: [['Preface']],
      }),
  ],
  [
    'reader/actions/strings',
    passageActionStrings,
    () =>
      expectFilledTexts(passageActionStrings, {
        noteFor: [['page 7']],
        actionsFor: [['The sage said']],
        noteLimit: [[20_000]],
        citation: [['Volume One', 'Preface', 'page 7']],
        placeOnPage: [[17, 4]],
        placesOnPage: [[17, 4, 6]],
        chosen: [[1], [3]],
      }),
  ],
  ['frame/strings', frameStrings, () => expectFilledTexts(frameStrings, {})],
  ['offline/update-strings', updateStrings, () => expectFilledTexts(updateStrings, {})],
  ['home/strings', homeStrings, () => expectFilledTexts(homeStrings, { pageCount: [[1], [594]] })],
  ['not-found/strings', notFoundStrings, () => expectFilledTexts(notFoundStrings, {})],
  ['settings/strings', settingsStrings, () => expectFilledTexts(settingsStrings, { percent: [[85], [200]] })],
];

test.each(tables)('%s: every text is filled in every language', (_name, _table, check) => check());

const ZWNJ = '\u200c';

// Texts whose every character is fixed: the non-joiners, the ezafe as heh and combining hamza,
// the dashes; and a count's noun in the number it takes.
test.each([
  ['fa page', commonStrings.fa.page(7), 'صفحهٔ ۷'],
  ['en page', commonStrings.en.page(7), 'page 7'],
  ['fi page', commonStrings.fi.page(7), 'sivu 7'],
  ['fa pageRange', commonStrings.fa.pageRange(3, 5), 'صفحهٔ ۳ تا ۵'],
  ['en pageRange', commonStrings.en.pageRange(3, 5), 'pages 3\u20135'],
  ['fi pageRange', commonStrings.fi.pageRange(3, 5), 'sivut 3\u20135'],
  ['fa version', commonStrings.fa.version('1.0.3'), 'نسخهٔ ۱.۰.۳'],
  ['fa bookmarks', commonStrings.fa.bookmarks, `نشان${ZWNJ}ها`],
  ['fa author', homeStrings.fa.author, `دارلیان \u00b7 دورهٔ سه${ZWNJ}جلدی`],
  ['fa continueReading', homeStrings.fa.continueReading, 'ادامهٔ مطالعه'],
  ['fa history', homeStrings.fa.history, `خوانده${ZWNJ}های اخیر`],
  ['en pagesRange', contentsStrings.en.pagesRange(1, 594, 594), 'Pages 1\u2013594 of 594'],
  ['fa noBookmarks', bookmarksStrings.fa.noBookmarks, 'هنوز نشانی ثبت نشده است. هنگام مطالعه\u060c نشانهٔ بالای صفحه را بزنید.'],
  ['fa savedOn', backupStrings.fa.savedOn(new Date(2024, 2, 5)), `ذخیره${ZWNJ}شده در ۱۵ اسفند ۱۴۰۲`],
  ['fi savedOn', backupStrings.fi.savedOn(new Date(2024, 2, 5)), 'Tallennettu 5.3.2024'],
  ['fa noResults', searchStrings.fa.noResults, `نتیجه${ZWNJ}ای یافت نشد`],
  ['fa pageHit', searchStrings.fa.pageHit(1), 'رفتن به صفح\u0647\u0654 ۱'],
  ['fa one passage', searchStrings.fa.matchCount(1, false), '۱ بند'],
  ['fa passages', searchStrings.fa.matchCount(12, false), '۱۲ بند'],
  ['fa more passages', searchStrings.fa.matchCount(1000, true), 'بیش از ۱٬۰۰۰ بند'],
  ['en one passage', searchStrings.en.matchCount(1, false), '1 passage'],
  ['en passages', searchStrings.en.matchCount(12, false), '12 passages'],
  ['en more passages', searchStrings.en.matchCount(1000, true), '1,000+ passages'],
  ['fi one passage', searchStrings.fi.matchCount(1, false), '1 kohta'],
  ['fi passages', searchStrings.fi.matchCount(12, false), '12 kohtaa'],
  ['fi more passages', searchStrings.fi.matchCount(1000, true), 'yli 1\u00a0000 kohtaa'],
  ['fa section group', searchStrings.fa.sectionGroup('باب ۳', 12), 'باب ۳ · ۱۲ بند'],
  ['en section group', searchStrings.en.sectionGroup('Chapter 3', 12), 'Chapter 3 · 12 passages'],
  ['en section group of one', searchStrings.en.sectionGroup('Chapter 3', 1), 'Chapter 3 · 1 passage'],
  ['fi section group', searchStrings.fi.sectionGroup('Luku 3', 12), 'Luku 3 · 12 kohtaa'],
  ['fa tag group', bookmarksStrings.fa.tagGroup('دعا', 1200), 'دعا · ۱٬۲۰۰ نشان'],
  ['en tag group of one', bookmarksStrings.en.tagGroup('week 3', 1), 'week 3 · 1 bookmark'],
  ['fi tag group', bookmarksStrings.fi.tagGroup('viikko 3', 12), 'viikko 3 · 12 kirjanmerkkiä'],
  ['fa untagged', bookmarksStrings.fa.untagged, `بی${ZWNJ}برچسب`],
  ['fa one passage in a section', readerStrings.fa.passages(1), '۱ بند'],
  ['en one passage in a section', readerStrings.en.passages(1), '1 passage'],
  ['en passages in a section', readerStrings.en.passages(594), '594 passages'],
  ['fi one passage in a section', readerStrings.fi.passages(1), '1 kappale'],
  ['fi passages in a section', readerStrings.fi.passages(594), '594 kappaletta'],
  ['fa way back', readerStrings.fa.backToPage(17), 'بازگشت به صفحهٔ ۱۷'],
  ['en way back', readerStrings.en.backToPage(17), 'Back to page 17'],
  ['fi way back', readerStrings.fi.backToPage(17), 'Takaisin sivulle 17'],
  ['fa coverage', readerStrings.fa.translationCoverage('x', 1, 2), 'ترجمهٔ x : ۱ از ۲ بند'],
  ['en coverage', readerStrings.en.translationCoverage('English', 3, 12), 'English translation: 3 of 12 passages'],
  ['en coverage of one', readerStrings.en.translationCoverage('English', 0, 1), 'English translation: 0 of 1 passage'],
  ['fi coverage', readerStrings.fi.translationCoverage('suomenkielinen', 3, 12), 'suomenkielinen käännös: 3 / 12 kappaletta'],
  ['fa citation', passageActionStrings.fa.citation('جلد اول', 'دیباچه', 'صفحهٔ ۷'), '— جلد اول، دیباچه، صفحهٔ ۷'],
  ['en citation', passageActionStrings.en.citation('Volume One', 'Preface', 'page 7'), '— Volume One, Preface, page 7'],
  ['fa place on a page', passageActionStrings.fa.placeOnPage(17, 4), 'صفحهٔ ۱۷، بند ۴'],
  ['en place on a page', passageActionStrings.en.placeOnPage(17, 4), 'page 17, passage 4'],
  ['fi place on a page', passageActionStrings.fi.placeOnPage(17, 4), 'sivu 17, kappale 4'],
  ['fa places on a page', passageActionStrings.fa.placesOnPage(17, 4, 6), 'صفحهٔ ۱۷، بندهای ۴ تا ۶'],
  ['en places on a page', passageActionStrings.en.placesOnPage(17, 4, 6), 'page 17, passages 4\u20136'],
  ['fa passages chosen', passageActionStrings.fa.chosen(3), '۳ بند'],
  ['en passages chosen', passageActionStrings.en.chosen(3), '3 passages'],
  ['fi passages chosen', passageActionStrings.fi.chosen(3), '3 kappaletta'],
  ['fa one page', homeStrings.fa.pageCount(1), '۱ صفحه'],
  ['fa pages', homeStrings.fa.pageCount(594), '۵۹۴ صفحه'],
  ['en one page', homeStrings.en.pageCount(1), '1 page'],
  ['en pages', homeStrings.en.pageCount(594), '594 pages'],
  ['fi one page', homeStrings.fi.pageCount(1), '1 sivu'],
  ['fi pages', homeStrings.fi.pageCount(594), '594 sivua'],
])('%s reads %p', (_name, text, expected) => {
  expect(text).toBe(expected);
});

test('each language names three volumes; a volume the app does not ship takes the first name', () => {
  expect([commonStrings.fa, commonStrings.en, commonStrings.fi].map(({ volumes }) => volumes.length)).toEqual([3, 3, 3]);
  expect(['book1', 'book2', 'book3', 'x'].map(volumeOrdinal)).toEqual([0, 1, 2, 0]);
});

const SRC = resolve(__dirname, '..');

function stringFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name.startsWith('__') ? [] : stringFiles(path);
    return /strings\.ts$/.test(entry.name) ? [path] : [];
  });
}

function isTable(value: unknown): value is StringTable<object> {
  return typeof value === 'object' && value !== null && ['fa', 'en', 'fi'].every((lang) => lang in value);
}

test('every table of texts is among those checked', () => {
  const checked = tables.map(([, table]) => table);
  const unchecked = stringFiles(SRC).flatMap((file) =>
    Object.entries(require(file) as Record<string, unknown>)
      .filter(([, value]) => isTable(value) && !checked.includes(value))
      .map(([name]) => `${relative(SRC, file)} ${name}`),
  );
  expect(unchecked).toEqual([]);
});
