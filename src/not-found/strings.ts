/** Texts of the screen shown for an address that leads to nothing. */

import { defineStrings } from '../i18n/string-table';

type NotFoundStrings = {
  /** The frame's title. */
  title: string;
  message: string;
  /** The pill that leads back to the home screen. */
  home: string;
};

// The zero-width non-joiner is written as an escape so it stays visible; "هٔ" is heh followed
// by the combining hamza above (U+0654).
export const notFoundStrings = defineStrings<NotFoundStrings>({
  fa: {
    title: 'یافت نشد',
    message: 'این نشانی به هیچ جلد یا بخشی از این برنامه نمی\u200cرسد.',
    home: 'صفحهٔ نخست',
  },
  en: {
    title: 'Not found',
    message: 'This address leads to no volume or section of this app.',
    home: 'Home',
  },
  fi: {
    title: 'Ei löytynyt',
    message: 'Tämä osoite ei vie mihinkään tämän sovelluksen osaan tai lukuun.',
    home: 'Etusivulle',
  },
});
