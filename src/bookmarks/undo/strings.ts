/** Texts of the bar that offers to take a removal back. */

import type { Lang } from '../../library/languages';

type UndoStrings = { removed: string; undo: string };

const tables: Readonly<Record<Lang, UndoStrings>> = {
  fa: { removed: 'نشان برداشته شد.', undo: 'بازگرداندن' },
  en: { removed: 'Bookmark removed.', undo: 'Undo' },
  fi: { removed: 'Kirjanmerkki poistettu.', undo: 'Kumoa' },
};

export function undoStringsFor(lang: Lang): UndoStrings {
  return tables[lang];
}
