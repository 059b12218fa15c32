import type { Lang } from '../library/languages';

export type UiAlign = {
  textAlign: 'right' | 'left';
  writingDirection: 'rtl' | 'ltr';
};

/** Persian content keeps this in every interface language. It stays ragged on the left:
 * justified right-to-left text breaks apart on iOS. */
export const RIGHT_TO_LEFT: UiAlign = { textAlign: 'right', writingDirection: 'rtl' };
export const LEFT_TO_RIGHT: UiAlign = { textAlign: 'left', writingDirection: 'ltr' };

/** Alignment of the texts that follow the interface language. */
export function uiTextStyle(lang: Lang | string): UiAlign {
  return lang === 'fa' ? RIGHT_TO_LEFT : LEFT_TO_RIGHT;
}
