import { Text } from 'react-native';

import type { SnippetPart } from '../library/search-highlight';
import type { Palette } from '../theme/palettes';

/**
 * The colours of a run the search marks: a band of the accent behind it and the text in the
 * card's surface colour on the band, so that the run stands out from the text around it by
 * more than its colour (3:1 and more against the background, and the text on the band keeps
 * its 4.5:1, in every theme: the browser tests measure both). The face stays the text's own: a
 * change of face between two joined letters would part them.
 */
function markColours(palette: Palette) {
  return { backgroundColor: palette.accent, color: palette.surface };
}

type MarkedTextProps = {
  parts: readonly SnippetPart[];
  palette: Palette;
  /** The test id of each marked run. */
  markTestID: string;
};

/** The parts of a text inside a `Text`, the marked ones in the search's band. */
export function MarkedText({ parts, palette, markTestID }: MarkedTextProps) {
  const marked = markColours(palette);
  return (
    <>
      {parts.map((part, index) =>
        part.matched ? (
          <Text key={index} testID={markTestID} style={marked}>
            {part.text}
          </Text>
        ) : (
          part.text
        ),
      )}
    </>
  );
}
