/** Texts of the screen shown for an address that leads to nothing. */

import type { Lang } from '../library/languages';

type NotFoundStrings = {
  /** The frame's title. */
  title: string;
  message: string;
  /** The pill that leads back to the home screen. */
  home: string;
};

const fa: NotFoundStrings = {
  title: 'یافت نشد',
  message: 'این نشانی به هیچ جلد یا بخشی از این برنامه نمی\u200cرسد.',
  home: 'صفحهٔ نخست',
};

const en: NotFoundStrings = {
  title: 'Not found',
  message: 'This address leads to no volume or section of this app.',
  home: 'Home',
};

const fi: NotFoundStrings = {
  title: 'Ei löytynyt',
  message: 'Tämä osoite ei vie mihinkään tämän sovelluksen osaan tai lukuun.',
  home: 'Etusivulle',
};

const tables: Readonly<Record<Lang, NotFoundStrings>> = { fa, en, fi };

export function notFoundStringsFor(lang: Lang): NotFoundStrings {
  return tables[lang];
}
