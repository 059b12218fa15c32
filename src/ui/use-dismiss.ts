import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** While `open`, the platform's way of backing out (Android's back key) closes what is open
 * instead of leaving the screen. */
export function useDismiss(open: boolean, dismiss: () => void) {
  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      dismiss();
      return true;
    });
    return () => subscription.remove();
  }, [dismiss, open]);
}
