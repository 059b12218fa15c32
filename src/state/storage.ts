import AsyncStorage from '@react-native-async-storage/async-storage';

/** Reads a stored text. A failed read gives nothing: callers go on with what they hold. */
export async function readText(key: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch {
    return null;
  }
}

/** Starts a write and never lets it fail the caller; a failed write leaves memory in force.
 * The platform applies writes to one key in the order they are issued. */
export function writeText(key: string, value: string): Promise<boolean> {
  try {
    return AsyncStorage.setItem(key, value).then(
      () => true,
      () => false,
    );
  } catch {
    return Promise.resolve(false);
  }
}

/** Parses stored JSON; an absent, empty or broken text gives nothing. */
export function parseStored(text: string | null | undefined): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
