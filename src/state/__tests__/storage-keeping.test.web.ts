import type { StorageKeeping } from '../storage-keeping';

type Manager = { persisted?: () => Promise<boolean>; persist?: () => Promise<boolean> };

/** The module afresh, over a browser whose storage manager is this. */
function keepingOver(storage: Manager | undefined): () => Promise<StorageKeeping> {
  Object.defineProperty(navigator, 'storage', { configurable: true, value: storage });
  let ask: () => Promise<StorageKeeping> = () => Promise.reject(new Error('not loaded'));
  jest.isolateModules(() => {
    ask = (jest.requireActual('../storage-keeping.web') as { askToKeepStorage: typeof ask }).askToKeepStorage;
  });
  return ask;
}

afterAll(() => {
  Object.defineProperty(navigator, 'storage', { configurable: true, value: undefined });
});

const refused = () => Promise.reject(new Error('refused'));

test.each<[string, StorageKeeping, Manager | undefined, number]>([
  ['kept already', 'kept', { persisted: async () => true, persist: async () => false }, 0],
  ['granted when asked', 'kept', { persisted: async () => false, persist: async () => true }, 1],
  ['declined', 'mayClear', { persisted: async () => false, persist: async () => false }, 1],
  ['asked with no way to see first', 'kept', { persist: async () => true }, 1],
  ['an answer that fails', 'mayClear', { persisted: async () => false, persist: refused }, 1],
  ['no storage manager', 'mayClear', undefined, 0],
  ['a storage manager without persist', 'mayClear', { persisted: async () => false }, 0],
])('a browser whose storage is %s: %s, asked at most once per page load', async (_case, answer, storage, asks) => {
  const persist = storage?.persist && jest.fn(storage.persist);
  const ask = keepingOver(storage && { ...storage, ...(persist && { persist }) });
  expect(await ask()).toBe(answer);
  expect(await ask()).toBe(answer);
  expect(persist?.mock.calls.length ?? 0).toBe(asks);
});
