import { defineConfig } from '@playwright/test';

import exportConfig from './playwright.config';

// The development server shows what the export hides: react-native-web checks styles and React
// checks props only in development, and reports faults as console errors and warnings.
process.env.E2E_DEV_PORT ??= String(5100 + (process.pid % 800));
const PORT = Number(process.env.E2E_DEV_PORT);

export default defineConfig({
  ...exportConfig,
  testMatch: /\.dev\.ts$/,
  outputDir: './test-results/dev',
  // The first development bundle of the three volumes is compiled on the first request.
  timeout: 300_000,
  workers: 1,
  use: { ...exportConfig.use, baseURL: `http://127.0.0.1:${PORT}` },
  webServer: {
    // CI=1: no watcher, no prompts, no browser opened by Expo.
    command: `npx expo start --web --localhost --port ${PORT}`,
    env: { CI: '1' },
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
