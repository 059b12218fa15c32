/** The content records of a volume, exactly as the shipped units store them. */

export type PassageType = 'title' | 'heading' | 'epigraph' | 'quote' | 'paragraph';

export type Passage = {
  /** "pg" + page + "-" + ordinal on that page, unique within the volume. */
  id: string;
  page: number;
  /** One of the five types; any other value is read as "paragraph". */
  type: PassageType | (string & {});
  fa: string;
  en?: string;
  fi?: string;
};

export type Section = {
  /** "s1", "s2", … in list order. */
  id: string;
  title_fa: string;
  title_en?: string;
  pageStart: number;
  pageEnd: number;
  passages: Passage[];
};

export type Book = {
  id: string;
  title_fa: string;
  title_en: string;
  subtitle_fa: string;
  subtitle_en?: string;
  pages: number;
  /** Display text in Persian digits, never parsed. */
  coveragePages: string;
  coveredThroughPage?: number;
  sections: Section[];
};

export type BookSummary = {
  id: string;
  title_fa: string;
  title_en: string;
  subtitle_fa: string;
  subtitle_en?: string;
  pages: number;
  coveragePages: string;
  coveredThroughPage: number;
  sectionCount: number;
  passageCount: number;
};

/** A section as the volume summary lists it: everything but its passages. */
export type SectionOutline = {
  id: string;
  title_fa: string;
  title_en?: string;
  pageStart: number;
  pageEnd: number;
};

/** What the app knows of a volume before it loads it: the volume's summary and the outline of
 * its sections, kept in the summary unit beside the volumes. */
export type BookOutline = BookSummary & {
  /** A digest of the whole volume as its file holds it (`book-outline`): what is worked out
   * from the texts and kept on the device, the search index, is kept under it. */
  digest: string;
  sections: SectionOutline[];
};

/** A section with its place in the volume: the section whole, the volume and the neighbours as
 * the outline gives them, so a section can be read before the rest of its volume is here. */
export type SectionLookup = {
  book: BookOutline;
  section: Section;
  /** The section's place in the volume's `sections`, from 0. */
  index: number;
  prev?: SectionOutline;
  next?: SectionOutline;
};
