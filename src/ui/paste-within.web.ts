import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import type { TextInput } from 'react-native';

/** A paste that would run past the field's limit is cut to the room left before it reaches the
 * field: a browser given a whole book for a field of `maxLength` lays all of it out before it
 * cuts it (seconds for a megabyte). A paste that fits is left to the browser. */
export function usePasteWithin(input: RefObject<TextInput | null>, limit: number, onText: (text: string) => void): void {
  const latest = useRef(onText);
  useLayoutEffect(() => {
    latest.current = onText;
  }, [onText]);
  useEffect(() => {
    const field = input.current as unknown as HTMLTextAreaElement | null;
    if (!field) return;
    const onPaste = (event: ClipboardEvent) => {
      const pasted = event.clipboardData?.getData('text/plain') ?? '';
      const start = field.selectionStart ?? field.value.length;
      const end = field.selectionEnd ?? start;
      const room = limit - (field.value.length - (end - start));
      if (pasted.length <= room) return;
      event.preventDefault();
      let kept = pasted.slice(0, Math.max(0, room));
      // Never half of a character written with two units.
      if (/[\uD800-\uDBFF]$/u.test(kept)) kept = kept.slice(0, -1);
      latest.current(field.value.slice(0, start) + kept + field.value.slice(end));
      const caret = start + kept.length;
      requestAnimationFrame(() => field.setSelectionRange(caret, caret));
    };
    field.addEventListener('paste', onPaste);
    return () => field.removeEventListener('paste', onPaste);
  }, [input, limit]);
}
