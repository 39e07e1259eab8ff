import { defineConfig } from '@playwright/test';
import { androidPhone, chromiumArgs, chromiumPath, iosPhone } from './e2e/browser';

// The browser tests run against the stand-in race server, which serves the production
// build of the app from the same port.
export const TEST_PORT = Number(process.env.TEST_PORT || 8311);
const baseURL = `http://127.0.0.1:${TEST_PORT}/`;

export default defineConfig({
  testDir: 'e2e',
  // Adds up the malformed answers of the hostile-answer tests.
  globalSetup: './e2e/hostileSetup.ts',
  globalTeardown: './e2e/hostileTotal.ts',
  testMatch: '*.spec.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 8,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: process.env.CI ? 'list' : [['list']],
  use: {
    baseURL,
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    // The app's service worker is tried by its own test (offline.spec.ts); elsewhere it would
    // stand between the tests and the answers they rewrite.
    serviceWorkers: 'block',
    trace: 'off',
  },
  projects: [
    { name: 'ios', use: { ...iosPhone } },
    { name: 'android', use: { ...androidPhone } },
  ],
  webServer: {
    command: 'npx tsx server/start.ts',
    env: { PORT: String(TEST_PORT), HOST: '127.0.0.1', RACE_SERVER: baseURL },
    url: baseURL,
    reuseExistingServer: !process.env.CI,
    timeout: 180_000,
    stdout: 'pipe',
  },
});
