import { useMemo, useState } from 'react';

import type { FocusRing } from './use-focus-ring';

/** Whether a control shows its focus ring. A click focuses what it clicks too, and a ring
 * after every click would be noise: the ring follows the browser's own judgement of when focus
 * should be visible (`:focus-visible`: from the keyboard, or moved by a script after it). */
export function useFocusRing(): FocusRing {
  const [shown, setShown] = useState(false);
  const handlers = useMemo(
    () => ({
      onFocus: () => setShown(document.activeElement?.matches(':focus-visible') ?? false),
      onBlur: () => setShown(false),
    }),
    [],
  );
  return { shown, handlers };
}
