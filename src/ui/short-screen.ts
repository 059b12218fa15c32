import { useWindowDimensions } from 'react-native';

/** Below this height (a small phone, a phone on its side) every line counts: the chrome keeps
 * less room around itself, and never less than a finger's worth around a control. */
const SHORT_BELOW_HEIGHT = 720;

export function useShortScreen(): boolean {
  return useWindowDimensions().height < SHORT_BELOW_HEIGHT;
}
