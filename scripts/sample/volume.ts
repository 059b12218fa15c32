import type { Book } from '../../src/library/types';
import { persianDigits } from './digits';
import { SUBTITLE_EN, SUBTITLE_FA, SUBTITLE_FI, type VolumePlan } from './plan';
import { setSection, type Coverage, type Draft, type Press, type SectionPlan } from './press';
import { between, chance, mulberry32, shuffled, type Random } from './random';
import { chapterTitle, editorsNote, epigraph, narration, paragraph, subheading, type Texts } from './text';

// The opening pages follow the usual order: title leaf, blank, epigraphs, blank, preface.
const TITLE_PAGE = 1;
const IMPRINT_PAGE = 3;
const EPIGRAPH_PAGE = 5;
const PREFACE_START = 7;
const AFTERWORD_PAGES = 4;
const VOLUMES_IN_SET = 3;

function fixed(fa: string, en: string, fi: string): Texts {
  return { fa, en, fi };
}

function titleLeaf(plan: VolumePlan): SectionPlan {
  const titles: Draft[] = [
    { type: 'title', texts: fixed(plan.title_fa, plan.title_en, plan.title_fi) },
    { type: 'title', texts: fixed(plan.title_ar, plan.title_en, plan.title_fi) },
    { type: 'heading', texts: fixed(SUBTITLE_FA, SUBTITLE_EN, SUBTITLE_FI) },
    {
      type: 'heading',
      texts: fixed(`دفتر ${persianDigits(plan.number)} از ${persianDigits(VOLUMES_IN_SET)}`, `Volume ${plan.number} of ${VOLUMES_IN_SET}`, `Osa ${plan.number}/${VOLUMES_IN_SET}`),
    },
  ];
  const imprint: Draft[] = [
    { type: 'heading', texts: fixed(`ویرایش نمونه\n${persianDigits(1403)}`, 'Sample edition\n2024', 'Näytepainos\n2024') },
    { type: 'heading', texts: fixed('با برگردان انگلیسی و فنلاندی', 'With English and Finnish translations', 'Englannin- ja suomenkielisin käännöksin') },
  ];
  return {
    title_fa: 'صفحهٔ عنوان',
    title_en: 'Title page',
    pageStart: TITLE_PAGE,
    pageEnd: IMPRINT_PAGE,
    coverage: 'full',
    content: { kind: 'fixed', pages: [{ page: TITLE_PAGE, drafts: titles }, { page: IMPRINT_PAGE, drafts: imprint }] },
  };
}

function epigraphs(random: Random): SectionPlan {
  const drafts = Array.from({ length: between(random, 2, 3) }, (): Draft => ({ type: 'epigraph', texts: epigraph(random) }));
  return {
    title_fa: 'سرلوحه',
    title_en: 'Epigraphs',
    pageStart: EPIGRAPH_PAGE,
    pageEnd: EPIGRAPH_PAGE,
    coverage: 'full',
    content: { kind: 'fixed', pages: [{ page: EPIGRAPH_PAGE, drafts }] },
  };
}

function prose(title: Texts, pageStart: number, pageEnd: number, coverage: Coverage): SectionPlan {
  return {
    title_fa: title.fa,
    ...(coverage === 'none' ? {} : { title_en: title.en }),
    pageStart,
    pageEnd,
    coverage,
    content: { kind: 'flowing', opening: [{ type: 'heading', texts: title }], next: (random) => [{ type: 'paragraph', texts: paragraph(random) }] },
  };
}

/** A narration stands as a quote, then the paragraph that renders it, often then a comment. */
function bodyRun(random: Random): Draft[] {
  const roll = random();
  if (roll < 0.62) {
    const { quote, rendering } = narration(random);
    const run: Draft[] = [{ type: 'quote', texts: quote }, { type: 'paragraph', texts: rendering }];
    if (chance(random, 0.45)) run.push({ type: 'paragraph', texts: paragraph(random) });
    return run;
  }
  if (roll < 0.66) return [{ type: 'heading', texts: subheading(random) }, { type: 'paragraph', texts: paragraph(random) }];
  return [{ type: 'paragraph', texts: paragraph(random) }];
}

/** Most chapters run a few pages; a few run to dozens and hold hundreds of passages. */
function chapterPages(random: Random): number {
  const roll = random();
  if (roll < 0.08) return between(random, 45, 75);
  if (roll < 0.14) return 1;
  return between(random, 3, 16);
}

const COVERAGES: readonly Coverage[] = ['full', 'partial', 'none'];

function chapters(random: Random, plan: VolumePlan, firstPage: number, lastPage: number): SectionPlan[] {
  const plans: SectionPlan[] = [];
  let coverages = COVERAGES;
  let start = firstPage;
  for (let chapter = 0; ; chapter += 1) {
    // Every three chapters hold one fully, one partly and one not translated, in varying order.
    if (chapter % COVERAGES.length === 0) coverages = shuffled(random, COVERAGES);
    const coverage = coverages[chapter % COVERAGES.length] ?? 'none';
    let end = start + chapterPages(random) - 1;
    if (end > lastPage - 3) end = lastPage;
    const title = chapterTitle(random, chapter + 1);
    // The editor's note opens the first chapter, the one passage whose type is outside the five.
    const note: Draft[] = plan.oddPassage && chapter === 0 ? [{ type: 'note', texts: editorsNote(random) }] : [];
    plans.push({
      title_fa: title.fa,
      ...(chance(random, 0.25) ? {} : { title_en: title.en }),
      pageStart: start,
      pageEnd: end,
      coverage,
      content: { kind: 'flowing', opening: [{ type: 'heading', texts: fixed(title.fa, title.en, title.en) }, ...note], next: bodyRun },
    });
    if (end === lastPage) return plans;
    // Now and then a chapter opens on the page where the last one closed, or after a blank page.
    start = chance(random, 0.08) ? end : end + 1 + (chance(random, 0.15) ? 1 : 0);
  }
}

function layout(random: Random, plan: VolumePlan): SectionPlan[] {
  const prefaceEnd = PREFACE_START + between(random, 8, 12) - 1;
  const afterwordStart = plan.pages - AFTERWORD_PAGES + 1;
  return [
    titleLeaf(plan),
    epigraphs(random),
    prose(fixed('دیباچه', 'Preface', 'Esipuhe'), PREFACE_START, prefaceEnd, 'partial'),
    ...chapters(random, plan, prefaceEnd + 2, afterwordStart - 2),
    prose(fixed('سخن پایانی', 'Afterword', 'Jälkisanat'), afterwordStart, plan.pages, 'none'),
  ];
}

/** One sample volume, wholly determined by its plan. */
export function generateVolume(plan: VolumePlan): Book {
  const random = mulberry32(plan.seed);
  const press: Press = { random, pageBudget: plan.pageBudget, ordinals: new Map() };
  const sections = layout(random, plan).map((section, index) => setSection(press, `s${index + 1}`, section));
  return {
    id: plan.id,
    title_fa: plan.title_fa,
    title_en: plan.title_en,
    subtitle_fa: SUBTITLE_FA,
    ...(plan.subtitle_en === undefined ? {} : { subtitle_en: plan.subtitle_en }),
    pages: plan.pages,
    coveragePages: `${persianDigits(1)} تا ${persianDigits(plan.pages)}`,
    coveredThroughPage: plan.pages,
    sections,
  };
}
