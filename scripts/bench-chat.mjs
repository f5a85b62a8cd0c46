#!/usr/bin/env node
// `npm run bench:chat`: opens a conversation of 1,000 messages in headless Chromium at
// phone size with the CPU slowed four times, by tapping its row in the conversations tab
// as a member does, and prints the time from the tap to the first drawn message with the
// longest main-thread task meanwhile, the longest task while the member scrolls up to the
// first message, and the most message elements in the DOM at any time. Not a test: the
// figures move with the machine.
//   BENCH_PORT=4298 npm run bench:chat   (the app's port; its stand-in listens 1100 lower)
//   BENCH_BUILD=1 npm run bench:chat     (rebuild the e2e bundle even when one exists)
//   BENCH_SCROLL=0 npm run bench:chat    (only the opening, without the scrolling)
//   BENCH_DIST=dist/e2e-before npm run bench:chat   (the bundle built in that folder)
//   BENCH_CPU=6 npm run bench:chat       (slow the CPU six times instead of four)
//   BENCH_TASKS=0 npm run bench:chat     (leave out the light trace that finds the longest
//                                         task of any length, not only those over 50 ms)
//   BENCH_TRACE=1 npm run bench:chat     (also write Chromium's performance trace of the tap
//                                         and of the scrolling, and say what each long task did;
//                                         BENCH_TRACE=invalidations adds what made style and
//                                         layout stale, at a large cost to every figure)
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

import { chromiumPath } from './bench-setup.mjs';
import { summarizeLongTasks } from './trace-long-tasks.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const appPort = Number(process.env.BENCH_PORT ?? 4298);
const standInPort = appPort - 1100;
const standIn = `http://127.0.0.1:${standInPort}`;
const app = `http://localhost:${appPort}`;
// BENCH_DIST: another built bundle (an earlier build kept aside, to compare within one run).
const out = process.env.BENCH_DIST
  ? join(root, process.env.BENCH_DIST)
  : join(root, `dist/e2e-${appPort}`);
const MESSAGES = 1000;
const tracing = !!process.env.BENCH_TRACE;
const scroll = process.env.BENCH_SCROLL !== '0';
const traceDir = join(root, 'dist/bench-chat-traces');
const cpu = Number(process.env.BENCH_CPU ?? 4);
if (!(cpu >= 1))
  throw new Error(`BENCH_CPU must be a number of at least 1, not ${process.env.BENCH_CPU}`);
// The machine's load beside the figures: on a shared machine it moves them more than a build.
const load = () => loadavg()[0].toFixed(1);
const loadBefore = load();
// A trace of the top-level tasks only (cheap): the long-task observer names only tasks
// over 50 ms, while the margin below the limits is what tells a build from another.
const lightTasks = !tracing && process.env.BENCH_TASKS !== '0';

async function waitFor(url) {
  for (let i = 0; i < 120; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  throw new Error(`${url} did not come up`);
}

async function post(path, body) {
  const res = await fetch(`${standIn}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: ${await res.text()}`);
  return res.json();
}

if (
  !process.env.BENCH_DIST &&
  (process.env.BENCH_BUILD || !existsSync(join(out, 'browser/index.html')))
) {
  console.log('building the e2e bundle ...');
  // The page and settings the build takes are written from this machine's environment.
  execFileSync('node', ['scripts/write-build-settings.mjs'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  execFileSync('npx', ['ng', 'build', '--configuration', 'e2e', '--output-path', out], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

const children = [
  spawn('npx', ['tsx', 'fake-server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, FAKE_SERVER_PORT: String(standInPort) },
    stdio: 'ignore',
    detached: true,
  }),
  spawn('node', ['scripts/serve-static.mjs', join(out, 'browser'), String(appPort)], {
    cwd: root,
    stdio: 'ignore',
    detached: true,
  }),
];
// Each child leads its own process group (npx starts the server as a grandchild).
const stop = () =>
  children.forEach((child) => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  });
process.on('exit', stop);

const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  ...(process.env.BENCH_TRACE === 'invalidations'
    ? [
        'disabled-by-default-devtools.timeline.invalidationTracking',
        'disabled-by-default-devtools.timeline.stack',
      ]
    : []),
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'loading',
];

async function startTrace(browser, page, name) {
  mkdirSync(traceDir, { recursive: true });
  await browser.startTracing(page, {
    path: join(traceDir, `${name}.json`),
    categories: traceCategories,
  });
}

async function stopTrace(browser, name) {
  await browser.stopTracing();
  const file = join(traceDir, `${name}.json`);
  console.log(`trace of "${name}": ${file}`);
  const trace = JSON.parse(readFileSync(file, 'utf8'));
  console.log(summarizeLongTasks(trace, { top: 8, maps: join(out, 'browser') }));
  return trace;
}

async function startTasks(browser, page) {
  if (tracing) await startTrace(browser, page, 'open');
  else if (lightTasks) {
    await browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing'] });
  }
}

/** The trace of what ran (full or light), or null when neither is taken. */
async function stopTasks(browser, name) {
  if (tracing) return stopTrace(browser, name);
  if (!lightTasks) return null;
  const light = (await browser.stopTracing()).toString('utf8');
  if (process.env.BENCH_TASKS === 'keep') {
    mkdirSync(traceDir, { recursive: true });
    writeFileSync(join(traceDir, `light-${name}.json`), light);
  }
  return JSON.parse(light);
}

/**
 * The tasks of the page's main thread that started between the marks `from` and `to`
 * (made with performance.mark), as [ms after `from`, ms long]; null without a trace.
 */
function tasksBetween(trace, from, to) {
  if (!trace) return null;
  const events = Array.isArray(trace) ? trace : trace.traceEvents;
  const mark = (name) => events.find((e) => e.name === name && e.ph !== 'M');
  const start = mark(from);
  const end = mark(to);
  if (!start || !end) return null;
  const main = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  // A task is an outermost event of the thread: a light trace names most by the scheduler
  // (ThreadControllerImpl::RunTask), an input event's by what it ran.
  const own = events
    .filter((e) => e.ph === 'X' && typeof e.dur === 'number' && main.has(`${e.pid}:${e.tid}`))
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const tasks = [];
  let until = -Infinity;
  for (const e of own) {
    if (e.ts < until) continue;
    until = e.ts + e.dur;
    if (e.ts >= start.ts && e.ts <= end.ts) tasks.push([(e.ts - start.ts) / 1000, e.dur / 1000]);
  }
  return tasks;
}

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  await waitFor(`${standIn}/`);
  await waitFor(app);
  await post('/__test/chat', {
    a: 'PV10001',
    b: 'PV10002',
    clear: true,
    fill: MESSAGES,
    interaction: { type: 1, ini_status: 1, ini_reinistatus: 0 },
  });
  const { token, member } = await post('/__test/session', { pid: 'PV10001' });

  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(
    ([t, m]) => {
      localStorage.setItem('token', t);
      localStorage.setItem('loggedUser', m);
      localStorage.setItem('lang', 'en');
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
        }
      }).observe({ type: 'longtask', buffered: true });
      // The most message elements in the DOM at any time, sampled cheaply (a live list).
      window.__mostMessages = 0;
      const rows = document.getElementsByClassName('message-row');
      setInterval(() => {
        if (rows.length > window.__mostMessages) window.__mostMessages = rows.length;
      }, 100);
    },
    [token, JSON.stringify(member)],
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.goto(`${app}/`);
  await page.getByTestId('dashboard-page').waitFor({ timeout: 60_000 });

  // As a member: the chat tab of the tab bar, then the conversation's row.
  await page.getByTestId('home-tab-chat').click();
  const row = page.locator('[data-testid="chat-row"][data-id="PV10002"]');
  await row.waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1500);
  await startTasks(browser, page);
  const tapped = await page.evaluate(() => {
    performance.mark('bench:tap');
    return performance.now();
  });
  await row.tap();
  await page.getByTestId('chat-message').first().waitFor({ timeout: 60_000 });
  const drawn = await page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => {
          performance.mark('bench:drawn');
          resolve(performance.now());
        }),
      ),
  );
  const firstRender = drawn - tapped;
  const openingTasks = await page.evaluate(
    ([from, to]) =>
      window.__longTasks
        .filter((t) => t.start >= from && t.start <= to)
        .map((t) => ({ at: t.start - from, duration: t.duration })),
    [tapped, drawn],
  );
  await page.waitForTimeout(1500);
  await page.evaluate(() => performance.mark('bench:settled'));
  const openTrace = await stopTasks(browser, 'open');
  // What the page still does once the first message is drawn (the rest of the first draw).
  const settlingTasks = await page.evaluate(
    (from) => window.__longTasks.filter((t) => t.start > from).map((t) => t.duration),
    drawn,
  );

  // Playwright evaluates its own script in the page on the first use of a locator in the
  // page's world (some 50 ms at 4x CPU): that happens here, not in the measured scrolling.
  const first = page.getByTestId('chat-text').filter({ hasText: /^Message 1 of / });
  await first.count();
  await page.getByTestId('chat-content').evaluate(() => 0);
  if (tracing) await startTrace(browser, page, 'scroll');
  else if (lightTasks) {
    await browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing'] });
  }
  const scrollFrom = await page.evaluate(() => {
    performance.mark('bench:scroll');
    return performance.now();
  });
  const started = Date.now();
  let flicks = 0;
  const deadline = Date.now() + 10 * 60_000;
  while (scroll && (await first.count()) === 0) {
    if (Date.now() > deadline) throw new Error('the first message never came into view');
    // A member flicks up again when a flick came before the page had settled.
    await page.getByTestId('chat-content').evaluate((el) => el.scrollToTop(0));
    flicks += 1;
    await page.waitForTimeout(300);
  }
  const scrolling = Date.now() - started;
  await page.evaluate(() => performance.mark('bench:scrolled'));
  const scrollTrace = await stopTasks(browser, 'scroll');
  const scrollTasks = await page.evaluate(
    (from) => window.__longTasks.filter((t) => t.start >= from).map((t) => t.duration),
    scrollFrom,
  );
  const most = await page.evaluate(() => window.__mostMessages);
  const longest = (list) => (list.length ? Math.max(...list) : 0);

  // From the trace: the longest task of any length, and where those over 30 ms started.
  const anyLength = (trace, from, to) => {
    const tasks = tasksBetween(trace, from, to);
    if (tasks === null) return '';
    const over = tasks.filter(([, ms]) => ms > 30);
    const list =
      over.length > 8
        ? `${over.length} of them`
        : over.map(([at, ms]) => `${ms.toFixed(0)} at +${at.toFixed(0)}`).join(', ');
    return `; longest of any length ${longest(tasks.map(([, ms]) => ms)).toFixed(0)} ms, over 30 ms: ${list || 'none'}`;
  };
  console.log(
    `conversation of ${MESSAGES} messages, 390x844, CPU slowed ${cpu}x (BENCH_CPU), load average ${loadBefore} before and ${load()} after`,
  );
  console.log(`  tap on the row to the first message: ${firstRender.toFixed(0)} ms`);
  console.log(
    `  longest task from the tap:          ${longest(openingTasks.map((t) => t.duration)).toFixed(0)} ms (${openingTasks.length} tasks over 50 ms: ${openingTasks.map((t) => `${t.duration.toFixed(0)} at +${t.at.toFixed(0)}`).join(', ')}${anyLength(openTrace, 'bench:tap', 'bench:drawn')})`,
  );
  console.log(
    `  longest task in the next 1.5 s:      ${longest(settlingTasks).toFixed(0)} ms (${settlingTasks.length} tasks over 50 ms${anyLength(openTrace, 'bench:drawn', 'bench:settled')})`,
  );
  console.log(
    `  scrolled to the first message in ${(scrolling / 1000).toFixed(1)} s (${flicks} flicks)`,
  );
  console.log(
    `  longest task while scrolling:        ${longest(scrollTasks).toFixed(0)} ms (${scrollTasks.length} tasks over 50 ms${anyLength(scrollTrace, 'bench:scroll', 'bench:scrolled')})`,
  );
  console.log(`  most message elements in the DOM:   ${most}`);
} finally {
  await browser.close();
  stop();
}
