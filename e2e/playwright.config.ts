import { defineConfig } from '@playwright/test';
import { findChromium, NO_CHROMIUM_MESSAGE, QUIET_CHROMIUM_ARGS } from './support/find-chromium';

const chromium = findChromium();
if (!chromium) {
  console.error(NO_CHROMIUM_MESSAGE);
  process.exit(1);
}

export default defineConfig({
  testDir: './tests',
  testMatch: '**/*.e2e.ts',
  outputDir: process.env.NUVAREL_E2E_ARTIFACTS ?? './.results/artifacts',
  globalSetup: './global-setup.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [
    ['list'],
    ['json', { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? './.results/e2e.json' }],
  ],
  use: {
    baseURL: process.env.NUVAREL_BASE_URL,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    trace: 'retain-on-failure',
    // A service worker would answer requests out of sight of page.route; the one test of the
    // installed app allows it in a context of its own.
    serviceWorkers: 'block',
    launchOptions: { executablePath: chromium, args: QUIET_CHROMIUM_ARGS },
  },
});
