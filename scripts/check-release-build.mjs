#!/usr/bin/env node
// Builds the release (production) configuration into a scratch folder and fails when its
// output carries anything that only development and end-to-end builds may hold: a fake
// platform facility, a fixture, a debug control or the debug hook, Angular's test harness.
// It also fails when a start-up chunk holds a library that only later pages use
// (`LATE_LIBRARIES`), read from the build's stats file, and when the sign-in page's module
// (which the start waits for, `AWAITED_AT_START`) is not preloaded as a chunk of its own.
// The release build needs the service's PELLOVIN_* settings; this check hands it stand-in
// values of its own, so it runs on any machine.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  AWAITED_AT_START,
  STORED_START,
  STORED_START_SCRIPT,
  chunkInputs,
  chunksHolding,
  startupChunks,
} from './finish-release-build.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Texts that only the development and end-to-end builds' code contains, and why. */
export const MARKERS = [
  ['debugControls', 'the control method of every fake and debug-control set'],
  ['__pellovin_debug__', 'the debug hook'],
  ['_DEBUG_CONTROLS', 'a debug-control set'],
  ['fake-push-token', 'the fake push service'],
  ['FAKEPIC', 'the fake image codec'],
  ['/9j/4AAQSkZJRg', "a built-in JPEG picture (the fake camera's fixtures)"],
  ['the fake ', "a fake's refusal"],
  ['TestBed', "Angular's test harness"],
  ['/__test/', "the stand-in's test routes"],
];

/** File names in the output (the service worker fetches what they name) that must not appear. */
export const FILE_MARKERS = /fixture|testing|\.fake\b|debug/i;

/** Stand-in values for the settings a release build requires. */
export const CHECK_SETTINGS = {
  PELLOVIN_API_HOST: 'https://api.check.invalid/',
  PELLOVIN_ASSETS_HOST: 'https://assets.check.invalid/',
  PELLOVIN_HELP_HOST: 'https://www.check.invalid/',
  PELLOVIN_DEV_API: 'https://dev-api.check.invalid/',
  PELLOVIN_IP_API: 'https://ip.check.invalid/json?key=',
  PELLOVIN_SHORT_TIMEOUT_HOSTS: 'https://img.check.invalid/,https://ip.check.invalid/',
  PELLOVIN_PUSHER_KEY: 'check-key',
  PELLOVIN_PUSHER_HOST: 'ws.check.invalid',
  PELLOVIN_PUSHER_AUTH: 'https://api.check.invalid/api/broadcasting/auth',
};

/**
 * Libraries that the first page does not need and that must stay out of the start-up chunks,
 * and why. The bundler puts each input file into one chunk shared by every page that reaches
 * it, so a single static import from start-up code pulls the whole library into the start.
 */
export const LATE_LIBRARIES = [
  ['node_modules/@angular/forms/', 'the forms library (only pages with form controls use it)'],
  ['node_modules/pusher-js/', 'the realtime client (made on first use after sign-in)'],
  ['node_modules/ionicons/icons/', 'the icon set (each page registers the icons it shows)'],
  [
    'node_modules/@ionic/core/components/index.js',
    "the toolkit's index: it keeps every module it re-exports (page transitions, gestures, " +
      'menu and overlay code); take the part from its own module',
  ],
];

/**
 * Every late library in a start-up chunk: `{ file, marker, why }`. `stats` is the builder's
 * stats file (an esbuild metafile), `chunks` the start-up chunks' names.
 */
export function findLateLibraries(stats, chunks) {
  const findings = [];
  for (const chunk of chunks) {
    const inputs = Object.keys(chunkInputs(stats, chunk));
    for (const [prefix, why] of LATE_LIBRARIES) {
      if (inputs.some((input) => input.includes(prefix))) {
        findings.push({ file: chunk, marker: prefix.replace(/^node_modules\/|\/$/g, ''), why });
      }
    }
  }
  return findings;
}

/**
 * Every module that the start waits for and that is not preloaded in a chunk of its own:
 * `{ file, marker, why }`. Such a module is fetched only once the entry has run (a whole
 * round trip and the entry's evaluation later), or it has joined the entry chunk, and its
 * page is then no longer loaded on first use.
 */
export function findUnpreloadedAwaited(stats, chunks) {
  const findings = [];
  for (const source of AWAITED_AT_START) {
    const holders = Object.entries(stats.outputs ?? {}).filter(
      ([name, output]) => name.endsWith('.js') && source in (output.inputs ?? {}),
    );
    const file = holders[0]?.[0] ?? '(none)';
    if (holders.length !== 1) {
      findings.push({ file, marker: source, why: 'not in exactly one chunk' });
    } else if (holders[0][1].entryPoint) {
      findings.push({ file, marker: source, why: 'in the entry chunk, not a chunk of its own' });
    } else if (!chunks.some((chunk) => file.endsWith(chunk))) {
      findings.push({ file, marker: source, why: 'its chunk is not preloaded' });
    }
  }
  return findings;
}

/**
 * What a stored member's start would still find level by level: `{ file, marker, why }` when
 * index.html loads no stored-start script, or when that script leaves out a chunk holding a
 * module of `STORED_START` (one outside the start-up chunks) or names a chunk not in `dir`.
 */
export function findStoredStartGaps(dir, stats, chunks) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const name = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)]
    .map((m) => m[1])
    .find((src) => STORED_START_SCRIPT.test(src));
  if (!name || !existsSync(join(dir, name))) {
    return [{ file: 'index.html', marker: 'stored-start', why: 'no stored-start script loaded' }];
  }
  const text = readFileSync(join(dir, name), 'utf8');
  const listed = JSON.parse(text.match(/for \(const href of (\[[^\]]*\])\)/)?.[1] ?? '[]');
  const findings = [];
  chunksHolding(stats, STORED_START).forEach((chunk, i) => {
    if (chunk && !chunks.includes(chunk) && !listed.includes(chunk)) {
      findings.push({ file: chunk, marker: STORED_START[i], why: 'not fetched early' });
    }
  });
  for (const chunk of listed) {
    if (!existsSync(join(dir, chunk)))
      findings.push({ file: chunk, marker: name, why: 'no such chunk' });
  }
  if (listed.length === 0) findings.push({ file: name, marker: name, why: 'it names no chunk' });
  return findings;
}

/** Every finding in a built output folder: `{ file, marker, why }`. */
export function findDevelopmentTraces(dir) {
  const findings = [];
  const walk = (d) =>
    readdirSync(d).flatMap((name) => {
      const path = join(d, name);
      return statSync(path).isDirectory() ? walk(path) : [path];
    });
  for (const file of walk(dir)) {
    const name = relative(dir, file);
    if (FILE_MARKERS.test(name)) findings.push({ file: name, marker: name, why: 'file name' });
    if (!/\.(js|mjs|html|json|webmanifest)$/.test(file)) continue;
    const text = readFileSync(file, 'utf8');
    for (const [marker, why] of MARKERS) {
      if (text.includes(marker)) findings.push({ file: name, marker, why });
    }
    if (name.endsWith('ngsw.json')) {
      for (const url of text.match(/"\/[^"]+"/g) ?? []) {
        if (FILE_MARKERS.test(url)) findings.push({ file: name, marker: url, why: 'cached file' });
      }
    }
  }
  return findings;
}

/**
 * Runs a command in the repository, its output shown. Throws rather than exits, so that a
 * failed build still puts the machine's settings back.
 */
export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

/**
 * The release build into `out` (its stats file beside `browser/`) with the `PELLOVIN_*`
 * settings in `env`, finished as `npm run build` finishes it; returns the `browser/` folder.
 */
/**
 * The builder's chunk optimizer (a second bundling pass over its own output): the start's
 * many small chunks become one file, about 16 kB gzip less than the split start, since each
 * chunk boundary costs imports, exports and a fresh compression window. Every optimised
 * build sets it (`npm run build`, `build:e2e`, the end-to-end web server), so that the tests
 * run the code a release ships.
 */
export const OPTIMIZE_CHUNKS = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

export function buildRelease(out, env, extraArgs = []) {
  try {
    run('node', ['scripts/write-build-settings.mjs', '--release'], { env });
    run(
      'npx',
      [
        'ng',
        'build',
        '--configuration',
        'production',
        '--stats-json',
        '--output-path',
        out,
        ...extraArgs,
      ],
      { env: { ...env, ...OPTIMIZE_CHUNKS } },
    );
    run('node', ['scripts/finish-release-build.mjs', join(out, 'browser')], { env });
  } finally {
    // Put back the settings of this machine's own environment.
    run('node', ['scripts/write-build-settings.mjs'], { env: process.env });
  }
  return join(out, 'browser');
}

async function main() {
  const given = process.argv[2];
  let out = given;
  if (!given) {
    out = mkdtempSync(join(tmpdir(), 'pellovin-release-'));
    buildRelease(out, { ...process.env, ...CHECK_SETTINGS });
  }
  const browser = join(out, 'browser');
  const findings = findDevelopmentTraces(browser);
  const statsFile = join(out, 'stats.json');
  if (!existsSync(statsFile)) {
    console.error(`No ${statsFile}: build the folder with --stats-json.`);
    process.exit(1);
  }
  const stats = JSON.parse(readFileSync(statsFile, 'utf8'));
  const chunks = await startupChunks(browser);
  const late = findLateLibraries(stats, chunks);
  const unpreloaded = findUnpreloadedAwaited(stats, chunks);
  const stored = findStoredStartGaps(browser, stats, chunks);
  if (!given) rmSync(out, { recursive: true, force: true });
  if (findings.length) {
    console.error('The release build carries development-only code:');
    for (const f of findings) console.error(`  ${f.file}: "${f.marker}" (${f.why})`);
  }
  if (late.length) {
    console.error('A start-up chunk holds a library that only later pages use:');
    for (const f of late) console.error(`  ${f.file}: ${f.marker}, ${f.why}`);
  }
  if (unpreloaded.length) {
    console.error('A module that the start waits for is not preloaded as a chunk of its own:');
    for (const f of unpreloaded) console.error(`  ${f.file}: ${f.marker}, ${f.why}`);
  }
  if (stored.length) {
    console.error("A stored member's start does not fetch its first chunks early:");
    for (const f of stored) console.error(`  ${f.file}: ${f.marker}, ${f.why}`);
  }
  if (findings.length || late.length || unpreloaded.length || stored.length) process.exit(1);
  console.log(
    'Release build: no fake, fixture, debug control or hook in its output; ' +
      "no late library in its start-up chunks; the sign-in chunk preloaded; a stored start's chunks fetched early.",
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await main().catch((error) => {
    console.error(error.message ?? error);
    process.exit(1);
  });
}
