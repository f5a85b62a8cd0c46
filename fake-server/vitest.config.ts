import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The stand-in's own specs run in node, each file with its own server on a free port.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  // Keep the cache with the repository's own, which is ignored by git.
  cacheDir: fileURLToPath(new URL('../node_modules/.vite', import.meta.url)),
  test: {
    environment: 'node',
    include: ['test/**/*.spec.ts'],
    testTimeout: 15000,
  },
});
