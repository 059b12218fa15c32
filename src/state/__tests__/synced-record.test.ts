import AsyncStorage from '@react-native-async-storage/async-storage';

import { type RecordForm, SyncedRecord } from '../synced-record';

type Change = { add: string } | { remove: string };

// A stored list of words: the smallest record that shows whose changes survive.
const FORM: RecordForm<readonly string[], Change> = {
  key: 'words-v1',
  read: (text) => ({ value: text ? (JSON.parse(text) as string[]) : [], intact: true }),
  apply: (words, change) => ('add' in change ? [...words, change.add] : words.filter((word) => word !== change.remove)),
  write: (words) => JSON.stringify(words),
};

async function settle() {
  for (let round = 0; round < 20; round += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

function writer(): SyncedRecord<readonly string[], Change> {
  const record = new SyncedRecord(FORM, []);
  record.start();
  return record;
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

test('two writers of one key never undo each other: each write lays its own changes over what is stored now', async () => {
  await AsyncStorage.setItem('words-v1', '["old","gone"]');
  const first = writer();
  const second = writer();
  await settle();
  // Each writes while the other's copy in memory is out of date, as two tabs do.
  first.change({ add: 'one' });
  await settle();
  expect(second.get()).toEqual(['old', 'gone']);
  second.change({ remove: 'gone' });
  second.change({ add: 'two' });
  await settle();
  first.change({ add: 'three' });
  await settle();
  expect(JSON.parse((await AsyncStorage.getItem('words-v1')) ?? '[]')).toEqual(['old', 'one', 'two', 'three']);
  // The second sees the first's changes once it reads again, as another tab's write makes it.
  second.retry();
  await settle();
  expect(second.get()).toEqual(['old', 'one', 'two', 'three']);
  first.stop();
  second.stop();
});

test('a change kept only if stored is taken back when the write fails; the others stay to be stored', async () => {
  const record = writer();
  await settle();
  jest.mocked(AsyncStorage.setItem).mockImplementationOnce(() => Promise.reject(new Error('QuotaExceededError')));
  record.change({ add: 'kept' });
  const whole = record.changeIfStored({ add: 'all or nothing' });
  expect(record.get()).toEqual(['kept', 'all or nothing']);
  expect(await whole).toBe(false);
  expect(record.get()).toEqual(['kept']);
  expect(record.saveState()).toBe('unsaved');
  record.retry();
  await settle();
  expect(record.saveState()).toBe('saved');
  expect(await AsyncStorage.getItem('words-v1')).toBe('["kept"]');
  record.stop();
});

test('a writer stopped writes nothing more', async () => {
  const record = writer();
  record.change({ add: 'late' });
  record.stop();
  await settle();
  expect(await AsyncStorage.getItem('words-v1')).toBeNull();
});
