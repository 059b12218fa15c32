import { memo, useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { commonStrings } from '../i18n/common-strings';
import { LEFT_TO_RIGHT, RIGHT_TO_LEFT } from '../i18n/text-align';
import { useStrings } from '../i18n/use-strings';
import { passageIdAt } from '../library/catalog';
import { textInLanguage } from '../library/languages';
import type { SearchHit } from '../library/search-hit';
import { snippetParts } from '../library/search-highlight';
import { volumeOrdinal } from '../library/volume-ids';
import { bookmarkKey, useHoldsNote } from '../state/bookmarks';
import { useSettings } from '../state/settings';
import { radii, space } from '../theme/spacing';
import { cardText } from '../ui/card-text';
import { FocusRingPressable } from '../ui/focus-ring-pressable';
import { MarkedText } from '../ui/marked-text';
import { shownTextsName } from '../ui/shown-texts-name';
import { SpokenText } from '../ui/spoken-text';
import { hitsDrawTheSame, marksTheSame } from './search-rows';

type SearchHitCardProps = {
  hit: SearchHit;
  onPress: (hit: SearchHit) => void;
};

const PRESSED_OPACITY = 0.7;

function HitCard({ hit, onPress }: SearchHitCardProps) {
  const { palette } = useSettings();
  const { t: common, lang } = useStrings(commonStrings);
  const passageId = useMemo(() => passageIdAt(hit.bookId, hit.sectionId, hit.passageIndex), [hit]);
  const noted = useHoldsNote(passageId && bookmarkKey(hit.bookId, passageId));

  const title = textInLanguage(lang, hit.sectionTitle, hit.sectionTitleEn);
  const meta = `${common.volumes[volumeOrdinal(hit.bookId)]} · ${common.page(hit.page)}`;
  // Read out as drawn, found text included, so that hits in one chapter and page are told apart,
  // and ended by whether a note is kept.
  const label = [title, meta, hit.snippet, ...(noted ? [common.withNote] : [])].reduce(common.withDetail);

  return (
    <FocusRingPressable
      testID={`search-hit-${hit.bookId}-${hit.sectionId}-${hit.passageIndex}`}
      onPress={() => onPress(hit)}
      accessibilityRole="button"
      {...shownTextsName(label)}
      accessibilityHint={common.openAtPassage}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: palette.surface, borderColor: palette.outline, opacity: pressed ? PRESSED_OPACITY : 1 },
      ]}
    >
      <CardHead title={title} meta={meta} />
      <HitSnippet hit={hit} />
      {noted && <SpokenText>{common.withNote}</SpokenText>}
    </FocusRingPressable>
  );
}

/** The section's title and where the passage is: the same for every query that finds it. */
const CardHead = memo(function CardHead({ title, meta }: { title: string; meta: string }) {
  const { palette } = useSettings();
  const { align } = useStrings(commonStrings);
  return (
    <>
      <Text testID="search-hit-title" numberOfLines={1} style={[cardText.title, align, { color: palette.heading }]}>
        {title}
      </Text>
      <Text testID="search-hit-meta" numberOfLines={1} style={[cardText.meta, align, { color: palette.inkFaint }]}>
        {meta}
      </Text>
    </>
  );
});

/** The snippet with every match marked: a query that only moves the marks redraws this alone. */
const HitSnippet = memo(
  function HitSnippet({ hit }: { hit: SearchHit }) {
    const { palette } = useSettings();
    const parts = useMemo(() => snippetParts(hit), [hit]);
    // The snippet's direction follows the text it was cut from, not the interface.
    const snippetAlign = hit.matchedIn === 'tr' ? LEFT_TO_RIGHT : RIGHT_TO_LEFT;
    return (
      <Text testID="search-hit-snippet" numberOfLines={3} style={[cardText.snippet, snippetAlign, { color: palette.inkSecondary }]}>
        <MarkedText parts={parts} palette={palette} markTestID="search-hit-match" />
      </Text>
    );
  },
  (before, after) => marksTheSame(before.hit, after.hit),
);

/** A new query that finds a passage the same way again leaves its card as it is. */
function drawsTheSame(before: SearchHitCardProps, after: SearchHitCardProps): boolean {
  return before.onPress === after.onPress && hitsDrawTheSame(before.hit, after.hit);
}

export const SearchHitCard = memo(HitCard, drawsTheSame);

const styles = StyleSheet.create({
  card: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radii.card,
    paddingHorizontal: space.search.hit.horizontal,
    paddingVertical: space.search.hit.vertical,
    gap: space.cardLineGap,
  },
});
