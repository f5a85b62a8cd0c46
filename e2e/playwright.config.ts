import { defineConfig } from '@playwright/test';

import { findChromium } from './chromium';
import { APP_PORT, APP_URL, STAND_IN_PORT, STAND_IN_URL } from './ports';

// Chromium's own background traffic is refused by closed networks; these flags keep it quiet.
const quietChromium = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export default defineConfig({
  testDir: './tests',
  outputDir: `./.artifacts/results-${APP_PORT}`,
  // One stand-in serves every test and each test resets it, so tests run one after another.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [
    ['list'],
    ['html', { outputFolder: `./.artifacts/report-${APP_PORT}`, open: 'never' }],
    // Read by `scripts/e2e-durations.mjs` to deal the test files to shards by their times.
    ['json', { outputFile: `./.artifacts/times-${APP_PORT}.json` }],
  ],
  use: {
    baseURL: APP_URL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: findChromium(), args: quietChromium },
  },
  webServer: [
    {
      command: 'npx tsx fake-server/src/main.ts',
      cwd: '..',
      url: `${STAND_IN_URL}/`,
      env: { FAKE_SERVER_PORT: String(STAND_IN_PORT) },
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
      timeout: 30_000,
    },
    {
      command: `NG_BUILD_OPTIMIZE_CHUNKS=1 npx ng build --configuration e2e --output-path dist/e2e-${APP_PORT} && node scripts/serve-static.mjs dist/e2e-${APP_PORT}/browser ${APP_PORT}`,
      cwd: '..',
      url: APP_URL,
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
      timeout: 180_000,
    },
  ],
});
