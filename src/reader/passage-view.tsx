import { memo, type ReactNode, useRef } from 'react';
import { type GestureResponderEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { LEFT_TO_RIGHT, RIGHT_TO_LEFT, type UiAlign } from '../i18n/text-align';
import { pageLinks } from '../library/page-references';
import type { SnippetMatch } from '../library/search-snippet';
import { originalLanguage, type TextLanguage } from '../library/text-language';
import type { Passage } from '../library/types';
import type { HighlightColour } from '../state/bookmark-list';
import { useSettings } from '../state/settings';
import type { Palette } from '../theme/palettes';
import { radii, space } from '../theme/spacing';
import { type PassageType, scaledRole } from '../theme/type-scale';
import { bandColour } from '../ui/highlight-band';
import { pinnedLtr } from '../ui/layout-direction';
import { MarkedText } from '../ui/marked-text';
import { useSpacePresses } from '../ui/space-presses';
import { SpokenText } from '../ui/spoken-text';
import { languageProps, PARAGRAPH } from '../ui/text-language';
import { passageActionStrings } from './actions/strings';
import { pressedOnLink } from './link-press';
import { NoteMark } from './note-mark';
import { PageLink, type PageLinks } from './page-link';
import { type BlockKind, type PassageBlock, PASSAGE_BLOCKS, passageBlocks, passageGroup, translationText } from './passage-content';
import { textPieces } from './text-runs';

type PassageViewProps = {
  passage: Passage;
  bookmarked: boolean;
  highlighted: boolean;
  /** Chosen for the passage actions: drawn as selected, with `overlay` over it. */
  selected?: boolean;
  /** Its bookmark holds a note: a mark beside it opens the note. */
  noted?: boolean;
  /** Highlighted by the reader in a colour: a band behind the passage. */
  band?: HighlightColour;
  /** The runs of its texts to mark, as the search marked them. */
  marked?: MarkedRuns;
  /** Its page references open their pages; without it they are plain text. */
  links?: PageLinks;
  /** The passage's index in its section, handed back to the handlers. */
  index?: number;
  /** A tap, Enter or Space on the passage; a key gives no event to place the bar by. `measure`
   * asks where the passage is drawn, in the window. */
  onPress?: (index: number, event: GestureResponderEvent | undefined, measure: MeasurePassage) => void;
  onNotePress?: (index: number) => void;
  overlay?: ReactNode;
};

/** The runs to mark in the Persian text and in the translation shown, each in its own text's
 * code units and in order. */
export type MarkedRuns = { readonly persian: readonly SnippetMatch[]; readonly translated: readonly SnippetMatch[] };

/** Asks for the passage's top and height in the window; the answer may come later. */
export type MeasurePassage = (done: (top: number, height: number) => void) => void;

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
  arabicQuote: { colour: 'quote', align: RIGHT_TO_LEFT, selectable: true, lines: BALANCED_LINES },
  plainTranslation: { colour: 'ink', align: LEFT_TO_RIGHT, selectable: true, lines: NOT_BALANCED },
  ruledTranslation: { colour: 'inkSecondary', align: LEFT_TO_RIGHT, selectable: true, lines: NOT_BALANCED },
  pairedHeading: { colour: 'heading', align: LEFT_TO_RIGHT, selectable: false, lines: NOT_BALANCED },
  pairedTranslation: { colour: 'inkSecondary', align: LEFT_TO_RIGHT, selectable: true, lines: NOT_BALANCED },
  persianNote: { colour: 'inkSecondary', align: RIGHT_TO_LEFT, selectable: true, lines: BALANCED_LINES },
  translatedNote: { colour: 'inkSecondary', align: LEFT_TO_RIGHT, selectable: true, lines: NOT_BALANCED },
  pairedNote: { colour: 'inkSecondary', align: LEFT_TO_RIGHT, selectable: true, lines: NOT_BALANCED },
} as const satisfies Record<
  BlockKind,
  { colour: keyof Palette; align: UiAlign; selectable: boolean; lines: typeof BALANCED_LINES | typeof NOT_BALANCED }
>;

type BlockTextProps = {
  block: PassageBlock;
  /** The language of the translation the passage shows, if any. */
  translated: TextLanguage | undefined;
  palette: Palette;
  type: PassageType;
  marked?: MarkedRuns;
  links?: PageLinks;
  /** The colour its page references are drawn in. */
  linkColour: string;
  testID?: string;
};

function isPersianBlock(kind: BlockKind): boolean {
  return kind === 'persianHeading' || kind === 'persianBody' || kind === 'persianQuote' || kind === 'arabicQuote' || kind === 'persianNote';
}

function isHeadingBlock(kind: BlockKind): boolean {
  return kind === 'persianHeading' || kind === 'translatedHeading' || kind === 'pairedHeading';
}

/** The language a screen reader voices a block in: the Persian text's own (Persian, or the
 * Arabic of a quotation), or the translation's. */
function blockLanguage(block: PassageBlock, translated: TextLanguage | undefined): TextLanguage {
  return isPersianBlock(block.kind) || translated === undefined ? originalLanguage(block.text) : translated;
}

// A heading of the text sits below the chapter's title, which heads the screen.
const HEADING = { role: 'heading', 'aria-level': 2 } as const;

function BlockText({ block, translated, palette, type, marked, links, linkColour, testID }: BlockTextProps) {
  const look = BLOCK_LOOK[block.kind];
  const { role, translation } = PASSAGE_BLOCKS[block.kind];
  const runs = (marked && (isPersianBlock(block.kind) ? marked.persian : marked.translated)) ?? [];
  const references = links ? pageLinks(block.text, links.pages) : [];
  return (
    <Text
      testID={testID}
      {...(isHeadingBlock(block.kind) ? HEADING : PARAGRAPH)}
      {...languageProps(blockLanguage(block, translated))}
      selectable={look.selectable}
      // The phone's own text size is in the type already, limited so that the estimates, which
      // count it, stay true: the platform must not scale the text again.
      allowFontScaling={false}
      {...look.lines}
      style={[look.align, scaledRole(role, type, translation), { color: palette[look.colour] }]}
    >
      {runs.length === 0 && references.length === 0
        ? block.text
        : textPieces(block.text, runs, references).map((piece, at) =>
            piece.link && links ? (
              <PageLink key={at} page={piece.link.page} shown={piece.runs.map((run) => run.text).join('')} links={links} colour={linkColour}>
                <MarkedText parts={piece.runs} palette={palette} markTestID="passage-match" />
              </PageLink>
            ) : (
              <MarkedText key={at} parts={piece.runs} palette={palette} markTestID="passage-match" />
            ),
          )}
    </Text>
  );
}

/** A long press belongs to the text: it starts the platform's selection, and must not end in a
 * tap on the passage. */
function leaveToTextSelection() {}

function PassageViewInner({
  passage,
  bookmarked,
  highlighted,
  selected = false,
  noted = false,
  band,
  marked,
  links,
  index = 0,
  onPress,
  onNotePress,
  overlay,
}: PassageViewProps) {
  const { palette, passageType, translation, withOriginal, lang } = useSettings();
  const drawn = useRef<View>(null);
  const blocks = passageBlocks(passage, translationText(passage, translation), withOriginal);
  const translated = translation === 'none' ? undefined : translation;
  const testID = `passage-${passage.id}`;
  const draw = (block: PassageBlock, blockTestID?: string) => (
    <BlockText
      key={block.kind}
      testID={blockTestID}
      block={block}
      translated={translated}
      palette={palette}
      type={passageType}
      marked={marked}
      links={links}
      // The accent does not keep its 4.5:1 on the soft accent of a highlighted or chosen
      // passage: there a reference is told by its underline, in the text's own colour.
      linkColour={highlighted || selected ? palette[BLOCK_LOOK[block.kind].colour] : palette.accent}
    />
  );

  const measure: MeasurePassage = (done) => drawn.current?.measureInWindow((_x, top, _width, height) => done(top, height));
  const pressable = onPress !== undefined && passageGroup(passage.type) !== 'heading';
  const spaceKeys = useSpacePresses(pressable ? () => onPress(index, undefined, measure) : undefined);

  // A heading is its text alone, the Persian above its translation when both are shown: no
  // box, so no bookmark bar, no highlight and no actions.
  if (passageGroup(passage.type) === 'heading') {
    return blocks.length === 1 ? draw(blocks[0], testID) : <View testID={testID}>{blocks.map((block) => draw(block))}</View>;
  }

  // A screen reader reads the passage, which takes a tap, as one button that opens its actions
  // (expanded while they are open): its text in the language of its first block, the Persian
  // or Arabic wherever that is shown, then whether it is bookmarked and holds a note. A passage
  // that holds page links cannot be a button (a button's content is one name, and no control
  // may stand inside another): it takes the same keys and says the same hint, and its links
  // are reached on their own.
  const strings = passageActionStrings[lang];
  const holdsLinks = links !== undefined && blocks.some((block) => pageLinks(block.text, links.pages).length > 0);
  return (
    <Pressable
      ref={drawn}
      testID={testID}
      {...languageProps(blockLanguage(blocks[0], translated))}
      onPress={
        onPress &&
        ((event) => {
          if (!pressedOnLink(event)) onPress(index, event, measure);
        })
      }
      {...spaceKeys}
      onLongPress={leaveToTextSelection}
      disabled={!onPress}
      accessibilityRole={onPress && !holdsLinks ? 'button' : undefined}
      aria-expanded={onPress && !holdsLinks ? selected : undefined}
      accessibilityHint={onPress && strings.passageHint}
      style={[styles.box, highlighted && [styles.highlight, { backgroundColor: palette.accentSoft }]]}
    >
      {band && (
        <View testID={`${testID}-band`} pointerEvents="none" style={[styles.band, { backgroundColor: bandColour(palette, band) }]} />
      )}
      {selected && (
        <View
          testID={`${testID}-selected`}
          pointerEvents="none"
          style={[styles.selection, { backgroundColor: palette.accentSoft, borderColor: palette.accent }]}
        />
      )}
      {bookmarked && (
        <View testID={`${testID}-bookmark`} style={[styles.bookmarkBar, { backgroundColor: palette.accent }]} />
      )}
      {noted && onNotePress && <NoteMark testID={`${testID}-note`} palette={palette} onPress={() => onNotePress(index)} />}
      {blocks.map((block) =>
        PASSAGE_BLOCKS[block.kind].ruled ? (
          <View key={block.kind} style={[styles.rule, { borderTopColor: palette.border }]}>
            {draw(block)}
          </View>
        ) : (
          draw(block)
        ),
      )}
      {bookmarked && <SpokenText language={lang}>{strings.passageBookmarked}</SpokenText>}
      {noted && <SpokenText language={lang}>{strings.passageNoted}</SpokenText>}
      {overlay}
    </Pressable>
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
  // Behind the text and over the layout, reaching as far as a highlight does, so that
  // highlighting a passage moves no text and its estimate stays as it was.
  band: {
    position: 'absolute',
    top: -space.passage.highlightEnd,
    bottom: -space.passage.highlightEnd,
    left: -space.passage.highlightSide,
    right: -space.passage.highlightSide,
    borderRadius: radii.box,
  },
  // Laid over the layout like the bookmark bar, reaching as far as a highlight does, so
  // selecting a passage moves no text.
  selection: {
    position: 'absolute',
    top: -space.passage.highlightEnd,
    bottom: -space.passage.highlightEnd,
    left: -space.passage.highlightSide,
    right: -space.passage.highlightSide,
    borderRadius: radii.box,
    borderWidth: StyleSheet.hairlineWidth,
  },
  rule: {
    marginTop: space.passage.rule,
    paddingTop: space.passage.rule,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
