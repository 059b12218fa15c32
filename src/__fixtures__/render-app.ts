import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderRouter } from 'expo-router/testing-library';

import { settleStorage } from './settle-storage';

/** Records on the device before the app starts: a text is stored as it is (a damaged record),
 * anything else as its JSON. */
export type StoredRecords = {
  settings?: unknown;
  position?: unknown;
  bookmarks?: unknown;
  recentSearches?: unknown;
  history?: unknown;
};

// The device's keys, written out: they are what an installed app finds, whatever the code
// calls them.
const KEYS = {
  settings: 'reader-settings-v1',
  position: 'reading-position-v1',
  bookmarks: 'bookmarks-v1',
  recentSearches: 'recent-searches-v1',
  history: 'reading-history-v1',
} as const satisfies Record<keyof StoredRecords, string>;

/** The app's real routes opened at a URL over these stored records, once the reads the first
 * screen starts have been answered and drawn. */
export async function renderApp(url: string, stored: StoredRecords = {}) {
  for (const [name, value] of Object.entries(stored) as [keyof StoredRecords, unknown][]) {
    if (value !== undefined) await AsyncStorage.setItem(KEYS[name], typeof value === 'string' ? value : JSON.stringify(value));
  }
  const view = renderRouter('./src/app', { initialUrl: url });
  await settleStorage();
  return view;
}
