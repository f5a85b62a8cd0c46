#!/usr/bin/env node
// Finishes a release build's output folder (`npm run build` runs it after `ng build`):
//
// - the sign-in page's chunk gets a <link rel="modulepreload"> in index.html: `src/main.ts`
//   waits for it before the root module starts (found in the builder's stats file beside
//   the folder, so the build runs with `--stats-json`);
// - every start-up chunk gets a <link rel="modulepreload"> in index.html. The builder lists
//   at most ten; the others were found only once the chunk importing them had been parsed,
//   a second round of fetches before the first page;
// - a stored member's start fetches the chunks of the home shell and the dashboard, and all
//   they import, from the page's first moments (`stored-start-<hash>.js`, see
//   `writeStoredStartScript`): asked by the root component, each level of their imports was
//   found only once the level above had been parsed after the root's start task;
// - the service worker's manifest is written again, so that a first visit caches what the
//   start needs (index.html, styles, start-up chunks) and every other chunk only when the
//   app uses it (and its index.html hash matches the file as it is now).
//
//   node scripts/finish-release-build.mjs [dist/pellovin/browser]
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { init, parse } from 'es-module-lexer';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The start-up chunks: index.html's module scripts and preloads, and all they import statically. */
export async function startupChunks(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const refs = [
    ...[...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"[^>]*type="module"/g)].map((m) => m[1]),
    ...[...html.matchAll(/<script\b[^>]*type="module"[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]),
    ...[...html.matchAll(/<link\b[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)].map((m) => m[1]),
  ];
  return staticClosure(dir, refs);
}

/** The chunks `refs` (relative to `dir`) and all they import statically, relative to `dir`. */
export async function staticClosure(dir, refs) {
  await init;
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

/**
 * Source files of a stored member's first page, which the root component asks for at once
 * (`src/app/home/dashboard-preload.ts`): those that are not in a start-up chunk are fetched,
 * with all they import, as soon as the page finds a stored session.
 */
export const STORED_START = [
  'src/app/home/home.module.ts',
  'src/app/dashboard/dashboard.module.ts',
  'src/app/dashboard/dashboard-page/dashboard-page.module.ts',
];

/** The stored-start script's name: `stored-start-<hash of its text>.js`. */
export const STORED_START_SCRIPT = /^stored-start-[0-9a-f]{8}\.js$/;

/** The builder's stats file beside the browser folder. */
export function readStats(dir) {
  const statsFile = join(dir, '..', 'stats.json');
  if (!existsSync(statsFile)) {
    throw new Error(
      `No ${statsFile}: build with --stats-json, the start's chunks are found there.`,
    );
  }
  return JSON.parse(readFileSync(statsFile, 'utf8'));
}

/** The file name of the chunk holding each of `sources`; `null` for one that none holds. */
export function chunksHolding(stats, sources) {
  return sources.map((source) => {
    const found = Object.entries(stats.outputs ?? {}).find(
      ([name, output]) => name.endsWith('.js') && source in (output.inputs ?? {}),
    );
    return found ? basename(found[0]) : null;
  });
}

/** The chunks holding `AWAITED_AT_START`. */
function awaitedChunks(dir) {
  return chunksHolding(readStats(dir), AWAITED_AT_START).map((chunk, i) => {
    if (!chunk) throw new Error(`No chunk of ${dir} holds ${AWAITED_AT_START[i]}.`);
    return chunk;
  });
}

/**
 * The page's own script (classic and `async`: the page's parsing does not wait for it, and it
 * runs as soon as it is in, before `main` has come) that, with a member and a token in the
 * browser's storage, asks at once for every chunk of `chunks` with a module preload. The
 * chunks then come while `main` is fetched and compiled, and are compiled before the root
 * module starts, instead of level by level after the root's start task (each level found only
 * once the one above had been parsed). Each preload link costs about 2 ms at 4x CPU, paid here
 * while the main thread mostly waits for `main`. The storage is read as the browser store
 * reads it (`platform/key-value-store`); a phone's store keeps the session elsewhere, finds
 * nothing here and is left to the root component. A wrong guess only fetches chunks early.
 */
export function storedStartScript(chunks) {
  return `// Written by scripts/finish-release-build.mjs: a stored member's first chunks, fetched early.
(function () {
  var present = function (value) {
    return !!value && value !== 'null' && value !== 'undefined';
  };
  try {
    if (!present(localStorage.getItem('token')) || !present(localStorage.getItem('loggedUser'))) return;
  } catch (refused) {
    return;
  }
  for (const href of ${JSON.stringify(chunks)}) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = href;
    document.head.append(link);
  }
})();
`;
}

/**
 * Writes the stored-start script for the chunks of `STORED_START` and all they import that
 * are not start-up chunks, and loads it from index.html before `main`. Answers its file name.
 */
async function writeStoredStartScript(dir, startup) {
  const holding = chunksHolding(readStats(dir), STORED_START).filter((chunk) => chunk !== null);
  const early = new Set(startup);
  const chunks = (await staticClosure(dir, holding)).filter((chunk) => !early.has(chunk));
  const text = storedStartScript(chunks);
  const name = `stored-start-${createHash('sha256').update(text).digest('hex').slice(0, 8)}.js`;
  writeFileSync(join(dir, name), text);
  const path = join(dir, 'index.html');
  const html = readFileSync(path, 'utf8');
  const at = html.indexOf('</head>');
  if (at < 0) throw new Error(`No </head> in ${path}.`);
  writeFileSync(path, `${html.slice(0, at)}<script src="${name}" async></script>${html.slice(at)}`);
  return { name, chunks };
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
  const stored = await writeStoredStartScript(dir, chunks);
  // Every start loads the stored-start script, so the worker caches it with the start's files.
  if (existsSync(join(dir, 'ngsw.json'))) writeWorkerManifest(dir, [...chunks, stored.name]);
  console.log(
    `Start-up chunks: ${chunks.length} (${added} preloads added); a stored start's ${stored.chunks.length} chunks in ${stored.name}; worker manifest written.`,
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error.stack ?? error);
    process.exit(1);
  });
}
