import type { ViewStyle } from 'react-native';

const RING = { width: 2, offset: 2 } as const;

/** The ring a focused control draws around its own shape, a little outside it: an outline
 * follows the corners of what it surrounds. */
export function focusRingStyle(colour: string): ViewStyle {
  return { outlineColor: colour, outlineStyle: 'solid', outlineWidth: RING.width, outlineOffset: RING.offset };
}

/** For a pressable whose area is larger than its drawn shape: the browser's own focus outline
 * would be drawn round the whole area, a rectangle, instead of the ring round the shape. (Its
 * style is "auto", which ignores a width of 0: a solid one of no width draws nothing.) */
export const NO_OWN_OUTLINE: ViewStyle = { outlineStyle: 'solid', outlineWidth: 0 };
