import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/** Whether VoiceOver or TalkBack is on now, following it when it is turned on or off. */
export function useScreenReader(): boolean {
  const [on, setOn] = useState(false);
  useEffect(() => {
    let live = true;
    // The first answer can come after a change event, so it only ever turns the state on: an
    // "off" answer says nothing the initial state does not, and would be a render for nothing.
    void AccessibilityInfo.isScreenReaderEnabled().then((enabled) => {
      if (live && enabled) setOn(true);
    });
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', setOn);
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return on;
}
