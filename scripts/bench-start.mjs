#!/usr/bin/env node
// `npm run bench:start`: a benchmark, not a test. Builds the release configuration pointed
// at a local stand-in, and measures its start beside the floor of this stack (a plain Ionic
// tabs app with ngx-translate and pusher-js) in one run: headless Chromium at 390x844, 4x CPU
// throttle, cold cache, both served with gzip on loopback, runs interleaved.
//
//   npm run bench:start [-- --runs 11] [-- --lighthouse 3] [-- --minimum]
//
// It also measures a stored member's start (a session in localStorage): the dashboard's own
// content drawn, beside the floor's first page, in rounds of their own taken in turn.
//
// `--minimum` measures, in the same rounds, the smallest app of this stack (one lazy page with
// a list, see bench-minimum.mjs) with and without zone.js: the least time to a first page that
// any app of this stack can reach.
//
// Environment:
//   FLOOR        folder of the floor workspace (its dist/tabs/browser is measured); built there
//                with make-anchor.sh when it holds no build yet [<tmp>/pellovin-bench-floor]
//   BENCH_TOOLS  folder holding make-anchor.sh and measure.js [../shared/bench, ../../shared/bench]
//   BENCH_PORT   the stand-in's port; the app and the floor get free ports [4451]
//   LIGHTHOUSE_FROM  folder whose node_modules holds lighthouse (12.8) and chrome-launcher,
//                installed apart from the app's dependencies; needed for --lighthouse N
//
// Absolute times on a shared machine move from run to run; read the ratios, which come from
// runs of the same round.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildMinimum } from './bench-minimum.mjs';
import { run } from './check-release-build.mjs';
import { appBuild, chromiumPath, floorBuild, serveBuild, standIn, tools } from './bench-setup.mjs';
import { chunkInputs } from './finish-release-build.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : fallback;
};
const runs = Number(option('runs', '11'));
const lighthouse = Number(option('lighthouse', '0'));
const minimum = args.includes('--minimum');
const port = Number(process.env.BENCH_PORT ?? 4451);
const work = join(root, 'dist', 'bench-start');
const appOut = join(work, 'app');

/** The first page's mark, drawn (under the splash) and uncovered (the splash gone). */
const SIGN_IN = '[data-testid="login-page"]';
/** A stored member's first page: the dashboard's own content, the member's name card. */
const DASHBOARD = '[data-testid="dashboard-name-card"]';
/** The member whose session is stored for the signed-in start. */
const MEMBER = 'PV10001';
const UNCOVERED = `ion-app:not(:has([data-testid="app-splash"])) :is(${SIGN_IN}, ion-item)`;

/** The folder holding Lighthouse; it is no dependency of the app. */
function lighthouseFrom() {
  const dir = process.env.LIGHTHOUSE_FROM;
  if (!dir || !existsSync(join(dir, 'node_modules', 'lighthouse'))) {
    throw new Error(
      '--lighthouse needs LIGHTHOUSE_FROM: a folder where `npm install lighthouse@12.8 chrome-launcher` ran',
    );
  }
  return resolve(dir);
}

/** What a start-up chunk holds: its largest inputs, by package or app folder. */
function chunkContents(stats, files) {
  return files.map((file) => {
    const groups = new Map();
    for (const [input, { bytesInOutput }] of Object.entries(chunkInputs(stats, file))) {
      const pkg = input.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/)?.[1];
      const group =
        pkg ??
        input
          .replace(/^src\/app\//, '')
          .split('/')
          .slice(0, 2)
          .join('/');
      groups.set(group, (groups.get(group) ?? 0) + bytesInOutput);
    }
    return [...groups]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 4)
      .map(([group, bytes]) => `${group} ${(bytes / 1000).toFixed(1)}`)
      .join(', ');
  });
}

/**
 * Processor time until the sign-in page is drawn, from a CPU profile: self time per script
 * file (the browser's own parsing, styling and layout count as "(program)"), idle left out.
 * The profile stops as soon as the page is found drawn, a frame or so after.
 */
function selfTimeByScript(profile) {
  const byNode = new Map(profile.nodes.map((node) => [node.id, node]));
  const totals = new Map();
  profile.samples.forEach((id, i) => {
    const { url, functionName } = byNode.get(id).callFrame;
    // Scripts without an address of their own (evaluated strings, the browser's) keep their name.
    const file = url && URL.canParse(url) ? basename(new URL(url).pathname) : '';
    const key = url ? file || url : `(${functionName.replace(/[()]/g, '')})`;
    if (key === '(idle)') return;
    totals.set(key, (totals.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  return totals;
}

/**
 * The requests a cold start sends before the sign-in page is drawn (three runs, median count),
 * and the processor time of those runs until then (median per script file).
 */
async function requestsBeforeFirstPage(dist) {
  const { chromium } = require('playwright-core');
  const server = await serveBuild(dist);
  const { url } = server;
  const chromiumPath =
    process.env.CHROME_PATH ||
    spawnSync('sh', ['-c', 'command -v chromium']).stdout.toString().trim();
  const samples = [];
  const profiles = [];
  try {
    for (let i = 0; i < 3; i++) {
      const browser = await chromium.launch({ executablePath: chromiumPath, headless: true });
      try {
        const context = await browser.newContext({
          viewport: { width: 390, height: 844 },
          isMobile: true,
          hasTouch: true,
        });
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
        await cdp.send('Profiler.start');
        await page.goto(url, { waitUntil: 'commit' });
        await page.waitForSelector(SIGN_IN, { state: 'visible', timeout: 30000 });
        const { profile } = await cdp.send('Profiler.stop');
        profiles.push(selfTimeByScript(profile));
        const drawn = await page.evaluate(() => performance.now());
        const entries = await page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .map((e) => [e.name, Math.round(e.startTime), Math.round(e.responseEnd)]),
        );
        samples.push(entries.filter(([, start]) => start <= drawn));
      } finally {
        await browser.close();
      }
    }
  } finally {
    server.close();
  }
  samples.sort((a, b) => a.length - b.length);
  const scripts = new Set(profiles.flatMap((totals) => [...totals.keys()]));
  const cpu = [...scripts]
    .map((script) => [script, median(profiles.map((totals) => totals.get(script) ?? 0))])
    .sort((a, b) => b[1] - a[1]);
  return { requests: samples[1], cpu };
}

/**
 * Set up in the page before its own scripts: the time of the first frame in which an element
 * of `selector` is on screen with a box and not hidden (as measure.js counts "visible").
 */
function firstShown(selector) {
  window.__shownAt = new Promise((resolve) => {
    const shown = (el) => {
      const r = el.getBoundingClientRect();
      return (
        r.width >= 1 &&
        r.height >= 1 &&
        r.bottom > 0 &&
        r.top < innerHeight &&
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      );
    };
    const tick = () => {
      if ([...document.querySelectorAll(selector)].some(shown)) resolve(performance.now());
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** A session of the demo member from the stand-in, as sign-in would store it. */
async function storedSession() {
  const res = await fetch(`http://127.0.0.1:${port}/__test/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ pid: MEMBER }),
  });
  if (!res.ok) throw new Error(`the stand-in gave no session: ${await res.text()}`);
  const { token, member } = await res.json();
  return { token, loggedUser: JSON.stringify(member) };
}

/** One cold start of `url` in a browser of its own: ms until `selector` is first shown. */
async function coldStartTo(url, selector, stored) {
  const { chromium } = require('playwright-core');
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    if (stored) {
      await page.addInitScript((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, stored);
    }
    await page.addInitScript(firstShown, selector);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'commit' });
    const shownAt = await Promise.race([
      page.evaluate(() => window.__shownAt),
      page.waitForTimeout(30000).then(() => Number.NaN),
    ]);
    if (!Number.isFinite(shownAt)) throw new Error(`${selector} not shown within 30 s at ${url}`);
    return shownAt;
  } finally {
    await browser.close();
  }
}

/**
 * A stored member's start beside the floor's first page, `count` cold rounds taken in turn
 * (who goes first alternates): ms until the dashboard's own content is drawn.
 */
async function signedInStarts(floorDist, appDist, count) {
  const floorSite = await serveBuild(floorDist);
  const appSite = await serveBuild(appDist);
  const floor = [];
  const app = [];
  try {
    for (let round = 0; round < count; round++) {
      const stored = await storedSession();
      const takeFloor = async () => floor.push(await coldStartTo(floorSite.url, 'ion-item'));
      const takeApp = async () => app.push(await coldStartTo(appSite.url, DASHBOARD, stored));
      if (round % 2) {
        await takeApp();
        await takeFloor();
      } else {
        await takeFloor();
        await takeApp();
      }
    }
  } finally {
    floorSite.close();
    appSite.close();
  }
  return { floor, app };
}

const kB = (bytes) => (bytes / 1000).toFixed(1);
const median = (values) => {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const table = (rows) =>
  [rows[0], rows[0].map(() => '---'), ...rows.slice(1)]
    .map((r) => `| ${r.join(' | ')} |`)
    .join('\n');

async function main() {
  const toolDir = tools();
  const floorDist = floorBuild(toolDir);
  const appDist = appBuild(appOut, port);
  const minimumDists = minimum ? buildMinimum(join(work, 'minimum'), run) : {};

  // measure.js takes its helpers from the node_modules beside it: run a copy inside the repo.
  mkdirSync(work, { recursive: true });
  const measure = join(work, 'measure.cjs');
  copyFileSync(join(toolDir, 'measure.js'), measure);
  const json = join(work, 'measure.json');

  const server = await standIn(port);
  let requests;
  let cpu;
  let signedIn;
  try {
    const measureArgs = [
      measure,
      '--runs',
      String(runs),
      '--name',
      'floor',
      '--name',
      'pellovin',
      ...Object.keys(minimumDists).flatMap((name) => ['--name', `minimum-${name}`]),
      '--selector',
      'ion-item',
      '--selector',
      SIGN_IN,
      ...(minimum ? ['--selector', 'ion-item'] : []),
      '--also',
      UNCOVERED,
      '--json',
      json,
      ...(lighthouse
        ? ['--lighthouse', String(lighthouse), '--lighthouse-from', lighthouseFrom()]
        : []),
      floorDist,
      appDist,
      ...Object.values(minimumDists),
    ];
    run('node', measureArgs);
    ({ requests, cpu } = await requestsBeforeFirstPage(appDist));
    signedIn = await signedInStarts(floorDist, appDist, runs);
  } finally {
    process.kill(-server.pid, 'SIGTERM');
  }

  const result = JSON.parse(readFileSync(json, 'utf8'));
  const [floor, app, ...minimumApps] = result.apps;
  const pairedOf = (a, pick) =>
    median(a.runs.map((r, i) => pick(r) / floor.runs[i].visible)).toFixed(2);
  const paired = (key, pick = (r) => r[key]) => pairedOf(app, pick);
  const m = (a, key) => a.stats[key]?.median;
  const initial = (a) => a.sizes.initialJs;
  const chunkSizes = app.sizes.initialFiles
    .map((file) => [file, readFileSync(join(appDist, file))])
    .sort((a, b) => b[1].length - a[1].length)
    .slice(0, 10);
  const stats = JSON.parse(readFileSync(join(appOut, 'stats.json'), 'utf8'));
  const contents = chunkContents(
    stats,
    chunkSizes.map(([file]) => file),
  );
  const cpuRows = cpu.slice(0, 12);
  const cpuContents = chunkContents(
    stats,
    cpuRows.map(([script]) => script),
  );
  const score = (a) => (a.lighthouse ? median(a.lighthouse.map((r) => r.score)) : '');
  const scores = (a) => (a.lighthouse ? ` (${a.lighthouse.map((r) => r.score).join(', ')})` : '');
  const { gzipSync } = await import('node:zlib');

  const summary = [
    `Start-up of the release build beside the floor, ${runs} interleaved cold runs (medians; ratios to the floor paired per round)`,
    '',
    table([
      ['figure', 'floor', 'pellovin', 'pellovin ÷ floor'],
      [
        'sign-in page drawn (under the splash), ms',
        Math.round(m(floor, 'visible')),
        Math.round(m(app, 'visible')),
        paired('visible'),
      ],
      [
        'sign-in page uncovered, ms',
        Math.round(m(floor, 'visible')),
        Math.round(m(app, UNCOVERED)),
        paired('uncovered', (r) => r.also[UNCOVERED]),
      ],
      [
        'dashboard drawn, signed in (under the splash), ms',
        Math.round(median(signedIn.floor)),
        Math.round(median(signedIn.app)),
        median(signedIn.app.map((ms, i) => ms / signedIn.floor[i])).toFixed(2),
      ],
      [
        'first contentful paint, ms',
        Math.round(m(floor, 'fcp')),
        Math.round(m(app, 'fcp')),
        (m(app, 'fcp') / m(floor, 'fcp')).toFixed(2),
      ],
      [
        'initial JS raw, kB',
        kB(initial(floor).raw),
        kB(initial(app).raw),
        (initial(app).raw / initial(floor).raw).toFixed(2),
      ],
      [
        'initial JS gzip, kB',
        kB(initial(floor).gzip),
        kB(initial(app).gzip),
        (initial(app).gzip / initial(floor).gzip).toFixed(2),
      ],
      ['initial JS files', initial(floor).files, initial(app).files, ''],
      ...(lighthouse
        ? [
            [
              `Lighthouse mobile score, median of ${lighthouse}`,
              `${score(floor)}${scores(floor)}`,
              `${score(app)}${scores(app)}`,
              '',
            ],
            [
              'Lighthouse total blocking time, ms',
              Math.round(median(floor.lighthouse.map((r) => r.tbt))),
              Math.round(median(app.lighthouse.map((r) => r.tbt))),
              '',
            ],
          ]
        : []),
      [
        'requests before the first page (all / to the service)',
        '',
        `${requests.length} / ${requests.filter(([name]) => name.includes(`:${port}/`)).length}`,
        '',
      ],
    ]),
    ...(minimumApps.length
      ? [
          '',
          'The first page drawn by the smallest app of this stack, in the same rounds (one lazy page with a list; ratios paired per round)',
          '',
          table([
            ['app', 'first page drawn, ms', '÷ floor', 'initial JS gzip, kB'],
            ...[floor, app, ...minimumApps].map((a) => [
              a.name,
              Math.round(m(a, 'visible')),
              pairedOf(a, (r) => r.visible),
              kB(initial(a).gzip),
            ]),
          ]),
        ]
      : []),
    '',
    'Ten largest start-up chunks (raw / gzip kB: largest contents, kB raw)',
    '',
    table([
      ['chunk', 'raw', 'gzip', 'holds'],
      ...chunkSizes.map(([file, body], i) => [
        file,
        kB(body.length),
        kB(gzipSync(body, { level: 9 }).length),
        contents[i],
      ]),
    ]),
    '',
    `Processor time until the sign-in page is drawn (median of three runs, ${Math.round(
      cpu.reduce((sum, [, ms]) => sum + ms, 0),
    )} ms, the sum of the medians; self time per script file, ms)`,
    '',
    table([
      ['script', 'ms', 'holds'],
      ...cpuRows.map(([script, ms], i) => [script, Math.round(ms), cpuContents[i]]),
    ]),
    '',
    'Requests to the service before the sign-in page is drawn (start–end ms)',
    '',
    ...requests
      .filter(([name]) => name.includes(`:${port}/`))
      .map(([name, start, end]) => `- ${name.replace(/\?.*$/, '')}: ${start}–${end}`),
  ].join('\n');
  writeFileSync(join(work, 'summary.md'), `${summary}\n`);
  console.log(`\n${summary}\n\n(also in ${join(work, 'summary.md')})`);
}

main().catch((error) => {
  console.error(error.stack ?? error);
  process.exit(1);
});
