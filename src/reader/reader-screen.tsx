import { useKeepAwake } from 'expo-keep-awake';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { LegendList, type LegendListRef, type LegendListRenderItemProps, type ViewToken } from '@legendapp/list/react-native';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { passageBookmark, togglePassageBookmark } from '../bookmarks/bookmark-actions';
import { OrnateFrame } from '../frame/ornate-frame';
import { SearchGlyph } from '../frame/search-glyph';
import { bookTitle, getSection, getSectionOutline, sectionTitle } from '../library/catalog';
import { passageMatch } from '../library/search-match';
import type { Passage, Section, SectionLookup } from '../library/types';
import { hrefs } from '../navigation/hrefs';
import { type RouteParam, routeParam } from '../navigation/params';
import { NotFoundScreen } from '../not-found/not-found-screen';
import { bookmarkKey, useBookmarkKeys, useBookmarksByKey } from '../state/bookmarks';
import { useSettings } from '../state/settings';
import { useVolume } from '../state/use-volume';
import { FIXED_COLORS } from '../theme/palettes';
import { space } from '../theme/spacing';
import { typeScale } from '../theme/type-scale';
import { a11yStringsFor } from '../ui/a11y-strings';
import { HeaderButton } from '../ui/header-button';
import { OrnatePill } from '../ui/ornate-pill';
import { sectionPages } from '../ui/section-pages';
import { useUi } from '../ui/use-ui';
import { usePassageActions } from './actions/use-passage-actions';
import { useKeyboardScroll } from './keyboard-scroll';
import { listTestId } from './list-test-id';
import { PageNotice } from './page-notice';
import { readableMeasure, textBlockHeight, UI_ADVANCE_EM } from './passage-estimate';
import { type MarkedRun, PassageView } from './passage-view';
import { fractionAt, viewOffsetFor } from './reader-place';
import { coverageCount, readerIndex, sectionProgress, startFractionFor, startIndexFor, topmostIndex } from './reader-rules';
import { ReaderToolbar } from './reader-toolbar';
import { useEstimatedSizes } from './use-estimated-sizes';
import { type Place, useKeepPlace } from './use-keep-place';
import { usePositionSaver } from './use-position-saver';
import { retryVolume } from './volume-retry';
import { VolumeWait } from './volume-wait';

const HIGHLIGHT_MS = 2600;
/** How much of the section, in screens, must lie below the passage opened at for it to reach
 * the top without room added after the footer. */
const NEAR_END_SCREENS = 3;

// Module constants: the list is given one viewability config for its whole life.
const VIEWABILITY = { itemVisiblePercentThreshold: 20 } as const;
// A passage taller than five lists never shows a fifth of itself, yet it is the one being read
// while it fills the list. The list counts an item wholly in view as filling too, which the
// fifth counts already. The id keeps this config's visible items apart from the other's.
const FILLS_LIST = { id: 'fills-list', viewAreaCoveragePercentThreshold: 100 } as const;
const CONTENT_INSET = { paddingTop: space.reader.top, paddingBottom: space.reader.bottom } as const;
// The list lays its rows across its whole width, whatever padding its content is given, so each
// row keeps its own room beside it: for the bookmark bar, and for the highlight's reach.
const ROW_SIDES = space.reader.side;
// The frame's card sits in from both sides of the screen.
const FRAME_SIDES = 2 * space.frame.side;

type ReaderParams = {
  bookId?: RouteParam;
  sectionId?: RouteParam;
  at?: RouteParam;
  page?: RouteParam;
  fraction?: RouteParam;
  q?: RouteParam;
};

export function ReaderScreen() {
  const params = useLocalSearchParams<ReaderParams>();
  // The reader keeps the screen on while it is open; a browser that grants no wake lock reads
  // on as before.
  useKeepAwake(undefined, { suppressDeactivateWarnings: true });
  const { lang } = useUi();
  const bookId = routeParam(params.bookId);
  const sectionId = routeParam(params.sectionId);
  // The outline tells a section of the app's volumes from anything else before the volume is
  // here, so an address that names nothing never waits for a volume.
  const place = bookId === undefined || sectionId === undefined ? undefined : getSectionOutline(bookId, sectionId);
  const volume = useVolume(place && bookId);
  const lookup = useMemo(
    () => (volume.kind !== 'loaded' || sectionId === undefined ? undefined : getSection(volume.book.id, sectionId)),
    [volume, sectionId],
  );

  if (!place || bookId === undefined || sectionId === undefined) return <NotFoundScreen />;
  if (volume.kind === 'loading' || volume.kind === 'failed') {
    return (
      <VolumeWait title={bookTitle(place.book, lang)} failed={volume.kind === 'failed'} onRetry={() => retryVolume(bookId)} />
    );
  }
  if (!lookup) return <NotFoundScreen />;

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
      fraction={routeParam(params.fraction)}
      query={routeParam(params.q)}
    />
  );
}

type SectionReaderProps = {
  bookId: string;
  sectionId: string;
  lookup: SectionLookup;
  at: string | undefined;
  askedPage: string | undefined;
  fraction: string | undefined;
  /** The search that opened the reader, whose match the start passage marks. */
  query: string | undefined;
};

function passageKey(passage: Passage): string {
  return passage.id;
}

function SectionReader({ bookId, sectionId, lookup, at, askedPage, fraction, query }: SectionReaderProps) {
  const { palette, translation, withOriginal, fontScale } = useSettings();
  const { lang, t, n, align } = useUi();
  const router = useRouter();
  const bookmarkKeys = useBookmarkKeys();
  const bookmarksByKey = useBookmarksByKey();
  const { book, section, prev, next } = lookup;
  const passages = section.passages;

  const [start] = useState<Place>(() => ({
    index: startIndexFor(at, passages.length),
    fraction: startFractionFor(fraction),
  }));
  const startIndex = start.index;
  const [currentIndex, setCurrentIndex] = useState(startIndex);
  const [highlightIndex, setHighlightIndex] = useState(startIndex > 0 ? startIndex : -1);
  const listRef = useRef<LegendListRef>(null);
  // A screen's height drawn ahead on either side, so a fast scroll rarely meets an empty screen.
  const { height: windowHeight } = useWindowDimensions();

  // How far the list's top edge lies into a passage, from where the list has drawn it. Until
  // the list has placed its first passages it knows no place, and the reader is where it was
  // asked to open.
  const highlighted = useRef(highlightIndex);
  useLayoutEffect(() => {
    highlighted.current = highlightIndex;
  }, [highlightIndex]);
  const insetOf = useCallback((index: number) => (index === highlighted.current ? space.passage.highlightEnd : 0), []);
  const edgeInto = useCallback(
    (index: number) => {
      const passage = passages[index];
      return passage && listRef.current?.anchorVisibleContent({ key: passage.id, hold: false })?.offset;
    },
    [passages],
  );
  const measuredFraction = useCallback(
    (index: number) => {
      const offset = edgeInto(index);
      if (offset === undefined) return index === start.index ? start.fraction : 0;
      return fractionAt(offset, listRef.current?.getState().sizeAtIndex(index), insetOf(index));
    },
    [edgeInto, insetOf, start],
  );
  const sizeOf = useCallback((index: number) => listRef.current?.getState().sizeAtIndex(index), []);
  const place = useKeepPlace({
    listRef,
    start,
    currentIndex,
    fontScale,
    translation,
    withOriginal,
    measuredFraction,
    insetOf,
    sizeOf,
    edgeInto,
  });
  const notePosition = usePositionSaver(bookId, sectionId, place.fractionOf);

  // The highlight's room above the text goes with it: a reader inside the passage stays on
  // the same line.
  const { keep } = place;
  useEffect(() => {
    if (highlightIndex < 0) return;
    const timer = setTimeout(() => {
      keep({ insideOnly: true });
      setHighlightIndex(-1);
    }, HIGHLIGHT_MS);
    return () => clearTimeout(timer);
  }, [highlightIndex, keep]);

  // The passage of the list's latest report; until its first report there is no place yet.
  const latestIndex = useRef<number | undefined>(undefined);
  // The topmost passage of each config's latest report: a fifth of it in view, or filling the
  // list. The reader is at the higher of the two.
  const topmost = useRef<{ fifth?: number; filling?: number }>({});
  // Stable for the life of this reader (its section never changes). While a place is held the
  // list is still laying passages out, and the reader is at the held passage whatever it reports.
  const follow = useCallback(() => {
    const visible = readerIndex(topmost.current.fifth, topmost.current.filling);
    if (visible === undefined) return;
    const top = place.heldIndex() ?? visible;
    latestIndex.current = top;
    setCurrentIndex(top);
    notePosition(top);
  }, [notePosition, place]);
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<Passage>[] }) => {
      topmost.current.fifth = topmostIndex(viewableItems);
      follow();
    },
    [follow],
  );
  const fillingPairs = useMemo(
    () => [
      {
        viewabilityConfig: FILLS_LIST,
        onViewableItemsChanged: ({ viewableItems }: { viewableItems: ViewToken<Passage>[] }) => {
          topmost.current.filling = topmostIndex(viewableItems);
          follow();
        },
      },
    ],
    [follow],
  );
  // Opened at a passage, the reader is there from the start: saved within a second even when
  // the list reports no passage visible (one taller than five screens never is).
  useEffect(() => {
    const opened = place.heldIndex();
    if (opened === undefined) return;
    latestIndex.current = opened;
    notePosition(opened);
  }, [notePosition, place]);
  // Scrolling inside one passage changes no visible passage but the place in it: that is saved
  // too, on the same once-a-second rule.
  const title = sectionTitle(section, lang);
  const keyboardScroll = useKeyboardScroll(title, listRef);
  const actions = usePassageActions({ bookId, sectionId, book, section, title, bookmarks: bookmarksByKey });
  const { selectedIndex, onPassagePress, onNotePress, onScroll: closeOnScroll } = actions;
  const onScroll = useCallback(
    (event?: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (latestIndex.current !== undefined) notePosition(latestIndex.current);
      closeOnScroll(event);
    },
    [closeOnScroll, notePosition],
  );
  // A note written or cleared changes no count of bookmarks, and the list must still draw its
  // mark.
  const notedCount = useMemo(() => {
    let count = 0;
    for (const bookmark of bookmarksByKey.values()) if (bookmark.note !== undefined) count += 1;
    return count;
  }, [bookmarksByKey]);
  // The passages' measure on a wide screen, with the row's room beside it.
  const rowWidth = useMemo(() => ({ maxWidth: readableMeasure(fontScale) + 2 * ROW_SIDES }), [fontScale]);

  // The run the search found, in the text that shows it now: the Persian, or the translation
  // it was found in when that is the one on.
  const marked = useMemo((): MarkedRun | undefined => {
    const match = query === undefined || !passages[startIndex] ? undefined : passageMatch(passages[startIndex], query);
    if (!match || (match.field !== 'fa' && match.field !== translation)) return undefined;
    return { inPersian: match.field === 'fa', start: match.start, end: match.end };
  }, [passages, query, startIndex, translation]);

  const renderItem = useCallback(
    ({ item, index }: LegendListRenderItemProps<Passage>) => (
      <View style={[styles.row, rowWidth]}>
        <PassageView
          passage={item}
          index={index}
          bookmarked={bookmarkKeys.has(bookmarkKey(bookId, item.id))}
          highlighted={index === highlightIndex}
          selected={index === selectedIndex}
          noted={bookmarksByKey.get(bookmarkKey(bookId, item.id))?.note !== undefined}
          marked={index === startIndex ? marked : undefined}
          onPress={onPassagePress}
          onNotePress={onNotePress}
        />
      </View>
    ),
    [bookId, bookmarkKeys, bookmarksByKey, highlightIndex, marked, onNotePress, onPassagePress, rowWidth, selectedIndex, startIndex],
  );

  const coverage = useMemo(() => coverageCount(passages, translation), [passages, translation]);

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
  const estimated = useEstimatedSizes({
    passages,
    translation,
    withOriginal,
    fontScale,
    measure: readableMeasure(fontScale),
    insetHorizontal: ROW_SIDES,
    gap: space.reader.passageGap,
    besideList: FRAME_SIDES,
    estimateHeader,
  });
  // Asked once, when the list first lays out; the list then measures the passage and lands on
  // it, and a place inside it is settled by the held place once its height is known.
  const [initialScroll] = useState(() =>
    start.index > 0 || start.fraction !== 0
      ? {
          index: start.index,
          viewOffset: viewOffsetFor(start.fraction, estimated.itemSizeAt(start.index)),
          // The top at the top, for the last passage too, which the list would align at its end.
          viewPosition: 0,
        }
      : undefined,
  );
  // A passage near the section's end has too little below it to scroll to the top; room is
  // added after the footer so that it does, as any other: the reader sees it where every
  // passage opens, and the topmost passage, which is saved, is the one asked for.
  // Asked only near the end: the list works the room out from the heights of every passage
  // below, and while most of them are unmeasured it holds back its first report of what is
  // visible, and so the first save. Three screens of estimated passages leave ample margin.
  const [endRoom] = useState(() => {
    if (start.index === 0) return undefined;
    const enough = NEAR_END_SCREENS * windowHeight;
    let below = 0;
    for (let index = start.index; index < passages.length && below < enough; index += 1) below += estimated.itemSizeAt(index);
    return below < enough ? { anchorIndex: start.index } : undefined;
  });

  const header = useMemo(() => {
    const meta = [styles.meta, align, { color: palette.inkFaint }];
    return (
      <View testID="reader-header" style={[styles.row, rowWidth, styles.header]} onLayout={place.onHeaderLayout}>
        <Text accessibilityRole="header" style={[styles.sectionTitle, align, { color: palette.heading }]}>
          {title}
        </Text>
        <Text style={meta}>{headerTexts.meta}</Text>
        {headerTexts.coverageLine !== undefined && <Text style={meta}>{headerTexts.coverageLine}</Text>}
      </View>
    );
  }, [align, headerTexts, palette, place.onHeaderLayout, rowWidth, title]);

  const footer = useMemo(() => {
    const openSection = (target: Section) =>
      router.replace(hrefs.reader({ bookId, sectionId: target.id }));
    return (
      <View style={[styles.row, rowWidth, styles.footer]}>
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
  }, [bookId, lang, next, prev, router, rowWidth, t]);

  const current: Passage | undefined = passages[currentIndex];
  // The same look-up as the toggle's: by key, so a bookmark that records another section (an
  // old backup) still shows here, and a tap removes exactly what the glyph shows.
  const currentBookmarked = current !== undefined && bookmarkKeys.has(bookmarkKey(bookId, current.id));
  const a11y = a11yStringsFor(lang);

  const toggleCurrent = () => {
    if (current) togglePassageBookmark(passageBookmark({ bookId, sectionId, sectionTitle: title }, current, currentIndex), lang);
  };

  const glyph = (
    <HeaderButton
      testID="bookmark-toggle"
      onPress={toggleCurrent}
      disabled={!current}
      neighbourSide="right"
      accessibilityLabel={currentBookmarked ? a11y.removeBookmark : a11y.addBookmark}
    >
      <Text style={styles.glyph}>{currentBookmarked ? '🔖' : '☆'}</Text>
    </HeaderButton>
  );

  return (
    <OrnateFrame
      title={bookTitle(book, lang)}
      showBack
      headerAction={
        <>
          <SearchGlyph bookId={bookId} neighbourSide="left" />
          {glyph}
        </>
      }
      headerActionCount={2}
    >
      <View style={styles.body} onLayout={actions.onBodyLayout}>
        <View testID="reader-reading" style={styles.body} {...actions.tapElsewhere}>
          <PageNotice asked={askedPage} shown={passages[startIndex]?.page} />
          <LegendList
            ref={listRef}
            {...listTestId('reader-list')}
            {...keyboardScroll}
            data={passages}
            keyExtractor={passageKey}
            renderItem={renderItem}
            extraData={`${bookmarkKeys.size}:${highlightIndex}:${selectedIndex}:${notedCount}`}
            estimatedItemSize={estimated.itemSize}
            estimatedHeaderSize={estimated.headerSize}
            estimatedListSize={estimated.listSize}
            drawDistance={windowHeight}
            recycleItems={false}
            initialScrollIndex={initialScroll}
            anchoredEndSpace={endRoom}
            onLayout={estimated.onListLayout}
            onItemSizeChanged={place.onItemSizeChanged}
            onViewableItemsChanged={onViewableItemsChanged}
            onScroll={onScroll}
            onUserScroll={place.onUserScroll}
            viewabilityConfig={VIEWABILITY}
            viewabilityConfigCallbackPairs={fillingPairs}
            ListHeaderComponent={header}
            ListFooterComponent={footer}
            ItemSeparatorComponent={PassageGap}
            contentContainerStyle={CONTENT_INSET}
            style={styles.list}
          />
          <ReaderToolbar
            title={title}
            subtitle={current && current.page !== 0 ? t.page(n(current.page)) : undefined}
            onTitlePress={() => router.push(hrefs.contents(bookId, sectionId))}
            progress={sectionProgress(currentIndex, passages.length)}
          />
        </View>
        {actions.overlays}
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
  list: {
    flex: 1,
  },
  // Centred at the readable measure on a wide screen; the whole width on a phone.
  row: {
    width: '100%',
    alignSelf: 'center',
    paddingHorizontal: ROW_SIDES,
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
