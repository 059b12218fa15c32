import { Pressable, StyleSheet, Text } from 'react-native';

import type { UiAlign } from '../i18n/text-align';
import { useStrings } from '../i18n/use-strings';
import type { SnippetPart } from '../library/search-highlight';
import { useSettings } from '../state/settings';
import { radii, space } from '../theme/spacing';
import { cardText } from '../ui/card-text';
import { MarkedText } from '../ui/marked-text';
import { shownTextsName } from '../ui/shown-texts-name';
import { SpokenText } from '../ui/spoken-text';
import { searchStrings } from './strings';

type FoundCardProps = {
  testID: string;
  title: string;
  meta: string;
  /** The excerpt, with its matched run marked, and the direction of the text it comes from. */
  excerpt: { parts: readonly SnippetPart[]; align: UiAlign };
  /** The card's lines as one announcement, on a phone; a browser reads the drawn lines. */
  accessibilityLabel: string;
  /** Ends the announcement without being drawn. */
  spoken?: string;
  /** What a press does. */
  accessibilityHint?: string;
  onPress: () => void;
};

const PRESSED_OPACITY = 0.7;

/** A search result that is no passage hit: a page to go to, or a note of the reader's. Drawn as
 * a passage hit is, three lines in a card. */
export function FoundCard({ testID, title, meta, excerpt, accessibilityLabel, spoken, accessibilityHint, onPress }: FoundCardProps) {
  const { palette } = useSettings();
  const { align } = useStrings(searchStrings);
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      {...shownTextsName(accessibilityLabel)}
      accessibilityHint={accessibilityHint}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: palette.surface, borderColor: palette.outline, opacity: pressed ? PRESSED_OPACITY : 1 },
      ]}
    >
      <Text numberOfLines={1} style={[cardText.title, align, { color: palette.heading }]}>
        {title}
      </Text>
      <Text numberOfLines={1} style={[cardText.meta, align, { color: palette.inkFaint }]}>
        {meta}
      </Text>
      <Text testID="found-excerpt" numberOfLines={3} style={[cardText.snippet, excerpt.align, { color: palette.inkSecondary }]}>
        <MarkedText parts={excerpt.parts} palette={palette} markTestID="found-match" />
      </Text>
      {spoken !== undefined && <SpokenText>{spoken}</SpokenText>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radii.card,
    paddingHorizontal: space.search.hit.horizontal,
    paddingVertical: space.search.hit.vertical,
    gap: space.cardLineGap,
  },
});
