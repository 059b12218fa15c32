import type { TextStyle } from 'react-native';

/** Lays a view's children out left to right. react-native-web knows no layout `direction`: the
 * production build passes it through as the CSS property, but the development build drops it
 * from the style with a console error. Its `writingDirection` sets that same CSS property on
 * any element, so both builds draw what the production build always drew. */
export const pinnedLtr: TextStyle = { writingDirection: 'ltr' };
