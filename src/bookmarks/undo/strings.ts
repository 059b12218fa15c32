/** Texts of the bar that offers to take a removal back. */

import { defineStrings } from '../../i18n/string-table';

type UndoStrings = { removed: string; undo: string };

export const undoStrings = defineStrings<UndoStrings>({
  fa: { removed: 'نشان برداشته شد.', undo: 'بازگرداندن' },
  en: { removed: 'Bookmark removed.', undo: 'Undo' },
  fi: { removed: 'Kirjanmerkki poistettu.', undo: 'Kumoa' },
});
