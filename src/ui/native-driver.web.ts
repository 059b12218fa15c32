/** A browser has no native side to run animations on (react-native-web warns when asked). */
export const ANIMATES_NATIVELY = false;
