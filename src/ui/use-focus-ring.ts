import { useMemo, useState } from 'react';

export type FocusRing = {
  /** Whether the control shows its focus ring now. */
  shown: boolean;
  /** For the control's pressable: they follow its focus. */
  handlers: { onFocus: () => void; onBlur: () => void };
};

/** Whether a control shows its focus ring. On a phone a control takes the focus only from a
 * keyboard, a d-pad or an assistive technology, never from a touch, so the ring shows for as
 * long as it has the focus. */
export function useFocusRing(): FocusRing {
  const [shown, setShown] = useState(false);
  const handlers = useMemo(() => ({ onFocus: () => setShown(true), onBlur: () => setShown(false) }), []);
  return { shown, handlers };
}
