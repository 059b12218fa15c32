import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, type ListRenderItemInfo, Pressable, StyleSheet, Text, View, type ViewToken } from 'react-native';

import { bookTitle, getSection, sectionTitle } from '../library/catalog';
import type { Passage, Section, SectionLookup } from '../library/types';
import { hrefs } from '../navigation/hrefs';
import { NotFoundScreen } from '../not-found/not-found-screen';
import { type RouteParam, routeParam } from '../navigation/params';
import { bookmarkKey, toggleBookmark, useBookmarkKeys } from '../state/bookmarks';
import { useSettings } from '../state/settings';
import { FIXED_COLORS } from '../theme/palettes';
import { space } from '../theme/spacing';
import { typeScale } from '../theme/type-scale';
import { a11yStringsFor } from '../ui/a11y-strings';
import { OrnateFrame } from '../ui/ornate-frame';
import { removeWithUndo } from '../undo/removal-undo';
import { OrnatePill } from '../ui/ornate-pill';
import { sectionPages } from '../ui/section-pages';
import { useUi } from '../ui/use-ui';
import { textBlockHeight, UI_ADVANCE_EM } from './passage-estimate';
import { PageNotice } from './page-notice';
import { PassageView } from './passage-view';
import { SearchGlyph } from './search-glyph';
import { ReaderToolbar } from './reader-toolbar';
import { coverageCount, startIndexFor, topmostIndex } from './reader-rules';
import { useEstimatedLayout } from './use-estimated-layout';
import { useKeepPlace } from './use-keep-place';
import { usePositionSaver } from './use-position-saver';

const HIGHLIGHT_MS = 2600;
const MAX_SCROLL_RETRIES = 10;
const DEFAULT_ITEM_LENGTH = 220;
const SCROLL_RETRY_MS = 120;

// Module constants: the list refuses a viewability config or callback that changes.
const VIEWABILITY = { itemVisiblePercentThreshold: 20 } as const;
const CONTENT_INSET = {
  paddingHorizontal: space.reader.side,
  paddingTop: space.reader.top,
  paddingBottom: space.reader.bottom,
} as const;
// The frame's card sits in from both sides of the screen.
const FRAME_SIDES = 2 * space.frame.side;

type ReaderParams = {
  bookId?: RouteParam;
  sectionId?: RouteParam;
  at?: RouteParam;
  page?: RouteParam;
};

export function ReaderScreen() {
  const params = useLocalSearchParams<ReaderParams>();
  const bookId = routeParam(params.bookId);
  const sectionId = routeParam(params.sectionId);
  const lookup = useMemo(
    () => (bookId === undefined || sectionId === undefined ? undefined : getSection(bookId, sectionId)),
    [bookId, sectionId],
  );

  if (!lookup || bookId === undefined || sectionId === undefined) return <NotFoundScreen />;

  // Keyed by section: another section is another reading, with its own start passage,
  // highlight and position, and the list must be built afresh for it.
  return (
    <SectionReader
      key={`${bookId}/${sectionId}`}
      bookId={bookId}
      sectionId={sectionId}
      lookup={lookup}
      at={routeParam(params.at)}
      askedPage={routeParam(params.page)}
    />
  );
}

type SectionReaderProps = {
  bookId: string;
  sectionId: string;
  lookup: SectionLookup;
  at: string | undefined;
  askedPage: string | undefined;
};

function passageKey(passage: Passage): string {
  return passage.id;
}

function SectionReader({ bookId, sectionId, lookup, at, askedPage }: SectionReaderProps) {
  const { palette, translation, fontScale } = useSettings();
  const { lang, t, n, align } = useUi();
  const router = useRouter();
  const bookmarkKeys = useBookmarkKeys();
  const { book, section, prev, next } = lookup;
  const passages = section.passages;

  const [startIndex] = useState(() => startIndexFor(at, passages.length));
  const [currentIndex, setCurrentIndex] = useState(startIndex);
  const [highlightIndex, setHighlightIndex] = useState(startIndex > 0 ? startIndex : -1);
  const listRef = useRef<FlatList<Passage>>(null);
  const scrollRetries = useRef(0);
  const notePosition = usePositionSaver(bookId, sectionId);
  const onContentSizeChange = useKeepPlace({ listRef, currentIndex, fontScale, translation });

  useEffect(() => {
    if (highlightIndex < 0) return;
    const timer = setTimeout(() => setHighlightIndex(-1), HIGHLIGHT_MS);
    return () => clearTimeout(timer);
  }, [highlightIndex]);

  // Stable for the life of this reader (its section never changes), as the list requires.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<Passage>[] }) => {
      const top = topmostIndex(viewableItems);
      if (top === undefined) return;
      setCurrentIndex(top);
      notePosition(top);
    },
    [notePosition],
  );

  // Passages are not measured ahead, so the list cannot know where an unrendered one lies:
  // jump near it by the average height measured so far, then ask again once the cells there
  // have been laid out.
  const onScrollToIndexFailed = useCallback(({ index, averageItemLength }: { index: number; averageItemLength: number }) => {
    if (scrollRetries.current >= MAX_SCROLL_RETRIES) return;
    scrollRetries.current += 1;
    const average = averageItemLength > 0 ? averageItemLength : DEFAULT_ITEM_LENGTH;
    listRef.current?.scrollToOffset({ offset: index * average, animated: false });
    // Not cancelled on closing: the list is gone by then and the retry finds nothing to do.
    setTimeout(() => listRef.current?.scrollToIndex({ index, animated: false }), SCROLL_RETRY_MS);
  }, []);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Passage>) => (
      <PassageView
        passage={item}
        bookmarked={bookmarkKeys.has(bookmarkKey(bookId, item.id))}
        highlighted={index === highlightIndex}
      />
    ),
    [bookId, bookmarkKeys, highlightIndex],
  );

  const coverage = useMemo(() => coverageCount(passages, translation), [passages, translation]);
  const title = sectionTitle(section, lang);

  const headerTexts = useMemo(() => {
    const pages = sectionPages(section, t, n);
    let coverageLine: string | undefined;
    if (translation !== 'none') {
      const language = t.languageNames[translation];
      coverageLine =
        coverage === 0
          ? t.noTranslationYet(language)
          : t.translationCoverage(language, n(coverage), n(passages.length));
    }
    return { meta: `${t.passages(n(passages.length))} · ${pages}`, coverageLine };
  }, [coverage, n, passages.length, section, t, translation]);

  const estimateHeader = useCallback(
    (width: number) => estimateHeaderHeight(title, headerTexts, width),
    [headerTexts, title],
  );
  const { getItemLayout, onListLayout, onHeaderLayout } = useEstimatedLayout({
    passages,
    translation,
    fontScale,
    inset: { horizontal: CONTENT_INSET.paddingHorizontal, top: CONTENT_INSET.paddingTop },
    gap: space.reader.passageGap,
    besideList: FRAME_SIDES,
    estimateHeader,
  });

  const header = useMemo(() => {
    const meta = [styles.meta, align, { color: palette.inkFaint }];
    return (
      <View testID="reader-header" style={styles.header} onLayout={onHeaderLayout}>
        <Text accessibilityRole="header" style={[styles.sectionTitle, align, { color: palette.heading }]}>
          {title}
        </Text>
        <Text style={meta}>{headerTexts.meta}</Text>
        {headerTexts.coverageLine !== undefined && <Text style={meta}>{headerTexts.coverageLine}</Text>}
      </View>
    );
  }, [align, headerTexts, onHeaderLayout, palette, title]);

  const footer = useMemo(() => {
    const openSection = (target: Section) =>
      router.replace(hrefs.reader({ bookId, sectionId: target.id }));
    return (
      <View style={styles.footer}>
        {next && (
          <OrnatePill
            testID="next-section"
            label={sectionTitle(next, lang)}
            labelLines={2}
            subtitle={t.nextSection}
            onPress={() => openSection(next)}
          />
        )}
        {prev && (
          <OrnatePill
            testID="prev-section"
            label={sectionTitle(prev, lang)}
            labelLines={2}
            subtitle={t.prevSection}
            onPress={() => openSection(prev)}
          />
        )}
      </View>
    );
  }, [bookId, lang, next, prev, router, t]);

  const current: Passage | undefined = passages[currentIndex];
  // The same look-up as the toggle's: by key, so a bookmark that records another section (an
  // old backup) still shows here, and a tap removes exactly what the glyph shows.
  const currentBookmarked = current !== undefined && bookmarkKeys.has(bookmarkKey(bookId, current.id));
  const a11y = a11yStringsFor(lang);

  const toggleCurrent = () => {
    if (!current) return;
    // A removal can be taken back for a few seconds: one tap never destroys a note.
    if (currentBookmarked) {
      removeWithUndo(bookmarkKey(bookId, current.id));
      return;
    }
    toggleBookmark({
      bookId,
      sectionId,
      sectionTitle: title,
      passageId: current.id,
      passageIndex: currentIndex,
      page: current.page,
      snippet: current.fa,
    });
  };

  const glyph = (
    <Pressable
      testID="bookmark-toggle"
      onPress={toggleCurrent}
      disabled={!current}
      hitSlop={14}
      accessibilityRole="button"
      accessibilityLabel={currentBookmarked ? a11y.removeBookmark : a11y.addBookmark}
      accessibilityState={{ disabled: !current }}
    >
      <Text style={styles.glyph}>{currentBookmarked ? '🔖' : '☆'}</Text>
    </Pressable>
  );

  return (
    <OrnateFrame
      title={bookTitle(book, lang)}
      showBack
      headerAction={
        <>
          <SearchGlyph bookId={bookId} />
          {glyph}
        </>
      }
      headerActionCount={2}
    >
      <View style={styles.body}>
        <PageNotice asked={askedPage} shown={passages[startIndex]?.page} />
        <FlatList
          ref={listRef}
          testID="reader-list"
          data={passages}
          keyExtractor={passageKey}
          renderItem={renderItem}
          extraData={`${bookmarkKeys.size}:${highlightIndex}`}
          initialNumToRender={12}
          windowSize={9}
          initialScrollIndex={startIndex > 0 ? startIndex : undefined}
          getItemLayout={getItemLayout}
          onLayout={onListLayout}
          onContentSizeChange={onContentSizeChange}
          onScrollToIndexFailed={onScrollToIndexFailed}
          onViewableItemsChanged={onViewableItemsChanged}
          viewabilityConfig={VIEWABILITY}
          ListHeaderComponent={header}
          ListFooterComponent={footer}
          ItemSeparatorComponent={PassageGap}
          contentContainerStyle={CONTENT_INSET}
        />
        <ReaderToolbar
          title={title}
          subtitle={current && current.page !== 0 ? t.page(n(current.page)) : undefined}
          onTitlePress={() => router.push(hrefs.contents(bookId))}
        />
      </View>
    </OrnateFrame>
  );
}

/** The header's height before it is first laid out, so that a section opened far down lands
 * on its passage from the first frame. */
function estimateHeaderHeight(title: string, texts: { meta: string; coverageLine?: string }, width: number): number {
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

function PassageGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
  },
  // Inner space rather than a margin, so the measured header includes it.
  header: {
    paddingBottom: space.reader.belowHeader,
    gap: space.reader.headerLineGap,
  },
  sectionTitle: typeScale.sectionTitle,
  meta: typeScale.sectionDetails,
  footer: {
    marginTop: space.reader.abovePills,
    gap: space.pillGap,
  },
  gap: {
    height: space.reader.passageGap,
  },
  // The system face: the glyphs are emoji and symbols that Vazirmatn does not draw.
  glyph: {
    ...typeScale.headerGlyph,
    color: FIXED_COLORS.headerText,
    textAlign: 'center',
  },
});
