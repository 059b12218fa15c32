// The unit tests run twice: as on a phone (iOS) and as in a browser (react-native-web in
// jsdom), so code that only the web build runs (`.web.ts` files, web-only branches) is tested
// too. A test file named `….test.native.ts(x)` runs only as on a phone, one named
// `….test.web.ts(x)` only as in a browser; the screen tests are native only, since the
// native testing library queries react-native's own views and not a browser's elements.

// The platform presets replace the preset's babel options with their own, which carry no
// presets unless the project has a babel config file; the app has none (Expo's default), so
// each project names Expo's preset itself, with its platform for the inlined `Platform.OS`.
function babelFor(platform) {
  return ['babel-jest', { presets: [require.resolve('expo/internal/babel-preset')], caller: { name: 'metro', bundler: 'jest', platform } }];
}

const shared = {
  setupFiles: ['<rootDir>/jest.setup.js'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/'],
  moduleNameMapper: {
    // No unit test can load a shipped volume, even by accident: every file of src/content is
    // served by a small stand-in (src/library/__fixtures__/shipped-volumes.ts says what it holds).
    '^(?:\\.{1,2}/)+(?:src/)?content/([^/]+)\\.json$': '<rootDir>/src/library/__fixtures__/shipped/$1.js',
    // The icon set's per-icon files are ES modules under the react-native condition, which jest
    // does not transform; its CommonJS build draws the same icons.
    '^lucide-react-native/icons/(.+)$': '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
  },
};

/** @type {import('jest').Config} */
module.exports = {
  testTimeout: 30000,
  projects: [
    { ...shared, displayName: 'native', preset: 'jest-expo/ios', transform: { '\\.[jt]sx?$': babelFor('ios') } },
    // The checker and sample scripts run in Node alone, never in a browser.
    { ...shared, displayName: 'web', preset: 'jest-expo/web', roots: ['<rootDir>/src'], transform: { '\\.[jt]sx?$': babelFor('web') } },
  ],
};
