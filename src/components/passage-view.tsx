import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Passage } from '../library/types';
import { useSettings } from '../state/settings';
import { fonts } from '../theme/fonts';
import type { Palette } from '../theme/palettes';
import { pinnedLtr } from '../ui/layout-direction';
import { LEFT_TO_RIGHT, RIGHT_TO_LEFT } from '../ui/text-style';
import {
  type PassageGroup,
  passageGroup,
  type PassageTextRole,
  RULE_SPACE,
  scaledType,
  translationText,
} from './passage-content';

type PassageViewProps = {
  passage: Passage;
  bookmarked: boolean;
  highlighted: boolean;
};

// Android balances the lines itself; iOS has no balancing, and pushing a word down to avoid a
// lone word on the last line comes closest.
const BALANCED_LINES = { textBreakStrategy: 'balanced', lineBreakStrategyIOS: 'push-out' } as const;

/** The Persian text of the two groups that can show it beside or instead of a translation. */
const PERSIAN_LOOK = {
  quotation: { role: 'quote', face: fonts.medium, colour: 'quote' },
  body: { role: 'body', face: fonts.regular, colour: 'ink' },
} as const satisfies Record<Exclude<PassageGroup, 'heading'>, { role: PassageTextRole; face: string; colour: keyof Palette }>;

export function PassageViewInner({ passage, bookmarked, highlighted }: PassageViewProps) {
  const { palette, fontScale, translation } = useSettings();
  const group = passageGroup(passage.type);
  const translated = translationText(passage, translation);
  const testID = `passage-${passage.id}`;

  if (group === 'heading') {
    const direction = translated === undefined ? RIGHT_TO_LEFT : LEFT_TO_RIGHT;
    return (
      <Text
        testID={testID}
        selectable={false}
        style={[styles.heading, direction, scaledType('heading', fontScale), { color: palette.heading }]}
      >
        {translated ?? passage.fa}
      </Text>
    );
  }

  const isQuotation = group === 'quotation';
  const look = PERSIAN_LOOK[group];
  const showPersian = isQuotation || translated === undefined;

  return (
    <View testID={testID} style={[styles.box, highlighted && [styles.highlight, { backgroundColor: palette.accentSoft }]]}>
      {bookmarked && (
        <View testID={`${testID}-bookmark`} style={[styles.bookmarkBar, { backgroundColor: palette.accent }]} />
      )}
      {showPersian && (
        <Text
          selectable
          {...BALANCED_LINES}
          style={[
            RIGHT_TO_LEFT,
            scaledType(look.role, fontScale),
            { fontFamily: look.face, color: palette[look.colour] },
          ]}
        >
          {passage.fa}
        </Text>
      )}
      {translated !== undefined && isQuotation && (
        <View style={[styles.rule, { borderTopColor: palette.border }]}>
          <Text
            selectable
            style={[styles.translation, LEFT_TO_RIGHT, scaledType('ruledTranslation', fontScale), { color: palette.inkSecondary }]}
          >
            {translated}
          </Text>
        </View>
      )}
      {translated !== undefined && !isQuotation && (
        <Text
          selectable
          style={[styles.translation, LEFT_TO_RIGHT, scaledType('plainTranslation', fontScale), { color: palette.ink }]}
        >
          {translated}
        </Text>
      )}
    </View>
  );
}

/** Draws again only when its passage (by identity), a flag or the settings change: the reader
 * redraws its items on every bookmark or highlight change, and only the passage concerned
 * should pay for it. */
export const PassageView = memo(PassageViewInner);

const HIGHLIGHT_REACH = 8;

const styles = StyleSheet.create({
  // Pinned so that a right-to-left layout of the whole app cannot move the bookmark bar to the
  // left margin: it belongs on the right, where Persian lines begin.
  box: {
    ...pinnedLtr,
  },
  highlight: {
    borderRadius: 10,
    marginHorizontal: -HIGHLIGHT_REACH,
    paddingHorizontal: HIGHLIGHT_REACH,
    paddingVertical: 6,
  },
  bookmarkBar: {
    position: 'absolute',
    top: 4,
    bottom: 4,
    right: -11,
    width: 3,
    borderRadius: 2,
  },
  heading: {
    fontFamily: fonts.bold,
  },
  translation: {
    fontFamily: fonts.regular,
  },
  rule: {
    marginTop: RULE_SPACE,
    paddingTop: RULE_SPACE,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
