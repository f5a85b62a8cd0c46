#!/usr/bin/env node
// Fails when the unit tests' setup misses a file that the installed toolkit's elements
// import lazily: such a fetch, started by a test file's last test, can outlive the runner's
// environment and fail the run (see src/test-setup.ts). A toolkit upgrade renames them.
//
//   node scripts/check-test-preloads.mjs
import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(import.meta.url), '..', '..');
const toolkit = join(root, 'node_modules', '@ionic', 'core', 'components');

/** The toolkit files that its own files import lazily, by name. */
export function lazyToolkitFiles(folder = toolkit) {
  const found = new Set();
  for (const name of readdirSync(folder)) {
    if (!name.endsWith('.js')) continue;
    const text = readFileSync(join(folder, name), 'utf8');
    for (const match of text.matchAll(/import\(\s*["']\.\/([^"']+\.js)["']\s*\)/g)) {
      found.add(match[1]);
    }
  }
  return [...found].sort();
}

const setup = readFileSync(join(root, 'src', 'test-setup.ts'), 'utf8');
const missing = lazyToolkitFiles().filter(
  (file) => !setup.includes(`import '@ionic/core/components/${file}';`),
);
if (missing.length > 0) {
  console.error(
    `src/test-setup.ts does not load these lazily imported toolkit files: ${missing.join(', ')}`,
  );
  process.exit(1);
}
