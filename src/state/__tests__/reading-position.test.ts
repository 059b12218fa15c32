import AsyncStorage from '@react-native-async-storage/async-storage';

import { loadReadingPosition, positionFraction, saveReadingPosition } from '../reading-position';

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

test('a share into the passage is stored beside the index; at the passage top the record is written as before', async () => {
  await saveReadingPosition({ bookId: 'book1', sectionId: 's2', passageIndex: 3, fraction: 0.42 });
  expect(await AsyncStorage.getItem(READING_POSITION_KEY)).toBe(
    '{"bookId":"book1","sectionId":"s2","passageIndex":3,"fraction":0.42}',
  );
  await saveReadingPosition({ bookId: 'book1', sectionId: 's2', passageIndex: 3, fraction: 0 });
  expect(await AsyncStorage.getItem(READING_POSITION_KEY)).toBe('{"bookId":"book1","sectionId":"s2","passageIndex":3}');
});

test.each<[string, unknown, number]>([
  ['a share', 0.42, 0.42],
  ['a place above the passage', -3.5, -3.5],
  ['missing', undefined, 0],
  ['a text', '0.42', 0],
  ['not a number', Number.NaN, 0],
  ['endless', Number.POSITIVE_INFINITY, 0],
  ['beyond any place', 1e300, 0],
])('the share of a stored position, %s, is %d', (_case, value, expected) => {
  expect(positionFraction(value)).toBe(expected);
});

test.each<[string, unknown]>([
  ['a text', '0.42'],
  ['endless', 'Infinity'],
  ['beyond any place', 1e300],
  ['a list', [0.5]],
])('a stored share that is %s still gives the position, at its passage’s top', async (_case, fraction) => {
  await AsyncStorage.setItem(
    READING_POSITION_KEY,
    JSON.stringify({ bookId: 'book1', sectionId: 's2', passageIndex: 3, fraction }),
  );
  expect(await loadReadingPosition()).toEqual({ bookId: 'book1', sectionId: 's2', passageIndex: 3 });
});

test('a stored share comes back with its position', async () => {
  await AsyncStorage.setItem(
    READING_POSITION_KEY,
    '{"bookId":"book1","sectionId":"s2","passageIndex":3,"fraction":-0.125}',
  );
  expect(await loadReadingPosition()).toEqual({ bookId: 'book1', sectionId: 's2', passageIndex: 3, fraction: -0.125 });
});
