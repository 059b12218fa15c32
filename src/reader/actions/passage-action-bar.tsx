import { type RefObject, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { commonStrings } from '../../i18n/common-strings';
import type { Lang } from '../../library/languages';
import { HIGHLIGHT_COLOURS, type HighlightColour } from '../../state/bookmark-list';
import { FIXED_COLORS, type Palette } from '../../theme/palettes';
import { radii, space, TOUCH_TARGET } from '../../theme/spacing';
import { typeScale } from '../../theme/type-scale';
import { FocusRingPressable } from '../../ui/focus-ring-pressable';
import { bandColour } from '../../ui/highlight-band';
import { Icon, type IconName } from '../../ui/icon';
import { uiRowStyle } from '../../ui/text-style';
import { useBarKeys, useFocusOnOpen } from './bar-focus';
import { passageActionStrings } from './strings';

type PassageActionBarProps = {
  lang: Lang;
  palette: Palette;
  bookmarked: boolean;
  highlight: HighlightColour | undefined;
  /** How many passages are chosen: with more than one, the bar says how many and offers only to
   * copy or share them. */
  count: number;
  /** The first words of the passage (the first chosen), which the bar is named for. */
  opening: string;
  /** From the top of the reader's body. */
  top: number;
  onBookmark: () => void;
  onHighlight: (colour: HighlightColour | null) => void;
  onNote: () => void;
  onCopy: () => void;
  onShare: () => void;
};

type BarButtonProps = {
  /** A word, or a drawn icon where the button says what it does by a shape (back). */
  label: string | { icon: IconName };
  a11yLabel: string;
  palette: Palette;
  onPress: () => void;
  testID: string;
  buttonRef?: RefObject<View | null>;
};

function BarButton({ label, a11yLabel, palette, onPress, testID, buttonRef }: BarButtonProps) {
  return (
    <FocusRingPressable
      ref={buttonRef}
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={a11yLabel}
      style={({ pressed }) => [styles.button, pressed && { backgroundColor: palette.accentSoft }]}
      ringColor={palette.accent}
    >
      {typeof label === 'string' ? (
        <Text numberOfLines={1} style={[styles.label, { color: palette.accent }]}>
          {label}
        </Text>
      ) : (
        <Icon name={label.icon} color={palette.accent} />
      )}
    </FocusRingPressable>
  );
}

type SwatchProps = {
  /** None for the swatch that takes the highlight away. */
  colour: HighlightColour | null;
  /** Among the colours it is a choice of one; on the bar, the button that offers them. */
  chosen: boolean | 'opens';
  a11yLabel: string;
  palette: Palette;
  onPress: () => void;
  testID: string;
  swatchRef?: RefObject<View | null>;
};

/** A colour to highlight in, drawn as a round sample of its band; the one in force is ringed. */
function Swatch({ colour, chosen, a11yLabel, palette, onPress, testID, swatchRef }: SwatchProps) {
  return (
    <FocusRingPressable
      ref={swatchRef}
      testID={testID}
      onPress={onPress}
      accessibilityRole={chosen === 'opens' ? 'button' : 'radio'}
      accessibilityLabel={a11yLabel}
      aria-checked={chosen === 'opens' ? undefined : chosen}
      style={styles.swatchTouch}
      ringColor={palette.accent}
    >
      <View
        style={[
          styles.swatch,
          { backgroundColor: colour === null ? palette.surface : bandColour(palette, colour), borderColor: chosen === true ? palette.accent : palette.outline },
          chosen === true && styles.swatchChosen,
        ]}
      >
        {colour === null && <View style={[styles.noColour, { backgroundColor: palette.outline }]} />}
      </View>
    </FocusRingPressable>
  );
}


/** The bar's place in the page, which the passage it acts on lends it in the reading order. */
export const PASSAGE_ACTIONS_ID = 'passage-actions-layer';

/** The actions on the passages the reader tapped, in a small bar laid over the reading near
 * where they last tapped. With several chosen it says how many and offers to copy or share
 * them: a highlight, a bookmark or a note is one passage's own. Its buttons run in the interface language's order. Its edge is in the
 * accent colour: over the selected passage and under its own shadow, the outline colour would
 * not stand out 3:1. */
export function PassageActionBar({
  lang,
  palette,
  bookmarked,
  highlight,
  count,
  opening,
  top,
  onBookmark,
  onHighlight,
  onNote,
  onCopy,
  onShare,
}: PassageActionBarProps) {
  const { labels, a11y, highlight: h, chosen: chosenCount, actionsFor } = passageActionStrings[lang];
  // The colours take the bar's place while they are offered, so it keeps its size.
  const [choosing, setChoosing] = useState(false);
  const single = count === 1;
  const barView = useRef<View>(null);
  const highlightButton = useRef<View>(null);
  const copyButton = useRef<View>(null);
  const backButton = useRef<View>(null);
  // The focus goes to the first of what the bar offers, again whenever that changes (the colours
  // opened or closed, a second passage chosen).
  useFocusOnOpen(choosing ? backButton : single ? highlightButton : copyButton);
  const keys = useBarKeys(barView);
  const bar = [styles.bar, uiRowStyle(lang), { backgroundColor: palette.surface, borderColor: palette.accent }];
  if (choosing) {
    return (
      <View nativeID={PASSAGE_ACTIONS_ID} style={[styles.layer, { top }]} pointerEvents="box-none">
        <View testID="passage-actions" accessibilityRole="radiogroup" accessibilityLabel={h.open} ref={barView} {...keys} style={bar}>
          <BarButton
            testID="passage-highlight-back"
            label={{ icon: lang === 'fa' ? 'backFromRight' : 'back' }}
            a11yLabel={h.back}
            palette={palette}
            onPress={() => setChoosing(false)}
            buttonRef={backButton}
          />
          {HIGHLIGHT_COLOURS.map((colour, at) => (
            <Swatch
              key={colour}
              testID={`passage-highlight-${colour}`}
              colour={colour}
              chosen={highlight === colour}
              a11yLabel={h.colours[colour]}
              palette={palette}
              onPress={() => onHighlight(colour)}
            />
          ))}
          <Swatch
            testID="passage-highlight-none"
            colour={null}
            chosen={highlight === undefined}
            a11yLabel={h.none}
            palette={palette}
            onPress={() => onHighlight(null)}
          />
        </View>
      </View>
    );
  }
  return (
    <View nativeID={PASSAGE_ACTIONS_ID} style={[styles.layer, { top }]} pointerEvents="box-none">
      <View testID="passage-actions" accessibilityRole="toolbar" accessibilityLabel={actionsFor(opening)} ref={barView} {...keys} style={bar}>
        {single ? (
          <>
            <Swatch
              testID="passage-action-highlight"
              // Unhighlighted, it shows the first colour, as an offer.
              colour={highlight ?? HIGHLIGHT_COLOURS[0]}
              chosen="opens"
              a11yLabel={highlight ? commonStrings[lang].withDetail(h.open, h.colours[highlight]) : h.open}
              palette={palette}
              onPress={() => setChoosing(true)}
              swatchRef={highlightButton}
            />
            <BarButton
              testID="passage-action-bookmark"
              label={bookmarked ? labels.removeBookmark : labels.bookmark}
              a11yLabel={bookmarked ? a11y.removeBookmark : a11y.bookmark}
              palette={palette}
              onPress={onBookmark}
            />
            <BarButton
              testID="passage-action-note"
              label={labels.note}
              a11yLabel={a11y.note}
              palette={palette}
              onPress={onNote}
            />
          </>
        ) : (
          <Text testID="passage-actions-count" numberOfLines={1} style={[styles.label, styles.count, { color: palette.ink }]}>
            {chosenCount(count)}
          </Text>
        )}
        <BarButton testID="passage-action-copy" label={labels.copy} a11yLabel={a11y.copy} palette={palette} onPress={onCopy} buttonRef={copyButton} />
        <BarButton testID="passage-action-share" label={labels.share} a11yLabel={a11y.share} palette={palette} onPress={onShare} />
      </View>
    </View>
  );
}

/** A colour's sample, inside its button. */
const SWATCH = 26;

/** The bar's height: one row of buttons of the smallest comfortable touch size. */
export const ACTION_BAR_HEIGHT = 46;

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  bar: {
    height: ACTION_BAR_HEIGHT,
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radii.pill,
    paddingHorizontal: space.actionBar.side,
    elevation: 4,
    shadowColor: FIXED_COLORS.shadow,
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  button: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    paddingHorizontal: space.actionBar.button,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: typeScale.action,
  swatchTouch: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  swatch: {
    width: SWATCH,
    height: SWATCH,
    borderRadius: SWATCH / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  swatchChosen: {
    borderWidth: 3,
  },
  // A stroke across the sample that takes the highlight away.
  noColour: {
    width: SWATCH - 6,
    height: 2,
    transform: [{ rotate: '-45deg' }],
  },
  // As far from the buttons' labels as they are from each other.
  count: {
    paddingHorizontal: space.actionBar.button,
  },
});
