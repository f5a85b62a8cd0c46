import { defineConfig } from '@playwright/test';

import { APP_PORT } from '../ports';

/**
 * Checks of the end-to-end harness (where its helpers write), run on demand. They open no
 * page, so neither the app nor the stand-in is started.
 */
export default defineConfig({
  testDir: '.',
  outputDir: `../.artifacts/checks-${APP_PORT}`,
  workers: 1,
  retries: 0,
  reporter: [['list']],
});
