// The library's storage mock, counting calls until they are answered (see the module).
jest.mock('@react-native-async-storage/async-storage', () => require('./src/__fixtures__/storage-mock').storageMock);
// The app's database: SQLite itself (sql.js) behind expo-sqlite's interface as on a phone, and
// a whole IndexedDB in JavaScript as in a browser.
jest.mock('expo-sqlite', () => require('./src/__fixtures__/sqlite-fake'));
if (typeof document !== 'undefined') {
  // jsdom lacks the structured clone that IndexedDB stores values with; Node's serializer makes
  // the same copies of the plain values the app stores.
  const v8 = require('node:v8');
  globalThis.structuredClone ??= (value) => v8.deserialize(v8.serialize(value));
  require('./src/__fixtures__/indexeddb-fake').installIndexedDb();
}

// Every text names a Vazirmatn face and the root layout draws nothing before the faces are
// loaded: in tests they are there from the first render. A test of the wait itself mocks
// expo-font again in its own file.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: () => [true, null] }));

// jsdom has no setImmediate. The native testing library takes it when it loads to wait out
// pending promises after each test; without it that wait falls on the test's own (possibly
// fake) clock and never ends. Node's own stands in.
if (typeof setImmediate === 'undefined') globalThis.setImmediate = require('node:timers').setImmediate;

// As in a browser, the native testing library still renders through react-test-renderer, which
// React 19 calls deprecated on every render outside React Native's own test environment: a
// thousand identical errors per run that would bury a real one. Only that line is dropped.
if (typeof document !== 'undefined') {
  const reportError = console.error;
  console.error = (...args) => {
    if (typeof args[0] === 'string' && args[0].startsWith('react-test-renderer is deprecated.')) return;
    reportError(...args);
  };
}
