import { StyleSheet, Text } from 'react-native';

import { commonStrings } from '../i18n/common-strings';
import { RIGHT_TO_LEFT, type UiAlign } from '../i18n/text-align';
import { useStrings } from '../i18n/use-strings';
import { sectionTitle } from '../library/catalog';
import type { PageHit } from '../library/page-hits';
import type { SearchHit } from '../library/search';
import { markedParts } from '../library/search-highlight';
import type { SearchCount } from '../library/search-results';
import { volumeOrdinal } from '../library/volume-ids';
import { useSettings } from '../state/settings';
import { space } from '../theme/spacing';
import { typeScale } from '../theme/type-scale';
import { firstStrongDirection } from '../ui/text-direction';
import { FoundCard } from './found-card';
import { SearchHitCard } from './search-hit-card';
import type { BookmarkNoteHit, SearchRow } from './search-rows';
import { searchStrings, type SearchStrings } from './strings';

export type SearchRowHandlers = {
  openHit: (hit: SearchHit) => void;
  openNote: (hit: BookmarkNoteHit) => void;
  openPage: (hit: PageHit) => void;
};

type SearchRowViewProps = SearchRowHandlers & { row: SearchRow; count: SearchCount | undefined };

/** One row of the search screen's list. */
export function SearchRowView({ row, count, openHit, openNote, openPage }: SearchRowViewProps) {
  switch (row.kind) {
    case 'hit':
      return <SearchHitCard hit={row.hit} onPress={openHit} />;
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
      accessibilityLabel={[bookmark.sectionTitle, meta, common.withNote, common.openAtPassage].reduce(common.withDetail)}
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

function NotesHeading() {
  return <GroupHeading text={useStrings(searchStrings).t.notesGroup} />;
}

function GroupHeading({ text }: { text: string }) {
  const { palette } = useSettings();
  const { align } = useStrings(searchStrings);
  return (
    <Text accessibilityRole="header" style={[styles.heading, align, { color: palette.inkFaint }]}>
      {text}
    </Text>
  );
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

const styles = StyleSheet.create({
  heading: {
    ...typeScale.kicker,
    paddingTop: space.find.aboveGroup,
    paddingBottom: space.find.belowGroup,
  },
  notice: {
    ...typeScale.message,
  },
});
