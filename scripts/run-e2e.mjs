#!/usr/bin/env node
// Runs the end-to-end suite in shards side by side. Each shard is a Playwright run of its
// own, on its own pair of ports (app and stand-in), so the stand-in that every test of a
// shard resets is never shared with another shard. E2E_SHARDS sets how many (default 3);
// E2E_APP_PORT the first shard's port (the next ones follow in steps of 10). Arguments are
// passed on to every shard (a spec file, `-g`, ...); with any argument one shard runs.
import { spawn } from 'node:child_process';

const args = process.argv.slice(2);
const base = Number(process.env.E2E_APP_PORT ?? 4299);
const wanted = Number(process.env.E2E_SHARDS ?? 3);
const shards = args.length > 0 || !Number.isInteger(wanted) || wanted < 1 ? 1 : wanted;

function run(index) {
  return new Promise((resolve) => {
    const shardArgs = shards > 1 ? [`--shard=${index + 1}/${shards}`] : [];
    const child = spawn(
      'npx',
      ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...shardArgs, ...args],
      {
        env: { ...process.env, E2E_APP_PORT: String(base + index * 10) },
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
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

const codes = await Promise.all(Array.from({ length: shards }, (_, i) => run(i)));
const failed = codes.filter((code) => code !== 0).length;
if (shards > 1) {
  console.log(failed ? `${failed} of ${shards} shards failed` : `all ${shards} shards passed`);
}
process.exit(failed ? 1 : 0);
