import AsyncStorage from '@react-native-async-storage/async-storage';

import { loadReadingPosition, saveReadingPosition } from '../reading-position';

// The key older builds wrote under: it never changes.
const READING_POSITION_KEY = 'reading-position-v1';

beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

test('two saves in a row: a later load gives the second', async () => {
  await saveReadingPosition({ bookId: 'book1', sectionId: 's2', passageIndex: 3 });
  await saveReadingPosition({ bookId: 'book2', sectionId: 's7', passageIndex: 0 });
  expect(await loadReadingPosition()).toEqual({ bookId: 'book2', sectionId: 's7', passageIndex: 0 });
  expect(await AsyncStorage.getItem(READING_POSITION_KEY)).toBe('{"bookId":"book2","sectionId":"s7","passageIndex":0}');
});

test.each([
  ['nothing stored', undefined],
  ['an empty text', ''],
  ['the JSON null', 'null'],
  ['text that is not JSON', '{bookId'],
])('loading gives nothing for %s', async (_, text) => {
  if (text !== undefined) await AsyncStorage.setItem(READING_POSITION_KEY, text);
  expect(await loadReadingPosition()).toBeUndefined();
});

test.each([
  ['a list', '[]'],
  ['no passage index', '{"bookId":"book1","sectionId":"s1"}'],
  ['a volume id that is not a text', '{"bookId":1,"sectionId":"s1","passageIndex":0}'],
  ['a negative passage index', '{"bookId":"book1","sectionId":"s1","passageIndex":-1}'],
  ['a passage index written as text', '{"bookId":"book1","sectionId":"s1","passageIndex":"2"}'],
])('loading gives nothing for a record with %s', async (_, text) => {
  await AsyncStorage.setItem(READING_POSITION_KEY, text);
  expect(await loadReadingPosition()).toBeUndefined();
});

test('a member of a later build is left out of the position', async () => {
  await AsyncStorage.setItem(READING_POSITION_KEY, '{"bookId":"book1","sectionId":"s2","passageIndex":3,"later":9}');
  expect(await loadReadingPosition()).toStrictEqual({ bookId: 'book1', sectionId: 's2', passageIndex: 3 });
});

test('failures are swallowed on both sides', async () => {
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
  await expect(saveReadingPosition({ bookId: 'book1', sectionId: 's1', passageIndex: 1 })).resolves.toBeUndefined();
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'));
  await expect(loadReadingPosition()).resolves.toBeUndefined();
});
