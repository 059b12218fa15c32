/** Texts of the settings screen. Each interface language is named in its own language wherever
 * it is offered, so a reader finds their own whatever the interface is in. */

import { defineStrings } from '../i18n/string-table';
import type { InterfaceLanguage, LineSpacing, Translation } from '../state/settings-record';
import type { ThemeChoice } from '../state/theme-choice';

type SettingsStrings = {
  theme: string;
  themeNames: Readonly<Record<ThemeChoice, string>>;
  /** Under the theme choices: what the automatic theme does. */
  automaticNote: string;
  interfaceLanguage: string;
  interfaceNames: Readonly<Record<InterfaceLanguage, string>>;
  translation: string;
  translationNames: Readonly<Record<Translation, string>>;
  textSize: string;
  smaller: string;
  larger: string;
  /** A size as a share of the usual one, in per cent. */
  percent: (value: number) => string;
  lineSpacing: string;
  lineSpacingNames: Readonly<Record<LineSpacing, string>>;
  translationSize: string;
  /** The translation's size beside the Persian, by its step. */
  translationSizeNames: readonly [string, string, string, string];
  history: string;
  historyOn: string;
};

const LANGUAGE_NAMES = { fa: 'فارسی', en: 'English', fi: 'Suomi' } as const;

export const settingsStrings = defineStrings<SettingsStrings>({
  fa: ({ n }) => ({
    theme: 'رنگ\u200cبندی',
    themeNames: { automatic: 'خودکار', light: 'روشن', sepia: 'کاغذی', dark: 'تیره' },
    automaticNote: 'خودکار، روشن یا تیره را از تنظیم گوشی می\u200cگیرد و با آن عوض می\u200cشود.',
    interfaceLanguage: 'زبان برنامه',
    interfaceNames: { translation: 'همراه ترجمه', ...LANGUAGE_NAMES },
    translation: 'ترجمه',
    translationNames: { none: 'بدون ترجمه', en: 'English', fi: 'Suomi' },
    textSize: 'اندازهٔ متن',
    smaller: 'ریزتر',
    larger: 'درشت\u200cتر',
    percent: (value) => `${n(value)}٪`,
    lineSpacing: 'فاصلهٔ سطرها',
    lineSpacingNames: { tight: 'فشرده', normal: 'معمولی', loose: 'باز' },
    translationSize: 'اندازهٔ ترجمه',
    translationSizeNames: ['ریزتر', 'هم\u200cاندازه', 'درشت\u200cتر', 'درشت\u200cترین'],
    history: 'تاریخچه',
    historyOn: 'نگه\u200cداشتن تاریخچهٔ مطالعه',
  }),
  en: ({ n }) => ({
    theme: 'Theme',
    themeNames: { automatic: 'Automatic', light: 'Light', sepia: 'Sepia', dark: 'Dark' },
    automaticNote: 'Automatic takes light or dark from the phone’s setting, and changes with it.',
    interfaceLanguage: 'App language',
    interfaceNames: { translation: 'Follow the translation', ...LANGUAGE_NAMES },
    translation: 'Translation',
    translationNames: { none: 'None', en: 'English', fi: 'Suomi' },
    textSize: 'Text size',
    smaller: 'Smaller',
    larger: 'Larger',
    percent: (value) => `${n(value)}%`,
    lineSpacing: 'Line spacing',
    lineSpacingNames: { tight: 'Tight', normal: 'Normal', loose: 'Loose' },
    translationSize: 'Translation size',
    translationSizeNames: ['Smaller', 'Same', 'Larger', 'Largest'],
    history: 'History',
    historyOn: 'Keep a reading history',
  }),
  fi: ({ n }) => ({
    theme: 'Teema',
    themeNames: { automatic: 'Automaattinen', light: 'Vaalea', sepia: 'Seepia', dark: 'Tumma' },
    automaticNote: 'Automaattinen seuraa puhelimen vaaleaa tai tummaa asetusta ja vaihtuu sen mukana.',
    interfaceLanguage: 'Sovelluksen kieli',
    interfaceNames: { translation: 'Käännöksen mukaan', ...LANGUAGE_NAMES },
    translation: 'Käännös',
    translationNames: { none: 'Ei käännöstä', en: 'English', fi: 'Suomi' },
    textSize: 'Tekstin koko',
    smaller: 'Pienempi',
    larger: 'Suurempi',
    percent: (value) => `${n(value)} %`,
    lineSpacing: 'Riviväli',
    lineSpacingNames: { tight: 'Tiivis', normal: 'Tavallinen', loose: 'Väljä' },
    translationSize: 'Käännöksen koko',
    translationSizeNames: ['Pienempi', 'Sama', 'Suurempi', 'Suurin'],
    history: 'Historia',
    historyOn: 'Pidä lukuhistoriaa',
  }),
});
