/** Texts of the notice that offers a newer version of the web app. */

import { defineStrings } from '../i18n/string-table';

type UpdateStrings = {
  ready: string;
  /** Loads the newer version now. */
  reload: string;
  /** Closes the notice; the newer version is offered again on the next visit. */
  later: string;
};

// The zero-width non-joiner is written as an escape so it stays visible.
export const updateStrings = defineStrings<UpdateStrings>({
  fa: {
    ready: 'نسخهٔ تازه\u200cای آماده است.',
    reload: 'بارگذاری دوباره',
    later: 'بعداً',
  },
  en: {
    ready: 'A new version is ready.',
    reload: 'Reload',
    later: 'Later',
  },
  fi: {
    ready: 'Uusi versio on valmis.',
    reload: 'Lataa uudelleen',
    later: 'Myöhemmin',
  },
});
