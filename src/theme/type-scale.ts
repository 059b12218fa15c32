/** The type scale: every text the app draws takes one of these roles, a face with its size
 * and, where the text sets one, its line height (without one a line takes the face's own
 * height). Largest first. Whatever measures text before it is drawn
 * (the reader's height estimates) reads the same roles, so a change here reaches both. */

import { fonts } from './fonts';

export type TextRole = {
  /** None: the system face, for glyphs Vazirmatn does not draw. */
  fontFamily?: string;
  fontSize: number;
  lineHeight?: number;
};

/** A role whose lines have a fixed height, so that its text can be measured ahead. */
export type MeasuredRole = TextRole & { lineHeight: number };

export const typeScale = {
  medallionTitle: { fontFamily: fonts.bold, fontSize: 34 },
  /** The medallion's title on a short screen, where the medallion shrinks. */
  medallionTitleCompact: { fontFamily: fonts.bold, fontSize: 24 },
  sectionTitle: { fontFamily: fonts.bold, fontSize: 20, lineHeight: 34 },
  pillLabelLarge: { fontFamily: fonts.semibold, fontSize: 20 },
  passageHeading: { fontFamily: fonts.bold, fontSize: 19, lineHeight: 32 },
  passageBody: { fontFamily: fonts.regular, fontSize: 17.5, lineHeight: 35 },
  passageQuote: { fontFamily: fonts.medium, fontSize: 17, lineHeight: 34 },
  /** An Arabic quotation, in the naskh face, whose letters stand smaller than Vazirmatn's at
   * one size. */
  passageArabic: { fontFamily: fonts.naskh, fontSize: 19, lineHeight: 40 },
  frameTitle: { fontFamily: fonts.semibold, fontSize: 17 },
  /** A heading's translation beneath the Persian heading, a step below it. */
  pairedHeading: { fontFamily: fonts.semibold, fontSize: 16.5, lineHeight: 28 },
  plainTranslation: { fontFamily: fonts.regular, fontSize: 16.5, lineHeight: 28 },
  pillLabel: { fontFamily: fonts.semibold, fontSize: 16.5 },
  toolLabel: { fontFamily: fonts.bold, fontSize: 16 },
  medallionLine: { fontFamily: fonts.medium, fontSize: 16 },
  input: { fontFamily: fonts.regular, fontSize: 16 },
  ruledTranslation: { fontFamily: fonts.regular, fontSize: 14.5, lineHeight: 23 },
  /** An editor's note among the passages, a step below the commentary. */
  editorNote: { fontFamily: fonts.regular, fontSize: 15, lineHeight: 27 },
  /** Sentences in the interface: the home screen's description, the empty bookmark list. */
  prose: { fontFamily: fonts.regular, fontSize: 14.5, lineHeight: 26 },
  /** A card's section title; the toolbar's title. */
  cardTitle: { fontFamily: fonts.semibold, fontSize: 14.5 },
  notice: { fontFamily: fonts.regular, fontSize: 14.5 },
  /** A passage's excerpt on a card, and the reader's notes. */
  excerpt: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 24 },
  option: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 22 },
  optionSelected: { fontFamily: fonts.semibold, fontSize: 14, lineHeight: 22 },
  listHeader: { fontFamily: fonts.medium, fontSize: 14 },
  action: { fontFamily: fonts.medium, fontSize: 13.5, lineHeight: 21 },
  message: { fontFamily: fonts.regular, fontSize: 13.5, lineHeight: 23 },
  kicker: { fontFamily: fonts.medium, fontSize: 13 },
  separator: { fontSize: 13 },
  sectionDetails: { fontFamily: fonts.regular, fontSize: 12.5, lineHeight: 21 },
  /** A pill's subtitle; the home screen's author line. */
  caption: { fontFamily: fonts.regular, fontSize: 12.5 },
  /** A card's volume and page; the version line. */
  fine: { fontFamily: fonts.regular, fontSize: 11.5 },
  toolbarSubtitle: { fontFamily: fonts.regular, fontSize: 11 },
} as const satisfies Record<string, TextRole>;

/** How far the phone's own text size may enlarge the texts of fixed shapes (pills, the
 * toolbar's buttons, the header, chips and text actions), so that a 320-wide screen still
 * holds them; the passages take the phone's size within bounds of their own. */
export const INTERFACE_SCALE_LIMIT = 1.3;

/** The passage roles, which the reader's type multiplies. */
export type PassageRoleName =
  | 'passageHeading'
  | 'pairedHeading'
  | 'passageBody'
  | 'passageQuote'
  | 'passageArabic'
  | 'plainTranslation'
  | 'ruledTranslation'
  | 'editorNote';

/** How the reader sets its passages. */
export type PassageType = {
  /** The text size: the reader's own step, with the phone's text size on top. */
  scale: number;
  /** Multiplies every line height: the room between the lines. */
  lineSpacing: number;
  /** Multiplies the size of a translation, over `scale`. */
  translationScale: number;
};

export const USUAL_TYPE: PassageType = { scale: 1, lineSpacing: 1, translationScale: 1 };

/** The least line height of a role, in ems of its size: the naskh face's marks reach 1.41 em
 * above the baseline and 0.58 below it (its glyphs' bounds), and a line any lower clips them
 * where the platform cuts the text to its lines (Android). */
const LEAST_LINE_EM: Partial<Record<PassageRoleName, number>> = { passageArabic: 2 };

/** A passage role in a type: its size multiplied by the scale (and, for a translation, by
 * the translation's own), its line height by the same and by the spacing, never below what
 * the face's marks need. */
export function scaledRole(role: PassageRoleName, type: PassageType, translation = false): MeasuredRole {
  const base: MeasuredRole = typeScale[role];
  const size = type.scale * (translation ? type.translationScale : 1);
  const fontSize = base.fontSize * size;
  const lineHeight = Math.max(base.lineHeight * size * type.lineSpacing, fontSize * (LEAST_LINE_EM[role] ?? 0));
  return { ...base, fontSize, lineHeight };
}

/** The sides of the square each drawn icon fills: in the frame's header, in a round control
 * (the reader's toolbar, a card's close), the note mark in a passage's margin, and one beside a
 * control's text. */
export const iconSizes = {
  header: 24,
  control: 20,
  mark: 16,
  small: 12,
} as const;
