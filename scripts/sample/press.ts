import type { Passage, Section } from '../../src/library/types';
import { chance, type Random } from './random';
import type { Texts } from './text';

/** How much of a section the translators reached. */
export type Coverage = 'full' | 'partial' | 'none';

/** A passage before it is set on a page. */
export type Draft = { type: string; texts: Texts };

/** Pages laid out by hand, such as a title page; a page not listed is blank. */
type Fixed = { kind: 'fixed'; pages: readonly { page: number; drafts: readonly Draft[] }[] };

/** Running content poured onto the section's pages up to a budget per page. */
type Flowing = {
  kind: 'flowing';
  opening: readonly Draft[];
  /** The next run of passages that belong together, such as a narration and its rendering. */
  next: (random: Random) => Draft[];
};

export type SectionPlan = {
  title_fa: string;
  title_en?: string;
  pageStart: number;
  pageEnd: number;
  coverage: Coverage;
  content: Fixed | Flowing;
};

export type Press = {
  random: Random;
  /** Persian characters on an average page. */
  pageBudget: number;
  /** Passages already set on each page; ordinals run on across a page two sections share. */
  ordinals: Map<number, number>;
};

const BLANK_PAGE_CHANCE = 0.03;

function translations(random: Random, texts: Texts, coverage: Coverage): Pick<Passage, 'en' | 'fi'> {
  if (coverage === 'none') return {};
  if (coverage === 'full') return { en: texts.en, fi: texts.fi };
  const result: Pick<Passage, 'en' | 'fi'> = {};
  // Translators sometimes leave an empty slot where a rendering was planned.
  if (chance(random, 0.6)) result.en = chance(random, 0.05) ? '' : texts.en;
  if (chance(random, 0.35)) result.fi = chance(random, 0.05) ? '' : texts.fi;
  return result;
}

function setPassage(press: Press, page: number, draft: Draft, coverage: Coverage): Passage {
  const ordinal = (press.ordinals.get(page) ?? 0) + 1;
  press.ordinals.set(page, ordinal);
  const passage: Passage = { id: `pg${page}-${ordinal}`, page, type: draft.type, fa: draft.texts.fa };
  return { ...passage, ...translations(press.random, draft.texts, coverage) };
}

function takeNext(queue: Draft[], content: Flowing, random: Random): Draft {
  if (queue.length === 0) queue.push(...content.next(random));
  const draft = queue.shift();
  if (draft === undefined) throw new Error('a flowing section ran out of passages');
  return draft;
}

/** Fills each page up to a varying budget; the last page also takes the rest of an open run. */
function pour(press: Press, section: SectionPlan, content: Flowing): Passage[] {
  const { random } = press;
  const queue = [...content.opening];
  const passages: Passage[] = [];
  for (let page = section.pageStart; page <= section.pageEnd; page += 1) {
    const inside = page !== section.pageStart && page !== section.pageEnd;
    if (inside && chance(random, BLANK_PAGE_CHANCE)) continue;
    const budget = press.pageBudget * (0.6 + random() * 0.8);
    let used = 0;
    do {
      const draft = takeNext(queue, content, random);
      used += draft.texts.fa.length;
      passages.push(setPassage(press, page, draft, section.coverage));
    } while (used < budget || (page === section.pageEnd && queue.length > 0));
  }
  return passages;
}

export function setSection(press: Press, id: string, section: SectionPlan): Section {
  const { content } = section;
  const passages =
    content.kind === 'flowing'
      ? pour(press, section, content)
      : content.pages.flatMap(({ page, drafts }) => drafts.map((draft) => setPassage(press, page, draft, section.coverage)));
  const titles = section.title_en === undefined ? { title_fa: section.title_fa } : { title_fa: section.title_fa, title_en: section.title_en };
  return { id, ...titles, pageStart: section.pageStart, pageEnd: section.pageEnd, passages };
}
