/** Texts of a screen whose volume is still on its way, or could not be loaded. */

import type { Lang } from '../library/languages';

export type VolumeStrings = {
  /** Announced for the spinner while the volume loads. */
  loading: string;
  failed: string;
  /** Loads the volume again; in the browser, the page with it. */
  retry: string;
};

const fa: VolumeStrings = {
  loading: 'در حال بارگذاری جلد…',
  failed: 'این جلد بارگذاری نشد.',
  retry: 'بارگذاری دوباره',
};

const en: VolumeStrings = {
  loading: 'Loading the volume…',
  failed: 'The volume could not be loaded.',
  retry: 'Reload',
};

const fi: VolumeStrings = {
  loading: 'Ladataan osaa…',
  failed: 'Osaa ei voitu ladata.',
  retry: 'Lataa uudelleen',
};

const volumeTables: Readonly<Record<Lang, VolumeStrings>> = { fa, en, fi };

export function volumeStringsFor(lang: Lang): VolumeStrings {
  return volumeTables[lang];
}
