/** A phone has no Space key to press a control with: nothing to add. */
export function spacePresses(_onPress: () => void): { onKeyDown?: (event: never) => void } {
  return {};
}
