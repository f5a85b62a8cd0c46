#!/usr/bin/env node
// `npm run bench:pages`: a benchmark, not a test. From a drawn dashboard (a stored member,
// the release build, the stand-in on loopback), taps as a member would: each page that the
// dashboard opens, first and second opening, and the way back; beside the floor of this
// stack's tab switch, measured in the same rounds. Headless Chromium at 390x844, the CPU
// slowed four times, a cold cache per round, the apps taken in turn.
//
//   npm run bench:pages [-- --runs 3]
//
// A measure runs from the tap (the pointer's press, as the page saw it) to the first frame in
// which the opened page's own content is shown: not its frame or its skeleton. The longest
// task is the longest main-thread task of over 50 ms that the page saw from a tap until its
// content was drawn (the browser's long-task observer).
//
// Environment:
//   FLOOR        folder of the floor workspace (its dist/tabs/browser is measured); built there
//                with make-anchor.sh when it holds no build yet [<tmp>/pellovin-bench-floor]
//   BENCH_TOOLS  folder holding make-anchor.sh [../shared/bench, ../../shared/bench]
//   BENCH_PORT   the stand-in's port [4471]
//   BENCH_CPU    how many times the CPU is slowed [4]
//   BENCH_DIST   an app build folder to measure instead of building one (its stand-in must be
//                on BENCH_PORT: build it with this script once, or with bench:start's settings)
//   BENCH_TRACE  1: no table; one round of the app alone, each opening (and its way back) in
//                a Chromium performance trace of its own under dist/bench-pages/traces, its
//                long tasks printed (scripts/trace-long-tasks.mjs); the build then carries
//                source maps, so the tasks name the app's functions
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

import { appBuild, chromiumPath, floorBuild, serveBuild, standIn, tools } from './bench-setup.mjs';
import { summarizeLongTasks } from './trace-long-tasks.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : fallback;
};
const runs = Math.max(1, Number(option('runs', '3')));
const port = Number(process.env.BENCH_PORT ?? 4471);
const cpu = Number(process.env.BENCH_CPU ?? 4);
const work = join(root, 'dist', 'bench-pages');
const MEMBER = 'PV10001';
const tracing = process.env.BENCH_TRACE === '1';
const traceDir = join(work, 'traces');
const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'loading',
];

const id = (name) => `[data-testid="${name}"]`;
/** The dashboard's own content: the member's name card, drawn once its answer is in. */
const DASHBOARD = id('dashboard-name-card');

/** The pages the dashboard opens: how a member gets there, what shows they are drawn, the way back. */
const PAGES = [
  {
    name: 'my profile',
    tap: id('dashboard-menu-profile'),
    content: id('myprofile-header'),
    back: id('header-back'),
  },
  {
    name: 'photos',
    tap: id('dashboard-menu-photo'),
    content: id('photo-grid'),
    back: id('header-back'),
  },
  {
    name: 'partner preference',
    tap: id('home-tab-partner-preference'),
    content: id('preference-card-age'),
    back: id('home-tab-dashboard'),
  },
  {
    name: 'settings',
    tap: id('dashboard-menu-settings'),
    content: id('settings-card-mobile'),
    back: id('header-back'),
  },
  {
    name: 'support',
    tap: id('dashboard-menu-support'),
    content: '[data-testid^="support-category-"]',
    back: id('header-back'),
  },
];
/** The pages whose way back is printed. */
const BACK_ROWS = ['settings', 'support', 'my profile'];

/** The floor: its first tab drawn, then a tap on its second tab, whose body is its content. */
const FLOOR_START = 'app-tab1 ion-item';
const FLOOR_TAP = '#tab-button-tab2';
const FLOOR_CONTENT = 'app-tab2 ion-content p';
const FLOOR_BACK = '#tab-button-tab1';

/**
 * Set up in every page before its own scripts: the time of the latest press and every long
 * task, and a wait for the first frame that shows an element.
 */
function instrument() {
  const state = { pressedAt: 0, tasks: [] };
  window.__bench = state;
  addEventListener('pointerdown', (event) => (state.pressedAt = event.timeStamp), true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) state.tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  state.drawn = (selector) =>
    new Promise((resolve) => {
      const look = () => {
        const shown = [...document.querySelectorAll(selector)].find(
          (element) =>
            element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
            element.getBoundingClientRect().height > 0,
        );
        if (shown) resolve(performance.now());
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
}

/** Taps `tap`, waits for `content` drawn; answers the time between and the longest task. */
async function tapToDrawn(page, tap, content) {
  const target = page.locator(`${tap} >> visible=true`).first();
  await target.waitFor({ state: 'visible', timeout: 30000 });
  const pressedBefore = await page.evaluate(() => window.__bench.pressedAt);
  const drawn = page.evaluate((selector) => window.__bench.drawn(selector), content);
  // A failed tap must not leave this wait to fail later, hiding the tap's own error.
  drawn.catch(() => undefined);
  await target.tap();
  const drawnAt = await Promise.race([drawn, page.waitForTimeout(30000).then(() => Number.NaN)]);
  const { pressedAt, tasks } = await page.evaluate(() => window.__bench);
  if (pressedAt === pressedBefore) throw new Error(`the tap on ${tap} did not reach the page`);
  const during = tasks.filter(([start, length]) => start + length >= pressedAt && start <= drawnAt);
  return { ms: drawnAt - pressedAt, task: Math.max(0, ...during.map(([, length]) => length)) };
}

/** Waits until the page has sent nothing for `quietMs`, so a measure starts from a settled page. */
async function settle(page, quietMs = 800) {
  let last = Date.now();
  const touch = () => (last = Date.now());
  page.on('request', touch);
  page.on('requestfinished', touch);
  try {
    while (Date.now() - last < quietMs) await page.waitForTimeout(100);
  } finally {
    page.off('request', touch);
    page.off('requestfinished', touch);
  }
}

async function newPage(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.addInitScript(instrument);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { context, page };
}

async function floorRound(browser, url) {
  const { context, page } = await newPage(browser);
  try {
    await page.goto(url);
    await page.waitForSelector(FLOOR_START, { timeout: 30000 });
    await settle(page);
    const first = await tapToDrawn(page, FLOOR_TAP, FLOOR_CONTENT);
    await tapToDrawn(page, FLOOR_BACK, FLOOR_START);
    await settle(page, 300);
    const second = await tapToDrawn(page, FLOOR_TAP, FLOOR_CONTENT);
    return { first, second };
  } finally {
    await context.close();
  }
}

async function session() {
  const res = await fetch(`http://127.0.0.1:${port}/__test/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ pid: MEMBER }),
  });
  if (!res.ok) throw new Error(`the stand-in gave no session: ${await res.text()}`);
  return res.json();
}

/** `measure` inside a performance trace named `name`, its long tasks printed (BENCH_TRACE). */
async function traced(browser, page, name, maps, measure) {
  if (!tracing) return measure();
  mkdirSync(traceDir, { recursive: true });
  const path = join(traceDir, `${name.replace(/\W+/g, '-')}.json`);
  await browser.startTracing(page, { path, categories: traceCategories });
  try {
    return await measure();
  } finally {
    await browser.stopTracing();
    const trace = JSON.parse(readFileSync(path, 'utf8'));
    console.log(`\n${name} (${path}):\n${summarizeLongTasks(trace, { top: 8, maps })}`);
  }
}

async function appRound(browser, url, maps) {
  const { token, member } = await session();
  const { context, page } = await newPage(browser);
  try {
    await page.addInitScript(
      ([stored, user]) => {
        if (sessionStorage.getItem('bench-seeded')) return;
        sessionStorage.setItem('bench-seeded', '1');
        localStorage.setItem('token', stored);
        localStorage.setItem('loggedUser', user);
      },
      [token, JSON.stringify(member)],
    );
    await page.goto(url);
    await page.waitForSelector(`${DASHBOARD} >> visible=true`, { timeout: 60000 });
    await settle(page);
    const result = {};
    for (const opening of ['first', 'second']) {
      for (const { name, tap, content, back } of PAGES) {
        const open = await traced(browser, page, `${name} ${opening}`, maps, async () => {
          const measure = await tapToDrawn(page, tap, content);
          await settle(page, 300);
          return measure;
        });
        const home = await traced(browser, page, `${name} ${opening} back`, maps, () =>
          tapToDrawn(page, back, DASHBOARD),
        );
        await settle(page);
        result[`${name}|${opening}`] = open;
        result[`${name}|${opening}|back`] = home;
      }
    }
    return result;
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  if (sorted.length === 0) return Number.NaN;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (value) => (Number.isFinite(value) ? String(Math.round(value)) : 'n/a');

async function main() {
  const floorDist = floorBuild(tools());
  const appDist = process.env.BENCH_DIST
    ? resolve(process.env.BENCH_DIST)
    : appBuild(join(work, 'app'), port, tracing ? ['--source-map'] : []);
  const server = await standIn(port);
  const floorSite = await serveBuild(floorDist);
  const appSite = await serveBuild(appDist);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const floors = [];
  const apps = [];
  try {
    if (tracing) {
      const result = await appRound(browser, appSite.url, appDist);
      for (const [key, { ms: time, task }] of Object.entries(result)) {
        console.log(`${key}: ${ms(time)} ms, longest task ${ms(task)} ms`);
      }
      return;
    }
    for (let round = 0; round < runs; round++) {
      // Alternate who goes first, so that neither always meets the other's leftovers.
      if (round % 2) {
        apps.push(await appRound(browser, appSite.url, appDist));
        floors.push(await floorRound(browser, floorSite.url));
      } else {
        floors.push(await floorRound(browser, floorSite.url));
        apps.push(await appRound(browser, appSite.url, appDist));
      }
      console.error(`round ${round + 1} of ${runs} done`);
    }
  } finally {
    await browser.close();
    floorSite.close();
    appSite.close();
    process.kill(-server.pid, 'SIGTERM');
  }

  // Each row beside the floor's switch of the same kind (a first one, or one to a tab already
  // made), its ratio the median of the rounds' own ratios.
  const row = (label, key, floorKind) => {
    const app = apps.map((r) => r[key].ms);
    const floor = floors.map((r) => r[floorKind].ms);
    const ratio = median(app.map((value, i) => value / floor[i]));
    return `| ${label} | ${ms(median(floor))} | ${ms(median(app))} | ${ratio.toFixed(2)} |`;
  };
  const lines = [
    `Pages opened from a drawn dashboard beside the floor's tab switch, ${runs} round(s), CPU ${cpu}x slower (medians; ratios paired per round)`,
    '',
    '| measure | floor | pellovin | pellovin ÷ floor |',
    '| --- | --- | --- | --- |',
  ];
  for (const { name } of PAGES) {
    lines.push(row(`${name}, first opening: tap to content, ms`, `${name}|first`, 'first'));
    lines.push(row(`${name}, second opening: tap to content, ms`, `${name}|second`, 'second'));
  }
  for (const name of BACK_ROWS) {
    lines.push(row(`back to the dashboard, from ${name}, ms`, `${name}|second|back`, 'second'));
  }
  const longest = (results) =>
    Math.max(...results.flatMap((r) => Object.values(r).map((measure) => measure.task)));
  lines.push(`| longest task, ms | ${ms(longest(floors))} | ${ms(longest(apps))} | |`);
  const summary = lines.join('\n');
  mkdirSync(work, { recursive: true });
  writeFileSync(join(work, 'summary.md'), `${summary}\n`);
  writeFileSync(join(work, 'rounds.json'), JSON.stringify({ floors, apps }, null, 2));
  console.log(`\n${summary}\n\n(also in ${join(work, 'summary.md')})`);
}

main().catch((error) => {
  console.error(error.stack ?? error);
  process.exit(1);
});
