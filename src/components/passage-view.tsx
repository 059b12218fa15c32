import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Passage } from '../library/types';
import { useSettings } from '../state/settings';
import type { Palette } from '../theme/palettes';
import { radii, space } from '../theme/spacing';
import { scaledRole } from '../theme/type-scale';
import { pinnedLtr } from '../ui/layout-direction';
import { LEFT_TO_RIGHT, RIGHT_TO_LEFT, type UiAlign } from '../ui/text-style';
import { type BlockKind, type PassageBlock, PASSAGE_BLOCKS, passageBlocks, passageGroup, translationText } from './passage-content';

type PassageViewProps = {
  passage: Passage;
  bookmarked: boolean;
  highlighted: boolean;
};

// Android balances the lines itself; iOS has no balancing, and pushing a word down to avoid a
// lone word on the last line comes closest.
const BALANCED_LINES = { textBreakStrategy: 'balanced', lineBreakStrategyIOS: 'push-out' } as const;
const NOT_BALANCED = {} as const;

/** How each kind of block is drawn. Persian reads right to left in every interface language;
 * headings are not offered for selection. */
const BLOCK_LOOK = {
  persianHeading: { colour: 'heading', align: RIGHT_TO_LEFT, selectable: false, lines: NOT_BALANCED },
  translatedHeading: { colour: 'heading', align: LEFT_TO_RIGHT, selectable: false, lines: NOT_BALANCED },
  persianBody: { colour: 'ink', align: RIGHT_TO_LEFT, selectable: true, lines: BALANCED_LINES },
  persianQuote: { colour: 'quote', align: RIGHT_TO_LEFT, selectable: true, lines: BALANCED_LINES },
  plainTranslation: { colour: 'ink', align: LEFT_TO_RIGHT, selectable: true, lines: NOT_BALANCED },
  ruledTranslation: { colour: 'inkSecondary', align: LEFT_TO_RIGHT, selectable: true, lines: NOT_BALANCED },
} as const satisfies Record<
  BlockKind,
  { colour: keyof Palette; align: UiAlign; selectable: boolean; lines: typeof BALANCED_LINES | typeof NOT_BALANCED }
>;

type BlockTextProps = { block: PassageBlock; palette: Palette; fontScale: number; testID?: string };

function BlockText({ block, palette, fontScale, testID }: BlockTextProps) {
  const look = BLOCK_LOOK[block.kind];
  return (
    <Text
      testID={testID}
      selectable={look.selectable}
      {...look.lines}
      style={[look.align, scaledRole(PASSAGE_BLOCKS[block.kind].role, fontScale), { color: palette[look.colour] }]}
    >
      {block.text}
    </Text>
  );
}

function PassageViewInner({ passage, bookmarked, highlighted }: PassageViewProps) {
  const { palette, fontScale, translation } = useSettings();
  const blocks = passageBlocks(passage, translationText(passage, translation));
  const testID = `passage-${passage.id}`;

  // A heading is its one text block alone: no box, so no bookmark bar and no highlight.
  if (passageGroup(passage.type) === 'heading') {
    return <BlockText testID={testID} block={blocks[0]} palette={palette} fontScale={fontScale} />;
  }

  return (
    <View testID={testID} style={[styles.box, highlighted && [styles.highlight, { backgroundColor: palette.accentSoft }]]}>
      {bookmarked && (
        <View testID={`${testID}-bookmark`} style={[styles.bookmarkBar, { backgroundColor: palette.accent }]} />
      )}
      {blocks.map((block) =>
        PASSAGE_BLOCKS[block.kind].ruled ? (
          <View key={block.kind} style={[styles.rule, { borderTopColor: palette.border }]}>
            <BlockText block={block} palette={palette} fontScale={fontScale} />
          </View>
        ) : (
          <BlockText key={block.kind} block={block} palette={palette} fontScale={fontScale} />
        ),
      )}
    </View>
  );
}

/** Draws again only when its passage (by identity), a flag or the settings change: the reader
 * redraws its items on every bookmark or highlight change, and only the passage concerned
 * should pay for it. */
export const PassageView = memo(PassageViewInner);

// The bar lies over the layout, in the list's right margin, so bookmarking moves no text.
const BAR = { width: 3, inset: 4, overhang: 11 } as const;

const styles = StyleSheet.create({
  // Pinned so that a right-to-left layout of the whole app cannot move the bookmark bar to the
  // left margin: it belongs on the right, where Persian lines begin.
  box: {
    ...pinnedLtr,
  },
  highlight: {
    borderRadius: radii.box,
    marginHorizontal: -space.passage.highlightSide,
    paddingHorizontal: space.passage.highlightSide,
    paddingVertical: space.passage.highlightEnd,
  },
  bookmarkBar: {
    position: 'absolute',
    top: BAR.inset,
    bottom: BAR.inset,
    right: -BAR.overhang,
    width: BAR.width,
    borderRadius: radii.bar,
  },
  rule: {
    marginTop: space.passage.rule,
    paddingTop: space.passage.rule,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
