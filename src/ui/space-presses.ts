/** A phone has no Space key to press a control with: nothing to add. */
export function useSpacePresses(_onPress: (() => void) | undefined): { onKeyDown?: (event: never) => void } {
  return NO_KEYS;
}

const NO_KEYS = {};
