import { StyleSheet } from 'react-native';

import { fonts } from '../theme/fonts';

/** The three lines a bookmark card and a search hit card share: section title, details and the
 * passage's excerpt. Colours and alignment are added where they are drawn. */
export const cardText = StyleSheet.create({
  title: {
    fontFamily: fonts.semibold,
    fontSize: 14.5,
  },
  meta: {
    fontFamily: fonts.regular,
    fontSize: 11.5,
  },
  snippet: {
    fontFamily: fonts.regular,
    fontSize: 14,
    lineHeight: 24,
  },
});
