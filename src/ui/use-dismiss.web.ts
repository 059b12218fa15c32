import { useEffect } from 'react';

/** While `open`, Escape closes what is open. Heard on its way down to the focused element: a
 * text field stops its keys from rising any further. */
export function useDismiss(open: boolean, dismiss: () => void) {
  useEffect(() => {
    if (!open) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      dismiss();
    };
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, [dismiss, open]);
}
