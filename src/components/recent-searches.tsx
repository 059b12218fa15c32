import { Pressable, StyleSheet, Text, View } from 'react-native';

import { clearRecentSearches, removeRecentSearch, useRecentSearches } from '../state/recent-searches';
import { useSettings } from '../state/settings';
import { space } from '../theme/spacing';
import { typeScale } from '../theme/type-scale';
import { findStringsFor } from '../ui/find-strings';
import { mostlyPersianDirection } from '../ui/text-direction';
import { uiRowStyle } from '../ui/text-style';
import { useUi } from '../ui/use-ui';
import { TextAction } from '../ui/text-action';

/** The queries whose results were opened last, newest first, offered in the list's place while
 * the search box is empty: a tap searches again, "×" forgets one, and one action forgets them
 * all. Nothing at all while there are none. */
export function RecentSearches({ onPick }: { onPick: (query: string) => void }) {
  const recent = useRecentSearches();
  const { palette } = useSettings();
  const { lang, align } = useUi();
  const f = findStringsFor(lang);
  if (recent.length === 0) return null;
  const row = [styles.row, uiRowStyle(lang)];

  return (
    <View testID="recent-searches">
      <View style={row}>
        <Text accessibilityRole="header" style={[styles.title, align, { color: palette.inkFaint }]}>
          {f.recentTitle}
        </Text>
        <TextAction testID="recent-clear" label={f.clearRecent} color={palette.accent} onPress={clearRecentSearches} />
      </View>
      {recent.map(({ query }) => (
        <View key={query} testID="recent-search" style={[row, styles.entry, { borderColor: palette.border }]}>
          <Pressable
            onPress={() => onPick(query)}
            accessibilityRole="button"
            accessibilityLabel={f.searchAgain(query)}
            style={({ pressed }) => [styles.query, pressed && styles.pressed]}
          >
            <Text numberOfLines={1} style={[styles.queryText, align, mostlyPersianDirection(query), { color: palette.ink }]}>
              {query}
            </Text>
          </Pressable>
          <Pressable
            onPress={() => removeRecentSearch(query)}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel={f.removeRecent(query)}
          >
            <Text style={[styles.remove, { color: palette.inkFaint }]}>×</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.find.fieldGap,
  },
  title: {
    ...typeScale.kicker,
  },
  entry: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingVertical: space.find.recentRow.vertical,
  },
  query: {
    flex: 1,
  },
  pressed: {
    opacity: 0.6,
  },
  queryText: {
    ...typeScale.option,
  },
  remove: {
    ...typeScale.headerGlyph,
  },
});
