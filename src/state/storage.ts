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

/** What a read found: the stored text (nothing when the key holds none), or that the read
 * failed, so the stored value is unknown. */
export type ReadOutcome = { ok: true; text: string | null } | { ok: false };

/** Pauses before each new attempt of a failed read: a storage layer that is briefly busy (an
 * app coming back from the background) usually answers within a second. */
const READ_RETRY_PAUSES_MS = [50, 200, 800] as const;

/** Reads a stored text, trying again after each of the retry pauses when the read fails.
 * A store that writes its whole value back must not take a failed read for an empty key:
 * writing over a value it could not see would destroy it. */
export async function readTextWithRetries(key: string): Promise<ReadOutcome> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return { ok: true, text: await AsyncStorage.getItem(key) };
    } catch {
      if (attempt >= READ_RETRY_PAUSES_MS.length) return { ok: false };
      await new Promise((resolve) => setTimeout(resolve, READ_RETRY_PAUSES_MS[attempt]));
    }
  }
}
