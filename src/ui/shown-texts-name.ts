/** How a control is named whose drawn texts say all it is (a pill's label and subtitle, a
 * card's lines): on a phone, by one label joining them with a pause, where the screen reader
 * would otherwise run them together. */
export function shownTextsName(name: string): { accessibilityLabel: string } {
  return { accessibilityLabel: name };
}
