/** A phone app has no page behind its screens to colour: the frame fills the window. */
export function DocumentTheme() {
  return null;
}
