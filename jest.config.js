/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.js'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/'],
  moduleNameMapper: {
    // No unit test can load a shipped volume, even by accident: every file of src/content is
    // served by a small stand-in (src/library/__fixtures__/shipped-volumes.ts says what it holds).
    '^(?:\\.{1,2}/)+(?:src/)?content/([^/]+)\\.json$': '<rootDir>/src/library/__fixtures__/shipped/$1.js',
  },
  testTimeout: 30000,
};
