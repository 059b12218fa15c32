import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View } from 'react-native';

import { search, type SearchHit, trimQuery } from '../library/search';
import { hrefs } from '../navigation/hrefs';
import { type RouteParam, routeParam } from '../navigation/params';
import { useSettings } from '../state/settings';
import { radii, space } from '../theme/spacing';
import { typeScale } from '../theme/type-scale';
import { a11yStringsFor } from '../ui/a11y-strings';
import { OrnateFrame } from '../ui/ornate-frame';
import { useUi } from '../ui/use-ui';
import { SearchHitCard } from './search-hit-card';

/** Below this many code units of trimmed query the empty list says nothing. */
const NO_RESULTS_MIN_LENGTH = 2;

function hitKey(hit: SearchHit): string {
  return `${hit.bookId}-${hit.sectionId}-${hit.passageIndex}`;
}

export function SearchScreen() {
  const params = useLocalSearchParams<{ q?: RouteParam }>();
  const [query, setQuery] = useState(() => routeParam(params.q) ?? '');
  const hits = useMemo(() => search(query), [query]);
  const { palette } = useSettings();
  const { lang, t, align } = useUi();
  const router = useRouter();

  const openHit = useCallback(
    (hit: SearchHit) =>
      router.push(hrefs.reader({ bookId: hit.bookId, sectionId: hit.sectionId, at: hit.passageIndex })),
    [router],
  );

  const showNoResults = hits.length === 0 && trimQuery(query).length >= NO_RESULTS_MIN_LENGTH;

  return (
    <OrnateFrame title={t.searchTitle} showBack>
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
              borderColor: palette.border,
              color: palette.ink,
              // Only a browser draws it, as its focus ring; phones draw none.
              outlineColor: palette.accent,
            },
          ]}
        />
        <FlatList
          testID="search-hits"
          data={hits}
          keyExtractor={hitKey}
          renderItem={({ item }) => <SearchHitCard hit={item} onPress={openHit} />}
          ItemSeparatorComponent={ItemGap}
          ListEmptyComponent={
            showNoResults ? (
              <Text style={[styles.noResults, { color: palette.inkFaint }]}>{t.noResults}</Text>
            ) : null
          }
          // A tap on a card opens it at once instead of first putting the keyboard away.
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.list}
          style={styles.hits}
        />
      </View>
    </OrnateFrame>
  );
}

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
