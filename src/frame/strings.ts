/** Texts of the frame every screen is drawn in: what its header's glyphs are called, and the
 * notice shown while a change is not stored on this device. */

import { defineStrings } from '../i18n/string-table';

type FrameStrings = {
  /** The header's "‹" glyph, announced only. */
  back: string;
  /** The header's magnifier on the contents and the reader, announced only. */
  searchThisVolume: string;

  unsaved: string;
  tryAgain: string;
  /** The stored bookmark list cannot be read and there is no room to keep a copy of it. */
  blocked: string;
  saveAsFile: string;
  /** The share sheet's title, on phones that show one. */
  fileTitle: string;
};

// The zero-width non-joiners are written as escapes so they stay visible.
export const frameStrings = defineStrings<FrameStrings>({
  fa: {
    back: 'بازگشت',
    searchThisVolume: 'جستجو در این جلد',
    unsaved: 'آخرین تغییرهای شما هنوز روی این دستگاه ذخیره نشده\u200cاند.',
    tryAgain: 'دوباره امتحان کنید',
    blocked:
      'فهرست نشان\u200cهای ذخیره\u200cشده خوانا نیست و روی این دستگاه جایی برای نگه\u200cداشتن رونوشتی از آن نیست. تا آن را در فایلی ذخیره نکنید، هیچ نشان تازه\u200cای ذخیره نمی\u200cشود.',
    saveAsFile: 'ذخیره در فایل',
    fileTitle: 'فهرست نشان\u200cهای ناخوانا',
  },
  en: {
    back: 'Back',
    searchThisVolume: 'Search this volume',
    unsaved: 'Your latest changes are not saved on this device yet.',
    tryAgain: 'Try again',
    blocked:
      'The stored list of bookmarks cannot be read, and this device has no room to keep a copy of it. Until you save it as a file, no new bookmark can be stored.',
    saveAsFile: 'Save it as a file',
    fileTitle: 'Unreadable list of bookmarks',
  },
  fi: {
    back: 'Takaisin',
    searchThisVolume: 'Hae tästä osasta',
    unsaved: 'Viimeisimpiä muutoksiasi ei ole vielä tallennettu tälle laitteelle.',
    tryAgain: 'Yritä uudelleen',
    blocked:
      'Tallennettua kirjanmerkkiluetteloa ei voi lukea, eikä laitteella ole tilaa sen kopiolle. Ennen kuin tallennat sen tiedostoksi, uusia kirjanmerkkejä ei voi tallentaa.',
    saveAsFile: 'Tallenna tiedostoksi',
    fileTitle: 'Lukukelvoton kirjanmerkkiluettelo',
  },
});
