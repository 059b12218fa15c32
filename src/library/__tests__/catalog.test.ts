import { freshLibrary, type VolumeLoaders } from '../__fixtures__/fresh-library';
import { fixtureBook1, fixtureBook2, fixtureVolumes } from '../__fixtures__/volumes';
import type { Book } from '../types';
import type { VolumeId } from '../volume-ids';

type Catalog = typeof import('../catalog');

/** The loaders of the catalog last made by `freshCatalog`. */
let loaders: VolumeLoaders = {};

function freshCatalog(volumes: Record<VolumeId, Book>): Catalog {
  const fresh = freshLibrary(volumes, () => require('../catalog') as Catalog);
  loaders = fresh.loaders;
  return fresh.module;
}

const noSections: Book = { ...fixtureBook2, id: 'book3', coveredThroughPage: undefined, sections: [] };

describe('getBook and loadBook', () => {
  test('load a volume on first use only, and never before', async () => {
    const catalog = freshCatalog(fixtureVolumes);
    expect(loaders.book2).not.toHaveBeenCalled();
    const first = await catalog.loadBook('book2');
    expect(first).toBe(fixtureBook2);
    expect(catalog.getBook('book2')).toBe(first);
    expect(await catalog.loadBook('book2')).toBe(first);
    expect(catalog.volumeState('book2')).toEqual({ kind: 'loaded', book: first });
    expect(loaders.book2).toHaveBeenCalledTimes(1);
    expect(loaders.book1).not.toHaveBeenCalled();
  });

  test.each(['', 'book4', 'BOOK1', 'book1 ', 'constructor', '__proto__'])('%p names no volume', async (id) => {
    const catalog = freshCatalog(fixtureVolumes);
    expect(catalog.getBook(id)).toBeUndefined();
    expect(await catalog.loadBook(id)).toBeUndefined();
    expect(catalog.volumeState(id)).toEqual({ kind: 'unknown' });
    expect(catalog.getSection(id, 's1')).toBeUndefined();
    expect(catalog.getBookOutline(id)).toBeUndefined();
    expect(catalog.getSectionOutline(id, 's1')).toBeUndefined();
    for (const loader of Object.values(loaders)) expect(loader).not.toHaveBeenCalled();
  });
});

describe('outlines', () => {
  test('give each section of a volume but its passages, without loading it', () => {
    const catalog = freshCatalog(fixtureVolumes);
    const outline = catalog.getBookOutline('book1');
    expect(outline?.sections).toEqual(fixtureBook1.sections.map(({ passages: _passages, ...section }) => section));
    expect(catalog.getSectionOutline('book1', 's2')).toEqual({ book: outline, section: outline?.sections[1], index: 1 });
    expect(catalog.getSectionOutline('book1', 's9')).toBeUndefined();
    expect(catalog.getSectionOutline('book1', '')).toBeUndefined();
    // book2's sections have no English titles, and the outline has none either.
    expect(catalog.getBookOutline('book2')?.sections[0]).not.toHaveProperty('title_en');
    for (const loader of Object.values(loaders)) expect(loader).not.toHaveBeenCalled();
  });
});

describe('listBooks', () => {
  test('summarises every volume in registry order, once, from the summary alone', () => {
    const catalog = freshCatalog({ ...fixtureVolumes, book3: noSections });
    const list = catalog.listBooks();
    expect(list.map((s) => s.id)).toEqual(['book1', 'book2', 'book3']);
    expect(catalog.listBooks()).toBe(list);
    for (const loader of Object.values(loaders)) expect(loader).not.toHaveBeenCalled();
    expect(list[0]).toEqual({
      id: 'book1',
      title_fa: fixtureBook1.title_fa,
      title_en: 'Test Volume One',
      subtitle_fa: fixtureBook1.subtitle_fa,
      subtitle_en: 'A selection of narrations',
      pages: 20,
      coveragePages: '۱ تا ۲۰',
      coveredThroughPage: 20,
      sectionCount: 3,
      passageCount: 8,
    });
    expect(Object.keys(list[0])).toEqual([
      'id',
      'title_fa',
      'title_en',
      'subtitle_fa',
      'subtitle_en',
      'pages',
      'coveragePages',
      'coveredThroughPage',
      'sectionCount',
      'passageCount',
    ]);
  });

  test('without coveredThroughPage the largest pageEnd stands in; a volume without sections has 0', () => {
    const catalog = freshCatalog({ ...fixtureVolumes, book3: noSections });
    const [, second, third] = catalog.listBooks();
    expect(second).not.toHaveProperty('subtitle_en');
    expect(second.coveredThroughPage).toBe(11);
    expect(third).toMatchObject({ coveredThroughPage: 0, sectionCount: 0, passageCount: 0 });
  });
});

describe('getSection', () => {
  test.each([
    ['s1', 0, undefined, 's2'],
    ['s2', 1, 's1', 's3'],
    ['s3', 2, 's2', undefined],
  ])('%s stands at %i, with prev %p and next %p', async (sectionId, index, prev, next) => {
    const catalog = freshCatalog(fixtureVolumes);
    await catalog.loadBook('book1');
    const lookup = catalog.getSection('book1', sectionId);
    expect(lookup?.book).toBe(catalog.getBookOutline('book1'));
    expect(lookup?.section).toBe(fixtureBook1.sections[index]);
    expect(lookup?.section.id).toBe(sectionId);
    expect(lookup?.index).toBe(index);
    expect(lookup?.prev?.id).toBe(prev);
    expect(lookup?.next?.id).toBe(next);
    if (!prev) expect(lookup).not.toHaveProperty('prev');
    if (!next) expect(lookup).not.toHaveProperty('next');
  });

  test('the only section of a volume has no neighbours', async () => {
    const catalog = freshCatalog(fixtureVolumes);
    await catalog.loadBook('book3');
    const lookup = catalog.getSection('book3', 's1');
    expect(lookup).toBeDefined();
    expect(lookup).not.toHaveProperty('prev');
    expect(lookup).not.toHaveProperty('next');
  });

  test('an unknown section gives nothing but the volume stays loaded', async () => {
    const catalog = freshCatalog(fixtureVolumes);
    await catalog.loadBook('book1');
    expect(catalog.getSection('book1', 's9')).toBeUndefined();
    expect(catalog.getSection('book1', '')).toBeUndefined();
    expect(catalog.getBook('book1')).toBe(fixtureBook1);
    expect(loaders.book1).toHaveBeenCalledTimes(1);
  });
});

test.each([
  ['fa', 0, 'دیباچه'],
  ['en', 0, 'Preface'],
  ['fi', 0, 'Preface'],
  ['en', 1, 'روایت یکم'],
  ['fi', 1, 'روایت یکم'],
])('sectionTitle in %s of section %i', (lang, index, expected) => {
  const { sectionTitle } = freshCatalog(fixtureVolumes);
  expect(sectionTitle(fixtureBook1.sections[index], lang)).toBe(expected);
});

describe('volume titles and descriptions by interface language', () => {
  const book = { title_fa: 'جلد', title_en: '', subtitle_fa: 'شرح' };

  test.each([
    ['fa', 'جلد'],
    // Screens show the English title as it is, even an empty one.
    ['en', ''],
    ['fi', ''],
  ])('bookTitle in %s', (lang, expected) => {
    expect(freshCatalog(fixtureVolumes).bookTitle(book, lang)).toBe(expected);
  });

  test.each([
    ['fa', {}, 'شرح'],
    ['en', {}, 'شرح'],
    ['en', { subtitle_en: '' }, 'شرح'],
    ['fi', { subtitle_en: 'An account' }, 'An account'],
    ['fa', { subtitle_en: 'An account' }, 'شرح'],
  ])('bookSubtitle in %s with %o', (lang, english, expected) => {
    expect(freshCatalog(fixtureVolumes).bookSubtitle({ ...book, ...english }, lang)).toBe(expected);
  });
});
