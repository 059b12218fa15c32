export type UiAlign = {
  textAlign: 'right' | 'left';
  writingDirection: 'rtl' | 'ltr';
};

const RTL: UiAlign = { textAlign: 'right', writingDirection: 'rtl' };
const LTR: UiAlign = { textAlign: 'left', writingDirection: 'ltr' };

/** Alignment of the texts that follow the interface language. */
export function uiTextStyle(lang: string): UiAlign {
  return lang === 'fa' ? RTL : LTR;
}
