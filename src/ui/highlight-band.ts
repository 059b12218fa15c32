/** The band each highlight colour is drawn as, by palette role: the reader's passages, the
 * bookmarks' cards and the colour choices all take it from here. */

import type { HighlightColour } from '../state/bookmark-list';
import type { Palette } from '../theme/palettes';

const BAND_ROLES = {
  yellow: 'bandYellow',
  green: 'bandGreen',
  blue: 'bandBlue',
  pink: 'bandPink',
} as const satisfies Record<HighlightColour, keyof Palette>;

export function bandColour(palette: Palette, colour: HighlightColour): string {
  return palette[BAND_ROLES[colour]];
}
