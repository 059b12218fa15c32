import * as fc from 'fast-check';

import { PROPERTY_SEED } from '../../../src/__fixtures__/hostile-text';
import { parseUnit } from '../parse-unit';
import { checkVolumes, type Violation } from '../content-rules';
import type { Book, Passage, Section } from '../../../src/library/types';

/** The violations of one unit, checked as the only one. */
function violationsOf(value: unknown, label: string): Violation[] {
  return checkVolumes([{ label, value }])[0];
}

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

function persianNumber(value: number): string {
  return String(value).replace(/[0-9]/g, (digit) => PERSIAN_DIGITS[Number(digit)] ?? digit);
}

/** A text that says something: never empty, never only white space. */
const wording = fc.string({ minLength: 1, maxLength: 12 }).filter((text) => text.trim() !== '');
const translation = fc.option(fc.string({ maxLength: 12 }), { nil: undefined });
const passageType = fc.constantFrom('title', 'heading', 'epigraph', 'quote', 'paragraph', 'note');

type PassageShape = { type: string; fa: string; en?: string; fi?: string };
type SectionShape = {
  /** Blank pages before the section; none means it opens on the page the previous one closes. */
  gap: number;
  /** Passages on each page of the section; a zero inside is a blank page. */
  pages: PassageShape[][];
  title_fa: string;
  title_en?: string;
};

const passageShape: fc.Arbitrary<PassageShape> = fc.record(
  { type: passageType, fa: wording, en: translation, fi: translation },
  { requiredKeys: ['type', 'fa'] },
);

const sectionShape: fc.Arbitrary<SectionShape> = fc.record(
  {
    gap: fc.nat({ max: 2 }),
    pages: fc.array(fc.array(passageShape, { maxLength: 3 }), { minLength: 1, maxLength: 4 }),
    title_fa: wording,
    title_en: translation,
  },
  { requiredKeys: ['gap', 'pages', 'title_fa'] },
);

/** A volume that keeps every rule: ids in order, ordinals running on across a shared page,
 * blank pages, sections of one page, optional fields present or not. */
const validVolume: fc.Arbitrary<Book> = fc
  .record({
    id: fc.constantFrom('book1', 'book2', 'book3'),
    title_fa: wording,
    title_en: wording,
    subtitle_fa: wording,
    subtitle_en: translation,
    sections: fc.array(sectionShape, { minLength: 1, maxLength: 4 }),
    pagesAfter: fc.nat({ max: 3 }),
    covered: fc.boolean(),
  })
  .map(({ sections: shapes, pagesAfter, covered, subtitle_en, ...fields }) => {
    const lastOrdinal = new Map<number, number>();
    let previousEnd = 0;
    const sections: Section[] = shapes.map((shape, index) => {
      const pageStart = index > 0 && shape.gap === 0 ? previousEnd : previousEnd + 1 + shape.gap;
      // The first and the last page of a section carry a passage.
      const pages = shape.pages.map((onPage, offset) =>
        onPage.length === 0 && (offset === 0 || offset === shape.pages.length - 1) ? [{ type: 'paragraph', fa: 'متن' }] : onPage,
      );
      const passages: Passage[] = pages.flatMap((onPage, offset) => {
        const page = pageStart + offset;
        return onPage.map((passage) => {
          const ordinal = (lastOrdinal.get(page) ?? 0) + 1;
          lastOrdinal.set(page, ordinal);
          return { id: `pg${page}-${ordinal}`, page, ...passage };
        });
      });
      previousEnd = pageStart + pages.length - 1;
      return {
        id: `s${index + 1}`,
        title_fa: shape.title_fa,
        ...(shape.title_en !== undefined && { title_en: shape.title_en }),
        pageStart,
        pageEnd: previousEnd,
        passages,
      };
    });
    const pages = previousEnd + pagesAfter;
    return {
      ...fields,
      ...(subtitle_en !== undefined && { subtitle_en }),
      pages,
      coveragePages: `${persianNumber(1)} تا ${persianNumber(pages)}`,
      ...(covered && { coveredThroughPage: pages }),
      sections,
    };
  });

type Loose = Record<string, unknown>;

function loose(value: object): Loose {
  return value as Loose;
}

/** Picks the index-th of a list, whatever the index. */
function nth<T>(items: readonly T[], index: number): T {
  return items[index % items.length] as T;
}

function allPassages(book: Book): Passage[] {
  return book.sections.flatMap((section) => section.passages);
}

const WRONG_KINDS: readonly unknown[] = [null, true, [], {}, 1.5, 'text', 7];

/** Values of the wrong kind for a field: anything but a string for a text, anything but a
 * whole number for a number, anything but a list for a list. */
function wrongFor(current: unknown, pick: number): unknown {
  const candidates = WRONG_KINDS.filter((value) => {
    if (typeof current === 'string') return typeof value !== 'string';
    if (typeof current === 'number') return !(typeof value === 'number' && Number.isInteger(value));
    return !Array.isArray(value);
  });
  return nth(candidates, pick);
}

type Mutation = { name: string; apply: (book: Book, a: number, b: number) => boolean };

const VOLUME_REQUIRED = ['id', 'title_fa', 'title_en', 'subtitle_fa', 'pages', 'coveragePages', 'sections'];
const VOLUME_TYPED = [...VOLUME_REQUIRED, 'subtitle_en', 'coveredThroughPage'];
const SECTION_REQUIRED = ['id', 'title_fa', 'pageStart', 'pageEnd', 'passages'];
const SECTION_TYPED = [...SECTION_REQUIRED, 'title_en'];
const PASSAGE_REQUIRED = ['id', 'page', 'type', 'fa'];
const PASSAGE_TYPED = [...PASSAGE_REQUIRED, 'en', 'fi'];

/** Typed fields hold something of their kind in a valid volume; optional ones are given a
 * value first when absent, so that changing their kind is always a change. */
function typedValue(record: Loose, field: string): unknown {
  if (record[field] === undefined) record[field] = field === 'coveredThroughPage' ? 1 : 'x';
  return record[field];
}

/** Changes that each break at least one rule, whatever valid volume they meet. Each says
 * whether it could apply (a swap needs two of a kind). */
const BREAKING: readonly Mutation[] = [
  { name: 'a volume field deleted', apply: (book, a) => delete loose(book)[nth(VOLUME_REQUIRED, a)] },
  {
    name: 'a section field deleted',
    apply: (book, a, b) => delete loose(nth(book.sections, a))[nth(SECTION_REQUIRED, b)],
  },
  {
    name: 'a passage field deleted',
    apply: (book, a, b) => {
      const passages = allPassages(book);
      return passages.length > 0 && delete loose(nth(passages, a))[nth(PASSAGE_REQUIRED, b)];
    },
  },
  {
    name: 'a volume field of the wrong kind',
    apply: (book, a, b) => {
      const field = nth(VOLUME_TYPED, a);
      loose(book)[field] = wrongFor(typedValue(loose(book), field), b);
      return true;
    },
  },
  {
    name: 'a section field of the wrong kind',
    apply: (book, a, b) => {
      const section = loose(nth(book.sections, a));
      const field = nth(SECTION_TYPED, b);
      section[field] = wrongFor(typedValue(section, field), a + b);
      return true;
    },
  },
  {
    name: 'a passage field of the wrong kind',
    apply: (book, a, b) => {
      const passages = allPassages(book);
      if (passages.length === 0) return false;
      const passage = loose(nth(passages, a));
      const field = nth(PASSAGE_TYPED, b);
      passage[field] = wrongFor(typedValue(passage, field), a + b);
      return true;
    },
  },
  {
    name: 'two sections swapped',
    apply: (book, a, b) => {
      const { sections } = book;
      const i = a % sections.length;
      const j = b % sections.length;
      if (i === j) return false;
      [sections[i], sections[j]] = [sections[j] as Section, sections[i] as Section];
      return true;
    },
  },
  {
    name: 'two passages of a section swapped',
    apply: (book, a, b) => {
      const { passages } = nth(book.sections, a);
      if (passages.length < 2) return false;
      const i = b % passages.length;
      const j = (i + 1 + (a % (passages.length - 1))) % passages.length;
      [passages[i], passages[j]] = [passages[j] as Passage, passages[i] as Passage];
      return true;
    },
  },
  {
    name: 'a passage renumbered on its page',
    apply: (book, a, b) => {
      const passages = allPassages(book);
      if (passages.length === 0) return false;
      const passage = nth(passages, a);
      const [page, ordinal] = passage.id.slice(2).split('-').map(Number) as [number, number];
      const renumbered = (b % 5) + (b % 5 >= ordinal ? 1 : 0);
      passage.id = `pg${page}-${renumbered}`;
      return true;
    },
  },
  {
    name: 'a page that differs from the id',
    apply: (book, a, b) => {
      const passages = allPassages(book);
      if (passages.length === 0) return false;
      nth(passages, a).page += b % 2 === 0 ? 1 + (b % 4) : -1 - (b % 4);
      return true;
    },
  },
  {
    name: 'a passage id given to another passage',
    apply: (book, a, b) => {
      const passages = allPassages(book);
      const from = nth(passages, a);
      const to = nth(passages, a + 1 + (b % Math.max(1, passages.length - 1)));
      if (passages.length < 2 || from === to) return false;
      to.id = from.id;
      return true;
    },
  },
  {
    name: 'a section id given to another section',
    apply: (book, a, b) => {
      if (book.sections.length < 2) return false;
      const from = nth(book.sections, a);
      const to = nth(book.sections, a + 1 + (b % (book.sections.length - 1)));
      to.id = from.id;
      return true;
    },
  },
  {
    name: 'an empty fa',
    apply: (book, a, b) => {
      const passages = allPassages(book);
      if (passages.length === 0) return false;
      nth(passages, a).fa = nth(['', ' ', '\n\t', '\u3000'], b);
      return true;
    },
  },
  {
    name: 'an empty title',
    apply: (book, a, b) => {
      const blank = nth(['', ' ', '\n'], b);
      if (a % 4 === 3) nth(book.sections, b).title_fa = blank;
      else loose(book)[nth(['title_fa', 'title_en', 'subtitle_fa'], a)] = blank;
      return true;
    },
  },
  {
    name: 'too few pages',
    apply: (book, a) => {
      const lastEnd = book.sections.at(-1)?.pageEnd ?? 1;
      book.pages = nth([0, -1, lastEnd - 1], a);
      return true;
    },
  },
  {
    name: 'coveragePages not in its form',
    apply: (book, a) => {
      book.coveragePages = nth(['1 تا 5', '', '۵ تا ۱', '۰ تا ۵', '۱ - ۵', '۱ تا ۵ '], a);
      return true;
    },
  },
  {
    name: 'coverage outside the pages',
    apply: (book, a) => {
      book.coveredThroughPage = a % 2 === 0 ? book.pages + 1 : 0;
      return true;
    },
  },
  {
    name: 'an unknown volume id',
    apply: (book, a) => {
      book.id = nth(['book4', 'Book1', '', 'book01'], a);
      return true;
    },
  },
  {
    name: 'a section bound moved',
    apply: (book, a, b) => {
      const section = nth(book.sections, a);
      const shift = b % 2 === 0 ? 1 : -1;
      if (b % 4 < 2) section.pageStart += shift;
      else section.pageEnd += shift;
      return true;
    },
  },
  {
    name: 'a section emptied',
    apply: (book, a) => {
      nth(book.sections, a).passages = [];
      return true;
    },
  },
  {
    name: 'no sections',
    apply: (book) => {
      book.sections = [];
      return true;
    },
  },
  {
    name: 'a record that is not an object',
    apply: (book, a, b) => {
      const replacement = nth([5, 'x', null, [], true], b);
      const passages = allPassages(book);
      if (a % 2 === 0 || passages.length === 0) loose(book.sections)[a % book.sections.length] = replacement;
      else {
        const section = book.sections.find((candidate) => candidate.passages.length > 0) as Section;
        loose(section.passages)[a % section.passages.length] = replacement;
      }
      return true;
    },
  },
];

const breaking = fc.record({ mutation: fc.constantFrom(...BREAKING), a: fc.nat(), b: fc.nat() });

function isViolation(value: unknown): value is Violation {
  const { where, rule } = value as Partial<Violation>;
  return typeof where === 'string' && typeof rule === 'string' && rule !== '';
}

describe('one volume', () => {
  beforeAll(() => {
    fc.configureGlobal({ seed: PROPERTY_SEED, numRuns: 200 });
  });

  test('finds nothing wrong with any valid volume, under its own name or another label', () => {
    fc.assert(
      fc.property(validVolume, fc.boolean(), (book, ownName) => {
        expect(violationsOf(book, ownName ? book.id : 'draft')).toEqual([]);
      }),
    );
  });

  test('names a broken rule for every change that breaks one', () => {
    fc.assert(
      fc.property(validVolume, breaking, (book, { mutation, a, b }) => {
        const copy = structuredClone(book);
        fc.pre(mutation.apply(copy, a, b));
        const violations = violationsOf(copy, copy.id);
        if (violations.length === 0) throw new Error(`${mutation.name} went unreported: ${JSON.stringify(copy)}`);
        expect(violations.every(isViolation)).toBe(true);
      }),
    );
  });

  test('holds a volume to the name of its file, and two units to different ids', () => {
    fc.assert(
      fc.property(validVolume, fc.constantFrom('book1', 'book2', 'book3'), (book, label) => {
        expect(violationsOf(book, label).length > 0).toBe(label !== book.id);
        const [first, second] = checkVolumes([
          { label: 'a', value: book },
          { label: 'b', value: structuredClone(book) },
        ]);
        expect(first).toEqual([]);
        expect(second).toEqual([{ where: 'id', rule: 'duplicate volume id' }]);
      }),
    );
  });

  test('never throws, and reports only violations, whatever replaces or removes any part of a volume', () => {
    const anyValue = fc.oneof(
      fc.jsonValue(),
      fc.anything({ withNullPrototype: true, withSparseArray: true, withBigInt: true, withDate: true, withMap: true }),
      fc.constantFrom(undefined, Number.NaN, Number.POSITIVE_INFINITY, -0, '__proto__'),
    );
    const edit = fc.record({ at: fc.nat(), remove: fc.boolean(), value: anyValue });
    fc.assert(
      fc.property(validVolume, fc.array(edit, { minLength: 1, maxLength: 4 }), (book, edits) => {
        const copy: unknown = structuredClone(book);
        for (const { at, remove, value } of edits) editAt(copy, at, remove, value);
        const violations = violationsOf(copy, 'book1');
        expect(Array.isArray(violations) && violations.every(isViolation)).toBe(true);
      }),
    );
  });
});

type Place = { holder: Loose; key: string };

/** Every field and element of a value, depth first. */
function places(value: unknown, out: Place[] = []): Place[] {
  if (typeof value !== 'object' || value === null) return out;
  for (const key of Object.keys(value)) {
    out.push({ holder: value as Loose, key });
    places((value as Loose)[key], out);
  }
  return out;
}

function editAt(root: unknown, at: number, remove: boolean, value: unknown) {
  const all = places(root);
  if (all.length === 0) return;
  const { holder, key } = nth(all, at);
  if (remove) delete holder[key];
  else holder[key] = value;
}

describe('parseUnit', () => {
  test('never throws; reads exactly the units that are UTF-8 without a byte order mark and hold JSON', () => {
    const bytes = fc.oneof(
      fc.uint8Array({ maxLength: 40 }),
      fc.jsonValue().map((value) => new TextEncoder().encode(JSON.stringify(value))),
      fc.string().map((text) => new TextEncoder().encode(text)),
    );
    fc.assert(
      fc.property(bytes, (unit) => {
        const result = parseUnit(unit);
        let expected: boolean;
        try {
          const text = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(unit);
          JSON.parse(text);
          expected = !text.startsWith('\ufeff');
        } catch {
          expected = false;
        }
        expect(result.ok).toBe(expected);
        if (!result.ok) expect(result.error).toMatch(/^[^\n]+$/);
      }),
      { seed: PROPERTY_SEED, numRuns: 300 },
    );
  });
});
