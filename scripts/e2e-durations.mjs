#!/usr/bin/env node
// Writes `e2e/durations.json` from the times of the last full e2e run (the JSON report
// each shard leaves in `e2e/.artifacts/times-<port>.json`), so that the runner deals the
// test files to shards by what they take now. Files not in any report keep their old time.
//   node scripts/e2e-durations.mjs
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

const folder = 'e2e/.artifacts';
const target = 'e2e/durations.json';
const reports = readdirSync(folder).filter((name) => /^times-\d+\.json$/.test(name));
if (reports.length === 0) {
  console.error(`no report in ${folder}: run the e2e suite first`);
  process.exit(1);
}

const milliseconds = new Map();
// Tests written by a shared helper name the helper as their file; they count for the test
// file whose top-level suite holds them, which is what the runner deals out.
function walk(suite, file) {
  const here = file ?? basename(suite.file);
  for (const spec of suite.specs ?? []) {
    for (const test of spec.tests ?? []) {
      for (const result of test.results ?? []) {
        milliseconds.set(here, (milliseconds.get(here) ?? 0) + (result.duration ?? 0));
      }
    }
  }
  for (const child of suite.suites ?? []) walk(child, here);
}
for (const name of reports) {
  const report = JSON.parse(readFileSync(join(folder, name), 'utf8'));
  for (const suite of report.suites ?? []) walk(suite, undefined);
}

const seconds = JSON.parse(readFileSync(target, 'utf8'));
for (const [file, ms] of milliseconds) seconds[file] = Math.max(1, Math.round(ms / 1000));
const sorted = Object.fromEntries(Object.entries(seconds).sort(([a], [b]) => a.localeCompare(b)));
writeFileSync(target, `${JSON.stringify(sorted, null, 2)}\n`);
console.log(
  `${milliseconds.size} test files timed from ${reports.length} report(s) into ${target}`,
);
