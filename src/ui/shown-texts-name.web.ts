/** How a control is named whose drawn texts say all it is: in a browser, by those texts
 * themselves, which the browser joins word by word. A label of its own would be a second text
 * to keep equal to them, and a reader who speaks commands says the words they see. */
export function shownTextsName(_name: string): Record<string, never> {
  return {};
}
