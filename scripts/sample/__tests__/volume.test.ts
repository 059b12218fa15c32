import { checkVolumes } from '../../check/content-rules';
import type { Book } from '../../../src/library/types';
import { SAMPLE_VOLUMES, type VolumePlan, withPages } from '../plan';
import { serializeBook } from '../serialize';
import { generateVolume } from '../volume';

// A short volume with small pages: the same layout as a shipped one, a fraction of its size.
const plan: VolumePlan = { ...SAMPLE_VOLUMES[0], pages: 90, pageBudget: 400 };

describe('generateVolume', () => {
  it('writes a volume that meets the content rules', () => {
    expect(checkVolumes([{ label: plan.id, value: generateVolume(plan) }])).toEqual([[]]);
  });

  it('writes the same bytes every time, in stored key order, one passage a line', () => {
    const text = serializeBook(generateVolume(plan));
    expect(serializeBook(generateVolume(plan))).toBe(text);
    const book = JSON.parse(text) as Book;
    expect(Object.keys(book)).toEqual(['id', 'title_fa', 'title_en', 'subtitle_fa', 'subtitle_en', 'pages', 'coveragePages', 'coveredThroughPage', 'sections']);
    const passages = book.sections.flatMap((section) => section.passages);
    expect(text.split('\n').filter((line) => line.trimStart().startsWith('{"id": "pg'))).toHaveLength(passages.length);
  });

  it('opens with the title leaf and epigraphs, then prose, with one passage of another type', () => {
    const book = generateVolume(plan);
    const [titleLeaf, epigraphs, preface] = book.sections.map((section) => new Set(section.passages.map((passage) => passage.type)));
    expect(titleLeaf).toEqual(new Set(['title', 'heading']));
    expect(epigraphs).toEqual(new Set(['epigraph']));
    expect(preface).toEqual(new Set(['heading', 'paragraph']));
    const types = book.sections.flatMap((section) => section.passages.map((passage) => passage.type));
    expect(types.filter((type) => type === 'note')).toHaveLength(1);
    const quote = types.indexOf('quote');
    expect(quote).toBeGreaterThan(0);
    expect(types[quote + 1]).toBe('paragraph');
  });
});

describe('withPages', () => {
  it('writes a volume of twice the pages that meets the content rules, about twice as large', () => {
    // Long enough that the fixed opening pages weigh little.
    const base = { ...plan, pages: 300 };
    const larger = withPages(base, 2);
    const book = generateVolume(larger);
    expect(book.pages).toBe(600);
    expect(checkVolumes([{ label: larger.id, value: book }])).toEqual([[]]);
    const ratio = serializeBook(book).length / serializeBook(generateVolume(base)).length;
    expect(ratio).toBeGreaterThan(1.7);
    expect(ratio).toBeLessThan(2.3);
  });
});
