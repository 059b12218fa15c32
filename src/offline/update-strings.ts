/** Texts of the notice that offers a newer version of the web app. */

import type { Lang } from '../library/languages';

export type UpdateStrings = {
  ready: string;
  /** Loads the newer version now. */
  reload: string;
  /** Closes the notice; the newer version is offered again on the next visit. */
  later: string;
};

// The zero-width non-joiner is written as an escape so it stays visible.
const fa: UpdateStrings = {
  ready: 'نسخهٔ تازه\u200cای آماده است.',
  reload: 'بارگذاری دوباره',
  later: 'بعداً',
};

const en: UpdateStrings = {
  ready: 'A new version is ready.',
  reload: 'Reload',
  later: 'Later',
};

const fi: UpdateStrings = {
  ready: 'Uusi versio on valmis.',
  reload: 'Lataa uudelleen',
  later: 'Myöhemmin',
};

const updateTables: Readonly<Record<Lang, UpdateStrings>> = { fa, en, fi };

export function updateStringsFor(lang: Lang): UpdateStrings {
  return updateTables[lang];
}
