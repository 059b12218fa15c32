/** Texts of the notice shown while a change is not stored on this device. */

import type { Lang } from '../library/languages';

type SavingStrings = {
  unsaved: string;
  tryAgain: string;
  /** The stored bookmark list cannot be read and there is no room to keep a copy of it. */
  blocked: string;
  saveAsFile: string;
  /** The share sheet's title, on phones that show one. */
  fileTitle: string;
};

const fa: SavingStrings = {
  unsaved: 'آخرین تغییرهای شما هنوز روی این دستگاه ذخیره نشده\u200cاند.',
  tryAgain: 'دوباره امتحان کنید',
  blocked:
    'فهرست نشان\u200cهای ذخیره\u200cشده خوانا نیست و روی این دستگاه جایی برای نگه\u200cداشتن رونوشتی از آن نیست. تا آن را در فایلی ذخیره نکنید، هیچ نشان تازه\u200cای ذخیره نمی\u200cشود.',
  saveAsFile: 'ذخیره در فایل',
  fileTitle: 'فهرست نشان\u200cهای ناخوانا',
};

const en: SavingStrings = {
  unsaved: 'Your latest changes are not saved on this device yet.',
  tryAgain: 'Try again',
  blocked:
    'The stored list of bookmarks cannot be read, and this device has no room to keep a copy of it. Until you save it as a file, no new bookmark can be stored.',
  saveAsFile: 'Save it as a file',
  fileTitle: 'Unreadable list of bookmarks',
};

const fi: SavingStrings = {
  unsaved: 'Viimeisimpiä muutoksiasi ei ole vielä tallennettu tälle laitteelle.',
  tryAgain: 'Yritä uudelleen',
  blocked:
    'Tallennettua kirjanmerkkiluetteloa ei voi lukea, eikä laitteella ole tilaa sen kopiolle. Ennen kuin tallennat sen tiedostoksi, uusia kirjanmerkkejä ei voi tallentaa.',
  saveAsFile: 'Tallenna tiedostoksi',
  fileTitle: 'Lukukelvoton kirjanmerkkiluettelo',
};

const tables: Readonly<Record<Lang, SavingStrings>> = { fa, en, fi };

export function savingStringsFor(lang: Lang): SavingStrings {
  return tables[lang];
}
