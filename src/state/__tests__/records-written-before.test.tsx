import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { readBefore, writtenBefore } from '../__fixtures__/bookmarks-before';
import { NOTED, PLAIN } from '../__fixtures__/bookmarks-written-before';
import { serializeBookmarks } from '../bookmark-list';
import { rowsOfStoredList, shownBookmark } from '../bookmark-rows';
import { settleStorage } from '../../__fixtures__/settle-storage';
import { storedBookmarks, storedRecordText } from '../../__fixtures__/stored-records';
import { resetBookmarkStoreForTests, updateBookmarkNote, useBookmarks } from '../bookmarks';
import { loadReadingPosition, saveReadingPosition } from '../reading-position';
import { SettingsProvider, useSettings } from '../settings';

// Texts exactly as earlier builds wrote them. Installed apps hold these: this build must read
// them as the same values and, given those values, write the same bytes back.

const SETTINGS_TEXTS = [
  [
    'a record with a member of a later build',
    '{"fontScale":1.15,"translation":"fi","themePreference":"system","laterMember":{"x":1}}',
    { fontScale: 1.15, translation: 'fi', themePreference: 'system', laterMember: { x: 1 } },
  ],
  [
    'a record holding a member of the wrong kind',
    '{"fontScale":"big","translation":"en","themePreference":"dark"}',
    { fontScale: 1, translation: 'en', themePreference: 'dark' },
  ],
] as const;

const POSITION_TEXT = '{"bookId":"book2","sectionId":"s7","passageIndex":12}';

const PLAIN_TEXT =
  '{"bookId":"book1","sectionId":"s3","sectionTitle":"باب سوم","passageId":"pg12-2","passageIndex":4,' +
  '"page":12,"snippet":"متن نخست","key":"book1:pg12-2","createdAt":1709640000000}';
const NOTED_TEXT =
  '{"bookId":"book2","sectionId":"s10","sectionTitle":"Chapter \\"ten\\"","passageId":"pg200-1","passageIndex":0,' +
  '"page":200,"snippet":"سطر یک\\nسطر دو","key":"book2:pg200-1","createdAt":1709650000000,"note":"یادداشت\\nدوم"}';

const LIST_TEXTS = [
  ['without notes', `[${PLAIN_TEXT}]`, [PLAIN]],
  ['with and without notes', `[${NOTED_TEXT},${PLAIN_TEXT}]`, [NOTED, PLAIN]],
] as const;

/** What the storage mock holds now, read without going through the mocked functions. */
function storedText(key: string): string | undefined {
  return (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }).__INTERNAL_MOCK_STORAGE__[
    key
  ];
}

beforeEach(async () => {
  await AsyncStorage.clear();
  resetBookmarkStoreForTests();
});

test.each(SETTINGS_TEXTS)('settings: %s', async (_name, text, values) => {
  await AsyncStorage.setItem('reader-settings-v1', text);
  const wrapper = ({ children }: { children: ReactNode }) => <SettingsProvider>{children}</SettingsProvider>;
  const { result } = renderHook(() => useSettings(), { wrapper });
  await waitFor(() => expect(result.current).toMatchObject(values));
  // Taken into the database as it was; setting a member to the value in force writes the same text.
  expect(await storedRecordText('reader-settings-v1')).toBe(text);
  act(() => result.current.setTranslation(values.translation));
  await settleStorage();
  expect(await storedRecordText('reader-settings-v1')).toBe(text);
  expect(storedText('reader-settings-v1')).toBe(text);
});

test('reading position', async () => {
  await AsyncStorage.setItem('reading-position-v1', POSITION_TEXT);
  const position = await loadReadingPosition();
  expect(position).toEqual({ bookId: 'book2', sectionId: 's7', passageIndex: 12 });
  await AsyncStorage.removeItem('reading-position-v1');
  if (position) await saveReadingPosition(position);
  expect(storedText('reading-position-v1')).toBe(POSITION_TEXT);
});

describe.each(LIST_TEXTS)('bookmark list %s', (_name, text, list) => {
  test('as a stored text', () => {
    expect(rowsOfStoredList(JSON.parse(text)).map((row) => shownBookmark(row.record))).toEqual(list);
    expect(serializeBookmarks(list)).toBe(text);
  });

  test('through the store: each record its own row, member for member, and the list left in place', async () => {
    await AsyncStorage.setItem('bookmarks-v1', text);
    const { result } = renderHook(() => useBookmarks());
    await waitFor(() => expect(result.current).toEqual(list));
    await settleStorage();
    expect((await storedBookmarks()).map((row) => JSON.stringify(row))).toEqual(JSON.parse(text).map((element: unknown) => JSON.stringify(element)));
    act(() => updateBookmarkNote(list[0].key, 'a later note'));
    await settleStorage();
    expect(storedText('bookmarks-v1')).toBe(text);
  });
});

test('highlights and tags taken into the database are kept whatever a build before them writes to the old list', async () => {
  const marked = [
    { ...NOTED, highlight: 'blue', tags: ['دعا', 'week 3'] },
    { ...PLAIN, highlight: 'yellow', highlightOnly: true },
  ] as const;
  const text = serializeBookmarks(marked);
  await AsyncStorage.setItem('bookmarks-v1', text);
  const first = renderHook(() => useBookmarks());
  await waitFor(() => expect(first.result.current).toEqual(marked));
  await settleStorage();
  first.unmount();

  // A build before highlights and tags, started on this phone now, reads the old list as it
  // was when it was taken in: both entries are bookmarks there, without their marks, and it
  // writes them back so (after keeping the text aside under its "unreadable" key).
  const seen = (JSON.parse(storedText('bookmarks-v1') ?? '[]') as Record<string, unknown>[]).map((record) => readBefore(record));
  expect(seen.map((reading) => reading?.record)).toEqual([NOTED, PLAIN]);
  await AsyncStorage.setItem('bookmarks-v1', JSON.stringify(seen.map((reading) => reading && writtenBefore(reading.record))));

  // Back on this build, the rows are as they were, marks and all.
  resetBookmarkStoreForTests();
  const again = renderHook(() => useBookmarks());
  await waitFor(() => expect(again.result.current).toEqual(marked));
  expect(await storedBookmarks()).toEqual(marked);
});
