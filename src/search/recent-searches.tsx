import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '../i18n/use-strings';
import { clearRecentSearches, removeRecentSearch, useRecentSearches } from '../state/recent-searches';
import { useSettings } from '../state/settings';
import { radii, space, TOUCH_TARGET, touchOutset } from '../theme/spacing';
import { typeScale } from '../theme/type-scale';
import { FocusRingPressable } from '../ui/focus-ring-pressable';
import { GlyphAction } from '../ui/glyph-action';
import { TextAction } from '../ui/text-action';
import { mostlyPersianDirection } from '../ui/text-direction';
import { uiRowStyle } from '../ui/text-style';
import { searchStrings } from './strings';

/** The queries whose results were opened last, newest first, offered in the list's place while
 * the search box is empty: a tap searches again, its cross forgets one, and one action forgets them
 * all. Nothing at all while there are none. */
// Below the screen's title, which is its one first-level heading.
const LIST_HEADING = { role: 'heading', 'aria-level': 2 } as const;

export function RecentSearches({ onPick }: { onPick: (query: string) => void }) {
  const recent = useRecentSearches();
  const { palette } = useSettings();
  const { t, lang, align } = useStrings(searchStrings);
  if (recent.length === 0) return null;
  const row = [styles.row, uiRowStyle(lang)];

  return (
    <View testID="recent-searches">
      <View style={row}>
        <Text {...LIST_HEADING} style={[styles.title, align, { color: palette.inkFaint }]}>
          {t.recentTitle}
        </Text>
        <TextAction testID="recent-clear" label={t.clearRecent} color={palette.accent} onPress={clearRecentSearches} />
      </View>
      {recent.map(({ query }) => (
        <View key={query} testID="recent-search" style={[row, styles.entry, { borderColor: palette.border }]}>
          <RecentQuery query={query} label={t.searchAgain(query)} onPick={onPick} />
          <GlyphAction
            icon="close"
            color={palette.inkFaint}
            onPress={() => removeRecentSearch(query)}
            accessibilityLabel={t.removeRecent(query)}
          />
        </View>
      ))}
    </View>
  );
}

type RecentQueryProps = { query: string; label: string; onPick: (query: string) => void };

function RecentQuery({ query, label, onPick }: RecentQueryProps) {
  const { palette } = useSettings();
  const { align } = useStrings(searchStrings);
  return (
    <FocusRingPressable
      onPress={() => onPick(query)}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.query, pressed && styles.pressed]}
    >
      {({ ring }) => (
        <View style={[styles.queryShape, ring]}>
          <Text numberOfLines={1} style={[styles.queryText, align, mostlyPersianDirection(query), { color: palette.ink }]}>
            {query}
          </Text>
        </View>
      )}
    </FocusRingPressable>
  );
}

const styles = StyleSheet.create({
  // As high as a press needs, so that the clear action's area stays within its row.
  row: {
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.find.fieldGap,
  },
  title: {
    ...typeScale.kicker,
  },
  entry: {
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  // The query takes presses across the row's whole height, the least a press needs.
  query: {
    flex: 1,
    paddingVertical: touchOutset(typeScale.option.lineHeight),
  },
  queryShape: {
    borderRadius: radii.bar,
  },
  pressed: {
    opacity: 0.6,
  },
  queryText: {
    ...typeScale.option,
  },
});
