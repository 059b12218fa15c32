import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { OrnateFrame } from '../frame/ornate-frame';
import { SearchGlyph } from '../frame/search-glyph';
import { commonStrings } from '../i18n/common-strings';
import { sectionPages } from '../i18n/section-pages';
import { useStrings } from '../i18n/use-strings';
import { bookTitle, getBookOutline, sectionTitle } from '../library/catalog';
import type { BookOutline, SectionOutline } from '../library/types';
import { hrefs } from '../navigation/hrefs';
import { type RouteParam, routeParam } from '../navigation/params';
import { NotFoundScreen } from '../not-found/not-found-screen';
import { loadReadingPosition } from '../state/reading-position';
import { useSettings } from '../state/settings';
import { space } from '../theme/spacing';
import { typeScale } from '../theme/type-scale';
import { OrnatePill } from '../ui/ornate-pill';
import { PageJump } from './page-jump';
import { contentsStrings } from './strings';

function pageSpan(book: BookOutline): { first: number; last: number } {
  return {
    first: book.sections.at(0)?.pageStart ?? 1,
    last: book.sections.at(-1)?.pageEnd ?? 1,
  };
}

/** Pills drawn at once beyond the one being read, so the list can open scrolled to it. */
const DRAWN_BEYOND = 8;
/** A scroll asked before the pills are laid out is asked again, a few times at most. */
const SCROLL_RETRIES = 5;
const SCROLL_RETRY_MS = 60;

/** The section the reader is in: the one the reader's toolbar names, else the stored reading
 * position's when it is in this volume. */
function useReadingSection(bookId: string | undefined, named: string | undefined): string | undefined {
  const [stored, setStored] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (named !== undefined || bookId === undefined) return;
    let open = true;
    void loadReadingPosition().then((position) => {
      if (open && position?.bookId === bookId) setStored(position.sectionId);
    });
    return () => {
      open = false;
    };
  }, [bookId, named]);
  return named ?? stored;
}

export function ContentsScreen() {
  const params = useLocalSearchParams<{ bookId?: RouteParam; reading?: RouteParam }>();
  const { palette } = useSettings();
  const { lang, t } = useStrings(contentsStrings);
  const common = useStrings(commonStrings).t;
  const router = useRouter();
  const bookId = routeParam(params.bookId);
  // The list is drawn from the outline of the volume's sections, without loading the volume.
  const book = bookId === undefined ? undefined : getBookOutline(bookId);
  const readingId = useReadingSection(book?.id, routeParam(params.reading));
  const readingIndex = book?.sections.findIndex((section) => section.id === readingId) ?? -1;
  const listRef = useRef<FlatList<SectionOutline>>(null);
  const scrolledTo = useRef<number | undefined>(undefined);
  const retries = useRef(0);
  const laidOut = useRef({ list: false, content: false });

  if (!book) return <NotFoundScreen />;

  // Once the pills up to the one being read are drawn and the list knows its own height, the
  // list opens scrolled to it, a third of the way down, so the sections before it show too.
  // Asked before the list's height is known, the list takes its view as empty and puts the
  // pill's top above its edge, under the page field.
  const scrollToReading = (part: 'list' | 'content') => {
    laidOut.current[part] = true;
    if (!laidOut.current.list || !laidOut.current.content) return;
    if (readingIndex <= 0 || scrolledTo.current === readingIndex) return;
    scrolledTo.current = readingIndex;
    listRef.current?.scrollToIndex({ index: readingIndex, viewPosition: 0.3, animated: false });
  };
  const retryScroll = ({ index }: { index: number }) => {
    if (retries.current >= SCROLL_RETRIES) return;
    retries.current += 1;
    setTimeout(() => listRef.current?.scrollToIndex({ index, viewPosition: 0.3, animated: false }), SCROLL_RETRY_MS);
  };

  const span = pageSpan(book);
  const headerLine = [styles.headerLine, { color: palette.inkFaint }];

  const renderSection = ({ item }: { item: SectionOutline }) => {
    const pages = sectionPages(item, common);
    const reading = item.id === readingId;
    return (
      <OrnatePill
        testID={reading ? 'contents-reading' : undefined}
        label={sectionTitle(item, lang)}
        subtitle={reading ? t.readingNow(pages) : pages}
        current={reading}
        labelLines={2}
        onPress={() => router.push(hrefs.reader({ bookId: book.id, sectionId: item.id }))}
      />
    );
  };

  return (
    <OrnateFrame title={bookTitle(book, lang)} showBack headerAction={<SearchGlyph bookId={book.id} />}>
      <View style={styles.jump}>
        <PageJump bookId={book.id} />
      </View>
      <View role="navigation" aria-label={t.contents} style={styles.sections}>
        <FlatList
          ref={listRef}
          testID="contents-list"
          data={book.sections}
          extraData={readingId}
          initialNumToRender={Math.max(10, readingIndex + DRAWN_BEYOND)}
          onLayout={() => scrollToReading('list')}
          onContentSizeChange={() => scrollToReading('content')}
          onScrollToIndexFailed={retryScroll}
          keyExtractor={(section) => section.id}
          renderItem={renderSection}
          ItemSeparatorComponent={ItemGap}
          ListHeaderComponent={
            <View style={styles.header}>
              <Text style={headerLine}>{t.contents}</Text>
              <Text style={headerLine}>{t.pagesRange(span.first, span.last, book.pages)}</Text>
            </View>
          }
          contentContainerStyle={styles.list}
          // The page field's keyboard stays up for a tap on a section.
          keyboardShouldPersistTaps="handled"
        />
      </View>
    </OrnateFrame>
  );
}

function ItemGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  sections: {
    flex: 1,
  },
  jump: {
    paddingHorizontal: space.gutter,
    paddingTop: space.contents.aboveJump,
    paddingBottom: space.contents.clearOfJump,
  },
  list: {
    paddingHorizontal: space.gutter,
    paddingTop: space.contents.belowJump - space.contents.clearOfJump,
    paddingBottom: space.listEnd,
  },
  header: {
    marginBottom: space.contents.belowHeader,
  },
  headerLine: {
    ...typeScale.listHeader,
    textAlign: 'center',
  },
  gap: {
    height: space.pillGap,
  },
});
