import type { Ref } from 'react';
import type { View } from 'react-native';

/** What one radio button of a group takes from the group's keys. */
export type RadioKeyProps = { ref?: Ref<View>; tabIndex?: 0 | -1; onKeyDown?: (event: never) => void };

type RadioKeysInput = {
  count: number;
  /** The choice that is on, −1 for none. */
  selectedIndex: number;
  pick: (index: number) => void;
  /** The group runs from the right, so the left arrow leads on. */
  fromRight: boolean;
};

/** A phone's screen reader moves through the radio buttons one by one and picks with a tap: the
 * group needs no keys of its own. */
export function useRadioKeys(_input: RadioKeysInput): (index: number) => RadioKeyProps {
  return noKeys;
}

const noKeys = (): RadioKeyProps => ({});
