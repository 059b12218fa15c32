import type { ReactNode, Ref } from 'react';
import { Pressable, type PressableProps, type PressableStateCallbackType, type StyleProp, type View, type ViewStyle } from 'react-native';

import { useSettings } from '../state/settings';
import { focusRingStyle, NO_OWN_OUTLINE } from './focus-ring';
import { useFocusRing } from './use-focus-ring';

/** What a ringed pressable hands the shape it draws: the ring while it shows, else nothing. */
type RingedState = PressableStateCallbackType & { ring: ViewStyle | undefined };

type FocusRingPressableProps = Omit<PressableProps, 'style' | 'children' | 'onFocus' | 'onBlur'> & {
  /** The pressable's view, for a control that is given the focus (its first action as a bar opens). */
  ref?: Ref<View>;
  /** The area that takes presses. */
  style?: StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);
  /** The ring's colour: the palette's accent unless given. */
  ringColor?: string;
  /** What the control draws. As a function it is handed the ring to put round the shape it
   * draws, for an area that takes presses beyond that shape; otherwise the ring goes round
   * the pressable itself. */
  children: ReactNode | ((state: RingedState) => ReactNode);
};

/** A pressable with the focus ring every control of the app draws while a keyboard, a d-pad or
 * an assistive technology has put the focus on it (`useFocusRing` says when), and never the
 * platform's own outline. */
export function FocusRingPressable({ style, ringColor, children, ...pressable }: FocusRingPressableProps) {
  const { palette } = useSettings();
  const focus = useFocusRing();
  const ring = focus.shown ? focusRingStyle(ringColor ?? palette.accent) : undefined;
  const onShape = typeof children === 'function';
  return (
    <Pressable
      {...pressable}
      {...focus.handlers}
      style={(state) => [typeof style === 'function' ? style(state) : style, (!onShape && ring) || NO_OWN_OUTLINE]}
    >
      {onShape ? (state) => children({ ...state, ring }) : children}
    </Pressable>
  );
}
