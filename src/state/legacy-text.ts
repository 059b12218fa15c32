/** Reads a text an earlier build stored under a key of the device's key-value store. */
export { readTextWithRetries as readLegacyText } from './storage';
