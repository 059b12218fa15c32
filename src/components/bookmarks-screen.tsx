export function BookmarksScreen() {
  return null;
}
