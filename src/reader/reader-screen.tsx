import { useKeepAwake } from 'expo-keep-awake';
import { useLocalSearchParams, useNavigation, useRouter } from 'expo-router';
import { useCallback, useMemo, useRef } from 'react';
import { LegendList, type LegendListRenderItemProps } from '@legendapp/list/react-native';
import { type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, View } from 'react-native';

import { OrnateFrame } from '../frame/ornate-frame';
import { SearchGlyph } from '../frame/search-glyph';
import { commonStrings } from '../i18n/common-strings';
import { useStrings } from '../i18n/use-strings';
import { bookTitle, getSection, getSectionOutline, sectionTitle } from '../library/catalog';
import { sectionOpeningPage } from '../library/page-lookup';
import { passageMarks } from '../library/search-match';
import type { Passage, SectionLookup } from '../library/types';
import { hrefs } from '../navigation/hrefs';
import { type RouteParam, routeParam } from '../navigation/params';
import { NotFoundScreen } from '../not-found/not-found-screen';
import { bookmarkKey, useBookmarkKeys, useBookmarksByKey } from '../state/bookmarks';
import { useSettings } from '../state/settings';
import { useSection } from '../state/use-volume';
import { space } from '../theme/spacing';
import { ownedAfter } from '../ui/owned-after';
import { PASSAGE_ACTIONS_ID } from './actions/passage-action-bar';
import { PassageActionsOverlay } from './actions/passage-actions-overlay';
import { inRun } from './actions/passage-selection';
import { usePassageActions } from './actions/use-passage-actions';
import { BookmarkGlyph } from './bookmark-glyph';
import { useKeyboardScroll } from './keyboard-scroll';
import { listTestId } from './list-test-id';
import type { PageLinks } from './page-link';
import { PageMarker } from './page-marker';
import { pageAfter } from './page-markers';
import { PageNotice } from './page-notice';
import { type MarkedRuns, PassageView } from './passage-view';
import { sectionProgress } from './reader-rules';
import { ReaderToolbar } from './reader-toolbar';
import { SectionFooter } from './section-footer';
import { estimateHeaderHeight, headerTexts, SectionHeader } from './section-header';
import { readerStrings } from './strings';
import { ToolbarLayer } from './toolbar-layer';
import { useListGeometry } from './use-list-geometry';
import { useReadingPlace } from './use-reading-place';
import { useToolbarVisibility } from './use-toolbar-visibility';
import { useWayBack } from './use-way-back';
import { retryVolume } from './volume-retry';
import { VolumeWait } from './volume-wait';
import { WayBackPill } from './way-back-pill';

const CONTENT_INSET = { paddingTop: space.reader.top, paddingBottom: space.reader.bottom } as const;

type ReaderParams = {
  bookId?: RouteParam;
  sectionId?: RouteParam;
  at?: RouteParam;
  page?: RouteParam;
  fraction?: RouteParam;
  q?: RouteParam;
  from?: RouteParam;
};

export function ReaderScreen() {
  const params = useLocalSearchParams<ReaderParams>();
  // The reader keeps the screen on while it is open; a browser that grants no wake lock reads
  // on as before.
  useKeepAwake(undefined, { suppressDeactivateWarnings: true });
  const { lang } = useSettings();
  const bookId = routeParam(params.bookId);
  const sectionId = routeParam(params.sectionId);
  // The outline tells a section of the app's volumes from anything else before the volume is
  // here, so an address that names nothing never waits for a volume. The reader waits for its
  // own section alone.
  const place = bookId === undefined || sectionId === undefined ? undefined : getSectionOutline(bookId, sectionId);
  const arrival = useSection(place && bookId, place && sectionId);
  const lookup = useMemo(
    () => (arrival.kind !== 'loaded' || bookId === undefined || sectionId === undefined ? undefined : getSection(bookId, sectionId)),
    [arrival, bookId, sectionId],
  );

  if (!place || bookId === undefined || sectionId === undefined) return <NotFoundScreen />;
  if (arrival.kind === 'loading' || arrival.kind === 'failed') {
    return (
      <VolumeWait title={bookTitle(place.book, lang)} failed={arrival.kind === 'failed'} onRetry={() => retryVolume(bookId)} />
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
      from={routeParam(params.from)}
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
  /** The place the jump that opened the reader left, as its address writes it. */
  from: string | undefined;
};

function passageKey(passage: Passage): string {
  return passage.id;
}

/** One section's passages in a list, between its header and the way on to the next. */
function SectionReader({ bookId, sectionId, lookup, at, askedPage, fraction, query, from }: SectionReaderProps) {
  const { translation, withOriginal, passageType } = useSettings();
  const { t: reader } = useStrings(readerStrings);
  const { t: common, lang } = useStrings(commonStrings);
  const router = useRouter();
  const navigation = useNavigation<{ setParams: (params: { at?: string; fraction?: string; page?: string }) => void }>();
  const bookmarkKeys = useBookmarkKeys();
  const bookmarksByKey = useBookmarksByKey();
  const { book, section, prev, next } = lookup;
  const passages = section.passages;
  const title = sectionTitle(section, lang);

  const wayBack = useWayBack(from, { bookId, sectionId, at });
  const reading = useReadingPlace({
    bookId,
    sectionId,
    passages,
    at,
    fraction,
    page: askedPage,
    jumped: wayBack !== undefined,
    type: passageType,
    translation,
    withOriginal,
  });
  const { listRef, start, currentIndex, highlightIndex, onScroll: notePlace } = reading;
  const startIndex = start.index;
  const keyboardScroll = useKeyboardScroll(title, listRef);
  const bodyView = useRef<View>(null);
  const actions = usePassageActions({ bookId, sectionId, book, section, title, bookmarks: bookmarksByKey, bodyView });
  const { selected, onPassagePress, onNotePress, onScroll: closeOnScroll } = actions;
  const toolbar = useToolbarVisibility();
  const { onScroll: stepAside, onUserScroll: readingMoves } = toolbar;
  const onScroll = useCallback(
    (event?: NativeSyntheticEvent<NativeScrollEvent>) => {
      notePlace();
      closeOnScroll(event);
      stepAside(event);
    },
    [closeOnScroll, notePlace, stepAside],
  );
  const { onUserScroll: letPlaceGo, placeNow } = reading;
  const onUserScroll = useCallback(() => {
    letPlaceGo();
    readingMoves();
  }, [letPlaceGo, readingMoves]);

  const texts = useMemo(() => headerTexts(section, translation, reader, common), [common, reader, section, translation]);
  const estimateHeader = useCallback((width: number) => estimateHeaderHeight(title, texts, width), [texts, title]);
  const geometry = useListGeometry({ passages, translation, withOriginal, type: passageType, start, estimateHeader });
  const { row, estimated } = geometry;

  // Every match the search finds in the passage opened from a hit, in the Persian and in the
  // translation shown.
  const marked = useMemo((): MarkedRuns | undefined => {
    const passage = passages[startIndex];
    if (query === undefined || !passage) return undefined;
    const marks = passageMarks(passage, query);
    return { persian: marks.fa, translated: translation === 'none' ? [] : marks[translation] };
  }, [passages, query, startIndex, translation]);

  // A page reference opens its page as the contents' page field does, in the section the outline
  // says it opens in: the reader there finds the page's first passage, or says the page is blank.
  // Before it goes, this reader's address is made to name the place it leaves, which the jump
  // carries too: the platform's back and the way back then return to the same line, even where
  // this screen is drawn anew from its address.
  const links = useMemo((): PageLinks => {
    const hrefOf = (page: number) => hrefs.reader({ bookId, sectionId: sectionOpeningPage(book, page)?.id ?? sectionId, page });
    const open = (page: number) => {
      const { index, fraction: share } = placeNow();
      // What the address says beside the passage is cleared only where it says something.
      navigation.setParams({
        at: String(index),
        ...(share !== 0 ? { fraction: String(share) } : fraction === undefined ? {} : { fraction: undefined }),
        ...(askedPage === undefined ? {} : { page: undefined }),
      });
      const target = sectionOpeningPage(book, page)?.id ?? sectionId;
      const jump = hrefs.reader({ bookId, sectionId: target, page, from: { bookId, sectionId, passageIndex: index, fraction: share } });
      // In a browser the new address of this screen is written into its history entry once the
      // change has been drawn; a jump in the same turn would leave the entry as it was.
      setTimeout(() => router.push(jump), 0);
    };
    return { pages: book.pages, hrefOf, open };
  }, [askedPage, book, bookId, fraction, navigation, placeNow, router, sectionId]);

  const renderItem = useCallback(
    ({ item, index }: LegendListRenderItemProps<Passage>) => {
      const nextPage = pageAfter(passages, index);
      return (
        // The bar is drawn over the list, and read right after the passages it acts on.
        <View style={row} {...ownedAfter(selected?.last === index ? PASSAGE_ACTIONS_ID : undefined)}>
          <PassageView
            passage={item}
            index={index}
            bookmarked={bookmarkKeys.has(bookmarkKey(bookId, item.id))}
            highlighted={index === highlightIndex}
            selected={inRun(selected, index)}
            noted={bookmarksByKey.get(bookmarkKey(bookId, item.id))?.note !== undefined}
            band={bookmarksByKey.get(bookmarkKey(bookId, item.id))?.highlight}
            marked={index === startIndex ? marked : undefined}
            links={links}
            onPress={onPassagePress}
            onNotePress={onNotePress}
          />
          {nextPage !== undefined && <PageMarker page={nextPage} />}
        </View>
      );
    },
    [bookId, bookmarkKeys, bookmarksByKey, highlightIndex, links, marked, onNotePress, onPassagePress, passages, row, selected, startIndex],
  );

  const header = useMemo(
    () => <SectionHeader title={title} texts={texts} row={row} onLayout={reading.onHeaderLayout} />,
    [reading.onHeaderLayout, row, texts, title],
  );
  const footer = useMemo(() => <SectionFooter bookId={bookId} prev={prev} next={next} row={row} />, [bookId, next, prev, row]);

  const current: Passage | undefined = passages[currentIndex];

  return (
    <OrnateFrame
      titleHeadsScreen={false}
      fullWidth
      title={bookTitle(book, lang)}
      showBack
      headerAction={
        <>
          <SearchGlyph bookId={bookId} neighbourSide="left" />
          <BookmarkGlyph place={{ bookId, sectionId, sectionTitle: title }} passage={current} passageIndex={currentIndex} />
        </>
      }
      headerActionCount={2}
      onHeaderTap={toolbar.show}
    >
      <View ref={bodyView} style={styles.body} onLayout={actions.onBodyLayout}>
        <View testID="reader-reading" style={styles.body} {...actions.tapElsewhere}>
          {wayBack && <WayBackPill wayBack={wayBack} />}
          <PageNotice asked={askedPage} shown={passages[startIndex]?.page} />
          {/* Before the passages in the focus order, a few Tabs from the header however long the
              section; drawn over the foot of the list. */}
          <ToolbarLayer shown={toolbar.shown} onFocus={toolbar.onFocus} onBlur={toolbar.onBlur}>
            <ReaderToolbar
              title={title}
              subtitle={current && current.page !== 0 ? common.page(current.page) : undefined}
              onTitlePress={() => router.push(hrefs.contents(bookId, sectionId))}
              progress={sectionProgress(currentIndex, passages.length)}
              shown={toolbar.shown}
            />
          </ToolbarLayer>
          <LegendList
            ref={listRef}
            {...listTestId('reader-list')}
            {...keyboardScroll}
            data={passages}
            keyExtractor={passageKey}
            renderItem={renderItem}
            // The list keeps a row as drawn until its passage or this changes, whatever renderItem
            // has become: a row reads nothing but its passage and what renderItem holds.
            extraData={renderItem}
            estimatedItemSize={estimated.itemSize}
            estimatedHeaderSize={estimated.headerSize}
            estimatedListSize={estimated.listSize}
            drawDistance={geometry.drawDistance}
            recycleItems={false}
            initialScrollIndex={geometry.initialScroll}
            anchoredEndSpace={geometry.endRoom}
            onLayout={estimated.onListLayout}
            onItemSizeChanged={reading.onItemSizeChanged}
            onViewableItemsChanged={reading.onViewableItemsChanged}
            onScroll={onScroll}
            onUserScroll={onUserScroll}
            viewabilityConfig={reading.viewabilityConfig}
            viewabilityConfigCallbackPairs={reading.viewabilityConfigCallbackPairs}
            ListHeaderComponent={header}
            ListFooterComponent={footer}
            ItemSeparatorComponent={PassageGap}
            contentContainerStyle={CONTENT_INSET}
            style={styles.list}
          />
        </View>
        <PassageActionsOverlay bar={actions.bar} editor={actions.editor} notice={actions.notice} />
      </View>
    </OrnateFrame>
  );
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
  gap: {
    height: space.reader.passageGap,
  },
});
