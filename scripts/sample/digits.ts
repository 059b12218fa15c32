const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;

function shiftDigits(value: number, zero: number): string {
  return String(value).replace(/[0-9]/g, (digit) => String.fromCharCode(zero + Number(digit)));
}

export function persianDigits(value: number): string {
  return shiftDigits(value, PERSIAN_ZERO);
}

/** Older typesetting sometimes left Arabic-Indic digits in Persian text. */
export function arabicIndicDigits(value: number): string {
  return shiftDigits(value, ARABIC_INDIC_ZERO);
}
