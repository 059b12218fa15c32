import type { ViewStyle } from 'react-native';

/** Lays a view's children out left to right even when the whole app is laid out right to left
 * (a Persian or Arabic device), so that a row whose order is chosen by the interface language,
 * or fixed, is not mirrored back. */
export const pinnedLtr: ViewStyle = { direction: 'ltr' };
