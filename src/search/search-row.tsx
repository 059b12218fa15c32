import { StyleSheet, Text } from 'react-native';

import { sectionTitle } from '../library/catalog';
import type { Lang } from '../library/languages';
import type { PageHit } from '../library/page-hits';
import type { SearchHit } from '../library/search';
import { markedParts } from '../library/search-highlight';
import type { SearchCount } from '../library/search-results';
import { volumeOrdinal } from '../library/volume-ids';
import { useSettings } from '../state/settings';
import { space } from '../theme/spacing';
import { typeScale } from '../theme/type-scale';
import { a11yStringsFor } from '../ui/a11y-strings';
import { groupedCount } from '../i18n/digits';
import { type CountKind, findStringsFor } from '../ui/find-strings';
import { firstStrongDirection } from '../ui/text-direction';
import { RIGHT_TO_LEFT, type UiAlign } from '../ui/text-style';
import { useUi } from '../ui/use-ui';
import { FoundCard } from './found-card';
import { SearchHitCard } from './search-hit-card';
import type { BookmarkNoteHit, SearchRow } from './search-rows';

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
  const { lang, t, n, align: interfaceAlign } = useUi();
  const f = findStringsFor(lang);
  const a11y = a11yStringsFor(lang);
  const title = f.pageHit(n(hit.page));
  const meta = `${t.volumes[volumeOrdinal(hit.bookId)]} · ${sectionTitle(hit.section, lang)}`;
  const shown = hit.target.page === hit.page ? hit.opening : f.pageHitBlank(n(hit.page), n(hit.target.page));
  // The opening is Persian; the notice of a blank page is in the interface language.
  const align: UiAlign = hit.target.page === hit.page ? RIGHT_TO_LEFT : interfaceAlign;
  return (
    <FoundCard
      testID={`search-page-${hit.bookId}`}
      title={title}
      meta={meta}
      excerpt={{ parts: [{ text: shown, matched: false }], align }}
      accessibilityLabel={[title, meta, shown].reduce(a11y.withDetail)}
      onPress={() => onPress(hit)}
    />
  );
}

function NoteHitCard({ hit, onPress }: { hit: BookmarkNoteHit; onPress: (hit: BookmarkNoteHit) => void }) {
  const { lang, t, n, align } = useUi();
  const a11y = a11yStringsFor(lang);
  const { bookmark } = hit;
  const meta = `${t.volumes[volumeOrdinal(bookmark.bookId)]} · ${t.page(n(bookmark.page))}`;
  // A note is the reader's own text, in whatever language they wrote it.
  const direction = firstStrongDirection(bookmark.note ?? '') ?? align.writingDirection;
  const noteAlign: UiAlign = { textAlign: direction === 'rtl' ? 'right' : 'left', writingDirection: direction };
  return (
    <FoundCard
      testID={`search-note-${bookmark.key}`}
      title={bookmark.sectionTitle}
      meta={meta}
      excerpt={{ parts: markedParts(hit.snippet, hit.match), align: noteAlign }}
      accessibilityLabel={[bookmark.sectionTitle, meta, a11y.withNote, a11y.openAtPassage].reduce(a11y.withDetail)}
      onPress={() => onPress(hit)}
    />
  );
}

function NoPage({ page, scoped }: { page: number; scoped: boolean }) {
  const { palette } = useSettings();
  const { lang, n, align } = useUi();
  const f = findStringsFor(lang);
  return (
    <Text testID="search-no-page" style={[styles.notice, align, { color: palette.inkFaint }]}>
      {scoped ? f.noSuchPageHere(n(page)) : f.noSuchPageAnywhere(n(page))}
    </Text>
  );
}

function NotesHeading() {
  return <GroupHeading text={findStringsFor(useUi().lang).notesGroup} />;
}

function GroupHeading({ text }: { text: string }) {
  const { palette } = useSettings();
  const { align } = useUi();
  return (
    <Text accessibilityRole="header" style={[styles.heading, align, { color: palette.inkFaint }]}>
      {text}
    </Text>
  );
}

function countKind({ value, moreThan }: SearchCount): CountKind {
  if (moreThan) return 'moreThan';
  return value === 1 ? 'one' : 'exact';
}

/** How many passages the search found, as the heading above them says it. */
export function matchCountText(count: SearchCount, lang: Lang): string {
  return findStringsFor(lang).matchCount(groupedCount(count.value, lang), countKind(count));
}

function TextHeading({ count, afterNotes }: { count: SearchCount | undefined; afterNotes: boolean }) {
  const { lang } = useUi();
  const f = findStringsFor(lang);
  const counted = count && matchCountText(count, lang);
  const parts = [afterNotes ? f.textGroup : undefined, counted].filter((part): part is string => Boolean(part));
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
