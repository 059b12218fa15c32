import * as fc from 'fast-check';

/** One seed for every property of the suite, so a run in CI can be repeated exactly; set
 * FC_SEED to explore others. */
export const PROPERTY_SEED = Number(process.env.FC_SEED ?? 20260514);

const char = (code: number) => String.fromCharCode(code);

/** Single code units and pairs that have broken text handling somewhere: URL syntax, the Arabic
 * block with its marks and digits, joiners and direction marks, controls, lone surrogates,
 * astral characters and letters whose case mapping changes their length or depends on context. */
const UNIT = fc.oneof(
  fc.constantFrom('a', 'Z', '0', '7', ' ', '-', '_', '.', '~'),
  fc.constantFrom('/', '?', '#', '&', '=', '%', '+', ';', ':', '@', '[', ']', '\\', '"', "'", '<', '>'),
  fc.integer({ min: 0x0600, max: 0x06ff }).map(char),
  fc.constantFrom('\u200c', '\u200d', '\u200e', '\u200f', '\u202e', '\u2066', '\u2069', '\ufeff', '\u00a0', '\u2028', '\u2026'),
  fc.integer({ min: 0x00, max: 0x1f }).map(char),
  fc.constant('\u007f'),
  fc.integer({ min: 0xd800, max: 0xdfff }).map(char),
  fc.constantFrom('😀', '𝕏'),
  fc.constantFrom('İ', 'Σ', 'ß', 'ﬀ'),
);

/** Any text a link or a damaged record could carry: empty, short and odd, or very long. */
export function hostileText(longest = 3000): fc.Arbitrary<string> {
  return fc.oneof(
    { weight: 6, arbitrary: fc.string({ unit: UNIT, minLength: 1, maxLength: 24 }) },
    { weight: 1, arbitrary: fc.string({ unit: UNIT, minLength: 400, maxLength: longest }) },
    { weight: 1, arbitrary: fc.constant('') },
  );
}

/** Whether every surrogate in the text is half of a pair. */
export function isWellFormed(text: string): boolean {
  try {
    encodeURIComponent(text);
    return true;
  } catch {
    return false;
  }
}

function percentBytes(bytes: readonly number[]): string {
  return bytes.map((byte) => `%${byte.toString(16).toUpperCase().padStart(2, '0')}`).join('');
}

/** A text as one URL component. A lone surrogate has no UTF-8 form, so it is written as the
 * three bytes it would have if it were a character: the malformed escape a hostile link carries. */
export function urlComponent(text: string): string {
  if (isWellFormed(text)) return encodeURIComponent(text);
  let out = '';
  for (const unit of text) {
    const code = unit.charCodeAt(0);
    if (unit.length === 1 && code >= 0xd800 && code <= 0xdfff) {
      out += percentBytes([0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f)]);
    } else {
      out += encodeURIComponent(unit);
    }
  }
  return out;
}
