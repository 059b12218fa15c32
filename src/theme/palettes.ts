/** Colour roles of the two themes. Every colour is "#" and six upper-case hex digits:
 * the reader toolbar appends "00" to `card` for its transparent end. */

export type ThemeName = 'light' | 'dark';

export type Palette = {
  frameTop: string;
  frameBottom: string;
  card: string;
  surface: string;
  border: string;
  ink: string;
  inkSecondary: string;
  inkFaint: string;
  heading: string;
  quote: string;
  pillTop: string;
  pillBottom: string;
  pillText: string;
  accent: string;
  accentSoft: string;
};

export const palettes = {
  light: {
    frameTop: '#35AACB',
    frameBottom: '#0E6E9E',
    card: '#F4F9FC',
    surface: '#FFFFFF',
    border: '#D5E5EE',
    ink: '#22303A',
    inkSecondary: '#51636F',
    inkFaint: '#7E8F9A',
    heading: '#1D9552',
    quote: '#0D5C86',
    pillTop: '#3FAECD',
    pillBottom: '#177FA6',
    pillText: '#FFFFFF',
    accent: '#177FA6',
    accentSoft: '#DDEEF5',
  },
  dark: {
    frameTop: '#123A4C',
    frameBottom: '#0A2530',
    card: '#101A20',
    surface: '#1A2831',
    border: '#28404E',
    ink: '#E9F1F5',
    inkSecondary: '#A9BCC7',
    inkFaint: '#71858F',
    heading: '#57BE82',
    quote: '#7FC4E4',
    pillTop: '#1E637F',
    pillBottom: '#124A61',
    pillText: '#EAF6FB',
    accent: '#4FA8CB',
    accentSoft: '#16333F',
  },
} as const satisfies Record<ThemeName, Palette>;

/** The colours that stay the same in both themes. */
export const FIXED_COLORS = {
  headerText: '#FFFFFF',
  shadow: '#000000',
} as const;
