import { type KeyboardEvent, type RefObject, useMemo } from 'react';
import type { View } from 'react-native';

const FOCUSABLE = 'textarea, input, [tabindex="0"]';

/** Tab and Shift+Tab go round the controls of a dialog (a note editor) rather than out into
 * the page behind it, until the dialog is closed. Taken in the capture phase: a text field
 * stops its keys from bubbling, and Shift+Tab from the first field would leave the dialog. */
export function useFocusTrap(container: RefObject<View | null>) {
  return useMemo(
    () => ({
      onKeyDownCapture: (event: KeyboardEvent) => {
        if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
        const root = container.current as unknown as HTMLElement | null;
        const controls = root ? [...root.querySelectorAll<HTMLElement>(FOCUSABLE)] : [];
        if (controls.length === 0) return;
        const at = controls.findIndex((control) => control === document.activeElement);
        const next = event.shiftKey ? (at <= 0 ? controls.length - 1 : at - 1) : (at + 1) % controls.length;
        event.preventDefault();
        controls[next]?.focus();
      },
    }),
    [container],
  );
}
