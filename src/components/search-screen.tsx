import { useLocalSearchParams, useRouter } from 'expo-router';
import { memo, useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, TextInput, View } from 'react-native';

import { search, type SearchHit, trimQuery } from '../library/search';
import { prepareSearchIndex } from '../library/search-preparation';
import { hrefs } from '../navigation/hrefs';
import { type RouteParam, routeParam } from '../navigation/params';
import { useSettings } from '../state/settings';
import { radii, space } from '../theme/spacing';
import { typeScale } from '../theme/type-scale';
import { a11yStringsFor } from '../ui/a11y-strings';
import { OrnateFrame } from '../ui/ornate-frame';
import { useUi } from '../ui/use-ui';
import { SearchHitCard } from './search-hit-card';
import { SearchIndexProgress, useSearchIndexReady } from './search-index-progress';

/** Below this many code units of trimmed query the empty list says nothing. */
const NO_RESULTS_MIN_LENGTH = 2;

// Cards are drawn a few at a time: the first screenful at once, the rest in small batches
// between frames, and only a few screens' worth kept drawn around the visible ones.
const FIRST_CARDS = 5;
const CARDS_PER_BATCH = 3;
const SCREENS_KEPT = 3;

function hitKey(hit: SearchHit): string {
  return `${hit.bookId}-${hit.sectionId}-${hit.passageIndex}`;
}

export function SearchScreen() {
  const params = useLocalSearchParams<{ q?: RouteParam }>();
  const { t } = useUi();
  return (
    <OrnateFrame title={t.searchTitle} showBack>
      <SearchBody initialQuery={routeParam(params.q) ?? ''} />
    </OrnateFrame>
  );
}

/** The input and the hits: what a keystroke redraws, apart from the frame around them. */
function SearchBody({ initialQuery }: { initialQuery: string }) {
  const [query, setQuery] = useState(initialQuery);
  // The input shows every keystroke at once; the list follows in a render that a newer
  // keystroke may interrupt.
  const listedQuery = useDeferredValue(query);
  const ready = useSearchIndexReady();
  // Until the index is complete nothing is searched: a search would build the rest of it in
  // one go and freeze the screen, which is building it slice by slice meanwhile.
  const hits = useMemo(() => (ready ? search(listedQuery) : []), [ready, listedQuery]);
  const { palette } = useSettings();
  const { lang, t, align } = useUi();

  useEffect(prepareSearchIndex, []);

  const showNoResults = ready && hits.length === 0 && trimQuery(listedQuery).length >= NO_RESULTS_MIN_LENGTH;

  return (
    <View style={styles.column}>
      <TextInput
        testID="search-input"
        value={query}
        onChangeText={setQuery}
        autoFocus
        placeholder={t.searchPlaceholder}
        placeholderTextColor={palette.inkFaint}
        accessibilityLabel={a11yStringsFor(lang).searchInput}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        style={[
          styles.input,
          align,
          {
            backgroundColor: palette.surface,
            borderColor: palette.outline,
            color: palette.ink,
            // Only a browser draws it, as its focus ring; phones draw none.
            outlineColor: palette.accent,
          },
        ]}
      />
      {ready ? null : <SearchIndexProgress />}
      <HitList hits={hits} showNoResults={showNoResults} />
    </View>
  );
}

/** The list of hits; a keystroke whose hits are not in yet leaves it as it is. */
const HitList = memo(function HitList({ hits, showNoResults }: { hits: readonly SearchHit[]; showNoResults: boolean }) {
  const { palette } = useSettings();
  const { t } = useUi();
  const router = useRouter();

  const openHit = useCallback(
    (hit: SearchHit) =>
      router.push(hrefs.reader({ bookId: hit.bookId, sectionId: hit.sectionId, at: hit.passageIndex })),
    [router],
  );

  const renderHit = useCallback<ListRenderItem<SearchHit>>(
    ({ item }) => <SearchHitCard hit={item} onPress={openHit} />,
    [openHit],
  );

  return (
    <FlatList
      testID="search-hits"
      data={hits}
      keyExtractor={hitKey}
      renderItem={renderHit}
      initialNumToRender={FIRST_CARDS}
      maxToRenderPerBatch={CARDS_PER_BATCH}
      windowSize={SCREENS_KEPT}
      ItemSeparatorComponent={ItemGap}
      ListEmptyComponent={
        showNoResults ? <Text style={[styles.noResults, { color: palette.inkFaint }]}>{t.noResults}</Text> : null
      }
      // A tap on a card opens it at once instead of first putting the keyboard away.
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.list}
      style={styles.hits}
    />
  );
});

function ItemGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    paddingTop: space.search.aboveInput,
    paddingHorizontal: space.gutter,
  },
  input: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radii.field,
    paddingHorizontal: space.search.input.horizontal,
    paddingVertical: space.search.input.vertical,
    ...typeScale.input,
  },
  hits: {
    flex: 1,
  },
  list: {
    paddingTop: space.search.aboveHits,
    paddingBottom: space.search.belowHits,
  },
  gap: {
    height: space.search.hitGap,
  },
  noResults: {
    ...typeScale.notice,
    textAlign: 'center',
    paddingTop: space.search.aboveNoResults,
  },
});
