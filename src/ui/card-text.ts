import { StyleSheet } from 'react-native';

import { typeScale } from '../theme/type-scale';

/** The three lines a bookmark card and a search hit card share: section title, details and the
 * passage's excerpt. Colours and alignment are added where they are drawn. */
export const cardText = StyleSheet.create({
  title: typeScale.cardTitle,
  meta: typeScale.fine,
  snippet: typeScale.excerpt,
});
