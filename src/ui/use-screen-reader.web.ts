/** A page cannot tell whether a screen reader reads it (react-native-web answers yes to every
 * page), so it never assumes one: what must stay within reach of one is kept reachable by the
 * focus instead. */
export function useScreenReader(): boolean {
  return false;
}
