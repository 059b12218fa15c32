import AsyncStorage from '@react-native-async-storage/async-storage';

import { refuseDatabaseWrites } from '../../__fixtures__/database-faults';
import { settleStorage } from '../../__fixtures__/settle-storage';
import { storedRecordText } from '../../__fixtures__/stored-records';
import { type RecordForm, SyncedRecord } from '../synced-record';

type Change = { add: string } | { remove: string };

// A stored list of words: the smallest record that shows whose changes survive.
const FORM: RecordForm<readonly string[], Change> = {
  key: 'words-v1',
  read: (text) => ({ value: text ? (JSON.parse(text) as string[]) : [], intact: true }),
  apply: (words, change) => ('add' in change ? [...words, change.add] : words.filter((word) => word !== change.remove)),
  write: (words) => JSON.stringify(words),
};

function writer(): SyncedRecord<readonly string[], Change> {
  const record = new SyncedRecord(FORM, []);
  record.start();
  return record;
}

async function storedWords(): Promise<unknown> {
  return JSON.parse((await storedRecordText('words-v1')) ?? 'null');
}

beforeEach(async () => {
  refuseDatabaseWrites(false);
  await AsyncStorage.clear();
});

test('two writers of one key never undo each other, even changing at the same moment', async () => {
  await AsyncStorage.setItem('words-v1', '["old","gone"]');
  const first = writer();
  const second = writer();
  await settleStorage();
  // Each writes while the other's copy in memory is out of date, as two tabs do.
  first.change({ add: 'one' });
  second.change({ remove: 'gone' });
  second.change({ add: 'two' });
  first.change({ add: 'three' });
  await settleStorage();
  const stored = (await storedWords()) as string[];
  expect([...stored].sort()).toEqual(['old', 'one', 'three', 'two']);
  // The second sees the first's changes once it reads again, as another tab's announcement makes it.
  second.retry();
  await settleStorage();
  expect(second.get()).toEqual(stored);
  first.stop();
  second.stop();
});

test('a refused write keeps the change on screen, stores nothing of it, and a later attempt stores it', async () => {
  const record = writer();
  await settleStorage();
  refuseDatabaseWrites(true);
  record.change({ add: 'kept' });
  await settleStorage();
  expect(record.get()).toEqual(['kept']);
  expect(await storedWords()).toBeNull();
  refuseDatabaseWrites(false);
  record.retry();
  await settleStorage();
  expect(await storedWords()).toEqual(['kept']);
  record.stop();
});

test('a writer stopped writes nothing more', async () => {
  const record = writer();
  record.change({ add: 'late' });
  record.stop();
  await settleStorage();
  expect(await storedWords()).toBeNull();
});
