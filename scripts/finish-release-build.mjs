#!/usr/bin/env node
// Finishes a release build's output folder (`npm run build` runs it after `ng build`):
//
// - the sign-in page's chunk gets a <link rel="modulepreload"> in index.html: `src/main.ts`
//   waits for it before the root module starts (found in the builder's stats file beside
//   the folder, so the build runs with `--stats-json`);
// - every start-up chunk gets a <link rel="modulepreload"> in index.html. The builder lists
//   at most ten; the others were found only once the chunk importing them had been parsed,
//   a second round of fetches before the first page;
// - the service worker's manifest is written again, so that a first visit caches what the
//   start needs (index.html, styles, start-up chunks) and every other chunk only when the
//   app uses it (and its index.html hash matches the file as it is now).
//
//   node scripts/finish-release-build.mjs [dist/pellovin/browser]
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { init, parse } from 'es-module-lexer';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The start-up chunks: index.html's module scripts and preloads, and all they import statically. */
export async function startupChunks(dir) {
  await init;
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const refs = [
    ...[...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"[^>]*type="module"/g)].map((m) => m[1]),
    ...[...html.matchAll(/<script\b[^>]*type="module"[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]),
    ...[...html.matchAll(/<link\b[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)].map((m) => m[1]),
  ];
  const queue = refs.map((ref) => resolve(dir, ref));
  const found = new Set();
  while (queue.length) {
    const file = queue.shift();
    if (found.has(file) || !existsSync(file)) continue;
    found.add(file);
    const [imports] = parse(readFileSync(file, 'utf8'));
    for (const entry of imports) {
      // Static imports only (type 1; dynamic imports are 2): those are what the start waits for.
      if (entry.t === 1 && entry.n) queue.push(resolve(dirname(file), entry.n));
    }
  }
  return [...found].map((file) => relative(dir, file).split('\\').join('/'));
}

/**
 * A chunk's inputs in the builder's stats file (an esbuild metafile), found by the chunk's
 * file name: `{ [input]: { bytesInOutput } }`, empty when the file lists no such chunk.
 */
export function chunkInputs(stats, chunk) {
  const outputs = Object.entries(stats.outputs ?? {});
  return outputs.find(([name]) => basename(name) === basename(chunk))?.[1]?.inputs ?? {};
}

/** Source files whose chunks the start waits for before the root module starts (`src/main.ts`). */
export const AWAITED_AT_START = ['src/app/login/login.module.ts'];

/** The chunks holding `AWAITED_AT_START`, from the stats file beside the browser folder. */
function awaitedChunks(dir) {
  const statsFile = join(dir, '..', 'stats.json');
  if (!existsSync(statsFile)) {
    throw new Error(`No ${statsFile}: build with --stats-json, the sign-in chunk is found there.`);
  }
  const stats = JSON.parse(readFileSync(statsFile, 'utf8'));
  return AWAITED_AT_START.map((source) => {
    const found = Object.entries(stats.outputs ?? {}).find(
      ([name, output]) => name.endsWith('.js') && source in (output.inputs ?? {}),
    );
    if (!found) throw new Error(`No chunk of ${dir} holds ${source}.`);
    return basename(found[0]);
  });
}

function addPreloads(dir, chunks) {
  const path = join(dir, 'index.html');
  let html = readFileSync(path, 'utf8');
  const listed = new Set(
    [...html.matchAll(/<(?:link|script)\b[^>]*(?:href|src)="([^"]+)"/g)].map((m) => m[1]),
  );
  const missing = chunks.filter((chunk) => !listed.has(chunk));
  if (!missing.length) return 0;
  const links = missing.map((chunk) => `<link rel="modulepreload" href="${chunk}">`).join('');
  const lastPreload = [...html.matchAll(/<link\b[^>]*rel="modulepreload"[^>]*>/g)].pop();
  const at = lastPreload ? lastPreload.index + lastPreload[0].length : html.indexOf('</head>');
  html = html.slice(0, at) + links + html.slice(at);
  writeFileSync(path, html);
  return missing.length;
}

/** The worker's groups: the start prefetched on install, every other chunk cached on use. */
function writeWorkerManifest(dir, chunks) {
  const config = JSON.parse(readFileSync(join(root, 'ngsw-config.json'), 'utf8'));
  const app = config.assetGroups.find((group) => group.name === 'app');
  app.resources.files = ['/favicon.ico', '/index.html', '/*.css', ...chunks.map((c) => `/${c}`)];
  config.assetGroups.splice(config.assetGroups.indexOf(app) + 1, 0, {
    name: 'code-on-use',
    installMode: 'lazy',
    updateMode: 'lazy',
    resources: { files: ['/*.js'] },
  });
  const scratch = mkdtempSync(join(tmpdir(), 'pellovin-ngsw-'));
  try {
    const configFile = join(scratch, 'ngsw-config.json');
    writeFileSync(configFile, JSON.stringify(config, null, 2));
    const generator = join(root, 'node_modules/@angular/service-worker/ngsw-config.js');
    // It takes both paths relative to its working folder.
    const result = spawnSync(
      'node',
      [generator, relative(root, dir), relative(root, configFile), '/'],
      {
        cwd: root,
        stdio: 'inherit',
      },
    );
    if (result.status !== 0) throw new Error('ngsw-config failed');
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

async function main() {
  const dir = resolve(process.argv[2] ?? join(root, 'dist/pellovin/browser'));
  const awaited = addPreloads(dir, awaitedChunks(dir));
  const chunks = await startupChunks(dir);
  const added = awaited + addPreloads(dir, chunks);
  if (existsSync(join(dir, 'ngsw.json'))) writeWorkerManifest(dir, chunks);
  console.log(
    `Start-up chunks: ${chunks.length} (${added} preloads added); worker manifest written.`,
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error.stack ?? error);
    process.exit(1);
  });
}
