// What the benchmarks share: the team's bench tools, the floor of this stack, the release
// build pointed at a stand-in on loopback, the stand-in itself, and a gzip server of a build.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { buildRelease, run } from './check-release-build.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The system's Chromium: CHROME_PATH, else `chromium` or `chromium-browser` on the PATH. */
export function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not under this name
    }
  }
  throw new Error('No Chromium found: set CHROME_PATH');
}

/** The folder of the team's make-anchor.sh and measure.js. */
export function tools() {
  const candidates = [
    process.env.BENCH_TOOLS,
    resolve(root, '../shared/bench'),
    resolve(root, '../../shared/bench'),
  ].filter(Boolean);
  const found = candidates.find((dir) => existsSync(join(dir, 'measure.js')));
  if (!found) {
    throw new Error(
      `no measure.js in ${candidates.join(', ')}: set BENCH_TOOLS to the bench folder`,
    );
  }
  return found;
}

/** The floor's tabs app, built once into FLOOR (or a temporary folder) when it is not there. */
export function floorBuild(toolDir) {
  const floor = resolve(process.env.FLOOR ?? join(tmpdir(), 'pellovin-bench-floor'));
  const dist = join(floor, 'dist', 'tabs', 'browser');
  if (!existsSync(join(dist, 'index.html'))) {
    console.error(`Building the floor into ${floor} (once) ...`);
    run('bash', [join(toolDir, 'make-anchor.sh'), floor]);
  }
  return dist;
}

/** The release build into `out`, every service location pointing at the stand-in on `port`. */
export function appBuild(out, port, extraArgs = []) {
  const base = `http://127.0.0.1:${port}/`;
  const env = {
    ...process.env,
    PELLOVIN_API_HOST: base,
    PELLOVIN_ASSETS_HOST: base,
    PELLOVIN_HELP_HOST: base,
    // Another spelling of the same host: the release page's policy leaves out the hosts of
    // these two settings, which would otherwise shut out the API's own address.
    PELLOVIN_DEV_API: `http://localhost:${port}/`,
    PELLOVIN_IP_API: `http://localhost:${port}/ip?key=`,
    PELLOVIN_SHORT_TIMEOUT_HOSTS: `${base}img/,${base}photos/,${base}ip`,
    PELLOVIN_PUSHER_KEY: 'pellovin-local-key',
    PELLOVIN_PUSHER_HOST: '127.0.0.1',
    PELLOVIN_PUSHER_AUTH: `${base}api/broadcasting/auth`,
  };
  return buildRelease(out, env, extraArgs);
}

/** The stand-in on `port`, in a process group of its own (end it with `process.kill(-pid)`). */
export async function standIn(port) {
  const child = spawn('npx', ['tsx', 'fake-server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, FAKE_SERVER_PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
    // Its own process group: npx hands the server to a child of its own, which a signal to
    // npx alone would leave running on the port.
    detached: true,
  });
  await new Promise((ready, fail) => {
    child.once('exit', () => fail(new Error(`the stand-in did not start on ${port}`)));
    child.stdout.on('data', (chunk) => String(chunk).includes('listening') && ready());
  });
  return child;
}

/** Serves a built app with gzip on a free loopback port; any other address gets its page. */
export async function serveBuild(dist) {
  const types = { '.js': 'text/javascript', '.css': 'text/css', '.html': 'text/html' };
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = join(dist, path);
    if (!file.startsWith(dist) || !existsSync(file) || !/\.[a-z0-9]+$/i.test(path)) {
      file = join(dist, 'index.html');
    }
    const ext = file.slice(file.lastIndexOf('.'));
    res.writeHead(200, {
      'Content-Type': types[ext] ?? 'application/octet-stream',
      'Content-Encoding': 'gzip',
    });
    res.end(gzipSync(readFileSync(file)));
  });
  await new Promise((ready) => server.listen(0, '127.0.0.1', ready));
  return { url: `http://127.0.0.1:${server.address().port}/`, close: () => server.close() };
}
