import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { commonStrings } from '../i18n/common-strings';
import { RIGHT_TO_LEFT, type UiAlign } from '../i18n/text-align';
import { useStrings } from '../i18n/use-strings';
import { sectionTitle } from '../library/catalog';
import { textInLanguage } from '../library/languages';
import type { PageHit } from '../library/page-hits';
import type { SearchHit } from '../library/search-hit';
import { markedParts } from '../library/search-highlight';
import { type SearchCount, sectionMatchCount } from '../library/search-results';
import { volumeOrdinal } from '../library/volume-ids';
import { useSettings } from '../state/settings';
import { space, TOUCH_TARGET } from '../theme/spacing';
import { typeScale } from '../theme/type-scale';
import { FocusRingPressable } from '../ui/focus-ring-pressable';
import { firstStrongDirection } from '../ui/text-direction';
import { uiRowStyle } from '../ui/text-style';
import { FoundCard } from './found-card';
import { SearchHitCard } from './search-hit-card';
import { type BookmarkNoteHit, type GroupSearch, groupKey, type SearchRow } from './search-rows';
import { searchStrings, type SearchStrings } from './strings';

export type SearchRowHandlers = {
  openHit: (hit: SearchHit) => void;
  openNote: (hit: BookmarkNoteHit) => void;
  openPage: (hit: PageHit) => void;
  /** Shows or hides the hits of a section's group, by its `groupKey`. */
  toggleGroup: (key: string) => void;
};

type SearchRowViewProps = SearchRowHandlers & { row: SearchRow; count: SearchCount | undefined };

/** One row of the search screen's list. */
export function SearchRowView({ row, count, openHit, openNote, openPage, toggleGroup }: SearchRowViewProps) {
  switch (row.kind) {
    case 'hit':
      return <SearchHitCard hit={row.hit} onPress={openHit} />;
    case 'group':
      return <SectionGroupHeading hit={row.hit} search={row.search} collapsed={row.collapsed} onToggle={toggleGroup} />;
    case 'volume':
      return <VolumeHeading bookId={row.bookId} />;
    case 'apartHeading':
      return <ApartHeading />;
    case 'page':
      return <PageHitCard hit={row.hit} onPress={openPage} />;
    case 'note':
      return <NoteHitCard hit={row.hit} onPress={openNote} />;
    case 'noPage':
      return <NoPage page={row.page} scoped={row.scoped} />;
    case 'notesHeading':
      return <NotesHeading />;
    case 'textHeading':
      return <TextHeading count={count} afterNotes={row.afterNotes} />;
  }
}

function PageHitCard({ hit, onPress }: { hit: PageHit; onPress: (hit: PageHit) => void }) {
  const { t, lang, align: interfaceAlign } = useStrings(searchStrings);
  const common = useStrings(commonStrings).t;
  const title = t.pageHit(hit.page);
  const meta = `${common.volumes[volumeOrdinal(hit.bookId)]} · ${sectionTitle(hit.section, lang)}`;
  const shown = hit.target.page === hit.page ? hit.opening : t.pageHitBlank(hit.page, hit.target.page);
  // The opening is Persian; the notice of a blank page is in the interface language.
  const align: UiAlign = hit.target.page === hit.page ? RIGHT_TO_LEFT : interfaceAlign;
  return (
    <FoundCard
      testID={`search-page-${hit.bookId}`}
      title={title}
      meta={meta}
      excerpt={{ parts: [{ text: shown, matched: false }], align }}
      accessibilityLabel={[title, meta, shown].reduce(common.withDetail)}
      onPress={() => onPress(hit)}
    />
  );
}

function NoteHitCard({ hit, onPress }: { hit: BookmarkNoteHit; onPress: (hit: BookmarkNoteHit) => void }) {
  const { t: common, align } = useStrings(commonStrings);
  const { bookmark } = hit;
  const meta = `${common.volumes[volumeOrdinal(bookmark.bookId)]} · ${common.page(bookmark.page)}`;
  // A note is the reader's own text, in whatever language they wrote it.
  const direction = firstStrongDirection(bookmark.note ?? '') ?? align.writingDirection;
  const noteAlign: UiAlign = { textAlign: direction === 'rtl' ? 'right' : 'left', writingDirection: direction };
  return (
    <FoundCard
      testID={`search-note-${bookmark.key}`}
      title={bookmark.sectionTitle}
      meta={meta}
      excerpt={{ parts: markedParts(hit.snippet, hit.match), align: noteAlign }}
      accessibilityLabel={[bookmark.sectionTitle, meta, hit.snippet, common.withNote].reduce(common.withDetail)}
      spoken={common.withNote}
      accessibilityHint={common.openAtPassage}
      onPress={() => onPress(hit)}
    />
  );
}

function NoPage({ page, scoped }: { page: number; scoped: boolean }) {
  const { palette } = useSettings();
  const { t, align } = useStrings(searchStrings);
  return (
    <Text testID="search-no-page" style={[styles.notice, align, { color: palette.inkFaint }]}>
      {scoped ? t.noSuchPageHere(page) : t.noSuchPageAnywhere(page)}
    </Text>
  );
}

function ApartHeading() {
  return <GroupHeading text={useStrings(searchStrings).t.wordsApart} />;
}

function NotesHeading() {
  return <GroupHeading text={useStrings(searchStrings).t.notesGroup} />;
}

// Below the screen's title, which is its one first-level heading.
const LIST_HEADING = { role: 'heading', 'aria-level': 2 } as const;

function GroupHeading({ text }: { text: string }) {
  const { palette } = useSettings();
  const { align } = useStrings(searchStrings);
  return (
    <Text {...LIST_HEADING} style={[styles.heading, align, { color: palette.inkFaint }]}>
      {text}
    </Text>
  );
}

function VolumeHeading({ bookId }: { bookId: string }) {
  const { palette } = useSettings();
  const { t, align } = useStrings(commonStrings);
  return (
    <Text testID={`search-volume-${bookId}`} {...LIST_HEADING} style={[styles.volume, align, { color: palette.heading }]}>
      {t.volumes[volumeOrdinal(bookId)]}
    </Text>
  );
}

type SectionGroupHeadingProps = { hit: SearchHit; search: GroupSearch; collapsed: boolean; onToggle: (key: string) => void };

/** A section's heading over its hits, with how many passages of it are found that way: a
 * press hides its hits, or shows them again. The count is worked out when the heading is
 * drawn, over the section alone. */
const SectionGroupHeading = memo(function SectionGroupHeading({ hit, search, collapsed, onToggle }: SectionGroupHeadingProps) {
  const { palette } = useSettings();
  const { t, lang, align } = useStrings(searchStrings);
  const count = useMemo(() => sectionMatchCount(search, hit), [search, hit]);
  const text = t.sectionGroup(textInLanguage(lang, hit.sectionTitle, hit.sectionTitleEn), count);
  const key = groupKey(hit);
  return (
    <FocusRingPressable
      testID={`search-group-${key}`}
      onPress={() => onToggle(key)}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ expanded: !collapsed }}
      style={styles.group}
    >
      <View style={[styles.groupRow, uiRowStyle(lang)]}>
        <Chevron open={!collapsed} colour={palette.inkFaint} />
        <Text numberOfLines={2} style={[styles.groupText, align, { color: palette.inkSecondary }]}>
          {text}
        </Text>
      </View>
    </FocusRingPressable>
  );
});

/** The disclosure mark: pointing down while the group is open, along the line while shut. */
function Chevron({ open, colour }: { open: boolean; colour: string }) {
  return <View style={[styles.chevron, { borderColor: colour }, open ? styles.chevronOpen : styles.chevronShut]} />;
}

/** How many passages the search found, as the heading above them says it. */
export function matchCountText(count: SearchCount, t: SearchStrings): string {
  return t.matchCount(count.value, count.moreThan);
}

function TextHeading({ count, afterNotes }: { count: SearchCount | undefined; afterNotes: boolean }) {
  const { t } = useStrings(searchStrings);
  const counted = count && matchCountText(count, t);
  const parts = [afterNotes ? t.textGroup : undefined, counted].filter((part): part is string => Boolean(part));
  // Kept in place while the count is worked out, so the cards below do not move when it comes.
  return <GroupHeading text={parts.join(' · ') || ' '} />;
}

// The disclosure mark's size: a small corner drawn by two borders, turned.
const CHEVRON = { side: 7, stroke: 1.5 } as const;

const styles = StyleSheet.create({
  volume: {
    ...typeScale.kicker,
    paddingTop: space.find.aboveGroup,
  },
  group: {
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
  },
  groupRow: {
    alignItems: 'center',
    gap: space.find.chipGap,
  },
  groupText: {
    ...typeScale.kicker,
    flexShrink: 1,
  },
  chevron: {
    width: CHEVRON.side,
    height: CHEVRON.side,
    borderRightWidth: CHEVRON.stroke,
    borderBottomWidth: CHEVRON.stroke,
  },
  chevronOpen: { transform: [{ rotate: '45deg' }] },
  chevronShut: { transform: [{ rotate: '-45deg' }] },
  heading: {
    ...typeScale.kicker,
    paddingTop: space.find.aboveGroup,
    paddingBottom: space.find.belowGroup,
  },
  notice: {
    ...typeScale.message,
  },
});
