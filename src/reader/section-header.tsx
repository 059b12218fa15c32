import { type LayoutChangeEvent, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { CommonStrings } from '../i18n/common-strings';
import { sectionPages } from '../i18n/section-pages';
import { useStrings } from '../i18n/use-strings';
import type { Section } from '../library/types';
import { useSettings } from '../state/settings';
import type { Translation } from '../state/settings-record';
import { space } from '../theme/spacing';
import { typeScale } from '../theme/type-scale';
import { textBlockHeight, UI_ADVANCE_EM } from './passage-estimate';
import { coverageCount } from './reader-rules';
import { readerStrings, type ReaderStrings } from './strings';

/** The lines under the section's title: its passages and pages, and how much of it the chosen
 * translation covers. */
export type HeaderTexts = { meta: string; coverageLine?: string };

export function headerTexts(
  section: Section,
  translation: Translation,
  t: ReaderStrings,
  common: Pick<CommonStrings, 'page' | 'pageRange'>,
): HeaderTexts {
  const count = section.passages.length;
  const pages = sectionPages(section, common);
  let coverageLine: string | undefined;
  if (translation !== 'none') {
    const language = t.languageNames[translation];
    const coverage = coverageCount(section.passages, translation);
    coverageLine = coverage === 0 ? t.noTranslationYet(language) : t.translationCoverage(language, coverage, count);
  }
  return { meta: `${t.passages(count)} · ${pages}`, coverageLine };
}

/** The header's height before it is first laid out, so that a section opened far down lands
 * on its passage from the first frame: the same type roles and gaps as it is drawn with. */
export function estimateHeaderHeight(title: string, texts: HeaderTexts, width: number): number {
  const lines = [
    textBlockHeight(title, typeScale.sectionTitle, UI_ADVANCE_EM, width),
    textBlockHeight(texts.meta, typeScale.sectionDetails, UI_ADVANCE_EM, width),
  ];
  if (texts.coverageLine !== undefined) {
    lines.push(textBlockHeight(texts.coverageLine, typeScale.sectionDetails, UI_ADVANCE_EM, width));
  }
  const { headerLineGap, belowHeader } = space.reader;
  return lines.reduce((sum, height) => sum + height, 0) + headerLineGap * (lines.length - 1) + belowHeader;
}

type SectionHeaderProps = {
  title: string;
  texts: HeaderTexts;
  /** The list row's box, which the header shares. */
  row: ViewStyle;
  onLayout: (event: LayoutChangeEvent) => void;
};

/** Above the passages: the section's title, its size and pages, and the translation's coverage. */
export function SectionHeader({ title, texts, row, onLayout }: SectionHeaderProps) {
  const { palette } = useSettings();
  const { align } = useStrings(readerStrings);
  const meta = [styles.meta, align, { color: palette.inkFaint }];
  return (
    // The list's header lays its content in a row: the band across it centres the header on
    // the passages' column, as each passage row is.
    <View style={styles.band}>
      <View testID="reader-header" style={[row, styles.header]} onLayout={onLayout}>
        <Text accessibilityRole="header" style={[styles.sectionTitle, align, { color: palette.heading }]}>
          {title}
        </Text>
        <Text style={meta}>{texts.meta}</Text>
        {texts.coverageLine !== undefined && <Text style={meta}>{texts.coverageLine}</Text>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    width: '100%',
    alignItems: 'center',
  },
  // Inner space rather than a margin, so the measured header includes it.
  header: {
    paddingBottom: space.reader.belowHeader,
    gap: space.reader.headerLineGap,
  },
  sectionTitle: typeScale.sectionTitle,
  meta: typeScale.sectionDetails,
});
