/** Colour roles of the three themes: light, sepia (the light theme on warm paper, for long
 * reading by lamplight) and dark. Every colour is "#" and six upper-case hex digits:
 * the reader toolbar appends "00" to `card` for its transparent end. Every text reaches 4.5:1
 * against what is drawn behind it (the frame's and the pills' gradients where it stands on
 * them), and every outline 3:1: the browser tests measure both on the rendered screens. */

export type ThemeName = 'light' | 'sepia' | 'dark';

export type Palette = {
  frameTop: string;
  frameBottom: string;
  card: string;
  surface: string;
  /** Thin rules that set text apart: decoration, not the edge of anything. */
  border: string;
  /** The edge of a control or a card that holds controls: it stands out 3:1 from what lies
   * around it. */
  outline: string;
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
  /** The bands behind highlighted passages, one per highlight colour: every passage text keeps
   * 4.5:1 on each. */
  bandYellow: string;
  bandGreen: string;
  bandBlue: string;
  bandPink: string;
};

export const palettes = {
  light: {
    frameTop: '#187DAA',
    frameBottom: '#0E6E9E',
    card: '#F4F9FC',
    surface: '#FFFFFF',
    border: '#D5E5EE',
    outline: '#798287',
    ink: '#22303A',
    inkSecondary: '#51636F',
    inkFaint: '#65737C',
    heading: '#198147',
    quote: '#0D5C86',
    pillTop: '#1B7EAA',
    pillBottom: '#13739C',
    pillText: '#FFFFFF',
    accent: '#13739C',
    accentSoft: '#DDEEF5',
    bandYellow: '#FCF4D2',
    bandGreen: '#E6F5E6',
    bandBlue: '#E6F0FA',
    bandPink: '#FAE9F0',
  },
  sepia: {
    frameTop: '#7A5230',
    frameBottom: '#6B4526',
    card: '#F6EEDC',
    surface: '#FCF7EC',
    border: '#E3D5B8',
    outline: '#8C7B62',
    ink: '#3A2E22',
    inkSecondary: '#5E4E3C',
    inkFaint: '#6E5E4B',
    heading: '#7E3A12',
    quote: '#1F5560',
    pillTop: '#8A5A2E',
    pillBottom: '#7A4E26',
    pillText: '#FFFFFF',
    accent: '#7A4E26',
    accentSoft: '#EEDFC2',
    bandYellow: '#F1DE9E',
    bandGreen: '#DDE6C4',
    bandBlue: '#D9E2E6',
    bandPink: '#EFD6D0',
  },
  dark: {
    frameTop: '#123A4C',
    frameBottom: '#0A2530',
    card: '#101A20',
    surface: '#1A2831',
    border: '#28404E',
    outline: '#62747E',
    ink: '#E9F1F5',
    inkSecondary: '#A9BCC7',
    inkFaint: '#7E919A',
    heading: '#57BE82',
    quote: '#7FC4E4',
    pillTop: '#1E637F',
    pillBottom: '#124A61',
    pillText: '#EAF6FB',
    accent: '#4FA8CB',
    accentSoft: '#16333F',
    bandYellow: '#37311A',
    bandGreen: '#1A3522',
    bandBlue: '#1B3149',
    bandPink: '#42202F',
  },
} as const satisfies Record<ThemeName, Palette>;

/** The colours that stay the same in every theme. */
export const FIXED_COLORS = {
  headerText: '#FFFFFF',
  shadow: '#000000',
} as const;
