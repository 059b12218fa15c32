import type { Lang } from '../../library/languages';
import { localeDigits } from '../digits';
import type { StringTable } from '../string-table';

const LANGS: readonly Lang[] = ['fa', 'en', 'fi'];

type FormatterKey<T> = { [K in keyof T]: T[K] extends (...args: never[]) => string ? K : never }[keyof T];

/** Arguments to call each formatter of a table with: one or more calls per formatter, typed by
 * the table, so a formatter added without a sample does not compile. */
export type FormatterSamples<T> = {
  [K in FormatterKey<T>]: readonly (T[K] extends (...args: infer A) => string ? A : never)[];
};

// What a text would show if a template were left unfilled, or an argument came out of it as
// something other than text; and, in Persian, the precomposed heh with hamza, where the texts
// write the ezafe as heh and the combining hamza above.
const UNFILLED = /[{}]|undefined|NaN|\[object/;
const PRECOMPOSED_EZAFE = '\u06c0';

function expectFilled(lang: Lang, text: string, call: string): void {
  expect({ call, text }).not.toEqual({ call, text: expect.stringMatching(UNFILLED) });
  if (lang === 'fa') expect({ call, text }).not.toEqual({ call, text: expect.stringContaining(PRECOMPOSED_EZAFE) });
}

/** The plain texts of a table, nested groups and lists included. */
function plainTexts(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(plainTexts);
  return [];
}

/** Whether a formatter's text shows its argument: a number in the language's digits, a text as
 * it is or with its digits in the language's (a version). Other arguments (a kind, a date)
 * choose the wording and show no text of their own. */
function shows(text: string, argument: unknown, lang: Lang): boolean {
  if (typeof argument === 'number') return text.includes(localeDigits(argument, lang));
  if (typeof argument !== 'string') return true;
  return text.includes(argument) || text.includes(localeDigits(argument, lang));
}

/** Every formatter of the table, in every language, shows each argument it is given and leaves
 * no placeholder; every plain text is filled, with no space at either end. */
export function expectFilledTexts<T extends object>(table: StringTable<T>, samples: FormatterSamples<T>): void {
  for (const lang of LANGS) {
    const texts = table[lang];
    const formatters = Object.keys(texts).filter((key) => typeof texts[key as keyof T] === 'function');
    expect({ lang, formatters: formatters.sort() }).toEqual({ lang, formatters: Object.keys(samples).sort() });
    for (const text of plainTexts(texts)) {
      expect({ lang, text }).toEqual({ lang, text: expect.stringMatching(/^\S(.*\S)?$/s) });
      expectFilled(lang, text, lang);
    }
    for (const key of formatters) {
      const format = texts[key as keyof T] as (...args: unknown[]) => string;
      for (const args of samples[key as FormatterKey<T>] as readonly unknown[][]) {
        const text = format(...args);
        const call = `${lang} ${key}(${args.map(String).join(', ')})`;
        expectFilled(lang, text, call);
        const missing = args.filter((argument) => !shows(text, argument, lang));
        expect({ call, text, missing }).toEqual({ call, text, missing: [] });
      }
    }
  }
}
