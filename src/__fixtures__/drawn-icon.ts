import { within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Icon } from '../ui/icon';

/** The one icon a control draws: which, in what colour, and whether filled. */
export function drawnIcon(control: ReactTestInstance): { name: string; color: string; filled: boolean } {
  const { name, color, filled = false } = within(control).UNSAFE_getByType(Icon).props;
  return { name, color, filled };
}
