import type { Book } from '../../src/library/types';
import { isVolumeId } from '../../src/library/volume-ids';

/** One broken rule: where names a section id, a passage id or a JSON path. */
export type Violation = { where: string; rule: string };

export type VolumeSummary = {
  id: string;
  sections: number;
  passages: number;
  /** Passages with a non-empty English or Finnish translation. */
  english: number;
  finnish: number;
};

type Fields = Record<string, unknown>;

const FILE_LABEL = /^book\d+$/;
const PASSAGE_ID = /^pg([1-9]\d*)-([1-9]\d*)$/;
const PERSIAN_NUMBER = '([\u06F1-\u06F9][\u06F0-\u06F9]*)';
const COVERAGE_PAGES = new RegExp(`^${PERSIAN_NUMBER} تا ${PERSIAN_NUMBER}$`);

function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function persianToNumber(digits: string): number {
  return Number([...digits].map((digit) => (digit.codePointAt(0) ?? 0) - 0x06f0).join(''));
}

function isString(value: unknown): value is string {
  return typeof value === 'string';
}

function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

function isList(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

/** Reads fields of one record, noting each that is missing or of the wrong kind. */
class Reader {
  constructor(
    private readonly record: Fields,
    private readonly path: string,
    private readonly out: Violation[],
  ) {}

  private at(key: string): string {
    return this.path === '' ? key : `${this.path}.${key}`;
  }

  private read<T>(key: string, guard: (value: unknown) => value is T, rule: string, required: boolean): T | undefined {
    const value = this.record[key];
    if (value === undefined) {
      if (required) this.out.push({ where: this.at(key), rule: 'required field missing' });
      return undefined;
    }
    if (guard(value)) return value;
    this.out.push({ where: this.at(key), rule });
    return undefined;
  }

  string(key: string): string | undefined {
    return this.read(key, isString, 'must be a string', true);
  }

  /** A display text that must say something. */
  text(key: string): string | undefined {
    const value = this.string(key);
    if (value !== undefined && value.trim() === '') this.out.push({ where: this.at(key), rule: 'must not be empty' });
    return value;
  }

  optionalString(key: string): string | undefined {
    return this.read(key, isString, 'must be a string', false);
  }

  integer(key: string): number | undefined {
    return this.read(key, isInteger, 'must be an integer', true);
  }

  optionalInteger(key: string): number | undefined {
    return this.read(key, isInteger, 'must be an integer', false);
  }

  list(key: string): unknown[] | undefined {
    return this.read(key, isList, 'must be a list', true);
  }
}

/** What the passage rules need to know while walking the volume in reading order. */
type Walk = {
  pages: number | undefined;
  passageIds: Set<string>;
  /** The last ordinal seen on each page, across section boundaries. */
  lastOrdinal: Map<number, number>;
  out: Violation[];
};

type Span = { start: number; end: number };

function checkVolumeFields(book: Fields, label: string, out: Violation[]): number | undefined {
  const read = new Reader(book, '', out);
  const id = read.string('id');
  if (id !== undefined) {
    if (!isVolumeId(id)) out.push({ where: 'id', rule: 'volume id must be book1, book2 or book3' });
    else if (FILE_LABEL.test(label) && id !== label) out.push({ where: 'id', rule: 'volume id must match the file name' });
  }
  read.text('title_fa');
  read.text('title_en');
  read.text('subtitle_fa');
  read.optionalString('subtitle_en');
  const pages = read.integer('pages');
  if (pages !== undefined && pages < 1) out.push({ where: 'pages', rule: 'pages must be at least 1' });
  const coverage = read.string('coveragePages');
  if (coverage !== undefined) {
    const match = COVERAGE_PAGES.exec(coverage);
    if (match === null) out.push({ where: 'coveragePages', rule: 'coveragePages must read "X تا Y" in Persian digits' });
    else if (persianToNumber(match[1] ?? '') > persianToNumber(match[2] ?? '')) out.push({ where: 'coveragePages', rule: 'coveragePages must not run backwards' });
  }
  const covered = read.optionalInteger('coveredThroughPage');
  const validPages = pages !== undefined && pages >= 1 ? pages : undefined;
  if (covered !== undefined && validPages !== undefined && (covered < 1 || covered > validPages)) {
    out.push({ where: 'coveredThroughPage', rule: 'coveredThroughPage must lie within 1..pages' });
  }
  return validPages;
}

/** Checks a passage's id and its ordinal; a well-formed, first-seen id names the passage. */
function checkPassageId(id: string | undefined, path: string, walk: Walk): { where: string; idPage?: number } {
  if (id === undefined) return { where: path };
  const { out } = walk;
  const match = PASSAGE_ID.exec(id);
  if (match === null) {
    out.push({ where: `${path}.id`, rule: 'passage id must be pg<page>-<n>' });
    return { where: path };
  }
  if (walk.passageIds.has(id)) {
    out.push({ where: `${path}.id`, rule: 'duplicate passage id' });
    return { where: path };
  }
  walk.passageIds.add(id);
  const idPage = Number(match[1]);
  const ordinal = Number(match[2]);
  // Ordinals follow the ids, so a wrong page field does not also upset its neighbours.
  if (ordinal !== (walk.lastOrdinal.get(idPage) ?? 0) + 1) out.push({ where: id, rule: 'ordinals must run 1, 2, 3 on each page' });
  walk.lastOrdinal.set(idPage, ordinal);
  return { where: id, idPage };
}

function checkPassage(value: unknown, path: string, span: Span | undefined, previousPage: number | undefined, walk: Walk): number | undefined {
  const { out } = walk;
  if (!isFields(value)) {
    out.push({ where: path, rule: 'must be an object' });
    return undefined;
  }
  const read = new Reader(value, path, out);
  const id = read.string('id');
  const page = read.integer('page');
  // Any type is readable: one outside the five is shown as a paragraph.
  read.string('type');
  const fa = read.string('fa');
  read.optionalString('en');
  read.optionalString('fi');

  const { where, idPage } = checkPassageId(id, path, walk);
  if (fa !== undefined && fa.trim() === '') out.push({ where, rule: 'fa must not be empty' });
  if (page === undefined) return undefined;
  if (idPage !== undefined && idPage !== page) out.push({ where, rule: 'page differs from the id' });
  if (previousPage !== undefined && page < previousPage) out.push({ where, rule: 'page must not decrease' });
  if (walk.pages !== undefined && (page < 1 || page > walk.pages)) out.push({ where, rule: 'page must lie within 1..pages' });
  else if (span !== undefined && (page < span.start || page > span.end)) out.push({ where, rule: 'page outside its section' });
  return page;
}

function checkSectionSpan(start: number | undefined, end: number | undefined, where: string, walk: Walk): Span | undefined {
  if (start === undefined || end === undefined) return undefined;
  if (start > end) {
    walk.out.push({ where, rule: 'pageStart must not exceed pageEnd' });
    return undefined;
  }
  if (walk.pages !== undefined && (start < 1 || end > walk.pages)) walk.out.push({ where, rule: 'section must lie within 1..pages' });
  return { start, end };
}

function checkSection(value: unknown, index: number, previous: Span | undefined, sectionIds: Set<string>, walk: Walk): Span | undefined {
  const path = `sections[${index}]`;
  const { out } = walk;
  if (!isFields(value)) {
    out.push({ where: path, rule: 'must be an object' });
    return undefined;
  }
  const read = new Reader(value, path, out);
  const id = read.string('id');
  read.text('title_fa');
  read.optionalString('title_en');
  const start = read.integer('pageStart');
  const end = read.integer('pageEnd');
  const passages = read.list('passages');

  const expected = `s${index + 1}`;
  if (id !== undefined && sectionIds.has(id)) out.push({ where: `${path}.id`, rule: 'duplicate section id' });
  else if (id !== undefined && id !== expected) out.push({ where: `${path}.id`, rule: 'section id must be s<n> in list order' });
  if (id !== undefined) sectionIds.add(id);
  const where = id === expected ? id : path;

  const span = checkSectionSpan(start, end, where, walk);
  // Two sections may share the page where one closes and the next opens, never more.
  if (span !== undefined && previous !== undefined && span.start < previous.end) out.push({ where, rule: 'section overlaps the previous section' });
  if (passages === undefined) return span;
  if (passages.length === 0) {
    out.push({ where, rule: 'section must hold at least one passage' });
    return span;
  }

  let previousPage: number | undefined;
  const pages: (number | undefined)[] = passages.map((passage, position) => {
    const page = checkPassage(passage, `${path}.passages[${position}]`, span, previousPage, walk);
    previousPage = page ?? previousPage;
    return page;
  });
  const first = pages[0];
  const last = pages[pages.length - 1];
  if (span !== undefined && first !== undefined && first !== span.start) out.push({ where, rule: 'first passage must stand on pageStart' });
  if (span !== undefined && last !== undefined && last !== span.end) out.push({ where, rule: 'last passage must stand on pageEnd' });
  return span;
}

/**
 * Every way a parsed unit breaks the content format. `label` is the file's name without its
 * extension; when it reads like a volume id ("book2"), the volume must carry that id.
 */
function checkVolume(value: unknown, label: string): Violation[] {
  if (!isFields(value)) return [{ where: 'volume', rule: 'must be an object' }];
  const out: Violation[] = [];
  const pages = checkVolumeFields(value, label, out);
  const sections = new Reader(value, '', out).list('sections');
  if (sections === undefined) return out;
  if (sections.length === 0) out.push({ where: 'sections', rule: 'volume must hold at least one section' });
  const walk: Walk = { pages, passageIds: new Set(), lastOrdinal: new Map(), out };
  const sectionIds = new Set<string>();
  let previous: Span | undefined;
  sections.forEach((section, index) => {
    previous = checkSection(section, index, previous, sectionIds, walk) ?? previous;
  });
  return out;
}

/** Checks each unit, then that no two carry the same volume id. */
export function checkVolumes(units: readonly { label: string; value: unknown }[]): Violation[][] {
  const seen = new Set<string>();
  return units.map(({ label, value }) => {
    const violations = checkVolume(value, label);
    const id = isFields(value) ? value.id : undefined;
    if (typeof id === 'string') {
      if (seen.has(id)) violations.push({ where: 'id', rule: 'duplicate volume id' });
      seen.add(id);
    }
    return violations;
  });
}

// An empty translation is a slot nobody filled; the app treats it as missing.
function translated(text: string | undefined): boolean {
  return text !== undefined && text !== '';
}

/** Counts for a volume that has passed `checkVolume`. */
export function summarizeVolume(book: Book): VolumeSummary {
  const passages = book.sections.flatMap((section) => section.passages);
  return {
    id: book.id,
    sections: book.sections.length,
    passages: passages.length,
    english: passages.filter((passage) => translated(passage.en)).length,
    finnish: passages.filter((passage) => translated(passage.fi)).length,
  };
}
