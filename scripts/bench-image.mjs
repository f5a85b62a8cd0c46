#!/usr/bin/env node
// `npm run bench:image`: compresses the same set of 12-megapixel JPEGs in headless
// Chromium with the app's image compression and with the npm library
// browser-image-compression, both with a 1 MB limit, and prints time and output size
// side by side. Not a test: the figures move with the machine; compare the ratios.
//   BENCH_RUNS=5 npm run bench:image     (runs per picture and compressor, default 3)
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { chromium } from '@playwright/test';

import { chromiumPath } from './bench-setup.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * An empty or zero BENCH_RUNS still gives one run: Number('') is 0, which the maximum lifts to 1.
 * The table needs at least one result per compressor.
 */
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
/**
 * Kind, noise strength and seed for the page's picture maker. Strength is the full spread: 60
 * moves red and blue by up to 30 either way, and green by up to 9 more.
 */
const PICTURES = [
  ['portrait', 12, 1],
  ['landscape', 30, 2],
  ['portrait', 60, 3],
];

/**
 * Kept in memory and built as an iife, because it goes into the page as a plain script tag and
 * hands over its functions through window.bench.
 */
const bundle = await build({
  entryPoints: [join(root, 'scripts/bench-image.entry.ts')],
  bundle: true,
  write: false,
  format: 'iife',
  platform: 'browser',
  target: 'es2022',
  tsconfig: join(root, 'tsconfig.app.json'),
  logLevel: 'warning',
});

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
/**
 * Sorts a copy, so the caller's run order survives. An even count takes the upper middle value: of
 * four, the third smallest.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;

try {
  const page = await browser.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.setContent('<!doctype html><title>image compression bench</title>');
  await page.addScriptTag({ content: bundle.outputFiles[0].text });

  const rows = [];
  for (const [kind, noise, seed] of PICTURES) {
    // The callback runs inside the page and sees none of this module's variables, so they go in as
    // an argument. The pictures stay in the page; only names and figures come back.
    const row = await page.evaluate(
      async ({ kind, noise, seed, runs }) => {
        const bench = window.bench;
        const file = await bench.picture(kind, noise, seed);
        const results = { ours: [], library: [] };
        for (let run = 0; run < runs; run++) {
          // Alternate who goes first, so neither always meets a warm or a cold cache.
          const order = run % 2 ? ['library', 'ours'] : ['ours', 'library'];
          const copy = bench.freshCopy(file, run);
          // Awaited one by one, so neither compressor's time includes the other's work.
          for (const name of order) results[name].push(await bench[name](copy));
        }
        return { name: file.name, inputBytes: file.size, results };
      },
      { kind, noise, seed, runs },
    );
    rows.push(row);
  }

  console.log(
    `\nImage compression, 1 MB limit, ${runs} run(s) each, median time (headless Chromium)\n`,
  );
  const header = [
    'picture (4000x3000)',
    'input',
    'ours ms',
    'ours size',
    'ours px',
    'library ms',
    'library size',
    'library px',
    'time ours/lib',
    'size ours/lib',
  ];
  const table = [header];
  const timeRatios = [];
  const sizeRatios = [];
  for (const row of rows) {
    const ours = row.results.ours;
    const lib = row.results.library;
    const oursMs = median(ours.map((r) => r.ms));
    const libMs = median(lib.map((r) => r.ms));
    // Size and pixels come from the first run alone, since the copies differ only in the bytes
    // after the picture's end; time takes the median.
    const o = ours[0];
    const l = lib[0];
    // Below 1 the app does better: 300 ms against 600 ms gives 0.50.
    timeRatios.push(oursMs / libMs);
    sizeRatios.push(o.bytes / l.bytes);
    table.push([
      row.name,
      kb(row.inputBytes),
      oursMs.toFixed(0),
      `${kb(o.bytes)} (${o.dataUrlLength} ch)`,
      `${o.width}x${o.height}`,
      libMs.toFixed(0),
      `${kb(l.bytes)} (${l.dataUrlLength} ch)`,
      `${l.width}x${l.height}`,
      (oursMs / libMs).toFixed(2),
      (o.bytes / l.bytes).toFixed(2),
    ]);
  }
  const widths = header.map((_, i) => Math.max(...table.map((r) => String(r[i]).length)));
  for (const r of table) console.log(r.map((c, i) => String(c).padEnd(widths[i])).join('  '));
  // Averages logarithms, so opposite ratios cancel: 0.5 and 2 give 1, where a plain mean would
  // give 1.25.
  const geo = (values) => Math.exp(values.reduce((a, v) => a + Math.log(v), 0) / values.length);
  console.log(
    `\nGeometric mean: time ours/library ${geo(timeRatios).toFixed(2)}, size ours/library ${geo(sizeRatios).toFixed(2)}`,
  );
  console.log(
    'Sizes: encoded bytes, with the data-URL length in characters (the app keeps that below 1,048,576;\n' +
      'the library keeps the file below 1 MiB).',
  );
} finally {
  await browser.close();
}
