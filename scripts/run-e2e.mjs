#!/usr/bin/env node
// Runs the end-to-end suite in shards side by side. Each shard is a Playwright run of its
// own, on its own pair of ports (app and stand-in), so the stand-in that every test of a
// shard resets is never shared with another shard. E2E_SHARDS sets how many (default 4);
// E2E_APP_PORT the first shard's port (the next ones follow in steps of 10). The test files
// are dealt out by their time in a recent run (`e2e/durations.json`), longest first to the
// shard with the least so far, so that the shards end together: the fault tables take many
// times as long per test as the rest. Arguments (a test file, `-g`, ...) run one shard with
// them. A shard passes only when Playwright exits with 0 and its JSON report shows tests
// that ran and none that failed: a filter that selects nothing is a failed run, not a pass.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';

import { judgeReport } from './e2e-report.mjs';

const args = process.argv.slice(2);
const base = Number(process.env.E2E_APP_PORT ?? 4299);
const wanted = Number(process.env.E2E_SHARDS ?? 4);
const shards = args.length > 0 || !Number.isInteger(wanted) || wanted < 1 ? 1 : wanted;

/** Seconds a test file took in a recent run; a file not measured yet counts as a minute. */
function dealFiles(count) {
  const seconds = JSON.parse(readFileSync('e2e/durations.json', 'utf8'));
  const files = readdirSync('e2e/tests')
    .filter((name) => name.endsWith('.spec.ts'))
    .map((name) => ({ name, time: Number(seconds[name] ?? 60) }))
    .sort((a, b) => b.time - a.time || a.name.localeCompare(b.name));
  const hands = Array.from({ length: count }, () => ({ time: 0, files: [] }));
  for (const file of files) {
    const lightest = hands.reduce((least, hand) => (hand.time < least.time ? hand : least));
    lightest.time += file.time;
    lightest.files.push(file.name);
  }
  // Each file as an anchored pattern, so that no name matches a longer one.
  return hands.map((hand) => hand.files.map((name) => `/tests/${name.replace(/\./g, '\\.')}$`));
}

// A hand without files would run Playwright with no filter, which is the whole suite.
const hands = shards > 1 ? dealFiles(shards).filter((hand) => hand.length > 0) : [];
const runs = shards > 1 ? hands.length : 1;

/** The shard's JSON report judged (`scripts/e2e-report.mjs`): the empty text when sound. */
function judgeShard(port) {
  const file = `e2e/.artifacts/times-${port}.json`;
  const report = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
  return judgeReport(report);
}

// A reporter of one's own or a listing writes no JSON report; the exit code alone speaks then.
const reportWritten = !args.some((arg) => /^--(reporter|list)\b/.test(arg));

function run(index) {
  const port = base + index * 10;
  // Last run's report must not speak for this one.
  rmSync(`e2e/.artifacts/times-${port}.json`, { force: true });
  return new Promise((resolve) => {
    const shardArgs = shards > 1 ? hands[index] : [];
    const child = spawn(
      'npx',
      ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...shardArgs, ...args],
      {
        env: { ...process.env, E2E_APP_PORT: String(port) },
        stdio: shards > 1 ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      },
    );
    if (shards > 1) {
      const label = `[shard ${index + 1}/${shards}] `;
      for (const stream of [child.stdout, child.stderr]) {
        let rest = '';
        stream.on('data', (chunk) => {
          const lines = (rest + chunk.toString()).split('\n');
          rest = lines.pop() ?? '';
          for (const line of lines) process.stdout.write(`${label}${line}\n`);
        });
        stream.on('end', () => rest && process.stdout.write(`${label}${rest}\n`));
      }
    }
    child.on('exit', (code, signal) => {
      const exitCode = code ?? (signal ? 1 : 0);
      const why = reportWritten ? judgeShard(port) : '';
      if (why) console.log(`${shards > 1 ? `[shard ${index + 1}/${runs}] ` : ''}failed: ${why}`);
      resolve(exitCode !== 0 || why ? 1 : 0);
    });
  });
}

const codes = await Promise.all(Array.from({ length: runs }, (_, i) => run(i)));
const failed = codes.filter((code) => code !== 0).length;
if (runs > 1) {
  console.log(failed ? `${failed} of ${runs} shards failed` : `all ${runs} shards passed`);
}
process.exit(failed ? 1 : 0);
