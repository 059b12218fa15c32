/** Texts of the frame every screen is drawn in: what its header's glyphs are called, and the
 * notice shown while a change is not stored on this device. */

import { defineStrings } from '../i18n/string-table';

type FrameStrings = {
  /** The header's back icon, announced only. */
  back: string;
  /** The header's magnifier on the contents and the reader, announced only. */
  searchThisVolume: string;

  unsaved: string;
  tryAgain: string;
};

// The zero-width non-joiners are written as escapes so they stay visible.
export const frameStrings = defineStrings<FrameStrings>({
  fa: {
    back: 'بازگشت',
    searchThisVolume: 'جستجو در این جلد',
    unsaved: 'آخرین تغییرهای شما هنوز روی این دستگاه ذخیره نشده\u200cاند.',
    tryAgain: 'دوباره امتحان کنید',
  },
  en: {
    back: 'Back',
    searchThisVolume: 'Search this volume',
    unsaved: 'Your latest changes are not saved on this device yet.',
    tryAgain: 'Try again',
  },
  fi: {
    back: 'Takaisin',
    searchThisVolume: 'Hae tästä osasta',
    unsaved: 'Viimeisimpiä muutoksiasi ei ole vielä tallennettu tälle laitteelle.',
    tryAgain: 'Yritä uudelleen',
  },
});
